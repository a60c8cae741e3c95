// Writes App/core/percentiles.ts from the CDC 2000 BMI-for-age data in App/core/bmiagerev.csv,
// and App/core/whoTables.ts from the WHO tables in App/core/who/.
import { readFileSync, writeFileSync } from 'node:fs';

const core = new URL('../App/core/', import.meta.url);
const ROWS_PER_SEX = 219;
const FIELDS = [
  ['p3', 'P3'],
  ['p5', 'P5'],
  ['p10', 'P10'],
  ['p25', 'P25'],
  ['p50', 'P50'],
  ['p75', 'P75'],
  ['p85', 'P85'],
  ['p90', 'P90'],
  ['p95', 'P95'],
  ['p97', 'P97'],
];
// The curve's power, median and coefficient of variation, kept as published for the z-score.
const LMS = ['L', 'M', 'S'];

const [header, ...lines] = readFileSync(new URL('bmiagerev.csv', core), 'utf8')
  .trim()
  .split(/\r?\n/);
const columns = header.split(',');
for (const column of ['Sex', 'Agemos', ...LMS, ...FIELDS.map(([, c]) => c)]) {
  if (!columns.includes(column)) throw new Error(`bmiagerev.csv has no column ${column}`);
}
const records = lines.map((line) =>
  Object.fromEntries(line.split(',').map((cell, i) => [columns[i], cell])),
);

// toFixed rounds the double's exact value half-up; the published table then drops trailing zeros.
const percentile = (text) =>
  Number(text)
    .toFixed(5)
    .replace(/\.?0+$/, '');

function table(sex) {
  const rows = records.filter((record) => record.Sex === sex);
  if (rows.length !== ROWS_PER_SEX) {
    throw new Error(
      `bmiagerev.csv has ${rows.length} rows for Sex ${sex}, expected ${ROWS_PER_SEX}`,
    );
  }
  return rows
    .map((record) => {
      const cells = [
        `age: '${Number(record.Agemos)}'`,
        ...LMS.map((column) => `${column}: '${record[column]}'`),
        ...FIELDS.map(([field, column]) => `${field}: '${percentile(record[column])}'`),
      ];
      return `  { ${cells.join(', ')} },`;
    })
    .join('\n');
}

const source = `// Generated from bmiagerev.csv by \`npm run tables\` (node scripts/make-tables.mjs). Do not edit.
// CDC 2000 BMI-for-age: L, M and S as published, the percentiles rounded half-up to five decimals.
import type { PercentileRow } from './types';

export { calIndex } from './calIndex';

/** Boys' BMI-for-age rows, one per key of the age grid, in the order \`calIndex\` counts. */
export const maleData: readonly PercentileRow[] = [
${table('1')}
];

/** Girls' BMI-for-age rows, one per key of the age grid, in the order \`calIndex\` counts. */
export const femaleData: readonly PercentileRow[] = [
${table('2')}
];
`;

writeFileSync(new URL('percentiles.ts', core), source);

// The WHO Child Growth Standards for a child under two: weight-for-length by tenths of a
// centimetre, and BMI-for-age by days, each an [L, M, S] row as published.
const who = new URL('who/', core);

function whoTable(file, key, first, last, step) {
  const [head, ...body] = readFileSync(new URL(file, who), 'utf8').trim().split(/\r?\n/);
  const names = head.split('\t');
  for (const column of ['sex', key, 'l', 'm', 's']) {
    if (!names.includes(column)) throw new Error(`${file} has no column ${column}`);
  }
  const all = body.map((line) =>
    Object.fromEntries(line.split('\t').map((cell, i) => [names[i], cell])),
  );
  const count = Math.round((last - first) / step) + 1;
  return (sex) => {
    const rows = all.filter((row) => row.sex === sex);
    rows.forEach((row, i) => {
      const expected = Math.round((first + i * step) * 10) / 10;
      if (Number(row[key]) !== expected)
        throw new Error(`${file}: sex ${sex}, row ${i} is for ${row[key]}, expected ${expected}`);
    });
    if (rows.length !== count)
      throw new Error(`${file} has ${rows.length} rows for sex ${sex}, expected ${count}`);
    return rows
      .map((row) => `  [${Number(row.l)}, ${Number(row.m)}, ${Number(row.s)}],`)
      .join('\n');
  };
}

const weightForLength = whoTable('wflanthro.txt', 'length', 45, 110, 0.1);
const bmiForAge = whoTable('bmianthro.txt', 'age', 0, 730, 1);

const whoSource = `// Generated from who/wflanthro.txt and who/bmianthro.txt by \`npm run tables\`
// (node scripts/make-tables.mjs). Do not edit.
// WHO Child Growth Standards (2006): [L, M, S] rows as published.

/** One row of an LMS table: the Box-Cox power, the median and the coefficient of variation. */
export type LmsRow = readonly [L: number, M: number, S: number];

/** Boys' weight-for-length in kg, lying down, by length: row k is for 45 + k / 10 cm. */
export const weightForLengthBoys: readonly LmsRow[] = [
${weightForLength('1')}
];

/** The same for girls. */
export const weightForLengthGirls: readonly LmsRow[] = [
${weightForLength('2')}
];

/** Boys' BMI-for-age in kg/m², row k for the age of k days, 0 to 730. */
export const bmiForAgeBoys: readonly LmsRow[] = [
${bmiForAge('1')}
];

/** The same for girls. */
export const bmiForAgeGirls: readonly LmsRow[] = [
${bmiForAge('2')}
];
`;

writeFileSync(new URL('whoTables.ts', core), whoSource);
