import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type TapProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** How a press shows: the app's fade (the default), a light wash for the brand-coloured menu, or nothing. */
  press?: 'fade' | 'wash' | 'none';
  /** A button unless told otherwise: a choice among several is a radio, a table's line a row. */
  role?: 'button' | 'radio' | 'row';
  'aria-label'?: string;
  /** What a press does, for the phones' screen readers. */
  accessibilityHint?: string;
  'aria-pressed'?: boolean;
  'aria-expanded'?: boolean;
  'aria-checked'?: boolean;
  /** Whether it is the chosen one of several, for the phones' screen readers. */
  selected?: boolean;
  /** Out of the Tab order, for a second way to do what a key does already. */
  focusable?: boolean;
  children?: ReactNode;
};
