import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/** Hands the keys pressed inside the grid to `onKey`; a key it takes does nothing else. */
export function useDayKeys(grid: RefObject<View | null>, onKey: (key: string) => boolean) {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    const element = grid.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (latest.current(event.key)) event.preventDefault();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [grid]);
}
