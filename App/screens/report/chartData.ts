import { adultBands } from '@/core/adultMetrics';
import { ageKeyBetween, isAgeKey } from '@/core/age';
import { isChild, OLDEST_CHILD_KEY, YOUNGEST_KEY } from '@/core/ageGroups';
import { isCategory } from '@/core/bmiNumbers';
import { dayFirstTime, parseStoredDay, utcTime } from '@/core/calendarDay';
import type { ChartRow } from '@/core/chartRow';
import type { childMetrics, percentileText } from '@/core/childMetrics';
import type { infantMetrics, infantPercentileText } from '@/core/infantMetrics';
import { KG_PER_POUND } from '@/core/measures';
import type { PercentileRow, Sex } from '@/core/types';
import type { LmsRow } from '@/core/whoTables';

/** The tables the curves are drawn from, and the metrics of a point. */
export interface ChartReference {
  maleData: readonly PercentileRow[];
  femaleData: readonly PercentileRow[];
  childMetrics: typeof childMetrics;
  percentileText: typeof percentileText;
  /** WHO weight-for-length, row k for 45 + k / 10 cm. */
  weightForLengthBoys: readonly LmsRow[];
  weightForLengthGirls: readonly LmsRow[];
  infantMetrics: typeof infantMetrics;
  infantPercentileText: typeof infantPercentileText;
}

/** One charted result. */
export interface ChartPoint {
  reportId: number;
  /**
   * Age in years on a child's chart; the check day (ms since 1970, UTC) on an adult's; the length
   * in cm on the chart of a child under two.
   */
  x: number;
  bmi: number;
  checkDate: string;
  category: string;
  /**
   * A child's BMI-for-age percentile as the result showed it ("96.1"), under two the
   * weight-for-length one; null for an adult.
   */
  percentile: string | null;
  /** In the unit the person last used; null where the weight was not kept. */
  weight: number | null;
}

export interface Curve {
  name: 'P5' | 'P50' | 'P85' | 'P95' | '120% of P95';
  points: readonly { x: number; y: number }[];
}

interface ChartBase {
  /** Every charted result, in order of date. */
  points: ChartPoint[];
  xDomain: [number, number];
  yDomain: [number, number];
  /** The lines that say which results are listed but not charted, and why. */
  leftOut: string[];
  summary: string;
  /** The unit of the person's newest result. */
  weightUnit: 'kg' | 'lb';
}

export interface ChildChart extends ChartBase {
  kind: 'child';
  sex: Sex;
  curves: Curve[];
}

export interface AdultChart extends ChartBase {
  kind: 'adult';
  /** Where Normal Weight, Overweight and Obese begin: lower for a person measured with the lower thresholds. */
  limits: readonly [number, number, number];
  /** The weight chart's range; null when no charted result kept its weight. */
  weightDomain: [number, number] | null;
}

/** A person none of whose results can be charted. */
export interface NoChart {
  kind: 'none';
  leftOut: string[];
}

/** The weight-for-length curves of a child under two, at these z-scores. */
export interface InfantCurve {
  z: -3 | -2 | 0 | 2 | 3;
  points: readonly { x: number; y: number }[];
}

/** Weight (kg, the y) against length lying down (cm, the x) on the WHO curves. */
export interface InfantChart extends ChartBase {
  kind: 'infant';
  sex: Sex;
  curves: InfantCurve[];
}

export type Chart = ChildChart | AdultChart | InfantChart;

/** The adult category limits, kg/m². */
export const adultLimits = [18.5, 25, 30] as const;

// The newest answer to the family-background switch among the rows decides the bands.
function limitsOf(rows: readonly { row: ChartRow }[]): readonly [number, number, number] {
  const answered = rows.filter(({ row }) => row.family_background != null).at(-1);
  if (answered?.row.family_background !== 1) return adultLimits;
  const bands = adultBands(true);
  return [bands.normalFrom, bands.overweightFrom, bands.obeseFrom];
}

// check_date is stored as "DD-MM-YYYY".
const checkDay = dayFirstTime;

