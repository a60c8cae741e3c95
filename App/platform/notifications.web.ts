import type * as Contract from './notifications';

// A browser cannot schedule a notification for a page that has been closed, so there is
// no weekly reminder on the web.
export const scheduleWeeklyReminder: typeof Contract.scheduleWeeklyReminder = async () => {};
