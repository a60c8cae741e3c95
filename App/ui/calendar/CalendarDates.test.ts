import { dayText, formatDate, gridDays, monthText, monthTitle, shiftMonth } from './CalendarDates';
import { isDayEnabled } from './CalendarGrid';

function dayAfter(day: string): string {
  const [year, month, dayOfMonth] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, dayOfMonth + 1)).toISOString().slice(0, 10);
}

describe('gridDays', () => {
  test.each([
    {
      case: 'a month that begins on a Sunday',
      month: '2020-03',
      first: '2020-03-01',
      at: 0,
      last: '2020-03-31',
      lastAt: 30,
      end: '2020-04-11',
    },
    {
      case: 'a leap February that begins on a Thursday',
      month: '2024-02',
      first: '2024-01-28',
      at: 4,
      last: '2024-02-29',
      lastAt: 32,
      end: '2024-03-09',
    },
    {
      case: 'a 28-day February that begins on a Sunday',
      month: '2015-02',
      first: '2015-02-01',
      at: 0,
      last: '2015-02-28',
      lastAt: 27,
      end: '2015-03-14',
    },
    {
      case: 'a 31-day month that begins on a Saturday',
      month: '2020-08',
      first: '2020-07-26',
      at: 6,
      last: '2020-08-31',
      lastAt: 36,
      end: '2020-09-05',
    },
    {
      case: 'January 1900',
      month: '1900-01',
      first: '1899-12-31',
      at: 1,
      last: '1900-01-31',
      lastAt: 31,
      end: '1900-02-10',
    },
    {
      case: 'January 2200',
      month: '2200-01',
      first: '2199-12-29',
      at: 3,
      last: '2200-01-31',
      lastAt: 33,
      end: '2200-02-08',
    },
  ])(
    '$case: six unbroken weeks from the Sunday on or before the 1st',
    ({ month, first, at, last, lastAt, end }) => {
      const days = gridDays(month);
      expect(days).toHaveLength(42);
      expect(days[0]).toBe(first);
      expect(days.indexOf(`${month}-01`)).toBe(at);
      expect(days.indexOf(last)).toBe(lastAt);
      expect(days[41]).toBe(end);
      days.slice(1).forEach((day, k) => expect(day).toBe(dayAfter(days[k])));
    },
  );

  test.each([
    { month: '1900-01', from: '1900-01-01', to: '1900-02-10' },
    { month: '2200-01', from: '2199-12-29', to: '2200-01-01' },
  ])('in $month only the days from $from to $to can be chosen', ({ month, from, to }) => {
    const allowed = gridDays(month).filter((day) => isDayEnabled(day, '1900-01-01', '2200-01-01'));
    expect(allowed[0]).toBe(from);
    expect(allowed[allowed.length - 1]).toBe(to);
    allowed.slice(1).forEach((day, k) => expect(day).toBe(dayAfter(allowed[k])));
  });
});

describe('shiftMonth', () => {
  test.each([
    { month: '2020-01', amount: -1, unit: 'month', shown: '2019-12' },
    { month: '2020-12', amount: 1, unit: 'month', shown: '2021-01' },
    { month: '2020-02', amount: 1, unit: 'year', shown: '2021-02' },
    { month: '2024-02', amount: -1, unit: 'year', shown: '2023-02' },
    { month: '1900-01', amount: -1, unit: 'month', shown: '1899-12' },
    // Years below 100 must not turn into 19xx.
    { month: '0099-01', amount: 1, unit: 'month', shown: '0099-02' },
  ] as const)('$month moved by $amount $unit shows $shown', ({ month, amount, unit, shown }) => {
    expect(shiftMonth(month, amount, unit)).toBe(shown);
  });
});

describe('monthText and dayText', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2020, 6, 1, 0, 30) }));
  afterEach(() => jest.useRealTimers());

  test.each([undefined, null, ''])(
    'an empty value (%p) stands for now, by the local clock',
    (value) => {
      expect(monthText(value)).toBe('2020-07');
      expect(dayText(value)).toBe('2020-07-01');
    },
  );

  test.each([
    {
      label: 'late evening of 28 June 2020',
      value: new Date(2020, 5, 28, 23, 30),
      month: '2020-06',
      day: '2020-06-28',
    },
    {
      label: 'midnight of 1 January 2020',
      value: new Date(2020, 0, 1, 0, 0),
      month: '2020-01',
      day: '2020-01-01',
    },
    { label: 'the text 2024-02-29', value: '2024-02-29', month: '2024-02', day: '2024-02-29' },
  ])('$label is read as a local day', ({ value, month, day }) => {
    expect(monthText(value)).toBe(month);
    expect(dayText(value)).toBe(day);
  });
});

describe('formatDate and monthTitle', () => {
  // Year 99 set on its own: the constructor would read it as 1999.
  const early = new Date(2000, 0, 2, 3, 4, 5, 6);
  early.setFullYear(99);

  test.each([
    { format: 'YYYY-MM-DD HH:mm:ss.SSS', text: '0099-01-02 03:04:05.006' },
    { format: 'DD-MM-YYYY', text: '02-01-0099' },
    { format: 'at HH:mm on DD', text: 'at 03:04 on 02' },
  ])('$format lays the fields out padded: $text', ({ format, text }) => {
    expect(formatDate(early, format)).toBe(text);
  });

  test.each([
    ['2014-03', 'March 2014'],
    ['1900-01', 'January 1900'],
    ['0099-12', 'December 0099'],
  ])('the grid of %s is named "%s"', (month, title) => {
    expect(monthTitle(month)).toBe(title);
  });
});
