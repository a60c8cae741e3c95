/*
 * Runs reports through the CSV writer and parser and, in the tests of whole stores, through real
 * ReportStores on test databases, comparing what comes back with what was stored. Rows are stored
 * or inserted, read back, turned into text, parsed with the calculator's own functions and
 * imported again, either into the same store, where nothing may be added, or into an empty one,
 * where the rows must come out equal. Other tests hand the parser texts written by hand and expect
 * either rows or one error that names a line. The last group checks that exporting page by page
 * gives the same text as exporting at once. Many expectations hang on a fixed day, so tests either
 * fake the clock before storing or pass `today` to the writer and parser.
 */
import { bmiText, classify, englishBmi, metricBmi, regexNumber } from '@/core/bmi';
import { childMetrics, implausible } from '@/core/childMetrics';
import { infantImplausible, infantMetrics } from '@/core/infantMetrics';
import { englishMeasurement, metricMeasurement, withAdultInputs } from '@/core/measurement';
import { openTestDatabase } from '@/test-utils/database';

import {
  csvColumns,
  csvFileName,
  type ExportedCsv,
  exportedCsv,
  exportedCsvInSlices,
  exportedFile,
  type ExportedPage,
  exportedPage,
  parseReportsCsv,
  reportsCsv,
  slicedPageExport,
} from './csv';
import { createTableSql, migrations, ReportStore, type ReportValues } from './ReportStore';
import type { SqlValue } from './SqlDatabase';
import { pageRows } from './storedRows';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Some tests replace the timers, Date.now or console.error. Undoing that here, also after a failed
// test, keeps a frozen or jumping clock from reaching the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The calculator functions that exporter and parser are given to work a row out again. The same
 * bundle goes to both sides, so a row the export lets through is judged by the same rules when it
 * is read back.
 */
const reading = {
  ...{ regexNumber, metricBmi, englishBmi, bmiText, classify, childMetrics, implausible },
  ...{ infantMetrics, infantImplausible },
};
/**
 * Each call gives a store that shares no rows with the others, which is why an import into a
 * second one can be expected to count every row as added.
 */
const emptyStore = () => new ReportStore(() => Promise.resolve(openTestDatabase()));

test('export then import into an empty store gives the same rows', async () => {
  const store = emptyStore();
  // One minute before midnight, local time: the check date must be the local 1 March, and the
  // minute 59 can be found again in `created_at`. The patterns below leave the hour open because
  // that stamp is written in UTC.
  jest.useFakeTimers({ now: new Date(2024, 2, 1, 23, 59) });
  // This row takes report key 1 and person key 1 and is deleted before the export. The file
  // therefore starts at key 2, which shows that keys are carried over and not counted anew on
  // import.
  await store.createReport('17.20', 'Normal Weight', '2010-05-05');
  // 5 ft 7 in is 67 in × 2.54 = 170.18 cm, and 154 lb × 0.45359237 is about 69.853 kg; both
  // numbers are looked for in the exported line. The typed texts are stored beside them.
  await store.createReport(
    '24.12',
    'Normal Weight',
    '1990-07-04',
    englishMeasurement('5', '7', '154', true, 404.5),
  );
  await store.createReport(
    '31.25',
    'Obese',
    '2008-02-29',
    metricMeasurement('160', '80', false, 193.5),
  );
  // The birthday is that of the row before, but no sex is known, so this result does not join that
  // girl. It makes person 4, and the child under two that follows becomes person 5.
  await store.createReport('31.00', 'Obese', '2008-02-29');
  // A child under two, with the age in days and no age key.
  await store.createReport('16.33', 'Normal Weight', '2023-07-02', {
    ...metricMeasurement('70', '8', true, 0),
    ageDays: 243,
  });
  // An adult with the lower thresholds and a waist in inches.
  await store.createReport(
    '28.83',
    'Obese',
    '1990-07-04',
    withAdultInputs(englishMeasurement('5', '8', '189.6', true, 404.5), true, '35.5'),
    { obesityClass: 1, waistBand: 'Increased health risk' },
  );
  await store.deleteReport(1);
  const rows = (await store.readAllReports())!;

  const text = reportsCsv(rows);
  const parsed = parseReportsCsv(text, reading);
  if ('error' in parsed) throw new Error(parsed.error);
  const again = emptyStore();
  await expect(again.importReports(parsed.rows)).resolves.toEqual({ added: 5, alreadyStored: 0 });
  // Equality covers the report keys, person keys and `created_at` too, so an import into an empty
  // store must keep them as the file gives them and not make new ones.
  expect(await again.readAllReports()).toEqual(rows);
  // Importing the same file again adds nothing.
  await expect(again.importReports(parsed.rows)).resolves.toEqual({ added: 0, alreadyStored: 5 });

  const lines = text.split('\r\n');
  // Lines follow the report keys 2 to 6. The two skipped ones are the girl of 160 cm and the row
  // without measurements.
  const [header, english, , , infant, adult] = lines;
  expect(header).toBe(csvColumns.join(','));
  // Six empty values stand between `created_at` and the person: age in days, family background,
  // the three waist columns and the obesity class. The person is 2, and the last pattern below
  // ends in 2 as well, because the adult with the waist has the same birthday and sex and joined
  // him.
  expect(english).toMatch(
    /^2,2024-03-01,1990-07-04,24\.12,Normal Weight,M,170\.18,69\.8532249\d*,english,5 ft 7 in,154,404\.5,2024-03-01T\d\d:59:00\.000Z,,,,,,,2,$/,
  );
  expect(infant).toMatch(/,metric,70,8,,2024-03-01T\d\d:59:00\.000Z,243,,,,,,5,$/);
  // The lower thresholds, given as true, are written as 1, and the waist of 35.5 in becomes 35.5 ×
  // 2.54 = 90.17 cm beside its text. The empty value before them is the age in days, which an
  // adult does not have.
  expect(adult).toMatch(
    /,5 ft 8 in,189\.6,404\.5,[^,]+,,1,90\.17,35\.5,Increased health risk,1,2,$/,
  );
  expect(text.endsWith('\r\n')).toBe(true);
  // A text as a file of another program may bring it: a comma, quotes and a line break.
  expect(reportsCsv([{ ...rows[1], height_text: '160 "tall",\r\nor so' }])).toContain(
    ',"160 ""tall"",\r\nor so",',
  );
});

