import { type ReactNode, type RefObject, useEffect } from 'react';

export type DayMark = 'today' | 'otherMonth' | 'plain';

export type DayCellProps = {
  day: string;
  selected: boolean;
  mark: DayMark;
  enabled: boolean;
  /** The one day in the Tab order. */
  tabbable: boolean;
  /** Set when the keys moved to another day: that day's cell then takes the focus. */
  focusRequestRef: RefObject<boolean>;
  onSelect: (day: string) => void;
  renderChildDay?: (day: string) => ReactNode;
};

/** One day of the grid: "DD-MM-YYYY" to a screen reader, its day of the month on the screen. */
export function dayLabel(day: string): { label: string; dayOfMonth: string } {
  const [year, month, dayOfMonth] = day.split('-');
  return { label: `${dayOfMonth}-${month}-${year}`, dayOfMonth };
}

/** Moves the focus onto the cell that became the Tab stop by a key. */
export function useKeyFocus(
  cell: RefObject<{ focus: () => void } | null>,
  tabbable: boolean,
  focusRequestRef: RefObject<boolean>,
) {
  useEffect(() => {
    if (tabbable && focusRequestRef.current) {
      focusRequestRef.current = false;
      cell.current?.focus();
    }
  }, [cell, tabbable, focusRequestRef]);
}
