import type { ObesityClass, WaistBand } from '@/core/adultMetrics';
import {
  dayFirstText,
  type IsoDay,
  isoDayOf,
  parseEitherDay,
  parseIsoDay,
  parseStoredDay,
} from '@/core/calendarDay';
import { chartColumns, type ChartRow } from '@/core/chartRow';
import type { Measurement } from '@/core/measurement';
import type { ReportRow, Sex } from '@/core/types';
import { keepPageWhile } from '@/platform/pageKeep';

import { newerVersionMessage } from './newerVersion';
import { openReportDatabase } from './openReportDatabase';
import { personName, personNameProblem, valuesProblem } from './reportChecks';
import { DatabaseMovedError, type SqlDatabase, type SqlValue } from './SqlDatabase';
import { pageOfRows, rowsPageSql, valueColumns } from './storedRows';

export { newerVersionMessage } from './newerVersion';
export { valueColumns } from './storedRows';
export { birthDateText } from '@/core/calendarDay';

export const findTableSql =
  "SELECT name FROM sqlite_master WHERE type='table' AND name='table_report'";
export const createTableSql =
  'CREATE TABLE IF NOT EXISTS table_report(report_id INTEGER PRIMARY KEY AUTOINCREMENT, check_date VARCHAR(11), birth_date VARCHAR(11), bmi VARCHAR(8), status VARCHAR(15))';
export const newestReportsSql = 'SELECT * FROM table_report ORDER BY report_id DESC LIMIT 0,30';
export const schemaVersionSql = 'PRAGMA user_version';

type ValueColumn = (typeof valueColumns)[number];

// The person of a row is no value of it: two rows are equal whoever they belong to.
const insertedColumns = [...valueColumns, 'person_id'] as const;
const marks = (count: number) => Array.from({ length: count }, () => '?').join(',');
export const insertReportSql = `INSERT INTO table_report (${insertedColumns.join(', ')}) VALUES(${marks(insertedColumns.length)})`;
// Import and undo put a row back under its own key when that key is free.
const insertWithIdSql = `INSERT INTO table_report (report_id, ${insertedColumns.join(', ')}) VALUES(${marks(insertedColumns.length + 1)})`;
// With each row its person's name, which an exported file carries.
const allReportsSql =
  'SELECT table_report.*, table_person.name AS person_name FROM table_report LEFT JOIN table_person USING (person_id) ORDER BY report_id';
/** Rows in one page of readReportPages. */
export const reportPageRows = 2500;
const deleteReportSql = 'DELETE FROM table_report WHERE report_id = ?';
const deleteAllReportsSql = 'DELETE FROM table_report';
const deleteAllPeopleSql = 'DELETE FROM table_person';
const createdAtSql = 'SELECT report_id FROM table_report WHERE created_at = ?';
const countReportsSql = 'SELECT COUNT(*) AS count FROM table_report';
const personColumns = 'person_id, name, birth_date, sex, created_at, changed_at';
const personFields = 'p.person_id, p.name, p.birth_date, p.sex, p.created_at, p.changed_at';
// Read from the person index alone, newest use first.
const peopleSql = `SELECT ${personFields}, COUNT(*) AS results FROM table_person p JOIN table_report r ON r.person_id = p.person_id GROUP BY p.person_id ORDER BY MAX(r.report_id) DESC`;
const personSql = `SELECT ${personFields}, (SELECT COUNT(*) FROM table_report r WHERE r.person_id = p.person_id) AS results FROM table_person p WHERE p.person_id = ?`;
const lastFamilyBackgroundSql =
  'SELECT family_background FROM table_report WHERE birth_date = ? AND sex = ? AND family_background IS NOT NULL ORDER BY report_id DESC LIMIT 1';
const personFamilyBackgroundSql =
  'SELECT family_background FROM table_report WHERE person_id = ? AND family_background IS NOT NULL ORDER BY report_id DESC LIMIT 1';
// A person's page, their people and the import's search for equal rows each read one index.
const personIndexSql = 'CREATE INDEX IF NOT EXISTS report_person ON table_report(birth_date, sex)';
const valuesIndexSql =
  'CREATE INDEX IF NOT EXISTS report_values ON table_report(check_date, birth_date, bmi)';
const personReportsSql =
  'SELECT * FROM table_report WHERE birth_date = ? AND sex IS ? AND report_id < ? ORDER BY report_id DESC LIMIT ?';
export const personPageSql =
  'SELECT * FROM table_report WHERE person_id = ? AND report_id < ? ORDER BY report_id DESC LIMIT ?';
// A person's whole history as their charts read it: only the columns they draw from, so that a long
// one crosses from the database's worker quickly.
const personChartSql = `SELECT ${chartColumns.join(', ')} FROM table_report WHERE person_id = ? ORDER BY report_id DESC`;
// Check dates are stored "DD-MM-YYYY": turned round, they sort as days.
const sortableCheckDay =
  "substr(check_date, 7, 4) || '-' || substr(check_date, 4, 2) || '-' || substr(check_date, 1, 2)";
const personSummarySql = `SELECT COUNT(*) AS results, MIN(${sortableCheckDay}) AS first, MAX(${sortableCheckDay}) AS last FROM table_report WHERE person_id = ?`;
const createPeopleSql =
  "CREATE TABLE IF NOT EXISTS table_person(person_id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, sex TEXT CHECK (sex IN ('M', 'F')), birth_date TEXT, created_at TEXT, changed_at TEXT)";
