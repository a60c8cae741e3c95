export type BmiCategory = 'Underweight' | 'Normal Weight' | 'Overweight' | 'Obese';

/** Age in months on the reference tables' grid (24, 25.5 … 240.5), above it for adults; 0 marks a rejected birthday. */
export type AgeKey = number;

/** One age of a BMI-for-age table; every entry is a decimal text, percentiles in kg/m². */
export interface PercentileRow {
  readonly age: string;
  readonly three: string;
  readonly five: string;
  readonly ten: string;
  readonly tfive: string;
  readonly fifty: string;
  readonly sfive: string;
  readonly efive: string;
  readonly ninety: string;
  readonly nfive: string;
  readonly nseven: string;
}

export interface ReportRow {
  report_id: number;
  check_date: string;
  birth_date: string;
  bmi: string;
  status: string;
}