// An imported row may bring the dates and the sex without the age: the age on the check day then
// places it. Without the sex a child's row has no curves to stand on. One person's rows share a
// birthday, which is read once.
function ageKeyOf(
  row: ChartRow,
  checked: number | null,
  birthdays: Map<string, number | null>,
): number | null {
  if (row.age_key != null) return row.age_key;
  if (row.sex == null || checked === null) return null;
  let born = birthdays.get(row.birth_date);
  if (born === undefined) {
    const day = parseStoredDay(row.birth_date);
    born = day && utcTime(day);
    birthdays.set(row.birth_date, born);
  }
  return born === null ? null : ageKeyBetween(born, checked);
}

/**
 * Work done in steps: at each `yield` the screen may draw a frame before the rest is done, so that
 * a long history's chart takes no frame of its own. `finished` does all of it at once.
 */
export type Steps<T> = Generator<void, T, void>;

export function finished<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

// Rows per step: a small part of a frame on a slow phone.
const STEP_ROWS = 25;
const stepAfter = (count: number) => count % STEP_ROWS === 0;

function* mapInSteps<T, U>(items: readonly T[], make: (item: T) => U): Steps<U[]> {
  const made: U[] = [];
  for (const item of items) {
    made.push(make(item));
    if (stepAfter(made.length)) yield;
  }
  return made;
}

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

function leftOutLines(
  before: number,
  unreadable: number,
  adult: number,
  unplaced: number = 0,
): string[] {
  const lines: string[] = [];
  if (before > 0)
    lines.push(
      `${plural(before, 'result')} stored before Quorvel kept the age and sex ${before === 1 ? 'is' : 'are'} listed but not charted.`,
    );
  if (unreadable > 0)
    lines.push(
      `${plural(unreadable, 'result')} without a readable date or BMI ${unreadable === 1 ? 'is' : 'are'} listed but not charted.`,
    );
  if (unplaced > 0)
    lines.push(
      `${plural(unplaced, 'result')} with an age in months that Quorvel does not give ${unplaced === 1 ? 'is' : 'are'} listed but not charted.`,
    );
  if (adult > 0)
    lines.push(
      `${plural(adult, 'result')} from the age of 20 on ${adult === 1 ? 'is' : 'are'} listed but not on this chart.`,
    );
  return lines;
}

/** "5 results from 13-03-2018 to 13-03-2024, BMI from 15.2 to 19.6" (points in order of date). */
export function chartSummary(points: readonly ChartPoint[]): string {
  if (points.length === 0) return 'No results on the chart';
  const first = points[0].checkDate;
  const last = points[points.length - 1].checkDate;
  const bmis = points.map((point) => point.bmi);
  const low = Math.min(...bmis).toFixed(1);
  const high = Math.max(...bmis).toFixed(1);
  const dates = first === last ? `on ${first}` : `from ${first} to ${last}`;
  const range = low === high ? `BMI ${low}` : `BMI from ${low} to ${high}`;
  return `${plural(points.length, 'result')} ${dates}, ${range}`;
}

/** The span of the values plus a margin, at least `least` wide, kept within the limits. */
function paddedSpan(
  values: readonly number[],
  margin: number,
  least: number,
  limits: [number, number] = [-Infinity, Infinity],
): [number, number] {
  let low = Math.min(...values) - margin;
  let high = Math.max(...values) + margin;
  if (high - low < least) {
    const middle = (low + high) / 2;
    [low, high] = [middle - least / 2, middle + least / 2];
  }
  if (low < limits[0]) [low, high] = [limits[0], Math.min(limits[1], limits[0] + (high - low))];
  if (high > limits[1]) [low, high] = [Math.max(limits[0], limits[1] - (high - low)), limits[1]];
  return [low, high];
}

const MONTHS_PER_YEAR = 12;
const curveNames: readonly Curve['name'][] = ['P5', 'P50', 'P85', 'P95', '120% of P95'];

