import { Dimensions, useWindowDimensions } from 'react-native';

export type Frame = { width: number; height: number };

/** The widest the app is drawn in the browser: a phone-like column, centred on wider windows. */
export const COLUMN_MAX_WIDTH = 480;

// The design's heights follow the frame's height and its text the width: on a landscape window the
// heights would shrink below their text. A shorter window lays out this phone shape and scrolls.
const MIN_HEIGHT_PER_WIDTH = 1.5;

function columnOf({ width, height }: Frame): Frame {
  const columnWidth = Math.min(width, COLUMN_MAX_WIDTH);
  return { width: columnWidth, height: Math.max(height, columnWidth * MIN_HEIGHT_PER_WIDTH) };
}

/** The app's column, the frame of its design sizes; follows every resize and zoom. */
export function useFrame(): Frame {
  return columnOf(useWindowDimensions());
}

/** The column as it is now, outside any component. */
export function currentFrame(): Frame {
  return columnOf(Dimensions.get('window'));
}
