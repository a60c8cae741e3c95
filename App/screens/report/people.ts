import { ageKey, startDate } from '@/core/age';
import { personNoun } from '@/core/ageGroups';
import { birthDateText, localDate, parseStoredDay } from '@/core/calendarDay';
import type { ReportRow, Sex } from '@/core/types';
import type { Person } from '@/store/ReportStore';

/** A person as a printed page's address names them: their birthday and sex, and maybe their name. */
export type PersonChoice = Pick<Person, 'birthDate' | 'sex'> & { name?: string | null };

/**
 * Their name as typed; unnamed, "Boy, born 13-03-2014", "Woman, born 02-02-1980", or
 * "Born 01-01-1990" where the sex is unknown.
 */
export function personLabel(person: PersonChoice, today: Date = startDate): string {
  if (person.name) return person.name;
  const born = birthDateText(person.birthDate);
  if (person.sex === null) return `Born ${born}`;
  const day = parseStoredDay(person.birthDate);
  // A birthday the app cannot read has no age; such a person has always been named as an adult.
  const key = day ? ageKey(localDate(day), today) : Infinity;
  return `${personNoun(person.sex, key)}, born ${born}`;
}

export const samePerson = (a: PersonChoice, b: PersonChoice) =>
  a.birthDate === b.birthDate && a.sex === b.sex;

/** The person's rows of `rows` (oldest first), newest first, at most `limit`. */
export function personRows<Row extends ReportRow>(
  rows: readonly Row[],
  person: PersonChoice,
  limit = 30,
): Row[] {
  return rows
    .filter((row) => samePerson({ birthDate: row.birth_date, sex: row.sex ?? null }, person))
    .reverse()
    .slice(0, limit);
}

/**
 * The person in an address: a stored person by their record ("7"), so that twins print apart; as
 * addresses named them before people were stored, "2014-03-13-M", or the stored birthday alone
 * where the sex is unknown.
 */
export const personKey = (person: PersonChoice | Pick<Person, 'id'>) =>
  'id' in person
    ? String(person.id)
    : person.sex === null
      ? person.birthDate
      : `${person.birthDate}-${person.sex}`;

/** The record an address names by its number; null for an address that names a birthday. */
export function storedPersonOfKey(key: string): number | null {
  return /^[1-9]\d{0,15}$/.test(key) ? Number(key) : null;
}

export function personFromKey(key: string): PersonChoice | null {
  const found = /^(.+?)(?:-([MF]))?$/.exec(key);
  return found ? { birthDate: found[1], sex: (found[2] as Sex | undefined) ?? null } : null;
}
