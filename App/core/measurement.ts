import type { AgeKey, Sex, Units } from './types';

// Both factors are exact by definition.
export const CM_PER_INCH = 2.54;
export const KG_PER_POUND = 0.45359237;

/** What one calculation measured, as stored beside its result. */
export interface Measurement {
  sex: Sex;
  units: Units;
  heightCm: number;
  weightKg: number;
  /** What was typed or picked, as it was: "172.5", or "5 ft 7 in" from the pickers. */
  heightText: string;
  weightText: string;
  ageKey: AgeKey;
  /** A child under two's age in whole days, for whom the height is the length lying down. */
  ageDays?: number;
}

export function metricMeasurement(
  height: string,
  kgWeight: string,
  isMale: boolean,
  ageKey: AgeKey,
): Measurement {
  return {
    sex: isMale ? 'M' : 'F',
    units: 'metric',
    heightCm: Number(height),
    weightKg: Number(kgWeight),
    heightText: height,
    weightText: kgWeight,
    ageKey,
  };
}

export function englishMeasurement(
  foot: string,
  inch: string,
  lbWeight: string,
  isMale: boolean,
  ageKey: AgeKey,
): Measurement {
  return {
    sex: isMale ? 'M' : 'F',
    units: 'english',
    heightCm: (12 * Number(foot) + Number(inch)) * CM_PER_INCH,
    weightKg: Number(lbWeight) * KG_PER_POUND,
    heightText: `${foot} ft ${inch} in`,
    weightText: lbWeight,
    ageKey,
  };
}
