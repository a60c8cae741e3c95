import type { Person } from '@/store/ReportStore';

import { chipsOf } from './chips';

// Ages are counted from the start day, 28 June 2020.
jest.mock('@/core/age', () => ({
  ...jest.requireActual('@/core/age'),
  startDate: new Date(2020, 5, 28, 10, 0),
}));

type Stored = Pick<Person, 'id' | 'name' | 'birthDate' | 'sex'>;
const person = (
  birthDate: string,
  sex: Person['sex'],
  name: string | null = null,
  id = 1,
): Stored => ({
  id,
  name,
  birthDate,
  sex,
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
    // A name stands for the person as typed, markup and all; the birthday and sex still choose.
    { stored: person('2014-03-13', 'F', 'Ada <i>'), label: 'Ada <i>', isMale: false },
    { stored: person('2016-07-01', null, 'Sam'), label: 'Sam', isMale: undefined },
  ])(
    '$stored.birthDate, sex $stored.sex, name $stored.name: "$label"',
    ({ stored, label, isMale }) => {
      const birthday = stored.birthDate.slice(0, 10);
      expect(chipsOf([stored])).toEqual([{ personId: 1, label, birthday, isMale }]);
    },
  );

  test("the store's order; twins of one birthday and sex are two chips; an unreadable birthday gives none", () => {
    const people = [
      person('2014-03-13', 'M', 'Tom', 7),
      person('not a day', null, null, 6),
      person('2014-03-13', 'M', null, 3),
      person('2014-03-13', 'M', 'Tim', 9),
    ];
    expect(chipsOf(people).map(({ personId, label }) => [personId, label])).toEqual([
      [7, 'Tom'],
      [3, 'Boy · 13-03-2014'],
      [9, 'Tim'],
    ]);
  });
});
