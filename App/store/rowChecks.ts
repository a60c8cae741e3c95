// A row the app itself could have stored, no more: the import refuses a row that fails here and
// the export leaves it out. Kept apart from reportChecks.ts, which the first page loads with the
// store.
import { adultObesityClass, waistBand, waistToHeightText } from '@/core/adultMetrics';
import { agesOnDaysBefore } from '@/core/age';
import { isAdult } from '@/core/ageGroups';
import type { bmiText, classify, englishBmi, metricBmi, regexNumber } from '@/core/bmi';
import type { childMetrics, implausible } from '@/core/childMetrics';
import type { infantImplausible, infantMetrics } from '@/core/infantMetrics';
import { CM_PER_INCH, KG_PER_POUND } from '@/core/measures';
import type { AgeKey } from '@/core/types';

import type { ReportValues } from './ReportStore';

/** Older than this no one is: the calendar offers 120 years, this leaves room beyond. */
const MOST_YEARS = 130;
/**
 * Ages are counted from the day the app started, which may lie some days before the day a result
 * was closed: a given age key may be that of any of these days.
 */
const DAYS_OPEN = 7;

// A file or a store holds a few birthdays and some thousands of check days: each is read once.
// The dates are shared, and only read.
const localDays = new Map<string, Date>();
const localDay = (text: string, dayFirst: boolean): Date => {
  const key = dayFirst ? text : `-${text}`;
  let date = localDays.get(key);
  if (date === undefined) {
    if (localDays.size >= 20_000) localDays.clear();
    const parts = text.split('-').map(Number);
    const [year, month, day] = dayFirst ? [parts[2], parts[1], parts[0]] : parts;
    date = new Date(year, month - 1, day);
    localDays.set(key, date);
  }
  return date;
};

const OLDEST_INFANT_DAYS = 730;

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const dayNumber = (year: number, month: number, day: number) => year * 10_000 + month * 100 + day;

// Born before the same day MOST_YEARS before the check (29 February then falls on the 28th).
function bornTooLongBefore(born: Date, checked: Date): boolean {
  const year = checked.getFullYear() - MOST_YEARS;
  const month = checked.getMonth();
  const day = month === 1 && checked.getDate() === 29 && !isLeapYear(year) ? 28 : checked.getDate();
  return (
    dayNumber(born.getFullYear(), born.getMonth(), born.getDate()) < dayNumber(year, month, day)
  );
}

/** The ages, as a key or in days, on the days on which the app may have started before the check. */
function possibleAges(birthday: Date, checkDay: Date): { keys: AgeKey[]; days: number[] } {
  const keys = new Set<AgeKey>();
  const days: number[] = [];
  for (const age of agesOnDaysBefore(birthday, checkDay, DAYS_OPEN + 1)) {
    if (age.key > 0) keys.add(age.key);
    else days.push(age.days);
  }
  return { keys: [...keys], days: days.filter((day) => day >= 0 && day <= OLDEST_INFANT_DAYS) };
}

// A child under two: the age in days of the dates, the sex, length and weight the calculator
// always keeps for one, and the category and plausibility of the WHO standards.
function infantProblem(row: ReportValues, days: number[], reading: ResultReading): string | null {
  const given = row.age_days!;
  if (row.age_key !== null) return `age key ${row.age_key} stands beside an age in days`;
  if (hasAdultInputs(row) || row.obesity_class !== null)
    return 'a child under two has no family background, waist or obesity class';
  if (!days.includes(given))
    return days.length === 0
      ? `age in days ${given} is given for a child of two or more`
      : `age in days ${given} is not the age at the check (${days[0]} days)`;
  const { sex, height_cm: cm, weight_kg: kg } = row;
  if (sex === null || cm === null || kg === null)
    return 'a child under two needs the sex, the length and the weight';
  const metrics = reading.infantMetrics(kg, cm, given, sex === 'M');
  if (metrics === null) return `length ${cm} cm is not one the standards for under two cover`;
  if (reading.infantImplausible(metrics.weightForLengthZ))
    return `weight ${kg} kg at ${cm} cm is no body's: please check the height and weight`;
  if (metrics.category !== row.status)
    return `category ${row.status} is not the ${metrics.category} of the weight for the length`;
  return measuredProblem(row, reading);
}

/**
 * The calculator's arithmetic, classification and plausibility test, handed in: they come with the
 * growth references, which the browser fetches in files of their own and not with the first page.
 */
export interface ResultReading {
  regexNumber: typeof regexNumber;
  metricBmi: typeof metricBmi;
  englishBmi: typeof englishBmi;
  bmiText: typeof bmiText;
  classify: typeof classify;
  childMetrics: typeof childMetrics;
  implausible: typeof implausible;
  infantMetrics: typeof infantMetrics;
  infantImplausible: typeof infantImplausible;
}

