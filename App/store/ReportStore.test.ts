/*
 * Exercises the report store against SQLite databases, in memory or in a temporary file, and
 * checks its answers, the rows it leaves, the SQL it sends, the lines it logs and the statuses it
 * tells subscribers. A test builds a store from a function that opens the database, often around a
 * connection that records statements or fails at a chosen one. Hooks replace the console methods
 * before each test and put the time zone, mocks and real timers back after it, so log assertions
 * see the current test alone. Tests that look at a file afterwards close the store's connection
 * first.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInThisContext } from 'node:vm';

import Database from 'better-sqlite3';

import type { IsoDay } from '@/core/calendarDay';
import { englishMeasurement, metricMeasurement, withAdultInputs } from '@/core/measurement';
import type { ReportRow } from '@/core/types';
import { openTestDatabase, type TestDatabase } from '@/test-utils/database';

import {
  birthDateText,
  createTableSql,
  equalCandidatesSql,
  findTableSql,
  importBatchRows,
  ImportFeed,
  knownSchemaVersion,
  migrations,
  newerVersionMessage,
  newestReportsSql,
  personPageSql,
  ReportStore,
  reportStore,
  type ReportValues,
  type StoreStatus,
} from './ReportStore';
import { DatabaseMovedError, type SqlDatabase, type SqlValue } from './SqlDatabase';

// Jest hands tests a copy of process.env; Node re-reads the time zone only when the real one changes.
const realEnv = runInThisContext('process.env') as NodeJS.ProcessEnv;
/**
 * Read when the module loads, before a test can change the zone; undefined means that TZ was not
 * set at all.
 */
const zoneAtStart = realEnv.TZ;
function useTimeZone(zone: string): void {
  realEnv.TZ = zone;
}
afterEach(() => {
  // Assigning undefined to a key of process.env would store the text "undefined", so a zone that
  // was unset has to be deleted.
  if (zoneAtStart === undefined) delete realEnv.TZ;
  else realEnv.TZ = zoneAtStart;
});

let log: jest.SpyInstance;
let error: jest.SpyInstance;
// Made anew for each test, since restoreAllMocks undoes the spies after it. Assertions on whole
// lists of calls rely on starting from none.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Runs after a failed test too, so a clock frozen there cannot reach the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});
/**
 * Joins the arguments of a call with spaces, so one text and several parts read alike. It is a
 * function because the calls grow during a test: each use shows the lines logged up to then.
 */
const logLines = () => log.mock.calls.map((args: unknown[]) => args.join(' '));

/**
 * Several stores can share one connection. Tests use this to look, through an intact store, at
 * what a store on a failing connection left behind.
 */
const storeOn = (db: SqlDatabase) => new ReportStore(() => Promise.resolve(db));

/**
 * Rows come through a callback, so this gathers one array for each time it is called. A read that
 * works gives one array, hence the `const [rows]` in the tests; a failed read gives an empty list,
 * as the callback is not called.
 */
async function deliveries(store: ReportStore): Promise<ReportRow[][]> {
  const seen: ReportRow[][] = [];
  await store.readNewestReports((rows) => seen.push(rows));
  return seen;
}

/**
 * Passes every call on to `db` and notes the SQL of reads, runs and prepares in `sent`, in the
 * order asked for and before the database has answered.
 */
function recording(db: SqlDatabase, sent: string[]): SqlDatabase {
  return {
    getAllAsync: <T>(source: string, params: SqlValue[]) => {
      sent.push(source);
      return db.getAllAsync<T>(source, params);
    },
    runAsync: (source: string, params: SqlValue[]) => {
      sent.push(source);
      return db.runAsync(source, params);
    },
    // Passed on without being noted, so BEGIN and COMMIT do not show in `sent`. A test that wants
    // them replaces this member.
    execAsync: (source: string) => db.execAsync(source),
    // Noted when prepared, not when executed: a statement that takes many rows in turn counts
    // once.
    prepareAsync: (source: string) => {
      sent.push(source);
      return db.prepareAsync(source);
    },
  };
}

/**
 * A subscriber is told the current status at once, so the list starts with "opening" before any
 * work and with "open" after a finished check. It goes on filling while the store works, so read
 * it after the awaited call.
 */
function statuses(store: ReportStore): StoreStatus[] {
  const seen: StoreStatus[] = [];
  store.subscribe((status) => seen.push(status));
  return seen;
}

describe('on a database file', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'reports-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Two connections to one file, one after the other, act as two runs of the app. The check logs
  // "item: 0" when the table was missing and "item: 1" when it was found; the "Success" between
  // them is the insert's.
  test('the first start creates the table, a later start finds it and the rows stored before', async () => {
    const file = join(dir, 'ReportDatabase.db');
    const first = openTestDatabase(file);
    const firstSent: string[] = [];
    const firstStore = storeOn(recording(first, firstSent));
    await firstStore.ensureReportTable();
    await firstStore.createReport('21.48', 'Normal Weight', '2000-01-31');
    first.close();

    const again = openTestDatabase(file);
    const againSent: string[] = [];
    const againStore = storeOn(recording(again, againSent));
    await againStore.ensureReportTable();
    const [rows] = await deliveries(againStore);
    again.close();

    expect(logLines()).toEqual(['item: 0', 'Success', 'item: 1']);
    expect(firstSent[0]).toBe(findTableSql);
    // indexOf gives -1 for a statement that was not sent, so "greater than 0" says both that the
    // table was created and that the search for it came first.
    expect(firstSent.indexOf(createTableSql)).toBeGreaterThan(0);
    expect(againSent).not.toContain(createTableSql);
    expect(rows).toEqual([
      expect.objectContaining({ report_id: 1, birth_date: '2000-01-31', bmi: '21.48' }),
    ]);
  });
});

describe('reading the newest reports', () => {
  // With 31 rows stored, 31 - i for i from 0 to 29 gives the keys 31 down to 2, so row 1 is the
  // one left out. With none stored the read must still deliver an empty array: `rows.map` would
  // throw on undefined.
  test.each([
    { stored: 0, ids: [] },
    { stored: 31, ids: Array.from({ length: 30 }, (_, i) => 31 - i) },
  ])('$stored rows stored: at most the newest 30, newest first', async ({ stored, ids }) => {
    const store = storeOn(openTestDatabase());
    await store.ensureReportTable();
    // The BMI text carries the number of its row, "7.00" for row 7, so the last assertion shows
    // that the values stayed with their keys.
    for (let i = 1; i <= stored; i++) await store.createReport(`${i}.00`, 'Obese', '2001-02-01');
    const [rows] = await deliveries(store);
    expect(rows.map((row) => row.report_id)).toEqual(ids);
    expect(rows.map((row) => row.bmi)).toEqual(ids.map((id) => `${id}.00`));
  });

  test('the first read checks the table in a transaction; a read after it is its one statement', async () => {
    const db = openTestDatabase();
    const sent: string[] = [];
    const store = storeOn({
      ...recording(db, sent),
      // Replaces the unnoted member of `recording`, since this test is about the transaction
      // statements. The comma expression notes the text and then returns the promise.
      execAsync: (source) => (sent.push(source), db.execAsync(source)),
    });
    await deliveries(store);
    expect(sent[0]).toBe('BEGIN');
    // The first read runs inside the transaction of the table check, as its last statement before
    // the COMMIT.
    expect(sent.at(-2)).toBe(newestReportsSql);
    expect(sent.at(-1)).toBe('COMMIT');
    // Emptied in place, because the wrapper pushes onto this very array.
    sent.length = 0;
    await store.createReport('21.00', 'Normal Weight', '2001-02-01');
    // The table is known by now, yet a write still opens a transaction of its own.
    expect(sent[0]).toBe('BEGIN');
    sent.length = 0;
    const [rows] = await deliveries(store);
    expect(rows.map((row) => row.bmi)).toEqual(['21.00']);
    expect(sent).toEqual([newestReportsSql]);
  });

  test('the same result closed twice gives two rows that differ only in report_id', async () => {
    // Both closed at the same instant, as a fast device can: else created_at may differ by 1 ms.
    jest.useFakeTimers({ now: new Date(2024, 2, 13, 10) });
    const store = storeOn(openTestDatabase());
    await store.ensureReportTable();
    const birthday = '2010-05-05';
    await store.createReport('17.20', 'Underweight', birthday);
    await store.createReport('17.20', 'Underweight', birthday);
    // The list is newest first, so the names stand in the reverse order of the inserts.
    const [[second, first]] = await deliveries(store);
    expect([first.report_id, second.report_id]).toEqual([1, 2]);
    // Putting key 1 over that of the second row leaves all the other columns to be compared,
    // created_at included, without listing them.
    expect({ ...second, report_id: 1 }).toEqual(first);
  });
});

