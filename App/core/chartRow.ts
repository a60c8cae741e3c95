import type { ReportRow } from './types';

/** The columns a person's charts draw from, of all that a result keeps. */
export const chartColumns = [
  'report_id',
  'check_date',
  'birth_date',
  'bmi',
  'status',
  'sex',
  'height_cm',
  'weight_kg',
  'units',
  'age_key',
  'created_at',
  'age_days',
  'family_background',
] as const satisfies readonly (keyof ReportRow)[];

/** What a result's place on a chart is worked out from. */
export type ChartRow = Pick<ReportRow, (typeof chartColumns)[number]>;

/** Whether two lists hold the same rows, in the same order, by every value a chart reads. */
export function sameChartRows(a: readonly ChartRow[], b: readonly ChartRow[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++)
    for (const column of chartColumns)
      if ((a[i][column] ?? null) !== (b[i][column] ?? null)) return false;
  return true;
}
