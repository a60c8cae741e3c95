import { startTransition, useEffect, useState } from 'react';

import { whenIdle, whenIdleAndStill } from './idle';

export type PrewarmOptions = {
  /**
   * Waits also for nothing to move on the screen, and at least `afterMs` from the first drawing:
   * for a large part, whose drawing must not cost an animation its frames.
   */
  still?: { afterMs?: number };
  /** Settles true once the part's file is there; false leaves the part to its first showing. */
  ready?: Promise<boolean>;
};

/**
 * Whether a part hidden until asked for is drawn: at once where `now`, else once the device is idle
 * after the first drawing, in a transition that gives way to a tap, so that the showing only shows
 * it. The options are read at the first drawing.
 */
export function usePrewarm(now: boolean, options: PrewarmOptions = {}): boolean {
  const [drawn, setDrawn] = useState(now);
  if (now && !drawn) setDrawn(true);
  const [{ still, ready }] = useState(options);
  useEffect(() => {
    const draw = () => startTransition(() => setDrawn(true));
    const run = ready ? () => void ready.then((ok) => ok && draw()) : draw;
    return still ? whenIdleAndStill(run, still.afterMs) : whenIdle(run);
  }, [still, ready]);
  return drawn;
}