test('the file is named by the local day', () => {
  // At 23:59 local time the UTC day is already the 10th in zones west of Greenwich, so a name
  // built from the UTC day would be wrong there.
  expect(csvFileName(new Date(2024, 0, 9, 23, 59))).toBe('quorvel-results-2024-01-09.csv');
});

// Whichever way a file writes its days, the parsed row holds the check date day first and the
// birth date year first, the forms the store uses. A report key that is absent or empty comes out
// as null.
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
  const parsed = parseReportsCsv(text, reading);
  expect(parsed).toEqual({ rows: [expect.objectContaining({ report_id: null, ...row })] });
  // A parsed row must have a field for each column, even when the file lacks that column, so that
  // missing values are null and not absent. The names match the columns except for `person`, whose
  // value is kept as `person_id`.
  const [only] = (parsed as { rows: ReportValues[] }).rows;
  const fields = csvColumns.map((column) => (column === 'person' ? 'person_id' : column));
  expect(Object.keys(only).sort()).toEqual(fields.sort());
});

test('a file of the version before the age in days imports every row and value', () => {
  const text =
    'report_id,check_date,birth_date,bmi,status,sex,height_cm,weight_kg,units,height_text,weight_text,age_key,created_at\r\n' +
    '7,01-03-2024,2010-05-05,17.20,Normal Weight,F,140,33.71,metric,140,33.71,166.5,2024-03-01T10:00:00.000Z\r\n' +
    '9,02-03-2024,1980-01-01,31.00,Obese,,,,,,,,\r\n';
  // 2 March 2024 is passed as today because the second row was checked on that very day, the
  // latest check date that is not refused as future. Columns this header does not have must come
  // out as null.
  expect(parseReportsCsv(text, reading, new Date(2024, 2, 2))).toEqual({
    rows: [
      {
        report_id: 7,
        check_date: '01-03-2024',
        birth_date: '2010-05-05',
        bmi: '17.20',
        status: 'Normal Weight',
        sex: 'F',
        height_cm: 140,
        weight_kg: 33.71,
        units: 'metric',
        height_text: '140',
        weight_text: '33.71',
        age_key: 166.5,
        created_at: '2024-03-01T10:00:00.000Z',
        age_days: null,
        family_background: null,
        waist_cm: null,
        waist_text: null,
        waist_band: null,
        obesity_class: null,
        person_id: null,
        person_name: null,
      },
      expect.objectContaining({ report_id: 9, status: 'Obese', sex: null, age_days: null }),
    ],
  });
});

// A boy of 70 cm and 8 kg: his BMI, and Normal Weight for his length.
test.each`
  value    | born            | outcome
  ${'0'}   | ${'2024-03-01'} | ${{ value: 0 }}
  ${'730'} | ${'2022-03-02'} | ${{ value: 730 }}
  ${'731'} | ${'2022-03-01'} | ${{ error: 'Line 2: age in days 731 is not a whole number of days from 0 to 730' }}
  ${'1.5'} | ${'2023-07-02'} | ${{ error: 'Line 2: age in days 1.5 is not a whole number of days from 0 to 730' }}
  ${'-1'}  | ${'2023-07-02'} | ${{ error: 'Line 2: age in days -1 is not a whole number of days from 0 to 730' }}
`('age in days $value', ({ value, born, outcome }) => {
  // Two years up to 1 March 2024 contain a leap day and so count 731 days. A child born on 2 March
  // 2022 is 730 days old and still under two; one born a day earlier turns two at the check, and
  // 731 is refused. The birthdays of the accepted values really give those ages, since a wrong but
  // possible age would be refused for another reason.
  const parsed = parseReportsCsv(
    `check_date,birth_date,bmi,status,sex,height_cm,weight_kg,age_days\r\n2024-03-01,${born},16.33,Normal Weight,M,70,8,${value}\r\n`,
    reading,
    new Date(2024, 2, 2),
  );
  if ('error' in outcome) expect(parsed).toEqual(outcome);
  else expect(parsed).toEqual({ rows: [expect.objectContaining({ age_days: outcome.value })] });
});

