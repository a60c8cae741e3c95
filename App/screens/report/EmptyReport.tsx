/*
 * Tells the reader that no results are kept yet and how to get one, with a button that hands over
 * to the caller.
 */
import { Text, View } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';
import TextButton from '@/ui/TextButton';

/** What the Report shows instead of an empty table. */
export default function EmptyReport({ onStart }: { onStart: () => void }) {
  const styles = useStyles();
  // Whether the report is empty is decided by the caller; this draws the message whenever it is
  // rendered, and onStart alone determines where the button leads.
  return (
    <View style={styles.box}>
      <Text style={styles.text}>
        There are no results yet. Work out a BMI and close the result to keep it here.
      </Text>
      <TextButton
        label="Start an assessment"
        onPress={onStart}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

/**
 * The button is filled, unlike the outlined ones in ActionBar.
 */
const useStyles = scaledStyles(({ scale, verticalScale, spacing, textSize }) => ({
  box: { alignItems: 'center', marginTop: spacing.m, paddingHorizontal: scale(10) },
  text: { color: colors.text, fontSize: textSize.body, textAlign: 'center' },
  button: {
    marginTop: spacing.m,
    backgroundColor: colors.brand,
    borderRadius: scale(10),
    paddingVertical: verticalScale(8),
    paddingHorizontal: scale(16),
  },
  buttonText: { color: colors.onBrand, fontSize: textSize.body, fontWeight: 'bold' },
}));
