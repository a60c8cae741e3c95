export { createBrowserDrawerNavigator as createDrawerNavigator } from './BrowserDrawer.web';
