import type { ImageSourcePropType } from 'react-native';

// The page's own splash (public/index.html) already shows this file before the script loads; the
// same address lets the drawn splash and the screens take the picture from the browser's cache at
// once, instead of fetching the same picture again under another name.
const appLogo: ImageSourcePropType = { uri: '/splash-logo.svg' };

export default appLogo;
