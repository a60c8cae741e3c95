import { type CSSProperties, memo } from 'react';
import { StyleSheet } from 'react-native';

import { useScaling } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

import { type DayCellProps, type DayMark, useDayCell } from './DayCell.shared';

// Plain elements styled as the phones' views are laid out: a month change draws all 42 cells again,
// and react-native-web's views (props to attributes, styles to classes, touch responders) were most
// of that work.

const box: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flex: '1 1 0%',
  minWidth: 0,
  minHeight: 0,
  boxSizing: 'border-box',
  position: 'relative',
  zIndex: 0,
};
const button: CSSProperties = {
  ...box,
  alignSelf: 'stretch',
  alignItems: 'center',
  justifyContent: 'center',
  margin: 0,
  padding: 0,
  backgroundColor: colors.surface,
  border: `${StyleSheet.hairlineWidth}px solid ${colors.faint}`,
  cursor: 'pointer',
  touchAction: 'manipulation',
};
// Today is ringed, so that it never looks chosen before it is; drawn inside the cell, so that the
// ring takes no room from the row.
const todayRing: CSSProperties = { boxShadow: `inset 0 0 0 2px ${colors.today}` };
const selectedFill: CSSProperties = { backgroundColor: colors.selectedDay };
const markColors: Record<DayMark, string> = {
  today: colors.today,
  otherMonth: colors.otherMonth,
  plain: colors.text,
};
// Told from the other months' days, which can be chosen, by more than its shade.
const disabledDay: CSSProperties = { color: colors.disabledDay, textDecoration: 'line-through' };
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export const DayCell = memo(function DayCell(props: DayCellProps) {
  const { textSize } = useScaling();
  const { cell, label, dayOfMonth, press } = useDayCell<HTMLButtonElement>(props);

  // The day is the grid's cell itself, so that its selected and current states are its own.
  return (
    <button
      ref={cell}
      type="button"
      role="gridcell"
      aria-label={label}
      aria-selected={props.selected || undefined}
      aria-current={props.mark === 'today' ? 'date' : undefined}
      aria-disabled={props.enabled ? undefined : true}
      tabIndex={props.tabbable ? 0 : -1}
      onClick={press}
      style={{
        ...button,
        ...(props.selected && selectedFill),
        ...(props.mark === 'today' && todayRing),
      }}
    >
      {props.renderChildDay?.(props.day)}
      <span
        dir="auto"
        style={{
          position: 'relative',
          whiteSpace: 'pre-wrap',
          fontFamily: SYSTEM_FONT,
          fontSize: textSize.small,
          color: markColors[props.mark],
          ...(!props.enabled && disabledDay),
        }}
      >
        {dayOfMonth}
      </span>
    </button>
  );
});
