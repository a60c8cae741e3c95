import { Text, View } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

export interface SquaredFormulaProps {
  first: string;
  second: string;
}

/** A formula line whose first part is squared: the "2" stands small and raised after it. */
export default function SquaredFormula({ first, second }: SquaredFormulaProps) {
  const styles = useStyles();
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

const useStyles = scaledStyles(({ normalize, textSize }) => ({
  // Top-aligned, the small "2" stands level with the tops of the letters beside it.
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  body: { color: colors.text, fontSize: textSize.small, lineHeight: normalize(20) },
  power: { color: colors.text, fontSize: normalize(8), lineHeight: normalize(12) },
}));
