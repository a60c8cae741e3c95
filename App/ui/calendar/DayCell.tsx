import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

import { type DayCellProps, dayLabel, useKeyFocus } from './DayCell.shared';

// Memoised so that a new selection redraws only the two cells whose marks change.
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
  const styles = useStyles();
  const cell = useRef<View>(null);
  const { label, dayOfMonth } = dayLabel(day);
  useKeyFocus(cell, tabbable, focusRequestRef);

  return (
    <View role="cell" style={styles.gridCell}>
      <Pressable
        ref={cell}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={!enabled}
        tabIndex={tabbable ? 0 : -1}
        onPress={() => onSelect(day)}
        style={[styles.cell, selected && styles.selected]}
      >
        {renderChildDay?.(day)}
        <Text style={[styles.dayNumber, markStyles[mark]]}>{dayOfMonth}</Text>
      </Pressable>
    </View>
  );
});

const useStyles = scaledStyles(({ textSize }) => ({
  gridCell: { flex: 1, alignSelf: 'stretch' },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.faint,
  },
  selected: { backgroundColor: colors.selectedDay },
  dayNumber: { color: colors.text, fontSize: textSize.small },
}));

const markStyles = StyleSheet.create({
  today: { color: colors.today },
  otherMonth: { color: colors.faint },
  plain: {},
});
