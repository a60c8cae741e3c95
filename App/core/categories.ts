import type { BmiCategory } from './types';

// Apart from the classification, so that a screen that only reads stored categories does not bring
// the BMI-for-age tables with it.

/** Every category, from the lowest BMI up. */
export const CATEGORIES: readonly BmiCategory[] = [
  'Underweight',
  'Normal Weight',
  'Overweight',
  'Obese',
];

/** Whether a text, as stored or read from a file, is one of the categories. */
export function isCategory(text: string): text is BmiCategory {
  return (CATEGORIES as readonly string[]).includes(text);
}
