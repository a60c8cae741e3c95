import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { HistoryProps } from './historyProps';
import { documentTitle, linking, printedPerson, restorablePath } from './linking';
import type { DrawerParamList } from './routes';

// Read before the container writes its own address.
const startPath = restorablePath(window.location.pathname);
const startPerson = printedPerson(window.location.pathname + window.location.search);

/** Addresses, Back and Forward, and the tab title for the browser's container. */
export function historyProps(
  navigation: NavigationContainerRefWithCurrent<DrawerParamList>,
): HistoryProps {
  return {
    linking,
    initialState: { routes: [{ name: 'stack' }] },
    documentTitle,
    // A visit to /report or /about opens Age and then that screen over it, as two history
    // entries, so that the browser's Back, like the app's, goes to Age; the print view comes over
    // the Report, where Back returns.
    onReady: () => {
      if (startPath === '/report' || startPath === '/report/print')
        navigation.navigate('stack', { screen: 'Report' });
      // A task later, when the address has taken up the Report as an entry of its own.
      if (startPath === '/report/print' && startPerson !== null)
        setTimeout(() =>
          navigation.navigate('stack', { screen: 'ReportPrint', params: { person: startPerson } }),
        );
      if (startPath === '/about') navigation.navigate('stack', { screen: 'AboutBMI' });
    },
  };
}
