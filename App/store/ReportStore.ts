import dayjs from 'dayjs';

import type { ObesityClass, WaistBand } from '@/core/adultMetrics';
import type { Measurement } from '@/core/measurement';
import type { ReportRow, Sex } from '@/core/types';

import { openReportDatabase } from './openReportDatabase';
import type { SqlDatabase, SqlValue } from './SqlDatabase';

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
  'family_background',
  'waist_cm',
  'waist_text',
  'waist_band',
  'obesity_class',
] as const;
type ValueColumn = (typeof valueColumns)[number];

const marks = (count: number) => Array.from({ length: count }, () => '?').join(',');
export const insertReportSql = `INSERT INTO table_report (${valueColumns.join(', ')}) VALUES(${marks(valueColumns.length)})`;
// Import and undo put a row back under its own key when that key is free.
const insertWithIdSql = `INSERT INTO table_report (report_id, ${valueColumns.join(', ')}) VALUES(${marks(valueColumns.length + 1)})`;
const allReportsSql = 'SELECT * FROM table_report ORDER BY report_id';
const deleteReportSql = 'DELETE FROM table_report WHERE report_id = ?';
const deleteAllReportsSql = 'DELETE FROM table_report';
const countReportsSql = 'SELECT COUNT(*) AS count FROM table_report';
const peopleSql =
  'SELECT birth_date, sex, COUNT(*) AS results FROM table_report GROUP BY birth_date, sex ORDER BY MAX(report_id) DESC';
const lastFamilyBackgroundSql =
  'SELECT family_background FROM table_report WHERE birth_date = ? AND sex = ? AND family_background IS NOT NULL ORDER BY report_id DESC LIMIT 1';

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

// Column names and types come from the lists in this file, never from outside.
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
  // An adult's answer to the family-background switch, the waist, and what the result showed.
  ['family_background', 'INTEGER CHECK (family_background IN (0, 1))'],
  ['waist_cm', 'REAL'],
  ['waist_text', 'TEXT'],
  ['waist_band', 'TEXT'],
  ['obesity_class', 'INTEGER CHECK (obesity_class IN (1, 2, 3))'],
];

/** In order; version 0 is the table of createTableSql. */
export const migrations: readonly Migration[] = [
  { version: 1, migrate: (db) => addMissingColumns(db, version1Columns) },
  { version: 2, migrate: (db) => addMissingColumns(db, version2Columns) },
];
export const knownSchemaVersion = migrations[migrations.length - 1].version;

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

/** What the result showed beyond its category, kept beside it. */
export interface Findings {
  obesityClass: ObesityClass;
  waistBand: WaistBand | null;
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
 * another tab holds the file, the browser allows no storage, or the engine failed to start.
 */
export type StoreState = 'opening' | 'open' | 'otherTab' | 'unsupported' | 'failed';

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
  // Private windows refuse the origin private file system; older browsers have none.
  if (/SecurityError|NotSupportedError|getDirectory/.test(text)) return 'unsupported';
  return 'failed';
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

  constructor(private readonly open: () => Promise<SqlDatabase>) {}

  /** Calls listener with the status now and at every change; returns the unsubscribe. */
  subscribe(listener: (status: StoreStatus) => void): () => void {
    this.listeners.add(listener);
    listener(this.status);
    return () => this.listeners.delete(listener);
  }

  /** After the engine failed to start: opens again and repeats the start-up check. */
  retry(): Promise<void> {
    if (this.status.state !== 'failed') return Promise.resolve();
    this.connection = null;
    this.update({ state: 'opening' });
    return this.ensureReportTable();
  }

  /**
   * The start-up check: logs "item: N", the number of report tables found, creates the table if
   * none, and brings it to the known schema version, all in one transaction.
   */
  ensureReportTable(): Promise<void> {
    return this.enqueue('Report table check failed', undefined, (db) =>
      this.transaction(db, true, async () => {}),
    );
  }

  /** True once the start-up check has found a file of a newer version: it is then only read. */
  get readOnly(): boolean {
    return this.schema === 'newer';
  }

