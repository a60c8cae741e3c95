import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { ReportRow } from '@/core/types';
import { reportStore } from '@/store/ReportStore';
import { platformFakes } from '@/test-utils/platform';

import ReportScreen, { categoryPicture, undoMs } from './ReportScreen';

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

const row = (report_id: number, birth_date: string, bmi: string, status: string): ReportRow => ({
  report_id,
  check_date: '23-12-2025',
  birth_date,
  bmi,
  status,
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('the rows are listed as delivered, each read as one group, with the birthday as a calendar day', async () => {
  jest
    .spyOn(reportStore, 'readNewestReports')
    .mockImplementation(async (onRows) =>
      onRows([
        row(3, '1990-06-15', '21.48', 'Normal Weight'),
        row(2, '2008-02-29T00:00:00', '31.02', 'Obese'),
        row(1, '1975-01-01', '17.90', ''),
      ]),
    );
  render(<ReportScreen />);
  await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(4));
  const [header, ...rows] = screen.getAllByRole('row');
  expect(header.props.accessibilityLabel).toBe('ReportDate, BirthDate, BMI, Symbol');
  expect(rows.map((line) => line.props.accessibilityLabel)).toEqual([
    'ReportDate 23-12-2025, BirthDate 15-06-1990, BMI 21.48, Symbol Normal Weight',
    'ReportDate 23-12-2025, BirthDate 29-02-2008, BMI 31.02, Symbol Obese',
    'ReportDate 23-12-2025, BirthDate 01-01-1975, BMI 17.90',
  ]);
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

test('an empty store: only the header row, and "REPORT" reported again when the empty list arrives', async () => {
  const read = jest.spyOn(reportStore, 'readNewestReports');
  render(<ReportScreen />);
  expect(platformFakes.screens).toEqual(['REPORT']);
  await waitFor(() => expect(platformFakes.screens).toEqual(['REPORT', 'REPORT']));
  expect(read).toHaveBeenCalledTimes(1);
  expect(screen.getAllByRole('row')).toHaveLength(1);
});

describe('changing the stored results', () => {
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await reportStore.deleteAllReports();
    for (const bmi of ['20.00', '21.00', '22.00'])
      await reportStore.createReport(bmi, 'Normal Weight', new Date(1990, 0, 1));
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const shownBmis = () =>
    screen
      .getAllByRole('row')
      .slice(1)
      .map((line) => within(line).getByText(/^\d+\.\d\d$/).props.children);
  const storedBmis = async () => (await reportStore.readAllReports())!.map((row) => row.bmi);
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  async function openRow(bmi: string) {
    render(<ReportScreen />);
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
    await waitFor(() => expect(shownBmis()).toEqual(['22.00', '21.00', '20.00']));
    expect(screen.queryByText('Result deleted.')).toBeNull();

    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('row', { name: /BMI 22.00/ }));
    press('Delete');
    await waitFor(() => expect(screen.getByText('Result deleted.')).toBeOnTheScreen());
    await act(async () => jest.advanceTimersByTime(undoMs));
    expect(screen.queryByText('Result deleted.')).toBeNull();
    expect(await storedBmis()).toEqual(['20.00', '21.00']);
  });

  test.each([
    { answer: true, left: [] },
    { answer: false, left: ['20.00', '21.00', '22.00'] },
  ])('delete all names the number of results (confirmed $answer)', async ({ answer, left }) => {
    platformFakes.confirmAnswer = answer;
    render(<ReportScreen />);
    await waitFor(() => expect(shownBmis()).toHaveLength(3));
    press('Delete all');
    await waitFor(() => expect(platformFakes.confirmations).toEqual(['Delete all 3 results?']));
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(left.length + 1));
    expect(await storedBmis()).toEqual(left);
  });

  test('an imported file shows at once', async () => {
    render(<ReportScreen />);
    await waitFor(() => expect(shownBmis()).toHaveLength(3));
    platformFakes.pickedFile = {
      name: 'results.csv',
      text: 'check_date,birth_date,bmi,status\r\n2024-01-02,2010-05-05,17.20,Underweight\r\n',
    };
    press('Import');
    await waitFor(() => expect(shownBmis()).toEqual(['17.20', '22.00', '21.00', '20.00']));
    expect(platformFakes.alerts).toEqual(['1 result added.']);
  });
});
