/*
 * Checks the weekly reminder's request and the order of the permission flow against a mocked
 * expo-notifications. The same tests run for each platform, with expectations taken from
 * Platform.OS, because only Android has a channel and an explaining line before the prompt. In the
 * permission tests, the mocked channel, alert and prompt write to one shared list, which shows
 * their order. Failures of the library must end in a resolved promise.
 */
import * as Notifications from 'expo-notifications';
import { Alert, Platform } from 'react-native';

import { askNotificationPermission, scheduleWeeklyReminder } from './notifications';

jest.unmock('./notifications');
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { WEEKLY: 'weekly' },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'weekly-reminder'),
}));

const notifications = jest.mocked(Notifications);

/**
 * The code under test reads only granted and canAskAgain; the other fields complete the type.
 */
const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as Awaited<
    ReturnType<typeof Notifications.getPermissionsAsync>
  >;

const reminder = (firstDue: Date) => ({
  identifier: 'weekly-reminder',
  ticker: 'My Notification Ticker',
  message: 'Check your BMI',
  firstDue,
});

// Drops the calls and answers of earlier tests; permission counts as granted unless a test says
// otherwise.
beforeEach(() => {
  jest.resetAllMocks();
  notifications.getPermissionsAsync.mockResolvedValue(permission(true));
});

// Gives Alert.alert its own implementation back after the tests that spy on it.
afterEach(() => {
  jest.restoreAllMocks();
});

// Local dates, so the cases hold in any time zone. expo's weekdays run from 1 (Sunday) to 7 (Saturday).
test.each([
  ['a Sunday morning', new Date(2025, 11, 21, 6, 5), { weekday: 1, hour: 6, minute: 5 }],
  [
    'a Saturday a second before midnight, rounded up',
    new Date(2025, 11, 27, 23, 59, 59),
    { weekday: 1, hour: 0, minute: 0 },
  ],
  ['a Monday on the minute', new Date(2025, 11, 22, 9, 30, 0), { weekday: 2, hour: 9, minute: 30 }],
  ['a Wednesday at midnight', new Date(2025, 11, 24, 0, 0), { weekday: 4, hour: 0, minute: 0 }],
])(
  'first due on %s: one weekly request under the fixed identifier, due then',
  async (_, firstDue, due) => {
    // Saturday 27 December at 23:59:59 rounds up to Sunday 00:00, where getDay gives 0 and the
    // weekday becomes 1. Without the rounding it would be weekday 7 at 23:59, a minute that starts
    // before the reminder is due.
    await scheduleWeeklyReminder(reminder(firstDue));
    // Comparing the whole list of calls also proves that there was exactly one request.
    expect(notifications.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          identifier: 'weekly-reminder',
          content: { body: 'Check your BMI', data: { ticker: 'My Notification Ticker' } },
          trigger: { type: 'weekly', channelId: 'reminders', ...due },
        },
      ],
    ]);
  },
);

// Each project runs with its platform's Platform.OS; the expectations are that platform's.
const onAndroid = Platform.OS === 'android';

test(`the reminder has a channel on Android only (${Platform.OS})`, async () => {
  await scheduleWeeklyReminder(reminder(new Date()));
  expect(notifications.setNotificationChannelAsync.mock.calls).toEqual(
    onAndroid ? [['reminders', expect.objectContaining({ name: 'Reminders' })]] : [],
  );
  // Scheduling neither looks at the permission nor asks for it; that belongs to
  // askNotificationPermission alone.
  expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
});

describe('askNotificationPermission', () => {
  let alert: jest.SpyInstance;
  // Records each step in order; the explanation is answered with the press of its OK button.
  const steps: string[] = [];
  // Runs after the outer beforeEach, whose reset would otherwise wipe the implementations set
  // here.
  beforeEach(() => {
    // Emptied in place, since the mocks push to this same array.
    steps.length = 0;
    alert = jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
      steps.push(`line: ${title}`);
      // The explanation waits for a press or a dismissal; without this answer the Android flow
      // would never reach the prompt.
      buttons?.[0]?.onPress?.();
    });
    notifications.setNotificationChannelAsync.mockImplementation(async () => {
      steps.push('channel');
      return null;
    });
    notifications.requestPermissionsAsync.mockImplementation(async () => {
      steps.push('prompt');
      return permission(false, false);
    });
  });

  test.each([
    { state: 'already granted', current: permission(true), asked: false },
    { state: 'not yet asked', current: permission(false), asked: true },
    { state: 'refused for good', current: permission(false, false), asked: false },
  ])('$state: the prompt shows only while undecided', async ({ current, asked }) => {
    // The prompt is skipped both when permission is granted and when the system will not ask
    // again, so only the middle case reaches it.
    notifications.getPermissionsAsync.mockResolvedValue(current);
    await askNotificationPermission();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  test(`${Platform.OS}: the steps of a first ask`, async () => {
    notifications.getPermissionsAsync.mockResolvedValue(permission(false));
    await askNotificationPermission();
    // On Android the channel has to come first, or Android 13 would show no prompt, and the line
    // comes before the prompt it explains. On iOS the prompt stands alone.
    expect(steps).toEqual(
      onAndroid ? ['channel', 'line: A weekly reminder to check your BMI', 'prompt'] : ['prompt'],
    );
  });

  if (onAndroid) {
    test('android: a dismissed line still leads to the prompt', async () => {
      notifications.getPermissionsAsync.mockResolvedValue(permission(false));
      // Picks the fourth argument, the options, and calls onDismiss without pressing any button,
      // as when the user taps outside the alert.
      alert.mockImplementation((...[, , , options]) => options?.onDismiss?.());
      await askNotificationPermission();
      expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    });
  }

  test('a failing prompt is not reported', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(permission(false));
    // Android passes the explanation first, which the spy answers, so the rejection comes from the
    // prompt itself on both platforms.
    notifications.requestPermissionsAsync.mockRejectedValue(new Error('no activity'));
    await expect(askNotificationPermission()).resolves.toBeUndefined();
  });
});

test('a refused request is not reported', async () => {
  notifications.scheduleNotificationAsync.mockRejectedValue(new Error('scheduling refused'));
  await expect(scheduleWeeklyReminder(reminder(new Date()))).resolves.toBeUndefined();
});
