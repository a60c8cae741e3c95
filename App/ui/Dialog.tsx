// The dialog frame of the calculator's result and of the report's detail. Phones have one bundle:
// the frame is the system's modal as it is (the browser's is loaded apart, see Dialog.web).
export { Modal as default } from 'react-native';
