import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type * as Contract from './notifications';

const channelId = 'reminders';

// Android 13 and later show the permission prompt only once a channel exists. Older
// Android grants the permission at install, so only Android 13+ and iOS ever ask.
async function prepare(): Promise<void> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(channelId, {
      name: 'Reminders',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  const current = await Notifications.getPermissionsAsync();
  if (!current.granted && current.canAskAgain) {
    await Notifications.requestPermissionsAsync();
  }
}

const MINUTE_MS = 60_000;

export const scheduleWeeklyReminder: typeof Contract.scheduleWeeklyReminder = async ({
  identifier,
  ticker,
  message,
  firstDue,
}) => {
  // A weekly trigger fires at the start of a minute: round up, so the first one is never early.
  const due = new Date(Math.ceil(firstDue.getTime() / MINUTE_MS) * MINUTE_MS);
  try {
    await prepare();
    // Scheduled even when refused: it shows once the user allows notifications in the settings.
    await Notifications.scheduleNotificationAsync({
      identifier,
      // expo-notifications has no ticker field; the request keeps it beside the message.
      content: { body: message, data: { ticker } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
        channelId,
        weekday: due.getDay() + 1,
        hour: due.getHours(),
        minute: due.getMinutes(),
      },
    });
  } catch {
    // A refused request is not reported.
  }
};
