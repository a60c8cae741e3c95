import { StatusBar } from 'expo-status-bar';

import type * as Contract from './AppStatusBar';

// The app is drawn edge to edge, under a status bar that has no background of its own, so the
// colour behind it is whatever the screen draws at its top edge (the header bar): the brand
// colour with dark content in the light look, a dark bar with light content in the dark one,
// which is what "auto" follows.
const AppStatusBar: typeof Contract.default = () => <StatusBar style="auto" />;

export default AppStatusBar;
