// The results as a CSV file (RFC 4180) and back: every column, one row per stored result.
import { waistBands } from '@/core/adultMetrics';
import { isAgeKey } from '@/core/age';
import { CATEGORIES, isCategory } from '@/core/bmiNumbers';
import {
  dayFirstText,
  type IsoDay,
  isoDayOf,
  parseDayFirst,
  parseEitherDay,
  parseStoredDay,
} from '@/core/calendarDay';
import { loadAllReferences } from '@/core/references';
import type { ReportRow } from '@/core/types';

import {
  hasControlCharacter,
  MOST_NAME_CHARACTERS,
  numberLimits,
  personName,
  withinColumnLimits,
} from './reportChecks';
import type { ReportValues } from './ReportStore';
import { escapedText, type ResultReading, rowProblem } from './rowChecks';
import { pageRows, valueColumns } from './storedRows';

// `person` is the row's person_id; `person_name` their name. A file from before people were kept
// has neither.
export const csvColumns = ['report_id', ...valueColumns, 'person', 'person_name'] as const;
type CsvColumn = (typeof csvColumns)[number];
const requiredColumns: readonly CsvColumn[] = ['check_date', 'birth_date', 'bmi', 'status'];

/** Far above any real history (a row is one short line), and small enough to check at once. */
export const maxImportBytes = 1024 * 1024;
export const csvMimeType = 'text/csv';

export function csvFileName(day: Date): string {
  return `quorvel-results-${isoDayOf(day)}.csv`;
}

export function fileSizeError(bytes: number): string | null {
  return bytes > maxImportBytes ? 'The file is larger than 1 MB.' : null;
}

// check_date is stored as "DD-MM-YYYY"; birth_date as "YYYY-MM-DD", or an instant by its local day.
function fileDay(stored: string): string {
  return parseDayFirst(stored) ?? parseStoredDay(stored) ?? stored;
}

