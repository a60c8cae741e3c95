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
  /** The obesity class in words, for an Obese child. */
  obesityClass: string | null;
  /** Shown when the BMI lies where no real body does. */
  warning: string | null;
}

export type Height = { cm: number } | { inches: number };

const CLASS_WORDS = ['', 'Class 1 obesity', 'Class 2 obesity', 'Severe obesity (class 3)'];

function healthyWeight(height: Height, ageKey: AgeKey, isMale: boolean): ResultLine | null {
  const [range, unit] =
    'cm' in height
      ? [healthyWeightRange(height.cm, ageKey, isMale), 'kg']
      : [healthyWeightRangeLb(height.inches, ageKey, isMale), 'lb'];
  // At a height this small no tenth of a kilogram or pound lies in the band; from 1e21 on toFixed
  // writes an exponent.
  if (range.low > range.high || range.high >= 1e21) return null;
  return {
    name: 'Healthy weight',
    value: `${range.low.toFixed(1)}–${range.high.toFixed(1)} ${unit}`,
  };
}

/** What the result dialog shows beyond the BMI and the category, from the BMI text it shows. */
export function resultDetails(
  bmi: string,
  category: BmiCategory,
  ageKey: AgeKey,
  isMale: boolean,
  height: Height,
): ResultDetails {
  const value = Number(bmi);
  const lines: ResultLine[] = [];
  let obesityClass: string | null = null;
  const metrics = childMetrics(value, ageKey, isMale);
  if (metrics !== null) {
    lines.push({ name: 'Percentile', value: percentileText(metrics.percentile, category) });
    if (category === 'Obese') {
      // Cut like the percentile, so that 119.97 % never reads as the 120 % of class 2.
      // From 1e21 on a number is written with an exponent; only a slip in the inputs gets there.
      if (metrics.percentOfP95 < 1e21)
        lines.push({ name: '% of 95th', value: `${Math.floor(metrics.percentOfP95)}%` });
      obesityClass = CLASS_WORDS[metrics.obesityClass];
    }
  }
  // A BMI no body has comes from a slip in the height or the weight, so no weight is offered for it.
  if (implausible(value, ageKey, isMale)) {
    return { lines, obesityClass, warning: 'Please check the height and weight.' };
  }
  const weight = healthyWeight(height, ageKey, isMale);
  if (weight !== null) lines.push(weight);
  return { lines, obesityClass, warning: null };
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
    return { lines, obesityClass: null, warning: 'Please check the height and weight.' };
  }
  const [range, unit] = isEnglish
    ? [infantHealthyWeightRangeLb(lengthCm, isMale), 'lb']
    : [infantHealthyWeightRange(lengthCm, isMale), 'kg'];
  lines.push({
    name: 'Healthy weight',
    value: `${range.low.toFixed(1)}–${range.high.toFixed(1)} ${unit}`,
  });
  return { lines, obesityClass: null, warning: null };
}
