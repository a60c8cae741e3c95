import dayjs from 'dayjs';

import type { ReportRow } from '@/core/types';

import { openReportDatabase } from './openReportDatabase';
import type { SqlDatabase } from './SqlDatabase';

export const findTableSql =
  "SELECT name FROM sqlite_master WHERE type='table' AND name='table_report'";
export const createTableSql =
  'CREATE TABLE IF NOT EXISTS table_report(report_id INTEGER PRIMARY KEY AUTOINCREMENT, check_date VARCHAR(11), birth_date VARCHAR(11), bmi VARCHAR(8), status VARCHAR(15))';
export const insertReportSql =
  'INSERT INTO table_report (check_date, birth_date, bmi, status) VALUES(?,?,?,?)';
export const newestReportsSql = 'SELECT * FROM table_report ORDER BY report_id DESC LIMIT 0,30';

/**
 * Where the database stands: not yet open (or opening), open, or why results cannot be saved:
 * another tab holds the file, the browser allows no storage, or the engine failed to start.
 */
export type StoreState = 'opening' | 'open' | 'otherTab' | 'unsupported' | 'failed';

export type StoreStatus = { state: StoreState; lastSaveFailed: boolean };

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
 * open went and whether the last result could be saved.
 */
export class ReportStore {
  private connection: Promise<SqlDatabase> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private tableReady = false;
  private status: StoreStatus = { state: 'opening', lastSaveFailed: false };
  private listeners = new Set<(status: StoreStatus) => void>();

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

  /** The start-up check: logs "item: N", the number of report tables found, and creates the table if none. */
  ensureReportTable(): Promise<void> {
    return this.enqueue('Report table check failed', undefined, async (db) => {
      await inTransaction(db, async () => {
        const found = await db.getAllAsync<{ name: string }>(findTableSql, []);
        console.log(`item: ${found.length}`);
        if (found.length === 0) await db.runAsync(createTableSql, []);
      });
      this.tableReady = true;
    });
  }

  /** Stores one closed result; true once it is committed and "Success" has been logged. */
  createReport(bmi: string, status: string, birthday: Date): Promise<boolean> {
    const checkDate = dayjs().format('DD-MM-YYYY');
    const birthDate = dayjs(birthday).format('YYYY-MM-DD');
    const saving = this.enqueue('Report creation failed', false, async (db) => {
      let changes = 0;
      await inTransaction(db, async () => {
        await this.createTableUnlessChecked(db);
        ({ changes } = await db.runAsync(insertReportSql, [checkDate, birthDate, bmi, status]));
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
    const rows = await this.enqueue<ReportRow[] | null>(
      'Reading reports failed',
      null,
      async (db) => {
        let newest: ReportRow[] = [];
        await inTransaction(db, async () => {
          await this.createTableUnlessChecked(db);
          newest = await db.getAllAsync<ReportRow>(newestReportsSql, []);
        });
        return newest;
      },
    );
    if (rows) onRows(rows);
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
    if (next.state === this.status.state && next.lastSaveFailed === this.status.lastSaveFailed)
      return;
    this.status = next;
    for (const listener of this.listeners) listener(next);
  }

  // An insert or read that comes before any successful start-up check must not fail on a missing table.
  private async createTableUnlessChecked(db: SqlDatabase): Promise<void> {
    if (this.tableReady) return;
    await db.runAsync(createTableSql, []);
    this.tableReady = true;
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
