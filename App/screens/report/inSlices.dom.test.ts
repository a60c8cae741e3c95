import { MessageChannel as NodeChannel } from 'node:worker_threads';

import type { Steps } from './chartData';
import { inSlices } from './inSlices';

// jsdom has no MessageChannel; Node's posts to the same task queue a page's does. Its ports are
// closed at the end, so that the test's process can end.
const made: NodeChannel[] = [];
class ClosedAtEnd extends NodeChannel {
  constructor() {
    super();
    made.push(this);
  }
}
beforeAll(() => {
  globalThis.MessageChannel ??= ClosedAtEnd as unknown as typeof MessageChannel;
});
afterAll(() => made.forEach((channel) => channel.port1.close()));

function* counted(log: string[], name: string, steps: number): Steps<string> {
  for (let step = 0; step < steps; step++) {
    log.push(`${name} ${step}`);
    yield;
  }
  return name;
}

test('in the browser two works under way at once take turns, a task each, and both finish', async () => {
  const log: string[] = [];
  const both = Promise.all([
    inSlices(counted(log, 'a', 3), () => false, 0),
    inSlices(counted(log, 'b', 2), () => false, 0),
  ]);
  await expect(both).resolves.toEqual(['a', 'b']);
  expect(log).toEqual(['a 0', 'b 0', 'a 1', 'b 1', 'a 2']);
});
