/*
 * Pins the BMI arithmetic with fixed examples, in the order a typed value travels: tidying the
 * text, testing it as a number, refusing unusable input, computing, rounding to two decimals and
 * classifying. The cases cluster around limits, where a small change in a pattern, a comparison or
 * the order of operations would first show. Expected BMIs are compared as text because that text
 * is also what `classify` receives.
 */
import {
  bmiText,
  classify,
  englishBmi,
  englishInputError,
  metricBmi,
  metricInputError,
  numberText,
  regexNumber,
  strResult,
} from './bmi';

/**
 * Four hundred nines pass the pattern, which has no length limit, yet `Number` turns them into
 * Infinity. The same text is therefore accepted by `regexNumber` and refused by both input checks.
 */
const manyDigits = '9'.repeat(400);

describe('regexNumber', () => {
  test.each(['70', '170', '1', '9', '10', '65.5', '100.25', '5.0', '1.000', manyDigits])(
    'accepts %j',
    (text) => {
      expect(regexNumber(text)).toBe(true);
    },
  );

  // The first digit must be 1 to 9, so "0.5" fails along with "05", and nothing below 1 can be
  // entered. The last case is written in non-ASCII digits, which [0-9] does not match.
  test.each([
    '',
    '0',
    '0.5',
    '05',
    '070',
    '.5',
    '5.',
    '-5',
    '+5',
    '1e2',
    '1,5',
    '1.2.3',
    '12a',
    ' 70',
    '70 ',
    '7 0',
    '70\n',
    '\n70',
    '70\r',
    '7\n0',
    'Infinity',
    '0x10',
    '٧٠',
  ])('rejects %j', (text) => {
    expect(regexNumber(text)).toBe(false);
  });
});

describe('numberText before the number test', () => {
  // Only a single comma is turned into a point. "7,0,5" splits into three pieces and stays as it
  // is, while "1.000,5" becomes "1.000.5", whose second point fails the number test. "0,5" becomes
  // "0.5" and fails on its leading zero.
  test.each([
    { typed: ' 140', value: 140 },
    { typed: '140 ', value: 140 },
    { typed: '\t70.5\u00a0', value: 70.5 },
    { typed: '70,5', value: 70.5 },
    { typed: ' 70,5 ', value: 70.5 },
    { typed: '7,0,5', value: null },
    { typed: '1 40', value: null },
    { typed: '1.000,5', value: null },
    { typed: '0,5', value: null },
    { typed: ',5', value: null },
    { typed: '70,', value: null },
    { typed: '   ', value: null },
  ])('$typed is read as $value', ({ typed, value }) => {
    const text = numberText(typed);
    expect(regexNumber(text)).toBe(value !== null);
    if (value !== null) expect(Number(text)).toBe(value);
  });
});

describe('metricInputError', () => {
  // When both fields are bad the height is reported, as it is checked first. "170 " is refused
  // because this check does not trim; blanks have to be removed by `numberText` beforehand.
  test.each([
    ['0', '0', 'Entre valid height'],
    ['170 ', '70', 'Entre valid height'],
    ['abc', 'abc', 'Entre valid height'],
    ['1' + '0'.repeat(400), '70', 'Entre valid height'],
    ['170', '0.5', 'Enter valid weight'],
    ['170', '', 'Enter valid weight'],
    ['170', manyDigits, 'Enter valid weight'],
    // 1e17 kg at 1 cm makes a BMI of 1e21, which two-decimal notation cannot write.
    ['1', '1' + '0'.repeat(17), 'Enter valid weight'],
    ['1', '1' + '0'.repeat(16), null],
    ['170.0', '70', null],
  ])('height %j, weight %j gives %p', (heightCm, weightKg, expected) => {
    expect(metricInputError(heightCm, weightKg)).toBe(expected);
  });
});

describe('englishInputError', () => {
  // A picker left on its placeholder is reported before the weight is looked at. At 3 ft 0 in the
  // divisor is 36 × 36 = 1296, so 1e22 lb gives about 5.4e21, too large to write without an
  // exponent, while 1e21 lb gives about 5.4e20 and passes.
  test.each([
    ['Ft.', 'In.', '0', 'Enter valid height'],
    ['Ft.', '2', '120', 'Enter valid height'],
    ['5', 'In.', '120', 'Enter valid height'],
    ['5', '2', '0', 'Enter valid weight'],
    ['5', '2', '120 ', 'Enter valid weight'],
    ['5', '2', manyDigits, 'Enter valid weight'],
    ['3', '0', '1' + '0'.repeat(22), 'Enter valid weight'],
    ['3', '0', '1' + '0'.repeat(21), null],
    ['5', '2', '120', null],
    ['8', '11', '1', null],
  ])('%s ft %s in, %j lb gives %p', (feet, inches, weightLb, expected) => {
    expect(englishInputError(feet, inches, weightLb)).toBe(expected);
  });
});

