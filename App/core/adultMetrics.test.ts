/*
 * Checks the adult rules at the edges where one band gives way to the next: categories and obesity
 * classes under both sets of thresholds, the healthy weights that follow from them, and the
 * waist-to-height ratio. BMI and ratio are passed as two-decimal text, the form the bands are
 * decided on, so neighbouring texts such as 24.99 and 25.00 pin an edge from both sides.
 */
import { adultObesityClass, waistBand, waistToHeightText } from './adultMetrics';
import { classify } from './bmi';
import { healthyWeightRange, healthyWeightRangeLb } from './childMetrics';
import type { BmiCategory } from './types';

/**
 * The category and the obesity class expected together; the class is 0 for all but Obese.
 */
type Reading = [BmiCategory, number];
const U: Reading = ['Underweight', 0];
const N: Reading = ['Normal Weight', 0];
const O: Reading = ['Overweight', 0];
const obese = (obesityClass: number): Reading => ['Obese', obesityClass];

describe('an adult BMI text at each edge, with the standard and with the lower thresholds', () => {
  test.each<[string, Reading, Reading]>([
    ['18.49', U, U],
    ['18.50', N, N],
    ['22.99', N, N],
    ['23.00', N, O],
    ['24.99', N, O],
    ['25.00', O, O],
    ['27.49', O, O],
    ['27.50', O, obese(1)],
    ['29.99', O, obese(1)],
    ['30.00', obese(1), obese(1)],
    ['32.49', obese(1), obese(1)],
    ['32.50', obese(1), obese(2)],
    ['34.99', obese(1), obese(2)],
    ['35.00', obese(2), obese(2)],
    ['37.49', obese(2), obese(2)],
    ['37.50', obese(2), obese(3)],
    ['39.99', obese(2), obese(3)],
    ['40.00', obese(3), obese(3)],
  ])('%s: standard %j, lower %j', (bmi, standard, lower) => {
    for (const [lowerThresholds, [category, obesityClass]] of [
      [false, standard],
      [true, lower],
    ] as const) {
      // 241.5 is the next age key after 240.5, which still counts as a child's below, so the adult
      // bands apply from here.
      expect(classify(bmi, 241.5, false, lowerThresholds)).toBe(category);
      expect(adultObesityClass(bmi, lowerThresholds)).toBe(obesityClass);
    }
    // Without the argument, as every caller before the switch.
    expect(classify(bmi, 241.5, true)).toBe(standard[0]);
  });

  // Either set of adult bands would call 25.00 Overweight, so Normal Weight shows that the switch
  // was ignored.
  test('a child keeps the tables whatever the switch says', () => {
    // A boy of 240.5 months: P85 is above 25, so 25.00 is Normal Weight for him.
    expect(classify('25.00', 240.5, true, true)).toBe('Normal Weight');
  });
});

describe('healthy weight by the chosen bands, rounded inwards', () => {
  // At 1.732 m the squared height is 2.999824: 18.5 gives 55.497 kg, rounded up to 55.5, and 24.99
  // gives 74.966, rounded down to 74.9. The lower thresholds end at 22.99, which gives 68.9; the
  // bottom stays, as both sets start at 18.5.
  test.each([
    [false, { low: 55.5, high: 74.9 }, { low: 121.7, high: 164.3 }],
    [true, { low: 55.5, high: 68.9 }, { low: 121.7, high: 151.2 }],
  ])('lower thresholds %s: 173.2 cm and 68 in', (lowerThresholds, kg, lb) => {
    expect(healthyWeightRange(173.2, 600.5, true, lowerThresholds)).toEqual(kg);
    expect(healthyWeightRangeLb(68, 600.5, true, lowerThresholds)).toEqual(lb);
  });
});

describe('waist-to-height', () => {
  // 84.15 / 170 and 33.165 / 67 are exactly 0.495, which the doubles' quotients miss on either side.
  test.each([
    ['metric', '84.14', '170', '0.49', 'No increased health risk'],
    ['metric', '84.15', '170', '0.50', 'Increased health risk'],
    ['metric', '101.1', '170', '0.59', 'Increased health risk'],
    ['metric', '101.15', '170', '0.60', 'High health risk'],
    ['metric', '90', '173.2', '0.52', 'Increased health risk'],
    ['English', '33.16', '67', '0.49', 'No increased health risk'],
    ['English', '33.165', '67', '0.50', 'Increased health risk'],
    ['English', '39.86', '67', '0.59', 'Increased health risk'],
    ['English', '39.865', '67', '0.60', 'High health risk'],
    ['metric, a waist above the height', '250.5', '100', '2.51', 'High health risk'],
    ['metric, the smallest ratio', '1', '999', '0.00', 'No increased health risk'],
  ])('%s: %s over %s is %s, %s', (_units, waist, height, ratio, band) => {
    expect(waistToHeightText(waist, height)).toBe(ratio);
    // The band is read off the rounded text: 101.15 over 170 is exactly 0.595, becomes 0.60 and is
    // already high risk.
    expect(waistBand(ratio)).toBe(band);
  });
});
