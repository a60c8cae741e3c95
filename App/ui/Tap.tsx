import { useState } from 'react';
import { type Insets, type LayoutChangeEvent, Pressable, StyleSheet } from 'react-native';

import { targetSlop } from '@/theme/targets';
import { colors, pressedOpacity } from '@/theme/tokens';

import type { TapProps } from './tapTypes';

export type { TapProps } from './tapTypes';

// Built once: the wash is the same in every look.
const pressedStyles = StyleSheet.create({
  fade: { opacity: pressedOpacity },
  wash: { backgroundColor: colors.pressedOnBrand },
  none: {},
});

const sameSlop = (a: Insets | undefined, b: Insets | undefined) =>
  a?.left === b?.left && a?.top === b?.top && a?.right === b?.right && a?.bottom === b?.bottom;

/**
 * Something to press: it fades while pressed, as every button of the app does. One drawn smaller
 * than the least touch area takes touches around it up to that area (a phone never passes a touch
 * beyond the parent's edges to it, so the parent leaves the room).
 */
export default function Tap({
  press = 'fade',
  role = 'button',
  selected,
  style,
  ...props
}: TapProps) {
  const [slop, setSlop] = useState<Insets | undefined>(undefined);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const next = targetSlop(layout.width, layout.height);
    setSlop((now) => (sameSlop(now, next) ? now : next));
  };
  return (
    <Pressable
      {...props}
      // The phones' screen readers know no option: it is a button there, with its selected state.
      role={role === 'option' ? 'button' : role}
      accessibilityState={selected === undefined ? undefined : { selected }}
      hitSlop={slop}
      onLayout={onLayout}
      style={({ pressed }) => [style, pressed && pressedStyles[press]]}
    />
  );
}
