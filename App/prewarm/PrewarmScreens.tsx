import type { PrewarmScreensProps } from './types';

/**
 * Phones draw the later screens only when they are opened: the browser's prewarm, which spares a
 * screen's first tap the compiling of its code, has no such cost to spare there.
 */
export default function PrewarmScreens(_: PrewarmScreensProps) {
  return null;
}
