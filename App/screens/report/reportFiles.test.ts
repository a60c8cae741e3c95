/*
 * Runs whole imports and exports against a real `ReportStore` on a test database, with only the
 * platform replaced: `platformFakes` hands over the picked file and records the alerts and saved
 * files. A test fills the store, sets the fake file or fault, makes the call, then compares the
 * returned boolean, the alerts and what the store holds. Where the progress or the pauses of a
 * check matter, `Date.now` is replaced too, so that slices end by the number of clock readings and
 * not by the speed of the machine.
 */
import * as references from '@/core/references';
import { csvColumns } from '@/store/csv';
import * as pageExport from '@/store/pageExport';
import { importBatchRows, ReportStore } from '@/store/ReportStore';
import { openTestDatabase } from '@/test-utils/database';
import { platformFakes } from '@/test-utils/platform';

import { exportReports, importReports, type ImportStep } from './reportFiles';

// Keeps the output quiet, and also makes `console.error` a spy that a test can question
// afterwards.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Without this a replaced clock, or a spy on the `ReportStore` prototype, would carry over into
// the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

// A file without the adult's columns, as older exports are: it still imports.
const header =
  'report_id,check_date,birth_date,bmi,status,sex,height_cm,weight_kg,units,height_text,weight_text,age_key,created_at,age_days';
/**
 * A child with all measurements, an adult with only the first five values, and a child in English
 * units. The numbers agree with each other: 4 ft 0 in is 48 × 2.54 = 121.92 cm, and 52.5 lb ×
 * 0.45359237 = 23.813599425 kg. Each line has 14 values, as the header does, and the cases below
 * break them by replacing exact pieces of text, so a change here can leave such a replacement
 * without effect.
 */
const goodLines = [
  '1,2024-01-02,2010-05-05,17.20,Normal Weight,F,150,38.7,metric,150,38.7,164.5,2024-01-02T10:00:00.000Z,',
  '2,2024-01-03,1980-01-01,31.00,Obese,,,,,,,,,',
  '3,2024-01-04,2014-02-28,16.02,Normal Weight,M,121.92,23.813599425,english,4 ft 0 in,52.5,119.5,2024-01-04T10:00:00Z,',
];
const goodFile = [header, ...goodLines].join('\r\n');
/** The good file with its line `line` (the header is line 1) replaced. */
const withLine = (line: number, text: string) =>
  [header, ...goodLines.map((good, i) => (i + 2 === line ? text : good))].join('\r\n');

async function storeHolding(bmis: string[]) {
  const store = new ReportStore(() => Promise.resolve(openTestDatabase()));
  for (const bmi of bmis) await store.createReport(bmi, 'Obese', '1980-01-01');
  return store;
}
/**
 * A failed read gives no array, so it throws here instead of passing for an empty store.
 */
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
    text: withLine(2, goodLines[0].replace('Normal Weight', 'Thin')),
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
    text: withLine(2, goodLines[0].replace(',150,38.7,metric', ',15"0,38.7,metric')),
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
    text: withLine(4, goodLines[2].replace(',23.813599425,', ',0,')),
    error: 'Line 4: weight in kg 0 is not a positive number',
  },
  {
    file: 'a text that a spreadsheet would run',
    text: withLine(2, goodLines[0].replace(',150,38.7,164.5', ',=cmd(),38.7,164.5')),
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
  // One row is there beforehand, so that a lost row would show as well as an added one.
  const store = await storeHolding(['20.00']);
  platformFakes.pickedFile = { name: 'results.csv', text };
  await expect(importReports(store)).resolves.toBe(false);
  // Comparing the whole list also proves that the user is told once, with a single error.
  expect(platformFakes.alerts).toEqual([error]);
  expect(await storedBmis(store)).toEqual(['20.00']);
});

// The file is longer than one batch and broken only in its last line, so that rows are already on
// their way into the database when the fault in a row is found. They must all be gone again
// afterwards.
describe('a file refused near its end leaves the store as it was', () => {
  // Keys of their own, so that each batch is inserted with it while the rest is checked.
  const lines = Array.from({ length: importBatchRows + 500 }, (_, i) =>
    goodLines[1].replace(/^2,/, `${i + 10},`),
  );
  // The two faults part at the check's two passes. `about 31` cannot be read as a number, which
  // the first pass finds before `importReports` of the store is called. `0.00` reads well and
  // fails only as a result, in the second pass, when the one call that takes the batches is under
  // way.
  test.each([
    // A row that is no result of the app is found once its first batches went to the store.
    { fault: 'a row', broken: '0.00', sentTimes: 1, problem: 'BMI 0.00 is not above 0' },
    // A value that cannot be read is found before the store is asked for anything.
    {
      fault: 'a value',
      broken: 'about 31',
      sentTimes: 0,
      problem: 'BMI about 31 is not a number with two decimals',
    },
  ])('$fault', async ({ broken, sentTimes, problem }) => {
    const store = await storeHolding(['20.00']);
    // A spy without an implementation of its own still calls the real method, so the rows are
    // really inserted and really taken back.
    const sent = jest.spyOn(store, 'importReports');
    const text = [header, ...lines, goodLines[1].replace('31.00', broken)].join('\r\n');
    platformFakes.pickedFile = { name: 'results.csv', text };
    // The clock runs fast enough for the check to pause every few hundred lines.
    let clock = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => (clock += 0.1));
    await expect(importReports(store)).resolves.toBe(false);
    expect(sent).toHaveBeenCalledTimes(sentTimes);
    expect(platformFakes.alerts).toEqual([`Line ${importBatchRows + 502}: ${problem}`]);
    expect(await storedBmis(store)).toEqual(['20.00']);
    // A refused file is an ordinary answer to the user, not an error to log.
    expect(console.error).not.toHaveBeenCalled();
  });
});

