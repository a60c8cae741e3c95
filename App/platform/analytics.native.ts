import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getApps } from '@react-native-firebase/app';

import type * as Contract from './analytics';

function logToConsole(name: string) {
  console.log(`analytics: screen ${name}`);
}

// Without the Firebase project files the native Firebase app is never created; the app
// still runs and the screen names go to the console log instead.
export const logScreen: typeof Contract.logScreen = (name) => {
  try {
    if (getApps().length === 0) {
      logToConsole(name);
      return;
    }
    logScreenView(getAnalytics(), { screen_name: name, screen_class: name }).catch(() =>
      logToConsole(name),
    );
  } catch {
    logToConsole(name);
  }
};
