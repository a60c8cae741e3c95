import { render, screen, waitFor, within } from '@testing-library/react-native';

import type { ReportRow } from '@/core/types';
import { reportStore } from '@/store/ReportStore';
import { platformFakes } from '@/test-utils/platform';

import ReportScreen, { categoryPicture } from './ReportScreen';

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
