import { type ReactNode, useCallback, useRef, useState } from 'react';

import {
  dateOf,
  type DateValue,
  dayText,
  formatDate,
  monthText,
  shiftMonth,
} from './CalendarDates';
import CalendarGrid, { type MonthUnit } from './CalendarGrid';

export type MonthCalendarProps = {
  /** The day selected at first; none when empty, and the calendar then opens on this month. */
  date?: DateValue;
  /** Pattern of the delivered text (see formatDate); without one "YYYY-MM-DDTHH:mm:ssZ". */
  format?: string;
  minDate?: DateValue;
  maxDate?: DateValue;
  onDateChange?: (text: string) => void;
  /** Refuses the days after today. */
  pastOnly?: boolean;
  renderChildDay?: (day: string) => ReactNode;
  /** The keyboard starts at the Year button when the calendar is made: a birthday's first choice. */
  focusYear?: boolean;
};

const FIRST_DAY = '1900-01-01';
const LAST_DAY = '2200-01-01';

function initialDate(value: DateValue): Date | null {
  return value === null || value === undefined || value === '' ? null : new Date(dateOf(value));
}

/** A month-by-month date picker that hands each touched day to its owner as formatted text. */
export default function MonthCalendar({
  date,
  format,
  minDate,
  maxDate,
  onDateChange,
  pastOnly,
  renderChildDay,
  focusYear,
}: MonthCalendarProps) {
  // The bounds and the first selection are read once, when the calendar is made.
  const [selected, setSelected] = useState(() => initialDate(date));
  const [bounds] = useState(() => ({
    minDate: dayText(minDate || FIRST_DAY),
    maxDate: dayText(maxDate || LAST_DAY),
  }));
  const [shownMonth, setShownMonth] = useState(() => monthText(date));
  // The latest selection, for the touch handler, which stays the same function across draws.
  const selectedRef = useRef(selected);

  const onStep = useCallback((amount: number, unit: MonthUnit) => {
    setShownMonth((month) => shiftMonth(month, amount, unit));
  }, []);

  const deliver = useCallback(
    (value: Date) => {
      const whole = new Date(value);
      whole.setMilliseconds(0);
      onDateChange?.(formatDate(whole, format));
    },
    [onDateChange, format],
  );

  const selectDay = useCallback(
    (day: string) => {
      const [year, month, dayOfMonth] = day.split('-').map(Number);
      // The first choice takes the time of day of the moment it is made.
      const next = new Date(selectedRef.current ?? Date.now());
      // All three at once, so that the old day of the month cannot spill into the next month.
      next.setFullYear(year, month - 1, dayOfMonth);
      selectedRef.current = next;
      setSelected(next);
      deliver(next);
    },
    [deliver],
  );

  return (
    <CalendarGrid
      month={shownMonth}
      selectedDay={selected && dayText(selected)}
      minDate={bounds.minDate}
      maxDate={bounds.maxDate}
      onSelectDay={selectDay}
      onStep={onStep}
      onShowMonth={setShownMonth}
      pastOnly={pastOnly}
      renderChildDay={renderChildDay}
      focusYear={focusYear}
    />
  );
}
