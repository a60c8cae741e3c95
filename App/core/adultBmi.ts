// An adult's result needs none of the growth tables, so the calculator has it without fetching them.
import { adultBands } from './adultMetrics';

export { adultCategory } from './adultMetrics';

/** The lowest and highest two-decimal BMI text an adult's Normal Weight spans. */
export const ADULT_NORMAL_BMI = { low: 18.5, high: 24.99 } as const;

/** The same span by the chosen bands: to 22.99 with the lower thresholds. */
export function adultNormalBmi(lowerThresholds: boolean): { low: number; high: number } {
  const bands = adultBands(lowerThresholds);
  return { low: bands.normalFrom, high: bands.normalTo };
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
