import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Appearance, type ColorSchemeName } from 'react-native';

import brand from './brand.json';
import palettes from './palettes.json';

export type PaletteName = keyof typeof palettes;

/** Every colour of one look, by what it is for; palettes.json holds the four looks' values. */
export type Palette = { brand: string } & (typeof palettes)[PaletteName];

const byName = Object.fromEntries(
  Object.entries(palettes).map(([name, values]) => [name, { brand: brand.themeColor, ...values }]),
) as Record<PaletteName, Palette>;

export function paletteName(
  scheme: ColorSchemeName | null | undefined,
  moreContrast: boolean,
): PaletteName {
  const dark = scheme === 'dark';
  if (moreContrast) return dark ? 'darkMore' : 'lightMore';
  return dark ? 'dark' : 'light';
}

// Android's high-contrast text and iOS's Increase Contrast: each platform answers only its own.
// Asked once the first component draws, not as the module loads.
let moreContrast = false;
let asked = false;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

function setMoreContrast(value: boolean) {
  if (value === moreContrast) return;
  moreContrast = value;
  changed();
}

function askContrast() {
  asked = true;
  for (const question of [
    AccessibilityInfo.isHighTextContrastEnabled,
    AccessibilityInfo.isDarkerSystemColorsEnabled,
  ])
    question().then(setMoreContrast, () => undefined);
  AccessibilityInfo.addEventListener('highTextContrastChanged', setMoreContrast);
  AccessibilityInfo.addEventListener('darkerSystemColorsChanged', setMoreContrast);
}

// The colour scheme comes from the store useColorScheme reads, Appearance, read here directly so
// that styles built outside a component see the same look as the components drawing them.
function subscribe(listener: () => void) {
  if (!asked) askContrast();
  const scheme = Appearance.addChangeListener(listener);
  listeners.add(listener);
  return () => {
    scheme.remove();
    listeners.delete(listener);
  };
}

/** The look of the moment, outside any component. */
export function currentPalette(): Palette {
  return byName[paletteName(Appearance.getColorScheme(), moreContrast)];
}

/** The look the phone asks for; a component using it is drawn again when the look changes. */
export function usePalette(): Palette {
  return useSyncExternalStore(subscribe, currentPalette);
}

/** The colours of the look of the moment: read while styles are built or a component draws. */
export const colors = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.keys(byName.light).map((key) => [
      key,
      { enumerable: true, get: () => currentPalette()[key as keyof Palette] },
    ]),
  ),
) as Palette;
