import dayjs from 'dayjs';

import { dayFirstText, type IsoDay, parseEitherDay, parseStoredDay } from '@/core/calendarDay';
import type { Measurement } from '@/core/measurement';
import type { ReportRow, Sex } from '@/core/types';
import { keepPageWhile } from '@/platform/pageKeep';

import { openReportDatabase } from './openReportDatabase';
import { valuesProblem } from './reportChecks';
import { DatabaseMovedError, type SqlDatabase, type SqlValue } from './SqlDatabase';

export const findTableSql =
  "SELECT name FROM sqlite_master WHERE type='table' AND name='table_report'";
export const createTableSql =
  'CREATE TABLE IF NOT EXISTS table_report(report_id INTEGER PRIMARY KEY AUTOINCREMENT, check_date VARCHAR(11), birth_date VARCHAR(11), bmi VARCHAR(8), status VARCHAR(15))';
export const newestReportsSql = 'SELECT * FROM table_report ORDER BY report_id DESC LIMIT 0,30';
export const schemaVersionSql = 'PRAGMA user_version';

/** Every column of a row after report_id, in the order of the table and of an exported file. */
export const valueColumns = [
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
] as const;
type ValueColumn = (typeof valueColumns)[number];

const marks = (count: number) => Array.from({ length: count }, () => '?').join(',');
export const insertReportSql = `INSERT INTO table_report (${valueColumns.join(', ')}) VALUES(${marks(valueColumns.length)})`;
// Import and undo put a row back under its own key when that key is free.
const insertWithIdSql = `INSERT INTO table_report (report_id, ${valueColumns.join(', ')}) VALUES(${marks(valueColumns.length + 1)})`;
const allReportsSql = 'SELECT * FROM table_report ORDER BY report_id';
const deleteReportSql = 'DELETE FROM table_report WHERE report_id = ?';
const deleteAllReportsSql = 'DELETE FROM table_report';
const createdAtSql = 'SELECT report_id FROM table_report WHERE created_at = ?';
const countReportsSql = 'SELECT COUNT(*) AS count FROM table_report';
const peopleSql =
  'SELECT birth_date, sex, COUNT(*) AS results FROM table_report GROUP BY birth_date, sex ORDER BY MAX(report_id) DESC';

/** A migration takes the table from the version before to `version`; it may meet its own work done. */
export interface Migration {
  version: number;
  migrate(db: SqlDatabase): Promise<void>;
}

const version1Columns: readonly [ValueColumn, string][] = [
  ['sex', "TEXT CHECK (sex IN ('M', 'F'))"],
  ['height_cm', 'REAL'],
  ['weight_kg', 'REAL'],
  ['units', "TEXT CHECK (units IN ('metric', 'english'))"],
  ['height_text', 'TEXT'],
  ['weight_text', 'TEXT'],
  ['age_key', 'REAL'],
  ['created_at', 'TEXT'],
];

// Column names and types come from the list above, never from outside.
async function addMissingColumns(db: SqlDatabase, columns: readonly [string, string][]) {
  const present = new Set(
    (await db.getAllAsync<{ name: string }>('PRAGMA table_info(table_report)', [])).map(
      (column) => column.name,
    ),
  );
  for (const [name, type] of columns)
    if (!present.has(name))
      await db.runAsync(`ALTER TABLE table_report ADD COLUMN ${name} ${type}`, []);
}

const version2Columns: readonly [ValueColumn, string][] = [
  // A child under two, measured on the WHO standards; such a row has no age_key.
  ['age_days', 'INTEGER CHECK (age_days BETWEEN 0 AND 730)'],
];

/**
 * A stored birth date as the day "YYYY-MM-DD", a check date as the day "DD-MM-YYYY", the forms the
 * app writes today, from any form it has written (an instant by its local day, a day with or
 * without leading zeros, either way round); a text that is no day is kept as it is.
 */
export function normalisedDay(column: 'birth_date' | 'check_date', stored: string): string {
  const padded = stored.replace(/(^|-)(\d)(?=-|$)/g, '$10$2');
  const day = parseStoredDay(stored) ?? parseEitherDay(padded);
  if (!day) return stored;
  return column === 'birth_date' ? day : dayFirstText(day);
}