// The second file repeats the first but for one creation time. That row counts as new although its
// `report_id` is taken, so it is added at the end beside the first 17.20; the other two are
// recognised and skipped, even the one that has no creation time.
test('a good file is added and the user told how many', async () => {
  const store = await storeHolding([]);
  platformFakes.pickedFile = { name: 'results.csv', text: goodFile };
  await expect(importReports(store)).resolves.toBe(true);
  platformFakes.pickedFile = {
    name: 'results.csv',
    // Closed a minute later: another result of the same values.
    text: withLine(2, goodLines[0].replace('T10:00:00', 'T10:01:00')),
  };
  await expect(importReports(store)).resolves.toBe(true);
  expect(platformFakes.alerts).toEqual([
    '3 results added.',
    '1 result added; 2 were already stored.',
  ]);
  expect(await storedBmis(store)).toEqual(['17.20', '31.00', '16.02', '17.20']);
});

// No `pickedFile` is set, which the fake treats as a cancelled pick. The answer is false, as for a
// refused file; only the missing alert tells the two apart.
test('a cancelled pick changes nothing and says nothing', async () => {
  const store = await storeHolding(['20.00']);
  await expect(importReports(store)).resolves.toBe(false);
  expect(platformFakes.alerts).toEqual([]);
});

// Three exports of one store: while it is empty, with one row, and with saving made to fail. The
// successful one gives no alert, so only two are expected.
test('export saves one file of every row, or says why not', async () => {
  const store = await storeHolding([]);
  await expect(exportReports(store)).resolves.toBe(false);
  await store.createReport('20.00', 'Normal Weight', '1980-01-01');
  await expect(exportReports(store)).resolves.toBe(true);
  platformFakes.saveError = new Error('no space left');
  await expect(exportReports(store)).resolves.toBe(false);
  expect(platformFakes.alerts).toEqual([
    'There are no results to export.',
    'The file could not be saved.',
  ]);
  // Only the second export leaves a file. The header is taken from `csvColumns`, but the commas of
  // the row are written out by hand, so a column added there must be added to this pattern too.
  expect(platformFakes.savedFiles).toEqual([
    {
      name: expect.stringMatching(/^quorvel-results-\d{4}-\d{2}-\d{2}\.csv$/),
      text: expect.stringMatching(
        new RegExp(
          `^${csvColumns.join(',')}\\r\\n1,\\d{4}-\\d{2}-\\d{2},1980-01-01,20\\.00,Normal Weight,,,,,,,,[^,]+,,,,,,,1,\\r\\n$`,
        ),
      ),
      mimeType: 'text/csv',
    },
  ]);
});

// Each fault is a function, because the table is built when the file loads: a spy set then would
// be in place for the earlier tests and be removed after the first of them.
test.each([
  [
    'the rows cannot be read',
    () => jest.spyOn(ReportStore.prototype, 'readReportPages').mockResolvedValue(false),
    'The results could not be read.',
  ],
  [
    'the checks cannot be fetched',
    () => jest.spyOn(references, 'loadAllReferences').mockRejectedValue(new Error('offline')),
    'The results could not be checked for export.',
  ],
  [
    'the check of the pages fails',
    () =>
      jest.spyOn(pageExport, 'startPageExport').mockReturnValue({
        // Takes pages without complaint and fails only when asked for the result, so the failure
        // comes after the rows have been read.
        add: async () => {},
        restart: () => {},
        result: () => Promise.reject(new Error('gone')),
      }),
    'The results could not be checked for export.',
  ],
])('export saves nothing when %s, and says so', async (_, fault, alert) => {
  const store = await storeHolding(['20.00']);
  // Set after the store is filled. The spy on the prototype still reaches this store, since its
  // methods are looked up there at each call.
  fault();
  await expect(exportReports(store)).resolves.toBe(false);
  expect(platformFakes.alerts).toEqual([alert]);
  expect(platformFakes.savedFiles).toEqual([]);
});

