import { DatabaseMovedError, type SqlDatabase, type SqlValue } from './SqlDatabase';

// The browser lets one tab at a time hold the database file. Every tab asks for one lock; the tab
// that has it opens the file and runs the other tabs' statements, which they send it over a
// broadcast channel. When it closes (or is discarded) the lock passes to the next tab that asked.
// Each tab also holds a lock of its own for its whole life, so that another tab can learn that it
// has gone by asking for that lock.

type Method = 'getAll' | 'run' | 'exec';
type Call = { method: Method; source: string; params: SqlValue[] };
type HolderState = { state: 'opening' } | { state: 'open' } | { state: 'failed'; failure: string };

type Message =
  | { type: 'who'; from: string }
  | ({ type: 'holder'; from: string } & HolderState)
  | { type: 'call'; from: string; to: string; id: number; session: number | null; call: Call }
  | {
      type: 'answer';
      from: string;
      to: string;
      id: number;
      value?: unknown;
      error?: { name: string; message: string };
    };

/** What the tabs share: a channel that reaches every other tab of the app, and the locks. */
export interface TabServices {
  channel: Pick<BroadcastChannel, 'postMessage' | 'addEventListener'>;
  locks: Pick<LockManager, 'request'>;
}

const databaseLock = 'quorvel-report-database';
const tabLock = (tab: string) => `quorvel-tab-${tab}`;

// How long a tab waits for the holder to make itself known before it says that it cannot save.
const holderWaitMs = 5_000;
// A transaction of another tab that stays silent this long (a frozen tab) is rolled back, so that it
// cannot keep every other tab waiting.
export const idleTransactionMs = 10_000;

const isBegin = (call: Call) => /^\s*BEGIN\b/i.test(call.source);
const isCommit = (call: Call) => /^\s*(COMMIT|END)\b/i.test(call.source);
const isEnd = (call: Call) => isCommit(call) || /^\s*ROLLBACK\b/i.test(call.source);

function perform(db: SqlDatabase, { method, source, params }: Call): Promise<unknown> {
  if (method === 'getAll') return db.getAllAsync(source, params);
  if (method === 'run') return db.runAsync(source, params).then(({ changes }) => ({ changes }));
  return db.execAsync(source);
}

/** One transaction at a time on the file, whichever tab it comes from. */
class Gate {
  private tail: Promise<void> = Promise.resolve();

  acquire(): Promise<() => void> {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const granted = this.tail.then(() => release);
    this.tail = this.tail.then(() => held);
    return granted;
  }
}

type Pending = { call: Call; resolve: (value: unknown) => void; reject: (error: Error) => void };

type Session = {
  from: string;
  token: number;
  release: () => void;
  timer: ReturnType<typeof setTimeout>;
  watch: AbortController;
};

/**
 * One tab's end of the shared database. `connect` gives the store a database: this tab's own file
 * while it holds the lock, else a stand-in that sends each statement to the tab that does. A
 * stand-in whose holder goes away fails what was waiting, and everything after, with a
 * DatabaseMovedError: the store then connects again and repeats the work where nothing can have
 * been committed.
 */
export class TabDatabase {
  readonly tab = Math.random().toString(36).slice(2);
  private started: Promise<void> | null = null;
  private local: Promise<SqlDatabase> | null = null;
  private localState: HolderState = { state: 'opening' };
  private readonly gate = new Gate();
  private session: Session | null = null;
  private sessions = 0;
  private listeners = new Set<(message: Message) => void>();
  private nextId = 0;

  constructor(
    private readonly services: TabServices,
    private readonly openLocal: () => Promise<SqlDatabase>,
  ) {}

  /** This tab's database while it holds the lock, else the holder's through the channel. */
  async connect(): Promise<SqlDatabase> {
    await this.start();
    if (this.local) {
      // Asked again after the file failed to open (Try again): it is opened anew.
      if (this.localState.state === 'failed') this.openFile();
      return this.gated(await this.local);
    }
    const holder = await this.findHolder();
    return holder === null ? this.connect() : this.remote(holder);
  }

  private start(): Promise<void> {
    this.started ??= new Promise<void>((resolve) => {
      this.services.channel.addEventListener('message', (event) =>
        this.receive((event as MessageEvent<Message>).data),
      );
      // Held for the tab's life; the lock for the file is asked for once this one is held.
      void this.services.locks.request(tabLock(this.tab), () => {
        resolve();
        void this.services.locks.request(databaseLock, () => this.hold());
        return new Promise<never>(() => {});
      });
    });
    return this.started;
  }

