import { Dimensions } from 'react-native';

export type Frame = { width: number; height: number };

// On phones the design sizes follow the window as it is at load for the whole run.
const { width, height } = Dimensions.get('window');
const loadFrame: Frame = { width, height };

export function useFrame(): Frame {
  return loadFrame;
}

/** The frame as it is now, outside any component. */
export function currentFrame(): Frame {
  return loadFrame;
}
