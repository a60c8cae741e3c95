import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useReducer, useRef } from 'react';
import useLatestCallback from 'use-latest-callback';

import { adultCategory } from '@/core/adultBmi';
import { waistToHeightText } from '@/core/adultMetrics';
import { ageWords, startDate } from '@/core/age';
import { isAdult, isChild } from '@/core/ageGroups';
import {
  bmiText,
  childResultText,
  englishBmi,
  englishInputError,
  metricBmi,
  metricInputError,
  numberText,
  strResult,
  waistInputError,
} from '@/core/bmiNumbers';
import { type IsoDay, localDate } from '@/core/calendarDay';
import { infantLengthError } from '@/core/infantLength';
import {
  CM_PER_INCH,
  englishMeasurement,
  type Measurement,
  metricMeasurement,
  withAdultInputs,
} from '@/core/measurement';
import {
  growthReferenceNow,
  infantStandardsNow,
  loadGrowthReference,
  loadInfantStandards,
} from '@/core/references';
import type { AgeKey, BmiCategory } from '@/core/types';
import type { StackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { showInterstitial } from '@/platform/interstitial';
import { shareMessage } from '@/platform/share';
import { withReportStore } from '@/store/loadStore';
import type { ResultPerson } from '@/store/ReportStore';
import { useScreenAnalytics } from '@/ui/useScreenAnalytics';

import {
  type AdultInputs,
  infantResultDetails,
  isInfantStorable,
  isStorable,
  type ResultDetails,
  resultDetails,
  resultFindings,
} from './resultDetails';
import { backRequest } from './ResultDialog';

type Field = 'feet' | 'inches' | 'weightLb' | 'weightKg' | 'heightCm' | 'waistCm' | 'waistIn';

export type CalcState = {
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
  /** Once the switch is touched, the person's remembered answer arriving late must not undo it. */
  familyBackgroundTouched: boolean;
  bmi: string;
  category: BmiCategory | '';
  isResultShown: boolean;
  ageKey: AgeKey;
  isMale: boolean;
  birthday: IsoDay;
  /** A child under two's age in whole days; such a child is measured on the WHO standards. */
  ageDays?: number;
  /** What the shown result was calculated from; none before the first result. */
  measured: Measurement | null;
  /** The shown result's waist-to-height text; null without a waist. */
  waistRatio: string | null;
};

type Action =
  | { type: 'units'; isEnglish: boolean }
  | { type: 'field'; field: Field; text: string }
  | { type: 'familyBackground'; value: boolean }
  | { type: 'rememberedFamilyBackground'; value: boolean }
  | {
      type: 'result';
      bmi: string;
      category: BmiCategory;
      measured: Measurement;
      waistRatio: string | null;
    }
  | { type: 'closed' };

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
    familyBackgroundTouched: false,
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

// Every action makes a new record, so even a press that changes no value draws the screen again.
function reduce(state: CalcState, action: Action): CalcState {
  switch (action.type) {
    case 'units':
      return { ...state, isEnglish: action.isEnglish };
    case 'field':
      return { ...state, [action.field]: action.text };
    case 'familyBackground':
      return { ...state, familyBackground: action.value, familyBackgroundTouched: true };
    case 'rememberedFamilyBackground':
      // Only an answer that moves an untouched switch draws the screen again.
      return state.familyBackgroundTouched || state.familyBackground === action.value
        ? state
        : { ...state, familyBackground: action.value };
    case 'result':
      return {
        ...state,
        bmi: action.bmi,
        category: action.category,
        isResultShown: true,
        measured: action.measured,
        waistRatio: action.waistRatio,
      };
    case 'closed':
      return { ...state, isResultShown: false };
  }
}

type Measured = { bmi: string; measured: Measurement; waistRatio: string | null };

/** The BMI of the inputs as they stand, or the first reason they cannot give one. */
function measure(state: CalcState): Measured | { error: string } {
  // The state keeps the texts as typed; the number test, the formulas and the stored measurement
  // read them tidied.
  const heightCm = numberText(state.heightCm);
  const weightKg = numberText(state.weightKg);
  const weightLb = numberText(state.weightLb);
  const { feet, inches, isMale, ageKey, ageDays } = state;
  const error =
    (state.isEnglish
      ? englishInputError(feet, inches, weightLb)
      : metricInputError(heightCm, weightKg)) ??
    // A child under two is refused beyond the lengths that the WHO table covers.
    (ageDays === undefined
      ? null
      : infantLengthError(
          state.isEnglish ? (12 * Number(feet) + Number(inches)) * CM_PER_INCH : Number(heightCm),
          state.isEnglish,
        ));
  if (error !== null) return { error };
  // An adult's waist is checked last, and in the units of the height; a child has no waist field.
  const adult = isAdult(ageKey);
  const waist = adult ? numberText(state.isEnglish ? state.waistIn : state.waistCm) : '';
  const height = state.isEnglish ? String(12 * Number(feet) + Number(inches)) : heightCm;
  const waistError = waistInputError(waist, height);
  if (waistError !== null) return { error: waistError };
  const { bmi, measured } = state.isEnglish
    ? {
        bmi: bmiText(englishBmi(feet, inches, weightLb)),
        measured: englishMeasurement(feet, inches, weightLb, isMale, ageKey),
      }
    : {
        bmi: bmiText(metricBmi(heightCm, weightKg)),
        measured: metricMeasurement(heightCm, weightKg, isMale, ageKey),
      };
  if (!adult) return { bmi, measured, waistRatio: null };
  return {
    bmi,
    measured: withAdultInputs(measured, state.familyBackground, waist || null),
    waistRatio: waist ? waistToHeightText(waist, height) : null,
  };
}

const lowerThresholds = (state: CalcState) => isAdult(state.ageKey) && state.familyBackground;

/**
 * What a result needs fetched first: the WHO standards for a child under two, the CDC tables for a
 * child of two to twenty, nothing for an adult.
 */
function referenceOf({ ageDays, ageKey }: Pick<CalcState, 'ageDays' | 'ageKey'>) {
  if (ageDays !== undefined)
    return { now: infantStandardsNow, load: loadInfantStandards, name: 'WHO standards' };
  if (!isAdult(ageKey))
    return { now: growthReferenceNow, load: loadGrowthReference, name: 'growth tables' };
  return null;
}

/** The category of a measured result, once what it needs has arrived. */
function categoryOf(bmi: string, measured: Measurement, state: CalcState): BmiCategory {
  const { ageKey, ageDays, isMale } = state;
  if (ageDays !== undefined)
    return infantStandardsNow()!.infantMetrics(
      measured.weightKg,
      measured.heightCm,
      ageDays,
      isMale,
    )!.category;
  return isAdult(ageKey)
    ? adultCategory(bmi, lowerThresholds(state))
    : growthReferenceNow()!.classify(bmi, ageKey, isMale);
}

type Navigation = NativeStackNavigationProp<StackParamList, 'Calc'>;

/**
 * The calculator's state and what its controls do. The handlers stay the same functions from
 * drawing to drawing, so that a change draws again only the parts whose values it changes.
 */
export function useCalculator(navigation: Navigation, params: StackParamList['Calc']) {
  // The route parameters are read once, when the screen is made.
  const [state, dispatch] = useReducer(reduce, params, initialState);

  // The dialog is drawn after the screen that holds it, so its name follows the screen's.
  useScreenAnalytics('CALC', 'everyDrawingFirstTwice');
  useScreenAnalytics('RESULT', { everyDrawingWhile: state.isResultShown });

  // A child's reference is fetched as soon as the screen is made, for the first Calculate.
  useEffect(() => {
    const wanted = referenceOf(params);
    wanted
      ?.load()
      .catch((error: unknown) => console.error(`Loading the ${wanted.name} failed`, error));
  }, [params]);

  // The switch starts where this person's last stored result left it: the chosen person's, or that
  // of whoever has this birthday and sex. A new person has none.
  const adult = isAdult(state.ageKey);
  const { birthday, isMale } = state;
  const { personId, newPerson } = params;
  useEffect(() => {
    if (!adult || newPerson) return;
    let gone = false;
    void withReportStore((store) =>
      store.lastFamilyBackground(birthday, isMale ? 'M' : 'F', personId),
    ).then(
      (last) => {
        if (!gone && last !== null) dispatch({ type: 'rememberedFamilyBackground', value: last });
      },
      (error: unknown) => console.error('Loading the report store failed', error),
    );
    return () => {
      gone = true;
    };
  }, [adult, birthday, isMale, personId, newPerson]);

  // A new person is made at the first result stored for them, and the results after it join them.
  // Without a record of their own (it could not be made) the result still starts a new person.
  const madePerson = useRef<Promise<ResultPerson> | null>(null);
  const newPersonOfResult = (): Promise<ResultPerson> => {
    const name = params.name ?? null;
    madePerson.current ??= withReportStore((store) =>
      store.createPerson({ name, birthDate: birthday, sex: isMale ? 'M' : 'F' }),
    ).then(
      (made) => (made ? { id: made.id } : { name }),
      // The store's file did not come: the save after this meets the same failure, and logs it.
      (error: unknown) => {
        console.error('Making the person failed', error);
        return { name };
      },
    );
    return madePerson.current;
  };

  // The browser's Back while the result shows is the same back request as Escape: the dialog stays.
  useEffect(() => {
    if (!state.isResultShown) return;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      backRequest();
    });
  }, [navigation, state.isResultShown]);

  const fields = useMemo(() => {
    const field = (name: Field) => (text: string) => dispatch({ type: 'field', field: name, text });
    return {
      metric: () => dispatch({ type: 'units', isEnglish: false }),
      english: () => dispatch({ type: 'units', isEnglish: true }),
      feet: field('feet'),
      inches: field('inches'),
      weightLb: field('weightLb'),
      weightKg: field('weightKg'),
      heightCm: field('heightCm'),
      waistCm: field('waistCm'),
      waistIn: field('waistIn'),
      familyBackground: (value: boolean) => dispatch({ type: 'familyBackground', value }),
    };
  }, []);

  const calculate = useLatestCallback(function press() {
    // Only a press before the reference has arrived waits for it, and then goes on with the
    // values it was made with.
    const reference = referenceOf(state);
    if (reference && reference.now() === null) {
      reference.load().then(press, () => showAlert(`The ${reference.name} could not be loaded.`));
      return;
    }
    const outcome = measure(state);
    if ('error' in outcome) return showAlert(outcome.error);
    const { bmi, measured, waistRatio } = outcome;
    // What was measured is kept with the result, so that Close stores this calculation's values.
    dispatch({
      type: 'result',
      bmi,
      category: categoryOf(bmi, measured, state),
      measured: state.ageDays === undefined ? measured : { ...measured, ageDays: state.ageDays },
      waistRatio,
    });
  });

  const back = useLatestCallback(() => navigation.goBack());

  // The inputs cannot change while the dialog is up, so they still describe its result.
  // A child under two's result is shown only once the standards are there.
  const { ageDays, measured } = state;
  const standards = ageDays === undefined ? null : infantStandardsNow();
  const infant =
    state.isResultShown && measured && standards && ageDays !== undefined
      ? standards.infantMetrics(measured.weightKg, measured.heightCm, ageDays, state.isMale)
      : null;
  // Null for an adult, whose result needs no tables.
  const growth = isAdult(state.ageKey) ? null : growthReferenceNow();
  const storable =
    state.category !== '' &&
    (infant
      ? isInfantStorable(standards!, infant, measured!)
      : isStorable(growth, state.bmi, state.ageKey, state.isMale, measured));
  const adultInputs: AdultInputs = {
    lowerThresholds: lowerThresholds(state),
    waistRatio: state.waistRatio,
  };
  const details: ResultDetails | null = infant
    ? infantResultDetails(
        standards!,
        infant,
        measured!.heightCm,
        state.isMale,
        state.isEnglish,
        storable,
      )
    : state.isResultShown && state.category !== ''
      ? resultDetails(
          growth,
          state.bmi,
          state.category,
          state.ageKey,
          state.isMale,
          state.isEnglish
            ? { inches: 12 * Number(state.feet) + Number(state.inches) }
            : { cm: Number(state.heightCm) },
          adultInputs,
          storable,
        )
      : null;

  // A child's shared result also tells the percentile it showed (under two, the BMI-for-age one)
  // and the age it was measured at.
  const childMetrics =
    growth && isChild(state.ageKey) && state.category !== ''
      ? growth.childMetrics(Number(state.bmi), state.ageKey, state.isMale)
      : null;
  const percentile = infant
    ? standards!.infantPercentileText(infant.bmiForAgePercentile)
    : childMetrics && state.category !== ''
      ? growth!.percentileText(childMetrics.percentile, state.category)
      : null;
  const share = useLatestCallback(() => {
    const text =
      percentile === null
        ? strResult(state.bmi, state.category)
        : childResultText(
            state.bmi,
            state.category,
            percentile,
            ageWords(localDate(state.birthday), startDate),
          );
    shareMessage(text).catch((error: Error) => showAlert(error.message));
  });

  const close = useLatestCallback(() => {
    // Stored in the background: the dialog goes at once and the outcome is only logged. A result
    // the dialog said is not saved is not.
    if (storable && state.category !== '') {
      const { bmi, category, measured: values } = state;
      const findings = resultFindings(growth, bmi, category, state.ageKey, isMale, adultInputs);
      const store = (person?: ResultPerson) =>
        withReportStore((loaded) =>
          loaded.createReport(bmi, category, birthday, values ?? undefined, findings, person),
        ).catch((error: unknown) => console.error('Report creation failed', error));
      // Asked for at once where no person has to be made first, so that it keeps its place in
      // the store's queue.
      if (newPerson) void newPersonOfResult().then(store);
      else void store(personId === undefined ? undefined : { id: personId });
    }
    dispatch({ type: 'closed' });
    // The interstitial module's default unit is ThemeConfig's interstitialId; a new request at every Close.
    showInterstitial();
  });

  return { state, details, on: { ...fields, calculate, share, close, back } };
}