  /**
   * Stores one closed result; true once it is committed and "Success" has been logged. A result
   * from the calculator also brings what was measured and what it showed beyond the category.
   */
  createReport(
    bmi: string,
    status: string,
    birthday: Date,
    measured?: Measurement,
    findings?: Findings,
  ): Promise<boolean> {
    const closedAt = dayjs();
    const values: Omit<ReportValues, 'report_id'> = {
      check_date: closedAt.format('DD-MM-YYYY'),
      birth_date: dayjs(birthday).format('YYYY-MM-DD'),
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
      family_background:
        measured?.familyBackground === undefined ? null : measured.familyBackground ? 1 : 0,
      waist_cm: measured?.waistCm ?? null,
      waist_text: measured?.waistText ?? null,
      waist_band: findings?.waistBand ?? null,
      obesity_class: findings?.obesityClass || null,
    };
    const saving = this.enqueue('Report creation failed', false, async (db) => {
      let changes = 0;
      await this.writing(db, async () => {
        ({ changes } = await db.runAsync(insertReportSql, valuesOf(values)));
      });
      console.log(changes > 0 ? 'Success' : 'Report creation failed');
      return changes > 0;
    });
    return saving.then((saved) => {
      this.update({ lastSaveFailed: !saved });
      return saved;
    });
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

  /**
   * The family-background answer of this person's newest result that kept one (a person is a
   * birthday and a sex); null when none did or it cannot be read.
   */
  lastFamilyBackground(birthday: Date, sex: Sex): Promise<boolean | null> {
    return this.reading('Reading the family background failed', null, async (db) => {
      const [found] = await db.getAllAsync<{ family_background: number }>(lastFamilyBackgroundSql, [
        dayjs(birthday).format('YYYY-MM-DD'),
        sex,
      ]);
      return found ? found.family_background === 1 : null;
    });
  }

  /** Deletes one row; true when it was there and is gone. */
  deleteReport(reportId: number): Promise<boolean> {
    return this.enqueue('Deleting a report failed', false, async (db) => {
      let changes = 0;
      await this.writing(db, async () => {
        ({ changes } = await db.runAsync(deleteReportSql, [reportId]));
      });
      return changes > 0;
    });
  }

  /** Deletes every row; true once that is committed. */
  deleteAllReports(): Promise<boolean> {
    return this.enqueue('Deleting all reports failed', false, async (db) => {
      await this.writing(db, () => db.runAsync(deleteAllReportsSql, []).then(() => {}));
      return true;
    });
  }

  /** Puts a deleted row back as it was, under its own report_id. */
  restoreReport(row: ReportRow): Promise<boolean> {
    const values = toReportRow({ ...row }) as ReportValues;
    return this.enqueue('Restoring a report failed', false, async (db) => {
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
    return this.enqueue('Importing reports failed', null, async (db) => {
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
        (error: unknown) => this.update({ state: openFailure(error) }),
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
    return this.transaction(db, false, async (schema) => {
      if (schema === 'newer') throw new Error(newerVersionMessage);
      await task();
    });
  }

  private reading<T>(failure: string, fallback: T, read: (db: SqlDatabase) => Promise<T>) {
    return this.enqueue(failure, fallback, async (db) => {
      let result = fallback;
      await this.transaction(db, false, async () => {
        result = await read(db);
      });
      return result;
    });
  }

  private enqueue<T>(
    failure: string,
    fallback: T,
    work: (db: SqlDatabase) => Promise<T>,
  ): Promise<T> {
    const run = this.queue.then(async () => {
      try {
        return await work(await this.database());
      } catch (error) {
        console.error(failure, error);
        return fallback;
      }
    });
    this.queue = run;
    return run;
  }
}

/** The app's one store, on "ReportDatabase.db". */
export const reportStore = new ReportStore(openReportDatabase);

/**
 * A stored birth_date as "DD-MM-YYYY": a calendar day "YYYY-MM-DD" as it stands, a date-time text
 * by its local calendar day. Any other text is shown as stored rather than as a wrong or invalid date.
 */
export function birthDateText(stored: string): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(stored);
  if (day) return `${day[3]}-${day[2]}-${day[1]}`;
  const instant = /^\d{4}-\d{2}-\d{2}T/.test(stored) ? dayjs(stored) : null;
  return instant?.isValid() ? instant.format('DD-MM-YYYY') : stored;
}
