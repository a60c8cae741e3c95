import { memo } from 'react';
import { type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import Tap from '@/ui/Tap';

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
  return (
    <Tap
      selected={selected}
      aria-pressed={selected}
      onPress={onPress}
      style={[styles.button, buttonStyle]}
    >
      <Text style={textStyle}>{label}</Text>
    </Tap>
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