describe('the rows of the last read', () => {
  // `left` is what the next read finds after `write` has run on a store holding the single row
  // "21.48" under key 1.
  test.each([
    {
      change: 'a report is created',
      write: (store: ReportStore) => store.createReport('30.10', 'Obese', '2000-01-31'),
      left: ['30.10', '21.48'],
    },
    {
      change: 'a report is deleted',
      write: (store: ReportStore) => store.deleteReport(1),
      left: [],
    },
    {
      change: 'all are deleted',
      write: (store: ReportStore) => store.deleteAllReports(),
      left: [],
    },
  ])('kept from a read, and dropped when $change, until the next read', async ({ write, left }) => {
    const store = storeOn(openTestDatabase());
    await store.ensureReportTable();
    expect(store.lastReadReports()).toBeNull();
    await store.createReport('21.48', 'Normal Weight', '2000-01-31');
    const [rows] = await deliveries(store);
    expect(store.lastReadReports()).toEqual(rows);

    await write(store);
    // Null means "not read since the last change", while an empty array means "read, and nothing
    // there". The two deletions go on to show the second.
    expect(store.lastReadReports()).toBeNull();
    const [again] = await deliveries(store);
    expect(store.lastReadReports()?.map((row) => row.bmi)).toEqual(left);
    expect(store.lastReadReports()).toEqual(again);
  });

  test('a failed read keeps none', async () => {
    const store = new ReportStore(() => Promise.reject(new Error('no database')));
    expect(await deliveries(store)).toEqual([]);
    expect(store.lastReadReports()).toBeNull();
  });
});

describe('dates', () => {
  // Santiago's clocks jump from 00:00 to 01:00 on 12 August 2018, so that local midnight does not exist.
  // Closing times are local: just before midnight in Santiago, just after it in Tokyo.
  test.each([
    {
      zone: 'America/Santiago',
      closed: [2024, 1, 29, 23, 30],
      birth: '2018-08-12',
      check: '29-02-2024',
    },
    {
      zone: 'Asia/Tokyo',
      closed: [2024, 2, 1, 0, 30],
      birth: '2018-06-28',
      check: '01-03-2024',
    },
  ])(
    'in $zone the row keeps the chosen day and the local day of closing',
    async ({ zone, closed, birth, check }) => {
      // Must come before the dates below are made, as `new Date(year, month, ...)` takes its parts
      // in the zone in force.
      useTimeZone(zone);
      const [year, month, day, hour, minute] = closed;
      // Date counts months from 0, so [2024, 1, 29, 23, 30] is 23:30 on 29 February and [2024, 2,
      // 1, 0, 30] is 00:30 on 1 March. In UTC these are 02:30 on 1 March and 15:30 on 29 February:
      // a check_date taken from the UTC day would be wrong in both cases.
      jest.useFakeTimers({ now: new Date(year, month, day, hour, minute) });
      const store = storeOn(openTestDatabase());
      await store.createReport('16.00', 'Normal Weight', birth as IsoDay);
      const [[row]] = await deliveries(store);
      expect(row).toMatchObject({
        report_id: 1,
        check_date: check,
        birth_date: birth,
        bmi: '16.00',
        status: 'Normal Weight',
        created_at: new Date(year, month, day, hour, minute).toISOString(),
      });
      // The day is stored year first and shown day first: "2018-08-12" has to read "12-08-2018",
      // also in the zone where that day has no midnight.
      const [birthYear, birthMonth, birthDay] = birth.split('-');
      expect(birthDateText(row.birth_date)).toBe(`${birthDay}-${birthMonth}-${birthYear}`);
    },
  );

  // A plain day is only turned round and reads the same in both zones, a full instant is shown as
  // the local day, and text that gives no date comes back as it was. 1999-12-31T23:30:00+01:00 is
  // 22:30 in UTC: 19:30 the same day in Santiago, but 07:30 on 1 January in Tokyo.
  test.each([
    { stored: '2018-06-28', santiago: '28-06-2018', tokyo: '28-06-2018' },
    // Noon in Santiago: still the 27th there; already the 28th in Tokyo.
    { stored: '2018-06-27T16:00:00.000Z', santiago: '27-06-2018', tokyo: '28-06-2018' },
    { stored: '2018-06-28T04:00:00.000Z', santiago: '28-06-2018', tokyo: '28-06-2018' },
    { stored: '1999-12-31T23:30:00+01:00', santiago: '31-12-1999', tokyo: '01-01-2000' },
    { stored: 'not a date', santiago: 'not a date', tokyo: 'not a date' },
    { stored: '2018-06-28Tnoon', santiago: '2018-06-28Tnoon', tokyo: '2018-06-28Tnoon' },
  ])('birthDateText($stored)', ({ stored, santiago, tokyo }) => {
    // The zone changes between the two calls, so a zone remembered from the first would give the
    // wrong day in the second.
    useTimeZone('America/Santiago');
    const inSantiago = birthDateText(stored);
    useTimeZone('Asia/Tokyo');
    expect([inSantiago, birthDateText(stored)]).toEqual([santiago, tokyo]);
  });
});

describe('work asked for at once', () => {
  // The "item" line belongs to ensureReportTable. When just the inserts are asked for, the first
  // of them has to see to the table, and no such line is logged.
  test.each([
    { checked: true, lines: ['item: 0', 'Success', 'Success'] },
    { checked: false, lines: ['Success', 'Success'] },
  ])(
    'runs in order, and all of it takes effect (start-up check asked: $checked)',
    async ({ checked, lines }) => {
      const store = storeOn(openTestDatabase());
      // None of these calls waits for the one before, so the order of the rows depends on the
      // store's own queueing.
      const asked = [
        checked ? store.ensureReportTable() : null,
        store.createReport('20.00', 'Normal Weight', '1990-01-01'),
        store.createReport('31.00', 'Obese', '1980-01-01'),
      ];
      // Asked for while the inserts are still pending, yet it must deliver both rows: the read
      // takes its turn behind them.
      const read = deliveries(store);
      // Promise.all passes the plain null through as it is, while the check itself resolves to
      // undefined.
      expect(await Promise.all(asked)).toEqual([checked ? undefined : null, true, true]);
      expect((await read)[0].map((row) => row.bmi)).toEqual(['31.00', '20.00']);
      expect(logLines()).toEqual(lines);
      expect(error).not.toHaveBeenCalled();
    },
  );
});

