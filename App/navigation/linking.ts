import {
  type DocumentTitleOptions,
  getPathFromState,
  type LinkingOptions,
} from '@react-navigation/native';

import type { DrawerParamList, StackParamList } from './routes';

type Paths = { [Route in keyof StackParamList]: string };

const paths: Paths = {
  Age: '',
  Gender: 'gender',
  Calc: 'calc',
  Report: 'report',
  ReportPrint: 'report/print',
  AboutBMI: 'about',
};

const config = {
  screens: { stack: { initialRouteName: 'Age', screens: paths } },
} as const;

// Gender and Calc live on what the earlier screens chose: an address cannot bring it back.
const RESTORABLE = new Set(['/report', '/about', '/report/print']);
const PRINT = '/report/print';

/** The address without its query and its closing slash; "/" for the Age screen. */
function pathname(path: string): string {
  const bare = path.split(/[?#]/)[0].replace(/\/+$/, '');
  return bare === '' ? '/' : bare.toLowerCase();
}

/**
 * The screen an address opens by itself: Report and About BMI over Age, the print view over the
 * Report; Age for any other.
 */
export function restorablePath(path: string): string {
  const bare = pathname(path);
  return RESTORABLE.has(bare) ? bare : '/';
}

const routeAt = new Map(Object.entries(paths).map(([route, path]) => [`/${path}`, route]));

// Built here rather than by the library's matcher, whose first run compares names with
// localeCompare and so makes the browser load its collation tables, slow on a slow phone, before
// Age can be drawn. The shape is the one the matcher gives for these three addresses.
function stateFromPath(path: string) {
  const bare = restorablePath(path);
  const person = printedPerson(path);
  const routes =
    bare === '/'
      ? [{ name: 'Age', path: '' }]
      : bare !== PRINT
        ? [{ name: 'Age' }, { name: routeAt.get(bare)!, path: bare }]
        : person === null
          ? [{ name: 'Age' }, { name: 'Report', path: '/report' }]
          : [
              { name: 'Age' },
              { name: 'Report' },
              { name: 'ReportPrint', params: { person }, path },
            ];
  return { routes: [{ name: 'stack', state: { index: routes.length - 1, routes } }] };
}

/** The person of a print view's address; null for any other address or one without a person. */
export function printedPerson(path: string): string | null {
  if (pathname(path) !== PRINT) return null;
  const query = path.split('?')[1]?.split('#')[0] ?? '';
  return new URLSearchParams(query).get('person') || null;
}

/**
 * Each screen's own address, with the browser's Back and Forward on the app's stack. The route
 * parameters (an age and a birthday) stay in the history entries, never in the address; only the
 * print view's person is in it.
 */
export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: [],
  config,
  getStateFromPath: stateFromPath as LinkingOptions<DrawerParamList>['getStateFromPath'],
  // The print view keeps its person in the address, so that a reload prints the same page.
  getPathFromState: (state, options) => {
    const path = getPathFromState(state, options);
    const person = printedPerson(path);
    return person === null ? pathname(path) : `${PRINT}?person=${encodeURIComponent(person)}`;
  },
};

export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => `${options?.title ?? route?.name ?? 'Age'} · Quorvel`,
};