function field(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

const stored = (row: ReportRow, column: CsvColumn) =>
  column === 'person' ? row.person_id : row[column];

// A value as the file holds it, before any quoting.
function written(row: ReportRow, column: CsvColumn): string {
  if (column === 'check_date' || column === 'birth_date') return fileDay(row[column]);
  const value = stored(row, column);
  return value === null || value === undefined ? '' : String(value);
}

/** Every row and column, a header first, CRLF after each record. */
export function reportsCsv(rows: readonly ReportRow[]): string {
  const lines = [csvColumns.join(',')];
  for (const row of rows)
    lines.push(csvColumns.map((column) => field(written(row, column))).join(','));
  return lines.map((line) => `${line}\r\n`).join('');
}

type CsvRecord = { line: number; fields: string[] };

// Where an unquoted value ends, or a quote inside it makes the file wrong.
const UNQUOTED_END = /[,\r\n"]/g;

// CRLF, LF or a lone CR ends a line inside a quoted value as between records.
function lineEnds(text: string): number {
  let count = 0;
  for (let i = text.indexOf('\r'); i >= 0; i = text.indexOf('\r', i + 1)) count += 1;
  for (let i = text.indexOf('\n'); i >= 0; i = text.indexOf('\n', i + 1))
    if (text[i - 1] !== '\r') count += 1;
  return count;
}

/**
 * RFC 4180, with LF accepted beside CRLF, one record at a time, so that a large file is read in
 * slices with its checks. Each record carries the line on which it starts; the answer at the end
 * is why the text is no CSV, or null.
 */
function* records(text: string): Generator<CsvRecord, string | null> {
  let i = 0;
  let line = 1;
  // Blank lines at the end, as editors leave them, are no records: they wait for a record after them.
  const blank: CsvRecord[] = [];
  while (i < text.length) {
    const record: CsvRecord = { line, fields: [] };
    for (;;) {
      if (text[i] === '"') {
        const opened = line;
        let value = '';
        let from = i + 1;
        for (;;) {
          const close = text.indexOf('"', from);
          if (close < 0) return `Line ${opened}: a quoted value is not closed`;
          const part = text.slice(from, close);
          line += lineEnds(part);
          value += part;
          if (text[close + 1] !== '"') {
            i = close + 1;
            break;
          }
          value += '"';
          from = close + 2;
        }
        record.fields.push(value);
        if (i < text.length && !',\r\n'.includes(text[i]))
          return `Line ${line}: text after the closing quote of a value`;
      } else {
        UNQUOTED_END.lastIndex = i;
        const end = UNQUOTED_END.exec(text);
        if (end?.[0] === '"') return `Line ${line}: a quote inside a value that is not quoted`;
        const at = end ? end.index : text.length;
        record.fields.push(text.slice(i, at));
        i = at;
      }
      if (text[i] !== ',') break;
      i += 1;
    }
    if (i < text.length) {
      i += text[i] === '\r' && text[i + 1] === '\n' ? 2 : 1;
      line += 1;
    }
    if (record.fields.length === 1 && record.fields[0] === '') {
      blank.push(record);
      continue;
    }
    yield* blank;
    blank.length = 0;
    yield record;
  }
  return null;
}

// The records a text holds, near enough for a progress bar: its line ends outside quoted values.
function recordCount(text: string): number {
  const ends = /["\r\n]/g;
  let quoted = false;
  let count = 0;
  for (let found = ends.exec(text); found; found = ends.exec(text)) {
    if (found[0] === '"') quoted = !quoted;
    else if (!quoted && !(found[0] === '\n' && text[found.index - 1] === '\r')) count += 1;
  }
  return /[\r\n]$/.test(text) ? count : count + 1;
}

const labels: Record<CsvColumn, string> = {
  report_id: 'report_id',
  check_date: 'check date',
  birth_date: 'birth date',
  bmi: 'BMI',
  status: 'category',
  sex: 'sex',
  height_cm: 'height in cm',
  weight_kg: 'weight in kg',
  units: 'units',
  height_text: 'height text',
  weight_text: 'weight text',
  age_key: 'age key',
  created_at: 'created_at',
  age_days: 'age in days',
  family_background: 'family background',
  waist_cm: 'waist in cm',
  waist_text: 'waist text',
  waist_band: 'waist band',
  obesity_class: 'obesity class',
  person: 'person',
  person_name: 'person name',
};

const emptyRow = Object.fromEntries(csvColumns.map((column) => [column, null])) as Record<
  CsvColumn,
  null
>;

const DECIMAL = /^(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

// A family's file holds a few birthdays and some thousands of check days: each is read once.
const days = new Map<string, IsoDay | null>();
function dayOf(text: string): IsoDay | null {
  let day = days.get(text);
  if (day === undefined) {
    if (days.size >= 20_000) days.clear();
    day = parseEitherDay(text);
    days.set(text, day);
  }
  return day;
}

// A value as a message names it: cut short, its invisible characters escaped.
const shown = (text: string) => escapedText(text.length > 40 ? `${text.slice(0, 40)}…` : text);

// What each column may hold; the value as stored, or the reason it is refused.
function checked(
  column: CsvColumn,
  text: string,
): { value: string | number | null } | { problem: string } {
  const label = labels[column];
  if (text === '') {
    return requiredColumns.includes(column) ? { problem: `${label} is empty` } : { value: null };
  }
  switch (column) {
    case 'check_date':
    case 'birth_date': {
      const day = dayOf(text);
      if (!day) return { problem: `${label} ${shown(text)} is not a day` };
      return { value: column === 'check_date' ? dayFirstText(day) : day };
    }
    case 'bmi':
      return /^(0|[1-9]\d*)\.\d{2}$/.test(text)
        ? { value: text }
        : { problem: `${label} ${shown(text)} is not a number with two decimals` };
    case 'status':
      return isCategory(text)
        ? { value: text }
        : { problem: `${label} ${shown(text)} is not one of ${CATEGORIES.join(', ')}` };
    case 'sex':
      return text === 'M' || text === 'F'
        ? { value: text }
        : { problem: `${label} ${shown(text)} is not M, F or empty` };
    case 'units':
      return text === 'metric' || text === 'english'
        ? { value: text }
        : { problem: `${label} ${shown(text)} is not metric, english or empty` };
    case 'report_id':
    case 'person':
      return /^[1-9]\d{0,14}$/.test(text)
        ? { value: Number(text) }
        : { problem: `${label} ${shown(text)} is not a positive whole number` };
    case 'family_background':
      return text === '0' || text === '1'
        ? { value: Number(text) }
        : { problem: `${label} ${shown(text)} is not 0, 1 or empty` };
    case 'obesity_class':
      return /^[123]$/.test(text)
        ? { value: Number(text) }
        : { problem: `${label} ${shown(text)} is not 1, 2, 3 or empty` };
    case 'waist_band':
      return (waistBands as readonly string[]).includes(text)
        ? { value: text }
        : { problem: `${label} ${shown(text)} is not one of ${waistBands.join(', ')}` };
    case 'height_cm':
    case 'weight_kg':
    case 'waist_cm':
    case 'age_key': {
      const number = Number(text);
      if (!DECIMAL.test(text) || !Number.isFinite(number) || number <= 0)
        return { problem: `${label} ${shown(text)} is not a positive number` };
      if (column === 'age_key')
        return isAgeKey(number)
          ? { value: number }
          : { problem: `${label} ${shown(text)} is not an age in months that Quorvel gives` };
      const [least, most] = numberLimits[column];
      return withinColumnLimits(column, number)
        ? { value: number }
        : { problem: `${label} ${shown(text)} is not between ${least} and ${most}` };
    }
    case 'age_days':
      // Under two years: day 0, the day of birth, to day 730.
      return /^\d{1,3}$/.test(text) && Number(text) <= 730
        ? { value: Number(text) }
        : { problem: `${label} ${shown(text)} is not a whole number of days from 0 to 730` };
    case 'created_at':
      return INSTANT.test(text) && !Number.isNaN(Date.parse(text))
        ? { value: text }
        : { problem: `${label} ${shown(text)} is not an ISO 8601 instant` };
    case 'person_name': {
      // Stored trimmed, as typed names are; only blanks are no name.
      const name = personName(text);
      if (name === null) return { value: null };
      if ([...name].length > MOST_NAME_CHARACTERS)
        return {
          problem: `${label} ${shown(text)} is longer than ${MOST_NAME_CHARACTERS} characters`,
        };
      if (/^[=+\-@]/.test(name))
        return { problem: `${label} ${shown(text)} may not begin with =, +, - or @` };
      return hasControlCharacter(name)
        ? { problem: `${label} ${shown(text)} holds a control character` }
        : { value: name };
    }
    case 'height_text':
    case 'weight_text':
    case 'waist_text':
      // A spreadsheet would run such a text as a formula when the exported file is opened.
      if (/^[=+\-@]/.test(text))
        return { problem: `${label} ${shown(text)} may not begin with =, +, - or @` };
      // The database would cut a text short at a NUL; the app itself writes no control character.
      return hasControlCharacter(text)
        ? { problem: `${label} ${shown(text)} holds a control character` }
        : { value: text };
  }
}

// A name as it can be read: invisible characters escaped, a blank one said to be empty.
function columnName(name: string): string {
  return name.trim() === '' ? '(empty)' : escapedText(name.slice(0, 40));
}

export type ParsedReports = { rows: ReportValues[] } | { error: string };

/**
 * How far the check of a file has come: its data lines checked, of all of them, and the rows of the
 * lines checked so far (the same array, growing, until the check is over).
 */
export type ParseProgress = { checked: number; lines: number; rows: readonly ReportValues[] };

// The whole check, pausable after any line: it yields how far it has come.
function* parsing(
  text: string,
  reading: ResultReading,
  today: Date,
): Generator<ParseProgress, ParsedReports> {
  const tooLarge = fileSizeError(text.length);
  if (tooLarge) return { error: tooLarge };
  const content = text.startsWith('\uFEFF') ? text.slice(1) : text;
  const read = records(content);
  const first = read.next();
  if (first.done) return { error: first.value ?? 'Line 1: the file is empty' };
  const header = first.value;
  const columns: CsvColumn[] = [];
  for (const name of header.fields) {
    if (!(csvColumns as readonly string[]).includes(name))
      return { error: `Line 1: unknown column ${columnName(name)}` };
    if (columns.includes(name as CsvColumn))
      return { error: `Line 1: the column ${name} appears twice` };
    columns.push(name as CsvColumn);
  }
  const missing = requiredColumns.find((column) => !columns.includes(column));
  if (missing) return { error: `Line 1: the column ${missing} is missing` };

  // Every line's form and values first, then each row as a result: the first pass is the cheap
  // one, so that a broken value near the end refuses the file before any row is checked as a
  // result (and before an import hands any batch to the store).
  const valued: ReportValues[] = [];
  const lineOf: number[] = [];
  const rows: ReportValues[] = [];
  const ids = new Set<number>();
  const lines = recordCount(content) - 1;
  for (let next = read.next(); ; next = read.next()) {
    if (next.done) {
      if (next.value !== null) return { error: next.value };
      break;
    }
    const { line, fields } = next.value;
    if (fields.length !== columns.length)
      return {
        error: `Line ${line}: ${fields.length} values where the header has ${columns.length}`,
      };
    const row: Record<CsvColumn, string | number | null> = { ...emptyRow };
    for (let index = 0; index < columns.length; index += 1) {
      const column = columns[index];
      const outcome = checked(column, fields[index]);
      if ('problem' in outcome) return { error: `Line ${line}: ${outcome.problem}` };
      row[column] = outcome.value;
    }
    const { person, ...values } = row;
    valued.push({ ...values, person_id: person } as unknown as ReportValues);
    lineOf.push(line);
    yield { checked: 0, lines: Math.max(lines, valued.length), rows };
  }
  for (let index = 0; index < valued.length; index += 1) {
    const problem = rowProblem(valued[index], reading, today);
    if (problem) return { error: `Line ${lineOf[index]}: ${problem}` };
    const id = valued[index].report_id;
    if (id !== null) {
      if (ids.has(id)) return { error: `Line ${lineOf[index]}: report_id ${id} appears twice` };
      ids.add(id);
    }
    rows.push(valued[index]);
    yield { checked: rows.length, lines: valued.length, rows };
  }
  return { rows };
}

/**
 * Checks a whole file: the header (these columns in any order, at least the first four of a
 * result), then every value of every line, then each line as a whole: a result the app could have
 * stored. The first fault found is the answer, and then no row.
 */
export function parseReportsCsv(
  text: string,
  reading: ResultReading,
  today: Date = new Date(),
): ParsedReports {
  return atOnce(parsing(text, reading, today));
}

function atOnce<R>(steps: Generator<unknown, R>): R {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

// Long enough to make headway against the wait for each frame, short enough that a frame with a
// slice in it stays well short of a noticeable freeze.
const sliceMs = 40;

// Until the next frame has been drawn, in a browser; a hidden page draws none, and waits a while.
function pause(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const hidden = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(hidden);
        resolve();
      }, 0),
    );
  });
}

