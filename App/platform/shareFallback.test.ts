/*
 * Follows fallbacks through the module's shared state: held while nobody listens, handed over at
 * the subscription, then delivered directly. Each step builds on the one before.
 */
import { onShareFallback, onShareFallbackWanted, showShareFallback } from './shareFallback';

test('a fallback from before the notice is there asks for it, and reaches it once, when it listens', () => {
  const wanted = jest.fn();
  onShareFallbackWanted(wanted);
  showShareFallback({ copied: false, text: 'BMI: 21.48' });
  expect(wanted).toHaveBeenCalledTimes(1);

  const seen = jest.fn();
  const stop = onShareFallback(seen);
  expect(seen.mock.calls).toEqual([[{ copied: false, text: 'BMI: 21.48' }]]);
  showShareFallback({ copied: true });
  expect(seen).toHaveBeenLastCalledWith({ copied: true });
  expect(wanted).toHaveBeenCalledTimes(1);

  stop();
  // Subscribing and leaving at once leaves the module without a listener, and `seen` stays at two
  // calls.
  onShareFallback(jest.fn())();
  expect(seen).toHaveBeenCalledTimes(2);
  onShareFallbackWanted(null);
});
