import { Dimensions, PixelRatio } from 'react-native';

// The window size at load time: the design sizes below follow it for the whole run.
const { width: loadWidth, height: loadHeight } = Dimensions.get('window');

/** Font sizes: relative to a 320-wide window, on whole physical pixels, less 2. */
export function normalize(size: number): number {
  return Math.round(PixelRatio.roundToNearestPixel((size * loadWidth) / 320)) - 2;
}

export function scale(size: number): number {
  return (size * loadWidth) / 350;
}

export function verticalScale(size: number): number {
  return (size * loadHeight) / 680;
}

export function widthPercentageToDP(percent: number): number {
  return PixelRatio.roundToNearestPixel((Dimensions.get('window').width * percent) / 100);
}

export function heightPercentageToDP(percent: number): number {
  return PixelRatio.roundToNearestPixel((Dimensions.get('window').height * percent) / 100);
}
