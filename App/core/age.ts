import { YOUNGEST_KEY } from './ageGroups';
import { localDate, parseDayFirst } from './calendarDay';
import type { AgeKey } from './types';

/** Every age is counted against the day the app started, even when it keeps running past midnight. */
export const startDate: Date = new Date();

/** "DD-MM-YYYY" to the start of that local day; an invalid Date for a text that is no day. */
export function toDate(birthday: string): Date {
  const day = parseDayFirst(birthday);
  return day ? localDate(day) : new Date(NaN);
}

const DAY_MS = 86_400_000;

// The local calendar day as the UTC midnight of the same date, so that no clock change, and no
// local midnight that does not exist, moves a day or a month. Plain arithmetic rather than a date
// library's: an import works out several ages for every row of a file.
function calendarDay(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// `months` after the UTC day `from`, on the same day of the month or the month's last.
function addMonths(from: Date, months: number): number {
  const total = from.getUTCFullYear() * 12 + from.getUTCMonth() + months;
  const year = Math.floor(total / 12);
  const month = total - year * 12;
  const length = month === 1 && isLeapYear(year) ? 29 : monthLengths[month];
  const day = new Date(0);
  // setUTCFullYear takes years below 100 as they are, where Date.UTC would add 1900.
  day.setUTCFullYear(year, month, Math.min(from.getUTCDate(), length));
  return day.getTime();
}

/**
 * Monthly anniversaries of the birthday reached by the start day, and the days since the last one.
 * An anniversary falls on the birthday's day of the month or, where that month is shorter, on its
 * last day (31 Jan: 29 Feb, 31 Mar, 30 Apr …). A birthday after the start counts backwards, truncated
 * towards zero, so both numbers are then zero or negative.
 */
export function monthsAndDays(birthday: Date, start: Date): { months: number; days: number } {
  return monthsAndDaysBetween(calendarDay(birthday), calendarDay(start));
}

function monthsAndDaysBetween(from: number, to: number): { months: number; days: number } {
  const fromDay = new Date(from);
  const toDay = new Date(to);
  const direction = to < from ? -1 : 1;
  // The anniversary in the start's month may lie beyond the start day; then one fewer is reached.
  let months =
    (toDay.getUTCFullYear() - fromDay.getUTCFullYear()) * 12 +
    (toDay.getUTCMonth() - fromDay.getUTCMonth());
  if (direction * (addMonths(fromDay, months) - to) > 0) months -= direction;
  return { months, days: Math.round((to - addMonths(fromDay, months)) / DAY_MS) };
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
  return keyOf(months, days);
}

function keyOf(months: number, days: number): AgeKey {
  if (months < YOUNGEST_KEY) return 0;
  if (months === YOUNGEST_KEY && days <= 7) return YOUNGEST_KEY;
  if ((months === 239 && days >= 21) || (months === 240 && days <= 7)) return 240;
  return days > 0 ? months + 1.5 : months + 0.5;
}

/**
 * ageKey from the birthday to the start day, both given as the UTC midnight of their date
 * (utcTime): no local Date is made, which a chart of a long history asks for every result.
 */
export function ageKeyBetween(birthDay: number, startDay: number): AgeKey {
  const { months, days } = monthsAndDaysBetween(birthDay, startDay);
  return keyOf(months, days);
}

/** Whole calendar days from the birthday to the start day: 0 on the day of birth. */
export function ageInDays(birthday: Date, start: Date): number {
  return Math.round((calendarDay(start) - calendarDay(birthday)) / DAY_MS);
}

/**
 * ageKey and ageInDays on each of `count` start days, from `last` back one day at a time (the
 * first entry is last's), at about the cost of one: the import asks this of every row.
 */
export function agesOnDaysBefore(
  birthday: Date,
  last: Date,
  count: number,
): { key: AgeKey; days: number }[] {
  const from = calendarDay(birthday);
  const to = calendarDay(last);
  const ages: { key: AgeKey; days: number }[] = [];
  const earliest = to - (count - 1) * DAY_MS;
  // Before the birthday the count runs backwards; no row has such an age, so no shortcut is taken.
  if (earliest < from) {
    for (let back = 0; back < count; back += 1) {
      const day = to - back * DAY_MS;
      const { months, days } = monthsAndDaysBetween(from, day);
      ages.push({ key: keyOf(months, days), days: Math.round((day - from) / DAY_MS) });
    }
    return ages;
  }
  const fromDay = new Date(from);
  let { months, days } = monthsAndDaysBetween(from, earliest);
  let next = addMonths(fromDay, months + 1);
  for (let day = earliest; day <= to; day += DAY_MS) {
    if (day === next) {
      months += 1;
      days = 0;
      next = addMonths(fromDay, months + 1);
    } else if (day > earliest) days += 1;
    ages.push({ key: keyOf(months, days), days: Math.round((day - from) / DAY_MS) });
  }
  return ages.reverse();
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