describe('refused', () => {
  const header = 'check_date,birth_date,bmi,status';
  const good = '2024-03-01,2008-02-29,31.00,Obese';
  test.each([
    // The file is read a record at a time with its checks: the first fault by line is the answer.
    {
      line: 'a quoted value left open, told at the line where it opened',
      text: `${good}\r\n2024-03-01,"2008-02-29\r\n,31.00,Obese`,
      error: 'Line 3: a quoted value is not closed',
    },
    {
      line: 'a quote inside an unquoted value',
      text: `${good}\r\n2024-03-01,2008"-02-29,31.00,Obese`,
      error: 'Line 3: a quote inside a value that is not quoted',
    },
    {
      line: 'text after a closing quote, on the line the quoted value ends',
      text: `"20\n24-03-01"x,2008-02-29,31.00,Obese`,
      error: 'Line 3: text after the closing quote of a value',
    },
    {
      line: 'a blank line between records',
      text: `${good}\r\n\r\n${good}`,
      error: 'Line 3: 1 values where the header has 4',
    },
    {
      line: 'a bad row before a fault of the file further on',
      text: `2024-03-01,2008-02-29,31.005,Obese\r\n"open`,
      error: 'Line 2: BMI 31.005 is not a number with two decimals',
    },
    {
      line: 'one value too many',
      text: '2024-03-01,2008-02-29,31.00,Obese,',
      error: 'Line 2: 5 values where the header has 4',
    },
    {
      line: 'a BMI with three decimals',
      text: '2024-03-01,2008-02-29,31.005,Obese',
      error: 'Line 2: BMI 31.005 is not a number with two decimals',
    },
    {
      line: 'a BMI with text before it',
      text: '2024-03-01,2008-02-29,x31.00,Obese',
      error: 'Line 2: BMI x31.00 is not a number with two decimals',
    },
  ])('$line', ({ text, error }) => {
    expect(parseReportsCsv(`${header}\r\n${text}\r\n`, reading)).toEqual({ error });
  });
});

// The quote alone forces quoting: `5'3"` is doubled inside and wrapped, giving `"5'3"""`. The row
// has neither units nor a height in cm, so there is nothing its height text would have to agree
// with.
test('a value holding a quote and no comma is written quoted, and read back as it was', () => {
  const row = { report_id: 1, check_date: '01-03-2024', birth_date: '2008-02-29' };
  const text = reportsCsv([
    { ...row, bmi: '31.00', status: 'Obese', height_text: `5'3"`, weight_text: null },
  ]);
  expect(text.split('\r\n')[1]).toContain(`,"5'3""",`);
  expect(parseReportsCsv(text, reading)).toEqual({
    rows: [expect.objectContaining({ height_text: `5'3"` })],
  });
});

