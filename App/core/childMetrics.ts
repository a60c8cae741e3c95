import { adultImplausible, adultNormalBmi, weightRangeKg, weightRangeLb } from './adultBmi';
import { isAdult, isChild } from './ageGroups';
import { normalCdf, normalQuantile } from './normal';
import { calIndex, femaleData, maleData } from './percentiles';
import type { AgeKey, BmiCategory, PercentileRow } from './types';

export interface ChildMetrics {
  /** z-score of the LMS curve. */
  lmsZ: number;
  /** BMI-for-age percentile, 0 to 100: from the LMS curve below P95, the CDC 2022 extension from P95 on. */
  percentile: number;
  /** z-score belonging to `percentile`. */
  z: number;
  /** BMI as a percent of the row's 95th percentile. */
  percentOfP95: number;
  /** 0 below P95; 1, 2 or 3 for the classes of obesity. */
  obesityClass: 0 | 1 | 2 | 3;
}

// Φ⁻¹ of a percentile that rounds to 100 is infinite; the extension caps its z there.
const Z_CAP = 8.21;

// Kept here too, where it was first exported.
export { isChild } from './ageGroups';

function tableRow(ageKey: AgeKey, isMale: boolean): PercentileRow {
  return (isMale ? maleData : femaleData)[calIndex(ageKey)];
}

function lmsZOf(bmi: number, row: PercentileRow): number {
  const L = Number(row.L);
  return ((bmi / Number(row.M)) ** L - 1) / (L * Number(row.S));
}

// Spread of BMI above P95 in the CDC 2022 extended BMI-for-age percentiles, by age in years.
function extendedSigma(ageKey: AgeKey, isMale: boolean): number {
  const a = ageKey / 12;
  return isMale ? 0.3728 + 0.5196 * a - 0.0091 * a * a : 0.8334 + 0.3712 * a - 0.0011 * a * a;
}

/** Percentile, z-score and obesity class of a child's BMI; null for an adult or a rejected birthday. */
export function childMetrics(bmi: number, ageKey: AgeKey, isMale: boolean): ChildMetrics | null {
  if (!isChild(ageKey)) return null;
  const row = tableRow(ageKey, isMale);
  const p95 = Number(row.p95);
  const lmsZ = lmsZOf(bmi, row);
  // The class is decided on the same percent that is shown, so the two never disagree.
  const percentOfP95 = (100 * bmi) / p95;
  if (bmi < p95) {
    return { lmsZ, percentile: 100 * normalCdf(lmsZ), z: lmsZ, percentOfP95, obesityClass: 0 };
  }
  const percentile = 90 + 10 * normalCdf((bmi - p95) / extendedSigma(ageKey, isMale));
  const z = normalQuantile(percentile / 100);
  let obesityClass: 1 | 2 | 3 = 1;
  if (percentOfP95 >= 140 || bmi >= 40) obesityClass = 3;
  else if (percentOfP95 >= 120 || bmi >= 35) obesityClass = 2;
  return { lmsZ, percentile, z: Number.isFinite(z) ? z : Z_CAP, percentOfP95, obesityClass };
}

// The percentiles each category spans, at one decimal.
const BANDS: Record<BmiCategory, { low: number; high: number }> = {
  Underweight: { low: 0, high: 4.9 },
  'Normal Weight': { low: 5, high: 84.9 },
  Overweight: { low: 85, high: 94.9 },
  Obese: { low: 95, high: 100 },
};

/**
 * One decimal, cut rather than rounded, and held inside the category's band: the table's rounded
 * P95 and the LMS curve can disagree by a hair at a band edge.
 */
export function percentileText(percentile: number, category: BmiCategory): string {
  if (category === 'Underweight' && percentile < 0.1) return '<0.1';
  if (category === 'Obese' && percentile > 99.9) return '>99.9';
  const { low, high } = BANDS[category];
  const cut = Math.floor(percentile * 10) / 10;
  return Math.min(Math.max(cut, low), high).toFixed(1);
}

// Hundredths n with n / 100 ≥ limit start here; the loops mend a product that rounded across.
function firstHundredthFrom(limit: number): number {
  let n = Math.ceil(limit * 100);
  while ((n - 1) / 100 >= limit) n -= 1;
  while (n / 100 < limit) n += 1;
  return n;
}

// The lowest and highest two-decimal BMI text classified Normal Weight. For a child these lie
// inside P5 up to below P85, so a weight whose BMI lies between them shows as Normal Weight
// however its BMI text is rounded.
function normalBmiTexts(
  ageKey: AgeKey,
  isMale: boolean,
  lowerThresholds: boolean,
): { low: number; high: number } {
  if (!isChild(ageKey)) return adultNormalBmi(lowerThresholds);
  const row = tableRow(ageKey, isMale);
  return {
    low: firstHundredthFrom(Number(row.p5)) / 100,
    high: (firstHundredthFrom(Number(row.p85)) - 1) / 100,
  };
}

/**
 * Weights in kg at this height classified Normal Weight (adults 18.5 to 24.99, or to 22.99 with the
 * lower thresholds; children P5 up to below P85), rounded inwards to 0.1 kg; `low` above `high`
 * when no tenth of a kilogram fits.
 */
export function healthyWeightRange(
  heightCm: number,
  ageKey: AgeKey,
  isMale: boolean,
  lowerThresholds = false,
): { low: number; high: number } {
  return weightRangeKg(heightCm, normalBmiTexts(ageKey, isMale, lowerThresholds));
}

/** The same range in pounds, on the English formula (703 × lb / in²), rounded inwards to 0.1 lb. */
export function healthyWeightRangeLb(
  inches: number,
  ageKey: AgeKey,
  isMale: boolean,
  lowerThresholds = false,
): { low: number; high: number } {
  return weightRangeLb(inches, normalBmiTexts(ageKey, isMale, lowerThresholds));
}

// The CDC's flags for biologically implausible values are drawn on the modified z-score: the
// distance from the median in halves of the distance from the median to z = ±2 of the curve.
// The LMS z itself cannot serve above the median: with L < 0 it stays below −1 / (L × S), under 8
// on most rows, so no BMI however large would be flagged.
function modifiedZ(bmi: number, row: PercentileRow): number {
  const L = Number(row.L);
  const M = Number(row.M);
  const S = Number(row.S);
  const atZ = (z: number) => M * (1 + L * S * z) ** (1 / L);
  return bmi >= M ? (bmi - M) / ((atZ(2) - M) / 2) : (bmi - M) / ((M - atZ(-2)) / 2);
}

/** A child's modified z below −4 or above 8 (the CDC's flags), an adult's BMI below 10 or above 100. */
export function implausible(bmi: number, ageKey: AgeKey, isMale: boolean): boolean {
  if (isAdult(ageKey)) return adultImplausible(bmi);
  if (!isChild(ageKey)) return false;
  const z = modifiedZ(bmi, tableRow(ageKey, isMale));
  return z < -4 || z > 8;
}
