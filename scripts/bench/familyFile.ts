// A family's results over ten years as the app itself would have stored them: two adults (one in
// each unit system, waists now and then, one with the lower thresholds), two children on the CDC
// percentiles, a baby measured on the WHO standards who turns two in the middle of it, and the
// oldest rows in the shape of the first version (the four columns alone). Every row is made by the
// calculator's own arithmetic and classification and passes the import's check of a whole row.
import { adultObesityClass, waistBand, waistToHeightText } from '@/core/adultMetrics';
import { ageInDays, ageKey } from '@/core/age';
import { isAdult } from '@/core/ageGroups';
import { type IsoDay, localDate } from '@/core/calendarDay';
import * as growth from '@/core/growthReference';
import * as infant from '@/core/infantMetrics';
import { CM_PER_INCH, KG_PER_POUND } from '@/core/measurement';
import type { ReportRow, Sex } from '@/core/types';
import { reportsCsv } from '@/store/csv';
import type { ReportValues } from '@/store/ReportStore';
import { type ResultReading, rowProblem } from '@/store/rowChecks';

export const reading: ResultReading = { ...growth, ...infant };

interface Member {
  birth: IsoDay;
  sex: Sex;
  units: 'metric' | 'english';
  adultHeightCm: number;
  /** The BMI an adult stays about; a child's drifts about its age's median. */
  bmi: number;
  lowerThresholds: boolean;
  /** Results on one day in so many. */
  every: number;
}

const members: Member[] = [
  {
    birth: '1981-04-02',
    sex: 'F',
    units: 'metric',
    adultHeightCm: 166,
    bmi: 24,
    lowerThresholds: false,
    every: 1.6,
  },
  {
    birth: '1979-11-23',
    sex: 'M',
    units: 'english',
    adultHeightCm: 180,
    bmi: 27,
    lowerThresholds: true,
    every: 1.8,
  },
  {
    birth: '2009-06-15',
    sex: 'F',
    units: 'metric',
    adultHeightCm: 168,
    bmi: 0,
    lowerThresholds: false,
    every: 1.6,
  },
  {
    birth: '2014-02-08',
    sex: 'M',
    units: 'metric',
    adultHeightCm: 176,
    bmi: 0,
    lowerThresholds: false,
    every: 1.6,
  },
  {
    birth: '2024-07-20',
    sex: 'F',
    units: 'metric',
    adultHeightCm: 164,
    bmi: 0,
    lowerThresholds: false,
    every: 0.8,
  },
];

// The same file on every run: a small linear congruential generator.
function randomFrom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

const FIRST_DAY = Date.UTC(2016, 0, 4);
const LAST_DAY = Date.UTC(2026, 11, 20);
// Rows checked before this day hold only the first version's four columns.
const FIRST_MEASURED = Date.UTC(2020, 4, 1);
const DAY_MS = 86_400_000;

const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10) as IsoDay;
const dayFirst = (day: IsoDay) => day.split('-').reverse().join('-');

// A child's length or height: about 50 cm at birth, 75 at one, 87 at two, then some 6 cm a year up
// to the adult height.
function heightAt(member: Member, days: number): number {
  const years = days / 365.25;
  const grown =
    years < 1 ? 50 + 25 * years : years < 2 ? 75 + 12 * (years - 1) : 87 + 6.2 * (years - 2);
  return Math.min(grown, member.adultHeightCm);
}

// A child's BMI near the middle of the tables, an adult's near their own.
function bmiAt(member: Member, days: number): number {
  const years = days / 365.25;
  if (years >= 20) return member.bmi;
  return years < 6 ? 16 : 15.5 + 0.35 * (years - 6);
}

type Values = Omit<ReportValues, 'report_id'>;

