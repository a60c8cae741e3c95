/*
 * Draws random field texts and ages, runs them through the steps behind Calculate, and checks the
 * kind of ending rather than exact values. `metric` and `english` chain the input check, the
 * formula, the rounding to text and the classification into one Outcome, which `expectShowable`
 * then judges. A second group guards the other side: ordinary sizes must get past the input
 * checks.
 */
import * as fc from 'fast-check';

import {
  ageKey,
  bmiShape,
  everydayNumber,
  feetValue,
  fieldText,
  inchValue,
} from '@/test-utils/inputTexts';

import {
  bmiText,
  CATEGORIES,
  classify,
  englishBmi,
  englishInputError,
  metricBmi,
  metricInputError,
} from './bmi';

// Each run is a few microseconds, so the texts can be many.
const numRuns = 5000;

/** What Calculate ends in: the alert, or the two texts the result dialog shows. */
type Outcome = { alert: string } | { bmi: string; status: string };

function metric(heightCm: string, weightKg: string, key: number, isMale: boolean): Outcome {
  // The check has to run first, because `metricBmi` counts on texts that passed it: an empty
  // height would become 0 and the division would give Infinity.
  const alert = metricInputError(heightCm, weightKg);
  if (alert !== null) return { alert };
  const bmi = bmiText(metricBmi(heightCm, weightKg));
  // `classify` gets the rounded text, not the quotient, so the status agrees with the number shown
  // beside it.
  return { bmi, status: classify(bmi, key, isMale) };
}

function english(
  feet: string,
  inches: string,
  weightLb: string,
  key: number,
  isMale: boolean,
): Outcome {
  const alert = englishInputError(feet, inches, weightLb);
  if (alert !== null) return { alert };
  const bmi = bmiText(englishBmi(feet, inches, weightLb));
  return { bmi, status: classify(bmi, key, isMale) };
}

/**
 * The caller passes its own unit system's messages, since the two height alerts are spelled
 * differently.
 */
function expectShowable(outcome: Outcome, alerts: string[]) {
  if ('alert' in outcome) {
    expect(alerts).toContain(outcome.alert);
  } else {
    expect(outcome.bmi).toMatch(bmiShape);
    expect(CATEGORIES).toContain(outcome.status);
  }
}

describe('whatever the fields hold, Calculate ends in one known alert or a showable result', () => {
  test('metric units', () => {
    fc.assert(
      fc.property(fieldText, fieldText, ageKey, fc.boolean(), (heightCm, weightKg, key, isMale) => {
        expectShowable(metric(heightCm, weightKg, key, isMale), [
          'Entre valid height',
          'Enter valid weight',
        ]);
      }),
      { numRuns },
    );
  });

  test('English units', () => {
    fc.assert(
      fc.property(
        feetValue,
        inchValue,
        fieldText,
        ageKey,
        fc.boolean(),
        (feet, inches, weightLb, key, isMale) => {
          expectShowable(english(feet, inches, weightLb, key, isMale), [
            'Enter valid height',
            'Enter valid weight',
          ]);
        },
      ),
      { numRuns },
    );
  });
});

describe('everyday heights and weights are never refused', () => {
  test('metric units', () => {
    fc.assert(
      fc.property(everydayNumber(50, 250), everydayNumber(2, 300), (heightCm, weightKg) => {
        expect(metricInputError(heightCm, weightKg)).toBeNull();
      }),
    );
  });

  test('English units', () => {
    fc.assert(
      fc.property(feetValue, inchValue, everydayNumber(5, 660), (feet, inches, weightLb) => {
        // Discards draws where a picker still holds its placeholder; those must be refused, so
        // they are no everyday heights.
        fc.pre(feet !== 'Ft.' && inches !== 'In.');
        expect(englishInputError(feet, inches, weightLb)).toBeNull();
      }),
    );
  });
});
