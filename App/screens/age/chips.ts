import { ageKey, startDate } from '@/core/age';
import { personNoun } from '@/core/ageGroups';
import { dayFirstText, type IsoDay, localDate, parseStoredDay } from '@/core/calendarDay';
import type { Person } from '@/store/ReportStore';

/** How many returning people the row offers before "More people". */
export const MOST_CHIPS = 8;

/** A returning person as a chip shows and chooses them: their record, birthday and sex. */
export type Chip = { personId: number; label: string; birthday: IsoDay; isMale?: boolean };

/** Their name; unnamed, "Boy · 13-03-2014", or the day alone where the sex was not kept. */
function chipOf(person: Pick<Person, 'id' | 'name' | 'birthDate' | 'sex'>): Chip | null {
  const birthday = parseStoredDay(person.birthDate);
  if (birthday === null) return null;
  const isMale = person.sex === null ? undefined : person.sex === 'M';
  const shown = dayFirstText(birthday);
  const unnamed =
    person.sex === null
      ? shown
      : `${personNoun(person.sex, ageKey(localDate(birthday), startDate))} · ${shown}`;
  return { personId: person.id, label: person.name || unnamed, birthday, isMale };
}

/**
 * Every person as a chip, in the store's order (the newest use first). A birthday stored in a form
 * the app cannot read gives no chip.
 */
export function chipsOf(people: readonly Pick<Person, 'id' | 'name' | 'birthDate' | 'sex'>[]) {
  return people.map(chipOf).filter((chip) => chip !== null);
}
