/**
 * A calendar day as "YYYY-MM-DD", with no time and no zone: the form in which a birthday travels
 * between screens and is stored. A plain string is not one; it becomes one through a parser here.
 */
export type IsoDay = `${number}-${number}-${number}`;

const YEAR_FIRST = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_FIRST = /^(\d{2})-(\d{2})-(\d{4})$/;
// Early versions stored a birthday as a date-time; its day is the local one.
const INSTANT = /^\d{4}-\d{2}-\d{2}T/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// Midnight UTC of a day that exists; null for a 30 February and the like.
function realTime(year: number, month: number, day: number): number | null {
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? time : null;
}

function realDay(year: number, month: number, day: number): IsoDay | null {
  return realTime(year, month, day) === null
    ? null
    : (`${pad(year, 4)}-${pad(month)}-${pad(day)}` as IsoDay);
}

/** "YYYY-MM-DD" of a day that exists; null for any other text. */
export function parseIsoDay(text: string): IsoDay | null {
  const found = YEAR_FIRST.exec(text);
  return found ? realDay(Number(found[1]), Number(found[2]), Number(found[3])) : null;
}

/** "DD-MM-YYYY" of a day that exists; null for any other text. */
export function parseDayFirst(text: string): IsoDay | null {
  const found = DAY_FIRST.exec(text);
  return found ? realDay(Number(found[3]), Number(found[2]), Number(found[1])) : null;
}

/**
 * utcTime of a "DD-MM-YYYY" day that exists, null for any other text: parseDayFirst without the
 * text in between, for what reads a long history's days.
 */
export function dayFirstTime(text: string): number | null {
  const found = DAY_FIRST.exec(text);
  return found ? realTime(Number(found[3]), Number(found[2]), Number(found[1])) : null;
}

/** Either "YYYY-MM-DD" or "DD-MM-YYYY", as a file written by hand may hold a day. */
export function parseEitherDay(text: string): IsoDay | null {
  return parseIsoDay(text) ?? parseDayFirst(text);
}

/** The local day of an instant. */
export function isoDayOf(date: Date): IsoDay {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` as IsoDay;
}

/** A stored birth date: "YYYY-MM-DD", or a date-time text by its local day; null for any other. */
export function parseStoredDay(text: string): IsoDay | null {
  const day = parseIsoDay(text);
  if (day || !INSTANT.test(text)) return day;
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? null : isoDayOf(instant);
}

function parts(day: IsoDay): [number, number, number] {
  const [year, month, date] = day.split('-').map(Number);
  return [year, month, date];
}

/** "DD-MM-YYYY", as the app shows a day. */
export function dayFirstText(day: IsoDay): string {
  const [year, month, date] = day.split('-');
  return `${date}-${month}-${year}`;
}

/**
 * A stored birth_date as "DD-MM-YYYY": a calendar day "YYYY-MM-DD" turned round, a date-time text
 * by its local calendar day. Any other text is shown as stored rather than as a wrong or invalid date.
 */
export function birthDateText(stored: string): string {
  const day = parseStoredDay(stored);
  return day ? dayFirstText(day) : stored;
}

/** The first instant of the day where the device is. */
export function localDate(day: IsoDay): Date {
  const [year, month, date] = parts(day);
  return new Date(year, month - 1, date);
}

/** Midnight UTC of the day, in ms since 1970: days that are a whole number of days apart. */
export function utcTime(day: IsoDay): number {
  const [year, month, date] = parts(day);
  return Date.UTC(year, month - 1, date);
}
