import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

import { type DayCellProps, useDayCell } from './DayCell.shared';

// Memoised so that a new selection redraws only the two cells whose marks change.
export const DayCell = memo(function DayCell(props: DayCellProps) {
  const styles = useStyles();
  const { cell, label, dayOfMonth, press } = useDayCell<View>(props);

  return (
    <View role="cell" style={styles.gridCell}>
      <Pressable
        ref={cell}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-selected={props.selected}
        aria-disabled={!props.enabled}
        tabIndex={props.tabbable ? 0 : -1}
        onPress={press}
        style={[styles.cell, props.selected && styles.selected]}
      >
        {props.mark === 'today' && <View testID="today-ring" style={styles.todayRing} />}
        {props.renderChildDay?.(props.day)}
        <Text style={[styles.dayNumber, styles[props.enabled ? props.mark : 'disabled']]}>
          {dayOfMonth}
        </Text>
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
  // Today is ringed, so that it never looks chosen before it is; laid over the cell, so that the
  // ring takes no room from the row.
  todayRing: { ...StyleSheet.absoluteFill, borderWidth: 2, borderColor: colors.today },
  dayNumber: { color: colors.text, fontSize: textSize.small },
  today: { color: colors.today },
  otherMonth: { color: colors.otherMonth },
  plain: {},
  // Told from the other months' days, which can be chosen, by more than its shade.
  disabled: { color: colors.disabledDay, textDecorationLine: 'line-through' },
}));
