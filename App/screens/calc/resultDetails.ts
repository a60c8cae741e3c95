import {
  adultObesityClass,
  isAdult,
  type ObesityClass,
  obesityClassWords,
  type WaistBand,
  waistBand,
} from '@/core/adultMetrics';
import {
  childMetrics,
  healthyWeightRange,
  healthyWeightRangeLb,
  implausible,
  percentileText,
} from '@/core/childMetrics';
import type { InfantMetrics } from '@/core/infantMetrics';
import type { AgeKey, BmiCategory } from '@/core/types';

import type { InfantStandards } from './infantStandards';

export type ResultLine = { name: string; value: string };

export interface ResultDetails {
  /** Name and value rows below the BMI and the category. */
  lines: ResultLine[];
  /** The obesity class in words, for an Obese child or adult. */
  obesityClass: string | null;
  /** An adult's waist-to-height row and its band, when a waist was given. */
  waist: { line: ResultLine; band: WaistBand } | null;
  /** Shown when the BMI lies where no real body does. */
  warning: string | null;
}

export type Height = { cm: number } | { inches: number };

/** What an adult adds: the family-background switch, and the waist-to-height text if a waist was given. */
export type AdultInputs = { lowerThresholds: boolean; waistRatio: string | null };

const noAdultInputs: AdultInputs = { lowerThresholds: false, waistRatio: null };

function healthyWeight(
  height: Height,
  ageKey: AgeKey,
  isMale: boolean,
  lowerThresholds: boolean,
): ResultLine | null {
  const [range, unit] =
    'cm' in height
      ? [healthyWeightRange(height.cm, ageKey, isMale, lowerThresholds), 'kg']
      : [healthyWeightRangeLb(height.inches, ageKey, isMale, lowerThresholds), 'lb'];
  // At a height this small no tenth of a kilogram or pound lies in the band; from 1e21 on toFixed
  // writes an exponent.
  if (range.low > range.high || range.high >= 1e21) return null;
  return {
    name: 'Healthy weight',
    value: `${range.low.toFixed(1)}–${range.high.toFixed(1)} ${unit}`,
  };
}

/** The class the result shows (0 for none) and the waist band, as they are stored with it. */
export function resultFindings(
  bmi: string,
  category: BmiCategory,
  ageKey: AgeKey,
  isMale: boolean,
  adult: AdultInputs = noAdultInputs,
): { obesityClass: ObesityClass; waistBand: WaistBand | null } {
  const adultClass = isAdult(ageKey) ? adultObesityClass(bmi, adult.lowerThresholds) : 0;
  const obesityClass =
    category !== 'Obese'
      ? 0
      : (childMetrics(Number(bmi), ageKey, isMale)?.obesityClass ?? adultClass);
  const waistBandShown =
    isAdult(ageKey) && adult.waistRatio !== null ? waistBand(adult.waistRatio) : null;
  return { obesityClass, waistBand: waistBandShown };
}

/** What the result dialog shows beyond the BMI and the category, from the BMI text it shows. */
export function resultDetails(
  bmi: string,
  category: BmiCategory,
  ageKey: AgeKey,
  isMale: boolean,
  height: Height,
  adult: AdultInputs = noAdultInputs,
): ResultDetails {
  const value = Number(bmi);
  const lines: ResultLine[] = [];
  const findings = resultFindings(bmi, category, ageKey, isMale, adult);
  const obesityClass = findings.obesityClass > 0 ? obesityClassWords[findings.obesityClass] : null;
  const waist =
    findings.waistBand !== null && adult.waistRatio !== null
      ? { line: { name: 'Waist-to-height', value: adult.waistRatio }, band: findings.waistBand }
      : null;
  const metrics = childMetrics(value, ageKey, isMale);
  if (metrics !== null) {
    lines.push({ name: 'Percentile', value: percentileText(metrics.percentile, category) });
    if (category === 'Obese') {
      // Cut like the percentile, so that 119.97 % never reads as the 120 % of class 2.
      // From 1e21 on a number is written with an exponent; only a slip in the inputs gets there.
      if (metrics.percentOfP95 < 1e21)
        lines.push({ name: '% of 95th', value: `${Math.floor(metrics.percentOfP95)}%` });
    }
  }
  // A BMI no body has comes from a slip in the height or the weight, so no weight is offered for it.
  if (implausible(value, ageKey, isMale)) {
    return { lines, obesityClass, waist, warning: 'Please check the height and weight.' };
  }
  const weight = healthyWeight(height, ageKey, isMale, adult.lowerThresholds);
  if (weight !== null) lines.push(weight);
  return { lines, obesityClass, waist, warning: null };
}

/**
 * What the dialog shows for a child under two beyond the BMI and the category: the WHO
 * percentiles and the weights from z −2 to +2 at this length.
 */
export function infantResultDetails(
  standards: InfantStandards,
  metrics: InfantMetrics,
  lengthCm: number,
  isMale: boolean,
  isEnglish: boolean,
): ResultDetails {
  const {
    infantHealthyWeightRange,
    infantHealthyWeightRangeLb,
    infantImplausible,
    infantPercentileText,
  } = standards;
  const lines: ResultLine[] = [
    {
      name: 'Weight-for-length',
      value: infantPercentileText(metrics.weightForLengthPercentile),
    },
    { name: 'BMI-for-age', value: infantPercentileText(metrics.bmiForAgePercentile) },
  ];
  if (infantImplausible(metrics.weightForLengthZ)) {
    return {
      lines,
      obesityClass: null,
      waist: null,
      warning: 'Please check the height and weight.',
    };
  }
  const [range, unit] = isEnglish
    ? [infantHealthyWeightRangeLb(lengthCm, isMale), 'lb']
    : [infantHealthyWeightRange(lengthCm, isMale), 'kg'];
  lines.push({
    name: 'Healthy weight',
    value: `${range.low.toFixed(1)}–${range.high.toFixed(1)} ${unit}`,
  });
  return { lines, obesityClass: null, waist: null, warning: null };
}
