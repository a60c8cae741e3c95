/*
 * Checks where a screen name ends up: with Firebase when an app exists and accepts it, otherwise
 * in the console log. Each test arranges getApps and logScreenView, calls logScreen, and lets
 * pending promises finish before looking at the log.
 */
import { logScreenView } from '@react-native-firebase/analytics';
import { getApps } from '@react-native-firebase/app';

import { logScreen } from './analytics';

jest.unmock('./analytics');
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn() }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => 'analytics instance'),
  logScreenView: jest.fn(),
}));

const apps = jest.mocked(getApps);
const screenView = jest.mocked(logScreenView);
let log: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so getAnalytics still returns its fake
  // instance; each test therefore sets getApps itself.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

const configured = () =>
  apps.mockReturnValue([{ name: '[DEFAULT]' }] as ReturnType<typeof getApps>);

test('with Firebase configured, the screen view goes to Firebase and not to the console', async () => {
  configured();
  screenView.mockResolvedValue();
  logScreen('CALC');
  // By the time setImmediate fires, a rejection handler would have run, so an empty log is
  // meaningful.
  await new Promise(setImmediate);
  expect(screenView).toHaveBeenCalledWith('analytics instance', {
    screen_name: 'CALC',
    screen_class: 'CALC',
  });
  expect(log).not.toHaveBeenCalled();
});

describe('the console stands in, and nothing is thrown', () => {
  test.each([
    ['without the Firebase project files', () => apps.mockReturnValue([])],
    [
      'without the native Firebase module',
      () =>
        apps.mockImplementation(() => {
          throw new Error('native module RNFBAppModule not found');
        }),
    ],
    [
      'when Firebase refuses the screen view',
      () => {
        // An app must exist here, or logScreen would return before reaching Firebase; the
        // rejection then arrives after the call has returned.
        configured();
        screenView.mockRejectedValue(new Error('analytics collection failed'));
      },
    ],
  ])('%s', async (_, arrange) => {
    arrange();
    expect(() => logScreen('ABOUT_BMI')).not.toThrow();
    await new Promise(setImmediate);
    // One entry exactly: no path may log the name twice.
    expect(log.mock.calls).toEqual([['analytics: screen ABOUT_BMI']]);
  });
});
