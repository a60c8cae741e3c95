/*
 * Runs the print screen against the real report store and reads what would have been printed from
 * platformFakes. Each test starts from three stored results of two people, then opens the screen
 * with a person key: either a birth date and sex, or the id of a person's record. The tests cover
 * whose results get onto the page, the file name, and the messages shown when there is nothing to
 * print or a step fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ReportRow } from '@/core/types';
import { reportStore } from '@/store/ReportStore';
import { platformFakes } from '@/test-utils/platform';
import { renderScreen } from '@/test-utils/renderScreen';

import PrintScreen from './PrintScreen';

/**
 * The overrides are spread last, so a test names just the fields that matter to it. The defaults
 * describe a boy with the key 2014-03-13-M.
 */
const stored = (report_id: number, values: Partial<ReportRow>): ReportRow => ({
  report_id,
  check_date: '13-03-2018',
  birth_date: '2014-03-13',
  bmi: '15.20',
  status: 'Normal Weight',
  sex: 'M',
  height_cm: 104,
  weight_kg: 16.4,
  units: 'metric',
  height_text: '104',
  weight_text: '16.4',
  age_key: 48.5,
  created_at: null,
  age_days: null,
  ...values,
});

// Rows 1 and 2 share a birth date and sex and so form one person; row 3 is someone else. The store
// is emptied first because it outlives a single test.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await reportStore.deleteAllReports();
  for (const row of [
    stored(1, {}),
    stored(2, { check_date: '13-03-2021', age_key: 84.5, bmi: '16.40' }),
    stored(3, { birth_date: '1980-02-02', sex: 'F', age_key: 468.5, bmi: '22.10' }),
  ])
    await reportStore.restoreReport(row);
});

// The first report fetches the Report's and the calculator's files, which takes a while on a busy machine.
const making = { timeout: 5000 };

// Puts back the console and store methods that were spied on, so a silenced console or a failed
// read does not reach the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

test("once drawn, the person's report goes to the printer, and again at the button", async () => {
  renderScreen(PrintScreen, 'ReportPrint', { person: '2014-03-13-M' });
  await waitFor(() => expect(platformFakes.printedDocuments).toHaveLength(1), making);
  const [printed] = platformFakes.printedDocuments;
  expect(printed.fileName).toMatch(/^quorvel-boy-2014-03-13-\d{4}-\d{2}-\d{2}\.pdf$/);
  expect(printed.html).toContain('Boy, born 13-03-2014');
  expect(printed.html).toMatch(/15\.20.*16\.40/);
  // The other person's result is not on this page.
  expect(printed.html).not.toContain('22.10');
  expect(platformFakes.screens).toContain('REPORT_PRINT');

  // The document is already made by now, so this wait needs no longer timeout.
  fireEvent.press(screen.getByRole('button', { name: 'Print or save as PDF' }));
  await waitFor(() => expect(platformFakes.printedDocuments).toHaveLength(2));
});

test('a person named by their record prints alone, under their name, apart from a twin', async () => {
  const tim = (await reportStore.createPerson({ name: 'Tim', birthDate: '2014-03-13', sex: 'M' }))!;
  // Row 4 has the same birthday and sex as rows 1 and 2 but carries Tim's id. Finding 17.30
  // without 15.20 or 16.40 shows that the record decides, not the birthday.
  await reportStore.restoreReport(
    stored(4, { check_date: '13-03-2022', age_key: 96.5, bmi: '17.30', person_id: tim.id }),
  );
  renderScreen(PrintScreen, 'ReportPrint', { person: String(tim.id) });
  await waitFor(() => expect(platformFakes.printedDocuments).toHaveLength(1), making);
  const [printed] = platformFakes.printedDocuments;
  expect(printed.html).toContain('Tim');
  expect(printed.html).toContain('17.30');
  expect(printed.html).not.toMatch(/15\.20|16\.40/);
  // The file is named by the kind of person, whatever the name holds.
  expect(printed.fileName).toMatch(/^quorvel-boy-2014-03-13-\d{4}-\d{2}-\d{2}\.pdf$/);
});

// The second key has a stored birthday but the wrong sex, so matching on the date alone would fail
// this row.
test.each([
  ['a record that is not there', '999', 'There are no results of this person to print.'],
  [
    'no one with results of that birthday and sex',
    '2014-03-13-F',
    'There are no results of this person to print.',
  ],
  ['an empty address', '', 'There are no results of this person to print.'],
])('%s: said, and nothing printed', async (_, person, message) => {
  renderScreen(PrintScreen, 'ReportPrint', { person });
  expect(await screen.findByText(message, {}, making)).toBeOnTheScreen();
  expect(platformFakes.printedDocuments).toEqual([]);
});

test('results that cannot be read, and a PDF that cannot be made, are told', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Just the first read gives null; the second rendering reads the stored rows again and gets as
  // far as printing.
  jest.spyOn(reportStore, 'readAllReports').mockResolvedValueOnce(null);
  const first = renderScreen(PrintScreen, 'ReportPrint', { person: '2014-03-13-M' });
  expect(await screen.findByText('The report could not be made.', {}, making)).toBeOnTheScreen();
  // Removes the first screen before the second is drawn, so that the two do not stand side by
  // side.
  first.unmount();

  platformFakes.printError = new Error('No space left');
  renderScreen(PrintScreen, 'ReportPrint', { person: '2014-03-13-M' });
  await waitFor(
    () => expect(platformFakes.alerts).toEqual(['The report could not be printed or saved.']),
    making,
  );
});
