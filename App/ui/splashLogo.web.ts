import type { ImageSourcePropType } from 'react-native';

// The page's own splash (public/index.html) already shows this file before the script loads;
// the same address lets the drawn splash take the picture from the browser's cache at once.
const splashLogo: ImageSourcePropType = { uri: '/splash-logo.png' };

export default splashLogo;