// Rows stored before the birthday was kept as a day hold an instant, which an export writes as its
// day: importing that file would then add the row again.
async function normaliseDays(db: SqlDatabase) {
  const rows = await db.getAllAsync<{ report_id: number; birth_date: string; check_date: string }>(
    'SELECT report_id, birth_date, check_date FROM table_report',
    [],
  );
  for (const row of rows) {
    const birth = row.birth_date === null ? null : normalisedDay('birth_date', row.birth_date);
    const check = row.check_date === null ? null : normalisedDay('check_date', row.check_date);
    if (birth !== row.birth_date || check !== row.check_date)
      await db.runAsync(
        'UPDATE table_report SET birth_date = ?, check_date = ? WHERE report_id = ?',
        [birth, check, row.report_id],
      );
  }
}

/** In order; version 0 is the table of createTableSql. */
export const migrations: readonly Migration[] = [
  { version: 1, migrate: (db) => addMissingColumns(db, version1Columns) },
  {
    version: 2,
    migrate: async (db) => {
      await addMissingColumns(db, version2Columns);
      await normaliseDays(db);
    },
  },
];
export const knownSchemaVersion = migrations[migrations.length - 1].version;

// Each retry follows a tab that closed in the middle of the work.
const movedRetries = 3;

export const newerVersionMessage = 'Results were saved by a newer version of Quorvel.';

/** All the values of a row; report_id null where SQLite is to assign one. */
export type ReportValues = Required<Omit<ReportRow, 'report_id'>> & { report_id: number | null };

/** A distinct birthday and sex among the stored rows. */
export interface Person {
  /** As stored: read it with birthDateText. */
  birthDate: string;
  /** Null for results stored before the sex was kept. */
  sex: Sex | null;
  results: number;
}

export interface ImportOutcome {
  added: number;
  /** Rows of the file equal to a stored row in every value. */
  alreadyStored: number;
}

type Schema = 'unchecked' | 'current' | 'newer';

// Rows from before version 1, or from a newer version's file, carry exactly the known columns.
function toReportRow(stored: Record<string, unknown>): ReportRow {
  const row = { report_id: stored.report_id } as Record<string, unknown>;
  for (const column of valueColumns) row[column] = stored[column] ?? null;
  return row as unknown as ReportRow;
}

const valuesOf = (row: Omit<ReportValues, 'report_id'>): SqlValue[] =>
  valueColumns.map((column) => row[column]);

/**
 * Where the database stands: not yet open (or opening), open, or why results cannot be saved:
 * another page holds the file outside the tabs' sharing, no tab that holds it answers, the browser
 * allows no storage, or the engine failed to start.
 */
export type StoreState = 'opening' | 'open' | 'otherTab' | 'unreachable' | 'unsupported' | 'failed';

export type StoreStatus = {
  state: StoreState;
  lastSaveFailed: boolean;
  /** The file comes from a newer version of the app: it is read, and never written. */
  savedByNewerVersion: boolean;
};

/** Tells apart why the open failed, by the error's name as the browser or the engine gives it. */
export function openFailure(error: unknown): Exclude<StoreState, 'opening' | 'open'> {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  // The browser lets one tab at a time hold the database file.
  if (text.includes('NoModificationAllowedError')) return 'otherTab';
  if (text.includes('NoHolderError')) return 'unreachable';
  // Private windows refuse the origin private file system; older browsers have none.
  if (/SecurityError|NotSupportedError|getDirectory/.test(text)) return 'unsupported';
  return 'failed';
}

/** Whether an error says that the device has no room left: SQLite's, or the browser's quota. */
export function isStorageFull(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return /SQLITE_FULL|database or disk is full|QuotaExceeded/i.test(text);
}

// expo-sqlite's withTransactionAsync throws the ROLLBACK's error when that fails too, as it does
// once SQLite has rolled back on its own (a full disk): the cause would be lost.
async function inTransaction(db: SqlDatabase, task: () => Promise<void>): Promise<void> {
  await db.execAsync('BEGIN');
  try {
    await task();
    await db.execAsync('COMMIT');
  } catch (error) {
    // Fails only when SQLite has already ended the transaction.
    await db.execAsync('ROLLBACK').catch(() => {});
    throw error;
  }
}