describe('a row the app could not have stored is refused with its line', () => {
  // Pins the day that check dates are compared with: 1 March 2024 is still accepted and 2 March is
  // in the future.
  const today = new Date(2024, 2, 1);
  // A row that passes: 38.7 kg at 150 cm is 38.7 / 2.25 = 17.20, and the age key 164.5 fits May
  // 2010 to January 2024, which are 164 calendar months apart, plus a half. Each refused line made
  // from it departs from these agreeing values.
  const good =
    '1,2024-01-02,2010-05-05,17.20,Normal Weight,F,150,38.7,metric,150,38.7,164.5,2024-01-02T10:00:00.000Z,,,,,,,,';
  const file = (line: string, header = csvColumns.join(',')) => `${header}\r\n${good}\r\n${line}`;
  // Splitting at commas works only while no value of the line holds a comma or a quote; the same
  // goes for the adult's line below.
  const parts = good.split(',');
  const infantLine =
    '5,2024-03-01,2023-07-02,16.33,Normal Weight,M,70,8,metric,70,8,,2024-03-01T10:00:00.000Z,243,,,,,,,';
  // A man of 173.2 cm and 86 kg with the lower thresholds and a waist of 90 cm.
  const adultLine =
    '6,2024-03-01,1990-07-04,28.67,Obese,M,173.2,86,metric,173.2,86,404.5,2024-03-01T10:00:00.000Z,,1,90,90,Increased health risk,1,,';
  const adultParts = adultLine.split(',');
  // `??` falls back only for a column that is not given, so an empty string really empties the
  // value: `waist_band: ''` leaves the waist without a band. Values are joined as they are,
  // without quoting, so a replacement with a comma would shift the columns after it.
  const adult = (values: Partial<Record<(typeof csvColumns)[number], string>>) =>
    csvColumns.map((column, i) => values[column] ?? adultParts[i]).join(',');
  /** The good line with some of its values, by column, replaced. */
  const changed = (values: Partial<Record<(typeof csvColumns)[number], string>>) =>
    csvColumns.map((column, i) => values[column] ?? parts[i]).join(',');

  // Each line should fail for one reason alone. Where a date changes, the age key is emptied,
  // because 164.5 would no longer fit the dates. Where the infant's weight becomes 80 kg, the BMI
  // becomes 80 / 0.49 = 163.27, so that the weight for the length is at fault and not the
  // arithmetic. The waist band follows from 90 / 173.2, which is 0.52.
  test.each([
    // Ages no birthday gives: every one made the Report crash on its table row.
    ...['30', '24.3', '100', '240.25'].map((key) => ({
      row: `age key ${key}`,
      line: changed({ age_key: key }),
      error: `age key ${key} is not an age in months that Quorvel gives`,
    })),
    {
      row: 'an age key that the two dates do not give',
      line: changed({ age_key: '96.5' }),
      error: 'age key 96.5 is not the age at the check (164.5 months)',
    },
    {
      row: 'a height too large to store',
      line: changed({ height_cm: '1e19' }),
      error: 'height in cm 1e19 is not between 1 and 9007199254740991',
    },
    {
      row: 'a weight too large to store',
      line: changed({ weight_kg: '100000000000000000000' }),
      error: 'weight in kg 100000000000000000000 is not between 0.45359237 and 9007199254740991',
    },
    {
      row: 'a NUL in a text',
      line: changed({ weight_text: '38.7\u0000kg' }),
      error: 'weight text 38.7\\u0000kg holds a control character',
    },
    {
      row: 'a BMI no body has',
      line: changed({ bmi: '246913.58', status: 'Obese' }),
      error: "BMI 246913.58 is no body's: please check the height and weight",
    },
    {
      row: 'a BMI of 0',
      line: changed({ bmi: '0.00', status: 'Underweight' }),
      error: 'BMI 0.00 is not above 0',
    },
    {
      row: 'a BMI written with a leading zero',
      line: changed({ bmi: '017.20' }),
      error: 'BMI 017.20 is not a number with two decimals',
    },
    {
      row: 'a category that the BMI and age do not give',
      line: changed({ status: 'Obese' }),
      error: 'category Obese is not what BMI 17.20 gives at 164.5 months',
    },
    {
      row: 'a BMI that the height and weight do not give',
      line: changed({ bmi: '17.30' }),
      error: 'BMI 17.30 is not the 17.20 of the height and weight',
    },
    {
      row: 'a height in cm other than its text',
      line: changed({ height_cm: '151' }),
      error: 'height in cm and weight in kg are not those of the height and weight texts',
    },
    {
      row: 'an English height the pickers do not give',
      line: changed({ units: 'english' }),
      error: 'height text 150 is not feet and inches as the pickers give them',
    },
    {
      row: 'a check date in the future',
      line: changed({ check_date: '2024-03-02', age_key: '' }),
      error: 'check date 2024-03-02 is in the future',
    },
    {
      row: 'a check date before the birth date',
      line: changed({ check_date: '2009-12-31', age_key: '' }),
      error: 'check date 2009-12-31 is before the birth date 2010-05-05',
    },
    {
      row: 'a birth date more than 130 years back',
      line: '3,2024-01-02,1893-12-31,22.00,Normal Weight,,,,,,,,,,,,,,,,',
      error: 'birth date 1893-12-31 is more than 130 years before the check date',
    },
    {
      row: 'a child under two without the age in days',
      line: changed({ birth_date: '2022-02-01', age_key: '' }),
      error: 'age in days is missing for a child under two',
    },
    {
      row: "a child under two's age in days that the dates do not give",
      line: infantLine.replace(',243,', ',250,'),
      error: 'age in days 250 is not the age at the check (243 days)',
    },
    {
      row: 'an age in days for a child of two or more',
      line: changed({ age_key: '', age_days: '243' }),
      error: 'age in days 243 is given for a child of two or more',
    },
    {
      row: 'an age key beside the age in days',
      line: infantLine.replace(',,2024', ',24,2024'),
      error: 'age key 24 stands beside an age in days',
    },
    {
      row: 'a weight for the length that no body has',
      line: infantLine.replace(/,8,metric,70,8,/, ',80,metric,70,80,').replace('16.33', '163.27'),
      error: "weight 80 kg at 70 cm is no body's: please check the height and weight",
    },
    {
      row: "a category other than the weight for the length's",
      line: infantLine.replace('Normal Weight', 'Overweight'),
      error: 'category Overweight is not the Normal Weight of the weight for the length',
    },
    {
      row: 'a family background for a child under two',
      line: infantLine.replace(/,243,,/, ',243,0,'),
      error: 'a child under two has no family background, waist or obesity class',
    },
    {
      row: 'a waist for a child',
      line: changed({ waist_cm: '60', waist_text: '60', waist_band: 'High health risk' }),
      error: 'a child of 164.5 months has no family background or waist',
    },
    {
      row: "an adult's Obese without the lower thresholds",
      line: adult({ family_background: '0' }),
      error: 'category Obese is not what BMI 28.67 gives at 404.5 months',
    },
    {
      row: 'an obesity class that the BMI does not give',
      line: adult({ obesity_class: '2' }),
      error: 'obesity class 2 is not what BMI 28.67 gives',
    },
    {
      row: 'a waist in cm other than its text',
      line: adult({ waist_cm: '91' }),
      error: 'waist in cm is not that of the waist text',
    },
    {
      row: 'a waist band other than the ratio gives',
      line: adult({ waist_band: 'High health risk' }),
      error: 'waist band High health risk is not the Increased health risk of the ratio 0.52',
    },
    {
      row: 'a waist without its band',
      line: adult({ waist_band: '' }),
      error: 'waist in cm, waist text and waist band come together or not at all',
    },
  ])('$row', ({ line, error }) => {
    expect(parseReportsCsv(file(line), reading, today)).toEqual({ error: `Line 3: ${error}` });
  });

  test('a value that cannot be read is told before a row that is no result, wherever it is', () => {
    const noResult = changed({ report_id: '2', bmi: '0.00' });
    const unreadable = changed({ report_id: '3', bmi: 'about 17' });
    expect(parseReportsCsv(`${file(noResult)}\r\n${unreadable}`, reading, today)).toEqual({
      error: 'Line 4: BMI about 17 is not a number with two decimals',
    });
  });

  test('the good line itself, a century-old birthday and a row without sex or age are taken', () => {
    const lines = [
      changed({ report_id: '' }),
      '3,2024-01-02,1894-01-02,22.00,Normal Weight,,,,,,,,,,,,,,,,',
      // No sex: a category of either is taken.
      '4,2024-01-02,2010-05-05,17.20,Normal Weight,,,,,,,,,,,,,,,,',
      adultLine,
    ];
    const parsed = parseReportsCsv(file(lines.join('\r\n')), reading, today);
    // The two rows without an age key keep null, although their dates would give one: the parser
    // checks a key that is there but does not fill in a missing one. If the file were refused, the
    // left side would be false and the comparison would fail.
    expect('rows' in parsed && parsed.rows.map((row) => row.age_key)).toEqual([
      164.5,
      164.5,
      null,
      null,
      404.5,
    ]);
  });

  // The same day 130 years before the check is the last birthday taken; from 29 February it is the 28th.
  test.each([
    ['2024-01-02', '1894-01-02', true],
    ['2024-01-02', '1894-01-01', false],
    ['2024-02-29', '1894-02-28', true],
    ['2024-02-29', '1894-02-27', false],
    ['2023-12-31', '1893-12-31', true],
  ])('checked %s, born %s: taken %p', (checkDay, birthday, taken) => {
    // All three check dates are on or before `today`, so only the distance to the birthday
    // decides. Without age key, sex or measurements there is nothing else in the row for it to
    // disagree with, and 22.00 is Normal Weight for an adult.
    const parsed = parseReportsCsv(
      file(`3,${checkDay},${birthday},22.00,Normal Weight,,,,,,,,,,,,,,,,`),
      reading,
      today,
    );
    if (taken)
      expect(parsed).toEqual({
        rows: [expect.anything(), expect.objectContaining({ birth_date: birthday })],
      });
    else
      expect(parsed).toEqual({
        error: `Line 3: birth date ${birthday} is more than 130 years before the check date`,
      });
  });

  test.each([
    ['an invisible character', 'report_id\u200b', 'report_id\\u200b'],
    ['a blank name', '', '(empty)'],
    ['a name of blanks', '  ', '(empty)'],
  ])('an unknown column with %s is named readably', (_, name, shown) => {
    // The unknown name comes after all the known columns and no row follows, so the header alone
    // has to cause the refusal. Invisible characters are shown as escapes, since the name would
    // otherwise look just like the real column.
    const header = `${csvColumns.join(',')},${name}`;
    expect(parseReportsCsv(`${header}\r\n`, reading, today)).toEqual({
      error: `Line 1: unknown column ${shown}`,
    });
  });

  test('a file with CR line ends counts its lines inside a quoted value too', () => {
    const text = [csvColumns.join(','), good, changed({ height_text: '"150\r"cm' })].join('\r');
    expect(parseReportsCsv(text, reading, today)).toEqual({
      error: 'Line 4: text after the closing quote of a value',
    });
  });
});

