/*
 * Checks the age arithmetic on random days against a second way of reaching the same answer: dayjs
 * for months and days, each day worked out alone for a run of start days, and local dates for the
 * key taken from UTC midnights. The generated dates carry an hour, which must not change a result.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import * as fc from 'fast-check';

import { ageInDays, ageKey, ageKeyBetween, agesOnDaysBefore, monthsAndDays } from './age';

// dayjs.utc exists only once the plugin is added, so this comes before the helper is called.
dayjs.extend(utc);

// The same count on a date library's month arithmetic, which clamps a day to a shorter month.
function libraryMonthsAndDays(birthday: Date, start: Date) {
  const day = (date: Date) =>
    dayjs.utc(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
  const from = day(birthday);
  const to = day(start);
  const direction = to.isBefore(from) ? -1 : 1;
  let months = (to.year() - from.year()) * 12 + (to.month() - from.month());
  // Born 31 January 2020, start 28 February: the fields give 1 month, but that anniversary is 29
  // February, past the start, so 0 months and 28 days remain. The direction flips the comparison
  // for a birthday after the start.
  if (direction * from.add(months, 'month').diff(to) > 0) months -= direction;
  return { months, days: to.diff(from.add(months, 'month'), 'day') };
}

// Local days of any hour, from well before the oldest birthday to well after any start.
const localDay = fc
  .record({
    year: fc.integer({ min: 1890, max: 2200 }),
    month: fc.integer({ min: 0, max: 11 }),
    day: fc.integer({ min: 1, max: 31 }),
    hour: fc.integer({ min: 0, max: 23 }),
  })
  .map(({ year, month, day, hour }) => new Date(year, month, day, hour));

test('months and days agree with the date library, either way round and across month ends', () => {
  fc.assert(
    fc.property(localDay, localDay, (birthday, start) => {
      expect(monthsAndDays(birthday, start)).toEqual(libraryMonthsAndDays(birthday, start));
      expect(ageInDays(birthday, start)).toBe(
        dayjs
          .utc(Date.UTC(start.getFullYear(), start.getMonth(), start.getDate()))
          .diff(Date.UTC(birthday.getFullYear(), birthday.getMonth(), birthday.getDate()), 'day'),
      );
    }),
    { numRuns: 20_000 },
  );
});

test('the ages on a run of start days are those of each day alone', () => {
  fc.assert(
    fc.property(localDay, fc.integer({ min: -40, max: 80_000 }), (birthday, after) => {
      // With 8 days in the run, an offset below 7 makes it begin before the birthday, where
      // agesOnDaysBefore works out each day separately; from 7 on it steps forward from the
      // earliest day.
      const last = new Date(
        birthday.getFullYear(),
        birthday.getMonth(),
        birthday.getDate() + after,
      );
      // Listed from the last day backwards, the order agesOnDaysBefore returns.
      const alone = Array.from({ length: 8 }, (_, back) => {
        const start = new Date(last.getFullYear(), last.getMonth(), last.getDate() - back);
        return { key: ageKey(birthday, start), days: ageInDays(birthday, start) };
      });
      expect(agesOnDaysBefore(birthday, last, 8)).toEqual(alone);
    }),
    { numRuns: 20_000 },
  );
});

test('the age key from two UTC midnights is the one from the local days', () => {
  // ageKeyBetween uses its numbers as given, so the caller must make the midnights that ageKey
  // makes for itself.
  const midnight = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  fc.assert(
    fc.property(localDay, localDay, (birthday, start) => {
      expect(ageKeyBetween(midnight(birthday), midnight(start))).toBe(ageKey(birthday, start));
    }),
  );
});
