import type { SizeHelpers } from './scaling';

/**
 * The app's colours by what they are for, in the look the phone or the browser asks for (light or
 * dark, with more contrast or without): palettes.json holds the values, brand.json the brand colour
 * that fills the header, the buttons and the filled boxes in every look.
 * - onBrand: text and icons on the brand colour; brandText: the brand's shade for text, icons and
 *   edges on the surface; bar and onBar: the header, the side menu and the system bars;
 * - surface: behind the screens, dialog boxes and the calendar; page: around the browser's column;
 *   text, textMuted (secondary lines), placeholder (never as dark as typed text);
 * - faint: grid lines; tableBorder; otherMonth: days of the months next to the shown one, which
 *   can be chosen; disabledDay: days that cannot; selectedDay and today: the calendar's marks;
 * - the storage notice (notice, noticeBorder, noticeText), short notes (toast, onToast), behind
 *   dialogs (scrim) and the open drawer (drawerShade), a pressed entry on the bar (pressedOnBrand);
 * - the Report's chart: chartInk (axes, curves, labels, points) and the four category bands, each
 *   apart from its neighbours.
 */
export { colors, currentPalette, type Palette, usePalette } from './palette';

/** How far a pressed button fades, everywhere. */
export const pressedOpacity = 0.7;

/** Font sizes and vertical gaps of one frame: scaled to its width and to its height. */
export function sizeTokens({ normalize, verticalScale }: SizeHelpers) {
  return {
    textSize: { small: normalize(14), body: normalize(16), large: normalize(18) },
    spacing: { xs: verticalScale(4), s: verticalScale(8), m: verticalScale(12) },
  } as const;
}
