import type { AgeKey } from './types';

/** Row of a BMI-for-age table for a key of the grid: the grid is half-monthly at both ends, monthly between. */
export function calIndex(key: AgeKey): number {
  if (key === 24) return 0;
  if (key === 240) return 217;
  if (key === 240.5) return 218;
  return key - 23.5;
}