describe('failures', () => {
  test.each([
    ['a height the database would keep as nothing', { heightCm: 1e19 }],
    ['a weight below a pound', { weightKg: 0.4 }],
    ['a NUL in a text, where the database would cut it short', { heightText: '150\u0000cm' }],
    ['an age in months no birthday gives', { ageKey: 30 }],
  ])('%s is never stored', async (_, change) => {
    const store = storeOn(openTestDatabase());
    // Each case replaces one field of a measurement that could be stored, so the refusal points to
    // that field. The weight of 0.4 kg, for example, is under the 0.45359237 kg of a pound.
    const measured = { ...metricMeasurement('150', '45', false, 150.5), ...change };
    await expect(
      store.createReport('20.00', 'Normal Weight', '2011-01-01', measured),
    ).resolves.toBe(false);
    expect(await store.readAllReports()).toEqual([]);
    expect(logLines()).not.toContain('Success');
  });

  const diskError = new Error('disk I/O error');
  // Each case breaks one step of the transaction that stores a report and leaves the other members
  // of the working connection as they are.
  test.each<{ fault: string; failing: (db: TestDatabase) => SqlDatabase }>([
    {
      fault: 'the insert throws',
      failing: (db) => ({
        ...db,
        runAsync: (source, params) =>
          source.startsWith('INSERT') ? Promise.reject(diskError) : db.runAsync(source, params),
      }),
    },
    {
      fault: 'the commit fails',
      // The COMMIT does not reach the database, so the transaction with the inserted row is still
      // open when the store hears of the failure, and it is up to the store to roll it back.
      failing: (db) => ({
        ...db,
        execAsync: (source) =>
          source === 'COMMIT' ? Promise.reject(diskError) : db.execAsync(source),
      }),
    },
    {
      // SQLite ends the transaction itself on a full disk: the ROLLBACK that follows fails too.
      fault: 'the disk is full at the commit',
      failing: (db) => ({
        ...db,
        execAsync: async (source) => {
          if (source !== 'COMMIT') return db.execAsync(source);
          await db.execAsync('ROLLBACK');
          throw diskError;
        },
      }),
    },
  ])(
    'when $fault the report is logged as failed, not stored, and the store goes on',
    async ({ failing }) => {
      const db = openTestDatabase();
      // The table is made through the intact connection first, so the faulty store has no schema
      // to create and its failure concerns the report alone.
      await storeOn(db).ensureReportTable();
      const store = storeOn(failing(db));
      const seen = statuses(store);
      await expect(store.createReport('22.00', 'Normal Weight', '1995-06-05')).resolves.toBe(false);
      // One line, with the error that caused the failure and not that of a ROLLBACK refused after
      // it.
      expect(error.mock.calls).toEqual([['Report creation failed', diskError]]);
      expect(logLines()).not.toContain('Success');
      expect(seen.at(-1)).toEqual({
        state: 'open',
        lastSaveFailed: true,
        savedByNewerVersion: false,
      });
      // Goes through the same database without the fault. SQLite allows no BEGIN inside an open
      // transaction, so this insert works only if the failed attempt left none behind.
      await expect(storeOn(db).createReport('23.00', 'Normal Weight', '1995-06-05')).resolves.toBe(
        true,
      );
      expect((await deliveries(storeOn(db)))[0].map((row) => row.bmi)).toEqual(['23.00']);
    },
  );

  test('an insert that affects no row is logged as failed', async () => {
    const db = openTestDatabase();
    await storeOn(db).ensureReportTable();
    // Drops the "item: 0" that the check above has logged.
    log.mockClear();
    // No error is thrown here: the statement merely reports that it changed no row. That failure
    // goes to console.log without an error object, unlike the ones before.
    const store = storeOn({ ...db, runAsync: async () => ({ changes: 0 }) });
    await expect(store.createReport('22.00', 'Normal Weight', '1995-06-05')).resolves.toBe(false);
    expect(logLines()).toEqual(['Report creation failed']);
  });

  test('a database that cannot be opened fails every operation quietly and says why', async () => {
    // The name of this error is plain "Error"; the text at the start of its message has to be
    // enough for the state "otherTab".
    const refused = new Error('NoModificationAllowedError: Access Handles cannot be created');
    const store = new ReportStore(() => Promise.reject(refused));
    const seen = statuses(store);
    await store.ensureReportTable();
    await expect(store.createReport('22.00', 'Normal Weight', '1995-06-05')).resolves.toBe(false);
    expect(await deliveries(store)).toEqual([]);
    // The failed check changes the state, the failed insert adds lastSaveFailed, and the failed
    // read tells subscribers nothing, which makes three statuses for three failures and the one at
    // the start.
    expect(seen).toEqual([
      { state: 'opening', lastSaveFailed: false, savedByNewerVersion: false },
      { state: 'otherTab', lastSaveFailed: false, savedByNewerVersion: false },
      { state: 'otherTab', lastSaveFailed: true, savedByNewerVersion: false },
    ]);
    expect(logLines()).toEqual([]);
    expect(error.mock.calls).toEqual([
      ['Report table check failed', refused],
      ['Report creation failed', refused],
      ['Reading reports failed', refused],
    ]);
  });

  // Some refusals are known by the name of the error and some by its message, so both kinds are
  // tried. The last case matches neither and ends as the general "failed".
  test.each([
    {
      cause: 'another tab',
      error: new Error('NoModificationAllowedError: in use'),
      state: 'otherTab',
    },
    {
      cause: 'no tab holding the file answering',
      error: Object.assign(new Error('No tab of Quorvel holds the results'), {
        name: 'NoHolderError',
      }),
      state: 'unreachable',
    },
    {
      cause: 'a private window',
      error: Object.assign(new Error('Security error'), { name: 'SecurityError' }),
      state: 'unsupported',
    },
    {
      cause: 'no file system',
      error: new Error('TypeError: navigator.storage.getDirectory is not a function'),
      state: 'unsupported',
    },
    {
      cause: 'an engine that did not start',
      error: new Error('wasm fetch failed'),
      state: 'failed',
    },
  ])('an open refused by $cause is told as $state', async ({ error: refusal, state }) => {
    // Called `refusal` because `error` is already the console spy in this file.
    const store = new ReportStore(() => Promise.reject(refusal));
    const seen = statuses(store);
    await store.ensureReportTable();
    expect(seen.at(-1)?.state).toBe(state);
  });

  test('an open that resolves only after 30 s still saves the result asked for meanwhile', async () => {
    jest.useFakeTimers();
    const db = openTestDatabase();
    const store = new ReportStore(
      () => new Promise((resolve) => setTimeout(() => resolve(db), 30_000)),
    );
    // Not awaited: the opening ends only when the fake clock is moved below, so waiting here would
    // never finish.
    void store.ensureReportTable();
    const creating = store.createReport('22.00', 'Normal Weight', '1995-06-05');
    let settled = false;
    void creating.finally(() => (settled = true));
    // One millisecond short of the 30,000 the opening takes, when the insert must be neither saved
    // nor given up. The async form also lets waiting promise callbacks run, without which
    // `settled` could lag behind.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(creating).resolves.toBe(true);
    expect(logLines()).toEqual(['item: 0', 'Success']);
    expect(error).not.toHaveBeenCalled();
    expect((await deliveries(storeOn(db)))[0].map((row) => row.bmi)).toEqual(['22.00']);
  });

  test('after an engine that failed to start, Try again opens it anew and checks the table', async () => {
    // Refuses the first opening and gives the same database for every later one.
    const open = jest
      .fn<Promise<SqlDatabase>, []>()
      .mockRejectedValueOnce(new Error('worker failed'))
      .mockResolvedValue(openTestDatabase());
    const store = new ReportStore(open);
    const seen = statuses(store);
    await store.ensureReportTable();
    // A failed opening is remembered: this insert fails without a new attempt, since the two calls
    // counted below are the one for the check and the one for `retry`.
    await expect(store.createReport('22.00', 'Normal Weight', '1995-06-05')).resolves.toBe(false);
    await store.retry();
    await expect(store.createReport('23.00', 'Normal Weight', '1995-06-05')).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
    expect(logLines()).toEqual(['item: 0', 'Success']);
    // lastSaveFailed was set by the insert of "22.00" and is cleared by the one that worked.
    expect(seen.at(-1)).toEqual({
      state: 'open',
      lastSaveFailed: false,
      savedByNewerVersion: false,
    });
  });
});

// In the browser a tab may reach the database through another tab, which can close at any moment.
describe('a tab holding the database that goes in the middle of the work', () => {
  // `lost` picks the statement at which the holder goes, `ran` says whether that statement still
  // took effect, and `retryable` is what the error tells the store. It is false for a COMMIT in
  // both cases, as from outside a COMMIT that ran and one that did not look the same.
  type Loss = { lost: RegExp; ran: boolean; retryable: boolean };

  // Connections to one file, each through a holder that goes at the first statement matching
  // `lost` from the first write on (after running it, or before), for the first `holdersLost`; its
  // open transaction then rolls back, as the file's journal does when the next tab opens it.
  function movingStore(
    { lost, ran, retryable }: Loss,
    holdersLost = 1,
    write = /^INSERT INTO table_report/,
  ) {
    // One database lies behind all the connections given out, so a row committed through a lost
    // holder is there for the next, and saving it again would show as a second row.
    const db = openTestDatabase();
    let opened = 0;
    const open = jest.fn(async (): Promise<SqlDatabase> => {
      opened += 1;
      // With `holdersLost` at 1 the second opening gets the plain database; with 10 every attempt
      // the store makes meets a holder that goes.
      if (opened > holdersLost) return db;
      let gone = false;
      let written = false;
      const step = async <T>(source: string, run: () => Promise<T>): Promise<T> => {
        // Whatever is sent after the loss, a ROLLBACK included, is refused without reaching the
        // database. As it surely did not run, this error is marked as retryable.
        if (gone) throw new DatabaseMovedError('gone', true);
        // Stays true once the first write has been seen, so `lost` can match a later COMMIT while
        // the COMMIT of an earlier table check passes.
        written ||= write.test(source);
        if (!written || !lost.test(source)) return run();
        gone = true;
        // When the statement ran, just its answer is lost. Otherwise the open transaction is
        // rolled back by hand; with none open SQLite refuses the ROLLBACK, and that error is
        // dropped.
        if (ran) await run();
        else await db.execAsync('ROLLBACK').catch(() => {});
        throw new DatabaseMovedError('gone', retryable);
      };
      return {
        getAllAsync: <T>(source: string, params: SqlValue[]) =>
          step(source, () => db.getAllAsync<T>(source, params)),
        runAsync: (source: string, params: SqlValue[]) =>
          step(source, () => db.runAsync(source, params)),
        execAsync: (source: string) => step(source, () => db.execAsync(source)),
        prepareAsync: async (source: string) => {
          // Preparing goes straight to the database. Only executing counts as a step, because that
          // is when a row would be written.
          const statement = await db.prepareAsync(source);
          return {
            executeAsync: (params: SqlValue[]) =>
              step(source, () => statement.executeAsync(params)),
            finalizeAsync: () => statement.finalizeAsync(),
          };
        },
      };
    });
    return { db, open, store: new ReportStore(open) };
  }

  // In the first two cases nothing was committed, so the next attempt has to insert the row. In
  // the third it is already stored, and the store has to notice that. Reading exactly one "22.00"
  // rules out both a lost and a doubled result.
  test.each<Loss & { moment: string }>([
    { moment: 'before its insert ran', lost: /^INSERT/, ran: false, retryable: true },
    { moment: 'with its COMMIT unrun', lost: /^COMMIT/, ran: false, retryable: false },
    { moment: 'after its COMMIT, unanswered', lost: /^COMMIT/, ran: true, retryable: false },
  ])('a result whose holder went $moment is saved once, by the next', async (loss) => {
    const { db, open, store } = movingStore(loss);
    await store.ensureReportTable();
    await expect(store.createReport('22.00', 'Normal Weight', '1995-06-05')).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
    expect((await deliveries(storeOn(db)))[0].map((row) => row.bmi)).toEqual(['22.00']);
    // One "Success", although the work was begun twice.
    expect(logLines()).toEqual(['item: 0', 'Success']);
    expect(error).not.toHaveBeenCalled();
  });

  test('a deletion whose outcome the holder took with it is reported as failed, not done again', async () => {
    // The last argument makes the deletion the first write that counts, so storing the row goes
    // undisturbed and the holder is lost at the COMMIT of the DELETE.
    const { store } = movingStore({ lost: /^COMMIT/, ran: true, retryable: false }, 1, /^DELETE/);
    await store.ensureReportTable();
    await store.createReport('22.00', 'Normal Weight', '1995-06-05');
    const [[row]] = await deliveries(store);
    // The row is in fact gone here, as the COMMIT ran. False says that the outcome is not known,
    // not that the row is still there.
    await expect(store.deleteReport(row.report_id)).resolves.toBe(false);
    expect(error.mock.calls).toEqual([
      ['Deleting a report failed', expect.any(DatabaseMovedError)],
    ]);
  });

  test('a result whose holders keep going is given up as not saved', async () => {
    // More holders than the store will try, so that it meets its own limit and not the end of the
    // losses.
    const { open, store } = movingStore({ lost: /^INSERT/, ran: false, retryable: true }, 10);
    await expect(store.createReport('22.00', 'Normal Weight', '1995-06-05')).resolves.toBe(false);
    // The first attempt and two more.
    expect(open).toHaveBeenCalledTimes(3);
    expect(error.mock.calls).toEqual([['Report creation failed', expect.any(DatabaseMovedError)]]);
    // This connection would be lost as well, but only from an insert into table_report on. A count
    // sends none, so it is answered.
    await expect(store.countReports()).resolves.toBe(0);
  });
});

