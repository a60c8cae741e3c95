import type { Person } from '@/store/ReportStore';

import { chipsOf } from './chips';

// Ages are counted from the start day, 28 June 2020.
jest.mock('@/core/age', () => ({
  ...jest.requireActual('@/core/age'),
  startDate: new Date(2020, 5, 28, 10, 0),
}));

const person = (birthDate: string, sex: Person['sex']): Person => ({
  id: 1,
  name: null,
  birthDate,
  sex,
  results: 1,
  createdAt: '2020-01-01T00:00:00.000Z',
  changedAt: '2020-01-01T00:00:00.000Z',
});

describe('chipsOf', () => {
  test.each([
    { stored: person('2014-03-13', 'M'), label: 'Boy · 13-03-2014', isMale: true },
    { stored: person('2014-03-13', 'F'), label: 'Girl · 13-03-2014', isMale: false },
    // Under two, and born on the start day.
    { stored: person('2019-11-02', 'F'), label: 'Girl · 02-11-2019', isMale: false },
    { stored: person('2020-06-28', 'M'), label: 'Boy · 28-06-2020', isMale: true },
    // Twenty years to the day is the tables' last key, 240: still a child.
    { stored: person('2000-06-28', 'M'), label: 'Boy · 28-06-2000', isMale: true },
    { stored: person('2000-06-01', 'F'), label: 'Woman · 01-06-2000', isMale: false },
    { stored: person('1990-03-10', 'M'), label: 'Man · 10-03-1990', isMale: true },
    // Rows stored before the sex was kept.
    { stored: person('2016-07-01', null), label: '01-07-2016', isMale: undefined },
    // Early versions stored the birthday as a date-time.
    { stored: person('2016-07-01T12:00:00.000Z', null), label: '01-07-2016', isMale: undefined },
  ])('$stored.birthDate, sex $stored.sex: "$label"', ({ stored, label, isMale }) => {
    const [day, month, year] = label.slice(-10).split('-');
    expect(chipsOf([stored])).toEqual([{ label, birthday: `${year}-${month}-${day}`, isMale }]);
  });

  test('at most five, newest first; an unreadable birthday and a repeated one give no chip', () => {
    const people = [
      person('2014-03-13', 'F'),
      person('not a day', null),
      person('2016-07-01', null),
      person('2016-07-01T12:00:00.000Z', null),
      person('2014-03-13', 'M'),
      person('2010-01-01', null),
      person('2011-01-01', null),
      person('2012-01-01', null),
    ];
    expect(chipsOf(people).map((chip) => chip.label)).toEqual([
      'Girl · 13-03-2014',
      '01-07-2016',
      'Boy · 13-03-2014',
      '01-01-2010',
      '01-01-2011',
    ]);
  });
});