/** A sex's table as curves over the ages in years from `from` to `to`, with a row either side. */
export function growthCurves(
  table: readonly PercentileRow[],
  [from, to]: [number, number],
): Curve[] {
  const ages = table.map((row) => Number(row.age) / MONTHS_PER_YEAR);
  const first = Math.max(0, ages.findIndex((age) => age >= from) - 1);
  const after = ages.findIndex((age) => age > to);
  const rows = table.slice(first, after === -1 ? table.length : after + 1);
  const values = (row: PercentileRow) => [
    Number(row.p5),
    Number(row.p50),
    Number(row.p85),
    Number(row.p95),
    1.2 * Number(row.p95),
  ];
  return curveNames.map((name, curve) => ({
    name,
    points: rows.map((row) => ({ x: Number(row.age) / MONTHS_PER_YEAR, y: values(row)[curve] })),
  }));
}

const byDate = (a: { day: number; row: ChartRow }, b: { day: number; row: ChartRow }) =>
  a.day - b.day ||
  (a.row.created_at ?? '').localeCompare(b.row.created_at ?? '') ||
  a.row.report_id - b.row.report_id;

/**
 * One person's chart from their rows (any order): BMI for age when any result was taken as a child
 * of known sex, otherwise BMI over the check dates. Null for no rows.
 */
export function personChart(
  rows: readonly ChartRow[],
  reference: ChartReference,
): ChildChart | AdultChart | NoChart | null {
  return finished(personChartSteps(rows, reference));
}

/** personChart in steps. */
export function* personChartSteps(
  allRows: readonly ChartRow[],
  reference: ChartReference,
): Steps<ChildChart | AdultChart | NoChart | null> {
  // A child under two's results have a chart of their own.
  const rows = allRows.filter((row) => row.age_days == null);
  let before = 0;
  let unreadable = 0;
  // An imported file may have brought an age the tables have no row for.
  let unplaced = 0;
  const usable: { day: number; bmi: number; key: number; row: ChartRow }[] = [];
  const birthdays = new Map<string, number | null>();
  let seen = 0;
  for (const row of rows) {
    if (stepAfter(++seen)) yield;
    const day = checkDay(row.check_date);
    const key = ageKeyOf(row, day, birthdays);
    if (key == null || key <= 0) {
      before++;
      continue;
    }
    if (!isAgeKey(key)) {
      unplaced++;
      continue;
    }
    const bmi = Number(row.bmi);
    if (day === null || row.bmi.trim() === '' || !Number.isFinite(bmi) || bmi <= 0) {
      unreadable++;
      continue;
    }
    usable.push({ day, bmi, key, row });
  }
  usable.sort(byDate);
  yield;
  const newest = usable.at(-1)?.row;
  const weightUnit = newest?.units === 'english' ? 'lb' : 'kg';
  const weightOf = (row: ChartRow) => {
    const kg = row.weight_kg;
    if (kg == null || !Number.isFinite(kg) || kg <= 0) return null;
    return weightUnit === 'lb' ? kg / KG_PER_POUND : kg;
  };
  const child = usable.find(({ key, row }) => isChild(key) && row.sex != null);
  if (child) {
    const sex = child.row.sex as Sex;
    const charted = usable.filter(({ key }) => isChild(key));
    const percentileOf = (bmi: number, key: number, category: string) => {
      const metrics = reference.childMetrics(bmi, key, sex === 'M');
      return metrics && isCategory(category)
        ? reference.percentileText(metrics.percentile, category)
        : null;
    };
    const points = yield* mapInSteps(charted, ({ key, bmi, row }) => ({
      reportId: row.report_id,
      x: key / MONTHS_PER_YEAR,
      bmi,
      checkDate: row.check_date,
      category: row.status,
      percentile: percentileOf(bmi, key, row.status),
      weight: weightOf(row),
    }));
    const xDomain = paddedSpan(
      points.map((point) => point.x),
      0.5,
      2,
      [YOUNGEST_KEY / MONTHS_PER_YEAR, OLDEST_CHILD_KEY / MONTHS_PER_YEAR],
    );
    const curves = growthCurves(sex === 'M' ? reference.maleData : reference.femaleData, xDomain);
    const inView = (x: number) => x >= xDomain[0] && x <= xDomain[1];
    const lowest = curves[0].points.filter((p) => inView(p.x)).map((p) => p.y);
    const highest = curves[4].points.filter((p) => inView(p.x)).map((p) => p.y);
    const bmis = points.map((point) => point.bmi);
    return {
      kind: 'child',
      sex,
      points,
      curves,
      xDomain,
      yDomain: [
        Math.floor(Math.min(...bmis, ...lowest) - 1),
        Math.ceil(Math.max(...bmis, ...highest) + 1),
      ],
      leftOut: leftOutLines(before, unreadable, usable.length - charted.length, unplaced),
      summary: chartSummary(points),
      weightUnit,
    };
  }
  if (rows.length === 0) return null;
  if (usable.length === 0)
    return { kind: 'none', leftOut: leftOutLines(before, unreadable, 0, unplaced) };
  const points = yield* mapInSteps(usable, ({ day, bmi, row }) => ({
    reportId: row.report_id,
    x: day,
    bmi,
    checkDate: row.check_date,
    category: row.status,
    percentile: null,
    weight: weightOf(row),
  }));
  yield;
  const dayMs = 86_400_000;
  const days = points.map((point) => point.x);
  const bmis = points.map((point) => point.bmi);
  const weights = points.flatMap((point) => (point.weight === null ? [] : [point.weight]));
  const limits = limitsOf(usable);
  return {
    kind: 'adult',
    points,
    limits,
    xDomain: paddedSpan(
      days,
      Math.max(15 * dayMs, (Math.max(...days) - Math.min(...days)) * 0.05),
      60 * dayMs,
    ),
    yDomain: [
      Math.floor(Math.min(...bmis, limits[0] - 2) - 1),
      Math.ceil(Math.max(...bmis, limits[2] + 2) + 1),
    ],
    weightUnit,
    weightDomain:
      weights.length > 0 ? (paddedSpan(weights, 2, 6).map(Math.round) as [number, number]) : null,
    leftOut: leftOutLines(before, unreadable, 0, unplaced),
    summary: chartSummary(points),
  };
}