// Other tests here build stores of their own, so this exported one still has no table at the start
// and gives its first row key 1.
test("the app's store runs on a fresh in-memory database in tests", async () => {
  await reportStore.ensureReportTable();
  expect(statuses(reportStore)).toEqual([
    { state: 'open', lastSaveFailed: false, savedByNewerVersion: false },
  ]);
  await reportStore.createReport('19.00', 'Normal Weight', '2003-03-03');
  const [rows] = await deliveries(reportStore);
  expect(rows).toEqual([
    expect.objectContaining({ report_id: 1, birth_date: '2003-03-03', status: 'Normal Weight' }),
  ]);
  expect(logLines()).toEqual(['item: 0', 'Success']);
});

describe('schema versions', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'schema-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const firstVersionInsert =
    'INSERT INTO table_report (check_date, birth_date, bmi, status) VALUES(?,?,?,?)';
  const version0Rows = [
    ['02-01-2024', '2010-05-05', '17.20', 'Underweight'],
    ['03-01-2024', '1980-01-01', '31.00', 'Obese'],
  ];
  const currentColumns = [
    'report_id',
    'check_date',
    'birth_date',
    'bmi',
    'status',
    'sex',
    'height_cm',
    'weight_kg',
    'units',
    'height_text',
    'weight_text',
    'age_key',
    'created_at',
    'age_days',
    'family_background',
    'waist_cm',
    'waist_text',
    'waist_band',
    'obesity_class',
    'person_id',
  ];
  // `extra` is one column definition, added before the rows, which leaves it NULL in them. The
  // user_version is not touched and stays 0, the value SQLite gives a new file.
  function version0(db: Database.Database, extra = '') {
    db.exec(createTableSql);
    if (extra) db.exec(`ALTER TABLE table_report ADD COLUMN ${extra}`);
    for (const row of version0Rows) db.prepare(firstVersionInsert).run(...row);
  }
  const measured = metricMeasurement('150', '45', false, 150.5);
  // Versions 1 and 2 made by hand, as earlier builds would have left the file.
  const version1Sql = [
    'sex TEXT',
    'height_cm REAL',
    'weight_kg REAL',
    'units TEXT',
    'height_text TEXT',
    'weight_text TEXT',
    'age_key REAL',
    'created_at TEXT',
  ].map((column) => `ALTER TABLE table_report ADD COLUMN ${column}`);
  const version2Sql = [
    'age_days INTEGER',
    'family_background INTEGER',
    'waist_cm REAL',
    'waist_text TEXT',
    'waist_band TEXT',
    'obesity_class INTEGER',
  ].map((column) => `ALTER TABLE table_report ADD COLUMN ${column}`);

  // `alters` is the number of columns still missing: 15 at version 0, 14 when sex is already
  // there, 7 at version 1 (six of version 2 and person_id) and 1 at version 2.
  test.each<{ file: string; make: (db: Database.Database) => void; rows: number; alters: number }>([
    { file: 'an empty file', make: () => {}, rows: 0, alters: 15 },
    { file: 'a version 0 file holding rows', make: (db) => version0(db), rows: 2, alters: 15 },
    {
      file: 'a version 0 file that already has one of the new columns',
      // The column is there while the version still says 0. SQLite refuses a second column of the
      // same name, so the migration has to look at the columns and not at the version alone.
      make: (db) => version0(db, 'sex TEXT'),
      rows: 2,
      alters: 14,
    },
    {
      file: 'a file at version 1',
      make: (db) => {
        version0(db);
        for (const sql of version1Sql) db.exec(sql);
        db.pragma('user_version = 1');
      },
      rows: 2,
      alters: 7,
    },
    {
      file: 'a file already at version 2',
      make: (db) => {
        version0(db);
        for (const sql of [...version1Sql, ...version2Sql]) db.exec(sql);
        // This file also has two indexes. They must remain, next to the two that the start adds,
        // person_day and report_person_id.
        db.exec('CREATE INDEX report_person ON table_report(birth_date, sex)');
        db.exec('CREATE INDEX report_values ON table_report(check_date, birth_date, bmi)');
        db.pragma('user_version = 2');
      },
      rows: 2,
      alters: 1,
    },
  ])('$file: rows kept, columns added once, inserts work after', async ({ make, rows, alters }) => {
    const file = join(dir, 'ReportDatabase.db');
    const setUp = new Database(file);
    make(setUp);
    setUp.close();

    // The second start finds a file that is up to date and must send no ALTER at all. Each start
    // also stores one row, hence `rows + 2` further down.
    for (const start of [1, 2]) {
      const sent: string[] = [];
      const db = openTestDatabase(file);
      const store = storeOn(recording(db, sent));
      await store.ensureReportTable();
      await expect(
        store.createReport('20.00', 'Normal Weight', '2011-01-01', measured),
      ).resolves.toBe(true);
      db.close();
      expect(sent.filter((sql) => sql.startsWith('ALTER')).length).toBe(start === 1 ? alters : 0);
    }

    // A separate read-only connection sees what reached the file and cannot change it while
    // checking.
    const check = new Database(file, { readonly: true });
    expect(check.pragma('user_version', { simple: true })).toBe(knownSchemaVersion);
    expect(
      check.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('table_report'),
    ).toEqual(currentColumns);
    expect(
      check
        .prepare("SELECT name FROM sqlite_master WHERE type = 'index' ORDER BY name")
        .pluck()
        .all(),
    ).toEqual(['person_day', 'report_person', 'report_person_id', 'report_values']);
    const stored = check
      .prepare('SELECT * FROM table_report ORDER BY report_id')
      .all() as ReportRow[];
    check.close();
    expect(stored).toHaveLength(rows + 2);
    expect(
      stored.slice(0, rows).map((row) => [row.check_date, row.birth_date, row.bmi, row.status]),
    ).toEqual(version0Rows.slice(0, rows));
    // Rows from before a column existed hold NULL in it, which keeps "not known" apart from any
    // real answer. A file made empty has no such row to look at.
    if (rows > 0 && alters > 0)
      expect(stored[0]).toMatchObject({
        sex: null,
        height_cm: null,
        created_at: null,
        age_days: null,
        family_background: null,
        waist_band: null,
      });
    // The rows are in key order, so index `rows` is the first one stored after the migration: 2
    // where the file held two rows, 0 where it held none.
    expect(stored[rows]).toMatchObject({
      sex: 'F',
      height_cm: 150,
      weight_kg: 45,
      units: 'metric',
      height_text: '150',
      weight_text: '45',
      age_key: 150.5,
    });
  });

  // Two people, one of them also with rows of the same birthday and sex (as twins were kept), and
  // rows from before the sex was kept.
  test.each([
    { file: 'a version 1 file', at: 1, alters: version1Sql },
    { file: 'a version 2 file', at: 2, alters: [...version1Sql, ...version2Sql] },
  ])(
    '$file: one unnamed person for each birthday and sex, their rows linked, every value kept',
    async ({ at, alters }) => {
      const file = join(dir, 'ReportDatabase.db');
      const setUp = new Database(file);
      version0(setUp);
      for (const sql of alters) setUp.exec(sql);
      // Rows 1 and 2 come from version0 and have no sex. Rows 3 and 4 have the same birthdays with
      // a sex, so they belong to new people; row 5 matches row 3, and row 6, without a sex,
      // matches row 1. Six rows thus give four people, numbered as they first appear, and the
      // links 1, 2, 3, 4, 3, 1.
      const insert = setUp.prepare(
        'INSERT INTO table_report (check_date, birth_date, bmi, status, sex, height_cm) VALUES (?,?,?,?,?,?)',
      );
      insert.run('04-01-2024', '2010-05-05', '17.30', 'Normal Weight', 'F', 140);
      insert.run('05-01-2024', '1980-01-01', '30.50', 'Obese', 'M', 180);
      insert.run('06-01-2024', '2010-05-05', '17.40', 'Normal Weight', 'F', 140.5);
      insert.run('06-01-2024', '2010-05-05', '17.10', 'Underweight', null, null);
      setUp.pragma(`user_version = ${at}`);
      // Taken before the start with all the columns of that version, to be held against the
      // migrated rows.
      const before = setUp.prepare('SELECT * FROM table_report ORDER BY report_id').all();
      setUp.close();

      const db = openTestDatabase(file);
      await storeOn(db).ensureReportTable();
      db.close();

      const check = new Database(file, { readonly: true });
      const people = check.prepare('SELECT * FROM table_person ORDER BY person_id').all();
      const after = check
        .prepare('SELECT * FROM table_report ORDER BY report_id')
        .all() as ReportRow[];
      check.close();
      const made = { name: null, created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT.+Z$/) };
      expect(people).toEqual([
        {
          person_id: 1,
          birth_date: '2010-05-05',
          sex: null,
          ...made,
          changed_at: expect.any(String),
        },
        {
          person_id: 2,
          birth_date: '1980-01-01',
          sex: null,
          ...made,
          changed_at: expect.any(String),
        },
        {
          person_id: 3,
          birth_date: '2010-05-05',
          sex: 'F',
          ...made,
          changed_at: expect.any(String),
        },
        {
          person_id: 4,
          birth_date: '1980-01-01',
          sex: 'M',
          ...made,
          changed_at: expect.any(String),
        },
      ]);
      expect(after.map((row) => row.person_id)).toEqual([1, 2, 3, 4, 3, 1]);
      // Every column a row had must be unchanged, while the columns it has gained are allowed.
      expect(after).toEqual(before.map((row) => expect.objectContaining(row)));
    },
  );

  // Each migration stands in for itself here, so that the count is of runs, not of their work.
  test.each([0, ...migrations.map(({ version }) => version)])(
    'a file at version %i runs each later migration once, across two starts, and none up to its own',
    async (at) => {
      const db = openTestDatabase();
      // The file claims a version whose columns it does not have. That is enough here, as the
      // migrations are mocked and counting rows needs no more than the table.
      await db.execAsync(`PRAGMA user_version = ${at}`);
      const ran: number[] = [];
      // Spies on the exported migration objects themselves, the same ones the store goes through;
      // restoreAllMocks gives them their real work back after the test.
      for (const migration of migrations)
        jest.spyOn(migration, 'migrate').mockImplementation(async () => {
          ran.push(migration.version);
        });
      for (const start of [1, 2]) {
        const store = storeOn(db);
        await store.ensureReportTable();
        await expect(store.countReports()).resolves.toBe(0);
        // `ran` is not emptied between the starts, so a migration run again at the second would be
        // listed twice. `start` stands on both sides so that a failure shows which one it was.
        expect([start, ran]).toEqual([
          start,
          migrations.filter(({ version }) => version > at).map(({ version }) => version),
        ]);
      }
    },
  );

  test('a file of a newer version is read, never written, and said once', async () => {
    const file = join(dir, 'ReportDatabase.db');
    const setUp = new Database(file);
    version0(setUp);
    for (const sql of [...version1Sql, ...version2Sql]) setUp.exec(sql);
    // A column this code does not know. It must not come out in the rows that are read.
    setUp.exec('ALTER TABLE table_report ADD COLUMN note TEXT');
    setUp.pragma(`user_version = ${knownSchemaVersion + 1}`);
    setUp.close();
    // The file byte for byte, so that a change of the version number or of an index would show as
    // well as one of the rows.
    const before = readFileSync(file);

    const db = openTestDatabase(file);
    const store = storeOn(db);
    const seen = statuses(store);
    await store.ensureReportTable();
    const [rows] = await deliveries(store);
    // All four writes are refused without an exception: false from the first three and null from
    // the import.
    const outcomes = [
      await store.createReport('20.00', 'Normal Weight', '2011-01-01', measured),
      await store.deleteReport(1),
      await store.deleteAllReports(),
      await store.importReports([{ ...rows[0], report_id: null } as ReportValues]),
    ];
    db.close();

    expect(rows.map((row) => row.bmi)).toEqual(['31.00', '17.20']);
    expect(rows[0]).not.toHaveProperty('note');
    expect(rows[0].sex).toBeNull();
    expect(outcomes).toEqual([false, false, false, null]);
    // Said when the check finds it, and kept; the refused insert adds that the result was not saved.
    expect(seen).toEqual([
      { state: 'opening', lastSaveFailed: false, savedByNewerVersion: false },
      { state: 'open', lastSaveFailed: false, savedByNewerVersion: false },
      { state: 'open', lastSaveFailed: false, savedByNewerVersion: true },
      { state: 'open', lastSaveFailed: true, savedByNewerVersion: true },
    ]);
    expect(readFileSync(file).equals(before)).toBe(true);
    expect(error).toHaveBeenCalledWith('Report creation failed', new Error(newerVersionMessage));
  });
});

