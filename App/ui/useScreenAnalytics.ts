import { useEffect, useState } from 'react';

import { logScreen } from '@/platform/analytics';

/** When a screen reports its analytics name. */
export type AnalyticsRule =
  /** Every drawing is a showing. */
  | 'everyDrawing'
  /**
   * Every drawing, and the first showing once more: it has always been reported twice (the screen
   * used to draw a second time as soon as it appeared), and the reports keep that count.
   */
  | 'everyDrawingFirstTwice'
  /** Once, at the first drawing. */
  | 'once'
  /** At every drawing while `while` holds: a part drawn with the screen, such as its dialog. */
  | { everyDrawingWhile: boolean }
  /** At the first drawing and whenever `changed` is another value. */
  | { whenChanged: unknown };

/**
 * Reports `name` to analytics by `rule`, from effects: a screen drawn ahead, hidden, runs none, so
 * it reports nothing. Rules are kept from drawing to drawing.
 */
export function useScreenAnalytics(name: string, rule: AnalyticsRule): void {
  const every =
    rule === 'everyDrawing' ||
    rule === 'everyDrawingFirstTwice' ||
    (typeof rule === 'object' && 'everyDrawingWhile' in rule && rule.everyDrawingWhile);
  useEffect(() => {
    if (every) logScreen(name);
  });

  const [atFirst] = useState(() => rule === 'once' || rule === 'everyDrawingFirstTwice');
  useEffect(() => {
    if (atFirst) logScreen(name);
  }, [atFirst, name]);

  const watches = typeof rule === 'object' && 'whenChanged' in rule;
  const watched = watches ? rule.whenChanged : undefined;
  useEffect(() => {
    if (watches) logScreen(name);
  }, [watches, watched, name]);
}
