/*
 * Renders the gender step with given route parameters, presses its buttons by their accessible
 * names, and reads the outcome from the navigation mock or from the screen reports kept in
 * platformFakes. The tables cover what Calc receives: the sex, the age and birthday passed along,
 * and whose record the result belongs to. The later tests count how often the screen reports
 * itself and follow the entry animation on faked timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { platformFakes } from '@/test-utils/platform';
import { renderScreen } from '@/test-utils/renderScreen';

import GenderScreen from './GenderScreen';

/**
 * Both values are expected to reach Calc unchanged, so a screen that dropped or recalculated
 * either would fail the tables below.
 */
const received = { ageKey: 102.5, birthday: '2012-01-15' } as const;

/**
 * Without an argument the isMale key is still passed, holding undefined, and the screen then
 * starts on Male.
 */
function renderGender(isMale?: boolean) {
  return renderScreen(GenderScreen, 'Gender', { ...received, isMale }).navigation;
}

/**
 * getByRole throws unless exactly one button has the name, so each press also checks that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('GenderScreen', () => {
  // The entry animation runs on timers; faked, it moves only when a test says so.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    { given: undefined, presses: [], isMale: true },
    { given: undefined, presses: ['Female'], isMale: false },
    { given: undefined, presses: ['Female', 'Male'], isMale: true },
    // A returning person's sex, carried from the Age screen.
    { given: false, presses: [], isMale: false },
    { given: false, presses: ['Male'], isMale: true },
    { given: true, presses: [], isMale: true },
  ])(
    'given $given, after $presses, Next opens Calc with isMale $isMale and the age key and birthday received',
    ({ given, presses, isMale }) => {
      const navigation = renderGender(given);
      presses.forEach(press);

      press('Next');

      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      const [route, params] = navigation.navigate.mock.calls[0];
      expect(route).toBe('Calc');
      // toEqual treats a property holding undefined like a missing one, so this pins the values
      // but would not notice an extra key set to undefined.
      expect(params).toEqual({ ageKey: 102.5, isMale, birthday: received.birthday });
      expect(params.birthday).toBe(received.birthday);
    },
  );

  test("a child under two's age in days goes on to Calc", () => {
    const birthday = '2020-01-01';
    const { navigation } = renderScreen(GenderScreen, 'Gender', {
      ageKey: 0,
      ageDays: 243,
      birthday,
    });
    press('Next');
    expect(navigation.navigate.mock.calls).toEqual([
      ['Calc', { ageKey: 0, ageDays: 243, isMale: true, birthday }],
    ]);
  });

  test.each([
    // The chosen person's record goes on while the sex stays theirs; the other sex is someone else.
    { given: { isMale: false, personId: 4 }, presses: [], whose: { personId: 4 } },
    { given: { isMale: false, personId: 4 }, presses: ['Male'], whose: {} },
    { given: { isMale: false, personId: 4 }, presses: ['Male', 'Female'], whose: { personId: 4 } },
    // A new person takes whichever sex is chosen.
    {
      given: { newPerson: true, name: 'Tim' },
      presses: ['Female'],
      whose: { newPerson: true, name: 'Tim' },
    },
    { given: { newPerson: true }, presses: [], whose: { newPerson: true } },
  ])(
    'given $given, after $presses, Calc is told whose result it is: $whose',
    ({ given, presses, whose }) => {
      const { navigation } = renderScreen(GenderScreen, 'Gender', { ...received, ...given });
      presses.forEach(press);
      press('Next');
      // The pattern takes the first call and skips its first argument, the route name, which
      // leaves the parameters.
      const [[, params]] = navigation.navigate.mock.calls;
      // Any boolean will do for isMale here, as the first table pins it. An unexpected personId
      // still fails the comparison, so an empty whose proves that the id 4 was dropped.
      expect(params).toEqual({ ...received, isMale: expect.any(Boolean), ...whose });
    },
  );

  test('a press on a choice selects it, also when it is already selected, and reports GENDER each time', () => {
    renderGender();
    expect(screen.getByRole('button', { name: 'Male' })).toBeSelected();
    expect(platformFakes.screens).toEqual(['GENDER']);

    press('Female');
    press('Female');

    expect(screen.getByRole('button', { name: 'Female' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Male' })).not.toBeSelected();
    // One is the choice's label, the other the large box below the choices that names the current
    // sex.
    expect(screen.getAllByText('Female')).toHaveLength(2);
    // One report for the first drawing and one for each press; the second press changes no value
    // and still counts.
    expect(platformFakes.screens).toEqual(['GENDER', 'GENDER', 'GENDER']);
  });

  describe('entry animation', () => {
    // The value from the nearest view at or above the node that sets it: the animated holder.
    const styleAbove = (node: ReactTestInstance | null, key: 'transform' | 'opacity') => {
      // Climbs until a view sets the key, and ends with null when even the root does not. The
      // check is against undefined, so an opacity of 0 counts as found.
      while (node && StyleSheet.flatten(node.props.style)?.[key] === undefined) node = node.parent;
      return node && StyleSheet.flatten(node.props.style)[key];
    };
    const titleOpacity = () => styleAbove(screen.getByText('Choose Gender'), 'opacity');
    const choiceOffset = (name: string) => {
      // Starting at the button's parent passes over any transform set on the button itself.
      const transform = styleAbove(screen.getByRole('button', { name }).parent, 'transform');
      return Array.isArray(transform) ? transform[0].translateY : undefined;
    };

    // The rows are the start, the end of the drop and the end of the fade. At 800 ms the choices
    // are in place while the title is still at 0, so the two steps do not overlap.
    test.each([
      { at: 0, offset: -320, opacity: 0 },
      { at: 800, offset: 0, opacity: 0 },
      { at: 1600, offset: 0, opacity: 1 },
    ])(
      'at $at ms the choices stand $offset from their place and the title at opacity $opacity',
      ({ at, offset, opacity }) => {
        renderGender();
        act(() => jest.advanceTimersByTime(at));

        expect([choiceOffset('Male'), choiceOffset('Female')]).toEqual([offset, offset]);
        expect(titleOpacity()).toBe(opacity);
        // The animation moves the views without drawing the screen anew.
        expect(platformFakes.screens).toEqual(['GENDER']);
      },
    );
  });
});
