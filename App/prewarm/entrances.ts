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