  // Runs while this tab holds the file's lock, which is for the rest of its life.
  private hold(): Promise<never> {
    this.openFile();
    this.emit({ type: 'holder', from: this.tab, state: 'opening' });
    return new Promise<never>(() => {});
  }

  private openFile() {
    const opening = this.openLocal();
    this.local = opening;
    this.announce({ state: 'opening' });
    opening.then(
      () => this.announce({ state: 'open' }),
      (error: unknown) => this.announce({ state: 'failed', failure: failureText(error) }),
    );
  }

  private announce(state: HolderState) {
    this.localState = state;
    this.post({ type: 'holder', from: this.tab, ...state });
  }

  private post(message: Message) {
    this.services.channel.postMessage(message);
  }

  private emit(message: Message) {
    for (const listener of [...this.listeners]) listener(message);
  }

  private receive(message: Message) {
    if (this.local) {
      if (message.type === 'who') this.post({ type: 'holder', from: this.tab, ...this.localState });
      if (message.type === 'call' && message.to === this.tab) void this.serve(message);
    }
    this.emit(message);
  }

  private listen(listener: (message: Message) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The holder once its file is open, or null when this tab has become the holder; rejects with the
   * holder's own failure to open, or when no tab answers in time.
   */
  private findHolder(): Promise<string | null> {
    return new Promise((resolve, reject) => {
      const finish = (settle: () => void) => {
        clearTimeout(timer);
        stop();
        settle();
      };
      const timer = setTimeout(
        () =>
          finish(() =>
            reject(
              Object.assign(new Error('No tab of Quorvel holds the results'), {
                name: 'NoHolderError',
              }),
            ),
          ),
        holderWaitMs,
      );
      const stop = this.listen((message) => {
        if (message.type !== 'holder') return;
        if (message.from === this.tab) return finish(() => resolve(null));
        // A holder that is still opening its file has answered: the wait is now for its file.
        if (message.state === 'opening') clearTimeout(timer);
        if (message.state === 'open') finish(() => resolve(message.from));
        if (message.state === 'failed') finish(() => reject(new Error(message.failure)));
      });
      this.post({ type: 'who', from: this.tab });
    });
  }

  // The holder's own work takes the gate for its transactions, as the other tabs' do.
  private gated(db: SqlDatabase): SqlDatabase {
    let release: (() => void) | null = null;
    const run = async (call: Call) => {
      if (isBegin(call)) {
        const granted = await this.gate.acquire();
        try {
          await perform(db, call);
        } catch (error) {
          granted();
          throw error;
        }
        release = granted;
        return undefined;
      }
      if (release) {
        const value = await perform(db, call).catch((error: unknown) => {
          if (!isCommit(call) && isEnd(call)) endLocal();
          throw error;
        });
        if (isEnd(call)) endLocal();
        return value;
      }
      const granted = await this.gate.acquire();
      try {
        return await perform(db, call);
      } finally {
        granted();
      }
    };
    const endLocal = () => {
      release?.();
      release = null;
    };
    return database(run);
  }

  private async serve({ from, id, session, call }: Extract<Message, { type: 'call' }>) {
    try {
      const value = await this.runFor(from, session, call);
      this.post({ type: 'answer', from: this.tab, to: from, id, value });
    } catch (error) {
      const { name, message } = error instanceof Error ? error : new Error(String(error));
      this.post({ type: 'answer', from: this.tab, to: from, id, error: { name, message } });
    }
  }

  private async runFor(from: string, session: number | null, call: Call): Promise<unknown> {
    const db = await (this.local as Promise<SqlDatabase>);
    if (isBegin(call)) {
      const release = await this.gate.acquire();
      try {
        await perform(db, call);
      } catch (error) {
        release();
        throw error;
      }
      const token = ++this.sessions;
      const watch = new AbortController();
      this.session = { from, token, release, timer: this.idleTimer(token), watch };
      // A tab that goes in the middle of its transaction leaves it to be rolled back here.
      this.whenGone(from, watch.signal, () => this.endSession(token, db));
      return token;
    }
    if (session !== null) {
      const current = this.session;
      if (current?.token !== session || current.from !== from)
        throw new DatabaseMovedError(
          'The transaction was ended by the tab that holds the results',
          true,
        );
      // Silence is counted from the answer: a long statement is not silence.
      clearTimeout(current.timer);
      try {
        const value = await perform(db, call);
        if (isEnd(call)) this.finishSession(session);
        return value;
      } catch (error) {
        // A failed COMMIT leaves the transaction open for the ROLLBACK that follows.
        if (isEnd(call) && !isCommit(call)) this.finishSession(session);
        throw error;
      } finally {
        if (this.session === current) current.timer = this.idleTimer(session);
      }
    }
    const release = await this.gate.acquire();
    try {
      return await perform(db, call);
    } finally {
      release();
    }
  }

  private idleTimer(token: number) {
    return setTimeout(() => {
      void this.local?.then((db) => this.endSession(token, db));
    }, idleTransactionMs);
  }

  private async endSession(token: number, db: SqlDatabase) {
    if (this.session?.token !== token) return;
    await db.execAsync('ROLLBACK').catch(() => {});
    this.finishSession(token);
  }

  private finishSession(token: number) {
    const current = this.session;
    if (current?.token !== token) return;
    clearTimeout(current.timer);
    current.watch.abort();
    this.session = null;
    current.release();
  }

  // The tab's own lock comes free when it closes or is discarded.
  private whenGone(tab: string, signal: AbortSignal, gone: () => unknown) {
    this.services.locks
      .request(tabLock(tab), { signal }, async () => {
        await gone();
      })
      .catch(() => {});
  }

  // Statements go to `holder` until it is gone: another tab announcing itself as the holder, this
  // one becoming it, or the holder's own lock coming free all say so.
  private remote(holder: string): SqlDatabase {
    const pending = new Map<number, Pending>();
    let moved = false;
    let session: number | null = null;
    const watch = new AbortController();
    const move = () => {
      if (moved) return;
      moved = true;
      stop();
      watch.abort();
      for (const { call, reject } of pending.values())
        reject(new DatabaseMovedError('The tab that held the results has gone', !isCommit(call)));
      pending.clear();
    };
    const stop = this.listen((message) => {
      if (message.type === 'holder' && message.from !== holder) move();
      if (message.type !== 'answer' || message.from !== holder || message.to !== this.tab) return;
      const waiting = pending.get(message.id);
      if (!waiting) return;
      pending.delete(message.id);
      if (message.error) waiting.reject(revive(message.error));
      else waiting.resolve(message.value);
    });
    this.whenGone(holder, watch.signal, move);
    const run = (call: Call) =>
      new Promise<unknown>((resolve, reject) => {
        if (moved) {
          reject(new DatabaseMovedError('The tab that held the results has gone', true));
          return;
        }
        const id = this.nextId++;
        pending.set(id, { call, resolve, reject });
        this.post({
          type: 'call',
          from: this.tab,
          to: holder,
          id,
          session: isBegin(call) ? null : session,
          call,
        });
      }).then(
        (value) => {
          if (isBegin(call)) session = value as number;
          if (isEnd(call)) session = null;
          return value;
        },
        (error: unknown) => {
          if (isEnd(call) && !isCommit(call)) session = null;
          throw error;
        },
      );
    return database(run);
  }
}

function database(run: (call: Call) => Promise<unknown>): SqlDatabase {
  return {
    getAllAsync: <T>(source: string, params: SqlValue[]) =>
      run({ method: 'getAll', source, params }) as Promise<T[]>,
    runAsync: (source: string, params: SqlValue[]) =>
      run({ method: 'run', source, params }) as Promise<{ changes: number }>,
    execAsync: (source: string) => run({ method: 'exec', source, params: [] }).then(() => {}),
    // A compiled statement cannot cross to the holding tab: each run sends its text anew, which for
    // a statement of many rows is little beside its values.
    prepareAsync: async (source: string) => ({
      executeAsync: (params: SqlValue[]) =>
        run({ method: 'run', source, params }) as Promise<{ changes: number }>,
      finalizeAsync: async () => {},
    }),
  };
}

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// Errors cross the channel as their name and message.
function revive({ name, message }: { name: string; message: string }): Error {
  if (name === 'DatabaseMovedError') return new DatabaseMovedError(message, true);
  return Object.assign(new Error(message), { name });
}