describe('what a row holds', () => {
  test('a result from the calculator keeps what was measured, and its closing instant', async () => {
    jest.useFakeTimers({ now: new Date('2024-03-01T08:15:30.250Z') });
    const store = storeOn(openTestDatabase());
    // 5 ft 7 in is 67 inches, times 2.54 gives 170.18 cm; 154 lb times 0.45359237 gives
    // 69.85322498 kg. The weight is compared with closeTo, as binary fractions need not give the
    // last digits.
    await store.createReport(
      '24.12',
      'Normal Weight',
      '1990-07-04',
      englishMeasurement('5', '7', '154', true, 405.5),
    );
    const [[row]] = await deliveries(store);
    // All twenty columns are listed, so a column added to what is read has to be added here too.
    expect(row).toEqual({
      report_id: 1,
      check_date: expect.any(String),
      birth_date: '1990-07-04',
      bmi: '24.12',
      status: 'Normal Weight',
      sex: 'M',
      height_cm: 170.18,
      weight_kg: expect.closeTo(69.85322498, 10),
      units: 'english',
      height_text: '5 ft 7 in',
      weight_text: '154',
      age_key: 405.5,
      created_at: '2024-03-01T08:15:30.250Z',
      age_days: null,
      family_background: null,
      waist_cm: null,
      waist_text: null,
      waist_band: null,
      obesity_class: null,
      person_id: 1,
    });
  });

  test("a child under two's result keeps the age in days and no age key", async () => {
    const store = storeOn(openTestDatabase());
    // The age key 0 is not stored as a number: age_key becomes null and age_days alone holds the
    // age.
    const measured = { ...metricMeasurement('70', '8', true, 0), ageDays: 243 };
    await store.createReport('16.33', 'Normal Weight', '2024-01-01', measured);
    const [[row]] = await deliveries(store);
    expect(row).toMatchObject({ height_cm: 70, weight_kg: 8, age_key: null, age_days: 243 });
  });

  // 35.5 inches times 2.54 is 90.17 cm. An obesityClass of 0 is stored as NULL, but a switch that
  // is off is stored as 0, which keeps "answered no" apart from "no answer kept".
  test.each([
    {
      case: 'an obese adult with the switch on and a waist in inches',
      measured: withAdultInputs(englishMeasurement('5', '8', '189.6', true, 405.5), true, '35.5'),
      findings: { obesityClass: 1, waistBand: 'Increased health risk' } as const,
      stored: {
        family_background: 1,
        waist_cm: expect.closeTo(90.17, 10),
        waist_text: '35.5',
        waist_band: 'Increased health risk',
        obesity_class: 1,
      },
    },
    {
      case: 'an adult with the switch off and no waist',
      measured: withAdultInputs(metricMeasurement('173.2', '70', false, 405.5), false, null),
      findings: { obesityClass: 0, waistBand: null } as const,
      stored: {
        family_background: 0,
        waist_cm: null,
        waist_text: null,
        waist_band: null,
        obesity_class: null,
      },
    },
  ])('$case', async ({ measured, findings, stored }) => {
    const store = storeOn(openTestDatabase());
    await store.createReport('28.67', 'Obese', '1990-07-04', measured, findings);
    const [[row]] = await deliveries(store);
    expect(row).toMatchObject(stored);
  });
});

