// Writes App/core/percentiles.ts from the CDC 2000 BMI-for-age data in App/core/bmiagerev.csv.
import { readFileSync, writeFileSync } from 'node:fs';

const core = new URL('../App/core/', import.meta.url);
const ROWS_PER_SEX = 219;
const FIELDS = [
  ['three', 'P3'],
  ['five', 'P5'],
  ['ten', 'P10'],
  ['tfive', 'P25'],
  ['fifty', 'P50'],
  ['sfive', 'P75'],
  ['efive', 'P85'],
  ['ninety', 'P90'],
  ['nfive', 'P95'],
  ['nseven', 'P97'],
];

const [header, ...lines] = readFileSync(new URL('bmiagerev.csv', core), 'utf8')
  .trim()
  .split(/\r?\n/);
const columns = header.split(',');
for (const column of ['Sex', 'Agemos', ...FIELDS.map(([, c]) => c)]) {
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
        ...FIELDS.map(([field, column]) => `${field}: '${percentile(record[column])}'`),
      ];
      return `  { ${cells.join(', ')} },`;
    })
    .join('\n');
}

const source = `// Generated from bmiagerev.csv by \`npm run tables\` (node scripts/make-tables.mjs). Do not edit.
// CDC 2000 BMI-for-age percentiles, rounded half-up to five decimals.
import type { PercentileRow } from './types';

export { calIndex } from './calIndex';

export const maleData: readonly PercentileRow[] = [
${table('1')}
];

export const femaleData: readonly PercentileRow[] = [
${table('2')}
];
`;

writeFileSync(new URL('percentiles.ts', core), source);
