import { adultImplausible, adultNormalBmi, weightRangeKg, weightRangeLb } from '@/core/adultBmi';
import {
  adultObesityClass,
  type ObesityClass,
  obesityClassWords,
  type WaistBand,
  waistBand,
} from '@/core/adultMetrics';
import { isAdult } from '@/core/ageGroups';
import type { InfantMetrics } from '@/core/infantMetrics';
import { type Measurement, MOST_STORED, withinLimits } from '@/core/measurement';
import type { GrowthReference, InfantStandards } from '@/core/references';
import type { AgeKey, BmiCategory } from '@/core/types';

export type ResultLine = { name: string; value: string };

export interface ResultDetails {
  /** Name and value rows below the BMI and the category. */
  lines: ResultLine[];
  /** The obesity class in words, for an Obese child or adult. */
  obesityClass: string | null;
  /** An adult's waist-to-height row and its band, when a waist was given. */
  waist: { line: ResultLine; band: WaistBand } | null;
  /** Shown when the BMI lies where no real body does, and Close then stores nothing. */
  warning: string | null;
}

export type Height = { cm: number } | { inches: number };

/** The CDC tables for a child of two to twenty; null for an adult, who is measured without them. */
export type Growth = GrowthReference | null;

/** What an adult adds: the family-background switch, and the waist-to-height text if a waist was given. */
export type AdultInputs = { lowerThresholds: boolean; waistRatio: string | null };

const noAdultInputs: AdultInputs = { lowerThresholds: false, waistRatio: null };

function healthyWeight(
  growth: Growth,
  height: Height,
  ageKey: AgeKey,
  isMale: boolean,
  lowerThresholds: boolean,
): ResultLine | null {
  const [range, unit] =
    'cm' in height
      ? [
          growth
            ? growth.healthyWeightRange(height.cm, ageKey, isMale)
            : weightRangeKg(height.cm, adultNormalBmi(lowerThresholds)),
          'kg',
        ]
      : [
          growth
            ? growth.healthyWeightRangeLb(height.inches, ageKey, isMale)
            : weightRangeLb(height.inches, adultNormalBmi(lowerThresholds)),
          'lb',
        ];
  // At a height this small no tenth of a kilogram or pound lies in the band; from 1e21 on toFixed
  // writes an exponent.
  if (range.low > range.high || range.high >= 1e21) return null;
  return {
    name: 'Healthy weight',
    value: `${range.low.toFixed(1)}–${range.high.toFixed(1)} ${unit}`,
  };
}

function implausibleBmi(growth: Growth, bmi: string, ageKey: AgeKey, isMale: boolean): boolean {
  return growth ? growth.implausible(Number(bmi), ageKey, isMale) : adultImplausible(Number(bmi));
}

/**
 * Whether Close stores the result: not when no body has its BMI, nor when what was measured lies
 * beyond what the calculator takes or the database holds.
 */
export function isStorable(
  growth: Growth,
  bmi: string,
  ageKey: AgeKey,
  isMale: boolean,
  measured: Measurement | null,
): boolean {
  if (implausibleBmi(growth, bmi, ageKey, isMale)) return false;
  if (measured === null) return true;
  // The waist is checked against the height only, so a waist the database cannot hold passes it.
  const waistHeld = measured.waistCm === undefined || measured.waistCm <= MOST_STORED;
  return waistHeld && withinLimits(measured.heightCm, measured.weightKg);
}

/** The class the result shows (0 for none) and the waist band, as they are stored with it. */
export function resultFindings(
  growth: Growth,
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
      : (growth?.childMetrics(Number(bmi), ageKey, isMale)?.obesityClass ?? adultClass);
  const waistBandShown =
    isAdult(ageKey) && adult.waistRatio !== null ? waistBand(adult.waistRatio) : null;
  return { obesityClass, waistBand: waistBandShown };
}

/** What the result dialog shows beyond the BMI and the category, from the BMI text it shows. */
export function resultDetails(
  growth: Growth,
  bmi: string,
  category: BmiCategory,
  ageKey: AgeKey,
  isMale: boolean,
  height: Height,
  adult: AdultInputs = noAdultInputs,
  storable: boolean = !implausibleBmi(growth, bmi, ageKey, isMale),
): ResultDetails {
  const value = Number(bmi);
  const lines: ResultLine[] = [];
  const findings = resultFindings(growth, bmi, category, ageKey, isMale, adult);
  const obesityClass = findings.obesityClass > 0 ? obesityClassWords[findings.obesityClass] : null;
  const waist =
    findings.waistBand !== null && adult.waistRatio !== null
      ? { line: { name: 'Waist-to-height', value: adult.waistRatio }, band: findings.waistBand }
      : null;
  const metrics = growth?.childMetrics(value, ageKey, isMale) ?? null;
  if (growth && metrics !== null) {
    lines.push({ name: 'Percentile', value: growth.percentileText(metrics.percentile, category) });
    if (category === 'Obese') {
      // Cut like the percentile, so that 119.97 % never reads as the 120 % of class 2.
      // From 1e21 on a number is written with an exponent; only a slip in the inputs gets there.
      if (metrics.percentOfP95 < 1e21)
        lines.push({ name: '% of 95th', value: `${Math.floor(metrics.percentOfP95)}%` });
    }
  }
  // A BMI no body has comes from a slip in the height or the weight, so no weight is offered for it.
  if (!storable) {
    return {
      lines,
      obesityClass,
      waist,
      warning: 'Not saved: please check the height and weight.',
    };
  }
  const weight = healthyWeight(growth, height, ageKey, isMale, adult.lowerThresholds);
  if (weight !== null) lines.push(weight);
  return { lines, obesityClass, waist, warning: null };
}

/** Whether Close stores a child under two's result: not when WHO's flag says no body has it. */
export function isInfantStorable(
  standards: InfantStandards,
  metrics: InfantMetrics,
  measured: Measurement,
): boolean {
  return (
    !standards.infantImplausible(metrics.weightForLengthZ) &&
    withinLimits(measured.heightCm, measured.weightKg)
  );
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
  storable: boolean = !standards.infantImplausible(metrics.weightForLengthZ),
): ResultDetails {
  const { infantHealthyWeightRange, infantHealthyWeightRangeLb, infantPercentileText } = standards;
  const lines: ResultLine[] = [
    {
      name: 'Weight-for-length',
      value: infantPercentileText(metrics.weightForLengthPercentile),
    },
    { name: 'BMI-for-age', value: infantPercentileText(metrics.bmiForAgePercentile) },
  ];
  if (!storable) {
    return {
      lines,
      obesityClass: null,
      waist: null,
      warning: 'Not saved: please check the height and weight.',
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
