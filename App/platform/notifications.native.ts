import * as Notifications from 'expo-notifications';
import { Alert, Platform } from 'react-native';

import type * as Contract from './notifications';

const channelId = 'reminders';

const permissionReason = 'A weekly reminder to check your BMI';

// Android 13 and later show the permission prompt only once a channel exists, and a reminder
// belongs to its channel. iOS has no channels.
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(channelId, {
    name: 'Reminders',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

// Android's system prompt says nothing of what the notifications are for.
function explain(): Promise<void> {
  return new Promise((resolve) => {
    Alert.alert(permissionReason, undefined, [{ text: 'OK', onPress: () => resolve() }], {
      cancelable: true,
      onDismiss: () => resolve(),
    });
  });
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
    await ensureChannel();
    // Scheduled whatever the permission: it shows once the user allows notifications.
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

// Older Android grants the permission at install, so only Android 13+ and iOS ever ask.
export const askNotificationPermission: typeof Contract.askNotificationPermission = async () => {
  try {
    await ensureChannel();
    const current = await Notifications.getPermissionsAsync();
    if (current.granted || !current.canAskAgain) return;
    if (Platform.OS === 'android') await explain();
    await Notifications.requestPermissionsAsync();
  } catch {
    // A refusal is not reported.
  }
};
