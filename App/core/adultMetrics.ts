import type { BmiCategory } from './types';

/**
 * An adult's bands on the two-decimal BMI text. `normalTo` and `overweightTo` are the last texts of
 * their bands; `overweightFrom` and `obeseFrom` are where the chart draws the limits.
 */
export interface AdultBands {
  normalFrom: number;
  normalTo: number;
  overweightFrom: number;
  overweightTo: number;
  obeseFrom: number;
  class2From: number;
  class3From: number;
}

const STANDARD_BANDS: AdultBands = {
  normalFrom: 18.5,
  normalTo: 24.99,
  overweightFrom: 25,
  overweightTo: 29.99,
  obeseFrom: 30,
  class2From: 35,
  class3From: 40,
};

// NICE lowers the thresholds for South Asian, Chinese, other Asian, Middle Eastern, Black African
// and African-Caribbean family backgrounds, whose health risk rises at a lower BMI.
const LOWER_BANDS: AdultBands = {
  normalFrom: 18.5,
  normalTo: 22.99,
  overweightFrom: 23,
  overweightTo: 27.49,
  obeseFrom: 27.5,
  class2From: 32.5,
  class3From: 37.5,
};

/** The bands for an adult, lowered for the family backgrounds the calculator's switch names. */
export function adultBands(lowerThresholds: boolean): AdultBands {
  return lowerThresholds ? LOWER_BANDS : STANDARD_BANDS;
}

/** Decided on the rounded text, never on the unrounded quotient. */
export function adultCategory(bmi: string, lowerThresholds = false): BmiCategory {
  const v = Number(bmi);
  const bands = adultBands(lowerThresholds);
  if (v < bands.normalFrom) return 'Underweight';
  // With two decimals nothing lies between one band's last text and the next band's first.
  if (v <= bands.normalTo) return 'Normal Weight';
  if (v <= bands.overweightTo) return 'Overweight';
  return 'Obese';
}

export type ObesityClass = 0 | 1 | 2 | 3;

/** 0 below the obese band, else 1, 2 or 3, on the same text as the category. */
export function adultObesityClass(bmi: string, lowerThresholds: boolean): ObesityClass {
  if (adultCategory(bmi, lowerThresholds) !== 'Obese') return 0;
  const v = Number(bmi);
  const bands = adultBands(lowerThresholds);
  if (v >= bands.class3From) return 3;
  if (v >= bands.class2From) return 2;
  return 1;
}

/** The words the result dialog uses for a class, a child's or an adult's; empty for 0. */
export const obesityClassWords: Record<ObesityClass, string> = {
  0: '',
  1: 'Class 1 obesity',
  2: 'Class 2 obesity',
  3: 'Severe obesity (class 3)',
};

export const waistBands = [
  'No increased health risk',
  'Increased health risk',
  'High health risk',
] as const;
export type WaistBand = (typeof waistBands)[number];

// A valid number text as digits and a count of decimals: "84.15" is 8415 and 2.
function decimal(text: string): { digits: bigint; decimals: number } {
  const [whole, fraction = ''] = text.split('.');
  return { digits: BigInt(whole + fraction), decimals: fraction.length };
}

/**
 * waist / height, both valid number texts in the same unit, as a two-decimal text rounded half up
 * on the exact quotient of the decimals typed: a double's quotient can land a hair below a half
 * (84.15 / 170 is exactly 0.495) and round down across a band's edge.
 */
export function waistToHeightText(waist: string, height: string): string {
  const w = decimal(waist);
  const h = decimal(height);
  const ten = BigInt(10);
  const numerator = w.digits * ten ** BigInt(h.decimals) * BigInt(100);
  const denominator = h.digits * ten ** BigInt(w.decimals);
  const hundredths = (BigInt(2) * numerator + denominator) / (BigInt(2) * denominator);
  const cents = String(hundredths % BigInt(100)).padStart(2, '0');
  return `${hundredths / BigInt(100)}.${cents}`;
}

/** NICE's bands of the waist-to-height ratio, decided on its two-decimal text. */
export function waistBand(ratio: string): WaistBand {
  const v = Number(ratio);
  if (v < 0.5) return 'No increased health risk';
  if (v < 0.6) return 'Increased health risk';
  return 'High health risk';
}
