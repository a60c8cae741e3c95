import { whenIdle } from './idle';

// The other tests' fake holds idle work back; this one runs the real thing.
jest.unmock('./idle');

test.each([
  ['runs once the device has time', false, 1],
  ['never runs once cancelled', true, 0],
])('idle work %s', (_, cancel, runs) => {
  jest.useFakeTimers();
  const run = jest.fn();
  const stop = whenIdle(run);
  if (cancel) stop();
  jest.advanceTimersByTime(1000);
  expect(run).toHaveBeenCalledTimes(runs);
  jest.useRealTimers();
});
