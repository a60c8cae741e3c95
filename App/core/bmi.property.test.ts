import * as fc from 'fast-check';

import {
  ageKey,
  bmiShape,
  categories,
  everydayNumber,
  feetValue,
  fieldText,
  inchValue,
} from '@/test-utils/inputTexts';

import {
  bmiText,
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

function metric(height: string, kgWeight: string, mon: number, m: boolean): Outcome {
  const alert = metricInputError(height, kgWeight);
  if (alert !== null) return { alert };
  const bmi = bmiText(metricBmi(height, kgWeight));
  return { bmi, status: classify(bmi, mon, m) };
}

function english(foot: string, inch: string, lbWeight: string, mon: number, m: boolean): Outcome {
  const alert = englishInputError(foot, inch, lbWeight);
  if (alert !== null) return { alert };
  const bmi = bmiText(englishBmi(foot, inch, lbWeight));
  return { bmi, status: classify(bmi, mon, m) };
}

function expectShowable(outcome: Outcome, alerts: string[]) {
  if ('alert' in outcome) {
    expect(alerts).toContain(outcome.alert);
  } else {
    expect(outcome.bmi).toMatch(bmiShape);
    expect(categories).toContain(outcome.status);
  }
}

describe('whatever the fields hold, Calculate ends in one known alert or a showable result', () => {
  test('metric units', () => {
    fc.assert(
      fc.property(fieldText, fieldText, ageKey, fc.boolean(), (height, kgWeight, mon, m) => {
        expectShowable(metric(height, kgWeight, mon, m), [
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
        (foot, inch, lbWeight, mon, m) => {
          expectShowable(english(foot, inch, lbWeight, mon, m), [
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
      fc.property(everydayNumber(50, 250), everydayNumber(2, 300), (height, kgWeight) => {
        expect(metricInputError(height, kgWeight)).toBeNull();
      }),
    );
  });

  test('English units', () => {
    fc.assert(
      fc.property(feetValue, inchValue, everydayNumber(5, 660), (foot, inch, lbWeight) => {
        fc.pre(foot !== 'Ft.' && inch !== 'In.');
        expect(englishInputError(foot, inch, lbWeight)).toBeNull();
      }),
    );
  });
});
