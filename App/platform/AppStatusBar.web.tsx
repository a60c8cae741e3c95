import type * as Contract from './AppStatusBar';

// A page has no status bar to set: expo-status-bar would draw nothing here, and its code would be
// on the first page all the same.
const AppStatusBar: typeof Contract.default = () => null;

export default AppStatusBar;
