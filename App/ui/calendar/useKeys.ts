import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones move between days and choices by touch and by the screen reader's own gestures. */
export function useKeys(_element: RefObject<View | null>, _onKey: (key: string) => boolean) {}

/** The keyboard's focus is the browser's; a phone's screen reader keeps its own. */
export function focusTabStop(_view: View | null, _still = false) {}
