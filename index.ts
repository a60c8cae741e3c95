// Expo's runtime first: in the browser it installs the loader that every import() of a split-off
// file (the later screens, the database code) needs in a production build.
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import AppRoot from './App/AppRoot';

AppRegistry.registerComponent('Quorvel', () => AppRoot);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('Quorvel', { rootTag: document.getElementById('root') });
} else {
  // Expo's generated native projects launch the component registered as "main".
  AppRegistry.registerComponent('main', () => AppRoot);
}
