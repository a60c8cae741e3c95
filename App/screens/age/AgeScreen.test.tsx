import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { platformFakes } from '@/test-utils/platform';
import { renderScreen } from '@/test-utils/renderScreen';

import AgeScreen from './AgeScreen';

// The app started on 28 June 2020; the clock has since passed midnight.
jest.mock('@/core/age', () => ({
  ...jest.requireActual('@/core/age'),
  startDate: new Date(2020, 5, 28, 10, 0),
}));

async function renderAge() {
  const { navigation } = renderScreen(AgeScreen, 'Age', undefined);
  // Lets the icon font finish loading.
  await act(async () => {});
  return navigation;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => jest.useFakeTimers({ now: new Date(2020, 5, 29, 0, 30) }));
afterEach(() => jest.useRealTimers());

describe('AgeScreen', () => {
  test.each([
    { case: 'no birthday', yearsBack: 0, touched: null, alert: 'Please choose birthday.' },
    {
      case: 'the start day itself',
      yearsBack: 0,
      touched: '28-06-2020',
      alert: 'Please choose age greater than 2 years',
    },
    // Two years before today, but a day short of two years before the start.
    {
      case: 'a birthday 23 months before the start',
      yearsBack: 2,
      touched: '29-06-2018',
      alert: 'Please choose age greater than 2 years',
    },
  ])('the next button with $case alerts and stays', async ({ yearsBack, touched, alert }) => {
    const navigation = await renderAge();
    for (let k = 0; k < yearsBack; k += 1) press('Previous year');
    if (touched) press(touched);
    press('Next');
    expect(platformFakes.alerts).toEqual([alert]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText(touched ? `Birthday: ${touched}` : 'Birthday:')).toBeOnTheScreen();
  });

  test.each([
    { yearsBack: 2, touched: '28-06-2018', key: 24, birthday: new Date(2018, 5, 28) },
    // A light-grey day of the month after the shown one.
    { yearsBack: 20, touched: '07-07-2000', key: 240, birthday: new Date(2000, 6, 7) },
  ])(
    'the next button with $touched opens Gender with the key $key',
    async ({ yearsBack, touched, key, birthday }) => {
      const navigation = await renderAge();
      for (let k = 0; k < yearsBack; k += 1) press('Previous year');
      press(touched);
      press('Next');
      expect(platformFakes.alerts).toEqual([]);
      expect(navigation.navigate.mock.calls).toEqual([['Gender', { ageKey: key, birthday }]]);
    },
  );

  test('reports AGE at the first showing and at every delivered day, not while the calendar slides in', async () => {
    await renderAge();
    expect(screen.getByText('Birthday:')).toBeOnTheScreen();
    expect(platformFakes.screens).toEqual(['AGE']);

    act(() => jest.advanceTimersByTime(1200));
    expect(platformFakes.screens).toEqual(['AGE']);

    press('15-06-2020');
    press('15-06-2020');
    expect(screen.getByText('Birthday: 15-06-2020')).toBeOnTheScreen();
    expect(platformFakes.screens).toEqual(['AGE', 'AGE', 'AGE']);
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
      const margin = screen.getByTestId('calendar-box').props.style.marginLeft;
      // Frames fall every 16 ms, so the value read may lag the exact time by one frame.
      expect(margin).toBeGreaterThanOrEqual(width * (-0.8 + 0.81 * fraction) - 0.03 * width);
      expect(margin).toBeLessThanOrEqual(width * (-0.8 + 0.81 * fraction) + 1);
    },
  );
});
