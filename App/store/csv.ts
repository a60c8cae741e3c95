// The results as a CSV file (RFC 4180) and back: every column, one row per stored result.
import dayjs from 'dayjs';

import { waistBands } from '@/core/adultMetrics';
import type { ReportRow } from '@/core/types';

import { type ReportValues, valueColumns } from './ReportStore';

export const csvColumns = ['report_id', ...valueColumns] as const;
type CsvColumn = (typeof csvColumns)[number];
const requiredColumns: readonly CsvColumn[] = ['check_date', 'birth_date', 'bmi', 'status'];

/** Far above any real history (a row is one short line), and small enough to check at once. */
export const maxImportBytes = 1024 * 1024;
export const csvMimeType = 'text/csv';

export function csvFileName(day: Date): string {
  return `quorvel-results-${dayjs(day).format('YYYY-MM-DD')}.csv`;
}

export function fileSizeError(bytes: number): string | null {
  return bytes > maxImportBytes ? 'The file is larger than 1 MB.' : null;
}

// check_date is stored as "DD-MM-YYYY"; birth_date as "YYYY-MM-DD", or an instant by its local day.
function fileDay(stored: string): string {
  const dayFirst = /^(\d{2})-(\d{2})-(\d{4})$/.exec(stored);
  if (dayFirst) return `${dayFirst[3]}-${dayFirst[2]}-${dayFirst[1]}`;
  const instant = /^\d{4}-\d{2}-\d{2}T/.test(stored) ? dayjs(stored) : null;
  return instant?.isValid() ? instant.format('YYYY-MM-DD') : stored;
}

function field(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** Every row and column, a header first, CRLF after each record. */
export function reportsCsv(rows: readonly ReportRow[]): string {
  const lines = [csvColumns.join(',')];
  for (const row of rows) {
    lines.push(
      csvColumns
        .map((column) => {
          const value = row[column];
          if (column === 'check_date' || column === 'birth_date')
            return field(fileDay(row[column]));
          return field(value);
        })
        .join(','),
    );
  }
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
          if (text[i] === '\n') line += 1;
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

const categories = ['Underweight', 'Normal Weight', 'Overweight', 'Obese'];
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
};

/** A calendar day "YYYY-MM-DD" or "DD-MM-YYYY" as [year, month, day], if it is a real day. */
function calendarDay(text: string): [number, number, number] | null {
  const yearFirst = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const dayFirst = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  const parts = yearFirst
    ? [yearFirst[1], yearFirst[2], yearFirst[3]]
    : dayFirst
      ? [dayFirst[3], dayFirst[2], dayFirst[1]]
      : null;
  if (!parts) return null;
  const [year, month, day] = parts.map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? [year, month, day] : null;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');
const DECIMAL = /^(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

// What each column may hold; the value as stored, or the reason it is refused.
function checked(
  column: CsvColumn,
  text: string,
): { value: string | number | null } | { problem: string } {
  const shown = text.length > 40 ? `${text.slice(0, 40)}…` : text;
  const label = labels[column];
  if (text === '') {
    return requiredColumns.includes(column) ? { problem: `${label} is empty` } : { value: null };
  }
  switch (column) {
    case 'check_date':
    case 'birth_date': {
      const day = calendarDay(text);
      if (!day) return { problem: `${label} ${shown} is not a day` };
      const [year, month, date] = day;
      return {
        value:
          column === 'check_date'
            ? `${pad(date, 2)}-${pad(month, 2)}-${pad(year, 4)}`
            : `${pad(year, 4)}-${pad(month, 2)}-${pad(date, 2)}`,
      };
    }
    case 'bmi':
      return /^\d+\.\d{2}$/.test(text)
        ? { value: text }
        : { problem: `${label} ${shown} is not a number with two decimals` };
    case 'status':
      return categories.includes(text)
        ? { value: text }
        : { problem: `${label} ${shown} is not one of ${categories.join(', ')}` };
    case 'sex':
      return text === 'M' || text === 'F'
        ? { value: text }
        : { problem: `${label} ${shown} is not M, F or empty` };
    case 'units':
      return text === 'metric' || text === 'english'
        ? { value: text }
        : { problem: `${label} ${shown} is not metric, english or empty` };
    case 'report_id':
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
      return DECIMAL.test(text) && Number.isFinite(number) && number > 0
        ? { value: number }
        : { problem: `${label} ${shown} is not a positive number` };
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
    case 'height_text':
    case 'weight_text':
    case 'waist_text':
      // A spreadsheet would run such a text as a formula when the exported file is opened.
      return /^[=+\-@\t\r]/.test(text)
        ? { problem: `${label} ${shown} may not begin with =, +, - or @` }
        : { value: text };
  }
}

export type ParsedReports = { rows: ReportValues[] } | { error: string };

/**
 * Checks a whole file: the header (these columns in any order, at least the first four of a
 * result), then every value of every line. The first fault found is the answer, and then no row.
 */
export function parseReportsCsv(text: string): ParsedReports {
  const tooLarge = fileSizeError(text.length);
  if (tooLarge) return { error: tooLarge };
  const parsed = records(text.startsWith('\uFEFF') ? text.slice(1) : text);
  if ('error' in parsed) return parsed;
  const [header, ...body] = parsed.records;
  if (!header) return { error: 'Line 1: the file is empty' };
  const columns: CsvColumn[] = [];
  for (const name of header.fields) {
    if (!(csvColumns as readonly string[]).includes(name))
      return { error: `Line 1: unknown column ${name.slice(0, 40)}` };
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
    if (typeof row.report_id === 'number') {
      if (ids.has(row.report_id))
        return { error: `Line ${line}: report_id ${row.report_id} appears twice` };
      ids.add(row.report_id);
    }
    rows.push(row as unknown as ReportValues);
  }
  return { rows };
}
