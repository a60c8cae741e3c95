import { Alert } from 'react-native';

import type * as Contract from './alert';

export const showAlert: typeof Contract.showAlert = (message) => {
  Alert.alert(message);
};

export const askToConfirm: typeof Contract.askToConfirm = (message, action) =>
  new Promise((resolve) => {
    Alert.alert(
      message,
      undefined,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: action, style: 'destructive', onPress: () => resolve(true) },
      ],
      // Android closes the box on a tap outside it or on Back.
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