test('rows of version 1 with their days in other forms come back from their export as stored', async () => {
  // The clock stands after the June check dates below, so that none of them is in the future when
  // the rows are exported.
  jest.useFakeTimers({ now: new Date(2024, 6, 1, 12) });
  const db = openTestDatabase();
  // Builds the tables by hand as far as version 1 and marks the file so. The store created further
  // down then meets an older database, with rows already in it, and has to bring it up to date
  // itself before reading.
  await db.execAsync(createTableSql);
  await migrations[0].migrate(db);
  await db.execAsync('PRAGMA user_version = 1');
  const insert = 'INSERT INTO table_report (check_date, birth_date, bmi, status) VALUES(?,?,?,?)';
  // The birthday as an instant, as rows were stored before measurements were kept.
  await db.runAsync(insert, ['28-06-2024', '2012-06-28T04:00:00.000Z', '18.00', 'Normal Weight']);
  // Both days are in the opposite order to the form the store uses, and the next row lacks the
  // leading zeros. All have to come back padded, the check day first and the birth year first.
  await db.runAsync(insert, ['2024-06-28', '28-06-2012', '18.10', 'Normal Weight']);
  await db.runAsync(insert, ['3-6-2024', '1990-7-4', '22.00', 'Normal Weight']);
  // No day at all: kept as it is, and left out of the file rather than refused with it.
  await db.runAsync(insert, ['28-06-2024', 'unknown', '22.00', 'Normal Weight']);
  const store = new ReportStore(() => Promise.resolve(db));

  const rows = (await store.readAllReports())!;
  expect(rows.map((row) => [row.check_date, row.birth_date])).toEqual([
    ['28-06-2024', '2012-06-28'],
    ['28-06-2024', '2012-06-28'],
    ['03-06-2024', '1990-07-04'],
    ['28-06-2024', 'unknown'],
  ]);
  const { text, leftOut } = exportedCsv(rows, reading);
  expect(leftOut).toBe(1);
  // Every row ends a slice: the pauses lose and repeat no row.
  const today = new Date();
  // `today` was taken while the clock was still faked, so the export in slices judges the rows by
  // the same day as the export before it. Real timers are needed from here on: a pause that waits
  // for a timer would not end under fake ones that nothing advances.
  jest.useRealTimers();
  let clock = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1000));
  await expect(exportedCsvInSlices(rows, reading, today)).resolves.toEqual({ text, leftOut });
  // Takes the jumping Date.now away before the import. The three rows that were written must then
  // be recognised as already stored, although their days were first stored in other forms.
  jest.restoreAllMocks();
  const parsed = parseReportsCsv(text, reading);
  if ('error' in parsed) throw new Error(parsed.error);
  await expect(store.importReports(parsed.rows)).resolves.toEqual({ added: 0, alreadyStored: 3 });
});

