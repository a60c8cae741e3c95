// The results as a CSV file (RFC 4180) and back: every column, one row per stored result.
import dayjs from 'dayjs';

import { waistBands } from '@/core/adultMetrics';
import { isAgeKey } from '@/core/age';
import { CATEGORIES, isCategory } from '@/core/bmiNumbers';
import {
  dayFirstText,
  isoDayOf,
  parseDayFirst,
  parseEitherDay,
  parseStoredDay,
} from '@/core/calendarDay';
import type { ReportRow } from '@/core/types';

import {
  hasControlCharacter,
  MOST_NAME_CHARACTERS,
  numberLimits,
  personName,
  withinColumnLimits,
} from './reportChecks';
import { type ReportValues, valueColumns } from './ReportStore';
import { escapedText, type ResultReading, rowProblem } from './rowChecks';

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

type Records = { records: { line: number; fields: string[] }[] } | { error: string };

// RFC 4180, with LF accepted beside CRLF. Each record carries the line on which it starts.
function records(text: string): Records {
  const found: { line: number; fields: string[] }[] = [];
  let fields: string[] = [];
  let value = '';
  // Nothing of the current value read yet: only there may a quote open it.
  let fresh = true;
  let line = 1;
  let start = 1;
  let i = 0;
  const endValue = () => {
    fields.push(value);
    value = '';
    fresh = true;
  };
  const endRecord = () => {
    endValue();
    found.push({ line: start, fields });
    fields = [];
  };
  while (i < text.length) {
    const char = text[i];
    if (char === '"' && fresh) {
      const opened = line;
      fresh = false;
      i += 1;
      for (;;) {
        if (i >= text.length) return { error: `Line ${opened}: a quoted value is not closed` };
        if (text[i] === '"' && text[i + 1] === '"') {
          value += '"';
          i += 2;
        } else if (text[i] === '"') {
          i += 1;
          break;
        } else {
          // CRLF, LF or a lone CR ends a line inside a value as between records.
          if (text[i] === '\n' || (text[i] === '\r' && text[i + 1] !== '\n')) line += 1;
          value += text[i];
          i += 1;
        }
      }
      if (i < text.length && !',\r\n'.includes(text[i]))
        return { error: `Line ${line}: text after the closing quote of a value` };
    } else if (char === ',') {
      endValue();
      i += 1;
    } else if (char === '\r' || char === '\n') {
      endRecord();
      i += char === '\r' && text[i + 1] === '\n' ? 2 : 1;
      line += 1;
      start = line;
    } else if (char === '"') {
      return { error: `Line ${line}: a quote inside a value that is not quoted` };
    } else {
      value += char;
      fresh = false;
      i += 1;
    }
  }
  if (!fresh || fields.length > 0) endRecord();
  // Blank lines at the end, as editors leave them, are no records.
  while (found.length > 0) {
    const last = found[found.length - 1].fields;
    if (last.length === 1 && last[0] === '') found.pop();
    else break;
  }
  return { records: found };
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

const DECIMAL = /^(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

// What each column may hold; the value as stored, or the reason it is refused.
function checked(
  column: CsvColumn,
  text: string,
): { value: string | number | null } | { problem: string } {
  const shown = escapedText(text.length > 40 ? `${text.slice(0, 40)}…` : text);
  const label = labels[column];
  if (text === '') {
    return requiredColumns.includes(column) ? { problem: `${label} is empty` } : { value: null };
  }
  switch (column) {
    case 'check_date':
    case 'birth_date': {
      const day = parseEitherDay(text);
      if (!day) return { problem: `${label} ${shown} is not a day` };
      return { value: column === 'check_date' ? dayFirstText(day) : day };
    }
    case 'bmi':
      return /^(0|[1-9]\d*)\.\d{2}$/.test(text)
        ? { value: text }
        : { problem: `${label} ${shown} is not a number with two decimals` };
    case 'status':
      return isCategory(text)
        ? { value: text }
        : { problem: `${label} ${shown} is not one of ${CATEGORIES.join(', ')}` };
    case 'sex':
      return text === 'M' || text === 'F'
        ? { value: text }
        : { problem: `${label} ${shown} is not M, F or empty` };
    case 'units':
      return text === 'metric' || text === 'english'
        ? { value: text }
        : { problem: `${label} ${shown} is not metric, english or empty` };
    case 'report_id':
    case 'person':
      return /^[1-9]\d{0,14}$/.test(text)
        ? { value: Number(text) }
        : { problem: `${label} ${shown} is not a positive whole number` };
    case 'family_background':
      return text === '0' || text === '1'
        ? { value: Number(text) }
        : { problem: `${label} ${shown} is not 0, 1 or empty` };
    case 'obesity_class':
      return /^[123]$/.test(text)
        ? { value: Number(text) }
        : { problem: `${label} ${shown} is not 1, 2, 3 or empty` };
    case 'waist_band':
      return (waistBands as readonly string[]).includes(text)
        ? { value: text }
        : { problem: `${label} ${shown} is not one of ${waistBands.join(', ')}` };
    case 'height_cm':
    case 'weight_kg':
    case 'waist_cm':
    case 'age_key': {
      const number = Number(text);
      if (!DECIMAL.test(text) || !Number.isFinite(number) || number <= 0)
        return { problem: `${label} ${shown} is not a positive number` };
      if (column === 'age_key')
        return isAgeKey(number)
          ? { value: number }
          : { problem: `${label} ${shown} is not an age in months that Quorvel gives` };
      const [least, most] = numberLimits[column];
      return withinColumnLimits(column, number)
        ? { value: number }
        : { problem: `${label} ${shown} is not between ${least} and ${most}` };
    }
    case 'age_days':
      // Under two years: day 0, the day of birth, to day 730.
      return /^\d{1,3}$/.test(text) && Number(text) <= 730
        ? { value: Number(text) }
        : { problem: `${label} ${shown} is not a whole number of days from 0 to 730` };
    case 'created_at':
      return INSTANT.test(text) && dayjs(text).isValid()
        ? { value: text }
        : { problem: `${label} ${shown} is not an ISO 8601 instant` };
    case 'person_name': {
      // Stored trimmed, as typed names are; only blanks are no name.
      const name = personName(text);
      if (name === null) return { value: null };
      if ([...name].length > MOST_NAME_CHARACTERS)
        return { problem: `${label} ${shown} is longer than ${MOST_NAME_CHARACTERS} characters` };
      if (/^[=+\-@]/.test(name))
        return { problem: `${label} ${shown} may not begin with =, +, - or @` };
      return hasControlCharacter(name)
        ? { problem: `${label} ${shown} holds a control character` }
        : { value: name };
    }
    case 'height_text':
    case 'weight_text':
    case 'waist_text':
      // A spreadsheet would run such a text as a formula when the exported file is opened.
      if (/^[=+\-@]/.test(text))
        return { problem: `${label} ${shown} may not begin with =, +, - or @` };
      // The database would cut a text short at a NUL; the app itself writes no control character.
      return hasControlCharacter(text)
        ? { problem: `${label} ${shown} holds a control character` }
        : { value: text };
  }
}

// A name as it can be read: invisible characters escaped, a blank one said to be empty.
function columnName(name: string): string {
  return name.trim() === '' ? '(empty)' : escapedText(name.slice(0, 40));
}

export type ParsedReports = { rows: ReportValues[] } | { error: string };

/** How far the check of a file has come: its data lines checked, of all of them. */
export type ParseProgress = { checked: number; lines: number };

// The whole check, pausable after any line: it yields how far it has come.
function* parsing(
  text: string,
  reading: ResultReading,
  today: Date,
): Generator<ParseProgress, ParsedReports> {
  const tooLarge = fileSizeError(text.length);
  if (tooLarge) return { error: tooLarge };
  const parsed = records(text.startsWith('\uFEFF') ? text.slice(1) : text);
  if ('error' in parsed) return parsed;
  const [header, ...body] = parsed.records;
  if (!header) return { error: 'Line 1: the file is empty' };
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

  const rows: ReportValues[] = [];
  const ids = new Set<number>();
  for (const { line, fields } of body) {
    if (fields.length !== columns.length)
      return {
        error: `Line ${line}: ${fields.length} values where the header has ${columns.length}`,
      };
    const row = Object.fromEntries(csvColumns.map((column) => [column, null])) as Record<
      CsvColumn,
      string | number | null
    >;
    for (const [index, column] of columns.entries()) {
      const outcome = checked(column, fields[index]);
      if ('problem' in outcome) return { error: `Line ${line}: ${outcome.problem}` };
      row[column] = outcome.value;
    }
    const problem = rowProblem(row as unknown as ReportValues, reading, today);
    if (problem) return { error: `Line ${line}: ${problem}` };
    if (typeof row.report_id === 'number') {
      if (ids.has(row.report_id))
        return { error: `Line ${line}: report_id ${row.report_id} appears twice` };
      ids.add(row.report_id);
    }
    const { person, ...values } = row;
    rows.push({ ...values, person_id: person } as unknown as ReportValues);
    yield { checked: rows.length, lines: body.length };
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
  const steps = parsing(text, reading, today);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

// Long enough to make headway, short enough that a frame with a slice in it stays short.
const sliceMs = 25;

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

/**
 * parseReportsCsv in slices of a few milliseconds with a pause between them, so that the screen
 * goes on drawing while a large file is checked; after each slice, onProgress hears how far it is.
 */
export async function parseReportsCsvInSlices(
  text: string,
  reading: ResultReading,
  onProgress?: (progress: ParseProgress) => void,
  today: Date = new Date(),
): Promise<ParsedReports> {
  const steps = parsing(text, reading, today);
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

// Whether the row's line would be imported as the very values stored.
function readsBack(row: ReportRow, reading: ResultReading, today: Date): boolean {
  const values = {} as Record<CsvColumn, string | number | null>;
  for (const column of csvColumns) {
    const outcome = checked(column, written(row, column));
    if ('problem' in outcome) return false;
    values[column] = outcome.value;
  }
  if (rowProblem(values as unknown as ReportValues, reading, today) !== null) return false;
  return csvColumns.every((column) => values[column] === (stored(row, column) ?? null));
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
): { text: string; leftOut: number } {
  const kept = rows.filter((row) => readsBack(row, reading, today));
  return { text: reportsCsv(kept), leftOut: rows.length - kept.length };
}
