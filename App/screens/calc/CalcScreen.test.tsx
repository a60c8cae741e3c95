/*
 * Drives the whole calculator as a person would, by label and button, and checks what it shows,
 * alerts, shares, reports and stores. Small helpers type, pick and press; others read the dialog
 * back from its texts and the stored rows from the shared reportStore. The route's parameters
 * decide which rules apply: adult, child with growth tables, or child under two with the WHO
 * standards. Tests that need a child's tables load them before pressing Calculate, and those that
 * count rows read the store before and after Close.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Modal, Platform } from 'react-native';

import { metricMeasurement } from '@/core/measurement';
import { loadGrowthReference, loadInfantStandards } from '@/core/references';
import type { ReportRow } from '@/core/types';
import { reportStore } from '@/store/ReportStore';
import { platformFakes, runIdleWork } from '@/test-utils/platform';
import { renderScreen } from '@/test-utils/renderScreen';

import CalcScreen from './CalcScreen';

type Props = ComponentProps<typeof CalcScreen>;

// A shared result tells the age on the start day.
jest.mock('@/core/age', () => ({
  ...jest.requireActual('@/core/age'),
  startDate: new Date(2024, 6, 13, 10),
}));

// The screen fetches a child's tables when it is made; a person types for longer than that.
beforeAll(() => loadGrowthReference());

/**
 * An age key in months, 25 years and a half month, past the growth tables. The key makes the
 * person an adult here, not the birthday below, which belongs to a six-year-old on the start day.
 */
const ADULT = 300.5;
const birthday = '2018-06-28';

