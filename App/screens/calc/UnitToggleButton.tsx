import { memo } from 'react';
import { Pressable, type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';

import { useCommonStyles } from '@/theme/CommonStyles';
import { scaledStyles } from '@/theme/scaling';

type Props = {
  label: string;
  onPress: () => void;
  buttonStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  /** Whether this half is the current unit system, for screen readers. */
  selected: boolean;
};

/** One half of the Metric/English switch; the owner chooses its look. */
function UnitToggleButton({ label, onPress, buttonStyle, textStyle, selected }: Props) {
  const styles = useStyles();
  const CommonStyles = useCommonStyles();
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

export default memo(UnitToggleButton);

const useStyles = scaledStyles(({ verticalScale }) => ({
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: verticalScale(6),
  },
}));
