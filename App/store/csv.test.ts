import { englishMeasurement, metricMeasurement, withAdultInputs } from '@/core/measurement';
import { openTestDatabase } from '@/test-utils/database';

import { csvColumns, csvFileName, parseReportsCsv, reportsCsv } from './csv';
import { ReportStore, type ReportValues } from './ReportStore';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const emptyStore = () => new ReportStore(() => Promise.resolve(openTestDatabase()));

test('export then import into an empty store gives the same rows', async () => {
  const store = emptyStore();
  jest.useFakeTimers({ now: new Date(2024, 2, 1, 23, 59) });
  await store.createReport('17.20', 'Underweight', new Date(2010, 4, 5));
  await store.createReport(
    '24.12',
    'Normal Weight',
    new Date(1990, 6, 4),
    englishMeasurement('5', '7', '154', true, 405.5),
  );
  await store.createReport(
    '31.00',
    'Obese',
    new Date(2008, 1, 29),
    // A text as an imported file may bring it: a comma, quotes and a line break.
    { ...metricMeasurement('160', '80', false, 190.5), heightText: '160 "tall",\r\nor so' },
  );
  await store.createReport('31.00', 'Obese', new Date(2008, 1, 29));
  // A child under two, with the age in days and no age key.
  await store.createReport('16.33', 'Normal Weight', new Date(2023, 6, 2), {
    ...metricMeasurement('70', '8', true, 0),
    ageDays: 243,
  });
  await store.createReport(
    '28.67',
    'Obese',
    new Date(1990, 6, 4),
    withAdultInputs(englishMeasurement('5', '8', '189.6', true, 405.5), true, '35.5'),
    { obesityClass: 1, waistBand: 'Increased health risk' },
  );
  await store.deleteReport(1);
  const rows = (await store.readAllReports())!;

  const text = reportsCsv(rows);
  const parsed = parseReportsCsv(text);
  if ('error' in parsed) throw new Error(parsed.error);
  const again = emptyStore();
  await expect(again.importReports(parsed.rows)).resolves.toEqual({ added: 5, alreadyStored: 0 });
  expect(await again.readAllReports()).toEqual(rows);
  // Importing the same file again adds nothing.
  await expect(again.importReports(parsed.rows)).resolves.toEqual({ added: 0, alreadyStored: 5 });

  const lines = text.split('\r\n');
  // The third row holds a line break of its own.
  const [header, english, , , , infant, adult] = lines;
  expect(header).toBe(csvColumns.join(','));
  expect(english).toMatch(
    /^2,2024-03-01,1990-07-04,24\.12,Normal Weight,M,170\.18,69\.8532249\d*,english,5 ft 7 in,154,405\.5,2024-03-01T\d\d:59:00\.000Z,,,,,,$/,
  );
  expect(infant).toMatch(/,metric,70,8,,2024-03-01T\d\d:59:00\.000Z,243,,,,,$/);
  expect(adult).toMatch(/,5 ft 8 in,189\.6,405\.5,[^,]+,,1,90\.17,35\.5,Increased health risk,1$/);
  expect(text).toContain(',"160 ""tall"",\r\nor so",');
  expect(text.endsWith('\r\n')).toBe(true);
});

test('the file is named by the local day', () => {
  expect(csvFileName(new Date(2024, 0, 9, 23, 59))).toBe('quorvel-results-2024-01-09.csv');
});

test.each([
  {
    file: 'the four first columns only, in another order, with LF line ends and a BOM',
    text: '\uFEFFstatus,bmi,birth_date,check_date\nObese,31.00,2008-02-29,2024-03-01\n',
    row: { status: 'Obese', bmi: '31.00', birth_date: '2008-02-29', check_date: '01-03-2024' },
  },
  {
    file: 'days written day first, empty optional values, blank lines at the end',
    text: 'check_date,birth_date,bmi,status,sex,height_cm,report_id\r\n01-03-2024,29-02-2008,31.00,Obese,F,,\r\n\r\n\n',
    row: { birth_date: '2008-02-29', check_date: '01-03-2024', sex: 'F', height_cm: null },
  },
  {
    file: 'a quoted empty value (empty, as unquoted) and a last line without its line end',
    text: 'check_date,birth_date,bmi,status,height_text\r\n2024-03-01,2008-02-29,31.00,Obese,""',
    row: { height_text: null },
  },
])('accepted: $file', ({ text, row }) => {
  const parsed = parseReportsCsv(text);
  expect(parsed).toEqual({ rows: [expect.objectContaining({ report_id: null, ...row })] });
  const [only] = (parsed as { rows: ReportValues[] }).rows;
  expect(Object.keys(only).sort()).toEqual([...csvColumns].sort());
});

