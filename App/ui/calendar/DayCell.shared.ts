import { type ReactNode, type RefObject, useEffect, useRef } from 'react';

export type DayMark = 'today' | 'otherMonth' | 'plain';

export type DayCellProps = {
  day: string;
  selected: boolean;
  mark: DayMark;
  /** A day outside the allowed range: drawn struck through, announced as unavailable. */
  enabled: boolean;
  /** The one day in the Tab order. */
  tabbable: boolean;
  /** Set when the keys moved to another day: that day's cell then takes the focus. */
  focusRequestRef: RefObject<boolean>;
  onSelect: (day: string) => void;
  renderChildDay?: (day: string) => ReactNode;
};

/**
 * What both cells do alike: the cell's ref, which takes the focus when a key made it the Tab stop;
 * its label, "DD-MM-YYYY" to a screen reader, and ", today" after today's; its day of the month,
 * shown; and its touch.
 */
export function useDayCell<Cell extends { focus: () => void }>({
  day,
  mark,
  tabbable,
  focusRequestRef,
  onSelect,
}: DayCellProps) {
  const cell = useRef<Cell>(null);
  useEffect(() => {
    if (tabbable && focusRequestRef.current) {
      focusRequestRef.current = false;
      cell.current?.focus();
    }
  }, [tabbable, focusRequestRef]);
  const [year, month, dayOfMonth] = day.split('-');
  const label = `${dayOfMonth}-${month}-${year}${mark === 'today' ? ', today' : ''}`;
  return { cell, label, dayOfMonth, press: () => onSelect(day) };
}
