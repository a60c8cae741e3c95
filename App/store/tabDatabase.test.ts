/*
 * Runs several tabs in one process against one database file, to check that their statements take
 * turns and that work survives a tab that closes or falls silent. A fake browser carries messages
 * between tabs and queues their locks, while the real TabDatabase and ReportStore run on top. The
 * first tab to connect gets the file's lock and runs the others' statements, so each test sets up
 * its holder before the other tabs. All tabs are given the same open connection, so closing a tab
 * here frees its locks but does not undo its transaction.
 */
import { openTestDatabase, type TestDatabase } from '@/test-utils/database';

import { ReportStore } from './ReportStore';
import { DatabaseMovedError } from './SqlDatabase';
import { idleTransactionMs, TabDatabase, type TabServices } from './tabDatabase';

type Grant = { tab: number; callback: () => Promise<unknown>; done?: () => void };

/** The browser's side of several tabs: one channel between them, and their locks. */
class Browser {
  private held = new Map<string, Grant>();
  private waiting = new Map<string, Grant[]>();
  private listeners = new Map<number, ((event: { data: unknown }) => void)[]>();
  private closed = new Set<number>();
  private tabs = 0;

  open(): { tab: number; services: TabServices } {
    const tab = this.tabs++;
    this.listeners.set(tab, []);
    const channel = {
      postMessage: (data: unknown) => {
        if (this.closed.has(tab)) return;
        // Delivery waits for a microtask and clones the data for each listener, so a sender never
        // sees its message handled within the call and tabs share no objects. Using microtasks,
        // not timers, lets messages flow under the fake clock too.
        for (const [other, listeners] of this.listeners)
          if (other !== tab)
            for (const listener of listeners)
              void Promise.resolve().then(() => listener({ data: structuredClone(data) }));
      },
      addEventListener: (_: string, listener: (event: { data: unknown }) => void) => {
        this.listeners.get(tab)?.push(listener);
      },
    } as unknown as TabServices['channel'];
    const locks = {
      request: (
        name: string,
        ...rest: [() => Promise<unknown>] | [{ signal?: AbortSignal }, () => Promise<unknown>]
      ) =>
        new Promise((resolve, reject) => {
          const callback = rest.length === 1 ? rest[0] : rest[1];
          const signal = rest.length === 2 ? rest[0].signal : undefined;
          const grant: Grant = {
            tab,
            // The lock is held until the callback's promise settles. A callback that returns a
            // promise which never settles, as TabDatabase's do for the file and for the tab's own
            // lock, keeps it until close().
            callback: async () => {
              const value = await callback();
              resolve(value);
              return value;
            },
          };
          // Aborting only withdraws a request still in the queue; one already granted runs on.
          signal?.addEventListener('abort', () => {
            const queue = this.waiting.get(name) ?? [];
            if (!queue.includes(grant)) return;
            queue.splice(queue.indexOf(grant), 1);
            reject(new Error('AbortError'));
          });
          this.waiting.set(name, [...(this.waiting.get(name) ?? []), grant]);
          this.grant(name);
        }),
    } as unknown as TabServices['locks'];
    return { tab, services: { channel, locks } };
  }

  /** A closed tab stops hearing and sending, and its locks come free. */
  close(tab: number) {
    // The tab's queued requests are dropped before its held locks are released, or a freed lock
    // could be granted to the tab that has just closed.
    this.closed.add(tab);
    this.listeners.delete(tab);
    for (const [name, queue] of this.waiting)
      this.waiting.set(
        name,
        queue.filter((grant) => grant.tab !== tab),
      );
    for (const [name, grant] of [...this.held]) if (grant.tab === tab) this.release(name, grant);
  }

  /**
   * Grants are exclusive and first come, first served: with the name held or nobody waiting,
   * nothing happens.
   */
  private grant(name: string) {
    if (this.held.has(name)) return;
    const next = this.waiting.get(name)?.shift();
    if (!next) return;
    this.held.set(name, next);
    void next.callback().finally(() => this.release(name, next));
  }

  private release(name: string, grant: Grant) {
    // A callback may finish after close() has already freed its lock. Comparing the grant keeps
    // that late release from taking the lock off its next holder.
    if (this.held.get(name) !== grant) return;
    this.held.delete(name);
    void Promise.resolve().then(() => this.grant(name));
  }
}

// A row of another tab's, left uncommitted.
const insertSql = 'INSERT INTO table_report (bmi, status) VALUES(?, ?)';
const values = (bmi: string) => [bmi, 'Normal Weight'];

let file: TestDatabase;
let browser: Browser;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  file = openTestDatabase();
  browser = new Browser();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A tab whose file, once it holds the lock, is the one shared file. */
function openTab() {
  const { tab, services } = browser.open();
  const tabs = new TabDatabase(services, () => Promise.resolve(file));
  return { tab, tabs, store: new ReportStore(() => tabs.connect()) };
}

/**
 * Reads the shared connection directly, past the gate, so even uncommitted rows would show: a
 * missing 30.00 means it was rolled back.
 */
const bmis = async () =>
  (await file.getAllAsync<{ bmi: string }>('SELECT bmi FROM table_report', [])).map(
    (row) => row.bmi,
  );

