/*
 * Drives the age screen by pressing and reading what a user would, then checks the alerts, the
 * parameters passed to the Gender route and the screen reports. Ages count against the mocked
 * start date, while the calendar follows the fake clock, one day later. Returning people come from
 * a spy on the store's reader, set up before the screen is drawn. Coming back to the screen is
 * played by calling the focus listener that the screen registered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { type Person, reportStore } from '@/store/ReportStore';
import { platformFakes } from '@/test-utils/platform';
import { renderScreen } from '@/test-utils/renderScreen';
import { colors } from '@/theme/tokens';

import AgeScreen from './AgeScreen';

// The app started on 28 June 2020; the clock has since passed midnight.
jest.mock('@/core/age', () => ({
  ...jest.requireActual('@/core/age'),
  startDate: new Date(2020, 5, 28, 10, 0),
}));

/**
 * Returns the fake navigation, whose recorded calls the tests read. The awaited `act` also lets
 * the store's loading and the reading of the people settle, so the chips can be pressed straight
 * afterwards.
 */
async function renderAge() {
  const { navigation } = renderScreen(AgeScreen, 'Age', undefined);
  // Lets the icon font finish loading.
  await act(async () => {});
  return navigation;
}

// Today's cell says so after its day: "29-06-2020, today".
const press = (name: string) =>
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}(, today)?$`) }));

// Built from local date parts, like the mocked start date, so the day between them does not depend
// on the machine's time zone.
beforeEach(() => jest.useFakeTimers({ now: new Date(2020, 5, 29, 0, 30) }));
afterEach(() => jest.useRealTimers());

describe('AgeScreen', () => {
  // The first case stops at the missing birthday. In the second, 29 June lies after the start on
  // 28 June: the key is not positive and the days come out below 0, which leads to the other
  // alert.
  test.each([
    { case: 'no birthday', yearsBack: 0, touched: null, alert: 'Please choose birthday.' },
    // The clock has passed midnight, so the calendar offers the day after the start.
    {
      case: 'a birthday after the start day',
      yearsBack: 0,
      touched: '29-06-2020',
      alert: 'Please choose age greater than 2 years',
    },
  ])('the next button with $case alerts and stays', async ({ yearsBack, touched, alert }) => {
    const navigation = await renderAge();
    for (let k = 0; k < yearsBack; k += 1) press('Previous year');
    if (touched) press(touched);
    press('Next');
    expect(platformFakes.alerts).toEqual([alert]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // A refused birthday stays chosen; the alert clears nothing.
    expect(screen.getByText(touched ? `Birthday: ${touched}` : 'Birthday:')).toBeOnTheScreen();
  });

  // A positive key goes alone; a key of 0 brings `ageDays` with it. 28-06-2018 is exactly two
  // years before the start and gives 24. One day later gives 0 and 730 days: the two years hold
  // 731 days because of 29 February 2020, less one.
  test.each([
    { yearsBack: 2, touched: '28-06-2018', age: { ageKey: 24 }, birthday: '2018-06-28' },
    // A light-grey day of the month after the shown one.
    { yearsBack: 20, touched: '07-07-2000', age: { ageKey: 240 }, birthday: '2000-07-07' },
    // Under two years the age in days comes along, from 0 on the day of birth.
    {
      yearsBack: 2,
      touched: '29-06-2018',
      age: { ageKey: 0, ageDays: 730 },
      birthday: '2018-06-29',
    },
    {
      yearsBack: 0,
      touched: '28-06-2020',
      age: { ageKey: 0, ageDays: 0 },
      birthday: '2020-06-28',
    },
  ])(
    'the next button with $touched opens Gender with $age',
    async ({ yearsBack, touched, age, birthday }) => {
      const navigation = await renderAge();
      // Twenty presses lead from June 2020 to June 2000, whose grid also reaches 7 July.
      for (let k = 0; k < yearsBack; k += 1) press('Previous year');
      press(touched);
      press('Next');
      expect(platformFakes.alerts).toEqual([]);
      // Comparing all the calls also proves that there was just one. `toEqual` ignores undefined
      // values, so the unset `isMale` and `personId` need no mention.
      expect(navigation.navigate.mock.calls).toEqual([['Gender', { ...age, birthday }]]);
    },
  );

  test('reports AGE at the first showing and at every delivered day, not while the calendar slides in', async () => {
    await renderAge();
    expect(screen.getByText('Birthday:')).toBeOnTheScreen();
    expect(platformFakes.screens).toEqual(['AGE']);

    // Past the end of the slide-in. A frame that redrew the screen would add a report.
    act(() => jest.advanceTimersByTime(1200));
    expect(platformFakes.screens).toEqual(['AGE']);

    press('15-06-2020');
    // The same day again still sets a new state record, so React draws once more and a third
    // report follows.
    press('15-06-2020');
    expect(screen.getByText('Birthday: 15-06-2020')).toBeOnTheScreen();
    expect(platformFakes.screens).toEqual(['AGE', 'AGE', 'AGE']);
  });

  describe('returning people', () => {
    const someone = (id: number, birthDate: string, sex: Person['sex'], name: string | null) => ({
      id,
      name,
      birthDate,
      sex,
      results: 1,
      createdAt: '2020-01-01T00:00:00.000Z',
      changedAt: '2020-01-01T00:00:00.000Z',
    });
    // Ids count from 1 in argument order, which the expected `personId` values rely on. The spy is
    // returned so that a test can give a later read other people.
    const people = (...stored: [string, Person['sex'], string?][]) =>
      jest
        .spyOn(reportStore, 'readPeople')
        .mockResolvedValue(
          stored.map(([birthDate, sex, name], k) => someone(k + 1, birthDate, sex, name ?? null)),
        );
    const chips = () =>
      within(screen.getByLabelText('Returning people'))
        .getAllByRole('button')
        .map((chip) => chip.props.accessibilityLabel);
    // The chips are read once the store is open.
    beforeEach(() => reportStore.ensureReportTable());
    afterEach(() => jest.restoreAllMocks());

    test.each([
      {
        chip: 'Girl · 13-03-2014',
        stored: ['2014-03-13', 'F'] as const,
        key: 76.5,
        birthday: '2014-03-13',
        isMale: false,
      },
      {
        chip: 'Man · 10-03-1990',
        stored: ['1990-03-10', 'M'] as const,
        key: 364.5,
        birthday: '1990-03-10',
        isMale: true,
      },
      // Without the sex the chip chooses the birthday only.
      {
        chip: '01-07-2016',
        stored: ['2016-07-01', null] as const,
        key: 48.5,
        birthday: '2016-07-01',
        isMale: undefined,
      },
    ])(
      'the chip "$chip" chooses the birthday as its day would, and carries isMale $isMale',
      async ({ chip, stored, key, birthday, isMale }) => {
        people([...stored]);
        const navigation = await renderAge();
        fireEvent.press(
          within(screen.getByLabelText('Returning people')).getByRole('button', {
            name: `${chip}, earlier results`,
          }),
        );

        // The calendar shows the birthday's month with the day selected.
        const day = chip.slice(-10);
        // The last ten characters of a chip's label are its date: "Girl · 13-03-2014" gives
        // "13-03-2014", which is also the name of the calendar cell.
        expect(screen.getByText(`Birthday: ${day}`)).toBeOnTheScreen();
        const calendar = within(screen.getByTestId('calendar-box'));
        expect(calendar.getByRole('button', { name: day })).toHaveStyle({
          backgroundColor: colors.selectedDay,
        });
        press('Next');
        // The person is passed on even where the sex is unknown.
        expect(navigation.navigate.mock.calls).toEqual([
          ['Gender', { ageKey: key, birthday, isMale, personId: 1 }],
        ]);
      },
    );

    test('a day touched after a chip takes the birthday without the sex or the person', async () => {
      people(['2014-03-13', 'F']);
      const navigation = await renderAge();
      press('Girl · 13-03-2014, earlier results');
      // A delivered day replaces the whole state record, which drops the chip's sex and person.
      press('20-03-2014');
      press('Next');
      // 13 and 20 March 2014 share the key 76.5, so only the birthday shows that the touched day
      // took over.
      expect(navigation.navigate.mock.calls).toEqual([
        ['Gender', { ageKey: 76.5, birthday: '2014-03-20' }],
      ]);
      expect(navigation.navigate.mock.calls[0][1].isMale).toBeUndefined();
      expect(navigation.navigate.mock.calls[0][1].personId).toBeUndefined();
    });

    test('names stand for their people; eight show, then "More people" shows the rest', async () => {
      // Birth years run from 2010 to 2019. Even numbers have a name; odd ones are labelled by sex
      // and date.
      const stored: [string, Person['sex'], string?][] = Array.from({ length: 10 }, (_, k) => [
        `201${k}-01-01`,
        'F',
        k % 2 === 0 ? `Child ${k}` : undefined,
      ]);
      people(...stored);
      await renderAge();
      const named = (k: number) =>
        `${k % 2 === 0 ? `Child ${k}` : `Girl · 01-01-201${k}`}, earlier results`;
      expect(chips()).toEqual([
        'New person',
        ...[0, 1, 2, 3, 4, 5, 6, 7].map(named),
        'More people',
      ]);
      press('More people');
      // Once all ten show, the "More people" button is gone.
      expect(chips()).toEqual(['New person', ...stored.map((_, k) => named(k))]);
    });

    // The typed name is trimmed, and one of spaces alone counts as no name, so none is passed.
    test.each([
      { typed: ' Tim ', name: { name: 'Tim' } },
      { typed: '   ', name: {} },
    ])(
      '"New person" after a twin\'s chip keeps the birthday and starts someone else ("$typed")',
      async ({ typed, name }) => {
        people(['2014-03-13', 'M', 'Tom']);
        const navigation = await renderAge();
        press('Tom, earlier results');
        press('New person');
        expect(
          screen.getByRole('button', { name: 'New person' }).props.accessibilityState,
        ).toMatchObject({ selected: true });
        fireEvent.changeText(await screen.findByLabelText('Name (optional)'), typed);
        press('Next');
        // Neither Tom's sex nor his id may appear: "New person" keeps only the birthday from his
        // chip.
        expect(navigation.navigate.mock.calls).toEqual([
          ['Gender', { ageKey: 76.5, birthday: '2014-03-13', newPerson: true, ...name }],
        ]);
      },
    );

    test('coming back once the new person is stored chooses them, so that Next does not start another', async () => {
      const read = people(['2014-03-13', 'M', 'Tom']);
      const navigation = await renderAge();
      press('Tom, earlier results');
      press('New person');
      fireEvent.changeText(await screen.findByLabelText('Name (optional)'), 'Tim');
      press('Next');

      // Id 2 was not among the people noted when "New person" was pressed, which were only id 1,
      // so the next read takes Tim as the person just made.
      read.mockResolvedValue([
        someone(2, '2014-03-13', 'M', 'Tim'),
        someone(1, '2014-03-13', 'M', 'Tom'),
      ]);
      const [[, onFocus]] = navigation.addListener.mock.calls as unknown as [[string, () => void]];
      // The async `act` lets the new read settle and the screen redraw before the checks.
      await act(async () => onFocus());
      expect(screen.queryByLabelText('Name (optional)')).toBeNull();
      press('Next');
      // The last call only: the earlier press of Next, for the new person, is still on record.
      expect(navigation.navigate.mock.calls.at(-1)).toEqual([
        'Gender',
        { ageKey: 76.5, birthday: '2014-03-13', isMale: true, personId: 2 },
      ]);
    });

    test('a chip chosen after "New person" is that person again, and the name field goes', async () => {
      people(['2014-03-13', 'M', 'Tom'], ['2014-03-13', 'M', 'Tim']);
      const navigation = await renderAge();
      press('New person');
      fireEvent.changeText(await screen.findByLabelText('Name (optional)'), 'Ted');
      press('Tim, earlier results');
      expect(screen.queryByLabelText('Name (optional)')).toBeNull();
      press('Next');
      // The twins share birthday and sex, so only the id, 2 for the second in the list, tells that
      // Tim was chosen. The typed "Ted" must not come along.
      expect(navigation.navigate.mock.calls).toEqual([
        ['Gender', { ageKey: 76.5, birthday: '2014-03-13', isMale: true, personId: 2 }],
      ]);
    });

    test('no chips without results; the list is read again when the screen comes back', async () => {
      // Without arguments the store answers with an empty list, and the row of chips is not drawn
      // at all.
      const read = people();
      const navigation = await renderAge();
      expect(screen.queryByLabelText('Returning people')).toBeNull();

      read.mockResolvedValue([someone(4, '2014-03-13', 'M', null)]);
      const [[event, onFocus]] = navigation.addListener.mock.calls as unknown as [
        [string, () => void],
      ];
      expect(event).toBe('focus');
      await act(async () => onFocus());
      expect(
        screen.getByRole('button', { name: 'Boy · 13-03-2014, earlier results' }),
      ).toBeOnTheScreen();
    });
  });

  test('the menu button opens the drawer', async () => {
    const navigation = await renderAge();
    press('Open menu');
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'OPEN_DRAWER' }),
    );
  });

  test.each([
    { ms: 0, fraction: 0 },
    // In-out quadratic: at a quarter of the time the value is 2 × 0.25².
    { ms: 250, fraction: 0.125 },
    { ms: 500, fraction: 0.5 },
    { ms: 1100, fraction: 1 },
  ])(
    'after $ms ms the calendar box has come $fraction of its way in from the left',
    async ({ ms, fraction }) => {
      const width = Dimensions.get('window').width;
      await renderAge();
      act(() => jest.advanceTimersByTime(ms));
      // With 0 digits `toBeCloseTo` accepts a difference below 0.5, which leaves room for
      // rounding.
      const { marginLeft, transform } = screen.getByTestId('calendar-box').props.style;
      // It rests 1 % of the window past its centred place; on its way it is moved, not laid out
      // again, and a centred box's margin moves it by half.
      expect(marginLeft).toBeCloseTo(0.01 * width, 0);
      // The way in is (80 % + 1 %) / 2 = 40.5 % of the window. At 250 ms an eighth is done, so the
      // box is still 0.875 × 40.5 % = 35.4 % to the left.
      const offset = transform[0].translateX;
      const expected = (width * 0.81 * (fraction - 1)) / 2;
      // Frames fall every 16 ms, so the value read may lag the exact time by one frame.
      expect(offset).toBeGreaterThanOrEqual(expected - 0.015 * width);
      // The box only moves right, so a late frame leaves it short, never ahead: the wide margin is
      // below and just rounding is allowed above. Halfway, where it is fastest, a 16 ms frame
      // covers 2 × 0.016 × 40.5 % = 1.3 % of the width, within the 1.5 % allowed.
      expect(offset).toBeLessThanOrEqual(expected + 0.5);
    },
  );
});
