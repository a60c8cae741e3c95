import type { KeyboardEvent, MouseEvent } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';

import type { PlotStep, PlotSurfaceProps } from './plotSurfaceTypes';

const keySteps: Record<string, PlotStep> = {
  ArrowLeft: 'previous',
  ArrowDown: 'previous',
  ArrowRight: 'next',
  ArrowUp: 'next',
  Home: 'first',
  End: 'last',
};

/**
 * The one click area over a plot, a Tab stop whose arrow keys, Home and End move between the
 * marks: a slider over them, which screen readers know how to read.
 */
export default function PlotSurface({
  label,
  valueText,
  value,
  count,
  onPress,
  onStep,
  style,
}: PlotSurfaceProps) {
  return createElement('div', {
    role: 'slider',
    tabIndex: 0,
    'aria-label': label,
    'aria-valuemin': 0,
    'aria-valuemax': count,
    'aria-valuenow': value,
    'aria-valuetext': valueText,
    style,
    onClick: (event: MouseEvent<HTMLElement>) => {
      const box = event.currentTarget.getBoundingClientRect();
      onPress(event.clientX - box.left, event.clientY - box.top);
    },
    onKeyDown: (event: KeyboardEvent) => {
      const step = keySteps[event.key];
      if (!step) return;
      event.preventDefault();
      onStep(step);
    },
  });
}
