/*
 * Pins down how stored results turn into charts, texts and touch targets. Rows made by small
 * factories go through personChart or infantChart together with the tables in reference, and the
 * tests read back points, axes, curves, left-out lines and summary. The curve builders and text
 * functions are also called alone, with numbers taken from the tables or worked by hand. Further
 * down, places in pixels go through clusterPlaces, and nearestMark picks one for a tap. The tests
 * share only the id counter and constant fixtures.
 */
import { childMetrics, percentileText } from '@/core/childMetrics';
import { infantMetrics, infantPercentileText } from '@/core/infantMetrics';
import { femaleData, maleData } from '@/core/percentiles';
import type { ReportRow } from '@/core/types';
import { weightForLengthBoys, weightForLengthGirls } from '@/core/whoTables';

import {
  chartSummary,
  clusterPlaces,
  dateTickLabels,
  growthCurves,
  infantChart,
  infantPointText,
  nearestMark,
  personChart,
  pointText,
  weightForLengthCurves,
} from './chartData';
import { personLabel, personRows } from './people';

/**
 * The charts take their tables and metrics through this argument, since chartData.ts imports only
 * the types of the metrics. These are the app's own, so a changed table value shows up in the
 * expected numbers below.
 */
const reference = {
  maleData,
  femaleData,
  childMetrics,
  percentileText,
  weightForLengthBoys,
  weightForLengthGirls,
  infantMetrics,
  infantPercentileText,
};

/**
 * Ids rise in the order rows are built. The charts fall back on the id when two rows agree in both
 * check date and closing time, so the order of construction can decide the order of points.
 */
let nextId = 1;
/**
 * The values given are spread last, so an explicit null replaces a default: `age_key: null` makes
 * the chart work the age out from the dates, and with `sex: null` as well the row counts as stored
 * before the age was kept.
 */
const row = (values: Partial<ReportRow>): ReportRow => ({
  report_id: nextId++,
  check_date: '13-03-2018',
  birth_date: '2010-03-13',
  bmi: '16.00',
  status: 'Normal Weight',
  sex: 'M',
  weight_kg: 30,
  units: 'metric',
  age_key: 96.5,
  created_at: '2018-03-13T10:00:00.000Z',
  ...values,
});

/**
 * A stored age key is used without a look at the dates, so a test may move check_date freely and
 * the row stays an adult's. Passing `age_key: null` brings the dates, and with them this birthday,
 * back into play.
 */
const adult = (values: Partial<ReportRow>) =>
  row({ age_key: 400.5, birth_date: '1980-02-02', ...values });

/**
 * Throwing here narrows the type to a child's or an adult's chart, and a case that charts nothing
 * fails with a plain message. Fields of one kind only, such as curves or limits, still need a
 * check of `kind`.
 */
function drawn(rows: ReportRow[]) {
  const chart = personChart(rows, reference);
  if (chart === null || chart.kind === 'none') throw new Error('nothing charted');
  return chart;
}

