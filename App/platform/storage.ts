/**
 * Asks the platform to keep the app's stored data (the report database) rather than clear it when
 * space runs short. Resolves true when it will be kept, false when that is not promised; never rejects.
 */
export declare function requestPersistentStorage(): Promise<boolean>;
