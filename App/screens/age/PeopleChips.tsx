import { Pressable, ScrollView, Text } from 'react-native';

import { ageKey, startDate, toDate } from '@/core/age';
import { birthDateText, type Person } from '@/store/ReportStore';
import { useCommonStyles } from '@/theme/CommonStyles';
import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

/** How many returning people are offered. */
export const MOST_CHIPS = 5;

/** A returning person as a chip shows and chooses them: the birthday "DD-MM-YYYY" and the sex. */
export type Chip = { label: string; birthday: string; isMale?: boolean };

const DAY_TEXT = /^\d{2}-\d{2}-\d{4}$/;
// The reference tables end at 240.5 months; older people are classified as adults.
const LAST_CHILD_KEY = 240.5;

function chipOf(person: Person): Chip {
  const birthday = birthDateText(person.birthDate);
  if (person.sex === null) return { label: birthday, birthday };
  const isMale = person.sex === 'M';
  const child = ageKey(toDate(birthday), startDate) <= LAST_CHILD_KEY;
  const word = child ? (isMale ? 'Boy' : 'Girl') : isMale ? 'Man' : 'Woman';
  return { label: `${word} · ${birthday}`, birthday, isMale };
}

/**
 * The newest people first. A birthday stored in a form the app cannot read gives no chip, and one
 * day stored in two forms gives one.
 */
export function chipsOf(people: Person[]): Chip[] {
  const chips = people.map(chipOf).filter(({ birthday }) => DAY_TEXT.test(birthday));
  return chips
    .filter((chip, k) => chips.findIndex(({ label }) => label === chip.label) === k)
    .slice(0, MOST_CHIPS);
}

type Props = { chips: Chip[]; onChoose: (chip: Chip) => void };

/** One row of chips above the calendar; nothing at all while there are none. */
export default function PeopleChips({ chips, onChoose }: Props) {
  const styles = useStyles();
  const CommonStyles = useCommonStyles();
  if (chips.length === 0) return null;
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
        <Pressable
          key={chip.label}
          accessibilityRole="button"
          // Not the bare day: that names the calendar's cell of the same day.
          accessibilityLabel={`${chip.label}, earlier results`}
          onPress={() => onChoose(chip)}
          style={({ pressed }) => [styles.chip, pressed && CommonStyles.pressed]}
        >
          <Text style={styles.chipText}>{chip.label}</Text>
        </Pressable>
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
    borderColor: colors.brand,
    borderRadius: scale(16),
    paddingVertical: spacing.xs,
    paddingHorizontal: scale(12),
    backgroundColor: colors.surface,
  },
  chipText: { color: colors.brand, fontSize: textSize.small, fontWeight: 'bold' },
}));
