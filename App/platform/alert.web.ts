import type * as Contract from './alert';

// React Native's Alert does nothing in react-native-web.
export const showAlert: typeof Contract.showAlert = (message) => {
  window.alert(message);
};
