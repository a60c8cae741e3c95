/*
 * Loads the bundled logo and shares it as an image source.
 */
import type { ImageSourcePropType } from 'react-native';

const splashLogo: ImageSourcePropType = require('../Assets/logo.png');

export default splashLogo;
