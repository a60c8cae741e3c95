import { Platform } from 'react-native';

import type { Steps } from './chartData';

/** The most a slice of work takes before the screen gets its turn. */
export const SLICE_MS = 8;

// A message task on the page rather than a timer: timers chained this way are held back by 4 ms
// each after the fifth. One channel for every slice: making one each time was a good part of the
// slices' own cost. Each message wakes the oldest waiting slice.
let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

function nextTask(): Promise<void> {
  if (Platform.OS !== 'web' || typeof MessageChannel !== 'function')
    return new Promise((resolve) => setTimeout(resolve, 0));
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  const port = channel.port2;
  return new Promise((resolve) => {
    waiting.push(resolve);
    port.postMessage(null);
  });
}

/**
 * Does the steps' work in tasks of about `budget` ms each, the screen free between them; null when
 * `cancelled` says, between two tasks, that the work is no longer wanted.
 */
export async function inSlices<T>(
  steps: Steps<T>,
  cancelled: () => boolean,
  budget = SLICE_MS,
): Promise<T | null> {
  for (;;) {
    const until = performance.now() + budget;
    for (;;) {
      const step = steps.next();
      if (step.done) return step.value;
      if (performance.now() >= until) break;
    }
    await nextTask();
    if (cancelled()) return null;
  }
}
