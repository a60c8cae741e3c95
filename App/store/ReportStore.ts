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

/** How long the store waits for the database to open before it counts as unavailable. */
export const openTimeoutMs = 15_000;

// An open that never settles (in the browser: a worker that never starts) would otherwise hold
// every operation in the queue for good.
function withinTimeout<T>(opening: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The report database did not open within ${ms / 1000} s`)),
      ms,
    );
  });
  return Promise.race([opening, expiry]).finally(() => clearTimeout(timer));
}

/**
 * Owner of the report database. expo-sqlite hands every opener of a file the same connection, and
 * transactions that overlap on it roll back each other's work, so every operation waits in one
 * queue and runs alone, in the order asked. No operation throws: a failure is logged with its
 * error and the caller gets false, or no rows.
 */
export class ReportStore {
  private connection: Promise<SqlDatabase> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private tableReady = false;

  constructor(private readonly open: () => Promise<SqlDatabase>) {}

  /**
   * False when the database cannot be opened (in the browser: the app is open in another tab)
   * or has not opened within the time allowed.
   */
  available(): Promise<boolean> {
    return this.database().then(
      () => true,
      () => false,
    );
  }

  /** The start-up check: logs "item: N", the number of report tables found, and creates the table if none. */
  ensureReportTable(): Promise<void> {
    return this.enqueue('Report table check failed', undefined, async (db) => {
      await db.withTransactionAsync(async () => {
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
    return this.enqueue('Report creation failed', false, async (db) => {
      let changes = 0;
      await db.withTransactionAsync(async () => {
        await this.createTableUnlessChecked(db);
        ({ changes } = await db.runAsync(insertReportSql, [checkDate, birthDate, bmi, status]));
      });
      console.log(changes > 0 ? 'Success' : 'Report creation failed');
      return changes > 0;
    });
  }

  /** Hands the newest 30 rows, newest first, to onRows; on failure onRows is not called. */
  async readNewestReports(onRows: (rows: ReportRow[]) => void): Promise<void> {
    const rows = await this.enqueue<ReportRow[] | null>(
      'Reading reports failed',
      null,
      async (db) => {
        let newest: ReportRow[] = [];
        await db.withTransactionAsync(async () => {
          await this.createTableUnlessChecked(db);
          newest = await db.getAllAsync<ReportRow>(newestReportsSql, []);
        });
        return newest;
      },
    );
    if (rows) onRows(rows);
  }

  private database(): Promise<SqlDatabase> {
    this.connection ??= withinTimeout(this.open(), openTimeoutMs);
    return this.connection;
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
