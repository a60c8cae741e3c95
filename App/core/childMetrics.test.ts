/*
 * Checks a child's percentile figures, the healthy weight range and the plausibility limits, first
 * against fixed numbers and then with random input. The random part ties these results back to
 * `classify`: a displayed percentile must fit the category, and weights from the healthy range
 * must classify as Normal Weight. The category comes from the rounded BMI text while the
 * percentile comes from the unrounded BMI, so the two can disagree close to a limit.
 */
import * as fc from 'fast-check';

import { ageKey } from '@/test-utils/inputTexts';

import { bmiText, classify, englishBmi, metricBmi } from './bmi';
import {
  childMetrics,
  healthyWeightRange,
  healthyWeightRangeLb,
  implausible,
  percentileText,
} from './childMetrics';
import { calIndex, femaleData, maleData } from './percentiles';
import type { BmiCategory, PercentileRow } from './types';

// Expected values worked out from the CSV's L, M, S and the tables' P95 in 30-digit arithmetic.
describe('childMetrics', () => {
  // For boys at 24 months 120 % and 140 % of P95 are about 23.21 and 27.07, so the class steps up
  // between 23.2 and 23.21 and again between 27.07 and 27.08. For girls at 240 months 120 % is
  // about 38.1, so the fixed 35 is reached first. Class 0 marks a BMI below P95.
  test.each([
    // key, isMale, BMI, percentile, z, % of P95, class
    [76.5, true, 19.61, 96.15577997289, 1.7690567739673, 105.228476188636, 1],
    [130.5, false, 13.31, 0.658061258789405, -2.47937662826292, 55.5729757512268, 0],
    [24, true, 14.73, 4.91995170570925, -1.65266513358753, 76.1712296146294, 0],
    [24, true, 18.16, 84.9708890672418, 1.03518565085582, 93.9083183843632, 0],
    // Exactly the table's P95: the extension starts at 95.
    [24, true, 19.33801, 95, 1.64485362695147, 100, 1],
    // 120 % and 140 % of P95 decide where they lie below 35 and 40 ...
    [24, true, 23.2, 99.9750357656596, 3.48113987245309, 119.970979433768, 1],
    [24, true, 23.21, 99.9755935024041, 3.48718698297555, 120.022691062834, 2],
    [24, true, 27.07, 99.9999999049694, 6.0060810555337, 139.983379882418, 2],
    [24, true, 27.08, 99.9999999088879, 6.01290827446379, 140.035091511484, 3],
    // ... and 35 and 40 where they lie below 120 % and 140 % of P95.
    [240, false, 34.99, 96.6004081124625, 1.82506091309957, 110.153585390593, 1],
    [240, false, 35, 96.6050937717393, 1.82568234168918, 110.185066838262, 2],
    [240, false, 39.99, 98.5363998952677, 2.17980388163575, 125.894309224631, 2],
    [240, false, 40, 98.5393318580252, 2.18059530317203, 125.925790672299, 3],
  ])(
    'key %p, isMale %p, BMI %p: percentile %p, z %p, %p %% of P95, class %p',
    (key, isMale, bmi, percentile, z, ofP95, obesityClass) => {
      const metrics = childMetrics(bmi, key, isMale);
      // This assertion does not narrow the type for TypeScript, hence the `?.` in the lines that
      // follow.
      expect(metrics).not.toBeNull();
      expect(metrics?.percentile).toBeCloseTo(percentile, 9);
      // Six digits allow a difference below 0.0000005, a looser match than the nine digits asked
      // of the percentile and the share of P95.
      expect(metrics?.z).toBeCloseTo(z, 6);
      expect(metrics?.percentOfP95).toBeCloseTo(ofP95, 9);
      expect(metrics?.obesityClass).toBe(obesityClass);
    },
  );

  // Above P95 the two scores part: for 19.61 at 76.5 months the LMS z is about 1.937, while the
  // table above expects a z of about 1.769.
  test('the LMS z of a BMI below P95 is its z', () => {
    const metrics = childMetrics(19.61, 76.5, true);
    expect(metrics?.lmsZ).toBeCloseTo(1.93693409082338, 10);
    expect(childMetrics(13.31, 130.5, false)?.z).toBeCloseTo(-2.47937662826292, 10);
  });

  // The normal quantile of a full 100 % is infinite, so z needs a finite value here.
  test('a percentile that reaches 100 in doubles gets z 8.21', () => {
    expect(childMetrics(40, 24, true)).toMatchObject({ percentile: 100, z: 8.21, obesityClass: 3 });
  });

  // 241.5 and 600.5 lie past the last child key, 240.5, and 0 lies below the first, 24.
  test.each([241.5, 600.5, 0])('no child metrics for key %p', (key) => {
    expect(childMetrics(20, key, true)).toBeNull();
  });
});

