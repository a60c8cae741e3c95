// The columns of a row, which the store and its file code share.

/** Every column of a row after report_id, in the order of the table and of an exported file. */
export const valueColumns = [
  'check_date',
  'birth_date',
  'bmi',
  'status',
  'sex',
  'height_cm',
  'weight_kg',
  'units',
  'height_text',
  'weight_text',
  'age_key',
  'created_at',
  'age_days',
  'family_background',
  'waist_cm',
  'waist_text',
  'waist_band',
  'obesity_class',
] as const;

/** A row's values as a page of rows holds them: its key, its values, its person and their name. */
export const pageColumns = ['report_id', ...valueColumns, 'person_id', 'person_name'] as const;

// The columns of numbers. The engine's JSON writes a real number to 15 digits: such a number comes
// as quote() gives it, to as many as it takes to read back the same, and so does a text in such a
// column, quoted, so that the two are told apart.
const numberColumns: readonly string[] = [
  'report_id',
  'height_cm',
  'weight_kg',
  'age_key',
  'age_days',
  'family_background',
  'waist_cm',
  'obesity_class',
  'person_id',
];
const pageValue = (column: (typeof pageColumns)[number]) => {
  if (column === 'person_name') return 'p.name';
  const value = `r.${column}`;
  return numberColumns.includes(column)
    ? `CASE WHEN typeof(${value}) IN ('real', 'text') THEN quote(${value}) ELSE ${value} END`
    : value;
};
const quotedAt = pageColumns.map((column) => numberColumns.includes(column));

/**
 * The page of rows after a key, as one JSON text of arrays in the order of pageColumns: one value
 * for the engine to hand over, where rows of objects cost the browser's database worker a value per
 * column and the page an object per row; with it the last key and the count. Arguments: the key,
 * the most rows.
 */
export const rowsPageSql = `SELECT json_group_array(json_array(${pageColumns.map(pageValue).join(', ')})) AS page, max(r.report_id) AS last, count(*) AS count FROM (SELECT * FROM table_report WHERE report_id > ? ORDER BY report_id LIMIT ?) r LEFT JOIN table_person p USING (person_id)`;

type PageValue = string | number | null;

/** The rows of a page, each with every column of pageColumns, by their keys. */
export function pageRows<Row extends { report_id: number }>(page: string): Row[] {
  const rows: Row[] = [];
  for (const values of JSON.parse(page) as PageValue[][]) {
    const row: Record<string, PageValue> = {};
    for (let index = 0; index < pageColumns.length; index += 1) {
      let value = values[index];
      if (typeof value === 'string' && quotedAt[index])
        value = value.startsWith("'") ? value.slice(1, -1).replaceAll("''", "'") : Number(value);
      row[pageColumns[index]] = value;
    }
    rows.push(row as Row);
  }
  // An aggregate's order is not the engine's promise; the page comes near enough in order that
  // the sort is a pass.
  return rows.sort((a, b) => a.report_id - b.report_id);
}

/** Rows read otherwise, as a page holds them. */
export function pageOfRows(rows: readonly Record<string, unknown>[]): string {
  return JSON.stringify(
    rows.map((row) =>
      pageColumns.map((column, index) => {
        const value = (row[column] ?? null) as PageValue;
        if (!quotedAt[index]) return value;
        if (typeof value === 'string') return `'${value.replaceAll("'", "''")}'`;
        // JSON has no infinity.
        return typeof value === 'number' && !Number.isFinite(value) ? String(value) : value;
      }),
    ),
  );
}
