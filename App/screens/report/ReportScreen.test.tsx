/*
 * Renders the report screen and works it as a user would, through roles, labels and visible text,
 * then compares what is drawn with what reportStore holds afterwards. Some tests replace the
 * store's reads to control when and which rows arrive; the others empty the store and fill it
 * before rendering, so each starts from known contents. Answers to questions, the picked file and
 * the recorded alerts, confirmations and screen names go through platformFakes, so an answer or
 * file has to be set before the press that uses it. The expected lists rely on one order: the
 * highest report_id comes first, whatever the check date.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Platform } from 'react-native';

import { ageKey } from '@/core/age';
import type { ReportRow } from '@/core/types';
import { type Person, reportStore } from '@/store/ReportStore';
import { platformFakes } from '@/test-utils/platform';
import { renderScreen } from '@/test-utils/renderScreen';

import { categoryPicture } from './reportLines';
import ReportScreen, { undoMs } from './ReportScreen';

// The match is on the exact status text: 'Normal weight' with a small w finds no picture, just
// like an empty status. The comparison by toBe works because requiring the same asset twice gives
// the same value.
test.each([
  ['Underweight', require('@/assets/underweight.png')],
  ['Normal Weight', require('@/assets/normalweight.png')],
  ['Overweight', require('@/assets/overweight.png')],
  ['Obese', require('@/assets/obese.png')],
  ['Normal weight', undefined],
  ['', undefined],
])('categoryPicture(%j)', (status, picture) => {
  expect(categoryPicture(status)).toBe(picture);
});

/**
 * Fills in the required fields alone, as in a result that holds neither sex, height nor age.
 * check_date is already in the form shown, while birth_date is in the stored form that the screen
 * has to turn round.
 */
const row = (report_id: number, birth_date: string, bmi: string, status: string): ReportRow => ({
  report_id,
  check_date: '23-12-2025',
  birth_date,
  bmi,
  status,
});

// Puts back spied methods and also properties swapped with replaceProperty, so a test that sets
// Platform.OS to 'web' does not turn the following ones into browser tests.
afterEach(() => {
  jest.restoreAllMocks();
});

test('the rows are listed as delivered, each read as one group, with the birthday as a calendar day', async () => {
  // The store's read hands its rows to a callback instead of returning them, so the fake has to
  // call onRows for anything to be listed.
  jest
    .spyOn(reportStore, 'readNewestReports')
    .mockImplementation(async (onRows) =>
      onRows([
        row(3, '1990-06-15', '21.48', 'Normal Weight'),
        row(2, '2008-02-29T00:00:00', '31.02', 'Obese'),
        row(1, '1975-01-01', '17.90', ''),
      ]),
    );
  renderScreen(ReportScreen, 'Report', undefined);
  // Four rows are the header and the three results; the header has the row role too, which is why
  // the row helpers further down drop the first element.
  await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(4));
  const [header, ...rows] = screen.getAllByRole('row');
  expect(header.props.accessibilityLabel).toBe('ReportDate, BirthDate, BMI, Symbol');
  // The time part of '2008-02-29T00:00:00' is dropped without moving the day, and the row with an
  // empty status ends its label at the BMI instead of reading out an empty symbol.
  expect(rows.map((line) => line.props.accessibilityLabel)).toEqual([
    'ReportDate 23-12-2025, BirthDate 15-06-1990, BMI 21.48, Symbol Normal Weight',
    'ReportDate 23-12-2025, BirthDate 29-02-2008, BMI 31.02, Symbol Obese',
    'ReportDate 23-12-2025, BirthDate 01-01-1975, BMI 17.90',
  ]);
  // Three texts for four columns: the category is drawn as a picture whose name is in its label,
  // so it adds no text to the row.
  expect(
    within(rows[1])
      .getAllByText(/./)
      .map((cell) => cell.props.children),
  ).toEqual(['23-12-2025', '29-02-2008', '31.02']);
  expect(within(rows[0]).getByLabelText('Normal Weight').props.source).toBe(
    require('@/assets/normalweight.png'),
  );
  expect(
    within(rows[2]).queryAllByLabelText(/^(Underweight|Normal Weight|Overweight|Obese)$/),
  ).toEqual([]);
});