// Each person's rows, newest first, from one search.
const personPageIndexSql =
  'CREATE INDEX IF NOT EXISTS report_person_id ON table_report(person_id, report_id)';
const personDayIndexSql = 'CREATE INDEX IF NOT EXISTS person_day ON table_person(birth_date, sex)';
const insertPersonSql = `INSERT INTO table_person (${personColumns}) VALUES(?,?,?,?,?,?) RETURNING person_id`;
// The person of that birthday and sex with the newest result, else the newest made.
const personOfDaySql =
  'SELECT person_id FROM table_person p WHERE birth_date = ? AND sex IS ? ORDER BY COALESCE((SELECT MAX(report_id) FROM table_report r WHERE r.person_id = p.person_id), 0) DESC, person_id DESC LIMIT 1';

/** Rows of an import handled together: one search for equal rows, one for free keys, one report of progress. */
export const importBatchRows = 5000;
// Rows per insert: each goes to SQLite as one JSON text, read there by json_each. In the browser
// every bound value is copied on its way to the database's worker one by one, and a text holding
// many rows goes as one.
const rowsPerInsert = 1000;
const jsonRows = (width: number) =>
  `SELECT ${Array.from({ length: width }, (_, index) => `value ->> ${index}`).join(', ')} FROM json_each(?)`;
/** The stored rows of the values of a JSON list of [check_date, birth_date, bmi], by their index. */
export const equalCandidatesSql = `SELECT * FROM table_report WHERE (check_date, birth_date, bmi) IN (${jsonRows(3)})`;
const takenIdsSql =
  'SELECT report_id FROM table_report WHERE report_id IN (SELECT value FROM json_each(?))';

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

/**
 * A stored birth date as the day "YYYY-MM-DD", a check date as the day "DD-MM-YYYY", the forms the
 * app writes today, from any form it has written (an instant by its local day, a day with or
 * without leading zeros, either way round); a text that is no day is kept as it is.
 */
export function normalisedDay(column: 'birth_date' | 'check_date', stored: string): string {
  const padded = stored.replace(/(^|-)(\d)(?=-|$)/g, '$10$2');
  const day = parseStoredDay(stored) ?? parseEitherDay(padded);
  if (!day) return stored;
  return column === 'birth_date' ? day : dayFirstText(day);
}

// Rows stored before the birthday was kept as a day hold an instant, which an export writes as its
// day: importing that file would then add the row again.
async function normaliseDays(db: SqlDatabase) {
  const rows = await db.getAllAsync<{ report_id: number; birth_date: string; check_date: string }>(
    'SELECT report_id, birth_date, check_date FROM table_report',
    [],
  );
  for (const row of rows) {
    const birth = row.birth_date === null ? null : normalisedDay('birth_date', row.birth_date);
    const check = row.check_date === null ? null : normalisedDay('check_date', row.check_date);
    if (birth !== row.birth_date || check !== row.check_date)
      await db.runAsync(
        'UPDATE table_report SET birth_date = ?, check_date = ? WHERE report_id = ?',
        [birth, check, row.report_id],
      );
  }
}

// One unnamed person for each birthday and sex with results, numbered in the order of their first.
async function makePeople(db: SqlDatabase) {
  await db.runAsync(createPeopleSql, []);
  await addMissingColumns(db, [['person_id', 'INTEGER']]);
  await db.runAsync(personPageIndexSql, []);
  await db.runAsync(personDayIndexSql, []);
  const now = new Date().toISOString();
  await db.runAsync(
    'INSERT INTO table_person (birth_date, sex, created_at, changed_at) SELECT birth_date, sex, ?, ? FROM table_report WHERE person_id IS NULL GROUP BY birth_date, sex ORDER BY MIN(report_id)',
    [now, now],
  );
  await db.runAsync(
    'UPDATE table_report SET person_id = (SELECT MAX(person_id) FROM table_person p WHERE p.birth_date IS table_report.birth_date AND p.sex IS table_report.sex) WHERE person_id IS NULL',
    [],
  );
}

/** In order; version 0 is the table of createTableSql. */
export const migrations: readonly Migration[] = [
  { version: 1, migrate: (db) => addMissingColumns(db, version1Columns) },
  {
    version: 2,
    migrate: async (db) => {
      await addMissingColumns(db, version2Columns);
      await normaliseDays(db);
      await db.runAsync(personIndexSql, []);
      await db.runAsync(valuesIndexSql, []);
    },
  },
  { version: 3, migrate: makePeople },
];
export const knownSchemaVersion = migrations[migrations.length - 1].version;

// Each retry follows a tab that closed in the middle of the work.
const movedRetries = 3;

/**
 * All the values of a row; report_id null where SQLite is to assign one. In an import, person_id
 * and person_name are those of the file, which tell its people apart.
 */
export type ReportValues = Required<Omit<ReportRow, 'report_id' | 'person_id' | 'person_name'>> & {
  report_id: number | null;
  person_id?: number | null;
  person_name?: string | null;
};

