import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { YOUNGEST_KEY } from './ageGroups';
import { localDate, parseDayFirst } from './calendarDay';
import type { AgeKey } from './types';

dayjs.extend(utc);

/** Every age is counted against the day the app started, even when it keeps running past midnight. */
export const startDate: Date = new Date();

/** "DD-MM-YYYY" to the start of that local day; an invalid Date for a text that is no day. */
export function toDate(birthday: string): Date {
  const day = parseDayFirst(birthday);
  return day ? localDate(day) : new Date(NaN);
}

// The local calendar day held as a UTC date, so that no clock change, and no local midnight that
// does not exist, moves a day or a month.
function calendarDay(date: Date): Dayjs {
  return dayjs.utc(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
}

/**
 * Monthly anniversaries of the birthday reached by the start day, and the days since the last one.
 * An anniversary falls on the birthday's day of the month or, where that month is shorter, on its
 * last day (31 Jan: 29 Feb, 31 Mar, 30 Apr …). A birthday after the start counts backwards, truncated
 * towards zero, so both numbers are then zero or negative.
 */
export function monthsAndDays(birthday: Date, start: Date): { months: number; days: number } {
  const from = calendarDay(birthday);
  const to = calendarDay(start);
  const direction = to.isBefore(from) ? -1 : 1;
  // The anniversary in the start's month may lie beyond the start day; then one fewer is reached.
  let months = (to.year() - from.year()) * 12 + (to.month() - from.month());
  if (direction * from.add(months, 'month').diff(to) > 0) months -= direction;
  return { months, days: to.diff(from.add(months, 'month'), 'day') };
}

/**
 * A key that ageKey gives from 24 months on: 24, 240, or a whole number of months and a half from
 * 25.5 on. Anything else (30, 24.3, 240.25) no birthday gives, and the tables have no row for it.
 */
export function isAgeKey(key: number): boolean {
  return key === 24 || key === 240 || (key >= 25.5 && Number.isInteger(key - 0.5));
}

/** 0 under 24 months; otherwise the key of the reference tables' grid, or above it for adults. */
export function ageKey(birthday: Date, start: Date): AgeKey {
  const { months, days } = monthsAndDays(birthday, start);
  if (months < YOUNGEST_KEY) return 0;
  if (months === YOUNGEST_KEY && days <= 7) return YOUNGEST_KEY;
  if ((months === 239 && days >= 21) || (months === 240 && days <= 7)) return 240;
  return days > 0 ? months + 1.5 : months + 0.5;
}

/** Whole calendar days from the birthday to the start day: 0 on the day of birth. */
export function ageInDays(birthday: Date, start: Date): number {
  return calendarDay(start).diff(calendarDay(birthday), 'day');
}

const counted = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/**
 * The age on the start day in words, as a shared result tells it: "6 years 3 months" from two years
 * on ("6 years" on the birthday itself), "14 months" under two, "20 days" under a month.
 */
export function ageWords(birthday: Date, start: Date): string {
  const { months, days } = monthsAndDays(birthday, start);
  if (months === 0) return counted(days, 'day');
  if (months < YOUNGEST_KEY) return counted(months, 'month');
  const years = counted(Math.floor(months / 12), 'year');
  return months % 12 === 0 ? years : `${years} ${counted(months % 12, 'month')}`;
}
