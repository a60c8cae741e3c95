import { Platform } from 'react-native';

/**
 * The font of the app's text, for text that does not take it of itself: react-native-web gives its
 * Text this stack, while SVG text in the page would fall back to the browser's serif.
 */
export const appFontFamily = Platform.select({
  web: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  default: undefined,
});
