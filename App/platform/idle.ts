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
export function whenStill(run: () => void, afterMs = 0): () => void {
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

// The entrances now running: asking the page for its animations would make it update its styles.
const entrances = new Map<Animation, Element>();

/** Counts an entrance animation on `node` as running, until it ends or is cancelled. */
export function trackEntrance(node: Element, animation: Animation): void {
  entrances.set(animation, node);
  const end = () => entrances.delete(animation);
  animation.finished.then(end, end);
}

/** Settles when the entrances now running inside `root` have ended; null when none runs there. */
export function entrancesEnd(root: Element): Promise<unknown> | null {
  const running = [...entrances]
    .filter(([, node]) => root.contains(node))
    .map(([animation]) => animation.finished.catch(() => {}));
  return running.length ? Promise.all(running) : null;
}
