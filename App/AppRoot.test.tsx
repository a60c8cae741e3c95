/*
 * Drives the app root on a fake clock and checks what happens when: how long the splash stays,
 * when the navigator takes its place, and when the table check, the permission request, the
 * preloading and the reminder are set off. Spies on the store, the screens and the splash callback
 * set up each case, while the platform fakes record what was requested. The clock is moved inside
 * act, so that state changes made by its timers are drawn before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';

import * as screens from '@/navigation/screens';
import * as splash from '@/platform/splashShown';
import { reportStore } from '@/store/ReportStore';
import { platformFakes } from '@/test-utils/platform';

import AppRoot from './AppRoot';

// The root's own work is timing; the navigator stands in as a marker.
jest.mock('@/navigation/AppNavigator', () => jest.requireActual('@/test-utils/navigatorStub'));

/**
 * Without a zone the text is read as local time; the reminder test counts its due times from this
 * same instant.
 */
const START = new Date('2024-03-10T08:00:00');

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  { check: 'finishes at once', outcome: () => Promise.resolve() },
  { check: 'never finishes', outcome: () => new Promise<void>(() => {}) },
])(
  'the splash lasts 1000 ms when the table check $check, which starts once Age is drawn, as does the notification permission',
  async ({ outcome }) => {
    const check = jest.spyOn(reportStore, 'ensureReportTable').mockImplementation(outcome);
    render(<AppRoot />);
    // An empty async act lets promise callbacks queued by the mount run before the clock moves.
    await act(async () => {});

    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(check).not.toHaveBeenCalled();
    expect(platformFakes.permissionRequests).toBe(0);

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('splash')).not.toBeOnTheScreen();
    expect(screen.getByText('navigator')).toBeOnTheScreen();
    // The splash's end only requests a frame; the check and the permission wait for a timer set in
    // that frame, so neither has run yet.
    expect(check).not.toHaveBeenCalled();
    expect(platformFakes.permissionRequests).toBe(0);
    // The next frame, once the screen has been painted; the permission is asked once, over it.
    await act(async () => jest.advanceTimersByTime(50));
    expect(check).toHaveBeenCalledTimes(1);
    // Holds for the check that never finishes too, since the root asks without awaiting it.
    expect(platformFakes.permissionRequests).toBe(1);
  },
);

/** A splash already shown for `shownFor` ms when the root mounts, with the table check done. */
function renderAfterSplash(shownFor: number) {
  jest.spyOn(reportStore, 'ensureReportTable').mockResolvedValue();
  // Calls back during componentDidMount, so the timer is set, or the splash ended, before render
  // returns.
  jest.spyOn(splash, 'onSplashShown').mockImplementation((callback) => {
    callback(shownFor);
    return () => {};
  });
  render(<AppRoot />);
}

test.each([
  [600, 400],
  [1000, 0],
  [2500, 0],
])('a splash already on the screen for %d ms ends after %d ms more', (shownFor, lastsFor) => {
  renderAfterSplash(shownFor);
  // With nothing left, the navigator must be there without the clock moving; after 600 ms shown,
  // the splash still stands at 399 ms and is gone at 400.
  if (lastsFor > 0) {
    act(() => jest.advanceTimersByTime(lastsFor - 1));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
  }
  expect(screen.getByText('navigator')).toBeOnTheScreen();
});

// The root preloads behind the splash when at least 500 ms of it are left: 400 ms shown leaves
// 600, so at once; 600 shown leaves 400, so the files wait.
test.each([
  { shownFor: 0, splashLeft: 1000, when: 'at once' },
  { shownFor: 400, splashLeft: 600, when: 'at once' },
  { shownFor: 600, splashLeft: 400, when: 'once Age is drawn' },
  { shownFor: 2500, splashLeft: 0, when: 'once Age is drawn' },
])(
  "a splash on the screen for $shownFor ms: the later screens' files are asked for $when",
  ({ splashLeft, when, shownFor }) => {
    const preload = jest.spyOn(screens, 'preloadScreens').mockImplementation(() => {});
    renderAfterSplash(shownFor);
    if (when === 'at once') {
      expect(preload).toHaveBeenCalledTimes(1);
      // Runs past the splash's end and Age's first frame, so that a second preload would show in
      // the final count.
      act(() => jest.advanceTimersByTime(splashLeft + 50));
    } else {
      // Not when the splash ends, but after Age's first frame.
      act(() => jest.advanceTimersByTime(splashLeft));
      expect(screen.getByText('navigator')).toBeOnTheScreen();
      expect(preload).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(50));
    }
    expect(preload).toHaveBeenCalledTimes(1);
  },
);

test('a root gone before its splash was shown stops waiting for it', () => {
  const stop = jest.fn();
  jest.spyOn(reportStore, 'ensureReportTable').mockResolvedValue();
  // This mock never calls back, so no splash timer exists and the returned function is what
  // unmounting has to call.
  jest.spyOn(splash, 'onSplashShown').mockReturnValue(stop);
  render(<AppRoot />).unmount();
  expect(stop).toHaveBeenCalledTimes(1);
});

test('each start asks once for the reminder, under one identifier, due 7 hours after that start', () => {
  jest.spyOn(reportStore, 'ensureReportTable').mockResolvedValue();
  const first = render(<AppRoot />);
  expect(platformFakes.reminders).toHaveLength(1);
  act(() => jest.advanceTimersByTime(5000));
  first.unmount();

  render(<AppRoot />);
  // Both requests are listed in order; the second is due 5000 ms later because the fake clock
  // moves Date.now as well.
  expect(platformFakes.reminders).toEqual([
    {
      identifier: 'weekly-reminder',
      ticker: 'My Notification Ticker',
      message: 'Check your BMI',
      firstDue: new Date(START.getTime() + 25_200_000),
    },
    {
      identifier: 'weekly-reminder',
      ticker: 'My Notification Ticker',
      message: 'Check your BMI',
      firstDue: new Date(START.getTime() + 5000 + 25_200_000),
    },
  ]);
});
