// Texts that a field of the calculator may hold: anything a keyboard or a paste can put there,
// weighted towards what a number parser half-accepts.
import * as fc from 'fast-check';

import { OLDEST_CHILD_KEY, YOUNGEST_KEY } from '@/core/ageGroups';
import type { AgeKey } from '@/core/types';

const digit = fc.constantFrom(...'0123456789');
const digits = (maxLength: number) => fc.string({ unit: digit, minLength: 1, maxLength });
// Long enough to overflow a double (about 309 digits) and to pass 1e17 kg and 1e21 BMI.
const manyDigits = fc.string({ unit: digit, minLength: 15, maxLength: 400, size: 'max' });

const sign = fc.constantFrom('', '', '+', '-');
const blank = fc.constantFrom('', '', '', ' ', '\t', '\n', '\u00a0');
const fraction = fc.option(
  fc.oneof(digits(30), fc.constant('')).map((d) => `.${d}`),
  { nil: '' },
);
const exponent = fc.option(
  fc.tuple(fc.constantFrom('e', 'E'), sign, digits(4)).map((part) => part.join('')),
  { nil: '' },
);

// The one form that can pass the check (a digit other than 0, more digits, a fraction), which
// must then give a showable result.
export const plainNumber = fc
  .tuple(
    fc.constantFrom(...'123456789'),
    fc.oneof(fc.string({ unit: digit, maxLength: 24 }), manyDigits),
    fraction,
  )
  .map((part) => part.join(''));

const numberLike = fc
  .tuple(blank, sign, fc.oneof(digits(25), manyDigits, fc.constant('')), fraction, exponent, blank)
  .map((part) => part.join(''));

// Texts that Number() or parseFloat() turn into a number, or that look like one to a reader.
const oddCases = fc.constantFrom(
  '',
  ' ',
  '0',
  '00',
  '.',
  '1.',
  '.5',
  '0.0',
  'NaN',
  'Infinity',
  '-Infinity',
  '1e400',
  '1e-400',
  '0x1F',
  '0b101',
  '0o17',
  '1_000',
  '1,5',
  '1 000',
  '١٢٣',
  '１２３',
  '²',
  '½',
  '5\u200b',
  '\u202e12',
);

export const fieldText = fc.oneof(
  { arbitrary: plainNumber, weight: 4 },
  { arbitrary: numberLike, weight: 3 },
  oddCases,
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'grapheme' }),
);

/** A plain positive decimal of everyday size, which every field must accept. */
export const everydayNumber = (min: number, max: number) =>
  fc
    .tuple(fc.integer({ min, max }), fc.option(digits(3), { nil: undefined }))
    .map(([whole, decimals]) => (decimals === undefined ? String(whole) : `${whole}.${decimals}`));

/** The values the feet and inches pickers deliver, each with its "nothing chosen" entry. */
export const feetValue = fc.constantFrom('Ft.', '2', '3', '4', '5', '6', '7', '8');
export const inchValue = fc.constantFrom('In.', ...Array.from({ length: 12 }, (_, i) => String(i)));

/** Age keys as the Age screen makes them: the table grid for children, above it for adults. */
export const ageKey: fc.Arbitrary<AgeKey> = fc.oneof(
  fc.constantFrom(YOUNGEST_KEY, 240, OLDEST_CHILD_KEY),
  fc.integer({ min: 25, max: 239 }).map((n) => n + 0.5),
  fc.integer({ min: 241, max: 1500 }).map((n) => n + 0.5),
);

/** Two decimals and nothing else: never "NaN", "Infinity" or an exponent. */
export const bmiShape = /^\d+\.\d\d$/;