/** What touching or hovering a point tells: "13-03-2018: BMI 15.2, Normal Weight, percentile 45.3". */
export function pointText(point: ChartPoint, weightUnit: 'kg' | 'lb'): string {
  const parts = [`${point.checkDate}: BMI ${point.bmi.toFixed(1)}`];
  if (point.category) parts.push(point.category);
  if (point.percentile !== null) parts.push(`percentile ${point.percentile}`);
  if (point.weight !== null) parts.push(`${point.weight.toFixed(1)} ${weightUnit}`);
  return parts.join(', ');
}

/** "Weight from 68.0 to 70.5 kg" over the points that kept it; null when none did. */
export function weightSummary(points: readonly ChartPoint[], unit: 'kg' | 'lb'): string | null {
  const weights = points.flatMap((point) => (point.weight === null ? [] : [point.weight]));
  if (weights.length === 0) return null;
  const low = Math.min(...weights).toFixed(1);
  const high = Math.max(...weights).toFixed(1);
  return low === high ? `Weight ${low} ${unit}` : `Weight from ${low} to ${high} ${unit}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Labels for ticks on check days (UTC ms): "2021" when they all fall on the first of January,
 * "03-2021" when on the first of a month, "13-03" otherwise.
 */
export function dateTickLabels(ticks: readonly number[]): string[] {
  const dates = ticks.map((tick) => new Date(tick));
  const monthly = dates.every((date) => date.getUTCDate() === 1);
  const yearly = monthly && dates.every((date) => date.getUTCMonth() === 0);
  return dates.map((date) => {
    if (yearly) return String(date.getUTCFullYear());
    if (monthly) return `${pad(date.getUTCMonth() + 1)}-${date.getUTCFullYear()}`;
    return `${pad(date.getUTCDate())}-${pad(date.getUTCMonth() + 1)}`;
  });
}

const SHORTEST_CM = 45;
const LONGEST_CM = 110;
const infantZs: readonly InfantCurve['z'][] = [-3, -2, 0, 2, 3];

/** A sex's weight-for-length table as curves over the lengths from `from` to `to`, every 0.5 cm. */
export function weightForLengthCurves(
  table: readonly LmsRow[],
  [from, to]: [number, number],
): InfantCurve[] {
  const first = Math.max(0, Math.floor((from - SHORTEST_CM) * 2)) * 5;
  const last = Math.min(table.length - 1, Math.ceil((to - SHORTEST_CM) * 2) * 5);
  const rows: { cm: number; lms: LmsRow }[] = [];
  for (let k = first; k <= last; k += 5) rows.push({ cm: SHORTEST_CM + k / 10, lms: table[k] });
  return infantZs.map((z) => ({
    z,
    points: rows.map(({ cm, lms: [L, M, S] }) => ({ x: cm, y: M * (1 + L * S * z) ** (1 / L) })),
  }));
}

/** "3 results from 02-01-2024 to 02-07-2024, weight from 3.5 to 8.0 kg" (points in order of date). */
export function infantSummary(points: readonly ChartPoint[]): string {
  if (points.length === 0) return 'No results on the chart';
  const first = points[0].checkDate;
  const last = points[points.length - 1].checkDate;
  const dates = first === last ? `on ${first}` : `from ${first} to ${last}`;
  return `${plural(points.length, 'result')} ${dates}, ${weightSummary(points, 'kg')?.toLowerCase()}`;
}

/**
 * The chart of a person's results from under two years (any order): weight against length on the
 * WHO weight-for-length curves of their sex. Null when they have none.
 */
export function infantChart(
  rows: readonly ChartRow[],
  reference: ChartReference,
): InfantChart | NoChart | null {
  return finished(infantChartSteps(rows, reference));
}

/** infantChart in steps. */
export function* infantChartSteps(
  rows: readonly ChartRow[],
  reference: ChartReference,
): Steps<InfantChart | NoChart | null> {
  const infantRows = rows.filter((row) => row.age_days != null);
  if (infantRows.length === 0) return null;
  let unreadable = 0;
  const usable: { day: number; row: ChartRow; cm: number; kg: number }[] = [];
  let seen = 0;
  for (const row of infantRows) {
    if (stepAfter(++seen)) yield;
    const day = checkDay(row.check_date);
    const cm = row.height_cm;
    const kg = row.weight_kg;
    if (
      day === null ||
      row.sex == null ||
      cm == null ||
      !(cm >= SHORTEST_CM && cm <= LONGEST_CM) ||
      kg == null ||
      !(kg > 0 && Number.isFinite(kg))
    ) {
      unreadable++;
      continue;
    }
    usable.push({ day, row, cm, kg });
  }
  usable.sort(byDate);
  const leftOut =
    unreadable > 0
      ? [
          `${plural(unreadable, 'result')} without a readable date, sex, length or weight ${unreadable === 1 ? 'is' : 'are'} listed but not charted.`,
        ]
      : [];
  if (usable.length === 0) return { kind: 'none', leftOut };
  // The rows are one person's: one birthday and one sex.
  const sex = usable[0].row.sex as Sex;
  const points: ChartPoint[] = yield* mapInSteps(usable, ({ row, cm, kg }) => {
    const metrics = reference.infantMetrics(kg, cm, row.age_days!, sex === 'M');
    return {
      reportId: row.report_id,
      x: cm,
      bmi: Number(row.bmi),
      checkDate: row.check_date,
      category: row.status,
      percentile: metrics
        ? reference.infantPercentileText(metrics.weightForLengthPercentile)
        : null,
      weight: kg,
    };
  });
  const xDomain = paddedSpan(
    points.map((point) => point.x),
    3,
    10,
    [SHORTEST_CM, LONGEST_CM],
  );
  const curves = weightForLengthCurves(
    sex === 'M' ? reference.weightForLengthBoys : reference.weightForLengthGirls,
    xDomain,
  );
  const inView = (x: number) => x >= xDomain[0] && x <= xDomain[1];
  const lowest = curves[0].points.filter((p) => inView(p.x)).map((p) => p.y);
  const highest = curves[4].points.filter((p) => inView(p.x)).map((p) => p.y);
  const weights = points.map((point) => point.weight as number);
  return {
    kind: 'infant',
    sex,
    points,
    curves,
    xDomain,
    yDomain: [
      Math.max(0, Math.floor(Math.min(...weights, ...lowest) - 0.5)),
      Math.ceil(Math.max(...weights, ...highest) + 0.5),
    ],
    leftOut,
    summary: infantSummary(points),
    weightUnit: 'kg',
  };
}

/** What touching a point of the weight-for-length chart tells. */
export function infantPointText(point: ChartPoint): string {
  const parts = [`${point.checkDate}: ${point.x.toFixed(1)} cm, ${point.weight?.toFixed(1)} kg`];
  if (point.category) parts.push(point.category);
  if (point.percentile !== null) parts.push(`weight-for-length percentile ${point.percentile}`);
  return parts.join(', ');
}

/** A place on the screen, in pixels. */
export interface Place {
  x: number;
  y: number;
}

/** Points drawn as one mark, at the place of the first of them; one point is a mark of its own. */
export interface Cluster<T extends Place> extends Place {
  /** In the order given (of date, on the Report's charts). */
  members: T[];
}

/**
 * How near a mark a tap still chooses it, in pixels; points nearer each other than this share one
 * mark, so that every result can be reached by a finger.
 */
export const TOUCH_RADIUS = 24;

const distance = (a: Place, b: Place) => {
  const [dx, dy] = [a.x - b.x, a.y - b.y];
  return Math.sqrt(dx * dx + dy * dy);
};

/**
 * The marks of places on the screen: a place nearer than `radius` to a mark's place joins the
 * nearest such mark, any other starts a mark of its own. No two marks are nearer each other than
 * `radius`, so a tap within it of a mark reaches that one mark. In order of x, then y.
 */
export function clusterPlaces<T extends Place>(
  places: readonly T[],
  radius = TOUCH_RADIUS,
): Cluster<T>[] {
  return finished(clusterPlacesSteps(places, radius));
}

/** clusterPlaces in steps. */
export function* clusterPlacesSteps<T extends Place>(
  places: readonly T[],
  radius = TOUCH_RADIUS,
): Steps<Cluster<T>[]> {
  // Marks by the square of a grid of `radius` they stand in: only the nine squares around a place
  // can hold one near enough, which keeps a thousand places quick.
  const grid = new Map<number, Cluster<T>[]>();
  const none: Cluster<T>[] = [];
  const square = (column: number, row: number) => column * 65_536 + row;
  // Squares of distances, compared without a square root for each of a thousand places.
  const apartSquared = (a: Place, b: Place) => (a.x - b.x) ** 2 + (a.y - b.y) ** 2;
  const nearest = (place: Place): Cluster<T> | null => {
    let found: Cluster<T> | null = null;
    let best = radius * radius;
    const column = Math.floor(place.x / radius);
    const row = Math.floor(place.y / radius);
    for (let dx = -1; dx <= 1; dx++)
      for (let dy = -1; dy <= 1; dy++)
        for (const mark of grid.get(square(column + dx, row + dy)) ?? none) {
          const apart = apartSquared(place, mark);
          if (apart < best) {
            best = apart;
            found = mark;
          }
        }
    return found;
  };
  const marks: Cluster<T>[] = [];
  let seen = 0;
  for (const place of places) {
    if (stepAfter(++seen)) yield;
    if (nearest(place)) continue;
    const mark: Cluster<T> = { x: place.x, y: place.y, members: [] };
    marks.push(mark);
    const key = square(Math.floor(place.x / radius), Math.floor(place.y / radius));
    const marksThere = grid.get(key);
    if (marksThere) marksThere.push(mark);
    else grid.set(key, [mark]);
  }
  // Once every mark stands, each place joins the nearest: a later mark may be nearer than the one
  // that stopped it from starting its own.
  for (const place of places) {
    if (stepAfter(++seen)) yield;
    nearest(place)!.members.push(place);
  }
  return marks.sort((a, b) => a.x - b.x || a.y - b.y);
}

/** The index of the mark nearest to a tap at (x, y), if one is within `radius` of it; else null. */
export function nearestMark(
  marks: readonly Place[],
  x: number,
  y: number,
  radius = TOUCH_RADIUS,
): number | null {
  let found: number | null = null;
  let best = Infinity;
  marks.forEach((mark, index) => {
    const apart = distance(mark, { x, y });
    if (apart <= radius && apart < best) {
      best = apart;
      found = index;
    }
  });
  return found;
}
