import type * as Contract from './analytics';

// Firebase Analytics has no client in this build for the browser; the screen names go to the console log.
export const logScreen: typeof Contract.logScreen = (name) => {
  console.log(`analytics: screen ${name}`);
};