/** A stored person: every result belongs to one. */
export interface Person {
  /** person_id: the same person through renames and merges. */
  id: number;
  /** As typed (trimmed), at most 40 characters; null for an unnamed person. */
  name: string | null;
  /** As stored: read it with birthDateText. */
  birthDate: string;
  /** Null for a person whose results were stored before the sex was kept. */
  sex: Sex | null;
  /** How many results are theirs. */
  results: number;
  /** ISO 8601 instants: when the record was made, and last renamed or merged into. */
  createdAt: string;
  changedAt: string;
}

/** Whose rows to read: a stored person, or (as before people were stored) a birthday and a sex. */
export type PersonPick = Pick<Person, 'id'> | Pick<Person, 'birthDate' | 'sex'>;

/**
 * Who a new result belongs to: a stored person, or a new person (named or not) of the result's
 * birthday and sex, also when one of that birthday and sex exists already (twins).
 */
export type ResultPerson = { id: number } | { name: string | null };

/** A person's whole history at a glance: "42 results from 26-05-2024 to 13-03-2026". */
export interface PersonSummary {
  results: number;
  /** The first and the last check date, "DD-MM-YYYY"; null without results. */
  firstCheckDate: string | null;
  lastCheckDate: string | null;
}

/** What deletePerson took away, for restorePerson to put back as it was. */
export interface DeletedPerson {
  person: Person;
  /** Their rows, newest first, with their keys. */
  rows: ReportRow[];
}

type PersonRecord = {
  person_id: number;
  name: string | null;
  birth_date: string;
  sex: Sex | null;
  created_at: string;
  changed_at: string;
  results: number;
};

const toPerson = (record: PersonRecord): Person => ({
  id: record.person_id,
  name: record.name,
  birthDate: record.birth_date,
  sex: record.sex,
  results: record.results,
  createdAt: record.created_at,
  changedAt: record.changed_at,
});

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
  for (const column of insertedColumns) row[column] = stored[column] ?? null;
  if ('person_name' in stored) row.person_name = stored.person_name;
  return row as unknown as ReportRow;
}

const valuesOf = (row: Omit<ReportValues, 'report_id'>): SqlValue[] =>
  valueColumns.map((column) => row[column]);
const insertedValues = (row: Omit<ReportValues, 'report_id'>): SqlValue[] => [
  ...valuesOf(row),
  row.person_id ?? null,
];
// Two rows are equal when every value but report_id is.
const valuesKey = (row: Omit<ReportValues, 'report_id'>) => JSON.stringify(valuesOf(row));

/** Progress of an import: how many of the file's rows are added or found stored already. */
export type ImportProgress = (handled: number, total: number) => void;

/** The import's feed was failed: nothing is added, and nothing is logged. */
export class ImportCancelled extends Error {
  override name = 'ImportCancelled';
}

/**
 * Rows handed to an import a batch at a time while the rest of their file is still being checked,
 * so that the database works on the first batches meanwhile. The import commits once the feed is
 * ended, and rolls back when it is failed. Every batch is kept: an import done again (another tab
 * took the database with it) reads the feed from its start.
 */
export class ImportFeed implements AsyncIterable<readonly ReportValues[]> {
  private readonly batches: (readonly ReportValues[])[] = [];
  private state: 'open' | 'ended' | 'failed' = 'open';
  private wake: () => void = () => {};
  private changed = this.nextChange();

  /** The rows given so far. */
  get size(): number {
    return this.batches.reduce((sum, batch) => sum + batch.length, 0);
  }

  add(rows: readonly ReportValues[]): void {
    if (this.state !== 'open' || rows.length === 0) return;
    this.batches.push(rows);
    this.notify();
  }

  end(): void {
    if (this.state === 'open') this.state = 'ended';
    this.notify();
  }

  fail(): void {
    if (this.state === 'open') this.state = 'failed';
    this.notify();
  }

  private nextChange(): Promise<void> {
    return new Promise((resolve) => (this.wake = resolve));
  }

  private notify() {
    this.wake();
    this.changed = this.nextChange();
  }

  async *[Symbol.asyncIterator](): AsyncGenerator<readonly ReportValues[]> {
    for (let next = 0; ; next += 1) {
      while (next >= this.batches.length && this.state === 'open') await this.changed;
      if (this.state === 'failed') throw new ImportCancelled('The file was refused');
      if (next >= this.batches.length) return;
      yield this.batches[next];
    }
  }
}

// Adds rows a chunk at a time to one statement, each chunk's values in one JSON text.
async function insertRows(
  db: SqlDatabase,
  rows: readonly ReportValues[],
  keepIds: boolean,
): Promise<void> {
  if (rows.length === 0) return;
  const columns = keepIds ? ['report_id', ...insertedColumns] : insertedColumns;
  const statement = await db.prepareAsync(
    // By the list's index: new keys follow the rows' order.
    `INSERT INTO table_report (${columns.join(', ')}) ${jsonRows(columns.length)} ORDER BY key`,
  );
  try {
    for (let start = 0; start < rows.length; start += rowsPerInsert) {
      const chunk = rows.slice(start, start + rowsPerInsert);
      const values = chunk.map((row) =>
        keepIds ? [row.report_id, ...insertedValues(row)] : insertedValues(row),
      );
      const { changes } = await statement.executeAsync([JSON.stringify(values)]);
      if (changes !== chunk.length) throw new Error(`${changes} of ${chunk.length} rows inserted`);
    }
  } finally {
    await statement.finalizeAsync().catch(() => {});
  }
}

