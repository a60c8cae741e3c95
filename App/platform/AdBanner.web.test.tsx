/*
 * Checks that the browser's banner draws nothing and reports its failure exactly once, by a timer
 * set on mounting. Fake timers hold that report back until a test runs them, so props can change
 * or the banner can go away first.
 */
import { act, render } from '@testing-library/react-native';

import AdBanner from './AdBanner.web';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the banner fails once, after mounting, with an error that names the cause, and takes no space', () => {
  const first = jest.fn();
  const later = jest.fn();
  const banner = render(<AdBanner onLoadFailed={first} />);
  expect(banner.toJSON()).toBeNull();
  expect(first).not.toHaveBeenCalled();
  // The callback is swapped while the timer is pending: the report goes to the one current when it
  // fires.
  banner.rerender(<AdBanner onLoadFailed={later} />);
  act(() => jest.runAllTimers());
  // Another render after the report must not start a second timer.
  banner.rerender(<AdBanner onLoadFailed={first} />);
  act(() => jest.runAllTimers());
  expect(first).not.toHaveBeenCalled();
  expect(later.mock.calls).toEqual([
    [expect.objectContaining({ message: expect.stringMatching(/no ad client in the browser/) })],
  ]);
  expect(later.mock.calls[0][0]).toBeInstanceOf(Error);
});

test('without a callback the error goes to the console log', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  render(<AdBanner />);
  act(() => jest.runAllTimers());
  expect(log).toHaveBeenCalledTimes(1);
  expect(log.mock.calls[0][0]).toBeInstanceOf(Error);
});

test('a banner removed before it could fail reports nothing', () => {
  const failed = jest.fn();
  // Unmounting clears the pending timer, so running the timers afterwards finds nothing to call.
  render(<AdBanner onLoadFailed={failed} />).unmount();
  act(() => jest.runAllTimers());
  expect(failed).not.toHaveBeenCalled();
});