describe('rows to points', () => {
  // Each row meets the checks in a fixed order and is counted once, at the first it fails: no age,
  // then an age key outside the grid, then an unreadable date or BMI. In the case with ages no
  // birthday gives, 30, 24.3, 100 and 240.25 fail the second check, which makes the 4 of its line,
  // and 96.5 is charted. For the adult, the newest row is in English units, so 70 kg becomes 70 /
  // 0.45359237, about 154.3 lb, and 68.0388555 kg becomes 150 lb.
  test.each<[string, ReportRow[], Record<string, unknown>]>([
    [
      'a child: ages in years from the age key, in order of date whatever the order given',
      [
        row({ check_date: '13-03-2024', age_key: 168.5, bmi: '19.61' }),
        row({ check_date: '13-03-2018', age_key: 96.5, bmi: '15.20' }),
        row({ check_date: '13-09-2020', age_key: 126.5, bmi: '17.04' }),
      ],
      {
        kind: 'child',
        sex: 'M',
        x: [96.5 / 12, 126.5 / 12, 168.5 / 12],
        bmi: [15.2, 17.04, 19.61],
        leftOut: [],
        summary: '3 results from 13-03-2018 to 13-03-2024, BMI from 15.2 to 19.6',
      },
    ],
    [
      "a boy's percentiles as his results showed them, the category held to its band",
      [
        row({ check_date: '01-01-2019', age_key: 76.5, bmi: '19.61', status: 'Obese' }),
        row({ check_date: '01-01-2020', age_key: 88.5, bmi: '15.60', status: 'Normal Weight' }),
        row({ check_date: '01-01-2021', age_key: 100.5, bmi: '15.60', status: '' }),
      ],
      { kind: 'child', percentile: ['96.1', expect.stringMatching(/^\d+\.\d$/), null] },
    ],
    [
      "a girl's",
      [row({ sex: 'F', age_key: 130.5, bmi: '13.31', status: 'Underweight' })],
      { kind: 'child', sex: 'F', percentile: ['0.6'] },
    ],
    [
      'the grid ends: 24 is two years, 240.5 still a child; the same day ordered by the closing time',
      [
        row({
          age_key: 240.5,
          check_date: '01-01-2020',
          created_at: '2020-01-01T12:00:00Z',
          bmi: '20',
        }),
        row({
          age_key: 24,
          check_date: '01-01-2020',
          created_at: '2020-01-01T08:00:00Z',
          bmi: '17',
        }),
      ],
      { kind: 'child', x: [2, 240.5 / 12], bmi: [17, 20], leftOut: [] },
    ],
    [
      'rows with their dates and sex but no age key, as a file may bring them: aged by their dates',
      [
        row({ check_date: '20-09-2020', age_key: null, bmi: '17.04' }),
        row({ check_date: '13-03-2018', age_key: null, bmi: '15.20' }),
        row({ check_date: '13-03-2024', bmi: '19.61', age_key: 168.5 }),
      ],
      { kind: 'child', x: [96.5 / 12, 127.5 / 12, 168.5 / 12], leftOut: [] },
    ],
    [
      "an adult's, on the chart over the dates",
      [adult({ check_date: '02-02-2020', age_key: null }), adult({ check_date: '02-02-2021' })],
      { kind: 'adult', bmi: [16, 16], leftOut: [] },
    ],
    [
      'rows from before version 1 and unreadable rows are left out, each with its reason',
      [
        row({ age_key: null, sex: null, weight_kg: null, units: null, created_at: null }),
        {
          report_id: 90,
          check_date: '01-01-2017',
          birth_date: '2010-03-13',
          bmi: '15',
          status: '',
        },
        row({ bmi: 'abc' }),
        row({ check_date: '31-02-2019' }),
        row({ bmi: '15.5' }),
      ],
      {
        kind: 'child',
        bmi: [15.5],
        leftOut: [
          '2 results stored before Quorvel kept the age and sex are listed but not charted.',
          '2 results without a readable date or BMI are listed but not charted.',
        ],
        summary: '1 result on 13-03-2018, BMI 15.5',
      },
    ],
    [
      'ages no birthday gives, as a crafted file may bring them, are left out and said to be',
      [
        row({ age_key: 30 }),
        row({ age_key: 24.3 }),
        row({ age_key: 100 }),
        row({ age_key: 240.25 }),
        row({ age_key: 96.5 }),
      ],
      {
        kind: 'child',
        x: [96.5 / 12],
        leftOut: [
          '4 results with an age in months that Quorvel does not give are listed but not charted.',
        ],
      },
    ],
    [
      "a child's results after 20 are not on the BMI-for-age chart",
      [row({ age_key: 120.5 }), row({ age_key: 250.5, check_date: '13-03-2030' })],
      {
        kind: 'child',
        x: [120.5 / 12],
        leftOut: ['1 result from the age of 20 on is listed but not on this chart.'],
      },
    ],
    [
      'an adult: the check days, weights in the unit of the newest result',
      [
        adult({ check_date: '02-02-2021', weight_kg: 70, units: 'metric', bmi: '24.1' }),
        adult({ check_date: '02-02-2022', weight_kg: 68.0388555, units: 'english', bmi: '23.4' }),
        adult({ check_date: '02-02-2023', weight_kg: null, units: 'english', bmi: '22.9' }),
      ],
      {
        kind: 'adult',
        x: [Date.UTC(2021, 1, 2), Date.UTC(2022, 1, 2), Date.UTC(2023, 1, 2)],
        weight: [70 / 0.45359237, 150, null],
        weightUnit: 'lb',
        percentile: [null, null, null],
        leftOut: [],
        summary: '3 results from 02-02-2021 to 02-02-2023, BMI from 22.9 to 24.1',
      },
    ],
    [
      'a child row whose sex is unknown draws no growth curves',
      [row({ sex: null, check_date: '01-06-2019' })],
      { kind: 'adult', x: [Date.UTC(2019, 5, 1)], weight: [30] },
    ],
  ])('%s', (_, rows, expected) => {
    const chart = drawn(rows);
    // Points are turned into one list per field, so that a case can state a whole column at once.
    // Fields the other kind of chart lacks stay undefined.
    const seen: Record<string, unknown> = {
      kind: chart.kind,
      sex: chart.kind === 'child' ? chart.sex : undefined,
      x: chart.points.map((point) => point.x),
      bmi: chart.points.map((point) => point.bmi),
      weight: chart.points.map((point) => point.weight),
      percentile: chart.points.map((point) => point.percentile),
      weightUnit: chart.kind === 'adult' ? chart.weightUnit : undefined,
      leftOut: chart.leftOut,
      summary: chart.summary,
    };
    // Only the keys a case names are compared, which lets each case state just what it is about.
    for (const [key, value] of Object.entries(expected)) {
      // Ages and pounds come out of divisions, so they are compared to within 0.0000005. A null
      // weight needs its own branch because toBeCloseTo takes numbers only. Other fields go
      // through toEqual, which also honours the stringMatching pattern, and pairing them with the
      // key makes a failure name the field.
      if (key === 'x' || key === 'weight')
        (value as (number | null)[]).forEach((want, i) =>
          want === null
            ? expect((seen[key] as unknown[])[i]).toBeNull()
            : expect((seen[key] as number[])[i]).toBeCloseTo(want, 6),
        );
      else expect([key, seen[key]]).toEqual([key, value]);
    }
  });

  test('nothing to chart: no rows, or only rows that are left out, with the reason', () => {
    // No rows at all gives null, while rows that all drop out give kind 'none' with the reasons,
    // so the screen can tell the two apart.
    expect(personChart([], reference)).toBeNull();
    // The empty BMI needs a check of its own kind: Number('') is 0, not NaN. The row has a valid
    // age key, so it lands among the unreadable ones and not among those without an age.
    expect(personChart([row({ age_key: null, sex: null }), row({ bmi: '' })], reference)).toEqual({
      kind: 'none',
      leftOut: [
        '1 result stored before Quorvel kept the age and sex is listed but not charted.',
        '1 result without a readable date or BMI is listed but not charted.',
      ],
    });
  });

  test('the child axes: the results plus half a year, at least two years, within 2 to 20', () => {
    // Half a year either side of a single point spans one year, less than the two required, so the
    // span is widened evenly about the middle to one year either side.
    expect(drawn([row({ age_key: 96.5 })]).xDomain).toEqual([96.5 / 12 - 1, 96.5 / 12 + 1]);
    // Widening gives 1 to 3 years, which starts below the youngest age. The span is shifted up
    // whole, to 2 to 4, and keeps its width.
    expect(drawn([row({ age_key: 24 })]).xDomain).toEqual([2, 4]);
    // The same at the other end: 19.04 to 21.04 slides down until it ends at 240.5 / 12, about
    // 20.04.
    expect(drawn([row({ age_key: 240.5 })]).xDomain).toEqual([240.5 / 12 - 2, 240.5 / 12]);
    const wide = drawn([row({ age_key: 36.5 }), row({ age_key: 180.5 })]);
    expect(wide.xDomain).toEqual([36.5 / 12 - 0.5, 180.5 / 12 + 0.5]);
    // The y axis holds every point and the lowest and highest curves in view.
    const high = drawn([row({ age_key: 96.5, bmi: '40' })]);
    // 13.79574779 is a boy's P5 at 96.5 months, the age of this point. The axis starts at least
    // one unit below the lowest P5 in view, rounded down, so a single very high BMI can't push the
    // curves off the chart.
    expect(high.yDomain[0]).toBeLessThan(13.79574779);
    expect(high.yDomain[1]).toBeGreaterThan(40);
  });
});

