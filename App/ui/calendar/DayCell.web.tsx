import { type CSSProperties, memo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { useScaling } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

import { type DayCellProps, dayLabel, type DayMark, useKeyFocus } from './DayCell.shared';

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
const cellBox: CSSProperties = { ...box, alignSelf: 'stretch' };
const button: CSSProperties = {
  ...box,
  alignItems: 'center',
  justifyContent: 'center',
  margin: 0,
  padding: 0,
  backgroundColor: colors.surface,
  border: `${StyleSheet.hairlineWidth}px solid ${colors.faint}`,
  cursor: 'pointer',
  touchAction: 'manipulation',
};
const selectedButton: CSSProperties = { ...button, backgroundColor: colors.selectedDay };
const markColors: Record<DayMark, string> = {
  today: colors.today,
  otherMonth: colors.faint,
  plain: colors.text,
};
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export const DayCell = memo(function DayCell({
  day,
  selected,
  mark,
  enabled,
  tabbable,
  focusRequestRef,
  onSelect,
  renderChildDay,
}: DayCellProps) {
  const { textSize } = useScaling();
  const cell = useRef<HTMLButtonElement>(null);
  const { label, dayOfMonth } = dayLabel(day);
  useKeyFocus(cell, tabbable, focusRequestRef);

  return (
    <div role="cell" style={cellBox}>
      <button
        ref={cell}
        type="button"
        aria-label={label}
        aria-disabled={enabled ? undefined : true}
        tabIndex={tabbable ? 0 : -1}
        onClick={() => onSelect(day)}
        style={selected ? selectedButton : button}
      >
        {renderChildDay?.(day)}
        <span
          dir="auto"
          style={{
            position: 'relative',
            whiteSpace: 'pre-wrap',
            fontFamily: SYSTEM_FONT,
            fontSize: textSize.small,
            color: markColors[mark],
          }}
        >
          {dayOfMonth}
        </span>
      </button>
    </div>
  );
});
