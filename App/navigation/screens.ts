import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { preloadAll } from '@/prewarm/preload';
import type { Prewarm, PrewarmScreen, PrewarmScreensProps } from '@/prewarm/types';
import AgeScreen from '@/screens/age/AgeScreen';
import { SLIDE_IN_MS } from '@/theme/timing';
import { usePalette } from '@/theme/tokens';
import { deferred } from '@/ui/deferred';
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
  /** What the browser does ahead of the screen's first showing, if anything. */
  prewarm?: Prewarm<StackParamList[Name]>;
};

const screenFailed = 'This screen could not be loaded.';

const styles = StyleSheet.create({
  blank: { flex: 1 },
});

// A blank screen in the app's colour while a screen's file is on its way.
function Blank() {
  return createElement(View, { style: [styles.blank, { backgroundColor: usePalette().surface }] });
}
const blank = createElement(Blank);

// Everything but the first screen is deferred: in the browser only the Age screen comes with the
// first page's script, the others (and the growth references, see core/references.ts) follow in
// files of their own.
const gender = deferred(() => import('@/screens/gender/GenderScreen'), screenFailed, blank);
const calc = deferred(() => import('@/screens/calc/CalcScreen'), screenFailed, blank);
const aboutBmi = deferred(() => import('@/screens/about/AboutBmiScreen'), screenFailed, blank);
const report = deferred(() => import('@/screens/report/ReportScreen'), screenFailed, blank);
const reportPrint = deferred(() => import('@/screens/print/PrintScreen'), screenFailed, blank);
const sideMenu = deferred<SideMenuProps>(
  () => import('./SideMenu'),
  'The menu could not be loaded.',
  blank,
);

// An adult: an adult's calculator draws every part a child's does, and the family-background
// switch and the waist field besides.
const adult = { ageKey: 300.5, isMale: true, birthday: '1995-01-01' as const };

/** Every stack route: a new screen is one entry here and its file under App/screens. */
export const screens: { [Name in ScreenName]: ScreenEntry<Name> } = {
  Age: {
    header: 'own',
    // A screen that throws is held to its place too.
    component: guarded(AgeScreen, screenFailed),
  },
  Gender: { header: 'own', ...gender, prewarm: { draw: { params: adult } } },
  Calc: { header: 'own', ...calc, prewarm: { draw: { params: adult } } },
  AboutBMI: {
    header: 'themed',
    title: 'About BMI',
    ...aboutBmi,
    menu: { label: 'About BMI', icon: 'information-variant' },
    prewarm: { draw: { params: undefined } },
  },
  Report: {
    header: 'themed',
    title: 'BMI Report',
    ...report,
    menu: { label: 'See Your BMI Report', icon: 'file-document' },
    // A chart is drawn only for a chosen person, whom the stand-in has not.
    prewarm: {
      draw: { params: undefined },
      warm: () =>
        void import('@/screens/report/ReportScreen').then((module) => module.warmCharts()),
    },
  },
  // Opened from the Report with one person chosen.
  ReportPrint: { header: 'themed', title: 'Printed report', ...reportPrint },
};

export const screenNames = Object.keys(screens) as ScreenName[];

export const SideMenu = sideMenu.component;

/**
 * Fetched while the splash shows, so that the files are there before the user asks for them: the
 * later screens, the side menu and every other deferred part.
 */
export function preloadScreens(): void {
  void preloadAll();
}

const entries = screenNames.map((name) => ({
  name,
  ...(screens[name] as ScreenEntry<ScreenName>),
}));

/** What the entries declare to be done ahead, which waits for Age's slide-in. */
export const prewarmList: PrewarmScreensProps = {
  screens: entries.flatMap(({ name, component, prewarm }) => {
    if (!prewarm?.draw) return [];
    // Each entry's component takes the props of its own route, which the stand-ins give it.
    const Screen = component as PrewarmScreen['Screen'];
    return [{ name, Screen, params: prewarm.draw.params, warm: prewarm.warm }];
  }),
  afterMs: SLIDE_IN_MS,
};