/**
 * Owner of the report database. expo-sqlite hands every opener of a file the same connection, and
 * transactions that overlap on it roll back each other's work, so every operation waits in one
 * queue and runs alone, in the order asked; work asked for while the database is still opening
 * waits for it, however long the engine takes to download and start. No operation throws: a
 * failure is logged with its error and the caller gets false, or no rows. Listeners hear how the
 * open went, whether the last result could be saved, and whether the file is of a newer version.
 * A write keeps the page until it is done. In the browser the file may be another tab's: work that
 * its tab took with it when it closed is done again through the next one.
 */
export class ReportStore {
  private connection: Promise<SqlDatabase> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private schema: Schema = 'unchecked';
  private status: StoreStatus = {
    state: 'opening',
    lastSaveFailed: false,
    savedByNewerVersion: false,
  };
  private listeners = new Set<(status: StoreStatus) => void>();
  // The rows of the last read, so that the report can be drawn with them before its own read returns.
  private lastRead: ReportRow[] | null = null;
  private storageFull = false;

  constructor(private readonly open: () => Promise<SqlDatabase>) {}

  /** Calls listener with the status now and at every change; returns the unsubscribe. */
  subscribe(listener: (status: StoreStatus) => void): () => void {
    this.listeners.add(listener);
    listener(this.status);
    return () => this.listeners.delete(listener);
  }

  /**
   * After the engine failed to start, or no tab holding the file answered: opens again and repeats
   * the start-up check.
   */
  retry(): Promise<void> {
    if (this.status.state !== 'failed' && this.status.state !== 'unreachable')
      return Promise.resolve();
    this.connection = null;
    this.update({ state: 'opening' });
    return this.ensureReportTable();
  }

  /**
   * The start-up check: logs "item: N", the number of report tables found, creates the table if
   * none, and brings it to the known schema version, all in one transaction.
   */
  ensureReportTable(): Promise<void> {
    return this.enqueue(
      'Report table check failed',
      undefined,
      (db) => this.transaction(db, true, async () => {}),
      true,
    );
  }

  /** True when the last write that failed did so for want of room on the device. */
  get lastWriteFoundStorageFull(): boolean {
    return this.storageFull;
  }

  /** True once the start-up check has found a file of a newer version: it is then only read. */
  get readOnly(): boolean {
    return this.schema === 'newer';
  }

  /**
   * Stores one closed result; true once it is committed and "Success" has been logged. A result
   * from the calculator also brings what was measured.
   */
  createReport(
    bmi: string,
    status: string,
    birthday: IsoDay,
    measured?: Measurement,
  ): Promise<boolean> {
    const closedAt = dayjs();
    const values: Omit<ReportValues, 'report_id'> = {
      check_date: closedAt.format('DD-MM-YYYY'),
      birth_date: birthday,
      bmi,
      status,
      sex: measured?.sex ?? null,
      height_cm: measured?.heightCm ?? null,
      weight_kg: measured?.weightKg ?? null,
      units: measured?.units ?? null,
      height_text: measured?.heightText ?? null,
      weight_text: measured?.weightText ?? null,
      // A child under two's key is 0, which stands for no age on the grid.
      age_key: measured === undefined || measured.ageDays !== undefined ? null : measured.ageKey,
      created_at: closedAt.toISOString(),
      age_days: measured?.ageDays ?? null,
    };
    const saving = this.enqueue(
      'Report creation failed',
      false,
      async (db, again) => {
        // The database would keep too large a number as nothing and a text only up to a NUL.
        const problem = valuesProblem(values);
        if (problem) throw new Error(problem);
        let changes = 0;
        await this.writing(db, async () => {
          // The tab that held the file may have committed the row before it went: its close time
          // to the millisecond tells it.
          const stored = again ? await db.getAllAsync(createdAtSql, [values.created_at]) : [];
          if (stored.length > 0) changes = 1;
          else ({ changes } = await db.runAsync(insertReportSql, valuesOf(values)));
        });
        console.log(changes > 0 ? 'Success' : 'Report creation failed');
        return changes > 0;
      },
      true,
    );
    return keepPageWhile(
      saving.then((saved) => {
        this.update({ lastSaveFailed: !saved });
        return saved;
      }),
    );
  }

  /** Hands the newest 30 rows, newest first, to onRows; on failure onRows is not called. */
  async readNewestReports(onRows: (rows: ReportRow[]) => void): Promise<void> {
    const rows = await this.reading('Reading reports failed', null, async (db) =>
      (await db.getAllAsync<Record<string, unknown>>(newestReportsSql, [])).map(toReportRow),
    );
    if (rows) {
      this.lastRead = rows;
      onRows(rows);
    }
  }

