import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { calendarSizes, TOUCH_MIN } from '@/theme/calendarSizes';
import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';
import { deferred } from '@/ui/deferred';
import { Icon, type IconName } from '@/ui/Icon';
import Tap from '@/ui/Tap';

import { dayText, gridDays, monthText, monthTitle } from './CalendarDates';
import { DayCell } from './DayCell';
import type { DayMark } from './DayCell.shared';
import { dayForKey, tabDay } from './dayKeys';
import { isDigit, type Typed, typedText } from './typedKeys';
import { focusTabStop, useKeys } from './useKeys';

export type MonthUnit = 'month' | 'year';

// Opened by a tap on the month or the year: fetched behind the first screen, not with it.
const listFailed = 'The list could not be loaded.';
const MonthList = deferred(
  () => import('./MonthYearList').then(({ MonthList }) => ({ default: MonthList })),
  listFailed,
).component;
const YearList = deferred(
  () => import('./MonthYearList').then(({ YearList }) => ({ default: YearList })),
  listFailed,
).component;

export type CalendarGridProps = {
  /** The shown month, "YYYY-MM". */
  month: string;
  /** The selected day, "YYYY-MM-DD"; null until one is chosen. */
  selectedDay: string | null;
  minDate: string;
  maxDate: string;
  onSelectDay: (day: string) => void;
  onStep: (amount: number, unit: MonthUnit) => void;
  /** Shows the given month text, chosen from the month or the year list. */
  onShowMonth: (month: string) => void;
  /** Days after today then cannot be chosen. */
  pastOnly?: boolean;
  renderChildDay?: (day: string) => ReactNode;
  /** Focuses the Year button once, when the grid is made. */
  focusYear?: boolean;
};

// "Tus" and "Wes" are the headings users know; kept on purpose.
const WEEKDAYS = ['Sun', 'Mon', 'Tus', 'Wes', 'Thu', 'Fri', 'Sat'];

type Step = { icon: IconName; label: string; amount: number; unit: MonthUnit };

const STEPS: Step[] = [
  { icon: 'chevron-double-left', label: 'Previous year', amount: -1, unit: 'year' },
  { icon: 'chevron-left', label: 'Previous month', amount: -1, unit: 'month' },
  { icon: 'chevron-right', label: 'Next month', amount: 1, unit: 'month' },
  { icon: 'chevron-double-right', label: 'Next year', amount: 1, unit: 'year' },
];

/** Day texts have a fixed width, so comparing them as texts orders them as dates. */
export function isDayEnabled(day: string, minDate: string, maxDate: string): boolean {
  return minDate <= day && day <= maxDate;
}

// Read from the clock whenever asked, so that a calendar left open past midnight lets the new day in.
function lastChoosable(maxDate: string, pastOnly: boolean): string {
  const today = dayText();
  return pastOnly && today < maxDate ? today : maxDate;
}

function dayMark(day: string, shownMonth: string, today: string | null): DayMark {
  if (day === today) return 'today';
  return day.startsWith(shownMonth) ? 'plain' : 'otherMonth';
}

/**
 * The header with its four steps and the shown month and year, which open a list of months or of
 * years; below it the weekday row and the six weeks of the shown month, or the open list.
 */
