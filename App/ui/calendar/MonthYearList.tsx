import { useRef } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { scaledStyles, useScaling } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

import TextButton from '../TextButton';

/** How far back the year list reaches: far enough for any living person's birthday. */
export const YEARS_BACK = 120;

const MONTHS = Array.from({ length: 12 }, (_, k) => String(k + 1).padStart(2, '0'));
const MONTH_COLUMNS = 3;
const YEAR_COLUMNS = 4;

function rowsOf(items: string[], columns: number): string[][] {
  return Array.from({ length: Math.ceil(items.length / columns) }, (_, row) =>
    items.slice(row * columns, row * columns + columns),
  );
}

type ListProps = { shown: string; onChoose: (label: string) => void };

/** The twelve months, "01" to "12", in place of the weeks; `shown` is the shown month's number. */
export function MonthList({ shown, onChoose }: ListProps) {
  const styles = useStyles();
  return (
    <View style={styles.list}>
      {rowsOf(MONTHS, MONTH_COLUMNS).map((row) => (
        <View key={row[0]} style={styles.monthRow}>
          {row.map((month) => (
            <TextButton
              key={month}
              label={month}
              chosen={month === shown}
              onPress={() => onChoose(month)}
              style={[styles.choice, month === shown && styles.chosen]}
              textStyle={styles.choiceText}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The years from YEARS_BACK years ago to this year, oldest first, scrolled so that the shown year
 * (or the end nearest to it) stands in the middle when the list opens.
 */
export function YearList({ shown, onChoose }: ListProps) {
  const styles = useStyles();
  const { normalize, verticalScale } = useScaling();
  // One line of the calendar, so that the list's rows match the weeks it stands in for.
  const rowHeight = normalize(17) + verticalScale(10);
  const thisYear = new Date().getFullYear();
  const years = Array.from({ length: YEARS_BACK + 1 }, (_, k) => String(thisYear - YEARS_BACK + k));
  const rows = rowsOf(years, YEAR_COLUMNS);
  const shownRow = Math.min(
    Math.max(Math.floor((Number(shown) - (thisYear - YEARS_BACK)) / YEAR_COLUMNS), 0),
    rows.length - 1,
  );
  const scroller = useRef<ScrollView>(null);

  const inView = (event: LayoutChangeEvent) => {
    const visible = event.nativeEvent.layout.height;
    const y = shownRow * rowHeight - (visible - rowHeight) / 2;
    scroller.current?.scrollTo({ y: Math.max(y, 0), animated: false });
  };

  return (
    <View style={styles.list}>
      <ScrollView ref={scroller} style={StyleSheet.absoluteFill} onLayout={inView}>
        {rows.map((row) => (
          <View key={row[0]} style={[styles.yearRow, { height: rowHeight }]}>
            {row.map((year) => (
              <TextButton
                key={year}
                label={year}
                chosen={year === shown}
                onPress={() => onChoose(year)}
                style={[styles.choice, year === shown && styles.chosen]}
                textStyle={styles.choiceText}
              />
            ))}
            {/* Keeps the last, shorter row's years in their columns. */}
            {Array.from({ length: YEAR_COLUMNS - row.length }, (_, k) => (
              <View key={k} style={styles.choice} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = scaledStyles(({ textSize }) => ({
  // Takes the place of the weekday row and the six weeks.
  list: { flex: 7 },
  monthRow: { flex: 1, flexDirection: 'row' },
  yearRow: { flexDirection: 'row' },
  choice: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.faint,
  },
  chosen: { backgroundColor: colors.selectedDay },
  choiceText: { color: colors.text, fontSize: textSize.body },
}));
