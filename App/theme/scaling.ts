import { PixelRatio, StyleSheet } from 'react-native';

import { currentFrame, type Frame, useFrame } from './frame';
import { currentPalette, type Palette, sizeTokens, usePalette } from './tokens';

/** The design sizes of one frame: the window on phones, the app's column in the browser. */
export type SizeHelpers = {
  /** Font sizes: relative to a 320-wide frame, on whole physical pixels, less 2. */
  normalize: (size: number) => number;
  scale: (size: number) => number;
  verticalScale: (size: number) => number;
  widthPercentageToDP: (percent: number) => number;
  heightPercentageToDP: (percent: number) => number;
};

/** The helpers and the size tokens built on them. */
export type Scaling = SizeHelpers & ReturnType<typeof sizeTokens>;

export function scalingFor(frame: Frame): Scaling {
  const helpers = sizeHelpers(frame);
  return { ...helpers, ...sizeTokens(helpers) };
}

function sizeHelpers({ width, height }: Frame): SizeHelpers {
  return {
    normalize: (size) => Math.round(PixelRatio.roundToNearestPixel((size * width) / 320)) - 2,
    scale: (size) => (size * width) / 350,
    verticalScale: (size) => (size * height) / 680,
    widthPercentageToDP: (percent) => PixelRatio.roundToNearestPixel((width * percent) / 100),
    heightPercentageToDP: (percent) => PixelRatio.roundToNearestPixel((height * percent) / 100),
  };
}

// One Scaling per frame size, so that every component sees the same one and the style caches hit.
const byFrame = new Map<string, Scaling>();

function scalingOf(frame: Frame): Scaling {
  const key = `${frame.width}x${frame.height}`;
  let scaling = byFrame.get(key);
  if (!scaling) {
    scaling = scalingFor(frame);
    byFrame.set(key, scaling);
  }
  return scaling;
}

/** The sizes of the current frame; a component using them is drawn again when the frame changes. */
export function useScaling(): Scaling {
  return scalingOf(useFrame());
}

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<unknown>;

/**
 * Styles that depend on the frame and the look: built once per frame size and look, and shared by
 * every user, so that a window resize lays the app out anew and a phone that turns dark draws it
 * anew, while a phone builds them once, as a module-level sheet would. The build reads `colors`,
 * which hold the look being built for (the browser's stay the same and its page switches them).
 */
export function scaledStyles<T extends NamedStyles<T>>(build: (scaling: Scaling) => T) {
  const built = new WeakMap<Scaling, Map<Palette, T>>();
  const stylesFor = (scaling: Scaling, palette: Palette): T => {
    let byPalette = built.get(scaling);
    if (!byPalette) {
      byPalette = new Map();
      built.set(scaling, byPalette);
    }
    let styles = byPalette.get(palette);
    if (!styles) {
      styles = StyleSheet.create(build(scaling));
      byPalette.set(palette, styles);
    }
    return styles;
  };
  // Built as the module loads, for the frame of the moment: a screen whose file was fetched ahead
  // has its styles ready, and its first drawing after a tap does not compile them.
  stylesFor(scalingOf(currentFrame()), currentPalette());
  return function useScaledStyles(): T {
    return stylesFor(useScaling(), usePalette());
  };
}
