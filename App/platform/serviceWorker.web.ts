import type * as Contract from './serviceWorker';

// The worker is written by the production build (scripts/webBuild.mjs); the dev server has none,
// and its bundles change at every edit. The registration is asked for once the first screen is
// drawn, so its code comes in a file of its own rather than in the first page's script.
export const registerServiceWorker: typeof Contract.registerServiceWorker = (onUpdateReady) => {
  const container = globalThis.navigator?.serviceWorker;
  if (__DEV__ || !container) return;
  import('./serviceWorkerRegistration.web').then(
    ({ register }) => register(container, onUpdateReady),
    (error: unknown) => console.log('Service worker registration failed', error),
  );
};
