/*
 * Checks that `entrancesEnd` makes a screen wait only for the entrances inside it, with animations
 * that the test ends or cancels itself.
 */
import { entrancesEnd, trackEntrance } from './entrances';

// An animation whose end the test decides, on a node that only knows what it contains.
function entrance() {
  let end!: () => void;
  let cancel!: () => void;
  // A promise runs its function at once, so `end` and `cancel` are set before they are returned.
  const finished = new Promise<void>((resolve, reject) => {
    end = resolve;
    cancel = () => reject(new DOMException('cancelled', 'AbortError'));
  });
  return { animation: { finished } as unknown as Animation, end, cancel };
}
const node = {} as Element;
const screen = { contains: (other: unknown) => other === node } as Element;
const otherScreen = { contains: () => false } as unknown as Element;

test.each([
  ['ends', 'end'],
  ['is cancelled', 'cancel'],
] as const)(
  'a screen waits for an entrance inside it until it %s, and then no longer',
  async (_, how) => {
    const running = entrance();
    trackEntrance(node, running.animation);
    expect(entrancesEnd(otherScreen)).toBeNull();
    // Asked for while the entrance still runs; afterwards the answer would be null.
    const ended = entrancesEnd(screen);
    expect(ended).not.toBeNull();

    running[how]();
    // A cancel rejects `finished`, but the wait resolves all the same.
    await expect(ended).resolves.toBeDefined();
    expect(entrancesEnd(screen)).toBeNull();
  },
);
