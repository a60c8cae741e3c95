/*
 * Opens the report database through expo-sqlite, which is loaded only when an open is asked for.
 */
import type { SqlDatabase } from './SqlDatabase';

export const reportDatabaseName = 'ReportDatabase.db';

export async function openReportDatabase(): Promise<SqlDatabase> {
  const { openDatabaseAsync } = await import('expo-sqlite');
  return openDatabaseAsync(reportDatabaseName);
}
