import { adultCategory } from './adultBmi';
import { isAdult } from './ageGroups';
import { calIndex, femaleData, maleData } from './percentiles';
import type { AgeKey, BmiCategory } from './types';

// The arithmetic lives apart from the tables, so that a screen may have it without them.
export {
  bmiText,
  CATEGORIES,
  englishBmi,
  englishInputError,
  isCategory,
  metricBmi,
  metricInputError,
  numberText,
  regexNumber,
  strResult,
  waistInputError,
} from './bmiNumbers';

/**
 * The weight category of a BMI text: for a child's age key by the BMI-for-age percentiles, for an
 * adult's by the fixed bands, lowered by `lowerThresholds` for the family backgrounds the
 * calculator's switch names. Decided on the rounded text, never on the unrounded quotient.
 */
export function classify(
  bmi: string,
  ageKey: AgeKey,
  isMale: boolean,
  lowerThresholds = false,
): BmiCategory {
  if (!isAdult(ageKey)) {
    const v = Number(bmi);
    const row = (isMale ? maleData : femaleData)[calIndex(ageKey)];
    if (v < Number(row.p5)) return 'Underweight';
    if (v < Number(row.p85)) return 'Normal Weight';
    if (v < Number(row.p95)) return 'Overweight';
    return 'Obese';
  }
  return adultCategory(bmi, lowerThresholds);
}
