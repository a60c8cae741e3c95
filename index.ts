import { AppRegistry, Platform } from 'react-native';

import AppRoot from './App/shell/AppRoot';

AppRegistry.registerComponent('Quorvel', () => AppRoot);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('Quorvel', { rootTag: document.getElementById('root') });
} else {
  // Expo's generated native projects launch the component registered as "main".
  AppRegistry.registerComponent('main', () => AppRoot);
}
