import type * as Contract from './serviceWorker';

// The worker is written by the production build (scripts/webBuild.mjs); the dev server has none,
// and its bundles change at every edit.
export const registerServiceWorker: typeof Contract.registerServiceWorker = (onUpdateReady) => {
  const container = globalThis.navigator?.serviceWorker;
  if (__DEV__ || !container) return;

  const offer = (waiting: ServiceWorker) =>
    onUpdateReady(() => {
      container.addEventListener('controllerchange', () => window.location.reload(), {
        once: true,
      });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });

  container
    .register('/sw.js')
    .then((registration) => {
      // Without a controller this is the first worker: it only fills the cache, nothing to update.
      if (registration.waiting && container.controller) offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed' && container.controller) offer(installing);
        });
      });
    })
    .catch((error: unknown) => console.log('Service worker registration failed', error));
};
