import { ageKey, startDate, toDate } from '@/core/age';
import { birthDateText, type Person } from '@/store/ReportStore';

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
