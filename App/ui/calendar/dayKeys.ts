const DAY_MS = 24 * 60 * 60 * 1000;
const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

// As a UTC calendar day, so that a step never meets a clock change.
function utcDay(day: string) {
  const [year, month, dayOfMonth] = day.split('-').map(Number);
  const date = new Date(Date.UTC(2000, month - 1, dayOfMonth));
  date.setUTCFullYear(year);
  return date;
}

// UTC days are all equally long.
const daysOn = (from: Date, days: number) =>
  new Date(from.getTime() + days * DAY_MS).toISOString().slice(0, 10);

/** The day a key moves to from `day` in a Sunday-first grid, or null for any other key. */
export function dayForKey(day: string, key: string): string | null {
  const from = utcDay(day);
  if (key in STEPS) return daysOn(from, STEPS[key]);
  if (key === 'Home') return daysOn(from, -from.getUTCDay());
  if (key === 'End') return daysOn(from, 6 - from.getUTCDay());
  return null;
}

/**
 * The one day cell in the Tab order: the day the keys last moved to while its month shows, else
 * the selected day, else today, else the month's first day.
 */
export function tabDay(month: string, candidates: (string | null)[]): string {
  return candidates.find((day) => day?.startsWith(month)) ?? `${month}-01`;
}
