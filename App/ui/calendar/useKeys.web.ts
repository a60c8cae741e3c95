import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/** Hands the keys pressed inside the element to `onKey`; a key it takes does nothing else. */
export function useKeys(element: RefObject<View | null>, onKey: (key: string) => boolean) {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    const node = element.current as unknown as HTMLElement | null;
    if (!node) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (latest.current(event.key)) event.preventDefault();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [element]);
}

/**
 * Focuses the view itself, or the one Tab stop inside it (a list's or the grid's); `still` leaves
 * the page where it is scrolled.
 */
export function focusTabStop(view: View | null, still = false) {
  const node = view as unknown as HTMLElement | null;
  if (!node) return;
  const candidates = [node, ...node.querySelectorAll<HTMLElement>('button, [tabindex]')];
  candidates.find((element) => element.tabIndex >= 0)?.focus({ preventScroll: still });
}
