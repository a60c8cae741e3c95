import { deferred } from './deferred';

// The browser build puts every module that two later screens share into a file of the first
// page. The modal is shared by the calculator and the report: in a file of its own, it waits until
// the later screens are fetched.
const Dialog = deferred(() => import('./ModalView'), 'The dialog could not be shown.').component;

export default Dialog;
