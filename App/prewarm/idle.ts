/**
 * Runs `run` when the browser is idle, within half a second; where it cannot tell, after this task.
 * Hands back the cancel.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const request = requestIdleCallback(run, { timeout: 500 });
    return () => cancelIdleCallback(request);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

const STILL_RETRY_MS = 250;

/**
 * Runs `run` once `afterMs` have passed, the browser is idle and nothing moves on the screen, for
 * work done ahead that must not cost an animation its frames; hands back the cancel. Browser only.
 */
export function whenIdleAndStill(run: () => void, afterMs = 0): () => void {
  let cancelled = false;
  const later = (ms: number) => setTimeout(() => whenIdle(check), ms);
  const check = () => {
    if (cancelled) return;
    if (document.getAnimations?.().length) later(STILL_RETRY_MS);
    else run();
  };
  later(afterMs);
  return () => {
    cancelled = true;
  };
}

/**
 * Runs `run` just after the next frame is on the screen, so that the frame does not wait for it;
 * hands back the cancel. Moving the focus is such work: it makes the browser lay out the page there
 * and then, inside the tap that drew the new content.
 */
export function afterNextPaint(run: () => void): () => void {
  let cancelled = false;
  requestAnimationFrame(() => setTimeout(() => cancelled || run()));
  return () => {
    cancelled = true;
  };
}
