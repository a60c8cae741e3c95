import type { StyleProp, TextStyle } from 'react-native';

export type PickerEntry = { label: string; value: string };

export type UnitPickerProps = {
  /** The picker's accessible name. */
  name: string;
  entries: PickerEntry[];
  value: string;
  onChange: (value: string) => void;
  /** Size, colours and font; plain values, which the browser's list takes as they are. */
  style: StyleProp<TextStyle>;
  /** The rows of a wheel (iOS). */
  itemStyle: StyleProp<TextStyle>;
};
