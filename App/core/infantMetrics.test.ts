/*
 * Pins the WHO results of children under two to worked numbers. Weight, length, age in days and
 * sex go through infantMetrics, and its z-scores, percentile and category are compared with the
 * table's. The cases reach both ends of the length and age tables, both restricted tails and
 * lengths between tenths. The healthy weight range, the length message and the percentile text
 * have their own tables, and the range is also fed back into infantMetrics to show that the two
 * agree.
 */
import {
  infantHealthyWeightRange,
  infantHealthyWeightRangeLb,
  infantLengthError,
  infantMetrics,
  infantPercentileText,
} from './infantMetrics';

// Worked by hand from the WHO rows (sex, length or age: L, M, S):
//   wfl boy 70.0: -0.3521, 8.4227, 0.08229
//   wfl girl 70.0: -0.3833, 8.163, 0.09068; 70.1: -0.3833, 8.1835, 0.09067
//     so at 70.05: L -0.3833, M 8.17325, S 0.090675
//   wfl girl 50.0: -0.3833, 3.3518, 0.09068; 50.1: -0.3833, 3.3723, 0.09069
//     so at 50.03: L -0.3833, M 3.35795, S 0.090683
//   wfl boy 45.0: -0.3521, 2.441, 0.09182; wfl girl 110.0: -0.3833, 18.3324, 0.09401
//   bfa boy day 243: -0.2795, 17.2661, 0.08141; girl day 243: -0.2337, 16.8417, 0.08939
//   bfa boy day 0: -0.3053, 13.4069, 0.0956; girl day 730: -0.5989, 15.4052, 0.08545
// z = ((y/M)^L − 1)/(L·S); beyond ±3, SDk = M(1 + L·S·k)^(1/L):
//   boy 70 cm: SD3 10.90471316, SD2 9.97888791, SD−2 7.17743778, SD−3 6.64726790
//   girl 50.03 cm: SD−3 2.59231412, SD−2 2.81789739
describe('infantMetrics', () => {
  // The 11 kg boy has an LMS z of 3.096, past 3, so his z is measured in the gap between the
  // curves: 3 + (11 − 10.90471316) / (10.90471316 − 9.97888791) = 3.10292.
  test.each`
    case                                   | kg       | cm       | days   | isMale   | wflZ               | wflP                 | bfaZ               | category
    ${'boy 70 cm 8 kg'}                    | ${8}     | ${70}    | ${243} | ${true}  | ${-0.631406743433} | ${26.3887303962}     | ${-0.692708905535} | ${'Normal Weight'}
    ${'girl between tenths'}               | ${7.2}   | ${70.05} | ${243} | ${false} | ${-1.43277432355}  | ${7.59611706919}     | ${-1.56728674972}  | ${'Normal Weight'}
    ${'above +2 (LMS z 2.36)'}             | ${10.3}  | ${70}    | ${243} | ${true}  | ${2.36056786154}   | ${99.0876510251}     | ${null}            | ${'Overweight'}
    ${'above +3: LMS z 3.096, restricted'} | ${11}    | ${70}    | ${243} | ${true}  | ${3.1029209771}    | ${99.9041896004}     | ${null}            | ${'Obese'}
    ${'far above: LMS z 4.04, restricted'} | ${12}    | ${70}    | ${243} | ${true}  | ${4.1830384204}    | ${99.9985618062}     | ${null}            | ${'Obese'}
    ${'below −2 (LMS z −2.70)'}            | ${6.8}   | ${70}    | ${243} | ${true}  | ${-2.70114472869}  | ${0.345506307866}    | ${null}            | ${'Underweight'}
    ${'below −3: LMS z −3.93, restricted'} | ${6.2}   | ${70}    | ${243} | ${true}  | ${-3.84363129348}  | ${0.00606135479687}  | ${null}            | ${'Underweight'}
    ${'girl below −3 between tenths'}      | ${2.2}   | ${50.03} | ${243} | ${false} | ${-4.73910999084}  | ${0.000107329483686} | ${null}            | ${'Underweight'}
    ${'shortest length, newborn, at M'}    | ${2.441} | ${45}    | ${0}   | ${true}  | ${0}               | ${50}                | ${-1.13066478776}  | ${'Normal Weight'}
    ${'longest length, last day'}          | ${18}    | ${110}   | ${730} | ${false} | ${-0.19532547397}  | ${42.2569077892}     | ${-0.413366173577} | ${'Normal Weight'}
  `('$case', ({ kg, cm, days, isMale, wflZ, wflP, bfaZ, category }) => {
    const metrics = infantMetrics(kg, cm, days, isMale);
    // A refused input fails here, before the lines below read a property of null.
    expect(metrics).not.toBeNull();
    expect(metrics!.weightForLengthZ).toBeCloseTo(wflZ, 9);
    expect(metrics!.weightForLengthPercentile).toBeCloseTo(wflP, 9);
    // Null in the table means that the row leaves its BMI-for-age z unchecked.
    if (bfaZ !== null) expect(metrics!.bmiForAgeZ).toBeCloseTo(bfaZ, 9);
    // The category follows the weight-for-length z alone: 2.36 is Overweight, 3.10 is Obese.
    expect(metrics!.category).toBe(category);
  });

  // A BMI rounded to 16.33 first would move the z by about 0.003, far more than nine decimals
  // allow.
  test('BMI-for-age reads the row of the day and the unrounded BMI', () => {
    // 8 kg at 0.7 m is 16.3265306…; day 243 of a boy gives z −0.692708905535, percentile 24.4246124599.
    expect(infantMetrics(8, 70, 243, true)!.bmiForAgePercentile).toBeCloseTo(24.4246124599, 9);
    // The next day's row is another one, so the z moves.
    expect(infantMetrics(8, 70, 244, true)!.bmiForAgeZ).not.toBeCloseTo(-0.692708905535, 6);
  });

  // Each row spoils one input and keeps the others valid, so the null comes from that input. NaN
  // is caught because `weightKg > 0` is false for it, and 1.5 days because the age indexes a table
  // of whole days.
  test.each`
    case                    | kg     | cm        | days
    ${'shorter than 45 cm'} | ${3}   | ${44.99}  | ${10}
    ${'longer than 110 cm'} | ${18}  | ${110.01} | ${10}
    ${'before birth'}       | ${3}   | ${50}     | ${-1}
    ${'from day 731'}       | ${10}  | ${80}     | ${731}
    ${'part of a day'}      | ${3}   | ${50}     | ${1.5}
    ${'no weight'}          | ${0}   | ${50}     | ${10}
    ${'a weight of NaN'}    | ${NaN} | ${50}     | ${10}
  `('null when $case', ({ kg, cm, days }) => {
    expect(infantMetrics(kg, cm, days, true)).toBeNull();
  });
});