test('an import that finds the device full says so, and adds nothing', async () => {
  // Kept in a variable because the page limit set below belongs to the connection, so the store
  // must use this same one.
  const db = openTestDatabase();
  const store = new ReportStore(() => Promise.resolve(db));
  await store.createReport('31.00', 'Obese', '1980-01-01');
  // No page beyond those in use: SQLite answers SQLITE_FULL as on a full disk.
  const [{ page_count: pages }] = await db.getAllAsync<{ page_count: number }>(
    'PRAGMA page_count',
    [],
  );
  // Rows still fit into free space within the pages in use, so it takes many of them to reach the
  // limit; hence the 300 lines below.
  await db.execAsync(`PRAGMA max_page_count = ${pages}`);
  const lines = Array.from({ length: 300 }, (_, i) => {
    const bmi = (30 + i / 10).toFixed(2);
    // The key is left empty, and the BMI runs from 30.00 to 59.90 in steps of 0.10, so no two
    // lines are the same result and none can be skipped as already stored.
    return `,2024-01-03,1980-01-01,${bmi},Obese,,,,,,,,,`;
  });
  platformFakes.pickedFile = { name: 'results.csv', text: [header, ...lines].join('\r\n') };
  await expect(importReports(store)).resolves.toBe(false);
  expect(platformFakes.alerts).toEqual([
    'The results could not be imported: there is no room left on this device.',
  ]);
  // Rows that did fit before the space ran out are taken back as well.
  expect(await storedBmis(store)).toEqual(['31.00']);
});

test('export leaves out, and names the count of, rows that its import would refuse', async () => {
  const store = await storeHolding([]);
  await store.createReport('20.00', 'Normal Weight', '1980-01-01');
  // Stored by an earlier version that kept results no body has.
  await store.createReport('246913.58', 'Obese', '1980-01-01');
  // True although a row was left out: a file was saved, and the alert tells what is not in it.
  await expect(exportReports(store)).resolves.toBe(true);
  expect(platformFakes.alerts).toEqual([
    '1 result that Quorvel cannot read back was left out of the file.',
  ]);
  const [saved] = platformFakes.savedFiles;
  // The header and the one good row; `filter(Boolean)` drops the empty text after the closing line
  // break.
  expect(saved.text.split('\r\n').filter(Boolean)).toHaveLength(2);

  platformFakes.pickedFile = { name: 'results.csv', text: saved.text };
  // The exported row is recognised as the stored one, so nothing is added, and an import that adds
  // nothing answers false even when the file was good.
  await expect(importReports(store)).resolves.toBe(false);
  expect(platformFakes.alerts.at(-1)).toBe('0 results added; 1 was already stored.');
});

describe('the steps of an import', () => {
  // Returns the steps in the order they were heard. The end comes as a call without a step and is
  // noted with the number of alerts shown so far, so `end, 0` proves that it came before the
  // message. The row stored first takes key 1, which is also the key of the file's first line: the
  // two rows with keys 2 and 3 are therefore added first, and that one after them.
  const stepsOf = async (text: string) => {
    const store = await storeHolding(['20.00']);
    platformFakes.pickedFile = { name: 'results.csv', text };
    const seen: unknown[] = [];
    // The end is heard before the user is told.
    await importReports(store, (step) => seen.push(step ?? `end, ${platformFakes.alerts.length}`));
    expect(platformFakes.alerts).toEqual(['3 results added.']);
    return seen;
  };

  test('a file checked in more than one slice is followed from the check to the end, then told', async () => {
    // Every reading of the clock is a while later: the check pauses after each line.
    let clock = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1000));
    expect(await stepsOf(goodFile)).toEqual([
      // Once for the first pass, that reads every value before any row is checked as a result.
      { stage: 'checking', done: 0, total: 3 },
      { stage: 'checking', done: 1, total: 3 },
      { stage: 'checking', done: 2, total: 3 },
      { stage: 'checking', done: 3, total: 3 },
      // The rows that keep their keys, then the one whose key is taken.
      { stage: 'adding', done: 2, total: 3 },
      { stage: 'adding', done: 3, total: 3 },
      'end, 0',
    ]);
  });

  test('a check of many short slices is told a few times a second, and every batch added', async () => {
    // Each reading of the clock is 45 ms later: every line ends a slice in each of the check's two
    // passes, six in all, and the slices come closer together than the bar is told.
    let clock = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => (clock += 45));
    const steps = await stepsOf(goodFile);
    // The list also holds the closing text, which has no `stage` and so drops out here.
    const checking = steps.filter((step) => (step as ImportStep).stage === 'checking');
    expect(checking[0]).toEqual({ stage: 'checking', done: 0, total: 3 });
    expect(checking.length).toBeLessThan(6);
    expect(steps.slice(-3)).toEqual([
      { stage: 'adding', done: 2, total: 3 },
      { stage: 'adding', done: 3, total: 3 },
      'end, 0',
    ]);
  });

  // With a clock that stands still no slice ever ends. Not even the end is reported then, so a
  // caller cannot count on hearing it.
  test('a file checked at once is told without steps', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(0);
    expect(await stepsOf(goodFile)).toEqual([]);
  });
});
