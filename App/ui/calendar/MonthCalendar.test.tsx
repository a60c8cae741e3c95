/*
 * Renders MonthCalendar and drives it as a user does, by pressing buttons found by their
 * accessible names. What comes back is read in three places: the strings handed to onDateChange,
 * the month and year in the header, and the style and state of single day cells. Moving to another
 * month or year must deliver nothing; a touch on a permitted day delivers one formatted date and
 * moves the selection. Where today or the list of years matters, the clock is faked, and a test
 * may move it past midnight between two presses.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { preloadAll } from '@/prewarm/preload';
import { colors } from '@/theme/tokens';

import MonthCalendar from './MonthCalendar';

/**
 * Hands back the mock, so that a test can check both which strings were delivered and that no
 * others were.
 */
async function renderCalendar(date: string | Date, format?: string, pastOnly?: boolean) {
  const onDateChange = jest.fn<void, [string]>();
  render(
    <MonthCalendar date={date} format={format} onDateChange={onDateChange} pastOnly={pastOnly} />,
  );
  // Lets the icon font finish loading.
  await act(async () => {});
  return onDateChange;
}

/**
 * A string name has to match in full, so today's cell is found only with its ", today" ending. The
 * query throws when no button or more than one fits, which makes each lookup a check in itself.
 */
const cell = (name: string) => screen.getByRole('button', { name });
/**
 * Cell names begin with the day of the month: "28-06-2020, today" is cut to "28", the text drawn
 * inside that cell.
 */
const dayNumber = (name: string) => within(cell(name)).getByText(name.slice(0, 2));
const press = (name: string) => fireEvent.press(cell(name));
// The header's month comes before the day numbers, which also have two digits.
const shownMonth = () =>
  [screen.getAllByText(/^\d\d$/)[0], screen.getByText(/^\d{4}$/)].map(
    (text) => text.props.children,
  );

