import type * as Contract from './storage';

// A phone keeps an app's files until the app is removed; there is nothing to ask for.
export const requestPersistentStorage: typeof Contract.requestPersistentStorage = () =>
  Promise.resolve(true);
