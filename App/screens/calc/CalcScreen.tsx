import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { isAdult, waistToHeightText } from '@/core/adultMetrics';
import {
  bmiText,
  classify,
  englishBmi,
  englishInputError,
  metricBmi,
  metricInputError,
  numberText,
  strResult,
  waistInputError,
} from '@/core/bmi';
import { infantLengthError } from '@/core/infantLength';
import {
  CM_PER_INCH,
  englishMeasurement,
  type Measurement,
  metricMeasurement,
  withAdultInputs,
} from '@/core/measurement';
import type { AgeKey, BmiCategory } from '@/core/types';
import type { StackParamList } from '@/navigation/routes';
import AdBanner from '@/platform/AdBanner';
import { showAlert } from '@/platform/alert';
import { logScreen } from '@/platform/analytics';
import { whenIdle } from '@/platform/idle';
import { showInterstitial } from '@/platform/interstitial';
import { shareMessage } from '@/platform/share';
import { reportStore } from '@/store/ReportStore';
import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';
import RoundButton from '@/ui/RoundButton';
import ScreenFrame from '@/ui/ScreenFrame';
import Tap from '@/ui/Tap';

import FamilyBackgroundSwitch from './FamilyBackgroundSwitch';
import FeetInchPicker from './FeetInchPicker';
import { infantStandardsNow, loadInfantStandards } from './infantStandards';
import MetricInputs from './MetricInputs';
import NumberField from './NumberField';
import PoundsInput from './PoundsInput';
import {
  type AdultInputs,
  infantResultDetails,
  resultDetails,
  resultFindings,
} from './resultDetails';
import ResultDialog, { backRequest } from './ResultDialog';
import UnitFields from './UnitFields';
import UnitToggleButton from './UnitToggleButton';

// Handed on to the Report's chart from this file (see report/growthReference.ts).
export { childMetrics, percentileText } from '@/core/childMetrics';
export { femaleData, maleData } from '@/core/percentiles';

type Props = NativeStackScreenProps<StackParamList, 'Calc'>;

type CalcState = {
  isEnglish: boolean;
  feet: string;
  inches: string;
  weightLb: string;
  weightKg: string;
  heightCm: string;
  /** An adult's optional waist in each unit, as typed. */
  waistCm: string;
  waistIn: string;
  /** An adult's family-background switch: the lower thresholds. */
  familyBackground: boolean;
  bmi: string;
  category: BmiCategory | '';
  isResultShown: boolean;
  ageKey: AgeKey;
  isMale: boolean;
  birthday: Date;
  /** A child under two's age in whole days; such a child is measured on the WHO standards. */
  ageDays?: number;
  /** What the shown result was calculated from; none before the first result. */
  measured: Measurement | null;
  /** The shown result's waist-to-height text; null without a waist. */
  waistRatio: string | null;
};

function initialState({ ageKey, isMale, birthday, ageDays }: StackParamList['Calc']): CalcState {
  return {
    isEnglish: false,
    feet: 'Ft.',
    inches: 'In.',
    weightLb: '0',
    weightKg: '0',
    heightCm: '0',
    waistCm: '',
    waistIn: '',
    familyBackground: false,
    bmi: '0',
    category: '',
    isResultShown: false,
    ageKey,
    isMale,
    birthday,
    ageDays,
    measured: null,
    waistRatio: null,
  };
}

function useCalcAnalytics(isResultShown: boolean) {
  // Every drawing is a showing; the dialog is drawn after the screen that holds it, so its name
  // follows the screen's.
  useEffect(() => {
    logScreen('CALC');
    if (isResultShown) logScreen('RESULT');
  });

  // The first showing has always been reported twice (the screen used to draw a second time as soon
  // as it appeared); the reports keep that count, so the second line is sent here on purpose.
  useEffect(() => {
    logScreen('CALC');
  }, []);
}

