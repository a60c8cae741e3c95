import { csvColumns } from '@/store/csv';
import { ReportStore } from '@/store/ReportStore';
import { openTestDatabase } from '@/test-utils/database';
import { platformFakes } from '@/test-utils/platform';

import { exportReports, importReports } from './reportFiles';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

// A file without the adult's columns, as older exports are: it still imports.
const header =
  'report_id,check_date,birth_date,bmi,status,sex,height_cm,weight_kg,units,height_text,weight_text,age_key,created_at,age_days';
const goodLines = [
  '1,2024-01-02,2010-05-05,17.20,Underweight,F,150,45,metric,150,45,165.5,2024-01-02T10:00:00.000Z,',
  '2,2024-01-03,1980-01-01,31.00,Obese,,,,,,,,,',
  '3,2024-01-04,2014-02-28,16.00,Normal Weight,M,52.5,14,english,4 ft 0 in,31,119.5,2024-01-04T10:00:00Z,',
];
const goodFile = [header, ...goodLines].join('\r\n');
/** The good file with its line `line` (the header is line 1) replaced. */
const withLine = (line: number, text: string) =>
  [header, ...goodLines.map((good, i) => (i + 2 === line ? text : good))].join('\r\n');

async function storeHolding(bmis: string[]) {
  const store = new ReportStore(() => Promise.resolve(openTestDatabase()));
  for (const bmi of bmis) await store.createReport(bmi, 'Obese', new Date(1980, 0, 1));
  return store;
}
const storedBmis = async (store: ReportStore) =>
  (await store.readAllReports())!.map((row) => row.bmi);

test.each([
  {
    file: 'a day that does not exist',
    text: withLine(3, '2,2024-01-03,31-02-2014,31.00,Obese,,,,,,,,,'),
    error: 'Line 3: birth date 31-02-2014 is not a day',
  },
  {
    file: 'an unknown category',
    text: withLine(2, goodLines[0].replace('Underweight', 'Thin')),
    error: 'Line 2: category Thin is not one of Underweight, Normal Weight, Overweight, Obese',
  },
  {
    file: 'a line with a value too few',
    text: withLine(4, goodLines[2].replace(',M,', ',')),
    error: 'Line 4: 13 values where the header has 14',
  },
  {
    file: 'an unterminated quote',
    text: withLine(3, '2,2024-01-03,1980-01-01,31.00,Obese,,,,,"1 ft,,,'),
    error: 'Line 3: a quoted value is not closed',
  },
  {
    file: 'a quote inside an unquoted value',
    text: withLine(2, goodLines[0].replace(',150,45,metric', ',15"0,45,metric')),
    error: 'Line 2: a quote inside a value that is not quoted',
  },
  {
    file: 'a BMI with a comma for its dot',
    text: withLine(2, goodLines[0].replace('17.20', '"17,20"')),
    error: 'Line 2: BMI 17,20 is not a number with two decimals',
  },
  {
    file: 'an unknown sex',
    text: withLine(4, goodLines[2].replace(',M,', ',X,')),
    error: 'Line 4: sex X is not M, F or empty',
  },
  {
    file: 'a weight of nought',
    text: withLine(4, goodLines[2].replace(',14,', ',0,')),
    error: 'Line 4: weight in kg 0 is not a positive number',
  },
  {
    file: 'a text that a spreadsheet would run',
    text: withLine(2, goodLines[0].replace(',150,45,165.5', ',=cmd(),45,165.5')),
    error: 'Line 2: height text =cmd() may not begin with =, +, - or @',
  },
  {
    file: 'one key twice',
    text: withLine(3, goodLines[1].replace(/^2,/, '1,')),
    error: 'Line 3: report_id 1 appears twice',
  },
  {
    file: 'an unknown column',
    text: `${header},note\r\n`,
    error: 'Line 1: unknown column note',
  },
  {
    file: 'a header without the category',
    text: 'check_date,birth_date,bmi\r\n2024-01-02,2010-05-05,17.20\r\n',
    error: 'Line 1: the column status is missing',
  },
  { file: 'an empty file', text: '', error: 'Line 1: the file is empty' },
  {
    file: 'a 5 MB file',
    text: [header, ...Array.from({ length: 50_000 }, () => goodLines[1].padEnd(100, ','))].join(
      '\n',
    ),
    error: 'The file is larger than 1 MB.',
  },
])('$file is refused with its line, and nothing is added', async ({ text, error }) => {
  const store = await storeHolding(['20.00']);
  platformFakes.pickedFile = { name: 'results.csv', text };
  await expect(importReports(store)).resolves.toBe(false);
  expect(platformFakes.alerts).toEqual([error]);
  expect(await storedBmis(store)).toEqual(['20.00']);
});

test('a good file is added and the user told how many', async () => {
  const store = await storeHolding([]);
  platformFakes.pickedFile = { name: 'results.csv', text: goodFile };
  await expect(importReports(store)).resolves.toBe(true);
  platformFakes.pickedFile = {
    name: 'results.csv',
    text: withLine(2, goodLines[0].replace('17.20', '17.30')),
  };
  await expect(importReports(store)).resolves.toBe(true);
  expect(platformFakes.alerts).toEqual([
    '3 results added.',
    '1 result added; 2 were already stored.',
  ]);
  expect(await storedBmis(store)).toEqual(['17.20', '31.00', '16.00', '17.30']);
});

test('a cancelled pick changes nothing and says nothing', async () => {
  const store = await storeHolding(['20.00']);
  await expect(importReports(store)).resolves.toBe(false);
  expect(platformFakes.alerts).toEqual([]);
});

test('export saves one file of every row, or says why not', async () => {
  const store = await storeHolding([]);
  await expect(exportReports(store)).resolves.toBe(false);
  await store.createReport('20.00', 'Normal Weight', new Date(1980, 0, 1));
  await expect(exportReports(store)).resolves.toBe(true);
  platformFakes.saveError = new Error('no space left');
  await expect(exportReports(store)).resolves.toBe(false);
  expect(platformFakes.alerts).toEqual([
    'There are no results to export.',
    'The file could not be saved.',
  ]);
  expect(platformFakes.savedFiles).toEqual([
    {
      name: expect.stringMatching(/^quorvel-results-\d{4}-\d{2}-\d{2}\.csv$/),
      text: expect.stringMatching(
        new RegExp(
          `^${csvColumns.join(',')}\\r\\n1,\\d{4}-\\d{2}-\\d{2},1980-01-01,20\\.00,Normal Weight,,,,,,,,[^,]+,,,,,,\\r\\n$`,
        ),
      ),
      mimeType: 'text/csv',
    },
  ]);
});
