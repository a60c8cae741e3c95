import type * as Contract from './splashShown';

// On a phone the splash is the root's first drawing: it counts from now.
export const onSplashShown: typeof Contract.onSplashShown = (callback) => {
  callback(0);
  return () => {};
};