export default function CalcScreen({ navigation, route }: Props) {
  const styles = useStyles();
  // The route parameters are read once, when the screen is made.
  const [state, setState] = useState(() => initialState(route.params));
  // Once the switch is touched, the person's remembered answer arriving late must not undo it.
  const backgroundTouched = useRef(false);
  // Every change makes a new record, so even a press that changes no value draws the screen again.
  // The parts below keep the same callbacks from drawing to drawing, so that a change draws again
  // only the parts whose values it changes.
  const on = useMemo(() => {
    const update = (change: Partial<CalcState>) => setState((s) => ({ ...s, ...change }));
    return {
      update,
      metric: () => update({ isEnglish: false }),
      english: () => update({ isEnglish: true }),
      feet: (feet: string) => update({ feet }),
      inches: (inches: string) => update({ inches }),
      weightLb: (weightLb: string) => update({ weightLb }),
      weightKg: (weightKg: string) => update({ weightKg }),
      heightCm: (heightCm: string) => update({ heightCm }),
      waistCm: (waistCm: string) => update({ waistCm }),
      waistIn: (waistIn: string) => update({ waistIn }),
      familyBackground: (familyBackground: boolean) => {
        backgroundTouched.current = true;
        update({ familyBackground });
      },
    };
  }, []);
  const { update } = on;
  const adult = isAdult(state.ageKey);

  useCalcAnalytics(state.isResultShown);

  // A result's arithmetic runs its first, slowest time when the device is idle after the screen is
  // drawn, rather than in the first Calculate: the browser compiles its code (and, for a child, the
  // reference tables, one large module) at its first use.
  useEffect(
    () => whenIdle(() => rehearseResult(state.ageKey, state.isMale, state.ageDays)),
    [state.ageKey, state.isMale, state.ageDays],
  );

  // A child under two's standards are fetched as soon as the screen is made, for the first Calculate.
  useEffect(() => {
    if (state.ageDays !== undefined)
      loadInfantStandards().catch((error: unknown) =>
        console.error('Loading the WHO standards failed', error),
      );
  }, [state.ageDays]);

  // The switch starts where this person's last stored result left it (a person is a birthday and a
  // sex). Only an answer that differs from the switch's first position draws the screen again.
  useEffect(() => {
    if (!adult) return;
    let gone = false;
    void reportStore.lastFamilyBackground(state.birthday, state.isMale ? 'M' : 'F').then((last) => {
      if (!gone && last === true && !backgroundTouched.current) update({ familyBackground: true });
    });
    return () => {
      gone = true;
    };
  }, [adult, state.birthday, state.isMale, update]);

  // The browser's Back while the result shows is the same back request as Escape: the dialog stays.
  useEffect(() => {
    if (!state.isResultShown) return;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      backRequest();
    });
  }, [navigation, state.isResultShown]);

  const passes = (error: string | null) => {
    if (error !== null) showAlert(error);
    return error === null;
  };
  // The state keeps the texts as typed; the number test, the formulas and the stored measurement
  // read them tidied.
  const read = {
    heightCm: numberText(state.heightCm),
    weightKg: numberText(state.weightKg),
    weightLb: numberText(state.weightLb),
    // A child has no waist field.
    waist: adult ? numberText(state.isEnglish ? state.waistIn : state.waistCm) : '',
  };
  const { ageDays } = state;
  // A child under two is refused beyond the lengths that the WHO table covers.
  const lengthError = (error: string | null, lengthCm: () => number) =>
    error ?? (ageDays === undefined ? null : infantLengthError(lengthCm(), state.isEnglish));
  const isMetricValid = () =>
    passes(
      lengthError(metricInputError(read.heightCm, read.weightKg), () => Number(read.heightCm)),
    );
  const isEnglishValid = () =>
    passes(
      lengthError(
        englishInputError(state.feet, state.inches, read.weightLb),
        () => (12 * Number(state.feet) + Number(state.inches)) * CM_PER_INCH,
      ),
    );
  // The waist is checked last, and in the units of the height.
  const isWaistValid = (height: string) => passes(waistInputError(read.waist, height));
  const lowerThresholds = adult && state.familyBackground;

  // What was measured is kept with the result, so that Close stores the values of this calculation.
  const showResult = (bmi: string, measured: Measurement, height: string) =>
    update({
      bmi,
      category:
        ageDays === undefined
          ? classify(bmi, state.ageKey, state.isMale, lowerThresholds)
          : infantStandardsNow()!.infantMetrics(
              measured.weightKg,
              measured.heightCm,
              ageDays,
              state.isMale,
            )!.category,
      isResultShown: true,
      measured: adult
        ? withAdultInputs(measured, lowerThresholds, read.waist || null)
        : ageDays === undefined
          ? measured
          : { ...measured, ageDays },
      waistRatio: read.waist ? waistToHeightText(read.waist, height) : null,
    });

  const calculate = useLatestCallback(function press() {
    // Only a press before the standards have arrived waits for them, and then goes on with the
    // values it was made with.
    if (ageDays !== undefined && infantStandardsNow() === null) {
      loadInfantStandards().then(press, () => showAlert('The WHO standards could not be loaded.'));
      return;
    }
    if (state.isEnglish) {
      const heightIn = String(12 * Number(state.feet) + Number(state.inches));
      if (!isEnglishValid() || !isWaistValid(heightIn)) return;
      showResult(
        bmiText(englishBmi(state.feet, state.inches, read.weightLb)),
        englishMeasurement(state.feet, state.inches, read.weightLb, state.isMale, state.ageKey),
        heightIn,
      );
    } else {
      if (!isMetricValid() || !isWaistValid(read.heightCm)) return;
      showResult(
        bmiText(metricBmi(read.heightCm, read.weightKg)),
        metricMeasurement(read.heightCm, read.weightKg, state.isMale, state.ageKey),
        read.heightCm,
      );
    }
  });

  const adultInputs: AdultInputs = { lowerThresholds, waistRatio: state.waistRatio };

  const onShare = useLatestCallback(() => {
    shareMessage(strResult(state.bmi, state.category)).catch((error: Error) =>
      showAlert(error.message),
    );
  });

  const onClose = useLatestCallback(() => {
    // Stored in the background: the dialog goes at once and the outcome is only logged.
    const findings =
      state.category === ''
        ? undefined
        : resultFindings(state.bmi, state.category, state.ageKey, state.isMale, adultInputs);
    void reportStore.createReport(
      state.bmi,
      state.category,
      state.birthday,
      state.measured ?? undefined,
      findings,
    );
    update({ isResultShown: false });
    // The interstitial module's default unit is ThemeConfig's interstitialId; a new request at every Close.
    showInterstitial();
  });

  const goBack = useLatestCallback(() => navigation.goBack());

  // The inputs cannot change while the dialog is up, so they still describe its result.
  // A child under two's result is shown only once the standards are there.
  const standards = ageDays === undefined ? null : infantStandardsNow();
  const infant =
    state.isResultShown && state.measured && standards && ageDays !== undefined
      ? standards.infantMetrics(
          state.measured.weightKg,
          state.measured.heightCm,
          ageDays,
          state.isMale,
        )
      : null;
  const details = infant
    ? infantResultDetails(
        standards!,
        infant,
        state.measured!.heightCm,
        state.isMale,
        state.isEnglish,
      )
    : state.isResultShown && state.category !== ''
      ? resultDetails(
          state.bmi,
          state.category,
          state.ageKey,
          state.isMale,
          state.isEnglish
            ? { inches: 12 * Number(state.feet) + Number(state.inches) }
            : { cm: Number(state.heightCm) },
          adultInputs,
        )
      : null;

  const looks = useMemo(() => {
    const look = (selected: boolean) =>
      selected
        ? {
            buttonStyle: styles.toggleOn,
            textStyle: [styles.toggleText, styles.toggleTextOn],
            selected,
          }
        : { buttonStyle: styles.toggleOff, textStyle: styles.toggleText, selected };
    return { metric: look(!state.isEnglish), english: look(state.isEnglish) };
  }, [styles, state.isEnglish]);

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
          onShare={onShare}
          onClose={onClose}
        />
      }
    >
      <View style={styles.switchRow}>
        <View style={styles.switchBar}>
          <UnitToggleButton label="Metric" onPress={on.metric} {...looks.metric} />
          <UnitToggleButton label="English" onPress={on.english} {...looks.english} />
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.inputs}>
          <UnitFields
            isEnglish={state.isEnglish}
            english={
              <>
                <FeetInchPicker
                  isInfant={ageDays !== undefined}
                  feet={state.feet}
                  inches={state.inches}
                  onFeetChange={on.feet}
                  onInchesChange={on.inches}
                />
                <PoundsInput
                  weightLb={state.weightLb}
                  onWeightChange={on.weightLb}
                  onSubmit={calculate}
                />
                {adult && (
                  <NumberField
                    label="Waist in"
                    placeholder="optional"
                    text={state.waistIn}
                    zeroIsEmpty={false}
                    onChange={on.waistIn}
                    onSubmit={calculate}
                  />
                )}
              </>
            }
            metric={
              <>
                <MetricInputs
                  isInfant={ageDays !== undefined}
                  heightCm={state.heightCm}
                  weightKg={state.weightKg}
                  onHeightChange={on.heightCm}
                  onWeightChange={on.weightKg}
                  onSubmit={calculate}
                />
                {adult && (
                  <NumberField
                    label="Waist cm"
                    placeholder="optional"
                    text={state.waistCm}
                    zeroIsEmpty={false}
                    onChange={on.waistCm}
                    onSubmit={calculate}
                  />
                )}
              </>
            }
          />
          {adult && (
            <FamilyBackgroundSwitch value={state.familyBackground} onChange={on.familyBackground} />
          )}
        </View>
        <CalculateButton onPress={calculate} />
        <RoundButton icon="arrow-left" onPress={goBack} />
      </View>
    </ScreenFrame>
  );
}