test('a file of the version before the age in days imports every row and value', () => {
  const text =
    'report_id,check_date,birth_date,bmi,status,sex,height_cm,weight_kg,units,height_text,weight_text,age_key,created_at\r\n' +
    '7,01-03-2024,2010-05-05,17.20,Underweight,F,140,33.7,metric,140,33.7,166.5,2024-03-01T10:00:00.000Z\r\n' +
    '9,02-03-2024,1980-01-01,31.00,Obese,,,,,,,,\r\n';
  expect(parseReportsCsv(text)).toEqual({
    rows: [
      {
        report_id: 7,
        check_date: '01-03-2024',
        birth_date: '2010-05-05',
        bmi: '17.20',
        status: 'Underweight',
        sex: 'F',
        height_cm: 140,
        weight_kg: 33.7,
        units: 'metric',
        height_text: '140',
        weight_text: '33.7',
        age_key: 166.5,
        created_at: '2024-03-01T10:00:00.000Z',
        age_days: null,
        family_background: null,
        waist_cm: null,
        waist_text: null,
        waist_band: null,
        obesity_class: null,
      },
      expect.objectContaining({ report_id: 9, status: 'Obese', sex: null, age_days: null }),
    ],
  });
});

test.each`
  value    | outcome
  ${'0'}   | ${{ value: 0 }}
  ${'730'} | ${{ value: 730 }}
  ${'731'} | ${{ error: 'Line 2: age in days 731 is not a whole number of days from 0 to 730' }}
  ${'1.5'} | ${{ error: 'Line 2: age in days 1.5 is not a whole number of days from 0 to 730' }}
  ${'-1'}  | ${{ error: 'Line 2: age in days -1 is not a whole number of days from 0 to 730' }}
`('age in days $value', ({ value, outcome }) => {
  const parsed = parseReportsCsv(
    `check_date,birth_date,bmi,status,age_days\r\n2024-03-01,2023-07-02,16.33,Normal Weight,${value}\r\n`,
  );
  if ('error' in outcome) expect(parsed).toEqual(outcome);
  else expect(parsed).toEqual({ rows: [expect.objectContaining({ age_days: outcome.value })] });
});

describe("the adult's columns", () => {
  const header =
    'check_date,birth_date,bmi,status,family_background,waist_cm,waist_text,waist_band,obesity_class';
  const line = (values: string) => `${header}\r\n2024-03-01,1990-07-04,28.67,Obese,${values}\r\n`;

  test('are read as stored', () => {
    expect(parseReportsCsv(line('1,90,90,Increased health risk,1'))).toEqual({
      rows: [
        expect.objectContaining({
          family_background: 1,
          waist_cm: 90,
          waist_text: '90',
          waist_band: 'Increased health risk',
          obesity_class: 1,
        }),
      ],
    });
  });

  test.each([
    ['2,90,90,Increased health risk,1', 'family background 2 is not 0, 1 or empty'],
    ['1,0,90,Increased health risk,1', 'waist in cm 0 is not a positive number'],
    ['1,90,@90,Increased health risk,1', 'waist text @90 may not begin with =, +, - or @'],
    [
      '1,90,90,Low risk,1',
      'waist band Low risk is not one of No increased health risk, Increased health risk, High health risk',
    ],
    ['1,90,90,Increased health risk,4', 'obesity class 4 is not 1, 2, 3 or empty'],
  ])('%s is refused', (values, problem) => {
    expect(parseReportsCsv(line(values))).toEqual({ error: `Line 2: ${problem}` });
  });
});