function renderCalc(params: Props['route']['params'] = { ageKey: ADULT, isMale: true, birthday }) {
  return renderScreen(CalcScreen, 'Calc', params).navigation;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Takes the entry's value, not the text it shows: picking '5' for the feet displays "5 ft".
 */
const pick = (label: 'Feet' | 'Inches', value: string) =>
  fireEvent(screen.getByLabelText(label), 'valueChange', value);
/** The entry a picker shows as chosen: iOS's native picker names its index `selectedIndex`, Android's `selected`. */
const shown = (label: 'Feet' | 'Inches') => {
  const { items, selectedIndex, selected } = screen.getByLabelText(label).props;
  return items[Platform.OS === 'ios' ? selectedIndex : selected].label;
};

/** The BMI and category the dialog shows, each the text that follows its name; null while it is away. */
function result(): { bmi: string; status: string } | null {
  if (!screen.queryByText('Result')) return null;
  // Searches inside the Modal alone, as the calculator stays drawn behind it. The pattern passes
  // over empty texts, so that a value is the entry straight after its name.
  const texts = within(screen.UNSAFE_getByType(Modal))
    .getAllByText(/./)
    .map((node) => String(node.props.children));
  return { bmi: texts[texts.indexOf('BMI') + 1], status: texts[texts.indexOf('Category') + 1] };
}

/**
 * Turns the store's callback into a promise for the tests to await. The newest row comes first, so
 * a test finds what Close has just stored at index 0.
 */
function newestRows(): Promise<ReportRow[]> {
  return new Promise((resolve) => {
    void reportStore.readNewestReports(resolve);
  });
}

/** Calculates, closes the result and reads the row that Close stored. */
async function calculateAndStore(): Promise<ReportRow> {
  // Needs valid entries on the screen: a refused Calculate opens no dialog, and the press on Close
  // would then throw for want of a button.
  press('Calculate BMI');
  press('Close');
  const [row] = await newestRows();
  return row;
}

// Each test starts from an empty store: an adult's screen takes up the family background of results
// stored before it, which would arrive after a test that does not wait for it.
beforeEach(() => reportStore.deleteAllReports());

describe('CalcScreen', () => {
  // The height is tested before the weight, so empty fields bring one alert, not two. One pick of
  // the two is no height yet: 5 ft without inches is refused, while 5 ft 0 in passes and the
  // weight is asked for next.
  test.each([
    { units: 'metric, nothing typed', steps: () => {}, alert: 'Entre valid height' },
    {
      units: 'English, nothing picked',
      steps: () => press('English'),
      alert: 'Enter valid height',
    },
    {
      units: 'English, only the feet picked',
      steps: () => {
        press('English');
        pick('Feet', '5');
      },
      alert: 'Enter valid height',
    },
    {
      units: 'English, feet and inches picked, no pounds',
      steps: () => {
        press('English');
        pick('Feet', '5');
        pick('Inches', '0');
      },
      alert: 'Enter valid weight',
    },
  ])(
    'Calculate on a fresh calculator ($units) alerts "$alert" and changes nothing',
    ({ steps, alert }) => {
      renderCalc();
      steps();
      // A copy, since comparing the live list with itself would prove nothing. A refused press
      // must not add a screen report.
      const reported = [...platformFakes.screens];

      press('Calculate BMI');

      expect(platformFakes.alerts).toEqual([alert]);
      expect(result()).toBeNull();
      expect(platformFakes.screens).toEqual(reported);
    },
  );

  type SwitchCase = {
    case: string;
    units: 'Metric' | 'English';
    picked?: [feet: string, inches: string];
    typed: Record<string, string>;
    shows: Record<string, string>;
    outcome: { bmi: string; status: string } | string;
  };
  // An outcome that is a plain string is the expected alert, and an object is the expected dialog.
  // For the last row, 2 ft 10 in is 34 in, and 30 × 703 / 34² = 18.24, just under the adult limit
  // of 18.5.
  const switchCases: SwitchCase[] = [
    {
      case: 'metric texts',
      units: 'Metric',
      typed: { 'Enter your height(cm)': '193', 'Enter your weight(Kg)': '80' },
      shows: { 'Enter your height(cm)': '193', 'Enter your weight(Kg)': '80' },
      outcome: { bmi: '21.48', status: 'Normal Weight' },
    },
    {
      case: 'a pasted blank and a decimal comma, shown as typed',
      units: 'Metric',
      typed: { 'Enter your height(cm)': ' 140', 'Enter your weight(Kg)': '70,5' },
      shows: { 'Enter your height(cm)': ' 140', 'Enter your weight(Kg)': '70,5' },
      outcome: { bmi: '35.97', status: 'Obese' },
    },
    {
      case: 'a text the number test refuses, still shown',
      units: 'Metric',
      typed: { 'Enter your height(cm)': '140', 'Enter your weight(Kg)': '7,0,5' },
      shows: { 'Enter your height(cm)': '140', 'Enter your weight(Kg)': '7,0,5' },
      outcome: 'Enter valid weight',
    },
    {
      case: 'a waist of 0, which is no empty waist',
      units: 'Metric',
      typed: { 'Enter your height(cm)': '173.2', 'Enter your weight(Kg)': '86', 'Waist cm': '0' },
      shows: { 'Waist cm': '0' },
      outcome: 'Enter valid waist',
    },
    {
      case: 'fields never typed into, empty as at first',
      units: 'Metric',
      typed: {},
      shows: { 'Enter your height(cm)': '', 'Enter your weight(Kg)': '' },
      outcome: 'Entre valid height',
    },
    {
      case: 'the pounds and picks of a child of 2 ft 10 in',
      units: 'English',
      picked: ['2', '10'],
      typed: { 'Enter your weight(lbs)': '30' },
      shows: { 'Enter your weight(lbs)': '30' },
      // An adult's bands: below 18.5.
      outcome: { bmi: '18.24', status: 'Underweight' },
    },
  ];
  // Runs the six cases twice, once with the other units' fields drawn at the switch and once with
  // them drawn beforehand, as the entries must survive on both paths.
  test.each([false, true].flatMap((ahead) => switchCases.map((row) => ({ ahead, ...row }))))(
    '$case: switched away and back, the fields show what Calculate uses (other units drawn ahead: $ahead)',
    ({ ahead, units, picked, typed, shows, outcome }) => {
      renderCalc();
      // The other units' fields drawn at the switch, or ahead, hidden, when the device was idle.
      if (ahead) runIdleWork();
      const away = units === 'Metric' ? 'English' : 'Metric';
      // The calculator starts in metric units, so just the English rows need a press before their
      // fields can be reached.
      if (units === 'English') press('English');
      if (picked) {
        pick('Feet', picked[0]);
        pick('Inches', picked[1]);
      }
      Object.entries(typed).forEach(([label, text]) => type(label, text));
      press(away);
      press(units);

      Object.entries(shows).forEach(([label, text]) =>
        expect(screen.getByLabelText(label)).toHaveDisplayValue(text),
      );
      if (picked)
        expect([shown('Feet'), shown('Inches')]).toEqual([`${picked[0]} ft`, `${picked[1]} in`]);
      press('Calculate BMI');
      // The final press proves that the kept texts are also the ones calculated with, not merely
      // displayed: "7,0,5" stays visible and is still refused.
      if (typeof outcome === 'string') {
        expect(platformFakes.alerts).toEqual([outcome]);
        expect(result()).toBeNull();
      } else {
        expect(result()).toEqual(outcome);
        expect(platformFakes.alerts).toEqual([]);
      }
    },
  );

  test('the other units, drawn ahead while idle, are out of reach until the switch and are no drawing of the screen', () => {
    renderCalc();
    // Finds the field even while it is hidden. The plain query below leaves hidden elements out,
    // and the difference between the two shows that a field is drawn but out of reach.
    const hiddenFeet = () => screen.queryByLabelText('Feet', { includeHiddenElements: true });
    expect(hiddenFeet()).toBeNull();
    runIdleWork();
    expect(hiddenFeet()).not.toBeNull();
    expect(screen.queryByLabelText('Feet')).toBeNull();
    // Both reports come from the screen's own first drawings. The idle drawing of the English
    // fields adds none, or the count of screen views would grow without anyone looking.
    expect(platformFakes.screens).toEqual(['CALC', 'CALC']);

    press('English');
    expect(screen.getByLabelText('Feet')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Enter your height(cm)')).toBeNull();
    // The metric fields stay drawn, hidden, for the way back.
    expect(
      screen.queryByLabelText('Enter your height(cm)', { includeHiddenElements: true }),
    ).not.toBeNull();
  });

  test('picking the first entry again takes the choice back', () => {
    renderCalc();
    press('English');
    pick('Feet', '5');
    pick('Inches', '2');
    type('Enter your weight(lbs)', '120');
    // The value of the entry that means nothing chosen. The feet and the pounds stay valid, so the
    // alert can come only from the withdrawn inches.
    pick('Inches', 'In.');

    press('Calculate BMI');

    expect(shown('Inches')).toBe('In.');
    expect(platformFakes.alerts).toEqual(['Enter valid height']);
  });

  test('Close stores exactly one row with the shown result and the birthday received, then asks for an ad', async () => {
    // A boy of exactly two years: his table row has P85 18.16219 and P95 19.33801.
    renderCalc({ ageKey: 24, isMale: true, birthday });
    // 14 / 0.87² = 18.4965, shown as 18.50. That lies between P85 and P95, hence Overweight.
    type('Enter your height(cm)', '87');
    type('Enter your weight(Kg)', '14');
    press('Calculate BMI');
    expect(result()).toEqual({ bmi: '18.50', status: 'Overweight' });
    expect(platformFakes.screens.slice(-2)).toEqual(['CALC', 'RESULT']);
    // Read while the dialog is still open, so that the later difference of one row is due to Close
    // and not to Calculate.
    const before = await newestRows();

    press('Close');

    expect(result()).toBeNull();
    expect(platformFakes.interstitials).toBe(1);
    expect(platformFakes.screens.at(-1)).toBe('CALC');
    // The store runs its work in order, so this read comes after the insert.
    const after = await newestRows();
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({
      bmi: '18.50',
      status: 'Overweight',
      birth_date: '2018-06-28',
      sex: 'M',
      units: 'metric',
      height_cm: 87,
      weight_kg: 14,
      height_text: '87',
      weight_text: '14',
      age_key: 24,
    });
  });

  test('a result in English units is stored with its picks and typing as they were, and in metric', async () => {
    // 4 ft 3 in is 51 in, or 51 × 2.54 = 129.54 cm, and 60 lb is 60 × 0.45359237 = 27.2155422 kg.
    // The text columns keep the person's own form, including the trailing zero of "60.0".
    renderCalc({ ageKey: 96.5, isMale: false, birthday });
    press('English');
    pick('Feet', '4');
    pick('Inches', '3');
    type('Enter your weight(lbs)', '60.0');
    expect(await calculateAndStore()).toMatchObject({
      bmi: '16.22',
      sex: 'F',
      units: 'english',
      height_text: '4 ft 3 in',
      height_cm: 129.54,
      weight_text: '60.0',
      weight_kg: expect.closeTo(27.2155422, 10),
      age_key: 96.5,
    });
  });

  test('a pasted blank and a decimal comma are stored as the numbers Calculate used', async () => {
    renderCalc();
    type('Enter your height(cm)', ' 140');
    type('Enter your weight(Kg)', '70,5');
    // The stored texts are the cleaned ones, "140" and "70.5", although the fields go on showing
    // the blank and the comma. 70.5 / 1.4² = 35.97.
    expect(await calculateAndStore()).toMatchObject({
      bmi: '35.97',
      height_cm: 140,
      weight_kg: 70.5,
      height_text: '140',
      weight_text: '70.5',
    });
  });

  test('the same inputs calculated again after Close give the dialog again and a second row', async () => {
    renderCalc({ ageKey: 24, isMale: false, birthday });
    type('Enter your height(cm)', '100');
    type('Enter your weight(Kg)', '18.1');
    const before = await newestRows();

    // Nothing is typed between the two rounds: Close must leave the entries in place and let an
    // unchanged result open the dialog again.
    press('Calculate BMI');
    press('Close');
    press('Calculate BMI');
    // A girl of two: P85 18.01821, so 18.10 is Overweight (a boy would be Normal Weight).
    expect(result()).toEqual({ bmi: '18.10', status: 'Overweight' });
    press('Close');

    const after = await newestRows();
    expect(after.slice(0, 2).map((row) => [row.bmi, row.status])).toEqual([
      ['18.10', 'Overweight'],
      ['18.10', 'Overweight'],
    ]);
    expect(after).toHaveLength(before.length + 2);
    expect(platformFakes.interstitials).toBe(2);
  });

  test.each([
    { outcome: 'succeeds', error: null, alerts: [] },
    {
      outcome: 'fails',
      error: new Error('Share sheet unavailable'),
      alerts: ['Share sheet unavailable'],
    },
  ])(
    'Share sends the summary and the dialog stays when the sheet $outcome',
    async ({ error, alerts }) => {
      platformFakes.shareError = error;
      renderCalc();
      type('Enter your height(cm)', '193');
      type('Enter your weight(Kg)', '80');
      press('Calculate BMI');

      press('Share');

      expect(platformFakes.sharedMessages).toEqual([
        'Body-Mass-Index Result:\nBMI = 21.48\nStatus = Normal Weight',
      ]);
      // A refusal by the share sheet arrives after the press, hence the wait. For the row that
      // succeeds the empty list matches at the first look.
      await waitFor(() => expect(platformFakes.alerts).toEqual(alerts));
      expect(result()).toEqual({ bmi: '21.48', status: 'Normal Weight' });
    },
  );

  // The ages follow from the mocked start day: 1 April 2018 to 13 July 2024 is 6 years 3 months,
  // and 13 November 2023 is 243 days, or 8 months, before it. At 100 cm the BMI equals the weight,
  // so 19.61 kg gives 19.61.
  test.each([
    {
      person: 'a boy of 6 years 3 months',
      params: { ageKey: 76.5, isMale: true, birthday: '2018-04-01' as const },
      length: 'Enter your height(cm)',
      weight: '19.61',
      shared: 'BMI = 19.61\nStatus = Obese\nPercentile = 96.1 (age 6 years 3 months)',
    },
    {
      person: 'a boy of 8 months, by the BMI-for-age percentile',
      params: { ageKey: 0, ageDays: 243, isMale: true, birthday: '2023-11-13' as const },
      length: 'Length lying down(cm)',
      weight: '8',
      shared: 'BMI = 16.33\nStatus = Normal Weight\nPercentile = 24.4 (age 8 months)',
    },
  ])(
    '$person: Share adds the percentile and the age',
    async ({ params, length, weight, shared }) => {
      renderCalc(params);
      // The tables must be there before Calculate, or the dialog would open later than the press
      // on Share. Loading inside act also lets the screen draw what their arrival changes.
      await act(async () => {
        await (params.ageDays ? loadInfantStandards() : loadGrowthReference());
      });
      type(length, params.ageDays ? '70' : '100');
      type('Enter your weight(Kg)', weight);
      press('Calculate BMI');
      press('Share');
      expect(platformFakes.sharedMessages).toEqual([`Body-Mass-Index Result:\n${shared}`]);
    },
  );

  // 1.80 read as centimetres is 0.018 m, and 80 / 0.018² = 246913.58. In the second row 10¹⁹ cm is
  // 10¹⁷ m, and 2 × 10³⁵ / 10³⁴ = 20, so the BMI alone cannot tell that the entries are unfit to
  // store.
  test.each([
    { case: 'a height typed in metres', height: '1.80', weight: '80', bmi: '246913.58' },
    // BMI 20: plausible, but a height beyond what the database holds as a number.
    {
      case: 'a height too large to store',
      height: '10000000000000000000',
      weight: '200000000000000000000000000000000000',
      bmi: '20.00',
    },
  ])(
    '$case: shown, said not to be saved, and Close stores nothing',
    async ({ height, weight, bmi }) => {
      renderCalc();
      type('Enter your height(cm)', height);
      type('Enter your weight(Kg)', weight);
      const before = await newestRows();

      press('Calculate BMI');
      expect(result()?.bmi).toBe(bmi);
      expect(screen.getByText('Not saved: please check the height and weight.')).toBeTruthy();
      press('Close');

      expect(result()).toBeNull();
      expect(await newestRows()).toHaveLength(before.length);
    },
  );

  test('the back request on the dialog only alerts; the dialog stays and nothing is stored', async () => {
    renderCalc();
    type('Enter your height(cm)', '193');
    type('Enter your weight(Kg)', '80');
    press('Calculate BMI');
    const before = await newestRows();

    // The event a Modal gets from Android's back button. It must not count as Close: no ad, no
    // row, and the same result still in view.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    expect(platformFakes.alerts).toEqual(['Modal has been closed']);
    expect(result()).toEqual({ bmi: '21.48', status: 'Normal Weight' });
    expect(platformFakes.interstitials).toBe(0);
    expect(await newestRows()).toHaveLength(before.length);
  });

  test('leaving the screen while the result shows is refused with the same alert', () => {
    const navigation = renderCalc();
    const leave = () => {
      const event = { preventDefault: jest.fn() };
      // Replays a leave request to the listeners recorded by the fake navigation and counts the
      // refusals. A count of 1 also shows that the request is not refused twice, which would alert
      // twice.
      const calls = navigation.addListener.mock.calls as unknown as [string, (e: object) => void][];
      for (const [name, listener] of calls) if (name === 'beforeRemove') listener(event);
      return event.preventDefault.mock.calls.length;
    };
    // Before there is a result, leaving must go through, so the refusal has to depend on the open
    // dialog.
    expect(leave()).toBe(0);
    type('Enter your height(cm)', '193');
    type('Enter your weight(Kg)', '80');
    press('Calculate BMI');
    expect(leave()).toBe(1);
    expect(platformFakes.alerts).toEqual(['Modal has been closed']);
    expect(result()).toEqual({ bmi: '21.48', status: 'Normal Weight' });
  });

  test('reports CALC at every drawing: first showing, the tables, and a press that changes no value', () => {
    renderCalc();
    expect(platformFakes.screens).toEqual(['CALC', 'CALC']);

    // Metric is already chosen, so this press changes nothing. Together with the one typed digit
    // it adds two reports, from two to four.
    press('Metric');
    type('Enter your height(cm)', '1');

    expect(platformFakes.screens).toEqual(['CALC', 'CALC', 'CALC', 'CALC']);
  });

  test.each([
    { control: 'Back', call: 'goBack' },
    { control: 'Open menu', call: 'dispatch' },
  ] as const)('$control asks the navigation ($call)', ({ control, call }) => {
    const navigation = renderCalc();
    press(control);
    expect(navigation[call]).toHaveBeenCalledTimes(1);
  });
});

describe('CalcScreen for a child under two', () => {
  // The screen fetches the WHO standards when it is made; a person types for longer than that.
  const infant = async (ageDays: number, isMale = true) => {
    // The age in days picks the standards' row, so the key stays 0 for each infant and the fixed
    // birthday need not agree with the days.
    renderCalc({ ageKey: 0, ageDays, isMale, birthday: '2024-01-01' });
    await act(() => loadInfantStandards());
  };
  const LENGTH = 'Length lying down(cm)';

  /** The name and value rows of the dialog, in order, and its notes. */
  function dialogTexts(): string[] {
    return within(screen.UNSAFE_getByType(Modal))
      .getAllByText(/./)
      .map((node) => String(node.props.children));
  }

  test('70 cm and 8 kg: WHO percentiles, healthy weight, and the row keeps the age in days', async () => {
    await infant(243);
    type(LENGTH, '70');
    type('Enter your weight(Kg)', '8');
    // 8 / 0.7² = 16.33. Percentiles are cut to one decimal, not rounded: 26.39 shows as 26.3.
    press('Calculate BMI');
    // Weight-for-length z −0.6314 (26.39th percentile), BMI-for-age z −0.6927 (24.42nd).
    expect(dialogTexts()).toEqual([
      'Result',
      'BMI',
      '16.33',
      'Category',
      'Normal Weight',
      'Weight-for-length',
      '26.3',
      'BMI-for-age',
      '24.4',
      'Healthy weight',
      '7.2–9.9 kg',
      'Share',
      'Close',
    ]);
    // The dialog is still open, so the helper calculates once more behind it before it presses
    // Close. The route's key of 0 is stored as null, since the age in days speaks for an infant.
    const row = await calculateAndStore();
    expect(row).toMatchObject({
      bmi: '16.33',
      status: 'Normal Weight',
      height_cm: 70,
      weight_kg: 8,
      age_key: null,
      age_days: 243,
    });
  });

  test.each`
    case                                  | lengthCm   | kg      | alerts
    ${'44 cm'}                            | ${'44'}    | ${'3'}  | ${['Length must be 45 to 110 cm for a child under two.']}
    ${'110.1 cm'}                         | ${'110.1'} | ${'18'} | ${['Length must be 45 to 110 cm for a child under two.']}
    ${'no length: the number test first'} | ${''}      | ${'3'}  | ${['Entre valid height']}
  `('$case is refused', async ({ lengthCm, kg, alerts }) => {
    // Ten days old, but the bounds concern the length and not the age. 44 and 110.1 lie just
    // outside 45 to 110, while an untouched field fails as no number before the range is looked
    // at.
    await infant(10);
    if (lengthCm) type(LENGTH, lengthCm);
    type('Enter your weight(Kg)', kg);
    press('Calculate BMI');
    expect(platformFakes.alerts).toEqual(alerts);
    expect(result()).toBeNull();
  });

  test('English units: the feet start at 1, and a length under 17.8 in is refused in inches', async () => {
    await infant(100, false);
    press('English');
    expect(screen.getByText('Length lying down (ft and in)')).toBeOnTheScreen();
    // 1 ft 5 in is 17 in, or 43.18 cm, below the 45 cm minimum. The alert rounds its limits
    // inwards, 45 cm = 17.72 in to 17.8 and 110 cm = 43.31 in to 43.3, so that a length it names
    // is one it accepts.
    pick('Feet', '1');
    pick('Inches', '5');
    type('Enter your weight(lbs)', '7');
    press('Calculate BMI');
    expect(platformFakes.alerts).toEqual(['Length must be 17.8 to 43.3 in for a child under two.']);

    // The feet and the pounds remain from the refused try. The healthy range is rounded inwards as
    // well: 4.7819 becomes 4.8 and 6.8674 becomes 6.8.
    pick('Inches', '6');
    press('Calculate BMI');
    expect(platformFakes.alerts).toHaveLength(1);
    // 18 in is 45.72 cm, a fifth of the way from the girls' 45.7 row to the 45.8 one: M 2.5831,
    // S 0.090342, so z −2 and +2 at 4.7819 and 6.8674 lb.
    expect(dialogTexts()).toEqual(expect.arrayContaining(['Healthy weight', '4.8–6.8 lb']));
  });

  test('far beyond +5 z: a check of the measurements, no healthy weight, and nothing stored', async () => {
    await infant(243);
    type(LENGTH, '70');
    // 13 kg at 70 cm is a BMI of 26.53. The result is still shown with its category, but as a
    // probable slip it is neither stored nor given a weight to aim for.
    type('Enter your weight(Kg)', '13');
    const before = await newestRows();
    press('Calculate BMI');
    // Restricted z 5.26, beyond WHO's flag.
    const texts = dialogTexts();
    expect(texts).toEqual(expect.arrayContaining(['Obese', 'Weight-for-length', '>99.9']));
    expect(texts).toContain('Not saved: please check the height and weight.');
    expect(texts).not.toContain('Healthy weight');
    expect(texts).not.toContain('% of 95th');
    press('Close');
    expect(await newestRows()).toHaveLength(before.length);
  });
});

describe("an adult's family background and waist", () => {
  const background =
    'Family background: South Asian, Chinese, other Asian, Middle Eastern, Black African or African-Caribbean';
  const explanation = 'Lower BMI thresholds apply (NICE).';
  // Its own person, so that what these tests store is no other test's remembered answer.
  const person = { ageKey: 405.5, isMale: false, birthday: '1990-07-04' as const };
  // The phones' native switches hold their position in props of different names.
  const switchedOn = () => {
    // Android's native switch calls its position on, and iOS's calls it value, so reading one name
    // for both would give undefined on the other platform.
    const { value, on } = screen.getByLabelText(background).props;
    return Platform.OS === 'ios' ? value : on;
  };
  const toggle = (value: boolean) =>
    fireEvent(screen.getByLabelText(background), 'valueChange', value);

  /** Every text of the dialog after the BMI's, in order. */
  function dialogTexts(): string[] {
    const texts = within(screen.UNSAFE_getByType(Modal))
      .getAllByText(/./)
      .map((node) => String(node.props.children));
    // Leaves out the title before the BMI and the buttons after the results, so that a missing or
    // an extra row makes the comparison fail.
    return texts.slice(texts.indexOf('BMI'), texts.indexOf('Share'));
  }

  // At 173.2 cm, 86 kg is a BMI of 28.67: Overweight by the usual limits, Obese once the switch
  // lowers them. The top of the healthy weight falls with it, from 25 × 1.732² = 74.9 kg to 23 ×
  // 1.732² = 68.9 kg, cut down and not rounded. The waists give 90 / 173.2 = 0.52 and 40.8 / 68 =
  // 0.60, the latter right on the edge of high risk.
  test.each([
    {
      case: 'metric, switch off, no waist',
      units: 'Metric',
      on: false,
      texts: ['BMI', '28.67', 'Category', 'Overweight', 'Healthy weight', '55.5–74.9 kg'],
    },
    {
      case: 'metric, switch on, a waist of 90 cm',
      units: 'Metric',
      on: true,
      waist: ['Waist cm', '90'],
      texts: [
        'BMI',
        '28.67',
        'Category',
        'Obese',
        'Healthy weight',
        '55.5–68.9 kg',
        'Class 1 obesity',
        'Waist-to-height',
        '0.52',
        'Increased health risk',
      ],
    },
    {
      case: 'English, switch on, a waist of 40.8 in',
      units: 'English',
      on: true,
      waist: ['Waist in', '40.8'],
      texts: [
        'BMI',
        '28.83',
        'Category',
        'Obese',
        'Healthy weight',
        '121.7–151.2 lb',
        'Class 1 obesity',
        'Waist-to-height',
        '0.60',
        'High health risk',
      ],
    },
  ])('$case', ({ units, on, waist, texts }) => {
    renderCalc(person);
    if (units === 'English') {
      press('English');
      pick('Feet', '5');
      pick('Inches', '8');
      type('Enter your weight(lbs)', '189.6');
    } else {
      type('Enter your height(cm)', '173.2');
      type('Enter your weight(Kg)', '86');
    }
    // Typed after the units are chosen, because the field's label names its unit and the other one
    // cannot be found by it.
    if (waist) type(waist[0], waist[1]);
    if (on) toggle(true);
    // With the switch on, getByText throws if the explanation is missing; with it off, the query
    // has to give null.
    expect(screen.queryByText(explanation)).toBe(on ? screen.getByText(explanation) : null);

    press('Calculate BMI');

    expect(platformFakes.alerts).toEqual([]);
    expect(dialogTexts()).toEqual(texts);
  });

  // The waist is optional, but once typed it must be a plausible number: 0.9 and a 1 with 24 zeros
  // are both refused. The height is checked first, as the row with two faulty entries shows, and
  // blanks around a valid waist do no harm.
  test.each([
    { waist: 'abc', height: '173.2', alert: 'Enter valid waist' },
    { waist: '0.9', height: '173.2', alert: 'Enter valid waist' },
    { waist: '1'.padEnd(25, '0'), height: '173.2', alert: 'Enter valid waist' },
    { waist: 'abc', height: '0', alert: 'Entre valid height' },
    { waist: ' 90 ', height: '173.2', alert: null },
  ])('a waist of $waist at $height cm: $alert', ({ waist, height, alert }) => {
    renderCalc(person);
    type('Enter your height(cm)', height);
    type('Enter your weight(Kg)', '86');
    type('Waist cm', waist);
    press('Calculate BMI');
    expect(platformFakes.alerts).toEqual(alert ? [alert] : []);
    expect(result()).toEqual(alert ? null : { bmi: '28.67', status: 'Overweight' });
  });

  test('a press on the area around the switch turns it, both ways', () => {
    renderCalc(person);
    fireEvent.press(screen.getByTestId('switch-area'));
    expect(switchedOn()).toBe(true);
    expect(screen.getByText(explanation)).toBeTruthy();
    fireEvent.press(screen.getByTestId('switch-area'));
    expect(switchedOn()).toBe(false);
  });

  test('a child gets neither the switch nor a waist field', () => {
    // A key of 240.5 still counts as a child. Both unit systems are tried, since each has its own
    // label for the waist field.
    renderCalc({ ageKey: 240.5, isMale: true, birthday });
    press('English');
    expect(screen.queryByLabelText(background)).toBeNull();
    expect(screen.queryByLabelText('Waist in')).toBeNull();
    press('Metric');
    expect(screen.queryByLabelText('Waist cm')).toBeNull();
  });

  test('Close stores the answer, the waist and what they showed; the next calculator for the person starts there', async () => {
    renderCalc(person);
    type('Enter your height(cm)', '173.2');
    type('Enter your weight(Kg)', '86');
    type('Waist cm', '90');
    toggle(true);
    expect(await calculateAndStore()).toMatchObject({
      status: 'Obese',
      family_background: 1,
      waist_cm: 90,
      waist_text: '90',
      waist_band: 'Increased health risk',
      obesity_class: 1,
    });
    // The stored answer is taken up by a new calculator, so the old one has to go before the next
    // is drawn for the same person.
    screen.unmount();

    renderCalc(person);
    await waitFor(() => expect(switchedOn()).toBe(true));
    screen.unmount();

    // The other sex is another person; and a switch touched before the answer arrives stays.
    // Reading after the answer's read, in act, so that what the answer changes is drawn.
    const settled = () => act(() => newestRows());
    renderCalc({ ...person, isMale: true });
    await settled();
    expect(switchedOn()).toBe(false);
    screen.unmount();
    renderCalc(person);
    // Off is where the switch already stands. The touch alone must keep the stored yes from
    // turning it on when that answer arrives.
    toggle(false);
    await settled();
    expect(switchedOn()).toBe(false);
  });
});

describe('whose result Close stores', () => {
  // Twins: one birthday and sex, two people.
  const twins = { ageKey: 96.5, isMale: true, birthday: '2012-06-28' as const };
  // Given afresh before each test, since the store hands out the ids. The tables of cases are
  // built earlier and cannot hold it.
  let tom: number;
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await reportStore.deleteAllReports();
    tom = (await reportStore.createPerson({ name: 'Tom', birthDate: twins.birthday, sex: 'M' }))!
      .id;
    // One measurement serves both twins' first results. They are stored in this order so that Ted
    // ends up with the newest, which is what makes him the default for their shared birthday and
    // sex.
    const measured = metricMeasurement('130', '27', true, twins.ageKey);
    await reportStore.createReport('16.00', 'Normal Weight', twins.birthday, measured, undefined, {
      id: tom,
    });
    // The twin with the newest result, whom a result of no chosen person joins.
    await reportStore.createReport('16.00', 'Normal Weight', twins.birthday, measured, undefined, {
      name: 'Ted',
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Reduces a person to whether they are Tom, their name and their number of results, as the other
  // ids are not known beforehand. The order is kept, with the latest used first.
  const people = async () =>
    (await reportStore.readPeople()).map(({ id, name, results }) => [id === tom, name, results]);

  async function closeTwice(params: Partial<Props['route']['params']>) {
    renderCalc({ ...twins, ...params });
    type('Enter your height(cm)', '130');
    type('Enter your weight(Kg)', '27');
    // Two results from one screen: the second must join the person the first was stored for.
    // Otherwise a new person would appear twice with one result each.
    for (let k = 0; k < 2; k += 1) {
      press('Calculate BMI');
      press('Close');
    }
  }

  // Both twins start with one result, so the two from closeTwice bring their owner to 3, or a new
  // person to 2, and move that person to the front.
  test.each([
    {
      whose: 'the chosen person',
      params: { personId: -1 },
      people: [
        [true, 'Tom', 3],
        [false, 'Ted', 1],
      ],
    },
    // A record merged or deleted since: the birthday and sex choose.
    {
      whose: 'a stale record',
      params: { personId: 999 },
      people: [
        [false, 'Ted', 3],
        [true, 'Tom', 1],
      ],
    },
    {
      whose: 'a new person, made once',
      params: { newPerson: true, name: 'Tim' },
      people: [
        [false, 'Tim', 2],
        [false, 'Ted', 1],
        [true, 'Tom', 1],
      ],
    },
    {
      whose: 'a new person without a name',
      params: { newPerson: true },
      people: [
        [false, null, 2],
        [false, 'Ted', 1],
        [true, 'Tom', 1],
      ],
    },
  ])('$whose', async ({ params, people: expected }) => {
    // In the table, -1 stands for Tom, whose id exists only now; 999 is passed on as it is, an id
    // that no record has.
    await closeTwice(params.personId === -1 ? { personId: tom } : params);
    // Close does not wait for the store, so the list is read again until both results have been
    // counted.
    await waitFor(async () => expect(await people()).toEqual(expected));
  });
});
