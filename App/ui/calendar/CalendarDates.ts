import { isoDayOf, localDate, parseIsoDay } from '@/core/calendarDay';

/**
 * What the calendar accepts as a date: a date value, a day text "YYYY-MM-DD" (that day's local
 * midnight), or another text that Date reads.
 */
export type DateValue = Date | string | null | undefined;

/** Cells in the grid: six weeks, so that every month fits whatever its first weekday. */
export const CELL_COUNT = 42;

// Plain date arithmetic rather than a date library: the calendar is on the first page, and these
// few forms are all it reads and writes.

/** The instant of a value; now when the value is empty. */
export function dateOf(value: DateValue): Date {
  if (value === null || value === undefined || value === '') return new Date();
  if (value instanceof Date) return value;
  const day = parseIsoDay(value);
  return day ? localDate(day) : new Date(value);
}

/** The month text "YYYY-MM" of a value; of the current month when the value is empty. */
export function monthText(value?: DateValue): string {
  return dayText(value).slice(0, 7);
}

/** The day text "YYYY-MM-DD" of a value; of today when the value is empty. */
export function dayText(value?: DateValue): string {
  return isoDayOf(dateOf(value));
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * An instant in local time laid out by `format`, whose YYYY, MM, DD, HH, mm, ss, SSS and Z (the
 * offset from UTC, "+01:00") are replaced; by default the date-time form "YYYY-MM-DDTHH:mm:ssZ".
 */
export function formatDate(date: Date, format = 'YYYY-MM-DDTHH:mm:ssZ'): string {
  const offset = -date.getTimezoneOffset();
  const fields: Record<string, string> = {
    YYYY: pad(date.getFullYear(), 4),
    MM: pad(date.getMonth() + 1),
    DD: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
    SSS: pad(date.getMilliseconds(), 3),
    Z: `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`,
  };
  return format.replace(/YYYY|MM|DD|HH|mm|ss|SSS|Z/g, (token) => fields[token]);
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "March 2014" for the month text "2014-03". */
export function monthTitle(month: string): string {
  const [year, monthNumber] = month.split('-');
  return `${MONTH_NAMES[Number(monthNumber) - 1]} ${year}`;
}

/**
 * The 1st of a month text as a UTC calendar day: adding days or months to it never meets a clock
 * change. The year is set on its own because the date constructors read years 0 to 99 as 19xx.
 */
export function monthStart(month: string): Date {
  const [year, monthNumber] = month.split('-').map(Number);
  const first = new Date(Date.UTC(2000, monthNumber - 1, 1));
  first.setUTCFullYear(year);
  return first;
}

/** The month text that lies `amount` months or years away from a month text. */
export function shiftMonth(month: string, amount: number, unit: 'month' | 'year'): string {
  const first = monthStart(month);
  if (unit === 'year') first.setUTCFullYear(first.getUTCFullYear() + amount);
  else first.setUTCMonth(first.getUTCMonth() + amount);
  return `${pad(first.getUTCFullYear(), 4)}-${pad(first.getUTCMonth() + 1)}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The 42 day texts of a month's grid, from the Sunday on or before its 1st. UTC days are all equally
 * long, so plain arithmetic serves; it is made at every month change, where the date library's
 * formatting of 42 days was a noticeable part of the tap.
 */
export function gridDays(month: string): string[] {
  const first = monthStart(month);
  const sunday = first.getTime() - first.getUTCDay() * DAY_MS;
  return Array.from({ length: CELL_COUNT }, (_, k) =>
    new Date(sunday + k * DAY_MS).toISOString().slice(0, 10),
  );
}
