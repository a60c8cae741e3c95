export { createBrowserStackNavigator as createStackNavigator } from './BrowserStack.web';
