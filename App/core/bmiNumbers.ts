import type { BmiCategory } from './types';

// Without the m flag `$` matches only at the very end of the text, so "70\n" is rejected.
const NUMBER_TEXT = /^[1-9][0-9]*(\.[0-9]+)?$/;

/** A positive number without sign, blanks, exponent or leading zero, e.g. "70" or "65.5". */
export function regexNumber(text: string): boolean {
  return NUMBER_TEXT.test(text);
}

/**
 * A typed text as the number test should see it: without blanks at either end (a paste often
 * brings one), and with a lone decimal comma read as a point, as most of the world writes it.
 * Anything else, such as "7,0,5" or "1 40", reaches the test unchanged and fails it.
 */
export function numberText(typed: string): string {
  const text = typed.trim();
  return text.split(',').length === 2 ? text.replace(',', '.') : text;
}

// The number test has no length limit, so hundreds of digits get through it and parse to Infinity.
function validNumber(text: string): boolean {
  return regexNumber(text) && Number.isFinite(Number(text));
}

// toFixed falls back to exponent notation from 1e21 on. Every height is at least 1 cm or 24 in,
// so a BMI that large comes from the weight.
function writable(bmi: number): boolean {
  return Number.isFinite(bmi) && bmi < 1e21;
}

/** The message for the first metric field that cannot give a BMI, or null when both can. */
export function metricInputError(heightCm: string, weightKg: string): string | null {
  // "Entre" is the message users know; kept on purpose.
  if (!validNumber(heightCm)) return 'Entre valid height';
  if (!validNumber(weightKg) || !writable(metricBmi(heightCm, weightKg)))
    return 'Enter valid weight';
  return null;
}

/**
 * The message for the first English field that cannot give a BMI, or null when all can. `feet` is
 * "Ft." and `inches` "In." while their pickers have no choice.
 */
export function englishInputError(feet: string, inches: string, weightLb: string): string | null {
  if (feet === 'Ft.' || inches === 'In.') return 'Enter valid height';
  if (!validNumber(weightLb) || !writable(englishBmi(feet, inches, weightLb)))
    return 'Enter valid weight';
  return null;
}

/**
 * An adult's optional waist, in the units of `height` (a valid number text): empty is fine. A
 * ratio from 1e21 on would be written with an exponent.
 */
export function waistInputError(waist: string, height: string): string | null {
  if (waist === '') return null;
  if (!validNumber(waist) || !(Number(waist) / Number(height) < 1e21)) return 'Enter valid waist';
  return null;
}

// Both formulas keep their order of operations: another order changes the last bits and now and
// then the two-decimal text (10 kg at 80 cm must give 15.62).

/** The unrounded BMI of texts that passed `metricInputError`: kg / m². */
export function metricBmi(heightCm: string, weightKg: string): number {
  const metres = Number(heightCm) / 100;
  return Number(weightKg) / (metres * metres);
}

/** The unrounded BMI of texts that passed `englishInputError`: 703 × lb / in². */
export function englishBmi(feet: string, inches: string, weightLb: string): number {
  const heightIn = 12 * Number(feet) + Number(inches);
  return (Number(weightLb) / (heightIn * heightIn)) * 703;
}

/** Two decimals, rounded on the exact value of the double with ties up: what toFixed does below 1e21. */
export function bmiText(bmi: number): string {
  return bmi.toFixed(2);
}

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

/** The text that sharing a result sends: the BMI and its category, on three lines. */
export function strResult(bmi: string, category: string): string {
  return `Body-Mass-Index Result:\nBMI = ${bmi}\nStatus = ${category}`;
}

/**
 * What sharing a child's result sends: the three lines of strResult, then the percentile the result
 * showed and the age in words ("Percentile = 96.1 (age 6 years 3 months)").
 */
export function childResultText(
  bmi: string,
  category: string,
  percentile: string,
  age: string,
): string {
  return `${strResult(bmi, category)}\nPercentile = ${percentile} (age ${age})`;
}
