import brand from './brand.json';
import type { SizeHelpers } from './scaling';

/**
 * The app's colours by what they are for. The brand colour is kept in brand.json, which the app
 * config, the picture script, the page template and the browser tests read as well.
 */
export const colors = {
  brand: brand.themeColor,
  /** Text and icons on the brand colour. */
  onBrand: 'white',
  /** The page behind the screens, the dialog's boxes and the calendar. */
  surface: 'white',
  text: 'black',
  /** The calendar's grid lines and the days of the months next to the shown one. */
  faint: '#d3d3d3',
  tableBorder: '#b0b0b0',
  selectedDay: 'pink',
  today: 'red',
  /** Behind the open drawer in the browser (faded there). */
  drawerShade: 'black',
  /** The storage notice's strip. */
  notice: '#fff4ce',
  noticeBorder: '#8a6d00',
  noticeText: '#4a3800',
  /** Short notes over the screen (the shared text is on the clipboard, a result was deleted), and their text. */
  toast: '#323232',
  onToast: 'white',
  /** Behind the result dialog. */
  scrim: 'rgba(0,0,0,0.6)',
  /** A pressed side menu entry, over the brand colour. */
  pressedOnBrand: 'rgba(255, 255, 255, 0.2)',
} as const;

/** How far a pressed button fades, everywhere. */
export const pressedOpacity = 0.7;

/** Font sizes and vertical gaps of one frame: scaled to its width and to its height. */
export function sizeTokens({ normalize, verticalScale }: SizeHelpers) {
  return {
    textSize: { small: normalize(14), body: normalize(16), large: normalize(18) },
    spacing: { xs: verticalScale(4), s: verticalScale(8), m: verticalScale(12) },
  } as const;
}
