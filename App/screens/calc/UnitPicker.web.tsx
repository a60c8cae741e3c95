import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/tokens';

import type { UnitPickerProps } from './unitPickerTypes';

// The browser's own drop-down list. The picker library's browser build draws the same element,
// but imports all of react-native-web to do so, which would come with the calculator's file.
export default function UnitPicker({ name, entries, value, onChange, style }: UnitPickerProps) {
  const selectStyle = {
    ...(StyleSheet.flatten(style) as CSSProperties),
    width: '100%',
    borderStyle: 'none',
  };
  return (
    <select
      aria-label={name}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      style={selectStyle}
    >
      {entries.map((e) => (
        <option key={e.value} value={e.value} style={{ color: colors.brandText }}>
          {e.label}
        </option>
      ))}
    </select>
  );
}
