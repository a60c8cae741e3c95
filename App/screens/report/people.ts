import { ageKey, startDate, toDate } from '@/core/age';
import type { ReportRow } from '@/core/types';
import { birthDateText, type Person } from '@/store/ReportStore';

/** A person as the filter tells them apart: their birthday and sex. */
export type PersonChoice = Pick<Person, 'birthDate' | 'sex'>;

const OLDEST_CHILD = 240.5;

/** "Boy, born 13-03-2014", "Woman, born 02-02-1980", or "Born 01-01-1990" where the sex is unknown. */
export function personLabel(person: PersonChoice, today: Date = startDate): string {
  const born = birthDateText(person.birthDate);
  if (person.sex === null) return `Born ${born}`;
  const child = ageKey(toDate(born), today) <= OLDEST_CHILD;
  const noun = { M: child ? 'Boy' : 'Man', F: child ? 'Girl' : 'Woman' }[person.sex];
  return `${noun}, born ${born}`;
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