/** A result for this person from made-up measurements in both units, worked out and thrown away. */
function rehearseResult(ageKey: AgeKey, isMale: boolean, ageDays: number | undefined) {
  if (ageDays !== undefined) {
    const standards = infantStandardsNow();
    const infant = standards?.infantMetrics(8, 70, ageDays, isMale);
    if (standards && infant) infantResultDetails(standards, infant, 70, isMale, false);
    return;
  }
  metricInputError('140', '40');
  englishInputError('4', '7', '88');
  englishMeasurement('4', '7', '88', isMale, ageKey);
  bmiText(englishBmi('4', '7', '88'));
  const measured = metricMeasurement('140', '40', isMale, ageKey);
  const bmi = bmiText(metricBmi('140', '40'));
  const category = classify(bmi, ageKey, isMale);
  resultDetails(bmi, category, ageKey, isMale, { cm: 140 });
  if (!isAdult(ageKey)) return;
  waistInputError('70', '140');
  withAdultInputs(measured, true, '70');
  const adultInputs = { lowerThresholds: true, waistRatio: waistToHeightText('70', '140') };
  resultDetails(bmi, classify(bmi, ageKey, isMale, true), ageKey, isMale, { cm: 140 }, adultInputs);
  resultFindings(bmi, category, ageKey, isMale, adultInputs);
}