describe('a child under two', () => {
  // A filled age_days is what makes a row an infant's: infantChart keeps only such rows and
  // personChart drops them before counting anything. The numbers agree with each other: 2 July
  // 2023 to 1 March 2024 is 243 days, and 8 / 0.7² is 16.33.
  const baby = (values: Partial<ReportRow>) =>
    row({
      birth_date: '2023-07-02',
      age_key: null,
      age_days: 243,
      height_cm: 70,
      weight_kg: 8,
      bmi: '16.33',
      ...values,
    });
  const younger = baby({ check_date: '02-09-2023', age_days: 62, height_cm: 58, weight_kg: 5.1 });
  const older = baby({ check_date: '01-03-2024' });
  // Same birthday, but age_days stays unset and the key is 24, the youngest on the child's chart,
  // so this row belongs to personChart.
  const atTwo = row({ check_date: '02-07-2025', birth_date: '2023-07-02', age_key: 24 });

  // The median weight at 70 cm in wflanthro.txt: 8.4227 kg for boys, 8.163 kg for girls.
  test.each([
    { sex: 'M', median: 8.4227 },
    { sex: 'F', median: 8.163 },
  ] as const)("the curves are those of the child's sex: $sex", ({ sex, median }) => {
    const chart = infantChart([baby({ sex })], reference);
    // At z = 0 the curve formula M × (1 + L × S × z) ^ (1 / L) shrinks to M, so this curve is the
    // table's median column.
    const curve = chart?.kind === 'infant' ? chart.curves.find(({ z }) => z === 0) : undefined;
    expect(curve?.points.find((point) => point.x === 70)?.y).toBeCloseTo(median, 4);
  });

  test('weight against length, in order of date, with the weight-for-length percentile', () => {
    // The rows are given out of order and with one from the age of two among them; the chart has
    // to sort the first two and pass over the third without a left-out line.
    const chart = infantChart([older, atTwo, younger], reference);
    if (chart === null || chart.kind !== 'infant') throw new Error('no infant chart');
    expect(chart.points.map((point) => [point.x, point.weight])).toEqual([
      [58, 5.1],
      [70, 8],
    ]);
    // 8 kg at 70 cm: z −0.6314, the 26.39th percentile.
    expect(chart.points[1].percentile).toBe('26.3');
    expect(infantPointText(chart.points[1])).toBe(
      '01-03-2024: 70.0 cm, 8.0 kg, Normal Weight, weight-for-length percentile 26.3',
    );
    // Lengths 58 and 70 with 3 cm either side. The span of 18 cm is over the 10 required and
    // inside the table's 45 to 110, so nothing is widened or shifted.
    expect(chart.xDomain).toEqual([55, 73]);
    expect(chart.curves.map((curve) => curve.z)).toEqual([-3, -2, 0, 2, 3]);
    expect(chart.yDomain[0]).toBeLessThan(5.1);
    expect(chart.yDomain[1]).toBeGreaterThan(10.9);
    expect(chart.summary).toBe(
      '2 results from 02-09-2023 to 01-03-2024, weight from 5.1 to 8.0 kg',
    );
    expect(chart.leftOut).toEqual([]);
  });

  test('results on both sides of two years make two charts, neither listing the other as left out', () => {
    const child = personChart([older, atTwo, younger], reference);
    expect(child).toMatchObject({ kind: 'child', leftOut: [] });
    expect((child as { points: unknown[] }).points).toHaveLength(1);
    // Both rows carry age_days, so personChart has no rows left and answers null, not 'none'.
    // Otherwise a baby's results would be reported as left out of a chart they never belonged to.
    expect(personChart([older, younger], reference)).toBeNull();
    expect(infantChart([atTwo], reference)).toBeNull();
  });

  test('a result without its length is listed, not charted', () => {
    expect(infantChart([baby({ height_cm: null })], reference)).toEqual({
      kind: 'none',
      leftOut: [
        '1 result without a readable date, sex, length or weight is listed but not charted.',
      ],
    });
  });

  test("the curves, every 0.5 cm, are the table's own at its rows", () => {
    // Boy 70 cm: M 8.4227, SD−2 7.17743778, SD3 10.90471316.
    const curves = weightForLengthCurves(weightForLengthBoys, [69.2, 70.8]);
    // An exact match on 70 works because lengths are built as 45 + k / 10 with k in steps of 5,
    // and k = 250 gives 70 without a rounding error. The curves come in the order −3, −2, 0, 2, 3,
    // so 1, 2 and 4 below are z −2, 0 and 3.
    const at70 = curves.map((curve) => curve.points.find((point) => point.x === 70)?.y);
    expect(at70[1]).toBeCloseTo(7.17743778, 6);
    expect(at70[2]).toBeCloseTo(8.4227, 6);
    expect(at70[4]).toBeCloseTo(10.90471316, 6);
    // The view is rounded outward to half centimetres: 69.2 goes down to 69 and 70.8 up to 71, so
    // the lines reach past both edges.
    expect(curves[0].points.map((point) => point.x)).toEqual([69, 69.5, 70, 70.5, 71]);
  });
});

