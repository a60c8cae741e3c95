import { CM_PER_INCH } from './measures';

// Apart from the WHO tables, so that the calculator checks a length without waiting for them.

/** The shortest length, lying down, that the weight-for-length table covers, in cm. */
export const SHORTEST_CM = 45;
/** The longest length that the weight-for-length table covers, in cm. */
export const LONGEST_CM = 110;
// The same limits in inches, rounded inwards so that every length the message allows is allowed.
const SHORTEST_IN = Math.ceil((SHORTEST_CM / CM_PER_INCH) * 10) / 10;
const LONGEST_IN = Math.floor((LONGEST_CM / CM_PER_INCH) * 10) / 10;

/** A length lying down, in cm, that the standards cover. */
export function lengthInRange(lengthCm: number): boolean {
  return lengthCm >= SHORTEST_CM && lengthCm <= LONGEST_CM;
}

/** The refusal of a length outside the table, in the units of the calculator; null when it fits. */
export function infantLengthError(lengthCm: number, isEnglish: boolean): string | null {
  if (lengthInRange(lengthCm)) return null;
  return isEnglish
    ? `Length must be ${SHORTEST_IN} to ${LONGEST_IN} in for a child under two.`
    : `Length must be ${SHORTEST_CM} to ${LONGEST_CM} cm for a child under two.`;
}
