/*
 * Checks the browser's address mapping in both directions and the tab title, through the functions
 * the navigation container itself would call. Paths go through getStateFromPath and come back as
 * the names of the nested stack's routes; hand-built states go through getPathFromState and come
 * back as addresses. The print view is taken round both ways, since its parameter is part of its
 * address.
 */
import type { NavigationState } from '@react-navigation/native';

import { documentTitle, linking } from './linking';

const { getStateFromPath, getPathFromState, config } = linking;

/**
 * The root state holds the single drawer route "stack"; the screens are one level further down,
 * listed from the bottom of the stack to the top.
 */
const stackOf = (path: string) => {
  const state = getStateFromPath!(path, config);
  return state?.routes[0].state?.routes.map((route) => route.name);
};

test.each([
  { path: '/', stack: ['Age'] },
  { path: '/report', stack: ['Age', 'Report'] },
  { path: '/about/', stack: ['Age', 'AboutBMI'] },
  { path: '/Report?x=1', stack: ['Age', 'Report'] },
  // Gender and Calc need what Age and Gender chose; an address alone opens Age.
  { path: '/gender', stack: ['Age'] },
  { path: '/calc?mon=300', stack: ['Age'] },
  { path: '/nowhere', stack: ['Age'] },
  { path: '/report/more', stack: ['Age'] },
  // The print view comes over the Report, which Back returns to; without a person, the Report.
  { path: '/report/print?person=2014-03-13-M', stack: ['Age', 'Report', 'ReportPrint'] },
  { path: '/report/print', stack: ['Age', 'Report'] },
])('$path opens $stack', ({ path, stack }) => {
  expect(stackOf(path)).toEqual(stack);
});

test.each([
  { route: 'Age', path: '/' },
  { route: 'Gender', path: '/gender' },
  { route: 'Calc', path: '/calc' },
  { route: 'Report', path: '/report' },
  { route: 'AboutBMI', path: '/about' },
])('$route has the address $path, without its parameters', ({ route, path }) => {
  // Every route gets the same parameters, even those that take none, to show that pathname cuts
  // off whatever query the library builds from them.
  const params = { ageKey: 300.5, isMale: true, birthday: '2000-01-01' };
  const state = {
    routes: [{ name: 'stack', state: { routes: [{ name: 'Age' }, { name: route, params }] } }],
  } as unknown as NavigationState;
  expect(getPathFromState!(state, config)).toBe(path);
});

test('the print view keeps its person in its address, both ways', () => {
  // The colons of this person are percent-encoded in the address, so the test also covers decoding
  // by URLSearchParams and encoding again on the way back.
  const person = '2014-03-13T00:00:00.000Z';
  const path = `/report/print?person=${encodeURIComponent(person)}`;
  const state = getStateFromPath!(path, config);
  expect(state?.routes[0].state?.routes.at(-1)?.params).toEqual({ person });
  expect(getPathFromState!(state as unknown as NavigationState, config)).toBe(path);
});

test('the tab title names the screen and the app', () => {
  const title = (options: object, name: string) =>
    documentTitle.formatter!(options, { key: name, name });
  expect(title({ title: 'BMI Report' }, 'Report')).toBe('BMI Report · Quorvel');
  // With no title in the options the formatter falls back to the route's name.
  expect(title({}, 'Age')).toBe('Age · Quorvel');
});
