/*
 * Drives `onSplashShown` with a faked paint observer and a clock that stands at 2100 ms, so each
 * expected time is 2100 minus the paint's start. A browser without paint reports is answered with
 * 0, a paint already listed is answered at once, and otherwise an observer waits for one. The
 * fake's static fields are the shared state: a test fills them before the call and finds the
 * observer in `live` afterwards.
 */
import { onSplashShown } from './splashShown.web';

type Entry = { name: string; startTime: number };

// A stand-in for the browser's paint observer: `paint` delivers entries as the browser would.
class FakePaintObserver {
  static supportedEntryTypes: string[] = ['paint'];
  /**
   * Feeds both the performance timeline and a new observer, so the two agree on what was painted
   * so far.
   */
  static buffered: Entry[] = [];
  static live: FakePaintObserver[] = [];
  disconnected = false;
  constructor(
    private readonly deliver: (list: { getEntriesByName: (n: string) => Entry[] }) => void,
  ) {}
  observe({ buffered }: { buffered?: boolean }) {
    // Recorded when watching starts, so an empty `live` proves that no observer was put to work.
    FakePaintObserver.live.push(this);
    if (buffered && FakePaintObserver.buffered.length) this.paint(FakePaintObserver.buffered);
  }
  disconnect() {
    this.disconnected = true;
  }
  paint(entries: Entry[]) {
    // The once-only and cancel tests rest on this: `onSplashShown` keeps no flag of its own and
    // relies on the disconnect to silence later paints.
    if (this.disconnected) return;
    this.deliver({ getEntriesByName: (name) => entries.filter((e) => e.name === name) });
  }
}

const FCP = 'first-contentful-paint';
const realObserver = globalThis.PerformanceObserver;

beforeEach(() => {
  FakePaintObserver.supportedEntryTypes = ['paint'];
  FakePaintObserver.buffered = [];
  FakePaintObserver.live = [];
  globalThis.PerformanceObserver = FakePaintObserver as unknown as typeof PerformanceObserver;
  jest.spyOn(performance, 'now').mockReturnValue(2100);
  // The paints so far, as the page's performance timeline lists them (the test runner's has none).
  Object.defineProperty(performance, 'getEntriesByName', {
    configurable: true,
    // Reads the list at each call, so a test can still fill it after this setup has run.
    value: (name: string) => FakePaintObserver.buffered.filter((e) => e.name === name),
  });
});

afterEach(() => {
  globalThis.PerformanceObserver = realObserver;
  // Defined by hand rather than spied on, so `restoreAllMocks` would leave it in place.
  Reflect.deleteProperty(performance, 'getEntriesByName');
  jest.restoreAllMocks();
});

test.each([
  {
    when: 'the page painted its splash at 400 ms',
    buffered: [{ name: FCP, startTime: 400 }],
    shown: [1700],
  },
  {
    when: 'only a first paint without content is known',
    buffered: [{ name: 'first-paint', startTime: 300 }],
    shown: [],
  },
  { when: 'nothing is painted yet', buffered: [], shown: [] },
])('when $when, the splash counts as shown for $shown ms', ({ buffered, shown }) => {
  // The row with only a first paint finds nothing in the timeline; the observer then gets that
  // entry at once and ignores it for its name.
  FakePaintObserver.buffered = buffered;
  const callback = jest.fn();
  onSplashShown(callback);
  expect(callback.mock.calls.map(([ms]) => ms)).toEqual(shown);
});

test('a paint already listed is answered at once, without an observer', () => {
  FakePaintObserver.buffered = [{ name: FCP, startTime: 400 }];
  const callback = jest.fn();
  onSplashShown(callback);
  expect(callback.mock.calls).toEqual([[1700]]);
  expect(FakePaintObserver.live).toHaveLength(0);
});

test('a splash painted after the script ran counts from its paint, once', () => {
  const callback = jest.fn();
  onSplashShown(callback);
  const [observer] = FakePaintObserver.live;
  observer.paint([{ name: 'first-paint', startTime: 2000 }]);
  expect(callback).not.toHaveBeenCalled();
  // 2100 - 2050 = 50. The next paint would give 40, but the observer is disconnected by then.
  observer.paint([{ name: FCP, startTime: 2050 }]);
  observer.paint([{ name: FCP, startTime: 2060 }]);
  expect(callback.mock.calls).toEqual([[50]]);
});

test('cancelled before the paint, it never calls back', () => {
  const callback = jest.fn();
  // The second pair of brackets calls the returned cancel straight away.
  onSplashShown(callback)();
  FakePaintObserver.live[0].paint([{ name: FCP, startTime: 2050 }]);
  expect(callback).not.toHaveBeenCalled();
});

test('a browser that reports no paints counts the splash from now', () => {
  FakePaintObserver.supportedEntryTypes = [];
  const callback = jest.fn();
  onSplashShown(callback);
  expect(callback.mock.calls).toEqual([[0]]);
  expect(FakePaintObserver.live).toHaveLength(0);
});