describe('BMI text', () => {
  // 22.125 is exact in binary, so its tie goes up to 22.13; 15.045 is stored slightly below the
  // half and goes down to 15.04. With a height of 1e300 cm the squared metres overflow to
  // Infinity, and 70 divided by that is 0, shown as "0.00".
  test.each([
    ['193', '80', '21.48'],
    // 0.8 squared lies a little above 0.64.
    ['80', '10', '15.62'],
    ['100', '22.125', '22.13'],
    ['100', '15.045', '15.04'],
    ['100', '18.5', '18.50'],
    ['173.2', '90', '30.00'],
    ['999', '1', '0.01'],
    ['1' + '0'.repeat(300), '70', '0.00'],
    ['1', '1' + '0'.repeat(16), '100000000000000000000.00'],
  ])('metric %s cm, %s kg gives %s', (heightCm, weightKg, expected) => {
    expect(bmiText(metricBmi(heightCm, weightKg))).toBe(expected);
  });

  // 5 ft 2 in is 62 in, so 120 / 3844 × 703 is about 21.946 and shows as 21.95.
  test.each([
    ['5', '2', '120', '21.95'],
    // Multiplying by 703 before dividing would give 24.98.
    ['3', '2', '51.3', '24.97'],
  ])('English %s ft %s in, %s lb gives %s', (feet, inches, weightLb, expected) => {
    expect(bmiText(englishBmi(feet, inches, weightLb))).toBe(expected);
  });

  test.each([
    [0, '0.00'],
    [0.5, '0.50'],
    [7.5, '7.50'],
    [25, '25.00'],
    // Exact halves round up, not to even.
    [0.125, '0.13'],
    [0.625, '0.63'],
    [123456789.125, '123456789.13'],
    // These doubles lie just below the half written in their source text.
    [1.005, '1.00'],
    [2.675, '2.67'],
    [1e-300, '0.00'],
  ])('bmiText(%p) is %s', (b, expected) => {
    expect(bmiText(b)).toBe(expected);
  });
});

describe('classify', () => {
  // The key 241.5 lies past 240.5, the last child key, so the fixed bands apply and sex must make
  // no difference.
  test.each([
    ['18.49', 'Underweight'],
    ['18.50', 'Normal Weight'],
    ['24.99', 'Normal Weight'],
    ['25.00', 'Overweight'],
    ['29.99', 'Overweight'],
    ['30.00', 'Obese'],
    ['0.01', 'Underweight'],
    ['100000000000000000000.00', 'Obese'],
  ])('adult at 241.5 months with %s: %s', (bmi, expected) => {
    expect(classify(bmi, 241.5, true)).toBe(expected);
    expect(classify(bmi, 241.5, false)).toBe(expected);
  });

  // The texts sit on either side of the table's limits: 14.73 is below 14.73732, 14.74 is not.
  // Because the comparison is strict, a BMI equal to P95 already counts as Obese, as 22.51 shows.
  // Keys 239.5, 240 and 240.5 use rows 216, 217 and 218, where the step of the grid changes.
  test.each([
    // Boys at 24 months: P5 14.73732, P85 18.16219, P95 19.33801.
    [24, true, '14.73', 'Underweight'],
    [24, true, '14.74', 'Normal Weight'],
    [24, true, '18.16', 'Normal Weight'],
    [24, true, '18.17', 'Overweight'],
    [24, true, '19.33', 'Overweight'],
    [24, true, '19.34', 'Obese'],
    // Girls at 24 months have P85 18.01821.
    [24, true, '18.10', 'Normal Weight'],
    [24, false, '18.10', 'Overweight'],
    // The boys' P95 at 124.5 months is exactly 22.51.
    [124.5, true, '22.50', 'Overweight'],
    [124.5, true, '22.51', 'Obese'],
    [239.5, true, '28.00', 'Overweight'],
    [239.5, true, '31.00', 'Obese'],
    [240, true, '19.11', 'Underweight'],
    [240, true, '27.50', 'Overweight'],
    [240, true, '30.60', 'Obese'],
    // Girls at 240.5 months: P5 17.81856, P85 26.49502, P95 31.79903.
    [240.5, false, '17.81', 'Underweight'],
    [240.5, false, '17.82', 'Normal Weight'],
    [240.5, false, '26.49', 'Normal Weight'],
    [240.5, false, '26.50', 'Overweight'],
    [240.5, false, '31.79', 'Overweight'],
    [240.5, false, '31.80', 'Obese'],
  ])('child at %p months, male %p, with %s: %s', (key, isMale, bmi, expected) => {
    expect(classify(bmi, key, isMale)).toBe(expected);
  });

  // One BMI changes category between neighbouring keys, which fixes the point where the
  // percentiles hand over to the adult bands.
  test.each([
    // Boys' P5 at 240.5 months is 19.1354, above the adult band's 18.5.
    [240.5, 'Underweight'],
    [241.5, 'Normal Weight'],
  ])('19.00 at %p months is %s', (key, expected) => {
    expect(classify('19.00', key, true)).toBe(expected);
  });
});

test('strResult writes three lines with no line feed at the end', () => {
  expect(strResult('21.48', 'Normal Weight')).toBe(
    'Body-Mass-Index Result:\nBMI = 21.48\nStatus = Normal Weight',
  );
});
