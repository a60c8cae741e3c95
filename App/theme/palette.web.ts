import type { Palette } from './palette';

export type { Palette, PaletteName } from './palette';

// The page's stylesheet holds the values (public/index.html, written by `npm run palette` from
// palettes.json) and switches them by its media queries for the colour scheme and contrast, so
// the app names each colour by its custom property and never draws again for a change of look.
export const colors = new Proxy({} as Palette, {
  get: (_, key) => (typeof key === 'string' ? `var(--q-${key})` : undefined),
});

/** The page switches the looks itself: one set of colours serves them all. */
export function usePalette(): Palette {
  return colors;
}

export function currentPalette(): Palette {
  return colors;
}
