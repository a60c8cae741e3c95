/**
 * Registers the worker that keeps the browser app for offline use. Once a new version has been
 * fetched and waits, onUpdateReady gets the switch to it (which reloads the page); until then the
 * running version stays. Does nothing on phones and in the dev server.
 */
export declare function registerServiceWorker(onUpdateReady: (apply: () => void) => void): void;