describe("an adult's band lines", () => {
  // A BMI of 24 lies between the outer limits, so the y axis in these cases depends on the limits
  // alone.
  const at = (check_date: string, family_background: 0 | 1 | null) =>
    adult({ check_date, family_background, bmi: '24.00' });
  // The newest row that holds an answer decides, and a null is skipped, not read as "off". The
  // axis runs from 2 below the first limit to 2 above the last, then 1 more and rounded outward:
  // 18.5 gives 15.5 and so 15, 30 gives 33, and 27.5 gives 30.5 and so 31.
  test.each<[string, ReportRow[], number[], number[]]>([
    ['no answer kept', [at('01-01-2021', null)], [18.5, 25, 30], [15, 33]],
    ['the switch on', [at('01-01-2021', 1)], [18.5, 23, 27.5], [15, 31]],
    ['on, then off', [at('01-01-2022', 0), at('01-01-2021', 1)], [18.5, 25, 30], [15, 33]],
    [
      'on, then a result without an answer',
      [at('01-01-2022', null), at('01-01-2021', 1)],
      [18.5, 23, 27.5],
      [15, 31],
    ],
  ])('%s', (_, rows, limits, yDomain) => {
    const chart = drawn(rows);
    expect(chart.kind === 'adult' && [chart.limits, chart.yDomain]).toEqual([limits, yDomain]);
  });
});

