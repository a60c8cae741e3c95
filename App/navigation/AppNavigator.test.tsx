import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, Modal, Platform } from 'react-native';

import AppRoot from '@/AppRoot';
import { feedbackEmail, storeListingUrls } from '@/config';
import AboutBmiScreen from '@/screens/about/AboutBmiScreen';
import CalcScreen from '@/screens/calc/CalcScreen';
import GenderScreen from '@/screens/gender/GenderScreen';
import ReportScreen from '@/screens/report/ReportScreen';
import { platformFakes } from '@/test-utils/platform';

import SideMenu from './SideMenu';

// The libraries' own Jest mocks: the drawer runs on gesture-handler and reanimated.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// The app started on 28 June 2020, so 28 June 2018 is two years back.
jest.mock('@/core/age', () => ({
  ...jest.requireActual('@/core/age'),
  startDate: new Date(2020, 5, 28, 10, 0),
}));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// Lets promises (the icon font, the store, the share sheet) settle between steps.
const settle = () => act(async () => {});
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The analytics names reported since the last call. */
function reported(): string[] {
  const names = [...platformFakes.screens];
  platformFakes.screens.length = 0;
  return names;
}
/** The one mounted instance of a screen component, with the props the navigator gave it. */
// Screens differ in their props.
const focused = (component: ComponentType<any>) => screen.UNSAFE_getByType(component);
/** Whether the drawer is open, as its navigation state (handed to the side menu) says. */
const menuOpen = () =>
  screen
    .UNSAFE_getByType(SideMenu)
    .props.navigation.getState()
    .history.some((entry: { type: string }) => entry.type === 'drawer');

const birthday = '2018-06-28';

function enterAndCalculate() {
  fireEvent.changeText(screen.getByLabelText('Enter your height(cm)'), '193');
  fireEvent.changeText(screen.getByLabelText('Enter your weight(Kg)'), '80');
  press('Calculate BMI');
}

async function startToAge() {
  render(<AppRoot />);
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  await settle();
  wait(1000);
  await settle();
  expect(screen.queryByTestId('splash')).not.toBeOnTheScreen();
}

async function ageToCalc() {
  await startToAge();
  press('Previous year');
  press('Previous year');
  press('28-06-2018');
  press('Next');
  await settle();
  press('Female');
  press('Next');
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2020, 5, 28, 10, 0) });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the splash, then Age; Next through Gender to Calc with the route parameters', async () => {
  // The navigator warns of parameters that a history entry could not keep, such as a Date.
  const warn = jest.spyOn(console, 'warn');
  await startToAge();
  expect(reported()).toEqual(['AGE']);

  press('Previous year');
  press('Previous year');
  press('28-06-2018');
  expect(reported()).toEqual(['AGE']);
  press('Next');
  await settle();
  expect(focused(GenderScreen).props.route.params).toEqual({ ageKey: 24, birthday });
  expect(reported()).toEqual(['GENDER']);

  press('Female');
  press('Next');
  await settle();
  expect(focused(CalcScreen).props.route.params).toEqual({ ageKey: 24, isMale: false, birthday });
  expect(reported()).toEqual(['GENDER', 'CALC', 'CALC']);
  expect(warn.mock.calls.flat().join('\n')).not.toMatch(/serializable/);

  // A keystroke draws Calc anew; the result dialog follows the drawing that shows it.
  enterAndCalculate();
  await settle();
  expect(reported()).toEqual(['CALC', 'CALC', 'CALC', 'RESULT']);
});

test.each([
  { entry: 'About BMI', opens: AboutBmiScreen, route: 'AboutBMI', names: ['ABOUT_BMI'] },
  // Drawn with the empty table the menu's read brought, then again when its own read arrives.
  {
    entry: 'See Your BMI Report',
    opens: ReportScreen,
    route: 'Report',
    names: ['REPORT', 'REPORT'],
  },
])(
  '"Open menu" opens the drawer; "$entry" opens $route and closes it',
  async ({ entry, opens, route, names }) => {
    await startToAge();
    expect(menuOpen()).toBe(false);

    press('Open menu');
    await settle();
    expect(menuOpen()).toBe(true);
    reported();

    press(entry);
    await settle();
    // A frame later: the Report's own read follows its first frame.
    wait(50);
    await settle();
    expect(focused(opens).props.route.name).toBe(route);
    expect(menuOpen()).toBe(false);
    expect(reported()).toEqual(names);
  },
);

test(`the menu's outside links lead to the ${Platform.OS} store`, async () => {
  await startToAge();
  press('Open menu');
  await settle();
  const store = Platform.OS === 'ios' ? storeListingUrls.ios : storeListingUrls.android;

  press('Give your feedback');
  press('Rate & Review');
  press('Share Quorvel');
  await settle();

  expect(platformFakes.openedUrls).toEqual([
    `mailto:${feedbackEmail}?subject=Feedback%20for%20Quorvel%20App`,
    store,
  ]);
  expect(platformFakes.sharedLinks.map((link) => link.url)).toEqual([store]);
  expect(store).toMatch(
    Platform.OS === 'ios' ? /^https:\/\/apps\.apple\.com\// : /^https:\/\/play\.google\.com\//,
  );
});

if (Platform.OS === 'android') {
  test('android: the hardware back closes nothing while the result is up, and leaves Calc for Gender', async () => {
    await ageToCalc();
    enterAndCalculate();
    await settle();
    expect(screen.getByText('Result')).toBeOnTheScreen();

    // A modal gets the system's back as its close request.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(platformFakes.alerts).toEqual(['Modal has been closed']);
    expect(screen.getByText('Result')).toBeOnTheScreen();

    press('Close');
    await settle();
    reported();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await settle();
    expect(screen.UNSAFE_queryByType(CalcScreen)).toBeNull();
    expect(focused(GenderScreen)).toBeTruthy();
  });
}