describe('percentileText', () => {
  // Digits are cut off, not rounded, so 96.19 shows 96.1. The category then has the last word: 5.2
  // shows 4.9 when the text was classed Underweight, and 4.99 shows 5.0 when it was classed Normal
  // Weight.
  test.each<[number, BmiCategory, string]>([
    [96.15577997289, 'Obese', '96.1'],
    [0.658061258789405, 'Underweight', '0.6'],
    [96.19, 'Obese', '96.1'],
    [0.09, 'Underweight', '<0.1'],
    [0.1, 'Underweight', '0.1'],
    [4.99, 'Underweight', '4.9'],
    [5.2, 'Underweight', '4.9'],
    [4.99, 'Normal Weight', '5.0'],
    [0.09, 'Normal Weight', '5.0'],
    [84.99, 'Normal Weight', '84.9'],
    [85.01, 'Normal Weight', '84.9'],
    [84.99, 'Overweight', '85.0'],
    [94.99, 'Overweight', '94.9'],
    [95.2, 'Overweight', '94.9'],
    [94.99, 'Obese', '95.0'],
    [95, 'Obese', '95.0'],
    [99.9, 'Obese', '99.9'],
    [99.95, 'Obese', '>99.9'],
    [100, 'Obese', '>99.9'],
  ])('%p as %s shows %p', (percentile, category, text) => {
    expect(percentileText(percentile, category)).toBe(text);
  });
});

describe('healthyWeightRange', () => {
  // The low end goes up to a tenth and the high end down, so both stay inside the band: at 160 cm,
  // 18.5 × 2.56 = 47.36 gives 47.4 and 24.99 × 2.56 = 63.97 gives 63.9. At 1 cm no tenth fits, and
  // the range comes back empty with low above high.
  test.each([
    ['an adult of 173.2 cm', 173.2, 600.5, true, { low: 55.5, high: 74.9 }],
    ['a woman of 160 cm', 160, 241.5, false, { low: 47.4, high: 63.9 }],
    // P85 18.11955: 13.4 kg would show BMI 18.12, Overweight; the highest Normal text is 18.11.
    ['a boy at 24.5 months of 86 cm', 86, 24.5, true, { low: 10.9, high: 13.3 }],
    ['a height that fits no tenth of a kilogram', 1, 600.5, true, { low: 0.1, high: 0 }],
  ])('%s', (_name, height, key, isMale, range) => {
    expect(healthyWeightRange(height, key, isMale)).toEqual(range);
  });

  test('in pounds on the English formula: an adult of 5 ft 8 in', () => {
    // 68 squared is 4624; 18.5 × 4624 / 703 is about 121.68 and 24.99 × 4624 / 703 about 164.37,
    // which leaves 121.7 and 164.3.
    expect(healthyWeightRangeLb(68, 600.5, true)).toEqual({ low: 121.7, high: 164.3 });
  });
});

describe('implausible', () => {
  // Adults have fixed limits of 10 and 100, and both of those values still count as plausible.
  test.each([
    // Modified z −4 and 8: girls at 24 months 11.6247 and 29.9451, boys at 240 13.9823 and 64.4644.
    [11.62, 24, false, true],
    [11.63, 24, false, false],
    [29.94, 24, false, false],
    [29.95, 24, false, true],
    [13.98, 240, true, true],
    [13.99, 240, true, false],
    [64.46, 240, true, false],
    [64.47, 240, true, true],
    // Far above anything the LMS z of this row can reach (it stays below 3.1).
    [236.69, 102.5, true, true],
    [9.99, 600.5, true, true],
    [10, 600.5, true, false],
    [100, 241.5, false, false],
    [100.01, 241.5, false, true],
  ])('BMI %p at key %p, isMale %p: %p', (bmi, key, isMale, expected) => {
    expect(implausible(bmi, key, isMale)).toBe(expected);
  });
});

