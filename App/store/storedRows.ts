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
