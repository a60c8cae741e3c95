// The browser's dialog frame, a file of its own (see Dialog.web).
export { Modal as default } from 'react-native';
