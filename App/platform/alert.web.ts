import type * as Contract from './alert';

// React Native's Alert does nothing in react-native-web.
export const showAlert: typeof Contract.showAlert = (message) => {
  window.alert(message);
};

// The browser's own box names its buttons; the action is in the message.
export const askToConfirm: typeof Contract.askToConfirm = async (message) =>
  window.confirm(message);
