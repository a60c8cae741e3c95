import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';

import { ageInDays, ageKey, startDate } from '@/core/age';
import { dayFirstText, type IsoDay, localDate, parseIsoDay } from '@/core/calendarDay';
import type { AgeKey } from '@/core/types';
import type { StackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { loadReportStore } from '@/store/loadStore';
import type { ReportStore } from '@/store/ReportStore';
import { MOST_NAME_CHARACTERS, personName, personNameProblem } from '@/store/textChecks';
import { calendarWidth } from '@/theme/calendarSizes';
import { useCommonStyles } from '@/theme/CommonStyles';
import { scaledStyles, useScaling } from '@/theme/scaling';
import { SLIDE_IN_MS } from '@/theme/timing';
import appLogo from '@/ui/appLogo';
import MonthCalendar from '@/ui/calendar/MonthCalendar';
import { deferred } from '@/ui/deferred';
import NameField from '@/ui/DeferredNameField';
import Entrance from '@/ui/Entrance';
import RoundButton from '@/ui/RoundButton';
import ScreenFrame from '@/ui/ScreenFrame';
import { useScreenAnalytics } from '@/ui/useScreenAnalytics';

import { type Chip, chipsOf } from './chips';

// Returning people's chips come from the store, which opens after this screen is drawn: their
// file is not needed before then.
const PeopleChips = deferred(
  () => import('./PeopleChips'),
  'The returning people could not be shown.',
).component;

type Props = NativeStackScreenProps<StackParamList, 'Age'>;

type AgeState = {
  birthday: IsoDay | null;
  /** The returning person whose chip chose the birthday, and their sex. */
  personId?: number;
  isMale?: boolean;
};

export default function AgeScreen({ navigation }: Props) {
  const CommonStyles = useCommonStyles();
  const styles = useStyles();
  const { widthPercentageToDP } = useScaling();
  // A new record at every delivered day, so that even the same day again draws the screen anew.
  const [{ birthday, personId, isMale }, setState] = useState<AgeState>({ birthday: null });
  const [chips, setChips] = useState<Chip[]>([]);
  const [showsAllChips, setShowsAllChips] = useState(false);
  // The name typed for a new person; null unless "New person" is on.
  const [newName, setNewName] = useState<string | null>(null);
  // A chip starts the calendar anew on its day; the count makes the same chip do so again.
  const [calendarStart, setCalendarStart] = useState({ day: null as Date | null, count: 0 });
  // While "New person" is on: the people there were when it was pressed.
  const peopleBefore = useRef<Set<number> | null>(null);
  const onChipChoose = useCallback((chip: Chip) => {
    peopleBefore.current = null;
    setNewName(null);
    setCalendarStart(({ count }) => ({ day: localDate(chip.birthday), count: count + 1 }));
    setState({ birthday: chip.birthday, personId: chip.personId, isMale: chip.isMale });
  }, []);

  // The slide-in does not draw the screen.
  useScreenAnalytics('AGE', 'everyDrawing');

  // Where a left margin of -80 % of the window put the box, to its resting margin of 1 %: the box
  // is centred, so a margin moves it by half as much.
  const slideIn = useMemo(
    () => [
      { translateX: (widthPercentageToDP(-80) - widthPercentageToDP(1)) / 2 },
      { translateX: 0 },
    ],
    [widthPercentageToDP],
  );

  // Read once the store is open (its opening and start-up check come after this screen is drawn),
  // and again whenever the screen comes back to the top: a result may have been stored meanwhile.
  // The same chips again keep the old list, so that they draw (and report) nothing.
  // A person made since "New person" was pressed is the one it started: coming back, the screen
  // chooses them, so that the next result joins them rather than starting yet another person.
  useEffect(() => {
    let store: ReportStore | null = null;
    let isOpen = false;
    let gone = false;
    let unsubscribe = () => {};
    const readChips = () => {
      if (!store || !isOpen) return;
      void store.readPeople().then((people) => {
        const next = chipsOf(people);
        if (gone) return;
        setChips((shown) => (sameChips(shown, next) ? shown : next));
        const known = peopleBefore.current;
        const made = known && next.find(({ personId: id }) => !known.has(id));
        if (made) onChipChoose(made);
      });
    };
    void loadReportStore().then(
      (loaded) => {
        if (gone) return;
        store = loaded;
        unsubscribe = loaded.subscribe(({ state }) => {
          const opened = !isOpen && state === 'open';
          isOpen = state === 'open';
          if (opened) readChips();
        });
      },
      // The root tells the user that results are not saved; there are no chips to show.
      () => {},
    );
    const unfocus = navigation.addListener('focus', readChips);
    return () => {
      gone = true;
      unsubscribe();
      unfocus();
    };
  }, [navigation, onChipChoose]);

  // Stays one function, so that the calendar's cells need not redraw for the screen's sake.
  const onBirthdayChange = useCallback(
    (text: string) => setState({ birthday: parseIsoDay(text) }),
    [],
  );

  // The birthday stays, so that a twin of the person just chosen needs no second search for it.
  const onNewPerson = () => {
    peopleBefore.current ??= new Set(chips.map(({ personId: id }) => id));
    setNewName((name) => name ?? '');
    setState(({ birthday: day }) => ({ birthday: day }));
  };

  const toGender = () => {
    const age = checkedAge(birthday);
    if (birthday === null || age === null) return;
    if (newName === null) {
      navigation.navigate('Gender', { ...age, birthday, isMale, personId });
      return;
    }
    const name = personName(newName);
    const problem = personNameProblem(name);
    if (problem) return showAlert(problem);
    navigation.navigate('Gender', { ...age, birthday, newPerson: true, ...(name ? { name } : {}) });
  };

  return (
    <ScreenFrame navigation={navigation} scrolls style={CommonStyles.column}>
      <Image source={appLogo} style={CommonStyles.logo} />
      <Text style={CommonStyles.prompt}>Choose your birthday from calendar</Text>
      <Text style={CommonStyles.badge}>
        Birthday: {birthday === null ? '' : dayFirstText(birthday)}
      </Text>
      {chips.length > 0 && (
        <PeopleChips
          chips={chips}
          showsAll={showsAllChips}
          chosen={newName !== null ? 'new' : (personId ?? null)}
          onChoose={onChipChoose}
          onMore={() => setShowsAllChips(true)}
          onNewPerson={onNewPerson}
        />
      )}
      {newName !== null && (
        <View style={styles.nameBox}>
          <NameField
            label="Name (optional)"
            text={newName}
            maxLength={MOST_NAME_CHARACTERS}
            onChange={setNewName}
            onSubmit={toGender}
          />
        </View>
      )}
      <Entrance
        testID="calendar-box"
        frames={slideIn}
        duration={SLIDE_IN_MS}
        easing="quad"
        style={[CommonStyles.calendarHeight, styles.calendarBox]}
      >
        <MonthCalendar
          key={calendarStart.count}
          date={calendarStart.day ?? ''}
          format="YYYY-MM-DD"
          onDateChange={onBirthdayChange}
          pastOnly
          focusYear={calendarStart.count === 0}
        />
      </Entrance>
      <RoundButton icon="arrow-right" onPress={toGender} />
    </ScreenFrame>
  );
}

function sameChips(a: Chip[], b: Chip[]): boolean {
  return (
    a.length === b.length &&
    a.every((chip, k) => chip.label === b[k].label && chip.personId === b[k].personId)
  );
}

/**
 * The age of the chosen birthday against the start date: the key, and under 24 months the whole
 * days besides; null after telling the user why not.
 */
function checkedAge(birthday: IsoDay | null): { ageKey: AgeKey; ageDays?: number } | null {
  if (birthday === null) {
    showAlert('Please choose birthday.');
    return null;
  }
  const date = localDate(birthday);
  const key = ageKey(date, startDate);
  if (key > 0) return { ageKey: key };
  const days = ageInDays(date, startDate);
  // Only a birthday after the start day, chosen once the app has run past midnight, gets here.
  if (days < 0) {
    showAlert('Please choose age greater than 2 years');
    return null;
  }
  return { ageKey: key, ageDays: days };
}

const useStyles = scaledStyles((scaling) => ({
  calendarBox: { width: calendarWidth(scaling), marginLeft: scaling.widthPercentageToDP(1) },
  nameBox: { width: scaling.widthPercentageToDP(80) },
}));