const childKey = ageKey.filter((key) => key <= 240.5);
/**
 * Says which displayed percentiles suit each category. The texts "<0.1" and ">99.9" are compared
 * as they stand, because `Number` would make NaN of them and fail every comparison.
 */
const bands: Record<BmiCategory, (text: string) => boolean> = {
  Underweight: (text) => text === '<0.1' || Number(text) <= 4.9,
  'Normal Weight': (text) => Number(text) >= 5 && Number(text) <= 84.9,
  Overweight: (text) => Number(text) >= 85 && Number(text) <= 94.9,
  Obese: (text) => text === '>99.9' || Number(text) >= 95,
};
/**
 * `satisfies` has the compiler check that these names are columns of the percentile table.
 */
const edge = fc.constantFrom('p5', 'p85', 'p95') satisfies fc.Arbitrary<keyof PercentileRow>;

// The BMI as a double, from anywhere and from a hair about a band edge, where the table's
// rounded percentiles and the LMS curve can part; the category comes from its text as in the app.
test('the percentile shown never contradicts the category, nor a healthy weight its range', () => {
  fc.assert(
    fc.property(
      childKey,
      fc.boolean(),
      fc.oneof(
        fc.tuple(edge, fc.double({ min: -0.01, max: 0.01, noNaN: true })),
        fc.tuple(fc.constant(null), fc.double({ min: 1, max: 80, noNaN: true })),
      ),
      (key, isMale, [field, value]) => {
        const row = (isMale ? maleData : femaleData)[calIndex(key)];
        // A null field means a free BMI from 1 to 80; otherwise the value is a small offset from
        // the chosen limit.
        const bmi = field === null ? value : Number(row[field]) + value;
        // For boys at 24 months a BMI of 18.164 lies above P85, 18.16219, yet its text 18.16 is
        // Normal Weight, so the percentile shown has to stay below 85.
        const category = classify(bmiText(bmi), key, isMale);
        const metrics = childMetrics(bmi, key, isMale);
        expect(bands[category](percentileText(metrics?.percentile ?? NaN, category))).toBe(true);
      },
    ),
    { numRuns: 5000 },
  );
  // Mixing `childKey` with `ageKey` tilts the draws towards children while still including adults.
  fc.assert(
    fc.property(
      fc.oneof(childKey, ageKey),
      fc.boolean(),
      fc.integer({ min: 800, max: 2200 }),
      fc.double({ min: 0, max: 1, noNaN: true }),
      (key, isMale, heightTenths, at) => {
        const height = (heightTenths / 10).toFixed(1);
        const { low, high } = healthyWeightRange(Number(height), key, isMale);
        // Picks a tenth of a kilogram between the two ends: for 55.5 to 74.9 and 0.5 it gives
        // 65.2. The values 0 and 1 give the ends themselves.
        const weight = (Math.round(low * 10 + at * (high - low) * 10) / 10).toFixed(1);
        expect(classify(bmiText(metricBmi(height, weight)), key, isMale)).toBe('Normal Weight');
      },
    ),
    { numRuns: 3000 },
  );
  fc.assert(
    fc.property(ageKey, fc.boolean(), fc.integer({ min: 36, max: 95 }), (key, isMale, inches) => {
      const { low, high } = healthyWeightRangeLb(inches, key, isMale);
      // Testing the ends is enough, since BMI rises with weight and the weights between them
      // cannot leave the band.
      for (const pounds of [low, high]) {
        // The formula takes feet and inches as separate texts, so 68 in is passed as "5" and "8".
        const bmi = bmiText(
          englishBmi(String(Math.floor(inches / 12)), String(inches % 12), pounds.toFixed(1)),
        );
        expect(classify(bmi, key, isMale)).toBe('Normal Weight');
      }
    }),
    { numRuns: 3000 },
  );
});

// These keys fall between the table's steps: `calIndex` would give 6.5 for 30 and 1.5 for 25, and
// an array holds no row at a fractional index.
test.each([30, 24.3, 100, 240.25, 25])(
  'no row for age key %p: no metrics rather than a crash',
  (key) => {
    expect(childMetrics(20, key, true)).toBeNull();
  },
);
