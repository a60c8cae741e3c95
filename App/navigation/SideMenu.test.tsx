/*
 * Renders SideMenu with a fake navigation object and checks what its entries set off: a route
 * change, an opened link or a share sheet. The platform's answers are set through platformFakes,
 * which also records the links opened and shared. Since those answers arrive through promises,
 * such a test presses, waits for settle() and only then reads the records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { feedbackEmail, storeListingUrl } from '@/config';
import { reportStore } from '@/store/ReportStore';
import { platformFakes } from '@/test-utils/platform';

import type { DrawerNavigation } from './routes';
import SideMenu from './SideMenu';

// Lets the icon font, the URL opener's and the share sheet's answers arrive.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * With open left out SideMenu takes it as true, so this mount counts as an opening. The fake has
 * just the two methods that the menu calls.
 */
async function renderMenu() {
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  render(<SideMenu navigation={navigation as unknown as DrawerNavigation} />);
  await settle();
  return navigation;
}

let log: jest.SpyInstance;
// Keeps the log quiet and counts its calls; it is restored after each test so that no count
// carries over.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
});

test('the five entries stand in their order', async () => {
  await renderMenu();
  // The first two come from the screen registry, in its order; the three actions follow.
  expect(screen.getAllByRole('button').map((entry) => entry.props.accessibilityLabel)).toEqual([
    'About BMI',
    'See Your BMI Report',
    'Give your feedback',
    'Rate & Review',
    'Share Quorvel',
  ]);
});

test("opening the menu reads the report's rows, once, so that the report can show them at once", async () => {
  const read = jest.spyOn(reportStore, 'readNewestReports');
  await renderMenu();
  expect(read).toHaveBeenCalledTimes(1);
  read.mockRestore();
});

test('a menu kept drawn while closed reads the rows at each opening, not while closed', async () => {
  const read = jest.spyOn(reportStore, 'readNewestReports');
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() } as unknown as DrawerNavigation;
  const menu = (open: boolean) => <SideMenu navigation={navigation} open={open} />;
  render(menu(false));
  await settle();
  expect(read).not.toHaveBeenCalled();
  // Of these three changes only the two to true read the rows: the count goes to 1, stays at 1,
  // then goes to 2.
  for (const open of [true, false, true]) screen.rerender(menu(open));
  await settle();
  expect(read).toHaveBeenCalledTimes(2);
  read.mockRestore();
});

test.each([
  ['About BMI', 'AboutBMI'],
  ['See Your BMI Report', 'Report'],
])('"%s" opens the route %s in the stack and closes the drawer', async (entry, route) => {
  const navigation = await renderMenu();
  fireEvent.press(screen.getByRole('button', { name: entry }));
  // Both calls are made inside the press, so no settle() is needed. closeDrawer must come from the
  // menu itself: the fake has no stack whose focus listener would close the drawer.
  expect(navigation.navigate.mock.calls).toEqual([['stack', { screen: route }]]);
  expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
});

test('"Give your feedback" hands over an encoded mail link without asking whether it can be opened', async () => {
  // A no here would stop the link if the menu asked first, so the recorded link proves that it
  // does not ask.
  platformFakes.canOpenAnswer = false;
  const navigation = await renderMenu();
  fireEvent.press(screen.getByRole('button', { name: 'Give your feedback' }));
  await settle();
  expect(platformFakes.openedUrls).toEqual([
    `mailto:${feedbackEmail}?subject=Feedback%20for%20Quorvel%20App`,
  ]);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

describe('"Rate & Review"', () => {
  // A no is a valid answer, not an error, so neither case may log.
  test.each([
    { answer: true, opened: [storeListingUrl] },
    { answer: false, opened: [] },
  ])(
    'opens the store listing only when it can be opened ($answer), and logs nothing',
    async ({ answer, opened }) => {
      platformFakes.canOpenAnswer = answer;
      await renderMenu();
      fireEvent.press(screen.getByRole('button', { name: 'Rate & Review' }));
      await settle();
      expect(platformFakes.openedUrls).toEqual(opened);
      expect(log).not.toHaveBeenCalled();
    },
  );

  test('logs the error when the question fails, and opens nothing', async () => {
    const failure = new Error('no activity to ask');
    // An Error as the answer makes the question reject, which is the one path in rateApp that
    // logs.
    platformFakes.canOpenAnswer = failure;
    await renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Rate & Review' }));
    await settle();
    expect(platformFakes.openedUrls).toEqual([]);
    expect(log).toHaveBeenCalledWith(failure);
  });
});

test('"Share Quorvel" hands title, message, link and subject to one share sheet', async () => {
  await renderMenu();
  fireEvent.press(screen.getByRole('button', { name: 'Share Quorvel' }));
  await settle();
  // Comparing the whole list also rules out a second sheet.
  expect(platformFakes.sharedLinks).toEqual([
    {
      title: 'Quorvel',
      message: 'An awesome app to calculate BMI(Body Mass Index)',
      url: storeListingUrl,
      subject: 'Quorvel App Link',
    },
  ]);
});
