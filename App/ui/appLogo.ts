import type { ImageSourcePropType } from 'react-native';

const appLogo: ImageSourcePropType = require('@/assets/logo.png');

export default appLogo;
