import { ScrollView, Text } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { MIN_TARGET } from '@/theme/targets';
import { colors } from '@/theme/tokens';
import Tap from '@/ui/Tap';

import { type Chip, MOST_CHIPS } from './chips';

type Props = {
  chips: Chip[];
  /** Whether "More people" has been pressed: every chip shows. */
  showsAll: boolean;
  /** The chosen person's record, "new" while a new person is being started, or none. */
  chosen: number | 'new' | null;
  onChoose: (chip: Chip) => void;
  onMore: () => void;
  onNewPerson: () => void;
};

/** One row of chips above the calendar; Age draws it only while there are chips. */
export default function PeopleChips({
  chips,
  showsAll,
  chosen,
  onChoose,
  onMore,
  onNewPerson,
}: Props) {
  const styles = useStyles();
  const shown = showsAll ? chips : chips.slice(0, MOST_CHIPS);
  const chip = (key: string, label: string, name: string, on: boolean, onPress: () => void) => (
    <Tap
      key={key}
      aria-label={name}
      selected={on}
      aria-pressed={on}
      onPress={onPress}
      style={[styles.chip, on && styles.chipOn]}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Tap>
  );
  return (
    <ScrollView
      horizontal
      role="group"
      aria-label="Returning people"
      style={styles.row}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
    >
      {/* First, so that it shows without scrolling: twins start here. */}
      {chip('new', 'New person', 'New person', chosen === 'new', onNewPerson)}
      {shown.map((person) =>
        // Not the bare day: that names the calendar's cell of the same day.
        chip(
          String(person.personId),
          person.label,
          `${person.label}, earlier results`,
          chosen === person.personId,
          () => onChoose(person),
        ),
      )}
      {shown.length < chips.length && chip('more', 'More people', 'More people', false, onMore)}
    </ScrollView>
  );
}

const useStyles = scaledStyles(({ scale, spacing, textSize }) => ({
  row: { flexGrow: 0, alignSelf: 'stretch' },
  // Centred while the chips fit; wider rows scroll sideways. As high as a chip's touch area, which
  // would be cut at the row's edges.
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    minHeight: MIN_TARGET,
    gap: scale(8),
    paddingHorizontal: scale(8),
  },
  chip: {
    borderWidth: 1,
    borderColor: colors.brandText,
    borderRadius: scale(16),
    paddingVertical: spacing.xs,
    paddingHorizontal: scale(12),
    backgroundColor: colors.surface,
  },
  chipOn: { backgroundColor: colors.brand },
  chipText: { color: colors.brandText, fontSize: textSize.small, fontWeight: 'bold' },
  chipTextOn: { color: colors.onBrand },
}));
