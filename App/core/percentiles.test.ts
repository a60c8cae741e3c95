/*
 * Checks the two BMI-for-age tables against the CSV beside this test. The CSV is read once at load
 * into cell readers, from which expectedTable builds the rows of one sex, rounding the percentiles
 * in decimal text. Those rows are compared with the tables in full, calIndex is checked against
 * row positions, and rows written out by hand give a second check that does not pass through the
 * rounding helper.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { calIndex, femaleData, maleData } from './percentiles';
import type { PercentileRow } from './types';

/**
 * The key type takes in every percentile field of PercentileRow, so a field added there fails the
 * type check until it has a CSV column here.
 */
const COLUMNS: Record<Exclude<keyof PercentileRow, 'age' | 'L' | 'M' | 'S'>, string> = {
  p3: 'P3',
  p5: 'P5',
  p10: 'P10',
  p25: 'P25',
  p50: 'P50',
  p75: 'P75',
  p85: 'P85',
  p90: 'P90',
  p95: 'P95',
  p97: 'P97',
};
/**
 * Keys come in the order written above, lowest percentile first; the test for rising values
 * depends on that order.
 */
const percentileFields = Object.keys(COLUMNS) as (keyof typeof COLUMNS)[];

// Half-up at five decimals on the CSV's decimal text, independent of the generator's rounding of
// doubles. The two could differ only on a tie in the text whose double lies below it; the data has none.
function roundedText(text: string): string {
  // Works on digits only: '15.634035' gives whole '15' and a sixth decimal of '5', so 1563403 + 1
  // = 1563404, which becomes '15.63404'. A text without a point gets an empty fraction and no
  // carry. The carry rounds away from zero only for values that are not negative.
  const [whole, fraction = ''] = text.split('.');
  const carry = fraction.charAt(5) >= '5' ? BigInt(1) : BigInt(0);
  const scaled = (BigInt(whole + fraction.padEnd(5, '0').slice(0, 5)) + carry)
    .toString()
    .padStart(6, '0');
  // At least six digits keep one before the point. Trailing zeros go, and the point with them if
  // nothing follows: '16.42340' becomes '16.4234'.
  return `${scaled.slice(0, -5)}.${scaled.slice(-5)}`.replace(/\.?0+$/, '');
}

const [header, ...lines] = readFileSync(join(__dirname, 'bmiagerev.csv'), 'utf8')
  .trim()
  .split(/\r?\n/);
const columns = header.split(',');
/**
 * Each record is a lookup by column name, so the order of the CSV's columns does not matter.
 */
const records = lines.map((line) => {
  const cells = line.split(',');
  return (column: string) => cells[columns.indexOf(column)];
});

function expectedTable(sex: string): PercentileRow[] {
  return records
    .filter((cell) => cell('Sex') === sex)
    .map(
      (cell) =>
        ({
          age: cell('Agemos'),
          L: cell('L'),
          M: cell('M'),
          S: cell('S'),
          ...Object.fromEntries(
            percentileFields.map((field) => [field, roundedText(cell(COLUMNS[field]))]),
          ),
        }) as PercentileRow,
    );
}

describe.each([
  ['maleData', maleData, '1'],
  ['femaleData', femaleData, '2'],
] as const)('%s', (_name, table, sex) => {
  test('holds the CSV rows of its sex: L, M and S verbatim, the percentiles at five decimals', () => {
    // One row at 24, 216 from 24.5 to 239.5, then 240 and 240.5 make 219.
    expect(table).toHaveLength(219);
    expect(table).toEqual(expectedTable(sex));
  });

  test('calIndex of every row age is its index', () => {
    table.forEach((row, index) => expect(calIndex(Number(row.age))).toBe(index));
    expect(table[218].age).toBe('240.5');
  });

  test('percentiles rise strictly within every row', () => {
    for (const row of table) {
      const values = percentileFields.map((field) => Number(row[field]));
      // The slice shifts the list by one, so values[i] is the neighbour below: P5 is compared with
      // P3 first.
      values.slice(1).forEach((value, i) => expect(value).toBeGreaterThan(values[i]));
    }
  });
});

test('both tables cover the same ages in the same order', () => {
  expect(femaleData.map((row) => row.age)).toEqual(maleData.map((row) => row.age));
});

// From 24.5 to 239.5 the index is the whole months less 23, so 100.5 gives 77. The whole ages 24
// and 240 have rows of their own at either end.
test.each([
  [24, 0],
  [24.5, 1],
  [25.5, 2],
  [100.5, 77],
  [239.5, 216],
  [240, 217],
  [240.5, 218],
])('calIndex(%p) is %p', (key, index) => {
  expect(calIndex(key)).toBe(index);
});

const tables = { boys: maleData, girls: femaleData };

describe('published values', () => {
  test.each([
    [
      'boys',
      {
        age: '24',
        L: '-2.01118107',
        M: '16.57502768',
        S: '0.080592465',
        p3: '14.52095',
        p5: '14.73732',
        p10: '15.09033',
        p25: '15.74164',
        p50: '16.57503',
        p75: '17.55719',
        p85: '18.16219',
        p90: '18.60948',
        p95: '19.33801',
        p97: '19.85986',
      },
    ],
    [
      'girls',
      {
        age: '24',
        L: '-0.98660853',
        M: '16.42339664',
        S: '0.085451785',
        p3: '14.14735',
        p5: '14.39787',
        p10: '14.80134',
        p25: '15.52808',
        p50: '16.4234',
        p75: '17.42746',
        p85: '18.01821',
        p90: '18.44139',
        p95: '19.10624',
        p97: '19.56411',
      },
    ],
  ] as const)('%s: first row in full', (sex, row) => {
    expect(tables[sex][0]).toEqual(row);
  });

  test.each([
    ['boys', 1, '24.5', '14.71929', '18.11955', '19.2789'],
    ['boys', 2, '25.5', '14.68361', '18.03668', '19.16466'],
    ['boys', 216, '239.5', '19.10551', '27.01575', '30.54859'],
    ['boys', 217, '240', '19.12055', '27.04607', '30.58964'],
    ['boys', 218, '240.5', '19.1354', '27.07645', '30.63106'],
    ['girls', 1, '24.5', '14.38019', '17.97371', '19.05824'],
    ['girls', 2, '25.5', '14.34527', '17.88749', '18.96595'],
    ['girls', 216, '239.5', '17.82127', '26.46243', '31.73069'],
    ['girls', 217, '240', '17.82009', '26.47872', '31.76474'],
    ['girls', 218, '240.5', '17.81856', '26.49502', '31.79903'],
  ] as const)('%s row %p (age %s): P5 %s, P85 %s, P95 %s', (sex, index, age, p5, p85, p95) => {
    expect(tables[sex][index]).toMatchObject({ age, p5, p85, p95 });
  });

  // Ties in the CSV text whose doubles lie a hair above, so they round up.
  test.each([
    ['26.5', 'p25', '15.63404'],
    ['66.5', 'p3', '13.59585'],
  ] as const)('boys at %s months, %s is %s', (age, field, value) => {
    expect(maleData.find((row) => row.age === age)?.[field]).toBe(value);
  });
});
