import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The style values an entrance moves: margins in pixels, and opacity. */
export type EntranceFrame = { marginLeft?: number; marginTop?: number; opacity?: number };

export type EntranceProps = {
  /** The values at evenly spaced moments, first to last, each with the same properties; the last is where the view rests. */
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
