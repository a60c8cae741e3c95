import type { SqlDatabase } from './SqlDatabase';

export const reportDatabaseName = 'ReportDatabase.db';

// expo-sqlite is loaded on first use: in the browser it brings a worker and its WebAssembly,
// which the first screen should not wait for.
export async function openReportDatabase(): Promise<SqlDatabase> {
  const { openDatabaseAsync } = await import('expo-sqlite');
  return openDatabaseAsync(reportDatabaseName);
}