// Runs the steps a slice at a time with a pause between slices; after each slice, onProgress
// hears the last step.
async function inSlices<T, R>(steps: Generator<T, R>, onProgress?: (step: T) => void): Promise<R> {
  let sliceStart = Date.now();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (Date.now() - sliceStart >= sliceMs) {
      onProgress?.(step.value);
      await pause();
      sliceStart = Date.now();
    }
  }
}

/**
 * parseReportsCsv in slices of a few milliseconds with a pause between them, so that the screen
 * goes on drawing while a large file is checked; after each slice, onProgress hears how far it is.
 */
export function parseReportsCsvInSlices(
  text: string,
  reading: ResultReading,
  onProgress?: (progress: ParseProgress) => void,
  today: Date = new Date(),
): Promise<ParsedReports> {
  return inSlices(parsing(text, reading, today), onProgress);
}

/**
 * What a check run elsewhere (the browser's worker) tells the page, in order: the rows that passed
 * since the last such message, how far it has come, and its end with the last rows. The rows are
 * the whole file's only once the end says no error.
 */
export type CheckMessage =
  | { type: 'rows'; rows: ReportValues[]; checked: number; lines: number }
  | { type: 'progress'; checked: number; lines: number }
  | { type: 'done'; error: string }
  | { type: 'done'; error: null; rows: ReportValues[] };

