import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

export type TapProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** How a press shows: the app's fade (the default), a light wash for the brand-coloured menu, or nothing. */
  press?: 'fade' | 'wash' | 'none';
  /**
   * A button unless told otherwise: a choice among several is a radio, a table's line a row, an
   * entry of a list to choose from an option.
   */
  role?: 'button' | 'radio' | 'row' | 'option';
  'aria-label'?: string;
  /** What a press does, for the phones' screen readers. */
  accessibilityHint?: string;
  'aria-pressed'?: boolean;
  'aria-expanded'?: boolean;
  'aria-checked'?: boolean;
  /** An option's: whether it is the chosen one. */
  'aria-selected'?: boolean;
  /** Whether it is the chosen one of several, for the phones' screen readers. */
  selected?: boolean;
  /** Out of the Tab order, for a second way to do what a key does already. */
  focusable?: boolean;
  children?: ReactNode;
  /** The pressable itself, to move the keyboard's focus to it. */
  ref?: Ref<View>;
};
