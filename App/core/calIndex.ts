import type { AgeKey } from './types';

/** Whether the BMI-for-age tables have a row for the key: 24, 24.5 … 239.5 by months, 240, 240.5. */
export function hasTableRow(key: AgeKey): boolean {
  if (key === 24 || key === 240 || key === 240.5) return true;
  return key >= 24.5 && key <= 239.5 && Number.isInteger(key - 0.5);
}

/** Row of a BMI-for-age table for a key of the grid: the grid is half-monthly at both ends, monthly between. */
export function calIndex(key: AgeKey): number {
  if (key === 24) return 0;
  if (key === 240) return 217;
  if (key === 240.5) return 218;
  return key - 23.5;
}
