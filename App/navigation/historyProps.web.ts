import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { HistoryProps } from './historyProps';
import { documentTitle, linking, restorablePath } from './linking';
import type { DrawerParamList } from './routes';

// Read before the container writes its own address.
const startPath = restorablePath(window.location.pathname);

/** Addresses, Back and Forward, and the tab title for the browser's container. */
export function historyProps(
  navigation: NavigationContainerRefWithCurrent<DrawerParamList>,
): HistoryProps {
  return {
    linking,
    initialState: { routes: [{ name: 'stack' }] },
    documentTitle,
    // A visit to /report or /about opens Age and then that screen over it, as two history
    // entries, so that the browser's Back, like the app's, goes to Age.
    onReady: () => {
      if (startPath === '/report') navigation.navigate('stack', { screen: 'Report' });
      if (startPath === '/about') navigation.navigate('stack', { screen: 'AboutBMI' });
    },
  };
}
