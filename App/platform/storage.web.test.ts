/*
 * Runs `requestPersistentStorage` against a made-up `navigator.storage` and checks the answer,
 * whether `persist` was called and what was logged. A grant reported by `persisted` ends the
 * matter; otherwise the answer of `persist` counts, and its rejection is logged and becomes false.
 */
import { requestPersistentStorage } from './storage.web';

/**
 * Taken before any test replaces it. It is undefined where the runner has no `navigator` of its
 * own, and the cleanup then deletes the made-up one.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(storage: Partial<StorageManager> | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: { storage }, configurable: true });
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
  jest.restoreAllMocks();
});

const refusal = new Error('persist is not allowed in this context');

test.each([
  { browser: 'has granted it before', persisted: true, persist: false, kept: true, asked: false },
  { browser: 'grants it now', persisted: false, persist: true, kept: true, asked: true },
  { browser: 'says no', persisted: false, persist: false, kept: false, asked: true },
  { browser: 'throws on asking', persisted: false, persist: refusal, kept: false, asked: true },
])('a browser that $browser: kept $kept', async ({ persisted, persist, kept, asked }) => {
  // An Error in the row stands for a rejection, any other value for the browser's answer.
  const ask = jest.fn(() =>
    persist instanceof Error ? Promise.reject(persist) : Promise.resolve(persist),
  );
  browserWith({ persisted: () => Promise.resolve(persisted), persist: ask });
  await expect(requestPersistentStorage()).resolves.toBe(kept);
  // The first row would get false from `persist`, so its true can only come from `persisted`.
  expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
  expect(log.mock.calls).toEqual(
    persist instanceof Error ? [['Persistent storage request failed', refusal]] : [],
  );
});

// A missing method is skipped and yields undefined, which becomes false; nothing throws, so
// nothing is logged.
test.each([
  { browser: 'without a storage manager', storage: undefined },
  { browser: 'without persist', storage: { persisted: () => Promise.resolve(false) } },
  { browser: 'whose storage manager has neither method', storage: {} },
])('a browser $browser is answered no, without an error', async ({ storage }) => {
  browserWith(storage);
  await expect(requestPersistentStorage()).resolves.toBe(false);
  expect(log).not.toHaveBeenCalled();
});
