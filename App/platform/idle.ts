/** Runs `run` when the browser is idle, within half a second; where it cannot tell, after this task. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 500 });
  else setTimeout(run, 0);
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
