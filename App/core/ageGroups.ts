import { hasTableRow } from './calIndex';
import type { AgeKey, Sex } from './types';

/** The youngest age key the app takes (two years); a younger birthday is refused. */
export const YOUNGEST_KEY: AgeKey = 24;
/** The BMI-for-age tables' last key; anyone older is an adult. */
export const OLDEST_CHILD_KEY: AgeKey = 240.5;

/** Past the tables: classified on the adult bands. */
export function isAdult(ageKey: AgeKey): boolean {
  return ageKey > OLDEST_CHILD_KEY;
}

/**
 * A child's age key, one the BMI-for-age tables cover: not an adult's, nor a rejected birthday's,
 * nor a number no birthday gives and no table row holds (a stored row may bring one).
 */
export function isChild(ageKey: AgeKey): boolean {
  return ageKey >= YOUNGEST_KEY && !isAdult(ageKey) && hasTableRow(ageKey);
}

/** "Boy", "Girl", "Man" or "Woman": anyone not yet an adult is a boy or a girl. */
export function personNoun(sex: Sex, ageKey: AgeKey): 'Boy' | 'Girl' | 'Man' | 'Woman' {
  if (isAdult(ageKey)) return sex === 'M' ? 'Man' : 'Woman';
  return sex === 'M' ? 'Boy' : 'Girl';
}
