/** Runs `run` when the browser is idle, within half a second; where it cannot tell, after this task. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 500 });
  else setTimeout(run, 0);
}

const STILL_RETRY_MS = 250;

const moving = () => typeof document !== 'undefined' && !!document.getAnimations?.().length;

/**
 * Runs `run` once `afterMs` have passed, the browser is idle and nothing moves on the screen, for
 * work done ahead that must not cost an animation its frames; hands back the cancel.
 */
export function whenStill(run: () => void, afterMs = 0): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout>;
  const later = (ms: number) => (timer = setTimeout(() => whenIdle(check), ms));
  const check = () => {
    if (cancelled) return;
    if (moving()) later(STILL_RETRY_MS);
    else run();
  };
  later(afterMs);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

/**
 * Runs `run` just after the next frame is on the screen, so that the frame does not wait for it;
 * hands back the cancel. Moving the focus is such work: it makes the browser lay out the page there
 * and then, inside the tap that drew the new content.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