test('an empty store: a sentence and a way to start, and "REPORT" reported again when the empty list arrives', async () => {
  // The spy has no fake behaviour, so the real read runs and is merely counted. One call beside
  // two reported screen names shows that the second report comes from the list's arrival, not from
  // a second read.
  const read = jest.spyOn(reportStore, 'readNewestReports');
  const { navigation } = renderScreen(ReportScreen, 'Report', undefined);
  expect(platformFakes.screens).toEqual(['REPORT']);
  await waitFor(() => expect(platformFakes.screens).toEqual(['REPORT', 'REPORT']));
  expect(read).toHaveBeenCalledTimes(1);
  expect(screen.queryAllByRole('row')).toEqual([]);
  expect(screen.getByText(/^There are no results yet\./)).toBeOnTheScreen();
  expect(screen.queryByRole('radio')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Start an assessment' }));
  expect(navigation.navigate.mock.calls).toEqual([['Age']]);
});

describe('changing the stored results', () => {
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The store outlives a single test, so it is emptied first. The three results are then awaited
    // one after the other, which gives 22.00 the highest key and so the top place in the list.
    await reportStore.deleteAllReports();
    for (const bmi of ['20.00', '21.00', '22.00'])
      await reportStore.createReport(bmi, 'Normal Weight', '1990-01-01');
  });
  afterEach(() => {
    // Without this, a test that ends on fake timers would leave the next one's store calls and
    // waits running on a clock that stands still.
    jest.useRealTimers();
  });

  // Reads the BMI column from top to bottom. The pattern asks for digits, a point and two
  // decimals, so the dates of a row do not match. With no rows on screen getAllByRole throws,
  // which a surrounding waitFor takes as a reason to try again.
  const shownBmis = () =>
    screen
      .getAllByRole('row')
      .slice(1)
      .map((line) => within(line).getByText(/^\d+\.\d\d$/).props.children);
  // Comes oldest first, the reverse of the screen, so a comparison with the shown rows has to turn
  // one of the two round.
  const storedBmis = async () => (await reportStore.readAllReports())!.map((row) => row.bmi);
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  // Renders the screen itself, so a test calls it once, after setting the platform and the answer.
  // It leaves the detail of the chosen row open, ready for its Delete button.
  async function openRow(bmi: string) {
    renderScreen(ReportScreen, 'Report', undefined);
    await waitFor(() => expect(shownBmis()).toEqual(['22.00', '21.00', '20.00']));
    fireEvent.press(screen.getByRole('row', { name: new RegExp(`BMI ${bmi}`) }));
    expect(screen.getByText('Stored result')).toBeOnTheScreen();
  }

  test.each([
    { answer: true, left: ['22.00', '20.00'] },
    { answer: false, left: ['22.00', '21.00', '20.00'] },
  ])('a row deleted from its detail when confirmed ($answer)', async ({ answer, left }) => {
    platformFakes.confirmAnswer = answer;
    await openRow('21.00');
    press('Delete');
    // When the answer is no, the rows match the expected list from the start, so waiting for the
    // question first is what proves that Delete got as far as asking.
    await waitFor(() => expect(platformFakes.confirmations).toEqual(['Delete this result?']));
    await waitFor(() => expect(shownBmis()).toEqual(left));
    expect([...(await storedBmis())].reverse()).toEqual(left);
    // Phones have no undo.
    expect(screen.queryByText('Result deleted.')).toBeNull();
  });

  test('in the browser a deleted row comes back with Undo, under its own key, for a few seconds', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await openRow('21.00');
    press('Delete');
    await waitFor(() => expect(shownBmis()).toEqual(['22.00', '20.00']));
    press('Undo');
    // The list goes by key, so a return to the middle shows that 21.00 kept its old key; stored
    // under a new one it would stand above 22.00.
    await waitFor(() => expect(shownBmis()).toEqual(['22.00', '21.00', '20.00']));
    expect(screen.queryByText('Result deleted.')).toBeNull();

    // Switched on before the second deletion, because advancing fake time moves just those timers
    // that were set while the fakes were in place. The first half runs on real time.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('row', { name: /BMI 22.00/ }));
    press('Delete');
    await waitFor(() => expect(screen.getByText('Result deleted.')).toBeOnTheScreen());
    // Moves the clock by the whole undo period, inside act so that the state change made by the
    // timer is drawn before the next line looks for the text.
    await act(async () => jest.advanceTimersByTime(undoMs));
    expect(screen.queryByText('Result deleted.')).toBeNull();
    expect(await storedBmis()).toEqual(['20.00', '21.00']);
  });

  test.each([
    { answer: true, left: [] },
    { answer: false, left: ['20.00', '21.00', '22.00'] },
  ])('delete all names the number of results (confirmed $answer)', async ({ answer, left }) => {
    platformFakes.confirmAnswer = answer;
    renderScreen(ReportScreen, 'Report', undefined);
    await waitFor(() => expect(shownBmis()).toHaveLength(3));
    press('Delete all');
    await waitFor(() => expect(platformFakes.confirmations).toEqual(['Delete all 3 results?']));
    // With nothing left the header goes as well, so the expected count is 0 and not 1: the &&
    // stops at a length of 0, while three remaining results give 3 + 1 = 4.
    await waitFor(() =>
      expect(screen.queryAllByRole('row')).toHaveLength(left.length && left.length + 1),
    );
    expect(await storedBmis()).toEqual(left);
  });

  test('an imported file shows at once', async () => {
    renderScreen(ReportScreen, 'Report', undefined);
    await waitFor(() => expect(shownBmis()).toHaveLength(3));
    platformFakes.pickedFile = {
      name: 'results.csv',
      text: 'check_date,birth_date,bmi,status\r\n2024-01-02,2010-05-05,17.20,Normal Weight\r\n',
    };
    press('Import');
    // The imported result is stored last and so gets the top place; its check date of 2024 plays
    // no part in the order.
    await waitFor(() => expect(shownBmis()).toEqual(['17.20', '22.00', '21.00', '20.00']));
    expect(platformFakes.alerts).toEqual(['1 result added.']);
  });

  test('a long import shows how far it has come, and the bar goes before the user is told', async () => {
    renderScreen(ReportScreen, 'Report', undefined);
    await waitFor(() => expect(shownBmis()).toHaveLength(3));
    // Every reading of the clock is 30 ms later: the check pauses after a line or two, and the
    // waits below, which read the same clock, still last a while.
    let clock = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => (clock += 30));
    // Will hold the function that completes the faked import. Until the test calls it, the import
    // stands at 1 of 2, which leaves time to look at the progress bar.
    let finish: () => void = () => {};
    const importing = jest.spyOn(reportStore, 'importReports').mockImplementation(
      (_rows, onProgress) =>
        new Promise((resolve) => {
          onProgress?.(1, 2);
          finish = () => resolve({ added: 2, alreadyStored: 0 });
        }),
    );
    platformFakes.pickedFile = {
      name: 'results.csv',
      text: 'check_date,birth_date,bmi,status\r\n2024-01-02,2010-05-05,17.20,Normal Weight\r\n2024-01-03,2010-05-05,17.30,Normal Weight\r\n',
    };
    press('Import');
    // The waiting time is measured on the faked clock as well: 10,000 ms at 30 ms a reading is
    // about 333 readings, where a limit of one second would be used up after some 33.
    expect(
      await screen.findByText('Adding 1 of 2 results', {}, { timeout: 10_000 }),
    ).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ role: 'progressbar' }).props['aria-valuetext']).toBe(
      'Adding 1 of 2 results',
    );
    await act(async () => finish());
    // The alert is awaited first and the bar looked for straight after, without a wait, so a bar
    // that was still there when the user was told would fail the test.
    await waitFor(() => expect(platformFakes.alerts).toEqual(['2 results added.']));
    expect(screen.UNSAFE_queryByProps({ role: 'progressbar' })).toBeNull();
    expect(importing).toHaveBeenCalledTimes(1);
  });
});

