import type { Insets } from 'react-native';

/**
 * The least touch area of a control, in layout units, both ways. A control may be drawn smaller:
 * its area then reaches past its edges, so the layout leaves room around it for that.
 */
export const MIN_TARGET = 44;

/**
 * How far a control of this size takes touches beyond each edge to reach the least area; nothing
 * for one that reaches it itself.
 */
export function targetSlop(width: number, height: number): Insets | undefined {
  const across = Math.max(0, (MIN_TARGET - width) / 2);
  const down = Math.max(0, (MIN_TARGET - height) / 2);
  if (across === 0 && down === 0) return undefined;
  return { left: across, right: across, top: down, bottom: down };
}