describe('growth curves', () => {
  // Spot checks against bmiagerev.csv: P5, P50, P85, P95 and 1.2 × P95 at three ages.
  test.each([
    ['M', 24, [14.73731947, 16.57502768, 18.16219473, 19.33801062]],
    ['M', 96.5, [13.79574779, 15.78231007, 17.95575444, 20.06792538]],
    ['F', 180.5, [16.30973602, 19.9305662, 24.04502533, 28.12369169]],
    ['F', 240.5, [17.81856356, 21.72190973, 26.49501679, 31.79902964]],
  ] as const)('%s at %s months', (sex, months, [p5, p50, p85, p95]) => {
    // The upper end is 20.05 because the last age tested, 240.5 / 12, is about 20.042 and has to
    // fall inside the view.
    const curves = growthCurves(sex === 'M' ? maleData : femaleData, [2, 20.05]);
    expect(curves.map((curve) => curve.name)).toEqual(['P5', 'P50', 'P85', 'P95', '120% of P95']);
    // The lookup compares with ===, which holds because growthCurves divides the same month number
    // by 12.
    const at = curves.map((curve) => curve.points.find((point) => point.x === months / 12)?.y);
    [p5, p50, p85, p95, 1.2 * p95].forEach((want, i) => expect(at[i]).toBeCloseTo(want, 4));
  });

  // Values of bmiagerev.csv, as above: a boy's P50 at 96.5 months, a girl's at 180.5.
  test.each([
    { sex: 'M', months: 96.5, p50: 15.78231007 },
    { sex: 'F', months: 180.5, p50: 19.9305662 },
  ] as const)(
    "a child's chart draws the curves of the child's sex: $sex",
    ({ sex, months, p50 }) => {
      const chart = drawn([row({ sex, age_key: months })]);
      const median = chart.kind === 'child' ? chart.curves[1] : null;
      expect(median?.points.find((point) => point.x === months / 12)?.y).toBeCloseTo(p50, 4);
    },
  );

  test('the curves cover the view with one table row beyond each side', () => {
    // Eight to nine years is 96 to 108 months, but the rows here stand at half months. The first
    // row inside is 96.5, so 95.5 is added before it, and 108.5 is the first row beyond the end.
    const [p5] = growthCurves(femaleData, [8, 9]);
    const ages = p5.points.map((point) => point.x * 12);
    expect([ages[0], ages[ages.length - 1]]).toEqual([95.5, 108.5]);
  });
});

