import {
  type DocumentTitleOptions,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { DrawerParamList, StackParamList } from './routes';

type Paths = { [Route in keyof StackParamList]: string };

const paths: Paths = {
  Age: '',
  Gender: 'gender',
  Calc: 'calc',
  Report: 'report',
  AboutBMI: 'about',
};

const config = {
  screens: { stack: { initialRouteName: 'Age', screens: paths } },
} as const;

// Gender and Calc live on what the earlier screens chose: an address cannot bring it back.
const RESTORABLE = new Set(['/report', '/about']);

/** The address without its query and its closing slash; "/" for the Age screen. */
function pathname(path: string): string {
  const bare = path.split(/[?#]/)[0].replace(/\/+$/, '');
  return bare === '' ? '/' : bare.toLowerCase();
}

/** The screen an address opens by itself: Report and About BMI over Age; Age for any other. */
export function restorablePath(path: string): string {
  const bare = pathname(path);
  return RESTORABLE.has(bare) ? bare : '/';
}

/**
 * Each screen's own address, with the browser's Back and Forward on the app's stack. The route
 * parameters (an age and a birthday) stay in the history entries, never in the address.
 */
export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: [],
  config,
  getStateFromPath: (path, options) => getStateFromPath(restorablePath(path), options),
  getPathFromState: (state, options) => pathname(getPathFromState(state, options)),
};

export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => `${options?.title ?? route?.name ?? 'Age'} · Quorvel`,
};
