export interface WeeklyReminder {
  /** A new request under the same identifier replaces the one before. */
  identifier: string;
  ticker: string;
  message: string;
  /** The first delivery; the reminder then repeats every week at the same weekday and time. */
  firstDue: Date;
}

/** Schedules the reminder. Never rejects: a refused permission or a refused request is not reported. */
export declare function scheduleWeeklyReminder(request: WeeklyReminder): Promise<void>;