test('tabs save through the first one, their transactions one at a time with its own', async () => {
  const [first, second, third] = [openTab(), openTab(), openTab()];
  await first.store.ensureReportTable();
  const saves = await Promise.all(
    [first, second, third].flatMap(({ store }, tab) =>
      [1, 2].map((n) => store.createReport(`2${tab}.0${n}`, 'Normal Weight', '1995-06-05')),
    ),
  );
  // Each tab starts two saves at once, so six compete for the gate. Their order is not fixed,
  // hence the sort below.
  expect(saves).toEqual([true, true, true, true, true, true]);
  expect((await bmis()).sort()).toEqual(['20.01', '20.02', '21.01', '21.02', '22.01', '22.02']);
});

describe('a tab that leaves its transaction open', () => {
  // Leaves the other tab's BEGIN and insert without an end, so the holder's gate stays taken and
  // any later save has to wait for it.
  async function openTransaction() {
    const holder = openTab();
    await holder.store.ensureReportTable();
    const other = openTab();
    const db = await other.tabs.connect();
    await db.execAsync('BEGIN');
    await db.runAsync(insertSql, values('30.00'));
    return { holder, other, db };
  }

  beforeEach(() => jest.useFakeTimers());

  // Returns an object at once, not the promise, so that a test can see null while the save is
  // still waiting and move the clock itself.
  function save(store: ReportStore) {
    const outcome: { saved: boolean | null } = { saved: null };
    void store
      .createReport('22.00', 'Normal Weight', '1995-06-05')
      .then((done) => (outcome.saved = done));
    return outcome;
  }

  test('is rolled back once it has closed, and the holder saves on at once', async () => {
    const { holder, other } = await openTransaction();
    browser.close(other.tab);
    const outcome = save(holder.store);
    // Advancing by 0 ms only lets promises settle. The idle timer cannot have fired, so the
    // rollback must come from the closed tab's own lock coming free.
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome.saved).toBe(true);
    expect(await bmis()).toEqual(['22.00']);
  });

  test('is rolled back when it stays silent, and its next statement fails as moved', async () => {
    const { holder, db } = await openTransaction();
    const outcome = save(holder.store);
    // The silence is counted from the insert's answer, and the fake clock has not moved since: at
    // 9,999 ms the save still waits, and one more millisecond rolls the transaction back and lets
    // it through.
    await jest.advanceTimersByTimeAsync(idleTransactionMs - 1);
    expect(outcome.saved).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.saved).toBe(true);
    // The holder has dropped the session, so the late COMMIT's token matches nothing and is
    // refused before it reaches the file.
    await expect(db.execAsync('COMMIT')).rejects.toEqual(expect.any(DatabaseMovedError));
    expect(await bmis()).toEqual(['22.00']);
  });
});

test('when the holder closes, the next tab in line holds the file and saves', async () => {
  const [first, second] = [openTab(), openTab()];
  await first.store.ensureReportTable();
  await second.store.ensureReportTable();
  const db = await second.tabs.connect();
  await db.execAsync('BEGIN');
  browser.close(first.tab);
  // The insert is sent before the freed locks are passed on, so it is already pending when the
  // second tab learns that the holder has gone, and is rejected then.
  await expect(db.runAsync(insertSql, values('30.00'))).rejects.toEqual(
    new DatabaseMovedError('The tab that held the results has gone', true),
  );
  // The first tab's open transaction went with it, as the file's journal undoes it.
  await file.execAsync('ROLLBACK');
  await expect(second.store.createReport('22.00', 'Normal Weight', '1995-06-05')).resolves.toBe(
    true,
  );
  expect(await bmis()).toEqual(['22.00']);
});

describe("a checked store's read, one statement without a transaction of its own", () => {
  const newest = async (store: ReportStore) => {
    let read: string[] | null = null;
    await store.readNewestReports((rows) => (read = rows.map((row) => row.bmi)));
    return read;
  };

  async function threeTabs() {
    const holder = openTab();
    await holder.store.ensureReportTable();
    await holder.store.createReport('21.00', 'Normal Weight', '1995-06-05');
    const other = openTab();
    await other.store.ensureReportTable();
    return { holder, other, writer: openTab() };
  }

  test.each([
    { reader: 'holder', end: 'ROLLBACK', seen: ['21.00'] },
    { reader: 'other', end: 'ROLLBACK', seen: ['21.00'] },
    { reader: 'holder', end: 'COMMIT', seen: ['30.00', '21.00'] },
    { reader: 'other', end: 'COMMIT', seen: ['30.00', '21.00'] },
  ] as const)(
    "waits for a third tab's open transaction and reads after its $end ($reader)",
    async ({ reader, end, seen }) => {
      const tabs = await threeTabs();
      const db = await tabs.writer.tabs.connect();
      await db.execAsync('BEGIN');
      await db.runAsync(insertSql, values('30.00'));
      // Stays null until the read finishes, which tells a waiting read from one that returned no
      // rows.
      let read: string[] | null = null;
      // Not awaited yet: the read can finish only after the transaction's end, which comes further
      // down.
      const reading = newest(tabs[reader].store).then((rows) => (read = rows));
      // Real time, long enough for an ungated read to finish, yet far below idleTransactionMs, so
      // the holder does not end the transaction itself.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(read).toBeNull();
      await db.execAsync(end);
      await reading;
      expect(read).toEqual(seen);
    },
  );

  test.each(['holder', 'other'] as const)(
    "sees another tab's write made between two reads (%s)",
    async (reader) => {
      const tabs = await threeTabs();
      expect(await newest(tabs[reader].store)).toEqual(['21.00']);
      await tabs.writer.store.createReport('22.00', 'Normal Weight', '1995-06-05');
      // The second read has to reach the file again: rows kept from the first would lack 22.00.
      expect(await newest(tabs[reader].store)).toEqual(['22.00', '21.00']);
    },
  );
});
