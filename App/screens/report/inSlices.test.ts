/*
 * Runs a counting generator through inSlices at budget 0, where each yield ends a slice, and
 * checks the logged order.
 */
import type { Steps } from './chartData';
import { inSlices } from './inSlices';

function* counted(log: string[], steps: number): Steps<number> {
  for (let step = 0; step < steps; step++) {
    log.push(`step ${step}`);
    yield;
  }
  return steps;
}

test('the work is done a task at a time, other tasks running between, to its result', async () => {
  const log: string[] = [];
  // Queued first, yet logged after step 0, because inSlices runs synchronously up to its first
  // await.
  setTimeout(() => log.push('other task'), 0);
  await expect(inSlices(counted(log, 3), () => false, 0)).resolves.toBe(3);
  expect(log).toEqual(['step 0', 'other task', 'step 1', 'step 2']);
});

test('work no longer wanted stops before its next task, without a result', async () => {
  const log: string[] = [];
  let wanted = true;
  const run = inSlices(counted(log, 3), () => !wanted, 0);
  // Step 0 has already run inside the call; cancelled is asked before step 1.
  wanted = false;
  await expect(run).resolves.toBeNull();
  expect(log).toEqual(['step 0']);
});
