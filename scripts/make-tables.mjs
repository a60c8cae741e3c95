// Writes App/core/percentiles.ts from the CDC 2000 BMI-for-age data in App/core/bmiagerev.csv.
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
