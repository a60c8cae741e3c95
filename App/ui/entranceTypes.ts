import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The values an entrance moves: offsets in pixels from where the view rests, and opacity. Offsets
 * move the view without laying out anything around it, so the browser can run them on its own
 * compositor thread.
 */
export type EntranceFrame = { translateX?: number; translateY?: number; opacity?: number };

export type EntranceProps = {
  /**
   * The values at evenly spaced moments, first to last, each with the same properties; the last is
   * where the view rests, with offsets of 0.
   */
  frames: readonly EntranceFrame[];
  duration: number;
  /** Waits this long, at the first frame, before moving. */
  delay?: number;
  /** In-out quadratic, or in-out of the standard ease. */
  easing: 'quad' | 'ease';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};