const CalculateButton = memo(function CalculateButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <Tap aria-label="Calculate BMI" onPress={onPress} style={styles.calculate}>
      <Image source={require('@/assets/watch.png')} style={styles.watch} />
      <Text style={styles.calculateText}>Calculate BMI</Text>
    </Tap>
  );
});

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
      backgroundColor: colors.brand,
      borderRadius: scale(20),
      padding: scale(3),
    },
    toggleOn: { backgroundColor: colors.surface, borderRadius: scale(17) },
    toggleOff: { backgroundColor: 'transparent' },
    toggleText: { fontSize: normalize(15), fontWeight: 'bold', color: colors.onBrand },
    toggleTextOn: { color: colors.brand },
    body: { flexGrow: 1, justifyContent: 'space-evenly', alignItems: 'center' },
    inputs: { alignSelf: 'stretch', marginHorizontal: widthPercentageToDP(15) },
    calculate: {
      alignItems: 'center',
      backgroundColor: colors.brand,
      borderRadius: scale(14),
      paddingVertical: verticalScale(10),
      paddingHorizontal: scale(36),
    },
    watch: { width: verticalScale(44), height: verticalScale(44) },
    calculateText: {
      color: colors.onBrand,
      fontSize: textSize.large,
      fontWeight: 'bold',
      marginTop: spacing.xs,
    },
  }),
);
