import type { revealInView as Contract } from './revealInView';

/** A mouse or the keyboard may choose a point with its details below the window's edge. */
export const revealInView: typeof Contract = (view) => {
  if (view instanceof HTMLElement) view.scrollIntoView({ block: 'nearest' });
};
