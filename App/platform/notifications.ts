export interface WeeklyReminder {
  /** A new request under the same identifier replaces the one before. */
  identifier: string;
  ticker: string;
  message: string;
  /** The first delivery; the reminder then repeats every week at the same weekday and time. */
  firstDue: Date;
}

/** Schedules the reminder without asking for anything. Never rejects: a refused request is not reported. */
export declare function scheduleWeeklyReminder(request: WeeklyReminder): Promise<void>;

/**
 * Asks for the permission to show notifications when it is still undecided; on Android a line
 * first says what it is for. Never rejects: a refusal is not reported.
 */
export declare function askNotificationPermission(): Promise<void>;
