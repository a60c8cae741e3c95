/**
 * Registers the worker that keeps the browser app for offline use. Once a new version has been
 * fetched and waits, onUpdateReady gets the switch to it; until then the running version stays.
 * The switch in any tab reloads every tab of the app into the new version, each once its pending
 * writes are done. Does nothing on phones and in the dev server.
 */
export declare function registerServiceWorker(onUpdateReady: (apply: () => void) => void): void;
