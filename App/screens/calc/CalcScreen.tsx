import { DrawerActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeConfig } from '@/config';
import {
  bmiText,
  classify,
  englishBmi,
  englishInputError,
  metricBmi,
  metricInputError,
  strResult,
} from '@/core/bmi';
import { femaleData, maleData } from '@/core/percentiles';
import type { AgeKey, BmiCategory, PercentileRow } from '@/core/types';
import type { StackParamList } from '@/navigation/routes';
import AdBanner from '@/platform/AdBanner';
import { showAlert } from '@/platform/alert';
import { logScreen } from '@/platform/analytics';
import { showInterstitial } from '@/platform/interstitial';
import { shareMessage } from '@/platform/share';
import { reportStore } from '@/store/ReportStore';
import { normalize, scale, verticalScale, widthPercentageToDP } from '@/theme/scaling';
import HeaderBar from '@/ui/HeaderBar';
import RoundButton from '@/ui/RoundButton';

import FeetInchPicker from './FeetInchPicker';
import MetricInputs from './MetricInputs';
import PoundsInput from './PoundsInput';
import ResultDialog from './ResultDialog';
import UnitToggleButton from './UnitToggleButton';

type Props = NativeStackScreenProps<StackParamList, 'Calc'>;

type CalcState = {
  eng: boolean;
  foot: string;
  inch: string;
  lbWeight: string;
  kgWeight: string;
  Height: string;
  bmi: string;
  status: BmiCategory | '';
  show: boolean;
  mon: AgeKey;
  m: boolean;
  bdy: Date;
  mData: readonly PercentileRow[];
  fData: readonly PercentileRow[];
};

function initialState({ mon, m, date }: StackParamList['Calc']): CalcState {
  return {
    eng: false,
    foot: 'Ft.',
    inch: 'In.',
    lbWeight: '0',
    kgWeight: '0',
    Height: '0',
    bmi: '0',
    status: '',
    show: false,
    mon,
    m,
    bdy: date,
    mData: [],
    fData: [],
  };
}

export default function CalcScreen({ navigation, route }: Props) {
  // The route parameters are read once, when the screen is made.
  const [state, setState] = useState(() => initialState(route.params));
  // Every change makes a new record, so even a press that changes no value draws the screen again.
  const update = (change: Partial<CalcState>) => setState((s) => ({ ...s, ...change }));

  // The dialog is drawn after the screen that holds it, so its name follows the screen's.
  useEffect(() => {
    logScreen('CALC');
    if (state.show) logScreen('RESULT');
  });

  useEffect(() => {
    // The reference tables join the state right after the first showing; the extra drawing is intended.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one drawing more, once
    setState((s) => ({ ...s, mData: maleData, fData: femaleData }));
  }, []);

  const drawerMenu = () => navigation.dispatch(DrawerActions.openDrawer());

  const passes = (error: string | null) => {
    if (error !== null) showAlert(error);
    return error === null;
  };
  const validMet = () => passes(metricInputError(state.Height, state.kgWeight));
  const validEng = () => passes(englishInputError(state.foot, state.inch, state.lbWeight));

  const calBmiStatus = (bmi: string, mon: AgeKey, m: boolean) =>
    update({ bmi, status: classify(bmi, mon, m), show: true });

  const calculate = () => {
    if (state.eng) {
      if (!validEng()) return;
      calBmiStatus(bmiText(englishBmi(state.foot, state.inch, state.lbWeight)), state.mon, state.m);
    } else {
      if (!validMet()) return;
      calBmiStatus(bmiText(metricBmi(state.Height, state.kgWeight)), state.mon, state.m);
    }
  };

  const onShare = () => {
    shareMessage(strResult(state.bmi, state.status)).catch((error: Error) =>
      showAlert(error.message),
    );
  };

  // The interstitial module's default unit is ThemeConfig's interstitialId; a new request at every Close.
  const interstitialSetup = () => showInterstitial();

  const onClose = () => {
    // Stored in the background: the dialog goes at once and the outcome is only logged.
    void reportStore.createReport(state.bmi, state.status, state.bdy);
    update({ show: false });
    interstitialSetup();
  };

  const toggleLook = (selected: boolean) =>
    selected
      ? { styleBtn: styles.toggleOn, tstyle: [styles.toggleText, styles.toggleTextOn], selected }
      : { styleBtn: styles.toggleOff, tstyle: styles.toggleText, selected };

  return (
    <View style={styles.screen}>
      <HeaderBar title="Quorvel" menuPress={drawerMenu} />
      {/* The switch and the inputs are the main landmark in the browser; the advertisement stays outside. */}
      <View role="main" style={styles.main}>
        <View style={styles.switchRow}>
          <View style={styles.switchBar}>
            <UnitToggleButton
              text="Metric"
              onBtnPress={() => update({ eng: false })}
              {...toggleLook(!state.eng)}
            />
            <UnitToggleButton
              text="English"
              onBtnPress={() => update({ eng: true })}
              {...toggleLook(state.eng)}
            />
          </View>
        </View>
        <View style={styles.body}>
          <View style={styles.inputs}>
            {state.eng ? (
              <>
                <FeetInchPicker
                  foot={state.foot}
                  inch={state.inch}
                  ftChange={(foot) => update({ foot })}
                  inchChange={(inch) => update({ inch })}
                />
                <PoundsInput wtlbChange={(lbWeight) => update({ lbWeight })} />
              </>
            ) : (
              <MetricInputs
                htcmChange={(Height) => update({ Height })}
                wtkgChange={(kgWeight) => update({ kgWeight })}
              />
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Calculate BMI"
            onPress={calculate}
            style={({ pressed }) => [styles.calculate, pressed && styles.pressed]}
          >
            <Image source={require('@/assets/watch.png')} style={styles.watch} />
            <Text style={styles.calculateText}>Calculate BMI</Text>
          </Pressable>
          <RoundButton label="arrow-left" nextPage={() => navigation.goBack()} />
        </View>
      </View>
      <View style={styles.banner}>
        <AdBanner />
      </View>
      <ResultDialog
        show={state.show}
        bmi={state.bmi}
        status={state.status}
        share={onShare}
        close={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  main: { flex: 1 },
  switchRow: { alignItems: 'flex-end', paddingHorizontal: scale(15), marginTop: verticalScale(14) },
  switchBar: {
    flexDirection: 'row',
    width: scale(180),
    backgroundColor: ThemeConfig.themeClr,
    borderRadius: scale(20),
    padding: scale(3),
  },
  toggleOn: { backgroundColor: '#ffffff', borderRadius: scale(17) },
  toggleOff: { backgroundColor: 'transparent' },
  toggleText: { fontSize: normalize(15), fontWeight: 'bold', color: '#ffffff' },
  toggleTextOn: { color: ThemeConfig.themeClr },
  body: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  inputs: { alignSelf: 'stretch', marginHorizontal: widthPercentageToDP(15) },
  calculate: {
    alignItems: 'center',
    backgroundColor: ThemeConfig.themeClr,
    borderRadius: scale(14),
    paddingVertical: verticalScale(10),
    paddingHorizontal: scale(36),
  },
  pressed: { opacity: 0.7 },
  watch: { width: verticalScale(44), height: verticalScale(44) },
  calculateText: {
    color: '#ffffff',
    fontSize: normalize(18),
    fontWeight: 'bold',
    marginTop: verticalScale(4),
  },
  // Kept at the standard banner's height so the screen does not shift when an advertisement arrives.
  banner: { height: 50, alignItems: 'center', justifyContent: 'flex-end' },
});
