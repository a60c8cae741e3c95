// What the store may write: numbers within the limits, texts without control characters. The
// checks of a whole row, which only the import and the export need, are in rowChecks.ts.
import { isAgeKey } from '@/core/age';
import { LEAST_HEIGHT_CM, LEAST_WEIGHT_KG, MOST_STORED } from '@/core/measures';

import type { ReportValues } from './ReportStore';
import { hasControlCharacter, personNameProblem } from './textChecks';

export {
  hasControlCharacter,
  MOST_NAME_CHARACTERS,
  personName,
  personNameProblem,
} from './textChecks';

/** The least and the most a stored number may be, by column. */
export const numberLimits = {
  height_cm: [LEAST_HEIGHT_CM, MOST_STORED],
  weight_kg: [LEAST_WEIGHT_KG, MOST_STORED],
  // Any waist above 0 passes the calculator's number test.
  waist_cm: [Number.MIN_VALUE, MOST_STORED],
} as const;

/** Whether a number lies within its column's limits. */
export function withinColumnLimits(column: keyof typeof numberLimits, value: number): boolean {
  const [least, most] = numberLimits[column];
  return Number.isFinite(value) && value >= least && value <= most;
}

/** Why the store must not write these values; null when it may. */
export function valuesProblem(row: Omit<ReportValues, 'report_id'>): string | null {
  for (const column of ['height_cm', 'weight_kg', 'waist_cm'] as const) {
    const value = row[column];
    if (value !== null && !withinColumnLimits(column, value))
      return `${column} ${value} is beyond the limits`;
  }
  if (row.age_key !== null && !isAgeKey(row.age_key)) return `age_key ${row.age_key} is no age key`;
  for (const column of [
    'check_date',
    'birth_date',
    'bmi',
    'status',
    'height_text',
    'weight_text',
    'waist_text',
    'waist_band',
  ] as const) {
    const text = row[column];
    if (text !== null && hasControlCharacter(text))
      return `${column} ${JSON.stringify(text)} holds a control character`;
  }
  const nameProblem = personNameProblem(row.person_name ?? null);
  if (nameProblem) return `person_name ${JSON.stringify(row.person_name)}: ${nameProblem}`;
  return null;
}