  /** The rows that the last read handed over, unless the rows have changed since; else null. */
  lastReadReports(): ReportRow[] | null {
    return this.lastRead;
  }

  /** Every row, oldest first; null when they cannot be read. */
  readAllReports(): Promise<ReportRow[] | null> {
    return this.reading('Reading reports failed', null, async (db) =>
      (await db.getAllAsync<Record<string, unknown>>(allReportsSql, [])).map(toReportRow),
    );
  }

  /** The number of stored rows; null when it cannot be read. */
  countReports(): Promise<number | null> {
    return this.reading('Counting reports failed', null, async (db) => {
      const [{ count }] = await db.getAllAsync<{ count: number }>(countReportsSql, []);
      return count;
    });
  }

  /** The people among the rows, the one with the newest result first; empty when they cannot be read. */
  readPeople(): Promise<Person[]> {
    return this.reading('Reading people failed', [], async (db) =>
      (
        await db.getAllAsync<{ birth_date: string; sex: Sex | null; results: number }>(
          peopleSql,
          [],
        )
      ).map(({ birth_date, sex, results }) => ({ birthDate: birth_date, sex, results })),
    );
  }

  /** Deletes one row; true when it was there and is gone. */
  deleteReport(reportId: number): Promise<boolean> {
    return this.keptWrite('Deleting a report failed', false, async (db) => {
      let changes = 0;
      await this.writing(db, async () => {
        ({ changes } = await db.runAsync(deleteReportSql, [reportId]));
      });
      return changes > 0;
    });
  }

  /** Deletes every row; true once that is committed. */
  deleteAllReports(): Promise<boolean> {
    return this.keptWrite(
      'Deleting all reports failed',
      false,
      async (db) => {
        await this.writing(db, () => db.runAsync(deleteAllReportsSql, []).then(() => {}));
        return true;
      },
      true,
    );
  }

  /** Puts a deleted row back as it was, under its own report_id. */
  restoreReport(row: ReportRow): Promise<boolean> {
    const values = toReportRow({ ...row }) as ReportValues;
    return this.keptWrite('Restoring a report failed', false, async (db) => {
      await this.writing(db, async () => {
        await db.runAsync(insertWithIdSql, [row.report_id, ...valuesOf(values)]);
      });
      return true;
    });
  }

  /**
   * Adds the rows in one transaction, all or none. A row equal in every value (report_id aside) to
   * a stored one is not added again; the same values twice in the file and once in the store add
   * one. A row keeps its report_id where that is free. Null when nothing could be added.
   */
  importReports(rows: readonly ReportValues[]): Promise<ImportOutcome | null> {
    return this.keptWrite('Importing reports failed', null, async (db) => {
      let outcome: ImportOutcome = { added: 0, alreadyStored: 0 };
      await this.writing(db, async () => {
        const stored = (await db.getAllAsync<Record<string, unknown>>(allReportsSql, [])).map(
          toReportRow,
        );
        const storedCopies = new Map<string, number>();
        const takenIds = new Set<number>();
        for (const row of stored) {
          const key = JSON.stringify(valuesOf(row as ReportValues));
          storedCopies.set(key, (storedCopies.get(key) ?? 0) + 1);
          takenIds.add(row.report_id);
        }
        const withNewId: ReportValues[] = [];
        for (const row of rows) {
          const problem = valuesProblem(row);
          if (problem) throw new Error(problem);
          const key = JSON.stringify(valuesOf(row));
          const copies = storedCopies.get(key) ?? 0;
          if (copies > 0) {
            storedCopies.set(key, copies - 1);
            outcome.alreadyStored += 1;
          } else if (row.report_id !== null && !takenIds.has(row.report_id)) {
            takenIds.add(row.report_id);
            await db.runAsync(insertWithIdSql, [row.report_id, ...valuesOf(row)]);
            outcome.added += 1;
          } else {
            withNewId.push(row);
          }
        }
        // After the rows that keep their key, so that no assigned key takes one of theirs.
        for (const row of withNewId) await db.runAsync(insertReportSql, valuesOf(row));
        outcome = { ...outcome, added: outcome.added + withNewId.length };
      });
      return outcome;
    });
  }

