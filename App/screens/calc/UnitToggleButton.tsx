import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { verticalScale } from '@/theme/scaling';

type Props = {
  text: string;
  onBtnPress: () => void;
  styleBtn: StyleProp<ViewStyle>;
  tstyle: StyleProp<TextStyle>;
  /** Whether this half is the current unit system, for screen readers. */
  selected: boolean;
};

/** One half of the Metric/English switch; the owner chooses its look. */
export default function UnitToggleButton({ text, onBtnPress, styleBtn, tstyle, selected }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onBtnPress}
      style={({ pressed }) => [styles.button, styleBtn, pressed && styles.pressed]}
    >
      <Text style={tstyle}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: verticalScale(6),
  },
  pressed: { opacity: 0.7 },
});
