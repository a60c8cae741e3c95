import { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  type Role,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { calendarSizes } from '@/theme/calendarSizes';
import { scaledStyles, useScaling } from '@/theme/scaling';
import { colors } from '@/theme/tokens';
import Tap from '@/ui/Tap';

import {
  findTyped,
  indexForKey,
  type ListShape,
  TYPE_AHEAD_PAUSE_MS,
  typeAhead,
  type Typed,
} from './listKeys';
import { focusTabStop, useKeys } from './useKeys';

/** How far back the year list reaches: far enough for any living person's birthday. */
export const YEARS_BACK = 120;

const MONTHS = Array.from({ length: 12 }, (_, k) => String(k + 1).padStart(2, '0'));
const MONTH_COLUMNS = 3;
const YEAR_COLUMNS = 4;
// Page Up/Down: a decade among the years; all twelve months show at once, so there the list's ends.
const YEAR_PAGE = 10;

// React Native's roles have no listbox, and the phones' screen readers none either: a list there.
const LISTBOX = Platform.select<Role>({ web: 'listbox' as Role, default: 'list' });

function rowsOf<T>(items: T[], columns: number): T[][] {
  return Array.from({ length: Math.ceil(items.length / columns) }, (_, row) =>
    items.slice(row * columns, row * columns + columns),
  );
}

type ListProps = {
  /** The shown month's number, or its year. */
  shown: string;
  onChoose: (label: string) => void;
  /** Escape: the list closes without a choice. */
  onClose: () => void;
  /** The digits typed on the button that opened the list, if digits did. */
  typedOnButton: Typed | null;
};

/**
 * The keyboard of a list of choices: one Tab stop, on the shown choice at first (or the one that
 * digits typed on the list's button found), moved by the arrows, Home, End, Page Up/Down and typed
 * digits; Enter and Space choose (the options are buttons), Escape closes. The Tab stop takes the
 * focus when the list opens and when a key moves it.
 */
function useChoiceKeys(
  labels: string[],
  { shown, onClose, typedOnButton }: ListProps,
  shape: ListShape,
) {
  const list = useRef<View>(null);
  const [active, setActive] = useState(() => {
    const recent = typedOnButton !== null && Date.now() - typedOnButton.at < TYPE_AHEAD_PAUSE_MS;
    const found = recent ? findTyped(labels, typedOnButton.text) : -1;
    return found >= 0 ? found : Math.max(labels.indexOf(shown), 0);
  });
  const typedRef = useRef(typedOnButton);
  const focusPending = useRef(true);

  useEffect(() => {
    if (!focusPending.current) return;
    focusPending.current = false;
    focusTabStop(list.current);
  });

  useKeys(list, (key) => {
    if (key === 'Escape') {
      onClose();
      return true;
    }
    const found = typeAhead(labels, typedRef.current, key, Date.now());
    if (found) typedRef.current = found.typed;
    const next = found ? found.index : indexForKey(active, key, shape);
    if (found === null && next === null) return false;
    if (next !== null && next !== active) {
      focusPending.current = true;
      setActive(next);
    }
    return true;
  });

  return { list, active };
}

function Choice({
  label,
  chosen,
  tabStop,
  onChoose,
}: {
  label: string;
  chosen: boolean;
  tabStop: boolean;
  onChoose: (label: string) => void;
}) {
  const styles = useStyles();
  return (
    <Tap
      role="option"
      aria-label={label}
      aria-selected={chosen}
      focusable={tabStop}
      onPress={() => onChoose(label)}
      style={[styles.choice, chosen && styles.chosen]}
    >
      <Text style={styles.choiceText}>{label}</Text>
    </Tap>
  );
}

/** The twelve months, "01" to "12", in place of the weeks. */
export function MonthList(props: ListProps) {
  const { shown, onChoose } = props;
  const styles = useStyles();
  const shape = { count: MONTHS.length, columns: MONTH_COLUMNS, page: MONTHS.length };
  const { list, active } = useChoiceKeys(MONTHS, props, shape);
  return (
    <View ref={list} role={LISTBOX} aria-label="Months" style={styles.list}>
      {rowsOf(MONTHS, MONTH_COLUMNS).map((row) => (
        <View key={row[0]} role="none" style={styles.monthRow}>
          {row.map((month) => (
            <Choice
              key={month}
              label={month}
              chosen={month === shown}
              tabStop={month === MONTHS[active]}
              onChoose={onChoose}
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
export function YearList(props: ListProps) {
  const { shown, onChoose } = props;
  const styles = useStyles();
  const scaling = useScaling();
  // One week of the calendar, so that the list's rows match the weeks they stand in for.
  const rowHeight = calendarSizes(scaling).week;
  const thisYear = new Date().getFullYear();
  const [years] = useState(() =>
    Array.from({ length: YEARS_BACK + 1 }, (_, k) => String(thisYear - YEARS_BACK + k)),
  );
  const shape = { count: years.length, columns: YEAR_COLUMNS, page: YEAR_PAGE };
  const { list, active } = useChoiceKeys(years, props, shape);
  const rows = rowsOf(years, YEAR_COLUMNS);
  const shownRow = Math.min(
    Math.max(Math.floor((Number(shown) - Number(years[0])) / YEAR_COLUMNS), 0),
    rows.length - 1,
  );
  const scroller = useRef<ScrollView>(null);

  const inView = (event: LayoutChangeEvent) => {
    const visible = event.nativeEvent.layout.height;
    const y = shownRow * rowHeight - (visible - rowHeight) / 2;
    scroller.current?.scrollTo({ y: Math.max(y, 0), animated: false });
  };

  return (
    <View ref={list} role={LISTBOX} aria-label="Years" style={styles.list}>
      <ScrollView ref={scroller} style={StyleSheet.absoluteFill} onLayout={inView}>
        {rows.map((row) => (
          <View key={row[0]} role="none" style={[styles.yearRow, { height: rowHeight }]}>
            {row.map((year) => (
              <Choice
                key={year}
                label={year}
                chosen={year === shown}
                tabStop={year === years[active]}
                onChoose={onChoose}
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
  list: { flex: 1 },
  monthRow: { flex: 1, flexDirection: 'row' },
  yearRow: { flexDirection: 'row' },
  // The basis too: the options' own button style sets one, which would outweigh the shorthand.
  choice: {
    flex: 1,
    flexBasis: 0,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.faint,
  },
  chosen: { backgroundColor: colors.selectedDay },
  choiceText: { color: colors.text, fontSize: textSize.body },
}));