/** Rows handed on per message: each is copied into the page in a task of its own. */
export const rowsPerMessage = 1000;
const progressEveryMs = 50;

/** parseReportsCsv all at once, told through `post` as it goes. */
export function checkInMessages(
  text: string,
  reading: ResultReading,
  post: (message: CheckMessage) => void,
  today: Date = new Date(),
): void {
  const steps = parsing(text, reading, today);
  let sent = 0;
  let toldAt = Date.now();
  for (;;) {
    const step = steps.next();
    if (step.done) {
      if ('error' in step.value) {
        post({ type: 'done', error: step.value.error });
        return;
      }
      post({ type: 'done', error: null, rows: step.value.rows.slice(sent) });
      return;
    }
    const { checked, lines, rows } = step.value;
    if (rows.length - sent >= rowsPerMessage) {
      post({ type: 'rows', rows: rows.slice(sent), checked, lines });
      sent = rows.length;
      toldAt = Date.now();
    } else if (Date.now() - toldAt >= progressEveryMs) {
      post({ type: 'progress', checked, lines });
      toldAt = Date.now();
    }
  }
}

/**
 * The page's end of a check told in messages: each one as the ParseProgress that
 * parseReportsCsvInSlices gives, and at the end the outcome; null until the end.
 */
export function checkReceiver(onProgress?: (progress: ParseProgress) => void) {
  const rows: ReportValues[] = [];
  return (message: CheckMessage): ParsedReports | null => {
    if ('rows' in message) for (const row of message.rows) rows.push(row);
    if (message.type !== 'done') {
      onProgress?.({ checked: message.checked, lines: message.lines, rows });
      return null;
    }
    return message.error === null ? { rows } : { error: message.error };
  };
}

