/*
 * Draws one drop-down list on phones with the picker library. The bundler takes UnitPicker.web.tsx
 * instead for the browser, so a change to the shared props concerns both.
 */
import { Picker } from '@react-native-picker/picker';

import { colors } from '@/theme/tokens';

import type { UnitPickerProps } from './unitPickerTypes';

export default function UnitPicker({
  name,
  entries,
  value,
  onChange,
  style,
  itemStyle,
}: UnitPickerProps) {
  // The library also passes the entry's index to onValueChange; the wrapper hands on the value
  // alone.
  return (
    <Picker
      accessibilityLabel={name}
      selectedValue={value}
      onValueChange={(chosen: string) => onChange(chosen)}
      mode="dropdown"
      dropdownIconColor={colors.brandText}
      style={style}
      itemStyle={itemStyle}
    >
      {entries.map((e) => (
        <Picker.Item key={e.value} label={e.label} value={e.value} color={colors.brandText} />
      ))}
    </Picker>
  );
}