// A person record under its own key when that is given and free, else under one SQLite assigns.
async function insertPerson(
  db: SqlDatabase,
  person: { id?: number | null; name: string | null; birthDate: string; sex: Sex | null },
  createdAt = new Date().toISOString(),
  changedAt = createdAt,
): Promise<number> {
  const [{ person_id: id }] = await db.getAllAsync<{ person_id: number }>(insertPersonSql, [
    person.id ?? null,
    person.name,
    person.birthDate,
    person.sex,
    createdAt,
    changedAt,
  ]);
  return id;
}

// The person a row of this birthday and sex joins when no one is named: the one used last, or a
// new one.
async function personOfDay(db: SqlDatabase, birthDate: string, sex: Sex | null): Promise<number> {
  const [found] = await db.getAllAsync<{ person_id: number }>(personOfDaySql, [birthDate, sex]);
  return found ? found.person_id : insertPerson(db, { name: null, birthDate, sex });
}

function checkedName(typed: string | null): string | null {
  const name = typed === null ? null : personName(typed);
  const problem = personNameProblem(name);
  if (problem) throw new Error(problem);
  return name;
}

async function resultPerson(
  db: SqlDatabase,
  values: Omit<ReportValues, 'report_id'>,
  person: ResultPerson | undefined,
): Promise<number> {
  const { birth_date: birthDate, sex } = values;
  if (person && 'name' in person)
    return insertPerson(db, { name: checkedName(person.name), birthDate, sex });
  if (person) {
    const [record] = await db.getAllAsync<{ birth_date: string; sex: Sex | null }>(
      'SELECT birth_date, sex FROM table_person WHERE person_id = ?',
      [person.id],
    );
    if (record?.birth_date === birthDate && (record.sex === sex || record.sex === null)) {
      // A person known only from results stored before the sex was kept learns it.
      if (record.sex !== sex)
        await db.runAsync('UPDATE table_person SET sex = ?, changed_at = ? WHERE person_id = ?', [
          sex,
          new Date().toISOString(),
          person.id,
        ]);
      return person.id;
    }
  }
  return personOfDay(db, birthDate, sex);
}

/**
 * Who the rows of an import join. A file's person (by its key) joins the stored person of a row of
 * theirs found stored already, else the stored person of that key, birthday, sex and name, else a
 * new person under that key if it is free; a row without a person joins the person of its
 * birthday and sex, as a result closed on the calculator does.
 */
// A birth day holds no "/", so the pair reads back one way only.
const dayKey = (row: ReportValues) => `${row.birth_date}/${row.sex}`;

function importPeople(db: SqlDatabase) {
  const byKey = new Map<number, number>();
  const byDay = new Map<string, number>();
  return {
    matched(row: ReportValues, storedPerson: number | null) {
      const key = row.person_id ?? null;
      if (key !== null && storedPerson !== null && !byKey.has(key)) byKey.set(key, storedPerson);
    },
    known(row: ReportValues): number | undefined {
      const key = row.person_id ?? null;
      return key === null ? byDay.get(dayKey(row)) : byKey.get(key);
    },
    async of(row: ReportValues): Promise<number> {
      const key = row.person_id ?? null;
      if (key === null) {
        const day = dayKey(row);
        const id = byDay.get(day) ?? (await personOfDay(db, row.birth_date, row.sex));
        byDay.set(day, id);
        return id;
      }
      const known = byKey.get(key);
      if (known !== undefined) return known;
      const name = row.person_name ?? null;
      const [found] = await db.getAllAsync<{ same: number }>(
        'SELECT birth_date IS ? AND sex IS ? AND name IS ? AS same FROM table_person WHERE person_id = ?',
        [row.birth_date, row.sex, name, key],
      );
      const id = found?.same
        ? key
        : await insertPerson(db, {
            id: found ? null : key,
            name,
            birthDate: row.birth_date,
            sex: row.sex,
          });
      byKey.set(key, id);
      return id;
    },
  };
}

/**
 * Where the database stands: not yet open (or opening), open, or why results cannot be saved:
 * another page holds the file outside the tabs' sharing, no tab that holds it answers, the browser
 * allows no storage, or the engine failed to start.
 */
export type StoreState = 'opening' | 'open' | 'otherTab' | 'unreachable' | 'unsupported' | 'failed';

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
  if (text.includes('NoHolderError')) return 'unreachable';
  // Private windows refuse the origin private file system; older browsers have none.
  if (/SecurityError|NotSupportedError|getDirectory/.test(text)) return 'unsupported';
  return 'failed';
}