describe('people, deleting and importing', () => {
  // Stores one result for each pair in the order given, so the n-th pair gets report_id n. Null in
  // place of the boolean leaves the measurement out, which gives a row without a sex.
  async function storeWith(...people: [IsoDay, boolean | null][]): Promise<ReportStore> {
    const store = storeOn(openTestDatabase());
    for (const [birthday, isMale] of people)
      await store.createReport(
        '20.00',
        'Normal Weight',
        birthday,
        isMale === null ? undefined : metricMeasurement('150', '45', isMale, 200.5),
      );
    return store;
  }

  test('a result without a person joins the one of its birthday and sex, or makes one; the one with the newest result first', async () => {
    // Rows 1 and 3 belong to person 1, rows 2 and 5 to person 2 and row 4 to person 3. Their
    // newest rows are 3, 5 and 4, so the people are expected in the order 2, 3, 1.
    const store = await storeWith(
      ['2010-01-01', true],
      ['2010-01-01', false],
      ['2010-01-01', true],
      ['2012-02-02', null],
      ['2010-01-01', false],
    );
    const made = { name: null, createdAt: expect.any(String), changedAt: expect.any(String) };
    await expect(store.readPeople()).resolves.toEqual([
      { id: 2, birthDate: '2010-01-01', sex: 'F', results: 2, ...made },
      { id: 3, birthDate: '2012-02-02', sex: null, results: 1, ...made },
      { id: 1, birthDate: '2010-01-01', sex: 'M', results: 2, ...made },
    ]);
  });

  test("a person's last family-background answer: the newest that kept one, of that birthday and sex", async () => {
    const store = storeOn(openTestDatabase());
    // Without a second argument the measurement carries no answer at all, which is not the same as
    // the answer false.
    const adult = (isMale: boolean, familyBackground?: boolean) => {
      const measured = metricMeasurement('170', '70', isMale, 405.5);
      return familyBackground === undefined
        ? measured
        : withAdultInputs(measured, familyBackground, null);
    };
    const birthday = '1990-07-04';
    // The answers go yes, no, yes, so neither the first answer nor the row just before the newest
    // would do for the newest one by mistake without a later check noticing: the twin's answer
    // below is false.
    await store.createReport('24.22', 'Overweight', birthday, adult(true, true));
    await store.createReport('24.22', 'Normal Weight', birthday, adult(true, false));
    await store.createReport('24.22', 'Overweight', birthday, adult(true, true));
    // Later rows that kept no answer, or another person's.
    await store.createReport('24.22', 'Normal Weight', birthday, adult(true));
    await store.createReport('24.22', 'Normal Weight', birthday, adult(false, false));
    await store.createReport('24.22', 'Normal Weight', '1990-07-05', adult(true, false));

    // Row 3 decides: row 4 is newer, but kept no answer and is passed over.
    await expect(store.lastFamilyBackground(birthday, 'M')).resolves.toBe(true);
    await expect(store.lastFamilyBackground(birthday, 'F')).resolves.toBe(false);
    await expect(store.lastFamilyBackground('1991-01-01', 'M')).resolves.toBeNull();

    // A twin of the same birthday and sex has answers of their own.
    await store.createReport('24.22', 'Normal Weight', birthday, adult(true, false), undefined, {
      name: 'Twin',
    });
    // People are numbered as they were made: 1 and 2 are the man and the woman, 3 the one born a
    // day later, 4 the twin. Without an id the twin's answer is given, as it belongs to the newest
    // result.
    await expect(store.lastFamilyBackground(birthday, 'M', 1)).resolves.toBe(true);
    await expect(store.lastFamilyBackground(birthday, 'M', 4)).resolves.toBe(false);
    await expect(store.lastFamilyBackground(birthday, 'M')).resolves.toBe(false);
  });

  test('one row deleted, restored under its own key, then all deleted', async () => {
    const store = await storeWith(
      ['2010-01-01', true],
      ['2011-01-01', false],
      ['2012-01-01', true],
    );
    const [[, middle]] = await deliveries(store);
    await expect(store.deleteReport(2)).resolves.toBe(true);
    // The row is already gone, so false here means that there was nothing to delete.
    await expect(store.deleteReport(2)).resolves.toBe(false);
    expect((await deliveries(store))[0].map((row) => row.report_id)).toEqual([3, 1]);
    // The row comes back with key 2 and so takes its old place between 3 and 1.
    await expect(store.restoreReport(middle)).resolves.toBe(true);
    expect((await deliveries(store))[0][1]).toEqual(middle);
    await expect(store.countReports()).resolves.toBe(3);
    await expect(store.deleteAllReports()).resolves.toBe(true);
    await expect(store.countReports()).resolves.toBe(0);
    // A later result still gets a key never used before.
    await store.createReport('20.00', 'Normal Weight', '2013-01-01');
    expect((await deliveries(store))[0].map((row) => row.report_id)).toEqual([4]);
  });

  test('an import adds only what is not stored, keeps free keys, and counts copies', async () => {
    // One closing instant for all, so that the first two rows are equal but for their keys.
    jest.useFakeTimers({ now: new Date('2024-03-01T08:00:00Z') });
    const store = await storeWith(['2010-01-01', null], ['2010-01-01', null], ['2011-01-01', true]);
    const all = (await store.readAllReports())!;
    const [first, , third] = all.map((row) => ({ ...row }) as ReportValues);
    // Frees key 3, which the imported copy of that row can then take again.
    await store.deleteReport(3);
    const outcome = await store.importReports([
      // The two equal rows: one copy more than the store holds adds one.
      first,
      { ...first, report_id: 7 },
      { ...first, report_id: 8 },
      third,
      // A key that is taken, with other values: added under a new key.
      { ...third, report_id: 1, bmi: '30.00' },
    ]);
    // The store holds two rows equal to `first` and the import brings three, so two are matched
    // and one is added, under its free key 8. `third` gets key 3 back, and the row that asked for
    // key 1 gets 9, the next after the highest.
    expect(outcome).toEqual({ added: 3, alreadyStored: 2 });
    const after = (await store.readAllReports())!;
    expect(after.map((row) => [row.report_id, row.bmi])).toEqual([
      [1, '20.00'],
      [2, '20.00'],
      [3, '20.00'],
      [8, '20.00'],
      [9, '30.00'],
    ]);
    expect(after[2]).toEqual(third);
  });

  test("a person's page: newest first, at most the limit, their sex told apart", async () => {
    const store = await storeWith(
      ['2010-01-01', true],
      ['2010-01-01', null],
      ['2010-01-01', true],
      ['2011-01-01', true],
      ['2010-01-01', true],
    );
    const ids = async (sex: 'M' | null, limit?: number) =>
      (await store.readPersonReports({ birthDate: '2010-01-01', sex }, limit))!.map(
        (row) => row.report_id,
      );
    // Rows 1, 3 and 5 are the boy's. Row 2 has no sex and is found with null alone; row 4 has
    // another birthday.
    expect(await ids('M')).toEqual([5, 3, 1]);
    expect(await ids('M', 2)).toEqual([5, 3]);
    expect(await ids(null)).toEqual([2]);
  });
});

describe('importing many rows', () => {
  // A whole row without a key of its own. Tests spread it and change single values, so two rows
  // made from it are equal unless a test says otherwise; created_at is null so that no instant
  // tells them apart.
  const base: ReportValues = {
    report_id: null,
    check_date: '01-03-2024',
    birth_date: '2010-01-01',
    bmi: '20.00',
    status: 'Normal Weight',
    sex: 'M',
    height_cm: 150,
    weight_kg: 45,
    units: 'metric',
    height_text: '150',
    weight_text: '45',
    age_key: 170.5,
    created_at: null,
    age_days: null,
    family_background: null,
    waist_cm: null,
    waist_text: null,
    waist_band: null,
    obesity_class: null,
  };
  // Rows that differ from each other and from base by their weight.
  const distinct = (count: number, from = 0): ReportValues[] =>
    Array.from({ length: count }, (_, i) => ({ ...base, weight_kg: 1000 + from + i }));
  // Key, BMI and weight together are enough to notice a row added, lost or given a new key.
  const bmis = async (store: ReportStore) =>
    (await store.readAllReports())!.map((row) => [row.report_id, row.bmi, row.weight_kg]);

  test('rows equal across a batch border: a stored copy is matched once, a row kept in one batch is no stored copy for the next', async () => {
    const store = storeOn(openTestDatabase());
    await store.importReports([{ ...base, report_id: 1 }]);
    // A free key far above the others. The row can go in with the first batch, where a search made
    // for the second batch could take it for a row stored before the import.
    const kept = { ...base, bmi: '21.00', report_id: 50_000 };
    const rows = [
      ...distinct(importBatchRows - 2),
      kept,
      base,
      // The first rows of the second batch.
      base,
      { ...kept, report_id: null },
    ];
    // Pins the border: after importBatchRows - 2 distinct rows, `kept` and `base` take the last
    // two places of the first batch, and their copies open the second.
    expect(rows.indexOf(base)).toBe(importBatchRows - 1);
    const outcome = await store.importReports(rows);
    // One `base` is matched with the row stored earlier and the other is added, as are both copies
    // of `kept`. All but one are added to the one already there, so the store ends with
    // `rows.length` rows.
    expect(outcome).toEqual({ added: rows.length - 1, alreadyStored: 1 });
    const after = (await store.readAllReports())!;
    expect(after).toHaveLength(rows.length);
    // The distinct rows share the BMI "20.00" but weigh 1000 or more, so the weight singles out
    // the copies of `base`.
    expect(after.filter((row) => row.bmi === '20.00' && row.weight_kg === 45)).toHaveLength(2);
    const copies = after.filter((row) => row.bmi === '21.00').map((row) => row.report_id);
    expect(copies).toHaveLength(2);
    expect(copies[0]).toBe(50_000);
  });

  test('progress after each batch; one search per batch, rows many to a statement', async () => {
    const sent: string[] = [];
    const store = storeOn(recording(openTestDatabase(), sent));
    await store.ensureReportTable();
    sent.length = 0;
    const progress: [number, number][] = [];
    // Two full batches and a third of one row, so that the last, short batch is covered too.
    const total = 2 * importBatchRows + 1;
    // Rows at even places get a key of their own, i + 1, and those at odd places none.
    const rows = distinct(total).map((row, i) => (i % 2 ? row : { ...row, report_id: i + 1 }));
    await expect(
      store.importReports(rows, (handled, of) => progress.push([handled, of])),
    ).resolves.toEqual({ added: total, alreadyStored: 0 });
    // A full batch has this many rows with keys. The third batch's single row is at an even place
    // and has one too, so the batches bring the count to 2 * half + 1, and the rows without keys
    // then bring it to the total.
    const half = importBatchRows / 2;
    // The rows with their own keys go in with their batch, the others after the last batch.
    expect(progress).toEqual([
      [half, total],
      [2 * half, total],
      [2 * half + 1, total],
      [total, total],
    ]);
    expect(sent.filter((sql) => sql === equalCandidatesSql)).toHaveLength(3);
    // `recording` notes a prepared statement once, however often it is executed, so this limits
    // the number of different statements sent and prepared, not of executions.
    expect(sent.length).toBeLessThan(40);
  });

  // A turn of the event loop: the store takes what the feed has given so far.
  const aWhile = () => new Promise((resolve) => setTimeout(resolve, 20));

  test('rows given to a feed while the import runs are added as from one array, a stored copy matched once', async () => {
    const store = storeOn(openTestDatabase());
    await store.importReports([{ ...base, report_id: 1 }]);
    const feed = new ImportFeed();
    // Not awaited: the import goes on waiting for rows until the feed is ended or failed.
    const importing = store.importReports(feed);
    feed.add([...distinct(3), base]);
    await aWhile();
    feed.add([base, ...distinct(2, 3)]);
    await aWhile();
    feed.end();
    // Seven rows were given: three, `base` twice, and two more whose weights go on from 1003. One
    // `base` matches the stored row, so six are added and the store holds seven.
    await expect(importing).resolves.toEqual({ added: 6, alreadyStored: 1 });
    expect(await store.countReports()).toBe(7);
  });

  test('a feed failed after batches were inserted leaves the store as it was, and nothing is logged', async () => {
    const sent: string[] = [];
    const store = storeOn(recording(openTestDatabase(), sent));
    await store.importReports([{ ...base, report_id: 7 }]);
    const before = await bmis(store);
    // The import above sent an INSERT of its own, which `inserted` must not take for one of the
    // feed's.
    sent.length = 0;
    const feed = new ImportFeed();
    const importing = store.importReports(feed);
    // Rows with keys of their own go in with their batch.
    feed.add(distinct(importBatchRows + 1).map((row, i) => ({ ...row, report_id: 100 + i })));
    const inserted = () => sent.some((sql) => sql.startsWith('INSERT'));
    // Waits until a batch is being written, but for 250 turns at most, so that an import that
    // writes nothing fails the next expectation. The feed was given one row more than a batch, so
    // a full batch is there while it is still open.
    for (let turn = 0; turn < 250 && !inserted(); turn += 1) await aWhile();
    expect(inserted()).toBe(true);
    // Comes after an INSERT was sent, so leaving the store as it was takes a rollback and not
    // merely stopping.
    feed.fail();
    await expect(importing).resolves.toBeNull();
    expect(await bmis(store)).toEqual(before);
    // The caller ended this import on purpose, so the answer is null and no error is reported,
    // unlike the failures tested next.
    expect(error).not.toHaveBeenCalled();
  });

  // The cast gets the value past the type, so that it reaches SQLite and the CHECK constraint of
  // the table has to refuse it.
  const refusedRow = { ...base, sex: 'X' } as unknown as ReportValues;
  test.each<{ fault: string; rows: ReportValues[]; failAt?: number; cause: string }>([
    {
      fault: 'a row SQLite refuses in the last batch',
      rows: [...distinct(importBatchRows + 5), refusedRow],
      cause: 'CHECK constraint failed',
    },
    {
      fault: 'the disk failing at the second insert',
      rows: distinct(importBatchRows + 5),
      failAt: 2,
      cause: 'disk full',
    },
  ])('$fault leaves the store as it was', async ({ rows, failAt, cause }) => {
    const db = openTestDatabase();
    const store = storeOn(db);
    // Leaves keys 7 and 8 in use: the second row has no key and gets the next one.
    await store.importReports([
      { ...base, report_id: 7 },
      { ...base, bmi: '30.00' },
    ]);
    const before = await bmis(store);
    let executed = 0;
    const failing = storeOn({
      ...db,
      prepareAsync: async (source) => {
        const statement = await db.prepareAsync(source);
        return {
          ...statement,
          // Counts executions across all the statements the import prepares, starting at 1. A case
          // without `failAt` compares with undefined, so nothing is rejected here.
          executeAsync: (params) =>
            ++executed === failAt
              ? Promise.reject(new Error('disk full'))
              : statement.executeAsync(params),
        };
      },
    });
    await expect(failing.importReports(rows)).resolves.toBeNull();
    expect(await bmis(store)).toEqual(before);
    expect(error).toHaveBeenCalledWith(
      'Importing reports failed',
      expect.objectContaining({ message: expect.stringContaining(cause) }),
    );
    // Nor did the failed import use up keys.
    await store.importReports([{ ...base, bmi: '31.00' }]);
    // The keys in use were 7 and 8, so this row gets 9 only if the rollback also put back the
    // counter from which new keys are taken.
    expect((await bmis(store)).at(-1)).toEqual([9, '31.00', 45]);
  });
});