/**
 * parseReportsCsvInSlices with the growth references it loads; null when they did not arrive (the
 * failure is logged).
 */
export async function checkInSlices(
  text: string,
  onProgress?: (progress: ParseProgress) => void,
  today: Date = new Date(),
): Promise<ParsedReports | null> {
  let reading;
  try {
    reading = await loadAllReferences();
  } catch (error) {
    console.error('Loading the result checks failed', error);
    return null;
  }
  return parseReportsCsvInSlices(text, reading, onProgress, today);
}

// A stored value as the file writes it, quoted where it must be, and whether the import reads it
// back as that value.
type WrittenValue = { field: string; readsBack: boolean };

function writtenValue(column: CsvColumn, value: string | number | null): WrittenValue {
  const text =
    value === null
      ? ''
      : column === 'check_date' || column === 'birth_date'
        ? fileDay(value as string)
        : String(value);
  const outcome = checked(column, text);
  return { field: field(text), readsBack: !('problem' in outcome) && outcome.value === value };
}

// Both depend on the value alone, and a family's rows hold few values in most columns many times
// over: each is worked out once. Not the instants, of which every row has its own.
const writtenValues = new Map<CsvColumn, Map<string | number | null, WrittenValue>>(
  csvColumns.filter((column) => column !== 'created_at').map((column) => [column, new Map()]),
);
function writtenOnce(column: CsvColumn, value: string | number | null): WrittenValue {
  const known = writtenValues.get(column);
  if (!known) return writtenValue(column, value);
  let written = known.get(value);
  if (written === undefined) {
    if (known.size >= 20_000) known.clear();
    written = writtenValue(column, value);
    known.set(value, written);
  }
  return written;
}

/**
 * The line of a row that the import takes back as the very values stored, else null. Every stored
 * row was checked when it was stored, but by the version that stored it: a row of an older version,
 * or of a file that an older version's checks let in, may fail today's, and a file that the import
 * refuses as a whole would be no export. So each row meets all of the import's checks here.
 */
function exportedLine(row: ReportRow, reading: ResultReading, today: Date): string | null {
  const values = { ...emptyRow } as Record<CsvColumn, string | number | null>;
  let line = '';
  for (let index = 0; index < csvColumns.length; index += 1) {
    const column = csvColumns[index];
    const value = stored(row, column) ?? null;
    const written = writtenOnce(column, value);
    if (!written.readsBack) return null;
    values[column] = value;
    line += index === 0 ? written.field : `,${written.field}`;
  }
  return rowProblem(values as unknown as ReportValues, reading, today) === null
    ? `${line}\r\n`
    : null;
}

export type ExportedCsv = { text: string; leftOut: number };

const headerLine = `${csvColumns.join(',')}\r\n`;

