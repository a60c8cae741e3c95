/*
 * Mounts one screen, draws it twice more and compares the running total of reports after each
 * drawing with the row's counts. The totals are absolute, so a case needs the fake's list empty
 * when it starts.
 */
import { render } from '@testing-library/react-native';

import { platformFakes } from '@/test-utils/platform';

import { type AnalyticsRule, useScreenAnalytics } from './useScreenAnalytics';

function Screen({ rule }: { rule: AnalyticsRule }) {
  useScreenAnalytics('S', rule);
  return null;
}

// Drawn three times: first with `a`, then again with `a`, then with `b`.
test.each<[string, (value: string) => AnalyticsRule, number[]]>([
  ['every drawing', () => 'everyDrawing', [1, 2, 3]],
  ['every drawing, the first twice', () => 'everyDrawingFirstTwice', [2, 3, 4]],
  ['once', () => 'once', [1, 1, 1]],
  ['every drawing while shown', (value) => ({ everyDrawingWhile: value === 'b' }), [0, 0, 1]],
  ['when the value changes', (value) => ({ whenChanged: value }), [1, 1, 2]],
])('%s: reported %j times after each drawing', (_, rule, counts) => {
  const seen: number[] = [];
  const { rerender } = render(<Screen rule={rule('a')} />);
  seen.push(platformFakes.screens.length);
  // This updates the mounted screen, so the hook's state and effect dependencies carry over; a
  // second mount would make `once` report again.
  rerender(<Screen rule={rule('a')} />);
  seen.push(platformFakes.screens.length);
  rerender(<Screen rule={rule('b')} />);
  seen.push(platformFakes.screens.length);
  expect(seen).toEqual(counts);
});