/** A text with its invisible and control characters written as \uXXXX escapes. */
export function escapedText(text: string): string {
  return text.replace(
    /[\u0000-\u001f\u007f-\u009f\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u202a-\u202e\u2060-\u206f\u3164\ufe00-\ufe0f\ufeff\uffa0\ufff0-\ufff8]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

const PICKED_HEIGHT = /^([3-8]) ft (\d|1[01]) in$/;

// A row that kept what was measured must hold what the calculator made of it: the numbers of the
// texts, and the BMI of those numbers.
function measuredProblem(row: ReportValues, reading: ResultReading): string | null {
  const {
    units,
    height_cm: cm,
    weight_kg: kg,
    height_text: heightText,
    weight_text: weightText,
  } = row;
  if (units === null || cm === null || kg === null || heightText === null || weightText === null)
    return null;
  if (!reading.regexNumber(weightText))
    return `weight text ${escapedText(weightText)} is not a number as the calculator takes it`;
  let bmi: string;
  if (units === 'metric') {
    if (!reading.regexNumber(heightText))
      return `height text ${escapedText(heightText)} is not a number as the calculator takes it`;
    if (Number(heightText) !== cm || Number(weightText) !== kg)
      return 'height in cm and weight in kg are not those of the height and weight texts';
    bmi = reading.bmiText(reading.metricBmi(heightText, weightText));
  } else {
    const picked = PICKED_HEIGHT.exec(heightText);
    if (!picked)
      return `height text ${escapedText(heightText)} is not feet and inches as the pickers give them`;
    const [, feet, inches] = picked;
    if (
      (12 * Number(feet) + Number(inches)) * CM_PER_INCH !== cm ||
      Number(weightText) * KG_PER_POUND !== kg
    )
      return 'height in cm and weight in kg are not those of the height and weight texts';
    bmi = reading.bmiText(reading.englishBmi(feet, inches, weightText));
  }
  return bmi === row.bmi ? null : `BMI ${row.bmi} is not the ${bmi} of the height and weight`;
}

const hasAdultInputs = (row: ReportValues) =>
  row.family_background !== null ||
  row.waist_cm !== null ||
  row.waist_text !== null ||
  row.waist_band !== null;

// An adult's waist is typed in the units of the height and kept with the band of its ratio to it.
function waistProblem(row: ReportValues, reading: ResultReading): string | null {
  const { waist_cm: cm, waist_text: text, waist_band: band } = row;
  if (cm === null && text === null && band === null) return null;
  if (cm === null || text === null || band === null)
    return 'waist in cm, waist text and waist band come together or not at all';
  if (!reading.regexNumber(text))
    return `waist text ${escapedText(text)} is not a number as the calculator takes it`;
  const { units, height_text: heightText } = row;
  if (units === null || heightText === null) return 'a waist needs the units and the height text';
  let height: string;
  if (units === 'metric') {
    if (Number(text) !== cm) return 'waist in cm is not that of the waist text';
    height = heightText;
  } else {
    if (Number(text) * CM_PER_INCH !== cm) return 'waist in cm is not that of the waist text';
    const picked = PICKED_HEIGHT.exec(heightText);
    if (!picked) return null; // measuredProblem names this height text
    height = String(12 * Number(picked[1]) + Number(picked[2]));
  }
  if (!reading.regexNumber(height)) return null; // measuredProblem names this height text
  const ratio = waistToHeightText(text, height);
  const shown = waistBand(ratio);
  return band === shown ? null : `waist band ${band} is not the ${shown} of the ratio ${ratio}`;
}

// The class the dialog showed: a child's of the percentiles, an adult's of the chosen bands.
function obesityClassOf(row: ReportValues, key: AgeKey, isMale: boolean, reading: ResultReading) {
  if (isAdult(key)) return adultObesityClass(row.bmi, row.family_background === 1);
  return reading.childMetrics(Number(row.bmi), key, isMale)?.obesityClass ?? 0;
}

/**
 * Why a row, whose values each hold the right form ("DD-MM-YYYY" check date, "YYYY-MM-DD" birth
 * date, a two-decimal BMI, a category…), is not one the app could have stored; null when it is.
 * Dates are told as a file writes them.
 */
export function rowProblem(
  row: ReportValues,
  reading: ResultReading,
  today: Date = new Date(),
): string | null {
  const { classify, implausible } = reading;
  const checked = localDay(row.check_date, true);
  const born = localDay(row.birth_date, false);
  // "DD-MM-YYYY" turned round, as a file writes it.
  const checkText = () => row.check_date.split('-').reverse().join('-');
  const bornText = row.birth_date;
  if (checked > today) return `check date ${checkText()} is in the future`;
  if (checked < born) return `check date ${checkText()} is before the birth date ${bornText}`;
  if (bornTooLongBefore(born, checked))
    return `birth date ${bornText} is more than ${MOST_YEARS} years before the check date`;

  const bmi = Number(row.bmi);
  if (bmi === 0) return `BMI ${row.bmi} is not above 0`;
  const ages = possibleAges(born, checked);
  if (row.age_days !== null) return infantProblem(row, ages.days, reading);
  const derived = ages.keys;
  if (derived.length === 0) return `age in days is missing for a child under two`;
  const given = row.age_key;
  if (given !== null && !derived.includes(given))
    return `age key ${given} is not the age at the check (${derived[0]} months)`;
  const keys = given === null ? derived : [given];

  const sexes = row.sex === null ? [true, false] : [row.sex === 'M'];
  const readings = keys.flatMap((key) => sexes.map((isMale) => ({ key, isMale })));
  const plausible = readings.filter(({ key, isMale }) => !implausible(bmi, key, isMale));
  if (plausible.length === 0)
    return `BMI ${row.bmi} is no body's: please check the height and weight`;
  if (hasAdultInputs(row) && !keys.some(isAdult))
    return `a child of ${keys[0]} months has no family background or waist`;
  const lower = row.family_background === 1;
  const matching = plausible.filter(
    ({ key, isMale }) => classify(row.bmi, key, isMale, lower) === row.status,
  );
  if (matching.length === 0)
    return `category ${row.status} is not what BMI ${row.bmi} gives at ${keys[0]} months`;
  // Rows stored before the class was kept hold none.
  const givenClass = row.obesity_class;
  if (
    givenClass !== null &&
    !matching.some(({ key, isMale }) => obesityClassOf(row, key, isMale, reading) === givenClass)
  )
    return `obesity class ${givenClass} is not what BMI ${row.bmi} gives`;
  return measuredProblem(row, reading) ?? waistProblem(row, reading);
}