/** Whether an error says that the device has no room left: SQLite's, or the browser's quota. */
export function isStorageFull(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return /SQLITE_FULL|database or disk is full|QuotaExceeded/i.test(text);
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
 * A write keeps the page until it is done. In the browser the file may be another tab's: work that
 * its tab took with it when it closed is done again through the next one.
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
  private storageFull = false;

  constructor(private readonly open: () => Promise<SqlDatabase>) {}

  /** Calls listener with the status now and at every change; returns the unsubscribe. */
  subscribe(listener: (status: StoreStatus) => void): () => void {
    this.listeners.add(listener);
    listener(this.status);
    return () => this.listeners.delete(listener);
  }

  /**
   * After the engine failed to start, or no tab holding the file answered: opens again and repeats
   * the start-up check.
   */
  retry(): Promise<void> {
    if (this.status.state !== 'failed' && this.status.state !== 'unreachable')
      return Promise.resolve();
    this.connection = null;
    this.update({ state: 'opening' });
    return this.ensureReportTable();
  }

  /**
   * The start-up check: logs "item: N", the number of report tables found, creates the table if
   * none, and brings it to the known schema version, all in one transaction.
   */
  ensureReportTable(): Promise<void> {
    return this.enqueue(
      'Report table check failed',
      undefined,
      (db) => this.transaction(db, true, async () => {}),
      true,
    );
  }

  /** True when the last write that failed did so for want of room on the device. */
  get lastWriteFoundStorageFull(): boolean {
    return this.storageFull;
  }

  /** True once the start-up check has found a file of a newer version: it is then only read. */
  get readOnly(): boolean {
    return this.schema === 'newer';
  }

  /**
   * Stores one closed result; true once it is committed and "Success" has been logged. A result
   * from the calculator also brings what was measured and what it showed beyond the category.
   * The result joins `person`: a stored person given by id when their birthday is the result's and
   * their sex is the result's (or was not known: they then take it on), else the person of that
   * birthday and sex with the newest result; none there, or `{ name }` given, a new person is made
   * with the result, in the same transaction. A name that renamePerson would refuse stores nothing.
   */
  createReport(
    bmi: string,
    status: string,
    birthday: IsoDay,
    measured?: Measurement,
    findings?: Findings,
    person?: ResultPerson,
  ): Promise<boolean> {
    const closedAt = new Date();
    const values: Omit<ReportValues, 'report_id'> = {
      check_date: dayFirstText(isoDayOf(closedAt)),
      birth_date: birthday,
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
    const saving = this.enqueue(
      'Report creation failed',
      false,
      async (db, again) => {
        // The database would keep too large a number as nothing and a text only up to a NUL.
        const problem = valuesProblem(values);
        if (problem) throw new Error(problem);
        let changes = 0;
        await this.writing(db, async () => {
          // The tab that held the file may have committed the row before it went: its close time
          // to the millisecond tells it.
          const stored = again ? await db.getAllAsync(createdAtSql, [values.created_at]) : [];
          if (stored.length > 0) changes = 1;
          else {
            const placed = { ...values, person_id: await resultPerson(db, values, person) };
            ({ changes } = await db.runAsync(insertReportSql, insertedValues(placed)));
          }
        });
        console.log(changes > 0 ? 'Success' : 'Report creation failed');
        return changes > 0;
      },
      true,
    );
    return keepPageWhile(
      saving.then((saved) => {
        this.update({ lastSaveFailed: !saved });
        return saved;
      }),
    );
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

  /** Every row, oldest first, each with its person's name; null when they cannot be read. */
  readAllReports(): Promise<ReportRow[] | null> {
    return this.reading('Reading reports failed', null, async (db) =>
      (await db.getAllAsync<Record<string, unknown>>(allReportsSql, [])).map(toReportRow),
    );
  }

  /**
   * Every row as readAllReports gives it, a page at a time in one transaction, so that the caller
   * works on one page while the next is read: each page is the text that pageRows reads. onPage
   * hears every page, the first with `index` 0 (also when there are no rows); a read done again
   * after another tab took the database with it starts again at 0. False when the rows cannot be
   * read, or onPage threw.
   */
  readReportPages(
    onPage: (page: string, index: number) => void | Promise<void>,
    pageSize = reportPageRows,
  ): Promise<boolean> {
    return this.enqueue(
      'Reading reports failed',
      false,
      async (db) => {
        await this.transaction(db, false, async (schema) => {
          // A newer version's table may lack a column that the page names.
          if (schema === 'newer') {
            const rows = await db.getAllAsync<Record<string, unknown>>(allReportsSql, []);
            await onPage(
              pageOfRows(rows.map(toReportRow) as unknown as Record<string, unknown>[]),
              0,
            );
            return;
          }
          const read = async (after: number) => {
            const [{ page, last, count }] = await db.getAllAsync<{
              page: string;
              last: number | null;
              count: number;
            }>(rowsPageSql, [after, pageSize]);
            return { page, last, full: count === pageSize };
          };
          // Below every key SQLite gives.
          let next = read(-(2 ** 63));
          for (let index = 0; ; index += 1) {
            const { page, last, full } = await next;
            if (full && last !== null) {
              next = read(last);
              // Heard by the await above, or by no one when onPage throws.
              next.catch(() => {});
            }
            await onPage(page, index);
            if (!full) return;
          }
        });
        return true;
      },
      true,
    );
  }

  /** The number of stored rows; null when it cannot be read. */
  countReports(): Promise<number | null> {
    return this.reading('Counting reports failed', null, async (db) => {
      const [{ count }] = await db.getAllAsync<{ count: number }>(countReportsSql, []);
      return count;
    });
  }

  /**
   * The people with results, the one with the newest result first; empty when they cannot be read.
   * A person whose results are all deleted is not among them (their record stays, for an Undo).
   */
  readPeople(): Promise<Person[]> {
    return this.reading('Reading people failed', [], async (db) =>
      (await db.getAllAsync<PersonRecord>(peopleSql, [])).map(toPerson),
    );
  }

  /** One stored person, with or without results; null when there is none of that id or it cannot be read. */
  readPerson(id: number): Promise<Person | null> {
    return this.reading('Reading people failed', null, async (db) => {
      const [record] = await db.getAllAsync<PersonRecord>(personSql, [id]);
      return record ? toPerson(record) : null;
    });
  }

  /**
   * The family-background answer of this person's newest result that kept one: of the person of
   * `personId` when given, else of the rows of this birthday and sex; null when none did or it
   * cannot be read.
   */
  lastFamilyBackground(birthday: IsoDay, sex: Sex, personId?: number): Promise<boolean | null> {
    const [sql, params]: [string, SqlValue[]] =
      personId === undefined
        ? [lastFamilyBackgroundSql, [birthday, sex]]
        : [personFamilyBackgroundSql, [personId]];
    return this.reading('Reading the family background failed', null, async (db) => {
      const [found] = await db.getAllAsync<{ family_background: number }>(sql, params);
      return found ? found.family_background === 1 : null;
    });
  }

  /**
   * A page of a person's rows, newest first (by report_id), at most `limit` (Infinity for all),
   * from one search of an index; null when they cannot be read. `person` is a stored person
   * (`{ id }`, or a Person) or, as before people were stored, the rows of a birthday and a sex.
   * The next page is the one `before` the last row's report_id:
   * `readPersonReports(person, 30, page.at(-1).report_id)`.
   */
  readPersonReports(person: PersonPick, limit = 30, before?: number): Promise<ReportRow[] | null> {
    // No key reaches this: SQLite's keys stop at 2^63 - 1.
    const below = before ?? Number.MAX_SAFE_INTEGER;
    const most = Number.isFinite(limit) ? limit : -1;
    const [sql, params]: [string, SqlValue[]] =
      'id' in person
        ? [personPageSql, [person.id, below, most]]
        : [personReportsSql, [person.birthDate, person.sex, below, most]];
    return this.reading('Reading reports failed', null, async (db) =>
      (await db.getAllAsync<Record<string, unknown>>(sql, params)).map(toReportRow),
    );
  }

  /**
   * Every row of a stored person, newest first, with only the columns their charts draw from; null
   * when they cannot be read.
   */
  readPersonChartRows(id: number): Promise<ChartRow[] | null> {
    return this.reading('Reading reports failed', null, (db) =>
      db.getAllAsync<ChartRow>(personChartSql, [id]),
    );
  }

  /** How many results a stored person has and from when to when; null when it cannot be read. */
  readPersonSummary(id: number): Promise<PersonSummary | null> {
    return this.reading('Reading people failed', null, async (db) => {
      const [{ results, first, last }] = await db.getAllAsync<{
        results: number;
        first: string | null;
        last: string | null;
      }>(personSummarySql, [id]);
      const shown = (day: string | null) => {
        const parsed = day === null ? null : parseIsoDay(day);
        return parsed === null ? null : dayFirstText(parsed);
      };
      return { results, firstCheckDate: shown(first), lastCheckDate: shown(last) };
    });
  }

  /**
   * Makes a person without results (for "New person", when a second one of the same birthday and
   * sex is wanted): null when the name is refused (see renamePerson) or it cannot be stored.
   * readPeople lists them once a result of theirs is stored (createReport with their id).
   */
  createPerson(person: {
    name: string | null;
    birthDate: IsoDay;
    sex: Sex | null;
  }): Promise<Person | null> {
    return this.keptWrite('Creating a person failed', null, async (db) => {
      const name = checkedName(person.name);
      let made: Person | null = null;
      await this.writing(db, async () => {
        const id = await insertPerson(db, { ...person, name });
        const [record] = await db.getAllAsync<PersonRecord>(personSql, [id]);
        made = toPerson(record);
      });
      return made;
    });
  }

  /**
   * Names a person: the name trimmed, and none when nothing is left. False when refused (longer than
   * 40 characters, a control character, a first character of =, +, - or @: personNameProblem says
   * which), when there is no such person, or when it cannot be stored.
   */
  renamePerson(id: number, name: string): Promise<boolean> {
    return this.keptWrite('Renaming a person failed', false, async (db) => {
      const named = checkedName(name);
      let changes = 0;
      await this.writing(db, async () => {
        ({ changes } = await db.runAsync(
          'UPDATE table_person SET name = ?, changed_at = ? WHERE person_id = ?',
          [named, new Date().toISOString(), id],
        ));
      });
      return changes > 0;
    });
  }

  /**
   * Two records of one person become one: every result of `fromId` joins `intoId`, which keeps its
   * name, sex and birthday (taking the name and sex of `fromId` where it had none), and `fromId` is
   * deleted. False when either is missing, they are the same, or it cannot be stored.
   */
  mergePeople(fromId: number, intoId: number): Promise<boolean> {
    return this.keptWrite('Merging people failed', false, async (db) => {
      if (fromId === intoId) return false;
      let merged = false;
      await this.writing(db, async () => {
        const { changes } = await db.runAsync(
          'UPDATE table_person SET (name, sex) = (SELECT COALESCE(p.name, f.name), COALESCE(p.sex, f.sex) FROM table_person p, table_person f WHERE p.person_id = ? AND f.person_id = ?), changed_at = ? WHERE person_id = ? AND EXISTS (SELECT 1 FROM table_person WHERE person_id = ?)',
          [intoId, fromId, new Date().toISOString(), intoId, fromId],
        );
        if (changes === 0) return;
        await db.runAsync('UPDATE table_report SET person_id = ? WHERE person_id = ?', [
          intoId,
          fromId,
        ]);
        await db.runAsync('DELETE FROM table_person WHERE person_id = ?', [fromId]);
        merged = true;
      });
      return merged;
    });
  }

  /**
   * Deletes a person with all their results, in one transaction; what was deleted, for
   * restorePerson (the Undo), or null when there is no such person or it cannot be done.
   */
  deletePerson(id: number): Promise<DeletedPerson | null> {
    return this.keptWrite('Deleting a person failed', null, async (db) => {
      let deleted: DeletedPerson | null = null;
      await this.writing(db, async () => {
        const [record] = await db.getAllAsync<PersonRecord>(personSql, [id]);
        if (!record) return;
        const rows = (
          await db.getAllAsync<Record<string, unknown>>(personPageSql, [
            id,
            Number.MAX_SAFE_INTEGER,
            -1,
          ])
        ).map(toReportRow);
        await db.runAsync('DELETE FROM table_report WHERE person_id = ?', [id]);
        await db.runAsync('DELETE FROM table_person WHERE person_id = ?', [id]);
        deleted = { person: toPerson(record), rows };
      });
      return deleted;
    });
  }

  /** Puts a deleted person back as they were, with their results, all under their own keys. */
  restorePerson(deleted: DeletedPerson): Promise<boolean> {
    const { person, rows } = deleted;
    return this.keptWrite('Restoring a person failed', false, async (db) => {
      await this.writing(db, async () => {
        await insertPerson(db, person, person.createdAt, person.changedAt);
        const values = rows.map((row) => ({
          ...(toReportRow({ ...row }) as ReportValues),
          person_id: person.id,
        }));
        await insertRows(db, values, true);
      });
      return true;
    });
  }

  /** Deletes one row; true when it was there and is gone. */
  deleteReport(reportId: number): Promise<boolean> {
    return this.keptWrite('Deleting a report failed', false, async (db) => {
      let changes = 0;
      await this.writing(db, async () => {
        ({ changes } = await db.runAsync(deleteReportSql, [reportId]));
      });
      return changes > 0;
    });
  }

  /** Deletes every row, and every person; true once that is committed. */
  deleteAllReports(): Promise<boolean> {
    return this.keptWrite(
      'Deleting all reports failed',
      false,
      async (db) => {
        await this.writing(db, async () => {
          await db.runAsync(deleteAllReportsSql, []);
          await db.runAsync(deleteAllPeopleSql, []);
        });
        return true;
      },
      true,
    );
  }

  /**
   * Puts a deleted row back as it was, under its own report_id, with its person; a row whose person
   * is no more (or that had none) joins the person of its birthday and sex, as a new result does.
   */
  restoreReport(row: ReportRow): Promise<boolean> {
    const values = toReportRow({ ...row }) as ReportValues;
    return this.keptWrite('Restoring a report failed', false, async (db) => {
      await this.writing(db, async () => {
        const [person] =
          values.person_id == null
            ? []
            : await db.getAllAsync('SELECT 1 FROM table_person WHERE person_id = ?', [
                values.person_id,
              ]);
        const placed = person
          ? values
          : { ...values, person_id: await personOfDay(db, values.birth_date, values.sex) };
        await db.runAsync(insertWithIdSql, [row.report_id, ...insertedValues(placed)]);
      });
      return true;
    });
  }

  /**
   * Adds the rows in one transaction, all or none. A row equal in every value (report_id aside) to
   * a stored one is not added again; the same values twice in the file and once in the store add
   * one. A row keeps its report_id where that is free. Null when nothing could be added. The rows
   * go in batches of importBatchRows, after each of which onProgress hears how far it has come.
   * A row's person_id and person_name are those of the file: see importPeople for whom it joins.
   */
  importReports(
    rows: readonly ReportValues[] | ImportFeed,
    onProgress?: ImportProgress,
  ): Promise<ImportOutcome | null> {
    // A feed's rows come while the work is under way; an array's are there at once.
    const given: Iterable<readonly ReportValues[]> | ImportFeed =
      rows instanceof ImportFeed ? rows : [rows];
    const total = () => (rows instanceof ImportFeed ? rows.size : rows.length);
    return this.keptWrite('Importing reports failed', null, async (db) => {
      const outcome: ImportOutcome = { added: 0, alreadyStored: 0 };
      let told = 0;
      const handled = () => {
        const count = outcome.added + outcome.alreadyStored;
        if (count > told) onProgress?.(count, total());
        told = count;
      };
      await this.writing(db, async () => {
        // A later batch's searches also find the rows of earlier ones: stored rows already
        // matched to a row of the file, and the keys this import has used, are passed over.
        const matched = new Set<number>();
        const keptIds = new Set<number>();
        const withNewId: ReportValues[] = [];
        const people = importPeople(db);
        // Rows join their people once the batch's stored copies have said who those are.
        const placed = async (list: readonly ReportValues[]) => {
          const joined: ReportValues[] = [];
          // A family's file has a few people: most rows find theirs without a trip to the database.
          for (const row of list)
            joined.push({ ...row, person_id: people.known(row) ?? (await people.of(row)) });
          return joined;
        };
        for await (const part of given)
          for (let start = 0; start < part.length; start += importBatchRows) {
            const batch = part.slice(start, start + importBatchRows);
            for (const row of batch) {
              const problem = valuesProblem(row);
              if (problem) throw new Error(problem);
            }
            const personOf = new Map<number, number | null>();
            const copies = await storedCopies(db, batch, matched, keptIds, personOf);
            const ids = batch.flatMap((row) => (row.report_id === null ? [] : [row.report_id]));
            const taken = new Set(
              ids.length === 0
                ? []
                : (
                    await db.getAllAsync<{ report_id: number }>(takenIdsSql, [JSON.stringify(ids)])
                  ).map((row) => row.report_id),
            );
            const keep: ReportValues[] = [];
            const fresh: ReportValues[] = [];
            for (const row of batch) {
              // Most batches meet no stored copy: then no row's key is worth making.
              const copy = copies.size === 0 ? undefined : copies.get(valuesKey(row))?.shift();
              if (copy !== undefined) {
                matched.add(copy);
                people.matched(row, personOf.get(copy) ?? null);
                outcome.alreadyStored += 1;
              } else if (row.report_id !== null && !taken.has(row.report_id)) {
                keptIds.add(row.report_id);
                keep.push(row);
              } else {
                fresh.push(row);
              }
            }
            await insertRows(db, await placed(keep), true);
            withNewId.push(...(await placed(fresh)));
            outcome.added += keep.length;
            handled();
          }
        // After the rows that keep their key, so that no assigned key takes one of theirs.
        for (let start = 0; start < withNewId.length; start += importBatchRows) {
          const batch = withNewId.slice(start, start + importBatchRows);
          await insertRows(db, batch, false);
          outcome.added += batch.length;
          handled();
        }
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
        (error: unknown) => {
          const state = openFailure(error);
          // The holder may answer a later ask.
          if (state === 'unreachable' && this.connection === opening) this.connection = null;
          this.update({ state });
        },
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
    this.storageFull = false;
    return this.transaction(db, false, async (schema) => {
      if (schema === 'newer') throw new Error(newerVersionMessage);
      await task();
    });
  }

  // `read` is one statement: once the file has been checked, SQLite runs it atomically by itself,
  // and the tabs' gate keeps it out of another tab's open transaction, so it goes to the database
  // alone instead of between a BEGIN and a COMMIT, each of them a trip to the engine's worker.
  private reading<T>(failure: string, fallback: T, read: (db: SqlDatabase) => Promise<T>) {
    return this.enqueue(
      failure,
      fallback,
      async (db) => {
        if (this.schema !== 'unchecked') return read(db);
        let result = fallback;
        await this.transaction(db, false, async () => {
          result = await read(db);
        });
        return result;
      },
      true,
    );
  }

  // A write asked for keeps the page until it is done.
  private keptWrite<T>(
    failure: string,
    fallback: T,
    work: (db: SqlDatabase, again: boolean) => Promise<T>,
    repeatable = false,
  ): Promise<T> {
    return keepPageWhile(this.enqueue(failure, fallback, work, repeatable));
  }

  // `repeatable` work can tell, when done again, what of it the tab that went had committed.
  private enqueue<T>(
    failure: string,
    fallback: T,
    work: (db: SqlDatabase, again: boolean) => Promise<T>,
    repeatable = false,
  ): Promise<T> {
    const run = this.queue.then(async () => {
      for (let attempt = 1; ; attempt++) {
        try {
          return await work(await this.database(), attempt > 1);
        } catch (error) {
          // The tab that held the file has gone: the next one is asked, and the work done again
          // where none of it can have been committed.
          if (error instanceof DatabaseMovedError) {
            this.connection = null;
            if ((error.retryable || repeatable) && attempt < movedRetries) continue;
          }
          if (!(error instanceof ImportCancelled)) console.error(failure, error);
          if (isStorageFull(error)) this.storageFull = true;
          return fallback;
        }
      }
    });
    this.queue = run;
    return run;
  }
}

// The stored rows equal to a row of the batch, by their values, oldest first: one search of the
// values index for the whole batch. Their people go into personOf.
async function storedCopies(
  db: SqlDatabase,
  batch: readonly ReportValues[],
  matched: ReadonlySet<number>,
  keptIds: ReadonlySet<number>,
  personOf: Map<number, number | null>,
): Promise<Map<string, number[]>> {
  const keys = JSON.stringify(batch.map((row) => [row.check_date, row.birth_date, row.bmi]));
  const found = await db.getAllAsync<Record<string, unknown>>(equalCandidatesSql, [keys]);
  const copies = new Map<string, number[]>();
  for (const stored of found.map(toReportRow).sort((a, b) => a.report_id - b.report_id)) {
    if (matched.has(stored.report_id) || keptIds.has(stored.report_id)) continue;
    const key = valuesKey(stored as ReportValues);
    personOf.set(stored.report_id, stored.person_id ?? null);
    const list = copies.get(key);
    if (list) list.push(stored.report_id);
    else copies.set(key, [stored.report_id]);
  }
  return copies;
}

/** The app's one store, on "ReportDatabase.db". */
export const reportStore = new ReportStore(openReportDatabase);
