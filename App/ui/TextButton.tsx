import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';

import Tap from './Tap';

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
  return (
    <Tap aria-label={label} aria-pressed={chosen} onPress={onPress} style={style}>
      {children}
      <Text style={textStyle}>{label}</Text>
    </Tap>
  );
}
