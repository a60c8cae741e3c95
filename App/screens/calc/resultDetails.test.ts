/*
 * Runs the result helpers on fixed BMI texts and compares what they return with written-out
 * expectations. Each case passes the category in by hand next to the BMI, so these tests cover
 * what is derived from a category and not how one is chosen. growthFor picks the reference as the
 * calculator does, null for an adult key and the growth tables for a child. The cases for the
 * plain details and for storability then run again with the tables passed for every key, which
 * ties the adult formulas to the tables.
 */
import { isAdult } from '@/core/ageGroups';
import * as growthReference from '@/core/growthReference';
import { metricMeasurement } from '@/core/measurement';

import { isStorable, resultDetails, resultFindings } from './resultDetails';

// The calculator measures an adult without the tables, and must reach what the tables give.
const growthFor = (key: number) => (isAdult(key) ? null : growthReference);

// No case passes the storable argument, so resultDetails works it out from the BMI alone, and that
// decides between the warning and the healthy weight. The first table also leaves out the adult
// inputs and so runs with the standard thresholds and no waist.
describe('resultDetails', () => {
  // A plain expected object must match whole, so an extra or missing row fails; objectContaining
  // pins only the fields it names. The pair 23.20 and 23.21 straddles 120 % of P95: 119.97 is cut
  // to 119 and stays in class 1, one hundredth more gives class 2. At 5 cm the healthy band is
  // roughly 0.046 to 0.062 kg, with no tenth inside. At 1e12 cm its top is about 2.5e21 kg, past
  // the 1e21 where toFixed turns to an exponent.
  test.each([
    [
      'an Obese boy at 76.5 months, metric',
      ['19.61', 'Obese', 76.5, true, { cm: 110 }] as const,
      {
        lines: [
          { name: 'Percentile', value: '96.1' },
          { name: '% of 95th', value: '105%' },
          { name: 'Healthy weight', value: '16.7–20.7 kg' },
        ],
        obesityClass: 'Class 1 obesity',
        waist: null,
        warning: null,
      },
    ],
    [
      'a boy of two at 119.97 % of P95 stays in class 1',
      ['23.20', 'Obese', 24, true, { cm: 85 }] as const,
      expect.objectContaining({
        lines: expect.arrayContaining([{ name: '% of 95th', value: '119%' }]),
        obesityClass: 'Class 1 obesity',
      }),
    ],
    [
      'class 2',
      ['23.21', 'Obese', 24, true, { cm: 85 }] as const,
      expect.objectContaining({ obesityClass: 'Class 2 obesity' }),
    ],
    [
      'class 3',
      ['40.00', 'Obese', 240, false, { cm: 165 }] as const,
      expect.objectContaining({ obesityClass: 'Severe obesity (class 3)' }),
    ],
    [
      'an Underweight girl at 130.5 months, English',
      ['13.31', 'Underweight', 130.5, false, { inches: 56 }] as const,
      {
        lines: [
          { name: 'Percentile', value: '0.6' },
          { name: 'Healthy weight', value: '64.0–92.4 lb' },
        ],
        obesityClass: null,
        waist: null,
        warning: null,
      },
    ],
    [
      'an adult: the healthy weight only',
      ['23.00', 'Normal Weight', 600.5, true, { cm: 173.2 }] as const,
      {
        lines: [{ name: 'Healthy weight', value: '55.5–74.9 kg' }],
        obesityClass: null,
        waist: null,
        warning: null,
      },
    ],
    [
      'a height where no tenth of a kilogram fits',
      ['20.00', 'Normal Weight', 600.5, true, { cm: 5 }] as const,
      { lines: [], obesityClass: null, waist: null, warning: null },
    ],
    [
      'a height whose weights toFixed would write with an exponent',
      ['20.00', 'Normal Weight', 600.5, true, { cm: 1e12 }] as const,
      { lines: [], obesityClass: null, waist: null, warning: null },
    ],
    [
      'an implausible adult BMI: a warning and no healthy weight',
      ['0.01', 'Underweight', 600.5, true, { cm: 999 }] as const,
      {
        lines: [],
        obesityClass: null,
        waist: null,
        warning: 'Not saved: please check the height and weight.',
      },
    ],
    [
      'an implausible child',
      ['8.00', 'Underweight', 100.5, false, { cm: 130 }] as const,
      {
        lines: [{ name: 'Percentile', value: '<0.1' }],
        obesityClass: null,
        waist: null,
        warning: 'Not saved: please check the height and weight.',
      },
    ],
    [
      'a share of the 95th percentile that would need an exponent is left out',
      ['500000000000000000000.00', 'Obese', 100.5, true, { cm: 130 }] as const,
      {
        lines: [{ name: 'Percentile', value: '>99.9' }],
        obesityClass: 'Severe obesity (class 3)',
        waist: null,
        warning: 'Not saved: please check the height and weight.',
      },
    ],
  ])('%s', (_name, [bmi, category, key, isMale, height], expected) => {
    expect(resultDetails(growthFor(key), bmi, category, key, isMale, height)).toEqual(expected);
    // For a child this repeats the call above. For an adult it takes the other branches,
    // growth.implausible and growth.healthyWeightRange, and childMetrics must add no percentile
    // row.
    expect(resultDetails(growthReference, bmi, category, key, isMale, height)).toEqual(expected);
  });

  const withWaist = { lowerThresholds: true, waistRatio: '0.52' };
  // The thresholds move both the class and the top of the healthy weight: at 173.2 cm it is 68.9
  // kg here, against 74.9 kg in the table above. The waist band follows the ratio alone, so 0.52
  // reads the same under either setting. The waist is worked out before the implausible result
  // returns early, which is why its row stays beside the warning.
  test.each([
    [
      'an adult at 28.67 with the lower thresholds and a waist',
      ['28.67', 'Obese', 600.5, true, { cm: 173.2 }, withWaist] as const,
      {
        lines: [{ name: 'Healthy weight', value: '55.5–68.9 kg' }],
        obesityClass: 'Class 1 obesity',
        waist: {
          line: { name: 'Waist-to-height', value: '0.52' },
          band: 'Increased health risk',
        },
        warning: null,
      },
    ],
    [
      'the same BMI with the standard thresholds, in English units',
      [
        '28.67',
        'Overweight',
        600.5,
        false,
        { inches: 68 },
        { ...withWaist, lowerThresholds: false },
      ] as const,
      expect.objectContaining({
        lines: [{ name: 'Healthy weight', value: '121.7–164.3 lb' }],
        obesityClass: null,
        waist: expect.objectContaining({ band: 'Increased health risk' }),
      }),
    ],
    [
      'class 2 from 32.50 with the lower thresholds',
      ['32.50', 'Obese', 600.5, true, { cm: 173.2 }, withWaist] as const,
      expect.objectContaining({ obesityClass: 'Class 2 obesity' }),
    ],
    [
      'class 3 from 40.00 with the standard thresholds',
      [
        '40.00',
        'Obese',
        600.5,
        true,
        { cm: 173.2 },
        { lowerThresholds: false, waistRatio: null },
      ] as const,
      expect.objectContaining({ obesityClass: 'Severe obesity (class 3)', waist: null }),
    ],
    [
      'an implausible adult BMI keeps the waist row',
      [
        '0.01',
        'Underweight',
        600.5,
        true,
        { cm: 999 },
        { lowerThresholds: false, waistRatio: '0.09' },
      ] as const,
      {
        lines: [],
        obesityClass: null,
        waist: {
          line: { name: 'Waist-to-height', value: '0.09' },
          band: 'No increased health risk',
        },
        warning: 'Not saved: please check the height and weight.',
      },
    ],
  ])('%s', (_name, [bmi, category, key, isMale, height, adult], expected) => {
    // Run only with growthFor: healthyWeightRange is not given the thresholds, so with the tables
    // the first case would show 74.9 kg instead of 68.9.
    expect(resultDetails(growthFor(key), bmi, category, key, isMale, height, adult)).toEqual(
      expected,
    );
  });
});

