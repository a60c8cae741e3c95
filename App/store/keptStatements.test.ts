/*
 * Runs `keptStatements` over a small engine built on an in-memory SQLite database and checks both
 * the rows it returns and the calls it makes to get them. The engine pushes a word onto a shared
 * `calls` array for each step of a read or write, so a test can empty that array midway and then
 * see whether a later read compiled again. The database is made anew for each test with one row,
 * which is why expected ids and row orders can be written out in full.
 */
import Database from 'better-sqlite3';

import { type EngineDatabase, keptStatements } from './keptStatements';
import type { SqlValue } from './SqlDatabase';

/**
 * The engine's side on real SQLite, as expo-sqlite's worker keeps it: statements by id, which it
 * can lose (a connection opened anew), and every call counted as the message it is.
 */
function engineOn(file: Database.Database) {
  const compiled = new Map<number, Database.Statement>();
  const calls: string[] = [];
  // Ids are not reused, even after `forgetAll`, so an old handle cannot find a statement compiled
  // later.
  let nextId = 0;
  // Work runs on a later microtask, so an error SQLite throws becomes a rejected promise, and
  // reads started together can interleave.
  const later = <T>(work: () => T) => Promise.resolve().then(work);
  const engine: EngineDatabase = {
    getAllAsync: <T>(source: string, params: SqlValue[]) =>
      later(() => {
        calls.push('prepare', 'run', 'names', 'rows', 'finalize');
        return file.prepare(source).all(...params) as T[];
      }),
    runAsync: (source, params) =>
      later(() => {
        calls.push('prepare', 'run', 'finalize');
        return { changes: file.prepare(source).run(...params).changes };
      }),
    execAsync: (source) => later(() => void file.exec(source)),
    prepareAsync: (source) =>
      later(() => {
        calls.push('prepare');
        const id = nextId++;
        compiled.set(id, file.prepare(source));
        // Looked up at each run rather than held by the handle: that is how `forgetAll` makes a
        // handle already given out fail.
        const statement = () => {
          const found = compiled.get(id);
          if (!found) throw new Error(`Statement not found - nativeStatementId[${id}]`);
          return found;
        };
        return {
          executeAsync: <T>(params: SqlValue[]) =>
            later(() => {
              calls.push('run');
              // The rows are fetched in full here and belong to this run, so running the statement
              // again does not change what an earlier result hands over.
              const rows = statement().all(...params) as T[];
              return {
                changes: 0,
                getAllAsync: () => later(() => (calls.push('names', 'rows'), rows)),
              };
            }),
          // Deleting an id that is already gone does nothing, so finalizing after `forgetAll`
          // succeeds.
          finalizeAsync: () => later(() => void (calls.push('finalize'), compiled.delete(id))),
        };
      }),
  };
  return { engine, calls, forgetAll: () => compiled.clear() };
}

/**
 * The column is TEXT and the values are strings, so they compare as text: '21.50' passes '22.00'
 * but not '21.00', and '30' passes neither.
 */
const readSql = 'SELECT bmi FROM table_report WHERE bmi > ? ORDER BY report_id DESC';

let file: Database.Database;
beforeEach(() => {
  file = new Database(':memory:');
  file.exec('CREATE TABLE table_report(report_id INTEGER PRIMARY KEY, bmi TEXT)');
  file.exec("INSERT INTO table_report (bmi) VALUES ('21.00')");
});
afterEach(() => file.close());

const bmis = (rows: { bmi: string }[]) => rows.map((row) => row.bmi);

test('a read compiled once is run again with new values, and sees what was written between', async () => {
  const { engine, calls } = engineOn(file);
  const db = keptStatements(engine);
  expect(bmis(await db.getAllAsync(readSql, ['0']))).toEqual(['21.00']);
  await db.runAsync('INSERT INTO table_report (bmi) VALUES (?)', ['22.00']);
  // Emptied in place, since the engine goes on pushing to this same array.
  calls.length = 0;
  expect(bmis(await db.getAllAsync(readSql, ['0']))).toEqual(['22.00', '21.00']);
  expect(bmis(await db.getAllAsync(readSql, ['21.50']))).toEqual(['22.00']);
  expect(bmis(await db.getAllAsync(readSql, ['30']))).toEqual([]);
  // Three messages a read, none of them a compile.
  expect(calls).toEqual(['run', 'names', 'rows', 'run', 'names', 'rows', 'run', 'names', 'rows']);
});

test('a write that hands back rows is compiled and run anew each time, never done twice', async () => {
  const { engine, calls } = engineOn(file);
  const db = keptStatements(engine);
  // The seeded row has id 1, so two single inserts give 2 and 3; one done twice would leave more
  // than three rows.
  const insert = 'INSERT INTO table_report (bmi) VALUES (?) RETURNING report_id';
  expect(await db.getAllAsync(insert, ['22.00'])).toEqual([{ report_id: 2 }]);
  expect(await db.getAllAsync(insert, ['23.00'])).toEqual([{ report_id: 3 }]);
  expect(calls.filter((call) => call === 'prepare')).toHaveLength(2);
  expect(file.prepare('SELECT COUNT(*) AS n FROM table_report').get()).toEqual({ n: 3 });
});

test('a kept statement that the engine has let go (the file opened anew) is compiled again', async () => {
  const { engine, calls, forgetAll } = engineOn(file);
  const db = keptStatements(engine);
  await db.getAllAsync(readSql, ['0']);
  forgetAll();
  file.exec("INSERT INTO table_report (bmi) VALUES ('22.00')");
  expect(bmis(await db.getAllAsync(readSql, ['0']))).toEqual(['22.00', '21.00']);
  calls.length = 0;
  // The next read has a kept statement again.
  expect(bmis(await db.getAllAsync(readSql, ['0']))).toEqual(['22.00', '21.00']);
  // No 'finalize' follows, as the statement stays open for later reads.
  expect(calls).toEqual(['prepare', 'run', 'names', 'rows']);
});

test('the same read asked twice at once gives each its own rows', async () => {
  const { engine } = engineOn(file);
  const db = keptStatements(engine);
  file.exec("INSERT INTO table_report (bmi) VALUES ('22.00')");
  const [all, some] = await Promise.all([
    db.getAllAsync<{ bmi: string }>(readSql, ['0']),
    db.getAllAsync<{ bmi: string }>(readSql, ['21.50']),
  ]);
  expect([bmis(all), bmis(some)]).toEqual([['22.00', '21.00'], ['22.00']]);
});

test('a read that fails on a new statement too fails with its own error', async () => {
  const { engine } = engineOn(file);
  const db = keptStatements(engine);
  // SQLite's errors may come from another test file's realm: matched by their message.
  await expect(db.getAllAsync('SELECT height FROM table_report', [])).rejects.toMatchObject({
    message: 'no such column: height',
  });
});
