import type * as Contract from './serviceWorker';

// A phone has the whole app installed.
export const registerServiceWorker: typeof Contract.registerServiceWorker = () => {};
