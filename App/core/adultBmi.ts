// An adult's result needs none of the growth tables, so the calculator has it without fetching them.
import type { BmiCategory } from './types';

/** The lowest and highest two-decimal BMI text an adult's Normal Weight spans. */
export const ADULT_NORMAL_BMI = { low: 18.5, high: 24.99 } as const;

/** The category of an adult's BMI text by the fixed bands. */
export function adultCategory(bmi: string): BmiCategory {
  const v = Number(bmi);
  if (v < 18.5) return 'Underweight';
  // With two decimals nothing lies between 24.99 and 25 or between 29.99 and 30.
  if (v <= 24.99) return 'Normal Weight';
  if (v <= 29.99) return 'Overweight';
  return 'Obese';
}

/** An adult's BMI below 10 or above 100: no body has it. */
export function adultImplausible(bmi: number): boolean {
  return bmi < 10 || bmi > 100;
}

type Band = { low: number; high: number };

function inwardTenths(low: number, high: number): Band {
  return { low: Math.ceil(low * 10) / 10, high: Math.floor(high * 10) / 10 };
}

/** Weights in kg at this height whose BMI lies in the band, rounded inwards to 0.1 kg. */
export function weightRangeKg(heightCm: number, bmi: Band): Band {
  // The same operations as the metric BMI, so that the limits land where it lands.
  const metres = heightCm / 100;
  return inwardTenths(bmi.low * (metres * metres), bmi.high * (metres * metres));
}

/** The same range in pounds, on the English formula (703 × lb / in²), rounded inwards to 0.1 lb. */
export function weightRangeLb(inches: number, bmi: Band): Band {
  return inwardTenths((bmi.low * (inches * inches)) / 703, (bmi.high * (inches * inches)) / 703);
}
