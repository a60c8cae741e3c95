export type BmiCategory = 'Underweight' | 'Normal Weight' | 'Overweight' | 'Obese';

/**
 * Age in months on the reference tables' grid (24, 25.5 … 240.5), above it for adults; 0 under 24
 * months, where a child under two carries the age in days beside it.
 */
export type AgeKey = number;

/** One age of a BMI-for-age table; every entry is a decimal text, M and the percentiles in kg/m². */
export interface PercentileRow {
  readonly age: string;
  /** Box-Cox power, median and coefficient of variation of the LMS curve, all digits as published. */
  readonly L: string;
  readonly M: string;
  readonly S: string;
  readonly p3: string;
  readonly p5: string;
  readonly p10: string;
  readonly p25: string;
  readonly p50: string;
  readonly p75: string;
  readonly p85: string;
  readonly p90: string;
  readonly p95: string;
  readonly p97: string;
}

export type Sex = 'M' | 'F';
export type Units = 'metric' | 'english';

/**
 * One stored result. The columns after `status` came with schema version 1, those after
 * `created_at` with version 2, `person_id` with version 3: rows stored before hold null there
 * (version 3 gave every row its person).
 */
export interface ReportRow {
  report_id: number;
  check_date: string;
  birth_date: string;
  bmi: string;
  status: string;
  sex?: Sex | null;
  height_cm?: number | null;
  weight_kg?: number | null;
  units?: Units | null;
  height_text?: string | null;
  weight_text?: string | null;
  age_key?: number | null;
  /** The instant the result was closed, ISO 8601. */
  created_at?: string | null;
  /** Schema version 2: a child under two's age in whole days, null for everyone else. */
  age_days?: number | null;
  /** 1: an adult measured with the lower thresholds of the family-background switch; else 0. */
  family_background?: 0 | 1 | null;
  waist_cm?: number | null;
  /** As typed, in the units of the row. */
  waist_text?: string | null;
  /** The words of the waist-to-height band the result showed. */
  waist_band?: string | null;
  /** The obesity class the result showed, 1 to 3; null when it showed none. */
  obesity_class?: 1 | 2 | 3 | null;
  /** The person the result belongs to. */
  person_id?: number | null;
  /** Not a column of the row: the name of its person, as read with every row for an export. */
  person_name?: string | null;
}