describe("the adult's columns", () => {
  // With no sex, height or weight in the header, these refusals come from reading a single value,
  // not from comparing it with other columns. A text beginning with =, +, - or @ is refused
  // because spreadsheet programs take it for a formula.
  const header =
    'check_date,birth_date,bmi,status,family_background,waist_cm,waist_text,waist_band,obesity_class';
  const line = (values: string) => `${header}\r\n2024-03-01,1990-07-04,28.67,Obese,${values}\r\n`;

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
    expect(parseReportsCsv(line(values), reading)).toEqual({ error: `Line 2: ${problem}` });
  });
});

describe('people in a file', () => {
  const today = new Date(2024, 2, 1, 12);
  // A boy of 120 cm, closed on `today`: his result by weight.
  async function closeBoy(
    store: ReportStore,
    weight: string,
    person?: { id: number } | { name: string | null },
  ) {
    // The weight is the only measurement that varies, so different weights give results that
    // differ although birthday, sex and day are the same. Without `person` the store chooses whom
    // the result joins; an id names someone already there, and a name, even null, makes a new
    // person.
    const measured = metricMeasurement('120', weight, true, 93.5);
    const bmi = bmiText(metricBmi('120', weight));
    await store.createReport(
      bmi,
      classify(bmi, 93.5, true),
      '2016-06-01',
      measured,
      undefined,
      person,
    );
  }
  // Exports everything in the store and parses it again. A row left out would make the later
  // counts misleading, so that is ruled out before the rows are handed on.
  const roundTrip = async (store: ReportStore) => {
    const { text, leftOut } = exportedCsv((await store.readAllReports())!, reading, today);
    expect(leftOut).toBe(0);
    const parsed = parseReportsCsv(text, reading, today);
    if ('error' in parsed) throw new Error(parsed.error);
    return parsed.rows;
  };
  const people = async (store: ReportStore) =>
    (await store.readPeople()).map(({ id, name, results }) => [id, name, results]);

  test('twins of one birthday and sex, named, stay apart with their names; the same file again adds no one', async () => {
    jest.useFakeTimers({ now: today });
    const store = emptyStore();
    await closeBoy(store, '22', { name: 'Ann' });
    // The name holds a comma and quotes, so it survives only if the writer quotes it and the
    // parser undoes that. Ann is person 1 and Bea person 2; the result after this one joins Ann by
    // her id.
    await closeBoy(store, '23', { name: 'Bea, "B"' });
    await closeBoy(store, '22.5', { id: 1 });
    await store.createReport('31.00', 'Obese', '1980-01-01');
    const rows = await roundTrip(store);

    const again = emptyStore();
    await expect(again.importReports(rows)).resolves.toEqual({ added: 4, alreadyStored: 0 });
    expect(await again.readAllReports()).toEqual(await store.readAllReports());
    // The person whose result was stored last comes first: the one born in 1980 with report 4,
    // then Ann with report 3, then Bea with report 2.
    expect(await people(again)).toEqual([
      [3, null, 1],
      [1, 'Ann', 2],
      [2, 'Bea, "B"', 1],
    ]);
    // The file is imported again into the store it came from and into the copy. Neither may gain a
    // result or a person, even though the twins cannot be told apart by birthday and sex.
    for (const into of [store, again]) {
      const before = await people(into);
      await expect(into.importReports(rows)).resolves.toEqual({ added: 0, alreadyStored: 4 });
      expect(await people(into)).toEqual(before);
    }
  });

  test("a file's people whose keys another person holds here become people of their own", async () => {
    jest.useFakeTimers({ now: today });
    const store = emptyStore();
    await closeBoy(store, '22', { name: 'Ann' });
    await closeBoy(store, '23', { name: 'Bea' });
    const rows = await roundTrip(store);
    // Another family's twin of the same birthday and sex holds key 1.
    const other = emptyStore();
    // Cy's weight of 24 differs from both 22 and 23, so his row is not mistaken for one of the
    // file's. He takes report key 1 and person key 1, the same keys that Ann has in the file.
    await closeBoy(other, '24', { name: 'Cy' });
    await expect(other.importReports(rows)).resolves.toEqual({ added: 2, alreadyStored: 0 });
    // Bea keeps her free key; Ann's row, whose key Cy's row holds too, comes in last.
    expect(await people(other)).toEqual([
      [3, 'Ann', 1],
      [2, 'Bea', 1],
      [1, 'Cy', 1],
    ]);
  });

  test('a file without people: each birthday and sex joins its person here, or makes one', async () => {
    jest.useFakeTimers({ now: today });
    const store = emptyStore();
    await store.createReport('31.00', 'Obese', '1980-01-01');
    const text =
      'check_date,birth_date,bmi,status\r\n' +
      '01-02-2024,1980-01-01,30.00,Obese\r\n' +
      '01-02-2024,1990-07-04,22.00,Normal Weight\r\n' +
      '01-03-2024,1990-07-04,22.10,Normal Weight\r\n';
    const parsed = parseReportsCsv(text, reading, today);
    if ('error' in parsed) throw new Error(parsed.error);
    await expect(store.importReports(parsed.rows)).resolves.toEqual({ added: 3, alreadyStored: 0 });
    // The row of 1980 joins person 1, who was here before, giving two results. The two rows of
    // 1990 share one new person, 2, instead of making one each.
    expect(await people(store)).toEqual([
      [2, null, 2],
      [1, null, 2],
    ]);
  });

  const header = 'check_date,birth_date,bmi,status,person,person_name';
  // The line ends with its line break, so a test can append another record directly.
  const line = (person: string, name: string) =>
    `${header}\r\n2024-03-01,2008-02-29,31.00,Obese,${person},${name}\r\n`;

  test('a name is read without the blanks around it, and blanks are no name', () => {
    expect(
      parseReportsCsv(`${line('4', ' Ann ')}2024-03-01,2008-02-29,31.00,Obese,5,  \r\n`, reading),
    ).toEqual({
      rows: [
        expect.objectContaining({ person_id: 4, person_name: 'Ann' }),
        expect.objectContaining({ person_id: 5, person_name: null }),
      ],
    });
  });

  // The limit is 40 characters: a name of 41 is refused, and the message shows the first 40 and an
  // ellipsis. Control characters are shown as escapes there.
  test.each([
    ['0', 'Ann', 'person 0 is not a positive whole number'],
    ['x', 'Ann', 'person x is not a positive whole number'],
    ['4', 'x'.repeat(41), `person name ${'x'.repeat(40)}… is longer than 40 characters`],
    ['4', 'Ann\u0007', 'person name Ann\\u0007 holds a control character'],
    ['4', '@Ann', 'person name @Ann may not begin with =, +, - or @'],
  ])('person %s named %j is refused', (person, name, problem) => {
    expect(parseReportsCsv(line(person, name), reading)).toEqual({ error: `Line 2: ${problem}` });
  });
});

