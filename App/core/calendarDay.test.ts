/*
 * Checks that a calendar day survives being parsed, shown and turned into an instant, and that
 * impossible days come back as null. Each parsing row runs through both strict parsers, the
 * combined one and the time shortcut, so these cannot drift apart. Local instants are built from
 * local parts, which lets the same expectations hold in whatever zone the tests run.
 */
import {
  dayFirstText,
  dayFirstTime,
  type IsoDay,
  isoDayOf,
  localDate,
  parseDayFirst,
  parseEitherDay,
  parseIsoDay,
  parseStoredDay,
  utcTime,
} from './calendarDay';

describe('parsing a day', () => {
  test.each([
    { text: '2024-02-29', iso: '2024-02-29', dayFirst: null },
    { text: '29-02-2024', iso: null, dayFirst: '2024-02-29' },
    // Days that do not exist, and texts that are almost a day.
    { text: '2023-02-29', iso: null, dayFirst: null },
    { text: '31-04-2024', iso: null, dayFirst: null },
    { text: '2024-13-01', iso: null, dayFirst: null },
    { text: '00-01-2024', iso: null, dayFirst: null },
    { text: '2024-1-05', iso: null, dayFirst: null },
    { text: '2024-01-05 ', iso: null, dayFirst: null },
    { text: '2024-01-05T00:00', iso: null, dayFirst: null },
    { text: '', iso: null, dayFirst: null },
    // A year below 100 that the UTC arithmetic would read as 1950.
    { text: '01-01-0050', iso: null, dayFirst: null },
  ])('"$text": as ISO $iso, as day first $dayFirst', ({ text, iso, dayFirst }) => {
    expect([parseIsoDay(text), parseDayFirst(text)]).toEqual([iso, dayFirst]);
    expect(parseEitherDay(text)).toBe(iso ?? dayFirst);
    // A null day stays null here; otherwise the shortcut must equal parsing first and converting
    // afterwards.
    expect(dayFirstTime(text)).toBe(dayFirst && utcTime(dayFirst as IsoDay));
  });

  // A date-time without an offset is read as local time, so noon stays on the 28th in any zone.
  // "Tnoon" looks like a date-time but gives an invalid Date.
  test.each([
    { stored: '2018-06-28', day: '2018-06-28' },
    { stored: '2018-06-31', day: null },
    { stored: '2018-06-28T12:00:00', day: '2018-06-28' },
    { stored: '2018-06-28Tnoon', day: null },
    { stored: '28-06-2018', day: null },
  ])('a stored birth date "$stored" is the day $day', ({ stored, day }) => {
    expect(parseStoredDay(stored)).toBe(day);
  });
});

describe('a day in other forms', () => {
  test('shown day first, and as a local and a UTC instant', () => {
    expect(dayFirstText('2008-02-29')).toBe('29-02-2008');
    const local = localDate('2008-02-29');
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
      2008, 1, 29, 0,
    ]);
    // 2008 is a leap year, so the 29th lies between these two days.
    expect(utcTime('2008-03-01') - utcTime('2008-02-28')).toBe(2 * 86_400_000);
  });

  // If the day were read in UTC, zones ahead would fail the first case and zones behind the
  // second.
  test.each([
    ['the first instant of a day', new Date(2024, 0, 9)],
    ['its last millisecond', new Date(2024, 0, 9, 23, 59, 59, 999)],
  ])('an instant is its local day: %s', (_when, instant) => {
    expect(isoDayOf(instant)).toBe('2024-01-09');
  });
});