function measuredRow(member: Member, day: IsoDay, random: () => number): Values | null {
  const born = localDate(member.birth);
  const checked = localDate(day);
  const days = ageInDays(born, checked);
  const key = ageKey(born, checked);
  const adult = key > 0 && isAdult(key);
  const isMale = member.sex === 'M';
  const cm = heightAt(member, days) + (adult ? 0 : random() * 2 - 1);
  const bmi = bmiAt(member, days) * (0.9 + random() * 0.25);
  const base = {
    check_date: dayFirst(day),
    birth_date: member.birth,
    sex: member.sex,
    age_key: key > 0 ? key : null,
    created_at: new Date(
      Date.parse(`${day}T00:00:00Z`) + (7 + random() * 14) * 3_600_000,
    ).toISOString(),
    age_days: key > 0 ? null : days,
  };
  let heightText: string;
  let weightText: string;
  let heightCm: number;
  let weightKg: number;
  let bmiValue: number;
  let heightForWaist: string;
  if (member.units === 'english' && adult) {
    const inches = Math.round(cm / CM_PER_INCH);
    const [feet, inch] = [String(Math.floor(inches / 12)), String(inches % 12)];
    weightText = ((bmi * inches * inches) / 703).toFixed(1);
    heightText = `${feet} ft ${inch} in`;
    heightCm = inches * CM_PER_INCH;
    weightKg = Number(weightText) * KG_PER_POUND;
    bmiValue = reading.englishBmi(feet, inch, weightText);
    heightForWaist = String(inches);
  } else {
    heightText = cm.toFixed(1);
    weightText = ((bmi * cm * cm) / 10_000).toFixed(1);
    heightCm = Number(heightText);
    weightKg = Number(weightText);
    bmiValue = reading.metricBmi(heightText, weightText);
    heightForWaist = heightText;
  }
  const bmiText = reading.bmiText(bmiValue);
  const measured = {
    ...base,
    bmi: bmiText,
    units: member.units === 'english' && adult ? ('english' as const) : ('metric' as const),
    height_cm: heightCm,
    weight_kg: weightKg,
    height_text: heightText,
    weight_text: weightText,
    family_background: null,
    waist_cm: null,
    waist_text: null,
    waist_band: null,
    obesity_class: null,
  };
  if (key === 0) {
    const metrics = reading.infantMetrics(weightKg, heightCm, days, isMale);
    return metrics ? { ...measured, status: metrics.category } : null;
  }
  const status = reading.classify(bmiText, key, isMale, adult && member.lowerThresholds);
  if (!adult) {
    const obesityClass = reading.childMetrics(Number(bmiText), key, isMale)?.obesityClass ?? 0;
    return { ...measured, status, obesity_class: obesityClass || null };
  }
  const obesityClass = adultObesityClass(bmiText, member.lowerThresholds) || null;
  const withWaist = random() < 0.4;
  const waistText = withWaist
    ? (Number(heightForWaist) * (0.44 + random() * 0.14)).toFixed(1)
    : null;
  return {
    ...measured,
    status,
    family_background: member.lowerThresholds ? 1 : 0,
    obesity_class: obesityClass,
    waist_cm:
      waistText === null
        ? null
        : Number(waistText) * (measured.units === 'english' ? CM_PER_INCH : 1),
    waist_text: waistText,
    waist_band: waistText === null ? null : waistBand(waistToHeightText(waistText, heightForWaist)),
  };
}

// A row of the first version: the BMI and its category, no sex, no measurement, no age key.
function firstVersionRow(member: Member, day: IsoDay, random: () => number): Values | null {
  const measured = measuredRow(member, day, random);
  if (!measured || measured.age_days !== null) return null;
  return {
    ...measured,
    sex: null,
    height_cm: null,
    weight_kg: null,
    units: null,
    height_text: null,
    weight_text: null,
    age_key: null,
    created_at: null,
    family_background: null,
    waist_cm: null,
    waist_text: null,
    waist_band: null,
    obesity_class: null,
  };
}

/** `count` rows of the family, oldest first, with keys from `firstId` on. */
export function familyRows(count: number, firstId = 1): ReportRow[] {
  const random = randomFrom(20_161_231);
  const rows: ReportRow[] = [];
  // Results spread over the years whatever the count: each member's chance a day is scaled, with
  // a little to spare so that the count is reached near the last day.
  const expected = members.reduce((sum, m) => {
    const from = Math.max(FIRST_DAY, Date.parse(m.birth));
    return sum + (LAST_DAY - from) / DAY_MS / m.every;
  }, 0);
  const scale = (1.03 * count) / expected;
  for (let at = FIRST_DAY; at <= LAST_DAY && rows.length < count; at += DAY_MS) {
    const day = isoDay(at);
    for (const member of members) {
      if (rows.length >= count || day < member.birth) continue;
      if (random() >= scale / member.every) continue;
      const values =
        at < FIRST_MEASURED
          ? firstVersionRow(member, day, random)
          : measuredRow(member, day, random);
      if (!values) continue;
      const row = { report_id: firstId + rows.length, ...values } as ReportRow;
      // A row the generator got wrong is left out rather than measured as a refusal.
      if (rowProblem(row as ReportValues, reading, new Date(LAST_DAY + DAY_MS)) === null)
        rows.push(row);
    }
  }
  return rows;
}

/** The family's rows as the app's export writes them. */
export function familyCsv(count: number): string {
  return reportsCsv(familyRows(count));
}
