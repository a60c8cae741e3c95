import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, createElement, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import AgeScreen from '@/screens/age/AgeScreen';
import { colors } from '@/theme/tokens';
import type { IconName } from '@/ui/Icon';
import { guarded } from '@/ui/ScreenBoundary';

import type { SideMenuProps, StackParamList } from './routes';

export type ScreenName = keyof StackParamList;

/**
 * One stack route. `own`: the screen draws the app's header bar with the drawer button (ScreenFrame);
 * `themed`: the stack draws a header in the brand colour with the title and a back control.
 */
export type ScreenEntry<Name extends ScreenName> = {
  header: 'own' | 'themed';
  /** The themed header's text. */
  title?: string;
  /** Takes its route's props, or none. */
  component: ComponentType<NativeStackScreenProps<StackParamList, Name>> | ComponentType<object>;
  /** Fetches a deferred screen's file; the first screen has none, it is in the first page's script. */
  preload?: () => Promise<unknown>;
  /** Where the side menu opens the screen, in the menu's order. */
  menu?: { label: string; icon: IconName };
};

type Module<P> = { default: ComponentType<P> };

type Deferred<P> = { component: ComponentType<P>; preload: () => Promise<Module<P>> };

const screenFailed = 'This screen could not be loaded.';

/**
 * A component whose file is fetched by `preload` (or at its first drawing, whichever comes first).
 * In the browser each such file is a chunk of its own; on phones the module is in the one bundle
 * and the promise settles at once. A fetch that fails is forgotten, and the component's boundary
 * offers "Try again", which fetches the file anew.
 */
function deferred<P extends object>(
  load: () => Promise<Module<P>>,
  message = screenFailed,
): Deferred<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<Module<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  function Attempt(props: P) {
    // Chosen once per attempt, so that the file arriving later never swaps the component and loses
    // its state. React keeps a lazy component's failure for good: each attempt has its own.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? lazy(preload));
    return createElement(
      Suspense,
      { fallback: createElement(View, { style: styles.blank }) },
      createElement(Component, props),
    );
  }
  return { component: guarded(Attempt, message), preload };
}

// Everything but the first screen is deferred: in the browser only the Age screen comes with the
// first page's script, the others (and the reference tables behind Calc) follow in files of their own.
const gender = deferred(() => import('@/screens/gender/GenderScreen'));
const calc = deferred(() => import('@/screens/calc/CalcScreen'));
const aboutBmi = deferred(() => import('@/screens/about/AboutBmiScreen'));
const report = deferred(() => import('@/screens/report/ReportScreen'));
const sideMenu = deferred<SideMenuProps>(
  () => import('./SideMenu'),
  'The menu could not be loaded.',
);

/** Every stack route: a new screen is one entry here and its file under App/screens. */
export const screens: { [Name in ScreenName]: ScreenEntry<Name> } = {
  // A screen that throws is held to its place too.
  Age: { header: 'own', component: guarded(AgeScreen, screenFailed) },
  Gender: { header: 'own', ...gender },
  Calc: { header: 'own', ...calc },
  AboutBMI: {
    header: 'themed',
    title: 'About BMI',
    ...aboutBmi,
    menu: { label: 'About BMI', icon: 'information-variant' },
  },
  Report: {
    header: 'themed',
    title: 'BMI Report',
    ...report,
    menu: { label: 'See Your BMI Report', icon: 'file-document' },
  },
};

export const screenNames = Object.keys(screens) as ScreenName[];

export const SideMenu = sideMenu.component;

/** Fetched while the splash shows, so that the files are there before the user asks for them. */
export function preloadScreens(): void {
  const loaders = [...screenNames.map((name) => screens[name].preload), sideMenu.preload];
  for (const preload of loaders) preload?.().catch((error: unknown) => console.log(error));
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.surface },
});
