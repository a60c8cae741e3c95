// The report database on better-sqlite3: every statement the store sends runs against real SQLite.
import Database from 'better-sqlite3';

import type { SqlDatabase, SqlValue } from '@/store/SqlDatabase';

export interface TestDatabase extends SqlDatabase {
  close(): void;
}

// Each step settles on a later turn, as expo-sqlite's calls do, so work asked for at once interleaves
// as it would on a phone.
function later<T>(step: () => T): Promise<T> {
  return Promise.resolve().then(step);
}

export function openTestDatabase(path = ':memory:'): TestDatabase {
  const db = new Database(path);
  return {
    getAllAsync: <T>(source: string, params: SqlValue[]) =>
      later(() => db.prepare(source).all(...params) as T[]),
    runAsync: (source: string, params: SqlValue[]) =>
      later(() => ({ changes: db.prepare(source).run(...params).changes })),
    execAsync: (source: string) => later(() => void db.exec(source)),
    prepareAsync: (source: string) =>
      later(() => {
        const statement = db.prepare(source);
        return {
          executeAsync: (params: SqlValue[]) =>
            later(() => ({ changes: statement.run(...params).changes })),
          finalizeAsync: () => later(() => {}),
        };
      }),
    close: () => db.close(),
  };
}

// The app's reportStore gets a fresh in-memory database in every test file.
const mockOpenReportDatabase = () => Promise.resolve(openTestDatabase());
jest.mock('@/store/openReportDatabase', () => ({
  reportDatabaseName: 'ReportDatabase.db',
  openReportDatabase: mockOpenReportDatabase,
}));
