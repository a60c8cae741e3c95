import { act, fireEvent, render, screen } from '@testing-library/react-native';

import AppRoot from '@/AppRoot';
import { linesFor, type NoticeProps } from '@/store/noticeLines';
import type { StoreStatus } from '@/store/ReportStore';
import { reportStore } from '@/store/ReportStore';

import StorageNotice from './StorageNotice';

const notice = (props: NoticeProps) => <StorageNotice lines={linesFor(props)} />;

jest.mock('@/navigation/AppNavigator', () => jest.requireActual('@/test-utils/navigatorStub'));

// Every insert into the app's store fails, as on a full disk.
const mockDiskFull = new Error('database or disk is full');
jest.mock('@/store/openReportDatabase', () => ({
  reportDatabaseName: 'ReportDatabase.db',
  openReportDatabase: async () => {
    const { openTestDatabase } =
      jest.requireActual<typeof import('@/test-utils/database')>('@/test-utils/database');
    const db = openTestDatabase();
    return {
      ...db,
      runAsync: (source: string, params: (string | number | null)[]) =>
        source.startsWith('INSERT') ? Promise.reject(mockDiskFull) : db.runAsync(source, params),
    };
  },
}));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const shown = () => screen.queryAllByRole('alert').map((notice) => notice.props.children);

test.each<{ store: StoreStatus; notices: string[]; retry: boolean }>([
  {
    store: { state: 'opening', lastSaveFailed: false, savedByNewerVersion: false },
    notices: [],
    retry: false,
  },
  {
    store: { state: 'open', lastSaveFailed: false, savedByNewerVersion: false },
    notices: [],
    retry: false,
  },
  {
    store: { state: 'otherTab', lastSaveFailed: true, savedByNewerVersion: false },
    notices: [
      'Results are saved only in the first tab of Quorvel.',
      'This result could not be saved.',
    ],
    retry: false,
  },
  {
    store: { state: 'unreachable', lastSaveFailed: false, savedByNewerVersion: false },
    notices: ['No other tab of Quorvel answers: results are not saved in this one.'],
    retry: true,
  },
  {
    store: { state: 'unsupported', lastSaveFailed: false, savedByNewerVersion: false },
    notices: ['This browser cannot save results.'],
    retry: false,
  },
  {
    store: { state: 'failed', lastSaveFailed: false, savedByNewerVersion: false },
    notices: ['Results are not being saved on this phone.'],
    retry: true,
  },
  {
    store: { state: 'open', lastSaveFailed: false, savedByNewerVersion: true },
    notices: ['Results were saved by a newer version of Quorvel.'],
    retry: false,
  },
])(
  'a store $store.state (last save failed: $store.lastSaveFailed): $notices',
  ({ store, notices, retry }) => {
    const onRetry = jest.fn();
    render(notice({ store, onRetry }));
    expect(shown()).toEqual(notices);
    const button = screen.queryByRole('button', { name: 'Try again' });
    expect(button !== null).toBe(retry);
    if (button) fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(retry ? 1 : 0);
  },
);

test('a waiting update is offered with "Reload to update"', () => {
  const onUpdate = jest.fn();
  render(
    notice({
      store: { state: 'open', lastSaveFailed: false, savedByNewerVersion: false },
      onRetry: () => {},
      onUpdate,
    }),
  );
  expect(shown()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Reload to update' }));
  expect(onUpdate).toHaveBeenCalledTimes(1);
});

test('a result that fails to save is told on the screen, its error logged, and "Success" never', async () => {
  jest.useFakeTimers();
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<AppRoot />);
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('navigator')).toBeOnTheScreen();
  await act(() => reportStore.createReport('22.00', 'Normal Weight', '1995-06-05'));
  expect(shown()).toEqual(['This result could not be saved.']);
  expect(error.mock.calls).toEqual([['Report creation failed', mockDiskFull]]);
  expect(log.mock.calls.flat()).not.toContain('Success');
});
