import { lengthInRange, SHORTEST_CM } from './infantLength';
import { KG_PER_POUND } from './measures';
import { normalCdf } from './normalCdf';
import type { BmiCategory } from './types';
import {
  bmiForAgeBoys,
  bmiForAgeGirls,
  type LmsRow,
  weightForLengthBoys,
  weightForLengthGirls,
} from './whoTables';

export { infantLengthError, lengthInRange, LONGEST_CM, SHORTEST_CM } from './infantLength';
// The chart of a child under two draws its curves from the same file.
export { weightForLengthBoys, weightForLengthGirls } from './whoTables';

/** A child under two's result on the WHO standards. */
export interface InfantMetrics {
  weightForLengthZ: number;
  /** 0 to 100. */
  weightForLengthPercentile: number;
  bmiForAgeZ: number;
  bmiForAgePercentile: number;
  /** From the weight-for-length z-score. */
  category: BmiCategory;
}

/** The BMI-for-age table's last day: the day before the second birthday at the latest. */
export const OLDEST_INFANT_DAYS = 730;

/** L, M and S at a length, linear between the two rows of tenths either side (WHO's method). */
export function weightForLengthLms(lengthCm: number, isMale: boolean): LmsRow {
  if (!lengthInRange(lengthCm)) throw new RangeError(`No weight-for-length at ${lengthCm} cm`);
  const table = isMale ? weightForLengthBoys : weightForLengthGirls;
  // Rounded off at a millionth of a row, so that 70.1 lands on its own row and not a hair below.
  const position = Math.round((lengthCm - SHORTEST_CM) * 10 * 1e6) / 1e6;
  const below = Math.floor(position);
  const part = position - below;
  if (part === 0) return table[below];
  const [low, high] = [table[below], table[below + 1]];
  return [0, 1, 2].map((i) => low[i] + part * (high[i] - low[i])) as unknown as LmsRow;
}

/** The value at z standard deviations of the LMS curve. */
export function lmsValueAt([L, M, S]: LmsRow, z: number): number {
  return M * (1 + L * S * z) ** (1 / L);
}

/**
 * WHO's z-score of a weight-based standard: the LMS z within ±3, beyond that measured in the
 * distance between the curves at 2 and 3 standard deviations on that side, because the LMS tails
 * of weight stretch too far.
 */
export function whoZ(y: number, row: LmsRow): number {
  const [L, M, S] = row;
  const z = ((y / M) ** L - 1) / (L * S);
  if (z > 3) {
    const sd3 = lmsValueAt(row, 3);
    return 3 + (y - sd3) / (sd3 - lmsValueAt(row, 2));
  }
  if (z < -3) {
    const sd3 = lmsValueAt(row, -3);
    return -3 + (y - sd3) / (lmsValueAt(row, -2) - sd3);
  }
  return z;
}

// WHO's weight-for-length cut-offs in the app's four categories.
function categoryOf(z: number): BmiCategory {
  if (z < -2) return 'Underweight';
  if (z > 3) return 'Obese';
  if (z > 2) return 'Overweight';
  return 'Normal Weight';
}

/**
 * A child under two on the WHO standards: weight-for-length, and BMI-for-age on the unrounded
 * BMI. Null for an age outside 0 to 730 days, a length outside 45 to 110 cm or no weight.
 */
export function infantMetrics(
  weightKg: number,
  lengthCm: number,
  ageDays: number,
  isMale: boolean,
): InfantMetrics | null {
  if (!Number.isInteger(ageDays) || ageDays < 0 || ageDays > OLDEST_INFANT_DAYS) return null;
  if (!lengthInRange(lengthCm) || !(weightKg > 0) || !Number.isFinite(weightKg)) return null;
  const weightForLengthZ = whoZ(weightKg, weightForLengthLms(lengthCm, isMale));
  const metres = lengthCm / 100;
  const bmi = weightKg / (metres * metres);
  const bmiForAgeZ = whoZ(bmi, (isMale ? bmiForAgeBoys : bmiForAgeGirls)[ageDays]);
  return {
    weightForLengthZ,
    weightForLengthPercentile: 100 * normalCdf(weightForLengthZ),
    bmiForAgeZ,
    bmiForAgePercentile: 100 * normalCdf(bmiForAgeZ),
    category: categoryOf(weightForLengthZ),
  };
}

/** A weight-for-length z below −5 or above +5: WHO's flag for a slip in the measurements. */
export function infantImplausible(weightForLengthZ: number): boolean {
  return weightForLengthZ < -5 || weightForLengthZ > 5;
}

/** One decimal, cut rather than rounded, as a child's percentile; "<0.1" and ">99.9" at the ends. */
export function infantPercentileText(percentile: number): string {
  if (percentile < 0.1) return '<0.1';
  if (percentile > 99.9) return '>99.9';
  return (Math.floor(percentile * 10) / 10).toFixed(1);
}

function inwardTenths(low: number, high: number): { low: number; high: number } {
  return { low: Math.ceil(low * 10) / 10, high: Math.floor(high * 10) / 10 };
}

/** The weights in kg from z −2 to +2 at this length, rounded inwards to 0.1 kg. */
export function infantHealthyWeightRange(
  lengthCm: number,
  isMale: boolean,
): { low: number; high: number } {
  const row = weightForLengthLms(lengthCm, isMale);
  return inwardTenths(lmsValueAt(row, -2), lmsValueAt(row, 2));
}

/** The same range in pounds, rounded inwards to 0.1 lb. */
export function infantHealthyWeightRangeLb(
  lengthCm: number,
  isMale: boolean,
): { low: number; high: number } {
  const row = weightForLengthLms(lengthCm, isMale);
  return inwardTenths(lmsValueAt(row, -2) / KG_PER_POUND, lmsValueAt(row, 2) / KG_PER_POUND);
}
