import { calIndex, femaleData, maleData } from './percentiles';
import type { AgeKey, BmiCategory } from './types';

// Without the m flag `$` matches only at the very end of the text, so "70\n" is rejected.
const NUMBER_TEXT = /^[1-9][0-9]*(\.[0-9]+)?$/;

/** A positive number without sign, blanks, exponent or leading zero, e.g. "70" or "65.5". */
export function regexNumber(text: string): boolean {
  return NUMBER_TEXT.test(text);
}

// The number test has no length limit, so hundreds of digits get through it and parse to Infinity.
function validNumber(text: string): boolean {
  return regexNumber(text) && Number.isFinite(Number(text));
}

// toFixed falls back to exponent notation from 1e21 on. Every height is at least 1 cm or 36 in,
// so a BMI that large comes from the weight.
function writable(bmi: number): boolean {
  return Number.isFinite(bmi) && bmi < 1e21;
}

export function metricInputError(height: string, kgWeight: string): string | null {
  if (!validNumber(height)) return 'Entre valid height';
  if (!validNumber(kgWeight) || !writable(metricBmi(height, kgWeight))) return 'Enter valid weight';
  return null;
}

/** `foot` is "Ft." and `inch` "In." while their pickers have no choice. */
export function englishInputError(foot: string, inch: string, lbWeight: string): string | null {
  if (foot === 'Ft.' || inch === 'In.') return 'Enter valid height';
  if (!validNumber(lbWeight) || !writable(englishBmi(foot, inch, lbWeight)))
    return 'Enter valid weight';
  return null;
}

// Both formulas keep their order of operations: another order changes the last bits and now and
// then the two-decimal text (10 kg at 80 cm must give 15.62).
export function metricBmi(height: string, kgWeight: string): number {
  const metres = Number(height) / 100;
  return Number(kgWeight) / (metres * metres);
}

export function englishBmi(foot: string, inch: string, lbWeight: string): number {
  const inches = 12 * Number(foot) + Number(inch);
  return (Number(lbWeight) / (inches * inches)) * 703;
}

/** Two decimals, rounded on the exact value of the double with ties up: what toFixed does below 1e21. */
export function bmiText(b: number): string {
  return b.toFixed(2);
}

/** Decided on the rounded text, never on the unrounded quotient. */
export function classify(bmi: string, mon: AgeKey, m: boolean): BmiCategory {
  const v = Number(bmi);
  if (mon <= 240.5) {
    const row = (m ? maleData : femaleData)[calIndex(mon)];
    if (v < Number(row.five)) return 'Underweight';
    if (v < Number(row.efive)) return 'Normal Weight';
    if (v < Number(row.nfive)) return 'Overweight';
    return 'Obese';
  }
  if (v < 18.5) return 'Underweight';
  // With two decimals nothing lies between 24.99 and 25 or between 29.99 and 30.
  if (v <= 24.99) return 'Normal Weight';
  if (v <= 29.99) return 'Overweight';
  return 'Obese';
}

export function strResult(bmi: string, status: string): string {
  return `Body-Mass-Index Result:\nBMI = ${bmi}\nStatus = ${status}`;
}