// The export, pausable after any row.
function* exporting(
  rows: readonly ReportRow[],
  reading: ResultReading,
  today: Date,
): Generator<void, ExportedCsv> {
  const lines = [headerLine];
  for (const row of rows) {
    const line = exportedLine(row, reading, today);
    if (line !== null) lines.push(line);
    yield;
  }
  return { text: lines.join(''), leftOut: rows.length + 1 - lines.length };
}

/**
 * The file of the rows that the app's import takes back as they are stored, so that importing it
 * adds nothing; `leftOut` counts the rows it could not write so (from a crafted file or an older
 * version's fault).
 */
export function exportedCsv(
  rows: readonly ReportRow[],
  reading: ResultReading,
  today: Date = new Date(),
): ExportedCsv {
  return atOnce(exporting(rows, reading, today));
}

/** exportedCsv in slices with a pause between them, so that the screen goes on drawing. */
export function exportedCsvInSlices(
  rows: readonly ReportRow[],
  reading: ResultReading,
  today: Date = new Date(),
): Promise<ExportedCsv> {
  return inSlices(exporting(rows, reading, today));
}

/** A page's part of an exported file: its lines, of how many rows, and how many were left out. */
export type ExportedPage = { text: string; rows: number; leftOut: number };

/** The lines of a page of rows (the text that readReportPages hands over), written at once. */
export function exportedPage(page: string, reading: ResultReading, today: Date): ExportedPage {
  const rows = pageRows<ReportRow>(page);
  let text = '';
  let leftOut = 0;
  for (const row of rows) {
    const line = exportedLine(row, reading, today);
    if (line === null) leftOut += 1;
    else text += line;
  }
  return { text, rows: rows.length, leftOut };
}

/** The file of the pages' parts, in their order. */
export function exportedFile(pages: readonly ExportedPage[]): ExportedCsv & { rows: number } {
  let rows = 0;
  let leftOut = 0;
  for (const page of pages) {
    rows += page.rows;
    leftOut += page.leftOut;
  }
  return { text: headerLine + pages.map((page) => page.text).join(''), leftOut, rows };
}

/**
 * The export of pages of rows as they come, each written in slices with a pause between them. The
 * slices run on from one page to the next: a page handed over in the same task as the end of the
 * one before adds to that task's slice, not one of its own.
 */
class CsvExport {
  private pages: ExportedPage[] = [];
  private sliceStart = Date.now();
  private taskEnded = false;

  constructor(
    private readonly reading: ResultReading,
    private readonly today: Date = new Date(),
  ) {}

  /** Drops the pages added so far: their read began again. */
  restart(): void {
    this.pages = [];
  }

  /** Writes a page of rows, as readReportPages hands it over. */
  async add(page: string): Promise<void> {
    if (this.taskEnded) this.sliceStart = Date.now();
    const written: ExportedPage = { text: '', rows: 0, leftOut: 0 };
    this.pages.push(written);
    const lines: string[] = [];
    for (const row of pageRows<ReportRow>(page)) {
      const line = exportedLine(row, this.reading, this.today);
      if (line === null) written.leftOut += 1;
      else lines.push(line);
      written.rows += 1;
      if (Date.now() - this.sliceStart >= sliceMs) {
        await pause();
        this.sliceStart = Date.now();
      }
    }
    written.text = lines.join('');
    // A timer that has run by the next page tells that a task ended between: its slice is new.
    this.taskEnded = false;
    setTimeout(() => {
      this.taskEnded = true;
    }, 0);
  }

  /** The file of the pages added. */
  result(): ExportedCsv & { rows: number } {
    return exportedFile(this.pages);
  }
}

/** An export that takes the pages of readReportPages as they come. */
export interface PageExport {
  /** Takes a page; the promise may settle before the page is written. */
  add(page: string): Promise<void>;
  /** Drops the pages added so far: their read began again. */
  restart(): void;
  /** The file of the pages added, with the count of their rows; rejects when they cannot be checked. */
  result(): Promise<ExportedCsv & { rows: number }>;
}

/** A PageExport on this thread, in slices. */
export function slicedPageExport(reading: ResultReading, today: Date = new Date()): PageExport {
  const file = new CsvExport(reading, today);
  return {
    add: (page) => file.add(page),
    restart: () => file.restart(),
    result: async () => file.result(),
  };
}
