import { type ComponentType, createElement, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

type Module<P> = { default: ComponentType<P> };

export type Deferred<P> = { component: ComponentType<P>; preload: () => Promise<Module<P>> };

/**
 * A component whose file is fetched by `preload` (or at its first drawing, whichever comes first).
 * In the browser each such file is a chunk of its own; on phones the module is in the one bundle
 * and the promise settles at once.
 */
export function deferred<P extends object>(load: () => Promise<Module<P>>): Deferred<P> {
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
  return { component: Screen, preload };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.surface },
});
