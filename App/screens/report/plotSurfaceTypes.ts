import type { StyleProp, ViewStyle } from 'react-native';

/** A move between the marks of a plot: by the keyboard, or a phone screen reader's swipe. */
export type PlotStep = 'previous' | 'next' | 'first' | 'last';

export interface PlotSurfaceProps {
  /** What the surface is, for screen readers. */
  label: string;
  /** The chosen mark in words ("3 of 12"), or that none is chosen. */
  valueText: string;
  /** The chosen mark's number from 1, 0 for none, out of `count`. */
  value: number;
  count: number;
  /** A tap or click at (x, y) pixels from the plot's top left corner. */
  onPress: (x: number, y: number) => void;
  onStep: (step: PlotStep) => void;
  style?: StyleProp<ViewStyle>;
}
