import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import CommonStyles from '@/theme/CommonStyles';
import { verticalScale } from '@/theme/scaling';

type Props = {
  label: string;
  onPress: () => void;
  buttonStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  /** Whether this half is the current unit system, for screen readers. */
  selected: boolean;
};

/** One half of the Metric/English switch; the owner chooses its look. */
export default function UnitToggleButton({
  label,
  onPress,
  buttonStyle,
  textStyle,
  selected,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.button, buttonStyle, pressed && CommonStyles.pressed]}
    >
      <Text style={textStyle}>{label}</Text>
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
});
