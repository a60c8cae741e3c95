import {
  CM_PER_INCH,
  KG_PER_POUND,
  LEAST_HEIGHT_CM,
  LEAST_WEIGHT_KG,
  MOST_STORED,
} from './measures';
import type { AgeKey, Sex, Units } from './types';

export { CM_PER_INCH, KG_PER_POUND, LEAST_HEIGHT_CM, LEAST_WEIGHT_KG, MOST_STORED };

/** Whether a height and a weight lie within what the calculator takes and the database holds. */
export function withinLimits(heightCm: number, weightKg: number): boolean {
  const within = (value: number, least: number) =>
    Number.isFinite(value) && value >= least && value <= MOST_STORED;
  return within(heightCm, LEAST_HEIGHT_CM) && within(weightKg, LEAST_WEIGHT_KG);
}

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
  /** An adult's answer to the family-background switch; none for a child. */
  familyBackground?: boolean;
  /** Only when a waist was typed; `waistText` as it was, in the units of the height. */
  waistCm?: number;
  waistText?: string;
}

/** The same measurement with an adult's switch and waist (a waist in the units of the height). */
export function withAdultInputs(
  measured: Measurement,
  familyBackground: boolean,
  waistText: string | null,
): Measurement {
  if (waistText === null) return { ...measured, familyBackground };
  const perUnit = measured.units === 'english' ? CM_PER_INCH : 1;
  return { ...measured, familyBackground, waistCm: Number(waistText) * perUnit, waistText };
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