export default function CalendarGrid({
  month: shownMonth,
  selectedDay,
  minDate,
  maxDate,
  onSelectDay,
  onStep,
  onShowMonth,
  pastOnly = false,
  renderChildDay,
  focusYear = false,
}: CalendarGridProps) {
  const styles = useStyles();
  const days = useMemo(() => gridDays(shownMonth), [shownMonth]);
  // Read at every draw, so that a calendar left open past midnight moves its mark.
  const today = monthText() === shownMonth ? dayText() : null;
  const lastDay = lastChoosable(maxDate, pastOnly);
  const [openList, setOpenList] = useState<MonthUnit | null>(null);

  const onSelect = useCallback(
    (day: string) => {
      if (isDayEnabled(day, minDate, lastChoosable(maxDate, pastOnly))) onSelectDay(day);
    },
    [minDate, maxDate, pastOnly, onSelectDay],
  );

  // Arrow keys, Home and End move the Tab stop between days; onto another month's day they show
  // that month, as the month steps would. Enter and Space press the focused day like a touch.
  const grid = useRef<View>(null);
  const focusRequestRef = useRef(false);
  const [keyDay, setKeyDay] = useState<string | null>(null);
  const tabbableDay = tabDay(shownMonth, [keyDay, selectedDay, today]);
  useKeys(grid, (key) => {
    const next = dayForKey(tabbableDay, key);
    if (next === null) return false;
    const nextMonth = next.slice(0, 7);
    if (nextMonth !== shownMonth) onStep(nextMonth > shownMonth ? 1 : -1, 'month');
    focusRequestRef.current = true;
    setKeyDay(next);
    return true;
  });

  const [year, month] = shownMonth.split('-');
  const rows = [0, 1, 2, 3, 4, 5].map((row) => days.slice(row * 7, row * 7 + 7));

  const onStepPress = useCallback(
    (amount: number, unit: MonthUnit) => {
      setOpenList(null);
      onStep(amount, unit);
    },
    [onStep],
  );
  const stepButton = (step: Step) => (
    <StepButton key={step.label} step={step} onPress={onStepPress} />
  );

  // A choice in a list hands the focus on to what is chosen next: the months after a year, the
  // days after a month; Escape gives it back to the button that opened the list.
  const monthButton = useRef<View>(null);
  const yearButton = useRef<View>(null);
  const focusNext = useRef<View | null>(null);
  const [focusYearAtStart] = useState(focusYear);
  useEffect(() => {
    // Without scrolling: the screen opens at its top, with the calendar still sliding in.
    if (focusYearAtStart) focusTabStop(yearButton.current, true);
  }, [focusYearAtStart]);
  useEffect(() => {
    if (focusNext.current === null) return;
    focusTabStop(focusNext.current);
    focusNext.current = null;
  });
  const closeList = (focus: View | null) => {
    focusNext.current = focus;
    setTypedOnButton(null);
    setOpenList(null);
  };

  // Digits typed on the Month or the Year button open its list on what they find, as the list's
  // own type-ahead does; those typed before the list is there reach it as well.
  const [typedOnButton, setTypedOnButton] = useState<Typed | null>(null);
  const openByDigits = (list: MonthUnit, key: string) => {
    if (!isDigit(key)) return false;
    const now = Date.now();
    setTypedOnButton((typed) => typedText(typed, key, now));
    setOpenList(list);
    return true;
  };
  useKeys(monthButton, (key) => openByDigits('month', key));
  useKeys(yearButton, (key) => openByDigits('year', key));
  const toggleList = (list: MonthUnit) => {
    setTypedOnButton(null);
    setOpenList((open) => (open === list ? null : list));
  };

  const listButton = (list: MonthUnit, text: string) => (
    <Tap
      ref={list === 'month' ? monthButton : yearButton}
      aria-label={list === 'month' ? `Month ${text}` : `Year ${text}`}
      aria-expanded={openList === list}
      onPress={() => toggleList(list)}
      style={styles.listButton}
    >
      <Text style={[styles.headerText, styles.listText, openList === list && styles.listOpen]}>
        {text}
      </Text>
    </Tap>
  );

  return (
    <View style={styles.box}>
      <View style={styles.header}>
        {STEPS.slice(0, 2).map(stepButton)}
        {listButton('month', month)}
        {listButton('year', year)}
        {STEPS.slice(2).map(stepButton)}
      </View>
      {/* A chosen year leads on to the months, so that any month of any year is two choices away. */}
      {openList === 'year' && (
        <YearList
          shown={year}
          onChoose={(chosen) => {
            onShowMonth(`${chosen}-${month}`);
            setTypedOnButton(null);
            setOpenList('month');
          }}
          onClose={() => closeList(yearButton.current)}
          typedOnButton={typedOnButton}
        />
      )}
      {openList === 'month' && (
        <MonthList
          shown={month}
          onChoose={(chosen) => {
            onShowMonth(`${year}-${chosen}`);
            closeList(grid.current);
          }}
          onClose={() => closeList(monthButton.current)}
          typedOnButton={typedOnButton}
        />
      )}
      {/* Hidden rather than removed while a list is open, so that its keys stay bound to it. */}
      <View
        ref={grid}
        role="grid"
        aria-label={monthTitle(shownMonth)}
        style={[styles.grid, openList !== null && styles.hidden]}
      >
        <WeekdayRow />
        {/* Keyed by position: a month change gives the same 42 cells new days instead of replacing them. */}
        {rows.map((week, row) => (
          <View key={row} role="row" style={styles.row}>
            {week.map((day, column) => (
              <DayCell
                key={column}
                day={day}
                selected={day === selectedDay}
                mark={dayMark(day, shownMonth, today)}
                enabled={isDayEnabled(day, minDate, lastDay)}
                tabbable={day === tabbableDay}
                focusRequestRef={focusRequestRef}
                onSelect={onSelect}
                renderChildDay={renderChildDay}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

// The steps and the weekdays stay as they are when the month changes: they are not drawn again.
const StepButton = memo(function StepButton({
  step: { icon, label, amount, unit },
  onPress,
}: {
  step: Step;
  onPress: (amount: number, unit: MonthUnit) => void;
}) {
  const styles = useStyles();
  return (
    <Tap aria-label={label} onPress={() => onPress(amount, unit)} style={styles.step}>
      <Icon name={icon} size={30} color={colors.brandText} />
    </Tap>
  );
});

const WeekdayRow = memo(function WeekdayRow() {
  const styles = useStyles();
  return (
    <View role="row" style={styles.weekdayRow}>
      {WEEKDAYS.map((weekday) => (
        <Text key={weekday} role="columnheader" style={styles.weekday}>
          {weekday}
        </Text>
      ))}
    </View>
  );
});

// The owner's box sets the size (calendarSizes gives it): the header and the weekday row take their
// lines, the weeks share the rest.
const useStyles = scaledStyles((scaling) => {
  const { textSize, spacing } = scaling;
  const sizes = calendarSizes(scaling);
  return {
    box: {
      flex: 1,
      backgroundColor: colors.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.faint,
    },
    header: {
      height: sizes.header,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-evenly',
    },
    step: { alignItems: 'center', justifyContent: 'center' },
    // The shown month and year are buttons a finger's size, their text with a faint underline, in
    // the brand colour while their list is open.
    listButton: {
      minWidth: TOUCH_MIN,
      minHeight: TOUCH_MIN,
      paddingHorizontal: spacing.xs,
      alignItems: 'center',
      justifyContent: 'center',
    },
    listText: { borderBottomWidth: 2, borderBottomColor: colors.faint },
    listOpen: { borderBottomColor: colors.brandText },
    headerText: { color: colors.text, fontSize: textSize.body },
    grid: { flex: 1 },
    hidden: { display: 'none' },
    weekdayRow: { height: sizes.weekdays, flexDirection: 'row', alignItems: 'center' },
    row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    weekday: {
      flex: 1,
      textAlign: 'center',
      color: colors.text,
      fontSize: textSize.small,
      fontWeight: 'bold',
    },
  } as const;
});
