/** A value bound to a `?` of a statement. */
export type SqlValue = string | number | null;

/**
 * The part of expo-sqlite's SQLiteDatabase that the report store speaks, so that tests can put
 * another real SQLite behind it.
 */
export interface SqlDatabase {
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
  runAsync(source: string, params: SqlValue[]): Promise<{ changes: number }>;
  execAsync(source: string): Promise<void>;
}
