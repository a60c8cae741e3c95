import { keptWorkDone } from './pageKeep';
import type * as Contract from './serviceWorker';

/** The registration behind `registerServiceWorker`, in a file of its own (see serviceWorker.web). */
export function register(
  container: ServiceWorkerContainer,
  onUpdateReady: Parameters<typeof Contract.registerServiceWorker>[0],
): void {
  // A new worker takes over every tab at once, whichever tab's "Reload to update" let it: each
  // loads the new version then, once its own writes are done. A page that loaded without a worker
  // is never taken over (the first worker only fills the cache).
  if (container.controller)
    container.addEventListener(
      'controllerchange',
      () => void keptWorkDone().then(() => window.location.reload()),
      { once: true },
    );
  const offer = (waiting: ServiceWorker) =>
    onUpdateReady(() => waiting.postMessage({ type: 'SKIP_WAITING' }));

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
}
