import type { SizeHelpers } from './scaling';

/** The least touch area of a control on a phone, either way. */
export const TOUCH_MIN = 44;

/**
 * The month calendar's lines, top to bottom: the header, the weekday row and each of the six
 * weeks, which a finger must be able to hit one by one; and the box that holds them all.
 */
export function calendarSizes({
  normalize,
  verticalScale,
}: Pick<SizeHelpers, 'normalize' | 'verticalScale'>) {
  const line = normalize(17) + verticalScale(10);
  const header = Math.max(1.4 * line, TOUCH_MIN + verticalScale(4));
  const week = Math.max(line, TOUCH_MIN);
  // And a pixel above and below for the box's border.
  return { header, weekdays: line, week, height: header + line + 6 * week + 2 };
}

/** Wide enough for seven days of a finger's width, where the frame has room for them. */
export function calendarWidth({ widthPercentageToDP }: Pick<SizeHelpers, 'widthPercentageToDP'>) {
  const sevenDays = 7 * TOUCH_MIN + 4;
  return Math.min(Math.max(widthPercentageToDP(80), sevenDays), widthPercentageToDP(98));
}