describe('people as records', () => {
  const boy = () => metricMeasurement('120', '22', true, 96.5);
  // Birthday and sex are the same for every result stored with this, so the optional person alone
  // decides whose it is. The type of that person is read from the sixth parameter of createReport
  // and follows any change to it.
  const close = (
    store: ReportStore,
    bmi: string,
    person?: Parameters<ReportStore['createReport']>[5],
  ) => store.createReport(bmi, 'Normal Weight', '2016-06-01', boy(), undefined, person);
  const personOf = async (store: ReportStore) =>
    (await store.readAllReports())!.map((row) => [row.bmi, row.person_id]);

  test('a result joins the person given, the twin named, or the one of its birthday and sex used last', async () => {
    const store = storeOn(openTestDatabase());
    await close(store, '15.01');
    await close(store, '15.02', { name: 'Bea' });
    // Without a person: the twin with the newest result.
    await close(store, '15.03');
    await close(store, '15.04', { id: 1 });
    await close(store, '15.05');
    // A person of another birthday, or one that is gone: as if none were given.
    await store.createReport('15.06', 'Normal Weight', '2016-06-02', boy(), undefined, { id: 1 });
    await close(store, '15.07', { id: 99 });
    // "15.01" makes person 1 and the name makes person 2, who as the one used last also gets
    // "15.03". Asking for 1 in "15.04" makes that person the last used, so "15.05" follows.
    // "15.06" has another birthday and makes person 3 in spite of the id; "15.07" falls back to
    // person 1.
    expect(await personOf(store)).toEqual([
      ['15.01', 1],
      ['15.02', 2],
      ['15.03', 2],
      ['15.04', 1],
      ['15.05', 1],
      ['15.06', 3],
      ['15.07', 1],
    ]);
    // Ordered by newest result: "15.07" for person 1, "15.06" for person 3 and "15.03" for person
    // 2.
    expect((await store.readPeople()).map(({ id, name, results }) => [id, name, results])).toEqual([
      [1, null, 4],
      [3, null, 1],
      [2, 'Bea', 2],
    ]);
  });

  test('a person known from results without sex takes on the sex of the next result given them', async () => {
    const store = storeOn(openTestDatabase());
    await store.createReport('15.00', 'Normal Weight', '2016-06-01');
    await close(store, '15.01', { id: 1 });
    await expect(store.readPerson(1)).resolves.toMatchObject({ sex: 'M', results: 2 });
    // The person exists, but neither of their results kept an answer.
    await expect(store.lastFamilyBackground('2016-06-01', 'M', 1)).resolves.toBeNull();
  });

  test('a new person is a record without results until one is stored for them', async () => {
    const store = storeOn(openTestDatabase());
    await close(store, '15.01');
    const twin = await store.createPerson({ name: ' Bea ', birthDate: '2016-06-01', sex: 'M' });
    expect(twin).toMatchObject({ id: 2, name: 'Bea', results: 0 });
    // A person without results is not listed, though the id can already be used to store the first
    // one.
    expect((await store.readPeople()).map((person) => person.id)).toEqual([1]);
    await close(store, '15.02', { id: twin!.id });
    expect((await store.readPeople()).map((person) => person.id)).toEqual([2, 1]);
    await expect(
      store.createPerson({ name: 'x'.repeat(41), birthDate: '2016-06-01', sex: 'M' }),
    ).resolves.toBeNull();
  });

  describe('renaming', () => {
    // Spaces at both ends are cut, and a name with nothing left becomes null, which means no name.
    // Markup is kept as typed: to the store it is plain text.
    test.each([
      { typed: '  Ann Lee  ', stored: 'Ann Lee' },
      { typed: '   ', stored: null },
      { typed: '', stored: null },
      { typed: 'x'.repeat(40), stored: 'x'.repeat(40) },
      // Forty characters, each two UTF-16 units.
      { typed: '😀'.repeat(40), stored: '😀'.repeat(40) },
      { typed: '<b>Ann</b>', stored: '<b>Ann</b>' },
    ])('"$typed" is stored as $stored', async ({ typed, stored }) => {
      const store = storeOn(openTestDatabase());
      await close(store, '15.01');
      const made = (await store.readPerson(1))!;
      await expect(store.renamePerson(1, typed)).resolves.toBe(true);
      const renamed = (await store.readPerson(1))!;
      expect(renamed.name).toBe(stored);
      expect(renamed.createdAt).toBe(made.createdAt);
      // Instants in ISO form compare as text in the order of time. Equal is allowed, since both
      // may fall in the same millisecond.
      expect(renamed.changedAt >= made.changedAt).toBe(true);
    });

    // The last name begins with "=", which a spreadsheet reads as the start of a formula.
    test.each([
      { case: 'longer than 40 characters', name: 'x'.repeat(41) },
      { case: 'with a control character', name: 'Ann\u0000' },
      { case: 'with a line break inside', name: 'Ann\nLee' },
      { case: 'that a spreadsheet would run', name: '=HYPERLINK("x")' },
    ])('a name $case is refused and the old one kept', async ({ name }) => {
      const store = storeOn(openTestDatabase());
      await close(store, '15.01', { name: 'Ann' });
      await expect(store.renamePerson(1, name)).resolves.toBe(false);
      await expect(store.readPerson(1)).resolves.toMatchObject({ name: 'Ann' });
    });

    test('no such person: false', async () => {
      const store = storeOn(openTestDatabase());
      await expect(store.renamePerson(5, 'Ann')).resolves.toBe(false);
    });
  });

  test('a merge moves every result to the person kept, who keeps their name or takes the other', async () => {
    const store = storeOn(openTestDatabase());
    await close(store, '15.01', { name: 'Ann' });
    // A person given with the name null is a new one without a name. Leaving the person out would
    // have joined Ann, who has the same birthday and sex.
    await close(store, '15.02', { name: null });
    await close(store, '15.03', { name: 'Bea' });
    // The first id is merged into the second. Person 2 has no name and takes "Ann"; the next merge
    // brings over the result of person 3 but not the name, as 2 has one by then.
    await expect(store.mergePeople(1, 2)).resolves.toBe(true);
    await expect(store.mergePeople(3, 2)).resolves.toBe(true);
    expect(await personOf(store)).toEqual([
      ['15.01', 2],
      ['15.02', 2],
      ['15.03', 2],
    ]);
    expect(await store.readPeople()).toEqual([
      expect.objectContaining({ id: 2, name: 'Ann', results: 3 }),
    ]);
    await expect(store.readPerson(1)).resolves.toBeNull();
    // Into oneself, from or into no one: nothing changes.
    await expect(store.mergePeople(2, 2)).resolves.toBe(false);
    await expect(store.mergePeople(1, 2)).resolves.toBe(false);
    await expect(store.mergePeople(2, 1)).resolves.toBe(false);
    expect(await personOf(store)).toHaveLength(3);
  });

  test('a record from before the sex was kept, merged into, takes the sex of the other', async () => {
    const store = storeOn(openTestDatabase());
    await store.createReport('15.00', 'Normal Weight', '2016-06-01');
    await close(store, '15.01', { name: 'Ann' });
    // Ann is person 2 and goes into person 1, whose id stays and who takes both the name and the
    // sex that were lacking.
    await expect(store.mergePeople(2, 1)).resolves.toBe(true);
    await expect(store.readPerson(1)).resolves.toMatchObject({ name: 'Ann', sex: 'M', results: 2 });
  });

  test('a deleted person comes back with every result, all under their own keys', async () => {
    const store = storeOn(openTestDatabase());
    await close(store, '15.01', { name: 'Ann' });
    await close(store, '15.02', { name: 'Bea' });
    await close(store, '15.03', { id: 1 });
    const before = await store.readAllReports();
    const people = await store.readPeople();

    const deleted = await store.deletePerson(1);
    // Person 1 comes first in the list because their "15.03" is the newest result.
    expect(deleted?.person).toEqual(people[0]);
    expect(deleted?.rows.map((row) => row.report_id)).toEqual([3, 1]);
    expect(await personOf(store)).toEqual([['15.02', 2]]);
    await expect(store.deletePerson(1)).resolves.toBeNull();

    // What deletePerson returned holds the record and its rows together, so nothing else is needed
    // to put them back.
    await expect(store.restorePerson(deleted!)).resolves.toBe(true);
    await expect(store.readAllReports()).resolves.toEqual(before);
    await expect(store.readPeople()).resolves.toEqual(people);
    // A second Undo finds the keys taken and changes nothing.
    await expect(store.restorePerson(deleted!)).resolves.toBe(false);
    await expect(store.readAllReports()).resolves.toEqual(before);
  });

  test('deleting every result deletes every person', async () => {
    const store = storeOn(openTestDatabase());
    await close(store, '15.01', { name: 'Ann' });
    await store.deleteAllReports();
    await close(store, '15.02');
    // Id 2 shows that the key of a deleted person is not given out again, and the null name that
    // the result did not join Ann's old record.
    await expect(store.readPeople()).resolves.toEqual([
      expect.objectContaining({ id: 2, name: null, results: 1 }),
    ]);
  });

  describe('a long history', () => {
    // 65 results of one person, closed on a few days only (so that pages end inside a day), among
    // another person's.
    async function history() {
      const store = storeOn(openTestDatabase());
      const days = [new Date(2023, 11, 31, 10), new Date(2024, 0, 1, 10), new Date(2024, 0, 2, 10)];
      const mine: number[] = [];
      // Every fourteenth of the 70 results (i = 13, 27, 41, 55 and 69) is another person's, which
      // leaves 65. Math.floor(i / 30) puts 30 of the 70 on 31 December, 30 on 1 January and 10 on
      // 2 January.
      for (let i = 0; i < 70; i++) {
        jest.useFakeTimers({ now: days[Math.floor(i / 30)] });
        if (i % 14 === 13) await store.createReport('25.00', 'Overweight', '1990-01-01');
        else {
          await close(store, '15.00');
          // Keys start at 1 in a fresh database, so the result of turn i has key i + 1.
          mine.push(i + 1);
        }
      }
      jest.useRealTimers();
      return { store, mine: mine.reverse() };
    }

    test('pages of 30, newest first, each after the last of the one before, with no row twice', async () => {
      const { store, mine } = await history();
      const pages: number[][] = [];
      let before: number | undefined;
      // `before` is the key of the last row seen, and undefined asks for the first page. An empty
      // page ends the loop, so the 65 rows take four reads: 30, 30, 5 and none.
      for (;;) {
        const page = (await store.readPersonReports({ id: 1 }, 30, before))!;
        if (page.length === 0) break;
        pages.push(page.map((row) => row.report_id));
        before = page.at(-1)!.report_id;
      }
      expect(pages.map((page) => page.length)).toEqual([30, 30, 5]);
      expect(pages.flat()).toEqual(mine);
      // A limit of Infinity asks for the whole history in one read.
      const all = (await store.readPersonReports({ id: 1 }, Infinity))!;
      expect(all.map((row) => row.report_id)).toEqual(mine);
      // As before people were stored, by birthday and sex, with the same cursor.
      const older = (await store.readPersonReports(
        { birthDate: '2016-06-01', sex: 'M' },
        30,
        mine[29],
      ))!;
      // mine[29] is the last key of the first page, so the page after it holds places 30 to 59 of
      // the list.
      expect(older.map((row) => row.report_id)).toEqual(mine.slice(30, 60));
    });

    test("the chart's rows are the person's whole history with the columns a chart draws from", async () => {
      const { store, mine } = await history();
      const all = (await store.readPersonReports({ id: 1 }, Infinity))!;
      const charted = (await store.readPersonChartRows(1))!;
      expect(charted.map((row) => row.report_id)).toEqual(mine);
      const [full] = all;
      const [narrow] = charted;
      // The list is exact: the texts as typed, the waist columns, obesity_class or person_id would
      // fail the comparison if they were read as well.
      expect(narrow).toEqual({
        report_id: full.report_id,
        check_date: full.check_date,
        birth_date: full.birth_date,
        bmi: full.bmi,
        status: full.status,
        sex: full.sex,
        height_cm: full.height_cm,
        weight_kg: full.weight_kg,
        units: full.units,
        age_key: full.age_key,
        created_at: full.created_at,
        age_days: full.age_days,
        family_background: full.family_background,
      });
      await expect(store.readPersonChartRows(9)).resolves.toEqual([]);
    });

    test('the summary counts every result and spans the days, also across a new year', async () => {
      const { store } = await history();
      // Dates are stored day first and do not sort as text: the smallest text here would be
      // "01-01-2024" and the largest "31-12-2023", so the first and last day have to be found in
      // another way.
      await expect(store.readPersonSummary(1)).resolves.toEqual({
        results: 65,
        firstCheckDate: '31-12-2023',
        lastCheckDate: '02-01-2024',
      });
      await expect(store.readPersonSummary(9)).resolves.toEqual({
        results: 0,
        firstCheckDate: null,
        lastCheckDate: null,
      });
    });

    test("a person's page is one search of the person index, in its order", async () => {
      const db = openTestDatabase();
      await storeOn(db).ensureReportTable();
      // EXPLAIN QUERY PLAN describes how SQLite would run the query without running it, so an
      // empty table will do. A separate sort would add a step to the plan, which the exact list
      // rules out.
      const plan = await db.getAllAsync<{ detail: string }>(
        `EXPLAIN QUERY PLAN ${personPageSql}`,
        [1, 100, 30],
      );
      // No sort of its own, and no other table.
      expect(plan.map((step) => step.detail)).toEqual([
        'SEARCH table_report USING INDEX report_person_id (person_id=? AND report_id<?)',
      ]);
    });

    test("the import's search for equal rows reads the values index, not every row", async () => {
      const db = openTestDatabase();
      await storeOn(db).ensureReportTable();
      // The query takes a single parameter, a JSON array with check date, birth date and BMI for
      // each row looked for, so a whole batch fits into one statement.
      const plan = await db.getAllAsync<{ detail: string }>(
        `EXPLAIN QUERY PLAN ${equalCandidatesSql}`,
        [JSON.stringify([['04-01-2016', '1981-04-02', '24.93']])],
      );
      // Reading every row would be reported as SCAN in place of SEARCH. Equal rows agree at least
      // in these three columns, so the index narrows the candidates before the others are
      // compared.
      expect(plan[0].detail).toBe(
        'SEARCH table_report USING INDEX report_values (check_date=? AND birth_date=? AND bmi=?)',
      );
    });
  });
});
