import { Alert } from 'react-native';

import type * as Contract from './alert';

export const showAlert: typeof Contract.showAlert = (message) => {
  Alert.alert(message);
};
