import { Pressable, StyleSheet } from 'react-native';

import { colors, pressedOpacity } from '@/theme/tokens';

import type { TapProps } from './tapTypes';

export type { TapProps } from './tapTypes';

// Built once: the wash is the same in every look.
const pressedStyles = StyleSheet.create({
  fade: { opacity: pressedOpacity },
  wash: { backgroundColor: colors.pressedOnBrand },
  none: {},
});

/** Something to press: it fades while pressed, as every button of the app does. */
export default function Tap({
  press = 'fade',
  role = 'button',
  selected,
  style,
  ...props
}: TapProps) {
  return (
    <Pressable
      {...props}
      // The phones' screen readers know no option: it is a button there, with its selected state.
      role={role === 'option' ? 'button' : role}
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={({ pressed }) => [style, pressed && pressedStyles[press]]}
    />
  );
}
