import { ageKey, startDate } from '@/core/age';
import { personNoun } from '@/core/ageGroups';
import { dayFirstText, type IsoDay, localDate, parseStoredDay } from '@/core/calendarDay';
import type { Person } from '@/store/ReportStore';

/** How many returning people are offered. */
export const MOST_CHIPS = 5;

/** A returning person as a chip shows and chooses them: the birthday and the sex. */
export type Chip = { label: string; birthday: IsoDay; isMale?: boolean };

function chipOf(person: Person): Chip | null {
  const birthday = parseStoredDay(person.birthDate);
  if (birthday === null) return null;
  const shown = dayFirstText(birthday);
  if (person.sex === null) return { label: shown, birthday };
  const noun = personNoun(person.sex, ageKey(localDate(birthday), startDate));
  return { label: `${noun} · ${shown}`, birthday, isMale: person.sex === 'M' };
}

/**
 * The newest people first. A birthday stored in a form the app cannot read gives no chip, and one
 * day stored in two forms gives one.
 */
export function chipsOf(people: Person[]): Chip[] {
  const chips = people.map(chipOf).filter((chip) => chip !== null);
  return chips
    .filter((chip, k) => chips.findIndex(({ label }) => label === chip.label) === k)
    .slice(0, MOST_CHIPS);
}
