import type * as Contract from './storage';

// A browser may clear a site's storage, the report database with it, when the disk runs short,
// unless the site has been granted persistent storage. Without the grant, or without the API,
// the database works the same; only that promise is missing.
export const requestPersistentStorage: typeof Contract.requestPersistentStorage = async () => {
  const storage: Partial<StorageManager> | undefined = globalThis.navigator?.storage;
  try {
    // Asking again once granted would be wasted, and in some browsers a prompt.
    if (await storage?.persisted?.()) return true;
    return (await storage?.persist?.()) ?? false;
  } catch (error) {
    console.log('Persistent storage request failed', error);
    return false;
  }
};
