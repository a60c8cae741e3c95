import type { ReactElement } from 'react';

/**
 * The phone's status bar, set to suit the app's look: its content dark on the light look's header
 * and light on the dark one's. The browser has none.
 */
declare function AppStatusBar(): ReactElement | null;
export default AppStatusBar;
