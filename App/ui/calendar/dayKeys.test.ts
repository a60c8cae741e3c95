/*
 * Checks the day grid's two keyboard functions with tables of plain "YYYY-MM-DD" texts, so nothing
 * is drawn. The first table pins the day a key leads to, with null for a key that moves nowhere;
 * the second pins which single day holds a month's Tab stop.
 */
import { dayForKey, tabDay } from './dayKeys';

test.each([
  { from: '2020-06-10', key: 'ArrowRight', to: '2020-06-11' },
  { from: '2020-06-30', key: 'ArrowRight', to: '2020-07-01' },
  { from: '2020-01-01', key: 'ArrowLeft', to: '2019-12-31' },
  { from: '2020-02-26', key: 'ArrowDown', to: '2020-03-04' },
  { from: '2020-03-04', key: 'ArrowUp', to: '2020-02-26' },
  { from: '2021-02-26', key: 'ArrowDown', to: '2021-03-05' },
  // Sunday-first weeks: Wednesday 10 June 2020 lies in the week from 7 to 13 June.
  { from: '2020-06-10', key: 'Home', to: '2020-06-07' },
  { from: '2020-06-10', key: 'End', to: '2020-06-13' },
  { from: '2020-07-01', key: 'Home', to: '2020-06-28' },
  { from: '2020-06-07', key: 'Home', to: '2020-06-07' },
  // Around the clock change at the end of March, and in a year the date constructors misread.
  { from: '2020-03-28', key: 'ArrowDown', to: '2020-04-04' },
  { from: '0099-12-31', key: 'ArrowRight', to: '0100-01-01' },
  { from: '2020-06-10', key: 'Enter', to: null },
  { from: '2020-06-10', key: 'a', to: null },
])('$key from $from goes to $to', ({ from, key, to }) => {
  expect(dayForKey(from, key)).toBe(to);
});

// Candidates stand in order of preference, so 11 June wins over the earlier 10 June. The whole
// "2020-06" must match: '2018-06-28' is passed over although it is a June day too.
test.each([
  { candidates: ['2020-06-11', '2020-06-10', '2020-06-28'], day: '2020-06-11' },
  { candidates: [null, '2020-06-10', '2020-06-28'], day: '2020-06-10' },
  { candidates: ['2020-05-31', '2018-06-28', '2020-06-28'], day: '2020-06-28' },
  { candidates: ['2020-05-31', null, null], day: '2020-06-01' },
])('the Tab stop in June 2020 among $candidates is $day', ({ candidates, day }) => {
  expect(tabDay('2020-06', candidates)).toBe(day);
});
