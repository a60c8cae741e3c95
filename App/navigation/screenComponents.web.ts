import { type ComponentType, createElement, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

// The browser fetches only what the Age screen needs before the first screen; the other
// screens and the side menu (and the reference tables behind Calc) come in their own files,
// fetched while the splash shows, so that they are there before the user asks for them.

type Module<P> = { default: ComponentType<P> };

function deferred<P extends object>(load: () => Promise<Module<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<Module<P>> | undefined;
  const preload = () =>
    (pending ??= load().then((module) => {
      loaded = module.default;
      return module;
    }));
  const Lazy = lazy(preload);
  function Screen(props: P) {
    // Chosen once per screen, so that the file arriving later never swaps the component and loses its state.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(
      Suspense,
      { fallback: createElement(View, { style: styles.blank }) },
      createElement(Component, props),
    );
  }
  return { Screen, preload };
}

const gender = deferred(() => import('@/screens/gender/GenderScreen'));
const calc = deferred(() => import('@/screens/calc/CalcScreen'));
const report = deferred(() => import('@/screens/report/ReportScreen'));
const aboutBmi = deferred(() => import('@/screens/about/AboutBmiScreen'));
const sideMenu = deferred(() => import('./SideMenu'));

export { default as AgeScreen } from '@/screens/age/AgeScreen';
export const GenderScreen = gender.Screen;
export const CalcScreen = calc.Screen;
export const ReportScreen = report.Screen;
export const AboutBmiScreen = aboutBmi.Screen;
export const SideMenu = sideMenu.Screen;

export function preloadScreens(): void {
  for (const screen of [gender, calc, report, aboutBmi, sideMenu]) {
    screen.preload().catch((error: unknown) => console.log(error));
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.surface },
});
