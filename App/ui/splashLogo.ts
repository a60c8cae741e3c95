/*
 * Gives the splash its logo as a bundled asset, through require.
 */
import type { ImageSourcePropType } from 'react-native';

const splashLogo: ImageSourcePropType = require('@/assets/logo.png');

export default splashLogo;
