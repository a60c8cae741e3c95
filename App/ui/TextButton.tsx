import type { ReactNode } from 'react';
import { Pressable, type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';

import { useCommonStyles } from '@/theme/CommonStyles';

type Props = {
  /** Shown, and the button's accessible name. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** For a choice among several: whether it is the chosen one. */
  chosen?: boolean;
  /** Drawn before the label, such as an icon. */
  children?: ReactNode;
};

/** A pressable label that fades while pressed, as every button of the app does. */
export default function TextButton({ label, onPress, style, textStyle, chosen, children }: Props) {
  const CommonStyles = useCommonStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={chosen}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && CommonStyles.pressed]}
    >
      {children}
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}