// The lowest and highest BMI are compared after rounding to one decimal, as texts, so values that
// look alike collapse into one number, just as equal first and last dates collapse into "on".
test.each([
  [[15.2, 15.2], ['13-03-2018', '13-03-2018'], '2 results on 13-03-2018, BMI 15.2'],
  [
    [15.24, 19.56],
    ['13-03-2018', '13-03-2024'],
    '2 results from 13-03-2018 to 13-03-2024, BMI from 15.2 to 19.6',
  ],
  [[], [], 'No results on the chart'],
])('summary of %j', (bmis, dates, text) => {
  const points = bmis.map((bmi, i) => ({
    reportId: i,
    x: i,
    bmi,
    checkDate: dates[i],
    category: '',
    percentile: null,
    weight: null,
  }));
  expect(chartSummary(points)).toBe(text);
});

// Months count from 0 in Date.UTC, so 6 is July. All ticks must agree for a shorter label: in the
// second case July rules out bare years, and in the third 8 June rules out months, which gives day
// and month.
test.each([
  [
    [Date.UTC(2020, 0, 1), Date.UTC(2021, 0, 1)],
    ['2020', '2021'],
  ],
  [
    [Date.UTC(2020, 0, 1), Date.UTC(2020, 6, 1)],
    ['01-2020', '07-2020'],
  ],
  [
    [Date.UTC(2020, 5, 1), Date.UTC(2020, 5, 8)],
    ['01-06', '08-06'],
  ],
])('date ticks %j', (ticks, labels) => {
  expect(dateTickLabels(ticks)).toEqual(labels);
});

// An empty category and a null percentile or weight drop out along with their comma. The unit
// shows only beside a weight, so the first and last cases pass one that leaves no trace.
test.each([
  [
    { category: 'Obese', percentile: '96.1', weight: null },
    'kg',
    '13-03-2018: BMI 19.6, Obese, percentile 96.1',
  ],
  [
    { category: 'Normal Weight', percentile: null, weight: 150 },
    'lb',
    '13-03-2018: BMI 19.6, Normal Weight, 150.0 lb',
  ],
  [{ category: '', percentile: null, weight: null }, 'kg', '13-03-2018: BMI 19.6'],
] as const)('point text %j', (values, unit, text) => {
  expect(
    pointText({ reportId: 1, x: 0, bmi: 19.61, checkDate: '13-03-2018', ...values }, unit),
  ).toBe(text);
});

describe('marks on the screen', () => {
  // Each mark as the indices of its places, in the order the marks come.
  const marksOf = (places: { x: number; y: number }[]) => {
    // The index travels with its place because clusterPlaces hands back the very objects it was
    // given, so a test can name members by position even where coordinates repeat.
    const indexed = places.map((place, index) => ({ ...place, index }));
    return clusterPlaces(indexed).map((mark) => ({
      at: [mark.x, mark.y],
      members: mark.members.map((member) => member.index),
    }));
  };

  // Marks are chosen first, in the order given, and only then does each place join its nearest. In
  // the chain, 0 starts a mark, 10 and 20 are within 24 px of it, 30 starts the second and 40 is
  // near that. Then 20 goes to 30, which is 10 px away, and not to 0, which is 20 px away. Joining
  // needs a distance below 24: √(14.4² + 19.1²) is about 23.92 and joins, exactly 24 does not.
  test.each<[string, { x: number; y: number }[], { at: number[]; members: number[] }[]]>([
    [
      'fortnightly checks on a long history, 2 px apart: one cluster at the first',
      [0, 1, 2, 3, 4, 5].map((i) => ({ x: 100 + 2 * i, y: 100 + (i % 2) })),
      [{ at: [100, 100], members: [0, 1, 2, 3, 4, 5] }],
    ],
    [
      'fortnightly checks over ten weeks, 41 px apart: a mark each',
      [50, 91, 132].map((x) => ({ x, y: 80 })),
      [
        { at: [50, 80], members: [0] },
        { at: [91, 80], members: [1] },
        { at: [132, 80], members: [2] },
      ],
    ],
    [
      'a point exactly 24 px away has a mark of its own',
      [
        { x: 0, y: 0 },
        { x: 0, y: 24 },
      ],
      [
        { at: [0, 0], members: [0] },
        { at: [0, 24], members: [1] },
      ],
    ],
    [
      'a point just under 24 px away joins',
      [
        { x: 0, y: 0 },
        { x: 14.4, y: 19.1 },
      ],
      [{ at: [0, 0], members: [0, 1] }],
    ],
    [
      'two clusters 30 px apart stay two',
      [
        { x: 100, y: 100 },
        { x: 130, y: 100 },
        { x: 105, y: 102 },
        { x: 134, y: 98 },
        { x: 98, y: 96 },
      ],
      [
        { at: [100, 100], members: [0, 2, 4] },
        { at: [130, 100], members: [1, 3] },
      ],
    ],
    [
      'a chain is cut, each point going to the nearest mark',
      [0, 10, 20, 30, 40].map((x) => ({ x, y: 0 })),
      [
        { at: [0, 0], members: [0, 1] },
        { at: [30, 0], members: [2, 3, 4] },
      ],
    ],
    [
      'marks in order of x whatever the order of the places',
      [
        { x: 100, y: 5 },
        { x: 50, y: 5 },
        { x: 50, y: 40 },
      ],
      [
        { at: [50, 5], members: [1] },
        { at: [50, 40], members: [2] },
        { at: [100, 5], members: [0] },
      ],
    ],
    ['no places, no marks', [], []],
  ])('%s', (_, places, marks) => {
    expect(marksOf(places)).toEqual(marks);
  });

  const marks = [
    { x: 0, y: 0 },
    { x: 30, y: 0 },
  ];
  // Unlike joining a cluster, a tap at exactly 24 px still counts. Half way, at 15 px from both,
  // the first mark wins because a later one must be strictly nearer.
  test.each<[string, [number, number], number | null]>([
    ['on the first', [0, 0], 0],
    ['nearer the first', [14, 5], 0],
    ['nearer the second', [16, -5], 1],
    ['half way: the first', [15, 0], 0],
    ['exactly 24 px from the first', [0, 24], 0],
    ['just beyond 24 px', [0, 24.1], null],
    ['24 px beyond the second', [54, 0], 1],
  ])('a tap %s', (_, [x, y], chosen) => {
    expect(nearestMark(marks, x, y)).toBe(chosen);
  });

  test('no marks: nothing chosen', () => {
    // Null and not 0, since 0 is the index of the first mark.
    expect(nearestMark([], 0, 0)).toBeNull();
  });
});

