import { englishMeasurement, metricMeasurement } from '@/core/measurement';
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
  await store.deleteReport(1);
  const rows = (await store.readAllReports())!;

  const text = reportsCsv(rows);
  const parsed = parseReportsCsv(text);
  if ('error' in parsed) throw new Error(parsed.error);
  const again = emptyStore();
  await expect(again.importReports(parsed.rows)).resolves.toEqual({ added: 3, alreadyStored: 0 });
  expect(await again.readAllReports()).toEqual(rows);
  // Importing the same file again adds nothing.
  await expect(again.importReports(parsed.rows)).resolves.toEqual({ added: 0, alreadyStored: 3 });

  const [header, english] = text.split('\r\n');
  expect(header).toBe(csvColumns.join(','));
  expect(english).toMatch(
    /^2,2024-03-01,1990-07-04,24\.12,Normal Weight,M,170\.18,69\.8532249\d*,english,5 ft 7 in,154,405\.5,2024-03-01T\d\d:59:00\.000Z$/,
  );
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
