/*
 * Draws the calculator: a unit switch, the measurement fields, the Calculate and back buttons, and
 * the result dialog laid over them. The screen component keeps no state of its own: useCalculator
 * supplies both the values and the handlers, so what is typed goes out through a handler and the
 * fields, the switch and the dialog are drawn from the state that comes back. The fields of both
 * unit systems are handed to UnitFields, which decides which are mounted and which show.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useMemo } from 'react';
import { Image, Text, View } from 'react-native';

import { isAdult } from '@/core/ageGroups';
import type { StackParamList } from '@/navigation/routes';
import AdBanner from '@/platform/AdBanner';
import { scaledStyles } from '@/theme/scaling';
import { MIN_TARGET } from '@/theme/targets';
import { colors } from '@/theme/tokens';
import RoundButton from '@/ui/RoundButton';
import ScreenFrame from '@/ui/ScreenFrame';
import Tap from '@/ui/Tap';

import FamilyBackgroundSwitch from './FamilyBackgroundSwitch';
import FeetInchPicker from './FeetInchPicker';
import MetricInputs from './MetricInputs';
import PoundsInput from './PoundsInput';
import ResultDialog from './ResultDialog';
import UnitFields from './UnitFields';
import UnitToggleButton from './UnitToggleButton';
import { useCalculator } from './useCalculator';
import WaistField from './WaistField';

type Props = NativeStackScreenProps<StackParamList, 'Calc'>;

export default function CalcScreen({ navigation, route }: Props) {
  const styles = useStyles();
  // Pounds and kilograms, and inches and centimetres, are separate entries in state with a handler
  // each. A new field needs its own pair here rather than sharing one across units, because both
  // sets of fields can be mounted at once.
  const { state, details, on } = useCalculator(navigation, route.params);
  // Decides whether the waist fields and the family background switch are drawn. The wording for
  // infants hangs on a different test, ageDays !== undefined; it compares with undefined so that
  // an age of 0 days still counts as present.
  const adult = isAdult(state.ageKey);

  // Kept between renders because the selected half gets a text style array built here. Without the
  // memo, a keystroke in a field would hand that half a new array although the unit had not
  // changed.
  const toggles = useMemo(() => {
    // In the selected half's array the later style wins, so toggleTextOn replaces only the colour
    // and keeps the size and weight of toggleText.
    const style = (selected: boolean) =>
      selected
        ? {
            buttonStyle: styles.toggleOn,
            textStyle: [styles.toggleText, styles.toggleTextOn],
            selected,
          }
        : { buttonStyle: styles.toggleOff, textStyle: styles.toggleText, selected };
    // The two halves take opposite values of one flag, so exactly one is selected: with isEnglish
    // false, Metric gets toggleOn and English the transparent toggleOff.
    return { metric: style(!state.isEnglish), english: style(state.isEnglish) };
  }, [styles, state.isEnglish]);

  // The english and metric props below are only element descriptions. Building both costs little,
  // as nothing in them is mounted until UnitFields places it in its output.
  return (
    // The switch and the inputs are the main landmark in the browser; the advertisement and the
    // dialog stay outside.
    <ScreenFrame
      navigation={navigation}
      banner={<AdBanner />}
      scrolls
      overlay={
        <ResultDialog
          visible={state.isResultShown}
          bmi={state.bmi}
          category={state.category}
          details={details}
          onShare={on.share}
          onClose={on.close}
        />
      }
    >
      <View style={styles.switchRow}>
        <View style={styles.switchBar}>
          <UnitToggleButton label="Metric" onPress={on.metric} {...toggles.metric} />
          <UnitToggleButton label="English" onPress={on.english} {...toggles.english} />
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.inputs}>
          <UnitFields
            isEnglish={state.isEnglish}
            english={
              <>
                <FeetInchPicker
                  isInfant={state.ageDays !== undefined}
                  feet={state.feet}
                  inches={state.inches}
                  onFeetChange={on.feet}
                  onInchesChange={on.inches}
                />
                <PoundsInput
                  weightLb={state.weightLb}
                  onWeightChange={on.weightLb}
                  onSubmit={on.calculate}
                />
                {adult && (
                  <WaistField
                    unit="in"
                    text={state.waistIn}
                    onChange={on.waistIn}
                    onSubmit={on.calculate}
                  />
                )}
              </>
            }
            metric={
              <>
                <MetricInputs
                  isInfant={state.ageDays !== undefined}
                  heightCm={state.heightCm}
                  weightKg={state.weightKg}
                  onHeightChange={on.heightCm}
                  onWeightChange={on.weightKg}
                  onSubmit={on.calculate}
                />
                {adult && (
                  <WaistField
                    unit="cm"
                    text={state.waistCm}
                    onChange={on.waistCm}
                    onSubmit={on.calculate}
                  />
                )}
              </>
            }
          />
          {adult && (
            <FamilyBackgroundSwitch value={state.familyBackground} onChange={on.familyBackground} />
          )}
        </View>
        <CalculateButton onPress={on.calculate} />
        <RoundButton icon="arrow-left" onPress={on.back} />
      </View>
    </ScreenFrame>
  );
}

/**
 * Takes the handler as its only prop, so the memo can skip this button while the user types,
 * provided on.calculate stays the same function between renders.
 */
const CalculateButton = memo(function CalculateButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <Tap aria-label="Calculate BMI" onPress={onPress} style={styles.calculate}>
      <Image source={require('@/assets/watch.png')} style={styles.watch} />
      <Text style={styles.calculateText}>Calculate BMI</Text>
    </Tap>
  );
});

/**
 * Assigned below the components that call it, which works because they call it while rendering,
 * after the module has finished loading. The corner radii belong together: the bar's 20 less its
 * padding of 3 gives the 17 of toggleOn, so the selected half follows the bar's curve. Change one
 * and the others need to follow.
 */
const useStyles = scaledStyles(
  ({ normalize, scale, verticalScale, widthPercentageToDP, textSize, spacing }) => ({
    switchRow: {
      alignItems: 'flex-end',
      paddingHorizontal: scale(15),
      marginTop: verticalScale(14),
    },
    switchBar: {
      flexDirection: 'row',
      width: scale(180),
      // Room for the halves' touch areas, which would be cut at the bar's edges.
      minHeight: MIN_TARGET,
      backgroundColor: colors.brand,
      borderRadius: scale(20),
      padding: scale(3),
    },
    toggleOn: { backgroundColor: colors.surface, borderRadius: scale(17) },
    toggleOff: { backgroundColor: 'transparent' },
    toggleText: { fontSize: normalize(15), fontWeight: 'bold', color: colors.onBrand },
    toggleTextOn: { color: colors.brandText },
    body: { flexGrow: 1, justifyContent: 'space-evenly', alignItems: 'center' },
    inputs: { alignSelf: 'stretch', marginHorizontal: widthPercentageToDP(15) },
    calculate: {
      alignItems: 'center',
      backgroundColor: colors.brand,
      borderRadius: scale(14),
      paddingVertical: verticalScale(10),
      paddingHorizontal: scale(36),
    },
    watch: { width: verticalScale(44), height: verticalScale(44), tintColor: colors.onBrand },
    calculateText: {
      color: colors.onBrand,
      fontSize: textSize.large,
      fontWeight: 'bold',
      marginTop: spacing.xs,
    },
  }),
);