  private database(): Promise<SqlDatabase> {
    if (!this.connection) {
      const opening = this.open();
      this.connection = opening;
      opening.then(
        () => this.update({ state: 'open' }),
        (error: unknown) => {
          const state = openFailure(error);
          // The holder may answer a later ask.
          if (state === 'unreachable' && this.connection === opening) this.connection = null;
          this.update({ state });
        },
      );
    }
    return this.connection;
  }

  private update(change: Partial<StoreStatus>): void {
    const next = { ...this.status, ...change };
    const keys = Object.keys(next) as (keyof StoreStatus)[];
    if (keys.every((key) => next[key] === this.status[key])) return;
    this.status = next;
    for (const listener of this.listeners) listener(next);
  }

  // Work that comes before any successful start-up check runs the check first, unlogged, in its
  // own transaction, so that it never meets a missing table or column.
  private async transaction(
    db: SqlDatabase,
    startUpCheck: boolean,
    task: (schema: Schema) => Promise<void>,
  ): Promise<void> {
    let schema = this.schema;
    await inTransaction(db, async () => {
      if (startUpCheck || schema === 'unchecked') schema = await this.migrate(db, startUpCheck);
      await task(schema);
    });
    this.schema = schema;
    if (schema === 'newer') this.update({ savedByNewerVersion: true });
  }

  private async migrate(db: SqlDatabase, logged: boolean): Promise<Schema> {
    const found = await db.getAllAsync<{ name: string }>(findTableSql, []);
    if (logged) console.log(`item: ${found.length}`);
    const [{ user_version: version }] = await db.getAllAsync<{ user_version: number }>(
      schemaVersionSql,
      [],
    );
    if (version > knownSchemaVersion) return 'newer';
    if (found.length === 0) await db.runAsync(createTableSql, []);
    for (const migration of migrations) {
      if (migration.version <= version) continue;
      await migration.migrate(db);
      // A pragma takes no bound argument; the number is the app's own.
      await db.runAsync(`PRAGMA user_version = ${migration.version}`, []);
    }
    return 'current';
  }

  private writing(db: SqlDatabase, task: () => Promise<void>): Promise<void> {
    this.lastRead = null;
    this.storageFull = false;
    return this.transaction(db, false, async (schema) => {
      if (schema === 'newer') throw new Error(newerVersionMessage);
      await task();
    });
  }

  private reading<T>(failure: string, fallback: T, read: (db: SqlDatabase) => Promise<T>) {
    return this.enqueue(
      failure,
      fallback,
      async (db) => {
        let result = fallback;
        await this.transaction(db, false, async () => {
          result = await read(db);
        });
        return result;
      },
      true,
    );
  }

  // A write asked for keeps the page until it is done.
  private keptWrite<T>(
    failure: string,
    fallback: T,
    work: (db: SqlDatabase, again: boolean) => Promise<T>,
    repeatable = false,
  ): Promise<T> {
    return keepPageWhile(this.enqueue(failure, fallback, work, repeatable));
  }

  // `repeatable` work can tell, when done again, what of it the tab that went had committed.
  private enqueue<T>(
    failure: string,
    fallback: T,
    work: (db: SqlDatabase, again: boolean) => Promise<T>,
    repeatable = false,
  ): Promise<T> {
    const run = this.queue.then(async () => {
      for (let attempt = 1; ; attempt++) {
        try {
          return await work(await this.database(), attempt > 1);
        } catch (error) {
          // The tab that held the file has gone: the next one is asked, and the work done again
          // where none of it can have been committed.
          if (error instanceof DatabaseMovedError) {
            this.connection = null;
            if ((error.retryable || repeatable) && attempt < movedRetries) continue;
          }
          console.error(failure, error);
          if (isStorageFull(error)) this.storageFull = true;
          return fallback;
        }
      }
    });
    this.queue = run;
    return run;
  }
}

/** The app's one store, on "ReportDatabase.db". */
export const reportStore = new ReportStore(openReportDatabase);

/**
 * A stored birth_date as "DD-MM-YYYY": a calendar day "YYYY-MM-DD" turned round, a date-time text
 * by its local calendar day. Any other text is shown as stored rather than as a wrong or invalid date.
 */
export function birthDateText(stored: string): string {
  const day = parseStoredDay(stored);
  return day ? dayFirstText(day) : stored;
}
