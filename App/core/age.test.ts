import { ageInDays, ageKey, ageWords, monthsAndDays, toDate } from './age';

// Run as is and, through age.zones.test.ts, again under other zones.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe(`in time zone ${zone}`, () => {
  describe('toDate', () => {
    test.each([
      ['01-01-1900', 1900, 1, 1],
      ['29-02-2000', 2000, 2, 29],
      ['28-06-2020', 2020, 6, 28],
      // Chile moved its clocks from 00:00 to 01:00 on these days.
      ['08-09-2019', 2019, 9, 8],
      ['06-09-2020', 2020, 9, 6],
      ['01-01-2200', 2200, 1, 1],
    ])('%s is the first instant of that local day', (text, year, month, day) => {
      const date = toDate(text);
      expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([year, month, day]);
      expect(new Date(date.getTime() - 1).getDate()).not.toBe(day);
    });
  });

  // The time of day of the start never matters.
  describe.each([
    ['at midnight', new Date(2020, 5, 28)],
    ['just before its end', new Date(2020, 5, 28, 23, 59, 59, 999)],
  ])('started on 28 June 2020 %s', (_when, start) => {
    test.each([
      ['28-06-2018', 24, 0, 24],
      ['21-06-2018', 24, 7, 24],
      ['20-06-2018', 24, 8, 25.5],
      ['29-06-2018', 23, 30, 0],
      ['28-05-2018', 25, 0, 25.5],
      ['27-05-2018', 25, 1, 26.5],
      ['28-12-2017', 30, 0, 30.5],
      ['25-12-2017', 30, 3, 31.5],
      ['29-07-2000', 238, 30, 239.5],
      ['28-07-2000', 239, 0, 239.5],
      ['27-07-2000', 239, 1, 240.5],
      ['08-07-2000', 239, 20, 240.5],
      ['07-07-2000', 239, 21, 240],
      ['28-06-2000', 240, 0, 240],
      ['21-06-2000', 240, 7, 240],
      ['20-06-2000', 240, 8, 241.5],
      ['28-05-2000', 241, 0, 241.5],
      ['28-06-1990', 360, 0, 360.5],
      // A birthday on or after the start counts backwards, truncated towards zero.
      ['28-06-2020', 0, 0, 0],
      ['01-07-2020', 0, -3, 0],
      ['01-09-2020', -2, -3, 0],
    ])('birthday %s: %p months, %p days, key %p', (birthday, months, days, key) => {
      const date = toDate(birthday);
      expect(monthsAndDays(date, start)).toEqual({ months, days });
      expect(ageKey(date, start)).toBe(key);
    });
  });

  // An anniversary in a month without the birthday's day falls on that month's last day.
  test.each([
    ['31-01-2020', '28-02-2020', 0, 28],
    ['31-01-2020', '29-02-2020', 1, 0],
    ['31-01-2020', '30-03-2020', 1, 30],
    ['31-01-2020', '31-03-2020', 2, 0],
    ['31-01-2021', '28-02-2021', 1, 0],
    ['31-05-2018', '30-06-2018', 1, 0],
    ['30-04-2018', '31-05-2018', 1, 1],
    ['31-12-2017', '28-02-2020', 25, 28],
    ['31-12-2017', '29-02-2020', 26, 0],
    ['29-02-2020', '28-02-2021', 12, 0],
    ['29-02-2020', '01-03-2021', 12, 1],
    ['29-02-2020', '28-02-2024', 47, 30],
    ['29-02-2020', '29-02-2024', 48, 0],
    ['31-03-2020', '29-02-2020', -1, 0],
    ['31-03-2020', '28-02-2020', -1, -1],
  ])('month end: born %s, on %s: %p months, %p days', (birthday, start, months, days) => {
    expect(monthsAndDays(toDate(birthday), toDate(start))).toEqual({ months, days });
  });

  test.each([
    // Chile had no midnight on 8 September 2019 and 6 September 2020: those days start at 01:00.
    ['08-09-2019', new Date(2021, 8, 8), 24],
    ['06-09-2018', new Date(2020, 8, 6), 24],
    ['07-09-2018', new Date(2020, 8, 6), 0],
    ['29-02-2016', new Date(2018, 1, 28), 24],
    ['31-08-2000', new Date(2020, 7, 31, 12), 240],
  ])('born %s, started at %s: key %p', (birthday, start, key) => {
    expect(ageKey(toDate(birthday), start)).toBe(key);
  });

  // Whole days under 24 months end at 730, the WHO tables' last day, even across 29 February.
  test.each([
    ['28-06-2020', new Date(2020, 5, 28, 23, 59), 0],
    ['27-06-2020', new Date(2020, 5, 28), 1],
    ['29-06-2018', new Date(2020, 5, 28), 730],
    ['28-10-2025', new Date(2026, 5, 28), 243],
    // Chile's day without a midnight counts as one day.
    ['08-09-2019', new Date(2019, 8, 9), 1],
    ['07-09-2019', new Date(2019, 8, 8, 12), 1],
  ])('born %s, started at %s: %p days old', (birthday, start, days) => {
    expect(ageInDays(toDate(birthday), start)).toBe(days);
  });
});

// From the same anniversaries as the age key: one word singular, the rest plural.
test.each([
  ['28-03-2014', '6 years 3 months'],
  ['28-06-2014', '6 years'],
  ['27-05-2014', '6 years 1 month'],
  ['29-06-2000', '19 years 11 months'],
  ['28-06-2018', '2 years'],
  ['29-06-2018', '23 months'],
  ['28-05-2020', '1 month'],
  ['29-05-2020', '30 days'],
  ['27-06-2020', '1 day'],
  ['28-06-2020', '0 days'],
])('born %s, on 28 June 2020: "%s"', (birthday, words) => {
  expect(ageWords(toDate(birthday), new Date(2020, 5, 28, 15))).toBe(words);
});

describe('startDate', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  test('stays the day the module was loaded while the app keeps running', () => {
    jest.useFakeTimers({ now: new Date(2020, 5, 27, 22, 0) });
    let age: typeof import('./age') | undefined;
    jest.isolateModules(() => {
      age = jest.requireActual<typeof import('./age')>('./age');
    });
    jest.setSystemTime(new Date(2020, 5, 28, 9, 0));

    const birthday = toDate('28-06-2018');
    expect(age?.startDate).toEqual(new Date(2020, 5, 27, 22, 0));
    expect(age?.ageKey(birthday, age.startDate)).toBe(0);
    expect(ageKey(birthday, new Date())).toBe(24);
  });
});
