import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** What the calendar accepts as a date: a date value, or a text the date library reads. */
export type DateValue = Date | string | null | undefined;

/** Cells in the grid: six weeks, so that every month fits whatever its first weekday. */
export const CELL_COUNT = 42;

const DAY_TEXT = 'YYYY-MM-DD';
const MONTH_TEXT = 'YYYY-MM';

// An empty value stands for now.
function local(value: DateValue): Dayjs {
  return value === null || value === undefined || value === '' ? dayjs() : dayjs(value);
}

/** The month text "YYYY-MM" of a value; of the current month when the value is empty. */
export function monthText(value?: DateValue): string {
  return local(value).format(MONTH_TEXT);
}

/** The day text "YYYY-MM-DD" of a value; of today when the value is empty. */
export function dayText(value?: DateValue): string {
  return local(value).format(DAY_TEXT);
}

/**
 * The 1st of a month text as a UTC calendar day: adding days or months to it never meets a clock
 * change. The year is set on its own because the date constructors read years 0 to 99 as 19xx.
 */
export function monthStart(month: string): Dayjs {
  const [year, monthNumber] = month.split('-').map(Number);
  const first = new Date(Date.UTC(2000, monthNumber - 1, 1));
  first.setUTCFullYear(year);
  return dayjs.utc(first);
}

/** The month text that lies `amount` months or years away from a month text. */
export function shiftMonth(month: string, amount: number, unit: 'month' | 'year'): string {
  return monthStart(month).add(amount, unit).format(MONTH_TEXT);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The 42 day texts of a month's grid, from the Sunday on or before its 1st. UTC days are all equally
 * long, so plain arithmetic serves; it is made at every month change, where the date library's
 * formatting of 42 days was a noticeable part of the tap.
 */
export function gridDays(month: string): string[] {
  const first = monthStart(month).toDate();
  const sunday = first.getTime() - first.getUTCDay() * DAY_MS;
  return Array.from({ length: CELL_COUNT }, (_, k) =>
    new Date(sunday + k * DAY_MS).toISOString().slice(0, 10),
  );
}
