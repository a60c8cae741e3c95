import type * as Contract from './notifications';

// A browser cannot schedule a notification for a page that has been closed, so there is
// no weekly reminder on the web, and nothing to ask for.
export const scheduleWeeklyReminder: typeof Contract.scheduleWeeklyReminder = async () => {};

export const askNotificationPermission: typeof Contract.askNotificationPermission = async () => {};
