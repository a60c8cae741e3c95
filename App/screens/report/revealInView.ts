/**
 * Scrolls the page so that a drawn view is in sight. On a phone the finger that chose a point is
 * on the plot, and its details stand right under it: nothing to do.
 */
export function revealInView(_view: unknown): void {}