describe('MonthCalendar', () => {
  // The month steps also cover the turn of the year: one month back from 2020-01 has to give
  // 2019-12, not month 00.
  test.each([
    { button: 'Previous year', month: '01', year: '2019' },
    { button: 'Previous month', month: '12', year: '2019' },
    { button: 'Next month', month: '02', year: '2020' },
    { button: 'Next year', month: '01', year: '2021' },
  ])(
    '"$button" from January 2020 shows $month $year and delivers nothing',
    async ({ button, month, year }) => {
      const onDateChange = await renderCalendar('2020-01-15', 'DD-MM-YYYY');
      press(button);
      expect(shownMonth()).toEqual([month, year]);
      expect(onDateChange).not.toHaveBeenCalled();
    },
  );

  // The first case guards against month overflow: a date still holding day 31 when its month is
  // set to February 2020 would spill over to 2 March. Its milliseconds are expected as 000
  // although the start has 345. In the second case 8 February is the last of January's 42 cells,
  // which start on Sunday 29 December.
  test.each([
    {
      case: '28 February while 31 January is selected gives exactly 28 February, at the same time of day',
      start: new Date(2020, 0, 31, 10, 11, 12, 345),
      format: 'YYYY-MM-DD HH:mm:ss.SSS',
      steps: ['Next month'],
      touched: '28-02-2020',
      delivered: '2020-02-28 10:11:12.000',
      shown: ['02', '2020'],
    },
    {
      case: 'a light-grey day of the next month is selected while the shown month stays',
      start: '2020-01-31',
      format: 'DD-MM-YYYY',
      steps: [],
      touched: '08-02-2020',
      delivered: '08-02-2020',
      shown: ['01', '2020'],
    },
    {
      case: 'without a format the date-time form of the date library is delivered',
      start: new Date(2020, 0, 31, 10, 11, 12, 345),
      format: undefined,
      steps: ['Next month'],
      touched: '28-02-2020',
      delivered: expect.stringMatching(/^2020-02-28T10:11:12[+-]\d\d:\d\d$/),
      shown: ['02', '2020'],
    },
  ])('$case', async ({ start, format, steps, touched, delivered, shown }) => {
    const onDateChange = await renderCalendar(start, format);
    // forEach also passes an index and the array, which press ignores.
    steps.forEach(press);
    press(touched);
    // Comparing the whole list of calls also proves that the touch delivered exactly once.
    expect(onDateChange.mock.calls).toEqual([[delivered]]);
    expect(shownMonth()).toEqual(shown);
    expect(cell(touched)).toHaveStyle({ backgroundColor: colors.selectedDay });
    // 31 January can be looked up in both grids, since February's starts on Sunday 26 January.
    expect(cell('31-01-2020')).not.toHaveStyle({ backgroundColor: colors.selectedDay });
  });

  // Both limits are themselves allowed. 1 January 1900 was a Monday, so the refused 31 December
  // 1899 is still on the grid, as its first cell.
  test.each([
    { shown: '1900-01-15', touched: '31-12-1899', allowed: false },
    { shown: '1900-01-15', touched: '01-01-1900', allowed: true },
    { shown: '2200-01-15', touched: '01-01-2200', allowed: true },
    { shown: '2200-01-15', touched: '02-01-2200', allowed: false },
  ])('by default a touch on $touched is taken: $allowed', async ({ shown, touched, allowed }) => {
    const onDateChange = await renderCalendar(shown, 'DD-MM-YYYY');
    press(touched);
    expect(onDateChange.mock.calls).toEqual(allowed ? [[touched]] : []);
    expect(cell(touched)).toHaveStyle({
      backgroundColor: allowed ? colors.selectedDay : colors.surface,
    });
  });

  describe('the month and the year in the header open lists', () => {
    // As the app does behind the first screen: the lists then open at the first touch.
    beforeAll(() => preloadAll());
    // An empty date means now, so this clock is what makes the header start at "Month 06" and
    // "Year 2020".
    beforeEach(() => jest.useFakeTimers({ now: new Date(2020, 5, 28, 12, 0) }));
    afterEach(() => jest.useRealTimers());

    test.each([
      { case: 'a year, then a month', taps: ['Year 2020', '1980', '03'], shown: ['03', '1980'] },
      { case: 'a month alone', taps: ['Month 06', '11'], shown: ['11', '2020'] },
      { case: 'the oldest year', taps: ['Year 2020', '1900', '01'], shown: ['01', '1900'] },
      {
        case: 'a second touch closing the list',
        taps: ['Month 06', 'Month 06'],
        shown: ['06', '2020'],
      },
      {
        case: 'a step closing the list',
        taps: ['Year 2020', 'Previous month'],
        shown: ['05', '2020'],
      },
    ])('$case: shows $shown and delivers nothing', async ({ taps, shown }) => {
      const onDateChange = await renderCalendar('', 'DD-MM-YYYY');
      taps.forEach(press);
      expect(shownMonth()).toEqual(shown);
      // The grid is hidden while a list is open, so finding all its day buttons shows that the
      // list has closed. The optional ", today" is needed for June 2020, where one cell carries
      // it.
      expect(screen.getAllByRole('button', { name: /^\d\d-\d\d-\d{4}(, today)?$/ })).toHaveLength(
        42,
      );
      expect(onDateChange).not.toHaveBeenCalled();
    });

    test('the year list runs from 120 years ago to this year and marks the shown one', async () => {
      await renderCalendar('1986-04-02', 'DD-MM-YYYY');
      press('Year 1986');
      // By label, which leaves out the header's "Year 1986".
      const years = screen.getAllByLabelText(/^\d{4}$/);
      // Both ends count, hence 121 entries: 1900 + 0 up to 1900 + 120 = 2020, the faked year.
      expect(years.map((year) => year.props.accessibilityLabel)).toEqual(
        Array.from({ length: 121 }, (_, k) => String(1900 + k)),
      );
      // Phones' screen readers hear a button and its selected state: they know no option.
      expect(screen.getAllByRole('button', { name: /^\d{4}$/, selected: true })).toEqual([
        screen.getByLabelText('1986'),
      ]);
      expect(screen.getByLabelText('1987')).not.toBeSelected();

      // A chosen year keeps the month and leads on to the month list, with that month marked.
      press('1990');
      // Only the list's entries are labelled with two bare digits: the header says "Month 04" and
      // the day cells have full dates.
      expect(screen.getAllByLabelText(/^\d\d$/)).toHaveLength(12);
      expect(screen.getByLabelText('04')).toBeSelected();
      // The year takes effect before a month is chosen. shownMonth accepts just one four-digit
      // text, so this also shows that the year list is gone.
      expect(shownMonth()).toEqual(['04', '1990']);
    });
  });

  describe('with the clock at 28 June 2020', () => {
    // Ten minutes before local midnight, so that a small move of the clock reaches the next day.
    beforeEach(() => jest.useFakeTimers({ now: new Date(2020, 5, 28, 23, 50) }));
    afterEach(() => jest.useRealTimers());

    test('today is ringed, not chosen, until a day is, and the mark follows the clock', async () => {
      const onDateChange = await renderCalendar('');
      expect(shownMonth()).toEqual(['06', '2020']);
      const today = cell('28-06-2020, today');
      expect(today).toHaveStyle({ backgroundColor: colors.surface });
      expect(within(today).getByTestId('today-ring')).toHaveStyle({ borderColor: colors.today });
      expect(today).not.toBeSelected();
      expect(dayNumber('28-06-2020, today')).toHaveStyle({ color: colors.today });
      expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);

      // July's grid begins on 28 June: there today is a day of another month.
      press('Next month');
      // The name has no ", today" here because the mark is given only while the current month is
      // shown.
      expect(dayNumber('28-06-2020')).toHaveStyle({ color: colors.otherMonth });
      expect(within(cell('28-06-2020')).queryByTestId('today-ring')).toBeNull();

      // Past midnight the next draw marks the new day.
      jest.setSystemTime(new Date(2020, 5, 29, 0, 10));
      // Moving the clock draws nothing by itself; this step causes the draw that reads the new
      // day.
      press('Previous month');
      expect(dayNumber('29-06-2020, today')).toHaveStyle({ color: colors.today });
      expect(dayNumber('28-06-2020')).toHaveStyle({ color: colors.text });
      expect(onDateChange).not.toHaveBeenCalled();

      // Chosen, today is drawn as chosen and keeps its ring.
      press('29-06-2020, today');
      expect(onDateChange.mock.calls).toEqual([[expect.stringMatching(/^2020-06-29T/)]]);
      expect(cell('29-06-2020, today')).toHaveStyle({ backgroundColor: colors.selectedDay });
      expect(within(cell('29-06-2020, today')).getByTestId('today-ring')).toBeOnTheScreen();
      expect(cell('29-06-2020, today')).toBeSelected();
    });

    test("with pastOnly the days after today are struck through, unavailable, and apart from other months' days", async () => {
      const onDateChange = await renderCalendar('2020-06-10', 'DD-MM-YYYY', true);
      press('29-06-2020');
      press('30-06-2020');
      expect(onDateChange).not.toHaveBeenCalled();
      expect(cell('29-06-2020')).toBeDisabled();
      expect(dayNumber('29-06-2020')).toHaveStyle({
        color: colors.disabledDay,
        textDecorationLine: 'line-through',
      });
      expect(cell('27-06-2020')).toBeEnabled();
      expect(dayNumber('27-06-2020')).toHaveStyle({ color: colors.text });
      // A day of the last month can be chosen, and looks it: not struck through.
      expect(cell('31-05-2020')).toBeEnabled();
      expect(dayNumber('31-05-2020')).toHaveStyle({ color: colors.otherMonth });
      expect(dayNumber('31-05-2020')).not.toHaveStyle({ textDecorationLine: 'line-through' });
      // The refused touches have left the selection where it was.
      expect(cell('10-06-2020')).toHaveStyle({ backgroundColor: colors.selectedDay });
      expect(cell('10-06-2020')).toBeSelected();

      press('28-06-2020, today');
      expect(onDateChange.mock.calls).toEqual([['28-06-2020']]);

      // Past midnight the new day is let in, before a draw has marked it.
      jest.setSystemTime(new Date(2020, 5, 29, 0, 10));
      // This cell is still drawn as unavailable, but its press reaches the handler, which reads
      // the clock again and finds 29 June allowed.
      press('29-06-2020');
      expect(onDateChange.mock.calls).toEqual([['28-06-2020'], ['29-06-2020']]);
      // The limit moved by one day only, so 30 June stays closed.
      expect(dayNumber('30-06-2020')).toHaveStyle({
        color: colors.disabledDay,
        textDecorationLine: 'line-through',
      });
    });
  });
});