describe('one person', () => {
  // A boy's full result with the given values laid over it. The spread comes last, so a null
  // passed in values replaces the default and can stand for a result that lacks that field.
  const stored = (
    report_id: number,
    check_date: string,
    values: Partial<ReportRow>,
  ): ReportRow => ({
    report_id,
    check_date,
    birth_date: '2014-03-13',
    bmi: '16.00',
    status: 'Normal Weight',
    sex: 'M',
    height_cm: 130,
    weight_kg: 27,
    units: 'metric',
    height_text: '130',
    weight_text: '27',
    age_key: 96.5,
    created_at: null,
    ...values,
  });

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await reportStore.deleteAllReports();
    // The age keys follow from the dates: 13-03-2014 to 13-03-2018 is 48 months, kept as 48.5, and
    // 02-02-1980 to 02-02-2019 is 468 months, kept as 468.5. Result 5 shares the boy's birthday
    // but has no sex or age, which makes it a person of its own in the choices.
    const rows = [
      stored(1, '13-03-2018', { age_key: 48.5, bmi: '15.20' }),
      stored(2, '02-02-2019', { birth_date: '1980-02-02', sex: 'F', age_key: 468.5, bmi: '22.10' }),
      stored(3, '13-03-2021', { age_key: 84.5, bmi: '16.40' }),
      stored(4, '13-03-2024', { age_key: 120.5, bmi: '19.61', status: 'Overweight' }),
      stored(5, '01-01-2017', { sex: null, age_key: null, weight_kg: null, height_cm: null }),
    ];
    // The rows carry no person_id; the people offered later come from their birth dates and sexes.
    // Results 1, 3 and 4 end up with one boy.
    for (const row of rows) await reportStore.restoreReport(row);
  });

  const choices = () =>
    screen.getAllByRole('radio').map((choice) => choice.props.accessibilityLabel);
  const listedBmis = () =>
    screen
      .getAllByRole('row')
      .slice(1)
      .map((line) => within(line).getByText(/^\d+\.\d\d$/).props.children);

  // A query rather than a get, so that the same helper can show the button's absence; where it is
  // pressed, the ! makes a null fail the test.
  const printButton = () => screen.queryByRole('button', { name: 'Print or save as PDF' });
  // The print view's address names the person's record.
  const recordOf = async (birthDate: string, sex: Person['sex']) =>
    String(
      (await reportStore.readPeople()).find(
        (person) => person.birthDate === birthDate && person.sex === sex,
      )!.id,
    );

  test('choosing a person lists their results, charts them and offers their printed report; Everyone lists all again', async () => {
    const { navigation } = renderScreen(ReportScreen, 'Report', undefined);
    // The people are ordered by their newest result: key 5 for the one without a sex, 4 for the
    // boy, 2 for the woman.
    await waitFor(() =>
      expect(choices()).toEqual([
        'Everyone',
        'Born 13-03-2014',
        'Boy, born 13-03-2014',
        'Woman, born 02-02-1980',
      ]),
    );
    // Keys 5 to 1 from the top. The first row has the oldest check date, 01-01-2017, so this also
    // pins down that the order is not by date.
    expect(listedBmis()).toEqual(['16.00', '19.61', '16.40', '22.10', '15.20']);
    expect(screen.queryByText(/results? from/)).toBeNull();
    expect(printButton()).toBeNull();
    expect(screen.getByText('Choose a person above to see their chart.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'Boy, born 13-03-2014' }));
    await waitFor(() => expect(listedBmis()).toEqual(['19.61', '16.40', '15.20']));
    expect(screen.queryByText('Choose a person above to see their chart.')).toBeNull();
    expect(
      screen.getByRole('radio', { name: 'Boy, born 13-03-2014' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    // The chart follows the rows' drawing.
    expect(await screen.findByText('BMI for age: Boy, born 13-03-2014')).toBeOnTheScreen();
    // The span runs over the check dates and the BMI is rounded to a tenth: 15.20 becomes 15.2 and
    // 19.61 becomes 19.6.
    expect(
      screen.getByText('3 results from 13-03-2018 to 13-03-2024, BMI from 15.2 to 19.6'),
    ).toBeOnTheScreen();
    fireEvent.press(printButton()!);
    expect(navigation.navigate).toHaveBeenLastCalledWith('ReportPrint', {
      person: await recordOf('2014-03-13', 'M'),
    });

    fireEvent.press(screen.getByRole('radio', { name: 'Born 13-03-2014' }));
    await waitFor(() => expect(listedBmis()).toEqual(['16.00']));
    fireEvent.press(printButton()!);
    expect(navigation.navigate).toHaveBeenLastCalledWith('ReportPrint', {
      person: await recordOf('2014-03-13', null),
    });
    expect(
      await screen.findByText(
        '1 result stored before Quorvel kept the age and sex is listed but not charted.',
      ),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'Everyone' }));
    await waitFor(() => expect(listedBmis()).toHaveLength(5));
    expect(screen.queryByText(/^BMI (for age|over time):/)).toBeNull();
    expect(printButton()).toBeNull();
    expect(screen.getByText('Choose a person above to see their chart.')).toBeOnTheScreen();
  });

  test('a child with results from both sides of two years gets both charts', async () => {
    // From 13-03-2014 to 13-09-2014 is 184 days. With age_days set and age_key null the result
    // belongs to the weight-for-length chart, so the list grows to four while the BMI chart still
    // counts three.
    await reportStore.restoreReport(
      stored(6, '13-09-2014', { age_key: null, age_days: 184, height_cm: 67, weight_kg: 7.6 }),
    );
    renderScreen(ReportScreen, 'Report', undefined);
    fireEvent.press(await screen.findByRole('radio', { name: 'Boy, born 13-03-2014' }));
    await waitFor(() => expect(listedBmis()).toHaveLength(4));
    expect(await screen.findByText('Weight for length: Boy, born 13-03-2014')).toBeOnTheScreen();
    expect(screen.getByText('1 result on 13-09-2014, weight 7.6 kg')).toBeOnTheScreen();
    expect(screen.getByText('BMI for age: Boy, born 13-03-2014')).toBeOnTheScreen();
    expect(
      screen.getByText('3 results from 13-03-2018 to 13-03-2024, BMI from 15.2 to 19.6'),
    ).toBeOnTheScreen();
  });

  test('a result with an age no birthday gives is listed, left out of the chart, and said to be', async () => {
    // The key 30 is a whole number, unlike the 48.5, 84.5 and 120.5 of the charted results. The
    // list takes the row in, but the chart's summary keeps its count of 3 and its BMI range.
    await reportStore.restoreReport(stored(6, '13-03-2019', { age_key: 30, bmi: '15.80' }));
    renderScreen(ReportScreen, 'Report', undefined);
    fireEvent.press(await screen.findByRole('radio', { name: 'Boy, born 13-03-2014' }));
    await waitFor(() => expect(listedBmis()).toEqual(['15.80', '19.61', '16.40', '15.20']));
    expect(
      await screen.findByText(
        '1 result with an age in months that Quorvel does not give is listed but not charted.',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('3 results from 13-03-2018 to 13-03-2024, BMI from 15.2 to 19.6'),
    ).toBeOnTheScreen();
  });

  test("deleting a person's last result goes back to everyone", async () => {
    platformFakes.confirmAnswer = true;
    renderScreen(ReportScreen, 'Report', undefined);
    fireEvent.press(await screen.findByRole('radio', { name: 'Woman, born 02-02-1980' }));
    await waitFor(() => expect(listedBmis()).toEqual(['22.10']));
    expect(await screen.findByText('BMI over time: Woman, born 02-02-1980')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('row', { name: /BMI 22.10/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Four rows are the five stored less the deleted one. The woman had no other result, so her
    // choice disappears and the selection must move to one that still exists.
    await waitFor(() => expect(listedBmis()).toHaveLength(4));
    expect(choices()).not.toContain('Woman, born 02-02-1980');
    expect(screen.getByRole('radio', { name: 'Everyone' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });
});

test('rows read before the screen opened are drawn at its first drawing', () => {
  jest
    .spyOn(reportStore, 'lastReadReports')
    .mockReturnValue([row(4, '1990-06-15', '21.48', 'Normal Weight')]);
  // Nothing read afterwards arrives: the rows shown are the ones kept from before.
  jest.spyOn(reportStore, 'readPeople').mockImplementation(() => new Promise(() => {}));
  // This promise and the one for the people never settle, so the rows can come from
  // lastReadReports alone. The check below runs without a wait for the same reason: it is the
  // first drawing that counts, the header plus one row.
  jest.spyOn(reportStore, 'readNewestReports').mockImplementation(() => new Promise(() => {}));
  renderScreen(ReportScreen, 'Report', undefined);
  expect(screen.getAllByRole('row')).toHaveLength(2);
});

describe('named people', () => {
  // Gives results consecutive keys from 1 in the order they are made. It is set back before each
  // test, so a test can name a result by its key, such as 1 for the first or 35 for the
  // thirty-fifth.
  let nextId = 1;
  // The day counts from 01-01-2019, so day 34 is 04-02-2019. The age is worked out from that date
  // with the app's own ageKey, which keeps it chartable; month 2 in the Date is March, as months
  // count from 0.
  const result = (personId: number, day: number, bmi: string): ReportRow => {
    const checked = dayjs('2019-01-01').add(day, 'day');
    return {
      report_id: nextId++,
      check_date: checked.format('DD-MM-YYYY'),
      birth_date: '2014-03-13',
      bmi,
      status: 'Normal Weight',
      sex: 'M',
      height_cm: 120,
      weight_kg: 23,
      units: 'metric',
      height_text: '120',
      weight_text: '23',
      age_key: ageKey(new Date(2014, 2, 13), checked.toDate()),
      created_at: null,
      person_id: personId,
    };
  };

  /** A person of that name, born on the twins' day, with results on consecutive days. */
  async function twin(name: string | null, bmis: string[], firstDay = 0): Promise<Person> {
    const made = await reportStore.createPerson({ name, birthDate: '2014-03-13', sex: 'M' });
    // Each BMI takes the next day after firstDay and the next key, so the last of the array is the
    // newest result. A second person is given a later firstDay to keep dates and keys in the same
    // order.
    for (const [k, bmi] of bmis.entries())
      await reportStore.restoreReport(result(made!.id, firstDay + k, bmi));
    return made!;
  }

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await reportStore.deleteAllReports();
    nextId = 1;
  });
  afterEach(() => jest.useRealTimers());

  const choices = () =>
    screen.getAllByRole('radio').map((choice) => choice.props.accessibilityLabel);
  const listedBmis = () =>
    screen
      .getAllByRole('row')
      .slice(1)
      .map((line) => within(line).getByText(/^\d+\.\d\d$/).props.children);
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  const storedPeople = async () =>
    (await reportStore.readPeople()).map(({ name, results }) => [name, results]);

  // Renders the screen too, so the people must be stored beforehand and a test calls it once; a
  // later change of person is a plain press on a radio.
  async function choose(label: string) {
    renderScreen(ReportScreen, 'Report', undefined);
    fireEvent.press(await screen.findByRole('radio', { name: label }));
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: label }).props.accessibilityState).toMatchObject({
        checked: true,
      }),
    );
  }

  test('a long history: pages of 30, newest first, with the count of all; the chart has all', async () => {
    // Runs from 15.00 to 19.10 in steps of 0.1, all different, so a page that is cut or ordered
    // wrongly shows up.
    const bmis = Array.from({ length: 42 }, (_, k) => (15 + k / 10).toFixed(2));
    await twin('Tom', bmis);
    await twin('Tim', ['16.00'], 42);
    renderScreen(ReportScreen, 'Report', undefined);
    await waitFor(() => expect(choices()).toEqual(['Everyone', 'Tim', 'Tom']));
    // Everyone keeps the newest 30 of all; those below the screen follow its first frame.
    await waitFor(() => expect(listedBmis()).toHaveLength(30));

    fireEvent.press(screen.getByRole('radio', { name: 'Tom' }));
    const newestFirst = [...bmis].reverse();
    // The first page goes from 19.10 down to 16.20; the other 12 results wait for "Show more",
    // while the counts beside the list and in the chart already say 42.
    await waitFor(() => expect(listedBmis()).toEqual(newestFirst.slice(0, 30)));
    expect(await screen.findByText('42 results from 01-01-2019 to 11-02-2019')).toBeOnTheScreen();
    expect(screen.getByText('30 of 42 results listed.')).toBeOnTheScreen();
    expect(
      await screen.findByText(/^42 results from 01-01-2019 to 11-02-2019, BMI from/),
    ).toBeOnTheScreen();

    press('Show more');
    await waitFor(() => expect(listedBmis()).toEqual(newestFirst));
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Tim' }));
    await waitFor(() => expect(listedBmis()).toEqual(['16.00']));
    expect(await screen.findByText('1 result on 12-02-2019')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  // A chart kept for a person is drawn again on choosing them only while their rows are the same.
  test.each<[string, (tom: Person) => Promise<unknown>, string]>([
    [
      'a deleted result whose key comes back with other values',
      async (tom) => {
        // Count, keys and dates all end up as they were; one BMI has gone from 18.40 to 25.00. A
        // chart kept by number of rows or by keys would pass for current here, so the values have
        // to be compared too.
        await reportStore.deleteReport(35);
        await reportStore.restoreReport({ ...result(tom.id, 34, '25.00'), report_id: 35 });
      },
      '35 results from 01-01-2019 to 04-02-2019, BMI from 15.0 to 25.0',
    ],
    [
      'a new result',
      (tom) => reportStore.restoreReport(result(tom.id, 35, '19.00')),
      '36 results from 01-01-2019 to 05-02-2019, BMI from 15.0 to 19.0',
    ],
    [
      'a deleted result',
      () => reportStore.deleteReport(1),
      '34 results from 02-01-2019 to 04-02-2019, BMI from 15.1 to 18.4',
    ],
    [
      'another person merged in',
      async (tom) => {
        // Day 40 is 10-02-2019, later than Tom's last result, and 14.00 is below his lowest, so
        // the merge moves the count, the end date and the lower BMI at once. The first argument is
        // the person who goes, the second the one who stays.
        const tim = await twin('Tim', ['14.00'], 40);
        await reportStore.mergePeople(tim.id, tom.id);
      },
      '36 results from 01-01-2019 to 10-02-2019, BMI from 14.0 to 18.4',
    ],
  ])('the chart of a long history follows %s made meanwhile', async (_change, change, after) => {
    const tom = await twin(
      'Tom',
      Array.from({ length: 35 }, (_, k) => (15 + k / 10).toFixed(2)),
    );
    await choose('Tom');
    const before = '35 results from 01-01-2019 to 04-02-2019, BMI from 15.0 to 18.4';
    expect(await screen.findByText(before)).toBeOnTheScreen();
    // The chart has to leave the screen before the change, which is made in the store directly;
    // choosing Tom again then decides between the kept chart and a new one.
    fireEvent.press(screen.getByRole('radio', { name: 'Everyone' }));
    await waitFor(() => expect(screen.queryByText(before)).toBeNull());
    await change(tom);
    fireEvent.press(screen.getByRole('radio', { name: 'Tom' }));
    expect(await screen.findByText(after)).toBeOnTheScreen();
    expect(screen.queryByText(before)).toBeNull();
  });

  // A name is trimmed before it is kept, and one of nothing but spaces clears it, which brings
  // back the label made from sex and birthday. A refused name leaves the dialog open, hence the
  // Cancel in that case.
  test.each([
    // Shown as typed, never read as markup.
    { typed: '  Ada <b>&amp;  ', shown: 'Ada <b>&amp;', alert: null },
    { typed: '   ', shown: 'Boy, born 13-03-2014', alert: null },
    {
      typed: '=SUM(A1)',
      shown: 'Boy, born 13-03-2014',
      alert: 'The name may not begin with =, +, - or @.',
    },
  ])('Rename to "$typed" shows "$shown"', async ({ typed, shown, alert }) => {
    await twin(null, ['16.00']);
    await choose('Boy, born 13-03-2014');
    press('Rename');
    fireEvent.changeText(await screen.findByLabelText('Name'), typed);
    press('Save');
    if (alert) {
      await waitFor(() => expect(platformFakes.alerts).toEqual([alert]));
      press('Cancel');
    }
    await waitFor(() => expect(choices()).toEqual(['Everyone', shown]));
    expect(screen.getByRole('radio', { name: shown }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    // The label for a nameless boy is made up by the screen, so the store must hold null for it
    // and not the words shown.
    expect(await storedPeople()).toEqual([[shown.startsWith('Boy') ? null : shown, 1]]);
  });

  test.each([
    { answer: true, people: [['Tim', 3]], listed: ['17.00', '16.00', '15.00'] },
    {
      answer: false,
      people: [
        ['Tom', 2],
        ['Tim', 1],
      ],
      listed: ['17.00', '16.00'],
    },
  ])('Merge into... another record (confirmed $answer)', async ({ answer, people, listed }) => {
    await twin('Tim', ['15.00']);
    await twin('Tom', ['16.00', '17.00'], 1);
    platformFakes.confirmAnswer = answer;
    await choose('Tom');
    await waitFor(() => expect(listedBmis()).toEqual(['17.00', '16.00']));
    press('Merge into...');
    // Finds the entry in the merge list by its button role; the choice of the same name at the top
    // of the screen is a radio and does not match.
    press('Tim');
    await waitFor(() =>
      expect(platformFakes.confirmations).toEqual([
        'Merge Tom into Tim? Their 2 results move to Tim.',
      ]),
    );
    // After a merge the screen follows the results to Tim and lists all three, newest first; when
    // declined it stays on Tom with his two.
    await waitFor(() => expect(listedBmis()).toEqual(listed));
    expect(await storedPeople()).toEqual(people);
  });

  test('"Merge into..." is offered only when there is someone else', async () => {
    await twin('Tim', ['15.00']);
    await choose('Tim');
    expect(screen.getByRole('button', { name: 'Rename' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Merge into...' })).toBeNull();
  });

  test('Delete person names the count; in the browser Undo brings them back, name and all, for a few seconds', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await twin('Tim', ['15.00']);
    await twin('Tom', ['16.00', '17.00'], 1);
    await choose('Tom');
    press('Delete person');
    await waitFor(() =>
      expect(platformFakes.confirmations).toEqual(['Delete Tom with all 2 results?']),
    );
    await waitFor(() => expect(choices()).toEqual(['Everyone', 'Tim']));
    expect(listedBmis()).toEqual(['15.00']);
    expect(screen.getByText('Person deleted.')).toBeOnTheScreen();
    press('Undo');
    // Tom stands above Tim again because his results came back with their keys, 2 and 3 against
    // Tim's 1.
    await waitFor(() => expect(choices()).toEqual(['Everyone', 'Tom', 'Tim']));
    expect(listedBmis()).toEqual(['17.00', '16.00', '15.00']);

    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('radio', { name: 'Tim' }));
    await waitFor(() => expect(listedBmis()).toEqual(['15.00']));
    press('Delete person');
    await waitFor(() => expect(screen.getByText('Person deleted.')).toBeOnTheScreen());
    // The recorded questions pile up over the test, so the last one is taken. For a single result
    // the wording drops "all" and uses the singular.
    expect(platformFakes.confirmations.at(-1)).toBe('Delete Tim with 1 result?');
    await act(async () => jest.advanceTimersByTime(undoMs));
    expect(screen.queryByText('Person deleted.')).toBeNull();
    expect(await storedPeople()).toEqual([['Tom', 2]]);
  });

  test('Delete person declined, or on a phone: no undo', async () => {
    await twin('Tom', ['16.00']);
    platformFakes.confirmAnswer = false;
    await choose('Tom');
    press('Delete person');
    // Waits for the question before reading the store; otherwise the person would be found there
    // simply because nothing had happened yet.
    await waitFor(() => expect(platformFakes.confirmations).toHaveLength(1));
    expect(await storedPeople()).toEqual([['Tom', 1]]);

    platformFakes.confirmAnswer = true;
    press('Delete person');
    await waitFor(() => expect(screen.queryByRole('radio')).toBeNull());
    expect(screen.queryByText('Person deleted.')).toBeNull();
    expect(await storedPeople()).toEqual([]);
  });
});
test('a full page read before the screen opened: its first rows at the first drawing, every one of the 30 soon after, newest first', async () => {
  // Keys run from 30 down to 1 and BMIs from 40.00 down to 25.50, each different, so the expected
  // order can be read from the BMI column alone.
  const page = Array.from({ length: 30 }, (_, k) =>
    row(30 - k, '1990-06-15', `${(40 - k / 2).toFixed(2)}`, 'Obese'),
  );
  jest.spyOn(reportStore, 'lastReadReports').mockReturnValue(page);
  jest.spyOn(reportStore, 'readNewestReports').mockImplementation(async (onRows) => onRows(page));
  jest.spyOn(reportStore, 'readPeople').mockImplementation(() => new Promise(() => {}));
  renderScreen(ReportScreen, 'Report', undefined);
  const bmis = () =>
    screen
      .getAllByRole('row')
      .slice(1)
      .map((line) => within(line).getByText(/^\d+\.\d\d$/).props.children);
  // Taken straight after rendering, without a wait. How many rows the first drawing holds is left
  // open: there must be at least one, and they must be the top of the page in order.
  const first = bmis();
  expect(first.length).toBeGreaterThan(0);
  expect(first).toEqual(page.slice(0, first.length).map((line) => line.bmi));
  // The rest come in a transition after a frame, which a busy test machine can hold back past a
  // second.
  await waitFor(() => expect(bmis()).toEqual(page.map((line) => line.bmi)), { timeout: 5000 });
});
