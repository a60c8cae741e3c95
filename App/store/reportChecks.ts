// What the store may write: numbers within the limits, texts without control characters. The
// checks of a whole row, which only the import and the export need, are in rowChecks.ts.
import { isAgeKey } from '@/core/age';
import { LEAST_HEIGHT_CM, LEAST_WEIGHT_KG, MOST_STORED } from '@/core/measurement';

import type { ReportValues } from './ReportStore';

// C0 and C1 controls, DEL among them: a NUL cuts a text short in the database.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** Whether a text holds a control character (NUL, a line break, an escape…). */
export function hasControlCharacter(text: string): boolean {
  return CONTROL.test(text);
}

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

/** The most characters a person's name may have. */
export const MOST_NAME_CHARACTERS = 40;

/**
 * A typed name as it is stored: without blanks at either end, and null when nothing is left.
 * Check it with personNameProblem.
 */
export function personName(typed: string): string | null {
  const name = typed.trim();
  return name === '' ? null : name;
}

/**
 * Why a name (as personName gives it) may not be stored; null when it may. A spreadsheet would run a
 * name that begins with =, +, - or @ as a formula when the exported file is opened.
 */
export function personNameProblem(name: string | null): string | null {
  if (name === null) return null;
  if ([...name].length > MOST_NAME_CHARACTERS)
    return `The name is longer than ${MOST_NAME_CHARACTERS} characters.`;
  if (hasControlCharacter(name)) return 'The name holds a control character.';
  if (/^[=+\-@]/.test(name)) return 'The name may not begin with =, +, - or @.';
  return null;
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
