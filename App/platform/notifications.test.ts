import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { scheduleWeeklyReminder } from './notifications';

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

beforeEach(() => {
  jest.resetAllMocks();
  notifications.getPermissionsAsync.mockResolvedValue(permission(true));
});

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
    await scheduleWeeklyReminder(reminder(firstDue));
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

describe('permission', () => {
  test.each([
    { state: 'already granted', current: permission(true), asked: 0 },
    { state: 'not yet asked', current: permission(false), asked: 1 },
    { state: 'refused for good', current: permission(false, false), asked: 0 },
  ])(
    '$state: asked $asked times, and the reminder is scheduled all the same',
    async ({ current, asked }) => {
      notifications.getPermissionsAsync.mockResolvedValue(current);
      notifications.requestPermissionsAsync.mockResolvedValue(permission(false, false));
      await scheduleWeeklyReminder(reminder(new Date()));
      expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asked);
      expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    },
  );

  test('on Android the channel exists before the permission is asked for', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const order: string[] = [];
    notifications.setNotificationChannelAsync.mockImplementation(async () => {
      order.push('channel');
      return null;
    });
    notifications.getPermissionsAsync.mockImplementation(async () => {
      order.push('permission');
      return permission(false);
    });
    await scheduleWeeklyReminder(reminder(new Date()));
    expect(order).toEqual(['channel', 'permission']);
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'reminders',
      expect.objectContaining({ name: 'Reminders' }),
    );
  });

  test('iOS has no channels', async () => {
    await scheduleWeeklyReminder(reminder(new Date()));
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

test('a refused request is not reported', async () => {
  notifications.scheduleNotificationAsync.mockRejectedValue(new Error('scheduling refused'));
  await expect(scheduleWeeklyReminder(reminder(new Date()))).resolves.toBeUndefined();
});
