/** A value bound to a `?` of a statement. */
export type SqlValue = string | number | null;

/** A statement compiled once and run with new values many times. */
export interface SqlStatement {
  executeAsync(params: SqlValue[]): Promise<{ changes: number }>;
  finalizeAsync(): Promise<void>;
}

/**
 * The part of expo-sqlite's SQLiteDatabase that the report store speaks, so that tests can put
 * another real SQLite behind it.
 */
export interface SqlDatabase {
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
  runAsync(source: string, params: SqlValue[]): Promise<{ changes: number }>;
  execAsync(source: string): Promise<void>;
  prepareAsync(source: string): Promise<SqlStatement>;
}

/**
 * The tab that held the database went away (or ended the transaction) before it answered. When
 * `retryable`, the work surely was not committed and may be asked for again; otherwise its outcome
 * is unknown.
 */
export class DatabaseMovedError extends Error {
  override name = 'DatabaseMovedError';

  constructor(
    message: string,
    readonly retryable: boolean,
  ) {
    super(message);
  }
}