describe('resultFindings', () => {
  // The class is a number here, 0 for none. Any category but Obese gives 0 whatever the BMI, as
  // 28.67 shows. Rows without a fifth input leave adult undefined, so the default applies and the
  // band is null.
  test.each([
    [
      'an obese child: its class',
      ['23.21', 'Obese', 24, true],
      { obesityClass: 2, waistBand: null },
    ],
    [
      'an overweight adult: none',
      ['28.67', 'Overweight', 600.5, true],
      { obesityClass: 0, waistBand: null },
    ],
    [
      'an obese adult with the lower thresholds and a waist',
      ['28.67', 'Obese', 600.5, true, { lowerThresholds: true, waistRatio: '0.60' }],
      { obesityClass: 1, waistBand: 'High health risk' },
    ],
  ] as const)('%s', (_name, [bmi, category, key, isMale, adult], expected) => {
    expect(resultFindings(growthFor(key), bmi, category, key, isMale, adult)).toEqual(expected);
  });
});

// The BMI is not recomputed from the measurement, so the two can be set apart. The last three
// cases keep a plausible BMI and overwrite one stored value, so that value alone must cause the
// refusal. In the third, 1.80 is read as centimetres: 80 / 0.018² = 246913.58.
test.each([
  ['a plausible adult', '21.48', 600.5, metricMeasurement('193', '80', true, 600.5), true],
  ['a result stored before measurements were kept', '21.48', 600.5, null, true],
  [
    'an adult BMI no body has',
    '246913.58',
    600.5,
    metricMeasurement('1.80', '80', true, 600.5),
    false,
  ],
  ['a child no body is', '8.00', 100.5, metricMeasurement('130', '13.52', true, 100.5), false],
  [
    'a height beyond what the database holds',
    '20.00',
    600.5,
    { ...metricMeasurement('1', '1', true, 600.5), heightCm: 1e19 },
    false,
  ],
  [
    'a waist beyond what the database holds',
    '21.48',
    600.5,
    { ...metricMeasurement('193', '80', true, 600.5), waistCm: 1e19, waistText: '1e19' },
    false,
  ],
  [
    'a weight below a pound',
    '20.00',
    600.5,
    { ...metricMeasurement('170', '1', true, 600.5), weightKg: 0.4 },
    false,
  ],
] as const)('storable: %s', (_name, bmi, key, measured, storable) => {
  expect(isStorable(growthFor(key), bmi, key, true, measured)).toBe(storable);
  // The reference matters only to the plausibility check; the limits on height, weight and waist
  // are the same with or without it.
  expect(isStorable(growthReference, bmi, key, true, measured)).toBe(storable);
});