describe('people', () => {
  // A fixed day, 23 December 2026 in local time, keeps the ages in the labels from changing with
  // the clock.
  const today = new Date(2026, 11, 23);
  test.each([
    [{ birthDate: '2014-03-13', sex: 'M' }, 'Boy, born 13-03-2014'],
    [{ birthDate: '2014-03-13', sex: 'F' }, 'Girl, born 13-03-2014'],
    [{ birthDate: '1980-02-02', sex: 'F' }, 'Woman, born 02-02-1980'],
    [{ birthDate: '1980-02-02', sex: 'M' }, 'Man, born 02-02-1980'],
    [{ birthDate: '1990-01-01', sex: null }, 'Born 01-01-1990'],
    [{ birthDate: '2004-02-29T00:00:00', sex: 'M' }, 'Man, born 29-02-2004'],
    // Twenty on the day: the last key of the tables (240) still counts as a child.
    [{ birthDate: '2006-12-23', sex: 'F' }, 'Girl, born 23-12-2006'],
    [{ birthDate: '2006-11-23', sex: 'F' }, 'Woman, born 23-11-2006'],
  ] as const)('%j is "%s"', (person, label) => {
    expect(personLabel(person, today)).toBe(label);
  });

  test("a person's rows: same birthday and sex, newest first, at most the limit", () => {
    // These rows share check date and closing time, so only the id and the place in the list tell
    // newer from older. Row 3 differs in birthday and row 4 in sex; row 1 has no sex and is found
    // only when asking for null.
    const rows = [
      row({ report_id: 1, sex: null }),
      row({ report_id: 2 }),
      row({ report_id: 3, birth_date: '2011-03-13' }),
      row({ report_id: 4, sex: 'F' }),
      row({ report_id: 5 }),
      row({ report_id: 6 }),
    ];
    const ids = (picked: ReportRow[]) => picked.map((picked) => picked.report_id);
    expect(ids(personRows(rows, { birthDate: '2010-03-13', sex: 'M' }))).toEqual([6, 5, 2]);
    expect(ids(personRows(rows, { birthDate: '2010-03-13', sex: 'M' }, 2))).toEqual([6, 5]);
    expect(ids(personRows(rows, { birthDate: '2010-03-13', sex: null }))).toEqual([1]);
  });
});