describe('the export a page at a time', () => {
  const today = new Date(2024, 2, 1, 12);

  // Values that a page must bring back as stored: a cm to 17 digits, texts in columns of numbers
  // (one with quotes), a whole number in a column of reals, a name with a comma and quotes.
  async function awkwardStore() {
    const db = openTestDatabase();
    const store = new ReportStore(() => Promise.resolve(db));
    // The tables must exist before the direct inserts below, which do not go through the store.
    // The person inserted first gets key 1, which the first two rows refer to; the last row's
    // person 9 does not exist.
    await store.ensureReportTable();
    await db.runAsync(
      "INSERT INTO table_person (name, sex, birth_date) VALUES ('O''Brien, \"Bo\"', 'M', '1990-07-04')",
      [],
    );
    const insert =
      'INSERT INTO table_report (check_date, birth_date, bmi, status, height_cm, weight_kg, weight_text, age_key, person_id) VALUES(?,?,?,?,?,?,?,?,?)';
    const rows: SqlValue[][] = [
      [
        '01-03-2024',
        '1990-07-04',
        '22.00',
        'Normal Weight',
        175.26000000000002,
        67.5,
        "it's",
        240,
        1,
      ],
      ['01-03-2024', '1990-07-04', '22.00', 'Normal Weight', 'tall', 1e-7, null, 240.0, 1],
      [
        '02-03-2024',
        '1990-07-04',
        '22.10',
        'Normal Weight',
        "'6 ft'",
        1.7976931348623157e308,
        null,
        null,
        null,
      ],
      ['03-03-2024', '1990-07-04', '22.20', 'Normal Weight', null, null, null, null, null],
      ['04-03-2024', '1990-07-04', '22.30', 'Normal Weight', 0.30000000000000004, 3, '3', 25.5, 9],
    ];
    for (const row of rows) await db.runAsync(insert, row);
    // A key below 1, which no version gave but a file may have.
    await db.runAsync('UPDATE table_report SET report_id = -5 WHERE report_id = 4', []);
    return { db, store };
  }

  async function pagesOf(store: ReportStore, size?: number) {
    const pages: [string, number][] = [];
    // `void` drops the array length that push returns, so the store is handed nothing back for a
    // page. Without `size` the store uses its own page size.
    const read = await store.readReportPages((page, index) => void pages.push([page, index]), size);
    return { read, pages };
  }

  // There are five rows. Pages of 2 come as 2, 2 and 1 rows, three pages in all; pages of 5 give
  // one full page and an empty one, since a full page does not tell whether more rows follow;
  // pages of 10 give one page.
  test.each([1, 2, 3, 5, 10])(
    'pages of %i rows bring every row as readAllReports does',
    async (size) => {
      const { store } = await awkwardStore();
      const { read, pages } = await pagesOf(store, size);
      expect(read).toBe(true);
      // A full last page is followed by an empty one.
      expect(pages.map(([, index]) => index)).toEqual([...Array(Math.floor(5 / size) + 1).keys()]);
      expect(pages.flatMap(([page]) => pageRows(page))).toEqual(await store.readAllReports());
    },
  );

  test('an empty table is one empty page; a newer version read-only file comes as rows read otherwise', async () => {
    await expect(pagesOf(emptyStore())).resolves.toEqual({ read: true, pages: [['[]', 0]] });
    const { db, store } = await awkwardStore();
    // Read before the version is raised, by a store that knows the file's version, as the measure
    // for the read-only store.
    const expected = await store.readAllReports();
    await db.execAsync('PRAGMA user_version = 99');
    const newer = new ReportStore(() => Promise.resolve(db));
    // The pages are read before `readOnly` is looked at, because the new store has not opened the
    // database until it is first used.
    const { pages } = await pagesOf(newer, 2);
    expect(newer.readOnly).toBe(true);
    expect(pages.flatMap(([page]) => pageRows(page))).toEqual(expected);
  });

  test('a page that cannot be taken ends the read as failed', async () => {
    // Keeps the expected error out of the test output and lets its message be checked. The read
    // resolves to false and does not reject, so a caller has to look at the result.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { store } = await awkwardStore();
    const read = await store.readReportPages(() => {
      throw new Error('full');
    }, 2);
    expect(read).toBe(false);
    expect(error).toHaveBeenCalledWith('Reading reports failed', expect.any(Error));
  });

  // A family's results as the calculator stores them, an older version's row that no longer passes,
  // and people named with what a CSV must quote.
  async function familyStore() {
    // The results are stored under the fixed clock so that their check date is `today` and fits
    // the age keys 93.5 and 530.5. Real timers return before the store is handed over, since the
    // sliced export may pause.
    jest.useFakeTimers({ now: today });
    const store = emptyStore();
    await store.createReport(
      bmiText(metricBmi('120', '22')),
      classify(bmiText(metricBmi('120', '22')), 93.5, true),
      '2016-06-01',
      metricMeasurement('120', '22', true, 93.5),
      undefined,
      { name: 'Bea, "B"' },
    );
    const english = englishMeasurement('5', '9', '154.3', false, 530.5);
    const bmi = bmiText(englishBmi('5', '9', '154.3'));
    await store.createReport(bmi, classify(bmi, 530.5, false), '1980-01-01', english);
    await store.createReport('31.00', 'Obese', '1980-01-01');
    // A category that the BMI does not give.
    await store.createReport('31.00', 'Normal Weight', '1980-01-01');
    jest.useRealTimers();
    return store;
  }

  test.each([
    ['in slices on this thread', 'sliced'],
    ["a page at once, as the browser's worker writes it", 'page'],
  ])('%s, the file is the one written at once, byte for byte', async (_, way) => {
    const store = await familyStore();
    const all = (await store.readAllReports())!;
    const atOnce = exportedCsv(all, reading, today);
    expect(atOnce.leftOut).toBe(1);
    // The plain writer of every row, without the left-out one, is the file written before pages.
    expect(atOnce.text).toBe(
      reportsCsv(all.filter((row) => row.status !== 'Normal Weight' || row.bmi !== '31.00')),
    );
    // Both ways are fed pages of a size that splits the four rows, 2 and 3, so a header repeated
    // for each page or a row lost between pages would show up in the comparison.
    let file: ExportedCsv & { rows: number };
    if (way === 'sliced') {
      const sliced = slicedPageExport(reading, today);
      let clock = 0;
      // Every row ends a slice: the pauses lose and repeat no row.
      jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1000));
      await store.readReportPages((page, index) => {
        // Page 0 marks the start of a read, so what was collected before is dropped there. The
        // promise of `add` is returned so that the reader can wait for a page to be written before
        // it brings the next.
        if (index === 0) sliced.restart();
        return sliced.add(page);
      }, 2);
      file = await sliced.result();
    } else {
      const written: ExportedPage[] = [];
      await store.readReportPages(
        (page) => void written.push(exportedPage(page, reading, today)),
        3,
      );
      file = exportedFile(written);
    }
    // `rows` counts the rows read, including the one left out: 4 rows with `leftOut` 1 means that
    // three were written.
    expect(file).toEqual({ ...atOnce, rows: 4 });
  });

  test('a read begun again drops the pages before it', async () => {
    const store = await familyStore();
    const sliced = slicedPageExport(reading, today);
    const pages: string[] = [];
    // Pages of 2 split the four rows, and the first page is added once before the restart and once
    // after it. If the restart kept anything, its two rows would be counted twice and `rows` would
    // be 6 instead of 4.
    await store.readReportPages((page) => void pages.push(page), 2);
    await sliced.add(pages[0]);
    sliced.restart();
    for (const page of pages) await sliced.add(page);
    const { text, leftOut } = exportedCsv((await store.readAllReports())!, reading, today);
    await expect(sliced.result()).resolves.toEqual({ text, leftOut, rows: 4 });
  });
});
