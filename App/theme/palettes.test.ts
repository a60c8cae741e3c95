import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { contrastRatio } from '@/test-utils/contrast';

import brand from './brand.json';
import palettes from './palettes.json';

type Key = keyof (typeof palettes)['light'] | 'brand';

// Text 4.5:1 (the app has no text large enough for 3:1 to be its rule); the parts of controls and
// of the chart 3:1 against what they sit on or beside.
const TEXT = 4.5;
const PART = 3;
const pairs: [fg: Key, bg: Key, least: number][] = [
  ['text', 'surface', TEXT],
  ['textMuted', 'surface', TEXT],
  ['placeholder', 'surface', TEXT],
  ['brandText', 'surface', TEXT],
  ['onBrand', 'brand', TEXT],
  ['onBar', 'bar', TEXT],
  ['noticeText', 'notice', TEXT],
  ['onToast', 'toast', TEXT],
  ['text', 'selectedDay', TEXT],
  ['today', 'surface', TEXT],
  ['today', 'selectedDay', TEXT],
  ['otherMonth', 'surface', TEXT],
  ['otherMonth', 'selectedDay', TEXT],
  ['noticeBorder', 'notice', PART],
  ['chartInk', 'surface', TEXT],
  ['chartInk', 'underweightBand', TEXT],
  ['chartInk', 'normalWeightBand', TEXT],
  ['chartInk', 'overweightBand', TEXT],
  ['chartInk', 'obeseBand', TEXT],
  ['underweightBand', 'normalWeightBand', PART],
  ['normalWeightBand', 'overweightBand', PART],
  ['overweightBand', 'obeseBand', PART],
];

const looks = Object.entries(palettes).map(([name, values]) => ({
  name,
  look: { brand: brand.themeColor, ...values } as Record<Key, string>,
}));

describe.each(looks)('the $name look', ({ look }) => {
  test.each(pairs)('%s on %s reaches %d:1', (fg, bg, least) => {
    expect(contrastRatio(look[fg], look[bg])).toBeGreaterThanOrEqual(least);
  });

  // Told apart at a glance: typed text from its placeholder, a day that can be chosen from one
  // that cannot, and the shown month's days from the next month's.
  test.each([
    ['text', 'placeholder'],
    ['otherMonth', 'disabledDay'],
    ['text', 'otherMonth'],
  ] as const)('%s and %s differ', (a, b) => {
    expect(contrastRatio(look[a], look[b])).toBeGreaterThanOrEqual(1.7);
  });
});

// Phones build the pressed wash once, as the app loads.
test('the pressed wash is the same in every look', () => {
  const washes = new Set(Object.values(palettes).map((look) => look.pressedOnBrand));
  expect(washes.size).toBe(1);
});

test('every look names the same colours', () => {
  const keys = Object.keys(palettes.light).sort();
  for (const values of Object.values(palettes)) expect(Object.keys(values).sort()).toEqual(keys);
});

test("the page's stylesheet holds the palettes as they are", () => {
  const script = path.join(__dirname, '../../scripts/make-palette.mjs');
  expect(() => execFileSync('node', [script, '--check'], { stdio: 'pipe' })).not.toThrow();
});
