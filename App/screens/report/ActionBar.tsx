/*
 * Turns a list of label and callback pairs into a centred row of buttons, drawn in the order given
 * and holding no state.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';
import TextButton from '@/ui/TextButton';

/**
 * The label doubles as the React key, so labels within one bar must differ.
 */
export type Action = readonly [label: string, onPress: () => void];

/** A row of the Report's outlined text buttons; where the row sits is the caller's. */
export default function ActionBar({
  actions,
  style,
}: {
  actions: readonly Action[];
  /**
   * Applied after the bar's own style, so the caller can override it, as PersonActions does to add
   * wrapping and a gap.
   */
  style: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.bar, style]}>
      {actions.map(([label, onPress]) => (
        <TextButton
          key={label}
          label={label}
          onPress={onPress}
          style={styles.button}
          textStyle={styles.text}
        />
      ))}
    </View>
  );
}

const useStyles = scaledStyles(({ scale, verticalScale, textSize }) => ({
  bar: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    borderWidth: verticalScale(1),
    borderColor: colors.brandText,
    borderRadius: scale(10),
    paddingVertical: verticalScale(6),
    paddingHorizontal: scale(12),
  },
  text: { color: colors.brandText, fontSize: textSize.small, fontWeight: 'bold' },
}));
