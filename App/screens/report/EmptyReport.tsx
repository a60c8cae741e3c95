import { Pressable, Text, View } from 'react-native';

import { useCommonStyles } from '@/theme/CommonStyles';
import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

/** What the Report shows instead of an empty table. */
export default function EmptyReport({ onStart }: { onStart: () => void }) {
  const styles = useStyles();
  const CommonStyles = useCommonStyles();
  return (
    <View style={styles.box}>
      <Text style={styles.text}>
        There are no results yet. Work out a BMI and close the result to keep it here.
      </Text>
      <Pressable
        role="button"
        aria-label="Start an assessment"
        onPress={onStart}
        style={({ pressed }) => [styles.button, pressed && CommonStyles.pressed]}
      >
        <Text style={styles.buttonText}>Start an assessment</Text>
      </Pressable>
    </View>
  );
}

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
