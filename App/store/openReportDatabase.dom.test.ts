// The browser's open on real SQLite (better-sqlite3 standing in for expo-sqlite's engine), through
// the store's own first write.
import Database from 'better-sqlite3';

import { appWorkerName } from './csvWorkers.web';
import type { EngineDatabase } from './keptStatements';
import { openReportDatabase } from './openReportDatabase';
import { ReportStore } from './ReportStore';
import type { SqlValue } from './SqlDatabase';

/**
 * Each test assigns its own in-memory database before it opens the store, since the mocked module
 * reads this only when openDatabaseAsync runs. The mock prefix lets jest's hoisted factory refer
 * to it.
 */
let mockEngineFile: Database.Database;
// What happens while the engine opens the file, before it answers.
let mockDuringOpen = () => {};

jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: async (): Promise<EngineDatabase> => {
    mockDuringOpen();
    // Waits one timer turn, so an error dispatched in mockDuringOpen settles the race in openFile
    // first; without the wait the open would win and the failure go unnoticed.
    await new Promise((resolve) => setTimeout(resolve));
    const db = mockEngineFile;
    return {
      getAllAsync: async <T>(source: string, params: SqlValue[]) =>
        db.prepare(source).all(...params) as T[],
      runAsync: async (source: string, params: SqlValue[]) => ({
        changes: db.prepare(source).run(...params).changes,
      }),
      execAsync: async (source: string) => void db.exec(source),
      prepareAsync: async (source: string) => {
        const statement = db.prepare(source);
        return {
          // better-sqlite3 throws when all() is called on a statement that returns no data, so
          // reader picks the call.
          executeAsync: async <T>(params: SqlValue[]) =>
            statement.reader
              ? { changes: 0, getAllAsync: async () => statement.all(...params) as T[] }
              : { changes: statement.run(...params).changes, getAllAsync: async () => [] as T[] },
          finalizeAsync: async () => {},
        };
      },
    };
  },
}));

const pageSize = () => mockEngineFile.pragma('page_size', { simple: true });

const result = {
  check_date: '04-01-2016',
  birth_date: '1981-04-02',
  bmi: '24.93',
  status: 'Normal Weight',
  sex: null,
  height_cm: null,
  weight_kg: null,
  units: null,
  height_text: null,
  weight_text: null,
  age_key: null,
  created_at: null,
  age_days: null,
  family_background: null,
  waist_cm: null,
  waist_text: null,
  waist_band: null,
  obesity_class: null,
  report_id: null,
};

// jsdom has no workers; the open watches the ones the engine makes.
beforeAll(() => {
  // A bare EventTarget is enough: watchWorkers extends whatever globalThis.Worker is at the open
  // and only adds an error listener to it.
  globalThis.Worker = class extends EventTarget {} as unknown as typeof Worker;
});
afterEach(() => mockEngineFile.close());

describe('opening the report file in the browser', () => {
  test('a new file takes the large page before its first table', async () => {
    mockEngineFile = new Database(':memory:');
    const store = new ReportStore(openReportDatabase);
    expect(await store.importReports([result])).toEqual({ added: 1, alreadyStored: 0 });
    expect(pageSize()).toBe(16384);
    expect(await store.readAllReports()).toHaveLength(1);
  });

  test('a file written before keeps its page size and its rows', async () => {
    mockEngineFile = new Database(':memory:');
    // Set before the CREATE TABLE below, which fixes it; the 16384 asked for at the open then
    // changes nothing.
    mockEngineFile.pragma('page_size = 4096');
    mockEngineFile.exec(
      "CREATE TABLE table_report(report_id INTEGER PRIMARY KEY AUTOINCREMENT, check_date VARCHAR(11), birth_date VARCHAR(11), bmi VARCHAR(8), status VARCHAR(15)); INSERT INTO table_report (check_date, birth_date, bmi, status) VALUES ('04-01-2016', '1981-04-02', '24.93', 'Normal Weight')",
    );
    const store = new ReportStore(openReportDatabase);
    // Another BMI tells the imported row from the one already in the file, so the list read back
    // shows both, the old one first.
    expect(await store.importReports([{ ...result, bmi: '23.84' }])).toEqual({
      added: 1,
      alreadyStored: 0,
    });
    expect(pageSize()).toBe(4096);
    expect((await store.readAllReports())?.map((row) => row.bmi)).toEqual(['24.93', '23.84']);
  });
});

// Last: an engine that did not start stays lost for the page's life.
test.each([
  ["one of the app's own workers", { name: appWorkerName }, null],
  ["the engine's worker", undefined, 'The database engine did not start: no script'],
])(
  '%s failing during the open: the open fails only for the engine',
  async (_, options, failure) => {
    mockEngineFile = new Database(':memory:');
    // The worker has to be made during the open, while globalThis.Worker is the watching subclass;
    // one made earlier would have no error listener. The engine's case comes second in the table
    // because it sets engineLost, after which openFile reloads the page and returns a promise that
    // never settles.
    mockDuringOpen = () =>
      new Worker('script.js', options).dispatchEvent(
        Object.assign(new Event('error'), { message: 'no script' }),
      );
    const opened = openReportDatabase();
    if (failure) await expect(opened).rejects.toThrow(failure);
    else await expect(opened).resolves.toHaveProperty('getAllAsync');
  },
);
