import { act, createElement, useEffect } from 'react';

import { advance, renderInPage } from '@/test-utils/page';

import PrewarmScreens from './PrewarmScreens.web';

// Read only when a screen is drawn, long after the mocks below are made.
const mockUseEffect = useEffect;
const mockCreateElement = createElement;
const mockDrawn: { name: string; params: unknown }[] = [];
const mockEffects: string[] = [];
/**
 * Set only when the component asks `whenPreloaded`, so a test must render before it calls
 * `preloaded`.
 */
let mockArrived: (arrived: boolean) => void;

jest.mock('./preload', () => ({
  whenPreloaded: () => new Promise<boolean>((resolve) => (mockArrived = resolve)),
}));

const screen = (name: string) => ({
  name,
  params: { ageKey: 120, isMale: true, birthday: '2016-01-01' },
  Screen: ({ route }: { route: { params?: unknown } }) => {
    mockDrawn.push({ name, params: route.params });
    mockUseEffect(() => void mockEffects.push(name));
    return mockCreateElement('span', null, name);
  },
});
const later = [screen('Gender'), screen('Calc')];

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the screens keep writing to these same arrays.
  mockDrawn.length = 0;
  mockEffects.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * The async `act` lets the promise's handler run, and with it the start of the wait, before the
 * clock is moved on.
 */
const preloaded = (arrived: boolean) => act(async () => mockArrived(arrived));

test('once the files are there and the slide-in is over, each later screen is drawn once, hidden, then dropped', async () => {
  // The faked clock's performance has no marks of its own.
  const mark = jest.fn();
  Object.assign(performance, { mark });
  // The element outside the page that the screens are drawn into.
  const createElementSpy = jest.spyOn(document, 'createElement');
  renderInPage(<PrewarmScreens screens={later} afterMs={1000} />);
  // The component makes its element during its first drawing and shows nothing yet, so that
  // element is the last one created.
  const offPage = createElementSpy.mock.results.at(-1)!.value as HTMLElement;
  // Twice `afterMs`, yet nothing is drawn: the wait starts at the files' arrival, not at the
  // rendering.
  advance(2000);
  expect(mockDrawn).toEqual([]);

  await preloaded(true);
  advance(900);
  expect(mockDrawn).toEqual([]);
  // 900 + 200 = 1100 ms since the arrival, just past the 1000 of `afterMs`.
  advance(200);
  // A child's stand-in parameters, so that the child's parts are drawn too.
  const params = { ageKey: 120, isMale: true, birthday: '2016-01-01' };
  expect(mockDrawn).toEqual([
    { name: 'Gender', params },
    { name: 'Calc', params },
  ]);
  // Hidden: no screen's effects run, and nothing reaches the page.
  expect(mockEffects).toEqual([]);
  // Both screens are drawn in the order given, in an element that was never attached to the
  // document.
  expect([offPage.textContent, offPage.isConnected]).toEqual(['GenderCalc', false]);
  expect(document.body.textContent).toBe('');

  // The same two steps around the 1000 ms that the drawing is kept: still there after 900, dropped
  // by 1100.
  advance(900);
  expect(mark).not.toHaveBeenCalled();
  advance(200);
  expect(mark).toHaveBeenCalledWith('later screens prewarmed');
  expect(offPage.textContent).toBe('');
  advance(5000);
  expect(mockDrawn).toHaveLength(2);
});

test('when a file did not arrive, nothing is drawn ahead', async () => {
  renderInPage(<PrewarmScreens screens={later} afterMs={1000} />);
  // Without every file the component stays in its waiting phase and starts no timer.
  await preloaded(false);
  advance(5000);
  expect(mockDrawn).toEqual([]);
});

test("a screen's warm-up runs once, with the hidden drawing, and not before its files are there", async () => {
  const warm = jest.fn();
  Object.assign(performance, { mark: jest.fn() });
  renderInPage(<PrewarmScreens screens={[{ ...screen('Report'), warm }]} afterMs={1000} />);
  advance(2000);
  expect(warm).not.toHaveBeenCalled();
  await preloaded(true);
  advance(1100);
  expect(mockDrawn).toHaveLength(1);
  expect(warm).toHaveBeenCalledTimes(1);
  advance(5000);
  // The move to the last phase runs the effect again, but only the drawing phase warms the
  // screens.
  expect(warm).toHaveBeenCalledTimes(1);
});
