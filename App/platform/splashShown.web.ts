import type * as Contract from './splashShown';

// The page draws its own splash (public/index.html) long before the script has loaded and run on a
// slow connection; the page's first contentful paint is that splash on the screen. Where the
// browser does not report paints, the splash counts from now.
export const onSplashShown: typeof Contract.onSplashShown = (callback) => {
  const types: readonly string[] = globalThis.PerformanceObserver?.supportedEntryTypes ?? [];
  if (!types.includes('paint')) {
    callback(0);
    return () => {};
  }
  // Usually the paint has happened before the script runs: answered at once, so that a splash
  // that has had its second is not drawn again.
  const painted = performance.getEntriesByName?.('first-contentful-paint')[0];
  if (painted) {
    callback(Math.max(0, performance.now() - painted.startTime));
    return () => {};
  }
  const observer = new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (!paint) return;
    observer.disconnect();
    callback(Math.max(0, performance.now() - paint.startTime));
  });
  observer.observe({ type: 'paint', buffered: true });
  return () => observer.disconnect();
};
