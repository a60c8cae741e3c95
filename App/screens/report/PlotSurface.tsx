import { type GestureResponderEvent, Pressable } from 'react-native';

import type { PlotStep, PlotSurfaceProps } from './plotSurfaceTypes';

const steps: Record<string, PlotStep> = { increment: 'next', decrement: 'previous' };

/**
 * The one touch area over a plot. Not a Tap: the press's place decides which mark it chooses. A
 * screen reader swipes up and down through the marks, as on a slider.
 */
export default function PlotSurface({
  label,
  valueText,
  onPress,
  onStep,
  style,
}: PlotSurfaceProps) {
  return (
    <Pressable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: valueText }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) => {
        const step = steps[nativeEvent.actionName];
        if (step) onStep(step);
      }}
      onPress={({ nativeEvent }: GestureResponderEvent) =>
        onPress(nativeEvent.locationX, nativeEvent.locationY)
      }
      style={style}
    />
  );
}
