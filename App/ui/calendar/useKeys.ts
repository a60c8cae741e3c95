import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones move between days by touch and by the screen reader's own gestures. */
export function useDayKeys(_grid: RefObject<View | null>, _onKey: (key: string) => boolean) {}
