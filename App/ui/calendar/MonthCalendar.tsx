import dayjs from 'dayjs';
import { type ReactNode, useCallback, useRef, useState } from 'react';

import { type DateValue, shiftMonth, ym, ymd } from './CalendarDates';
import CalendarGrid, { type MonthUnit } from './CalendarGrid';

export type MonthCalendarProps = {
  /** The day selected at first; today when empty. */
  date?: DateValue;
  /** Pattern of the delivered text; without one the date library's own date-time form. */
  format?: string;
  minDate?: DateValue;
  maxDate?: DateValue;
  changeDate?: (text: string) => void;
  renderChildDay?: (day: string) => ReactNode;
};

const FIRST_DAY = '1900-01-01';
const LAST_DAY = '2200-01-01';

function initialDate(value: DateValue): Date {
  return value === null || value === undefined || value === '' ? new Date() : dayjs(value).toDate();
}

/** A month-by-month date picker that hands each touched day to its owner as formatted text. */
export default function MonthCalendar({
  date,
  format,
  minDate,
  maxDate,
  changeDate,
  renderChildDay,
}: MonthCalendarProps) {
  // The bounds and the first selection are read once, when the calendar is made.
  const [selected, setSelected] = useState(() => initialDate(date));
  const [bounds] = useState(() => ({
    minDate: ymd(minDate || FIRST_DAY),
    maxDate: ymd(maxDate || LAST_DAY),
  }));
  const [yearMonth, setYearMonth] = useState(() => ym(date));
  // The latest selection, for the touch handler, which stays the same function across draws.
  const selectedRef = useRef(selected);

  const calendarChange = useCallback((amount: number, unit: MonthUnit) => {
    setYearMonth((month) => shiftMonth(month, amount, unit));
  }, []);

  const dateCallback = useCallback(
    (value: Date) => {
      changeDate?.(dayjs(value).millisecond(0).format(format));
    },
    [changeDate, format],
  );

  const selectDate = useCallback(
    (day: string) => {
      const [year, month, dayOfMonth] = day.split('-').map(Number);
      const next = new Date(selectedRef.current);
      // All three at once, so that the old day of the month cannot spill into the next month.
      next.setFullYear(year, month - 1, dayOfMonth);
      selectedRef.current = next;
      setSelected(next);
      dateCallback(next);
    },
    [dateCallback],
  );

  return (
    <CalendarGrid
      calendarMonth={yearMonth}
      date={ymd(selected)}
      minDate={bounds.minDate}
      maxDate={bounds.maxDate}
      selectDate={selectDate}
      calendarChange={calendarChange}
      renderChildDay={renderChildDay}
    />
  );
}
