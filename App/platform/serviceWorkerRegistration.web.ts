import type * as Contract from './serviceWorker';

/** The registration behind `registerServiceWorker`, in a file of its own (see serviceWorker.web). */
export function register(
  container: ServiceWorkerContainer,
  onUpdateReady: Parameters<typeof Contract.registerServiceWorker>[0],
): void {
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
}
