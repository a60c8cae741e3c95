import { ScrollView, Text } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';
import Tap from '@/ui/Tap';

import type { Chip } from './chips';

type Props = { chips: Chip[]; onChoose: (chip: Chip) => void };

/** One row of chips above the calendar; Age draws it only while there are chips. */
export default function PeopleChips({ chips, onChoose }: Props) {
  const styles = useStyles();
  return (
    <ScrollView
      horizontal
      role="group"
      aria-label="Returning people"
      style={styles.row}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
    >
      {chips.map((chip) => (
        <Tap
          key={chip.label}
          // Not the bare day: that names the calendar's cell of the same day.
          aria-label={`${chip.label}, earlier results`}
          onPress={() => onChoose(chip)}
          style={styles.chip}
        >
          <Text style={styles.chipText}>{chip.label}</Text>
        </Tap>
      ))}
    </ScrollView>
  );
}

const useStyles = scaledStyles(({ scale, spacing, textSize }) => ({
  row: { flexGrow: 0, alignSelf: 'stretch' },
  // Centred while the chips fit; wider rows scroll sideways.
  content: { flexGrow: 1, justifyContent: 'center', gap: scale(8), paddingHorizontal: scale(8) },
  chip: {
    borderWidth: 1,
    borderColor: colors.brandText,
    borderRadius: scale(16),
    paddingVertical: spacing.xs,
    paddingHorizontal: scale(12),
    backgroundColor: colors.surface,
  },
  chipText: { color: colors.brandText, fontSize: textSize.small, fontWeight: 'bold' },
}));
