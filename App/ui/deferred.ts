import { type ComponentType, createElement, lazy, type ReactNode, Suspense, useState } from 'react';

import { addPreload } from '@/prewarm/preload';

import { guarded } from './ScreenBoundary';

type Module<P> = { default: ComponentType<P> };

export type Deferred<P> = { component: ComponentType<P>; preload: () => Promise<Module<P>> };

/**
 * A component whose file is fetched by `preload`, by the prewarm's `preloadAll`, or at its first
 * drawing, whichever comes first.
 * In the browser each such file is a chunk of its own; on phones the module is in the one bundle
 * and the promise settles at once. A fetch that fails is forgotten, and the component's boundary
 * says `message` and offers "Try again", which fetches the file anew. `fallback` stands in while
 * the file is on its way.
 */
export function deferred<P extends object>(
  load: () => Promise<Module<P>>,
  message: string,
  fallback: ReactNode = null,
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
  addPreload(preload);
  function Attempt(props: P) {
    // Chosen once per attempt, so that the file arriving later never swaps the component and loses
    // its state. React keeps a lazy component's failure for good: each attempt has its own.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? lazy(preload));
    return createElement(Suspense, { fallback }, createElement(Component, props));
  }
  return { component: guarded(Attempt, message), preload };
}
