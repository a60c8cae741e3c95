import { StyleSheet, Text, View } from 'react-native';

import { normalize } from '@/theme/scaling';
import { colors, textSize } from '@/theme/tokens';

export interface SquaredFormulaProps {
  first: string;
  second: string;
}

/** A formula line whose first part is squared: the "2" stands small and raised after it. */
export default function SquaredFormula({ first, second }: SquaredFormulaProps) {
  return (
    // Read as one phrase: a screen reader would say a lone "2" as "two", not as a power.
    <View
      role="math"
      accessible
      accessibilityLabel={[first, 'squared', second.trim()].filter(Boolean).join(' ')}
      style={styles.line}
    >
      <Text style={styles.body}>{first}</Text>
      <Text style={styles.power}>2</Text>
      <Text style={styles.body}>{second}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Top-aligned, the small "2" stands level with the tops of the letters beside it.
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  body: { color: colors.text, fontSize: textSize.small, lineHeight: normalize(20) },
  power: { color: colors.text, fontSize: normalize(8), lineHeight: normalize(12) },
});
