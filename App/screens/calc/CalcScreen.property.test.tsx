import { fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Modal } from 'react-native';

import { CATEGORIES } from '@/core/bmi';
import { loadGrowthReference } from '@/core/references';
import {
  ageKey,
  bmiShape,
  feetValue,
  fieldText,
  inchValue,
  plainNumber,
} from '@/test-utils/inputTexts';
import { platformFakes } from '@/test-utils/platform';
import { renderScreen } from '@/test-utils/renderScreen';

import CalcScreen from './CalcScreen';

function renderCalc(key: number, isMale: boolean) {
  return renderScreen(CalcScreen, 'Calc', {
    ageKey: key,
    isMale,
    birthday: '2000-01-01',
  });
}

// The screen fetches a child's tables when it is made; a person types for longer than that.
beforeAll(() => loadGrowthReference());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string | undefined) => {
  if (text !== undefined) fireEvent.changeText(screen.getByLabelText(label), text);
};
const pick = (label: 'Feet' | 'Inches', value: string | undefined) => {
  if (value !== undefined) fireEvent(screen.getByLabelText(label), 'valueChange', value);
};

/** Every text the result dialog shows, or null while it is away. */
function dialogTexts(): string[] | null {
  if (!screen.queryByText('Result')) return null;
  return within(screen.UNSAFE_getByType(Modal))
    .getAllByText(/./)
    .map((node) => String(node.props.children));
}

// A field left alone keeps its initial "0", a picker its "nothing chosen" entry.
const untouched = <T,>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: undefined });

// Passing texts weigh more here than in the core's tests, so that the dialog comes up often.
const text = fc.oneof(plainNumber, fieldText);

const entries = fc.record({
  heightCm: untouched(text),
  weightKg: untouched(text),
  feet: untouched(feetValue),
  inches: untouched(inchValue),
  weightLb: untouched(text),
  isEnglish: fc.boolean(),
  key: ageKey,
  isMale: fc.boolean(),
});

// Both unit systems are filled in, through the switch, before Calculate runs on the chosen one.
test('whatever is typed and picked, Calculate shows one alert or a dialog with a two-decimal BMI and a category', () => {
  fc.assert(
    fc.property(
      entries,
      ({ heightCm, weightKg, feet, inches, weightLb, isEnglish, key, isMale }) => {
        platformFakes.alerts.length = 0;
        const { unmount } = renderCalc(key, isMale);
        try {
          type('Enter your height(cm)', heightCm);
          type('Enter your weight(Kg)', weightKg);
          press('English');
          pick('Feet', feet);
          pick('Inches', inches);
          type('Enter your weight(lbs)', weightLb);
          if (!isEnglish) press('Metric');

          press('Calculate BMI');

          const shown = dialogTexts();
          expect(platformFakes.alerts.length + (shown ? 1 : 0)).toBe(1);
          if (shown) {
            expect(shown.join(' ')).not.toMatch(/NaN|Infinity|e[+-]/);
            const bmi = shown[shown.indexOf('BMI') + 1];
            const category = shown[shown.indexOf('Category') + 1];
            expect(bmi).toMatch(bmiShape);
            expect(CATEGORIES).toContain(category);
          }
        } finally {
          unmount();
        }
      },
    ),
    { numRuns: 100 },
  );
});
