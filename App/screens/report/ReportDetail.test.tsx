/*
 * Checks the label and value lines that a stored result's detail shows, for rows holding different
 * sets of fields. Each case lays its own values over one sparse base row, turns the resulting
 * lines into an object keyed by label, and compares that with the texts expected and the labels
 * that must be missing.
 */
import type { ReportRow } from '@/core/types';

import { detailLines } from './ReportDetail';

/**
 * Holds no sex, units, measurements, age or waist, so whatever a case leaves out is tested as not
 * recorded. The normal status also keeps the obesity class line away unless a case overrides it.
 */
const stored: ReportRow = {
  report_id: 4,
  check_date: '01-03-2024',
  birth_date: '1990-07-04',
  bmi: '24.12',
  status: 'Normal Weight',
};

// Where a typed text is stored, it is shown as typed with its unit: '45.50' keeps its last zero.
// English units add the metric value to one decimal, so 90.17 cm beside '35.5' reads "35.5 in
// (90.2 cm)". Without a text the number itself is rounded, 150.04 giving "150 cm".
test.each<{
  row: string;
  values: Partial<ReportRow>;
  shown: Record<string, string>;
  absent?: string[];
}>([
  {
    row: 'stored before the measurements were kept',
    values: {},
    shown: {
      Sex: 'Not recorded',
      Height: 'Not recorded',
      Units: 'Not recorded',
      Saved: 'Not recorded',
      'Family background': 'Not recorded',
      Waist: 'Not recorded',
      'Waist-to-height': 'Not recorded',
    },
    absent: ['Obesity class'],
  },
  {
    row: 'of an obese adult from before the class was kept',
    values: { status: 'Obese', bmi: '31.00', age_key: 405.5 },
    shown: { 'Obesity class': 'Not recorded', 'Family background': 'Not recorded' },
  },
  {
    row: 'of an obese adult with the lower thresholds and a waist in inches',
    values: {
      status: 'Obese',
      bmi: '28.67',
      units: 'english',
      age_key: 405.5,
      family_background: 1,
      waist_cm: 90.17,
      waist_text: '35.5',
      waist_band: 'Increased health risk',
      obesity_class: 1,
    },
    shown: {
      'Obesity class': 'Class 1 obesity',
      'Family background': 'Lower thresholds',
      Waist: '35.5 in (90.2 cm)',
      'Waist-to-height': 'Increased health risk',
    },
  },
  {
    row: 'of an adult with the standard thresholds and no waist',
    values: { units: 'metric', age_key: 405.5, family_background: 0 },
    shown: {
      'Family background': 'Standard thresholds',
      Waist: 'Not recorded',
      'Waist-to-height': 'Not recorded',
    },
  },
  {
    row: 'of an obese child',
    values: { status: 'Obese', bmi: '23.21', age_key: 24, obesity_class: 2 },
    shown: { 'Obesity class': 'Class 2 obesity' },
    absent: ['Family background', 'Waist', 'Waist-to-height'],
  },
  {
    row: 'in English units',
    values: {
      sex: 'M',
      units: 'english',
      height_cm: 170.18,
      weight_kg: 69.85322498000001,
      height_text: '5 ft 7 in',
      weight_text: '154',
      age_key: 405.5,
    },
    shown: {
      Sex: 'Male',
      Height: '5 ft 7 in (170.2 cm)',
      Weight: '154 lb (69.9 kg)',
      'Age in months': '405.5',
    },
  },
  {
    row: 'in metric units',
    values: {
      sex: 'F',
      units: 'metric',
      height_cm: 150,
      weight_kg: 45.5,
      height_text: '150',
      weight_text: '45.50',
    },
    shown: { Sex: 'Female', Height: '150 cm', Weight: '45.50 kg', 'Birth date': '04-07-1990' },
  },
  {
    row: 'of a child under two',
    values: {
      sex: 'M',
      units: 'metric',
      height_cm: 70,
      weight_kg: 8,
      height_text: '70',
      weight_text: '8',
      age_key: null,
      age_days: 243,
    },
    shown: { Length: '70 cm', Weight: '8 kg', 'Age in days': '243' },
    absent: ['Family background', 'Waist', 'Waist-to-height'],
  },
  {
    row: 'imported with numbers but no texts',
    values: { height_cm: 150.04, weight_kg: 45 },
    shown: { Height: '150 cm', Weight: '45 kg' },
  },
  {
    row: 'with an age in months no birthday gives',
    values: { sex: 'M', age_key: 30 },
    shown: { 'Age in months': '30 (not an age Quorvel gives)' },
  },
])('the detail of a row $row', ({ values, shown, absent = [] }) => {
  const lines = Object.fromEntries(
    detailLines({ ...stored, ...values }).map((line) => [line.label, line.value]),
  );
  // Matches a subset, so a case names only the lines it is about and others may be present.
  expect(lines).toMatchObject(shown);
  // Only the child under two is aged in days, and only once.
  expect('Age in days' in lines).toBe('Age in days' in shown);
  // Every other case must have the line in months, even the base row, which has no age stored.
  expect('Age in months' in lines).toBe(!('Age in days' in shown));
  // A label listed here must have no line at all, which differs from a line reading "Not
  // recorded".
  for (const label of absent) expect(lines).not.toHaveProperty(label);
});