describe('infantHealthyWeightRange', () => {
  // Boy 70 cm: SD−2 7.17743778, SD2 9.97888791 kg (15.8235417, 21.9996820 lb).
  // Girl 70.05 cm: SD−2 6.85886461, SD2 9.86336895 kg (15.1212081, 21.7450063 lb).
  test.each`
    cm       | isMale   | kg                         | lb
    ${70}    | ${true}  | ${{ low: 7.2, high: 9.9 }} | ${{ low: 15.9, high: 21.9 }}
    ${70.05} | ${false} | ${{ low: 6.9, high: 9.8 }} | ${{ low: 15.2, high: 21.7 }}
  `('$cm cm, boy $isMale', ({ cm, isMale, kg, lb }) => {
    // Inwards, not to the nearest: 9.97888791 kg becomes 9.9, since 10.0 would lie above z +2.
    expect(infantHealthyWeightRange(cm, isMale)).toEqual(kg);
    // Pounds are converted from the unrounded curve values. Starting from the rounded 9.9 kg, the
    // boy's upper end would come out as 21.8, not 21.9.
    expect(infantHealthyWeightRangeLb(cm, isMale)).toEqual(lb);
  });

  // The category counts z −2 and +2 themselves as normal, and the inward rounding keeps 7.2 and
  // 9.9 kg between them.
  test('the range ends lie in Normal Weight', () => {
    const { low, high } = infantHealthyWeightRange(70, true);
    expect(infantMetrics(low, 70, 243, true)!.category).toBe('Normal Weight');
    expect(infantMetrics(high, 70, 243, true)!.category).toBe('Normal Weight');
  });
});

// The length is passed in cm even when the message is in inches: 43.18 cm is 17 in and 45.72 cm is
// 18 in. The limits shown are 45 / 2.54 = 17.717 rounded up and 110 / 2.54 = 43.307 rounded down.
describe('infantLengthError', () => {
  test.each`
    cm       | isEnglish | message
    ${45}    | ${false}  | ${null}
    ${110}   | ${false}  | ${null}
    ${44}    | ${false}  | ${'Length must be 45 to 110 cm for a child under two.'}
    ${110.5} | ${false}  | ${'Length must be 45 to 110 cm for a child under two.'}
    ${43.18} | ${true}   | ${'Length must be 17.8 to 43.3 in for a child under two.'}
    ${45.72} | ${true}   | ${null}
  `('$cm cm', ({ cm, isEnglish, message }) => {
    expect(infantLengthError(cm, isEnglish)).toBe(message);
  });
});

// Cut, not rounded: 26.3887 would round to 26.4. The values 0.1 and 99.9 themselves still print as
// numbers.
test.each`
  percentile | text
  ${0.0999}  | ${'<0.1'}
  ${0.1}     | ${'0.1'}
  ${26.3887} | ${'26.3'}
  ${99.9}    | ${'99.9'}
  ${99.9001} | ${'>99.9'}
`('infantPercentileText($percentile) is $text', ({ percentile, text }) => {
  expect(infantPercentileText(percentile)).toBe(text);
});
