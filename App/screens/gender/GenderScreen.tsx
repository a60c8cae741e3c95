/*
 * Lets the person choose Male or Female and opens Calc with that choice. The route parameters seed
 * one state record, a press on a Choice replaces it, and the round button merges it with what
 * whose keeps of the person's identity. The sex in the route stays apart from the chosen one,
 * because comparing the two decides whether a personId still applies. On entry the choices drop in
 * for one step and the title fades in during the next.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, type ImageSourcePropType, Text, View } from 'react-native';

import type { StackParamList } from '@/navigation/routes';
import AdBanner from '@/platform/AdBanner';
import { useCommonStyles } from '@/theme/CommonStyles';
import { scaledStyles } from '@/theme/scaling';
import { GENDER_STEP_MS } from '@/theme/timing';
import { colors } from '@/theme/tokens';
import Entrance from '@/ui/Entrance';
import RoundButton from '@/ui/RoundButton';
import ScreenFrame from '@/ui/ScreenFrame';
import Tap from '@/ui/Tap';
import { useScreenAnalytics } from '@/ui/useScreenAnalytics';

type Props = NativeStackScreenProps<StackParamList, 'Gender'>;

/**
 * The selection lives in the screen; a Choice shows it and passes presses on, so the two cannot
 * disagree about which is selected.
 */
type ChoiceProps = {
  label: string;
  picture: ImageSourcePropType;
  selected: boolean;
  onPress: () => void;
};

// The choices drop in, then the title fades in.
const DROP_IN = [{ translateY: -320 }, { translateY: 0 }];
const FADE_IN = [{ opacity: 0 }, { opacity: 0.3 }, { opacity: 1 }];

/**
 * The selected flag drives the state told to assistive technology, the label's fill and its text
 * colour together. Each Choice has its own Entrance with the same frames and duration, which
 * brings both down in step.
 */
function Choice({ label, picture, selected, onPress }: ChoiceProps) {
  const styles = useStyles();
  return (
    <Entrance frames={DROP_IN} duration={GENDER_STEP_MS} easing="quad">
      <Tap
        aria-label={label}
        selected={selected}
        aria-pressed={selected}
        onPress={onPress}
        style={styles.choice}
      >
        <View style={styles.ring}>
          <Image source={picture} style={styles.picture} />
        </View>
        <View style={[styles.labelBox, selected && styles.labelBoxOn]}>
          <Text style={[styles.labelText, selected && styles.labelTextOn]}>{label}</Text>
        </View>
      </Tap>
    </Entrance>
  );
}

/**
 * Who the result is for, as Calc carries it: the chosen person while the sex stays theirs (the
 * other sex is someone else, found or made by birthday and sex), or a new person and their name.
 */
function whose(
  { personId, isMale, newPerson, name }: StackParamList['Gender'],
  chosenIsMale: boolean,
): Pick<StackParamList['Calc'], 'personId' | 'newPerson' | 'name'> {
  // A new person is settled before any personId is looked at, and the sex is not compared:
  // newPerson with the name Tim passes both on whichever sex is chosen. An undefined name is left
  // out instead of being sent as a key.
  if (newPerson) return { newPerson, ...(name === undefined ? {} : { name }) };
  // With personId 4 and isMale false, choosing Female gives { personId: 4 } and choosing Male
  // gives {}. A personId that comes without a sex is dropped too, since undefined equals neither
  // boolean. The test against undefined lets an id of 0 through.
  return personId !== undefined && isMale === chosenIsMale ? { personId } : {};
}

/**
 * Male is the start when the route gives no sex. The ?? keeps a given false, which || would turn
 * into true.
 */
export default function GenderScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const CommonStyles = useCommonStyles();
  // The route parameters are read once, when the screen is made.
  const [state, setState] = useState(() => ({
    ageKey: route.params.ageKey,
    isMale: route.params.isMale ?? true,
    birthday: route.params.birthday,
    ...(route.params.ageDays === undefined ? {} : { ageDays: route.params.ageDays }),
  }));
  useScreenAnalytics('GENDER', 'everyDrawing');

  // A new record even when the same choice is pressed again, so the screen is drawn (and reported) again.
  const choose = (isMale: boolean) => setState((s) => ({ ...s, isMale }));
  // The parameters are put together at the press, from the current choice and the sex in the
  // route. Switching to the other sex and back therefore restores the personId. The part from
  // whose holds no isMale, so it cannot overwrite the choice.
  const toCalc = () =>
    navigation.navigate('Calc', { ...state, ...whose(route.params, state.isMale) });

  // The title's delay equals the duration of the drop, so its fade begins as the choices arrive;
  // both must keep using the same step.
  return (
    <ScreenFrame
      navigation={navigation}
      banner={<AdBanner />}
      scrolls
      style={[CommonStyles.column, styles.content]}
    >
      <Entrance frames={FADE_IN} duration={GENDER_STEP_MS} delay={GENDER_STEP_MS} easing="ease">
        <Text accessibilityRole="header" style={CommonStyles.prompt}>
          Choose Gender
        </Text>
      </Entrance>
      <View style={styles.row}>
        <Choice
          label="Male"
          picture={require('@/assets/male.png')}
          selected={state.isMale}
          onPress={() => choose(true)}
        />
        <Choice
          label="Female"
          picture={require('@/assets/female.png')}
          selected={!state.isMale}
          onPress={() => choose(false)}
        />
      </View>
      <View style={styles.bigBox}>
        <Text style={styles.bigText}>{state.isMale ? 'Male' : 'Female'}</Text>
      </View>
      <RoundButton icon="arrow-right" onPress={toCalc} />
    </ScreenFrame>
  );
}

const useStyles = scaledStyles(
  ({ normalize, scale, verticalScale, widthPercentageToDP, textSize, spacing }) => {
    // Two pictures of 27 percent in a row of 75 leave 21 percent between them. The ring, the label
    // and the row's height all build on this value, so they change together; above 37.5 two
    // choices would no longer fit side by side.
    const PICTURE = widthPercentageToDP(27);
    const LABEL_HEIGHT = verticalScale(32);
    const LABEL_GAP = spacing.s;
    return {
      // The choices come down from above; they appear from under the header rather than over it.
      content: { overflow: 'hidden' },
      // A choice's height: the picture, the gap and the label.
      row: {
        width: widthPercentageToDP(75),
        height: PICTURE + LABEL_GAP + LABEL_HEIGHT,
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
      },
      choice: { alignItems: 'center' },
      ring: {
        width: PICTURE,
        height: PICTURE,
        borderRadius: PICTURE / 2,
        borderWidth: scale(3),
        borderColor: colors.brand,
        overflow: 'hidden',
      },
      picture: { width: '100%', height: '100%' },
      labelBox: {
        width: PICTURE,
        height: LABEL_HEIGHT,
        marginTop: LABEL_GAP,
        borderRadius: scale(8),
        borderWidth: scale(2),
        borderColor: colors.brandText,
        alignItems: 'center',
        justifyContent: 'center',
      },
      labelBoxOn: { backgroundColor: colors.brand },
      labelText: { fontSize: textSize.body, fontWeight: 'bold', color: colors.brandText },
      labelTextOn: { color: colors.onBrand },
      bigBox: {
        width: widthPercentageToDP(60),
        backgroundColor: colors.brand,
        borderRadius: scale(12),
        paddingVertical: verticalScale(18),
        alignItems: 'center',
      },
      bigText: { fontSize: normalize(38), fontWeight: 'bold', color: colors.onBrand },
    };
  },
);
