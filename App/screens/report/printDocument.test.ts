/*
 * Builds stored rows by hand, has `printDocument` make a page of them on a fixed day, and reads
 * that page back as plain words, headings, tags and SVG marks. The reference data and calculations
 * are the app's real ones, handed in directly instead of loaded. Each entry of the case table goes
 * through one shared test, so a new kind of person needs only a new entry. A separate test stores
 * texts full of markup and checks that they come out as words.
 */
import { childMetrics, percentileText } from '@/core/childMetrics';
import { infantMetrics, infantPercentileText } from '@/core/infantMetrics';
import { femaleData, maleData } from '@/core/percentiles';
import { weightForLengthBoys, weightForLengthGirls } from '@/core/whoTables';

import type { PersonChoice } from './people';
import { printDocument, type PrintedRow } from './printDocument';

/**
 * The percentiles in the printed table are really calculated from this, so the cases' patterns fix
 * only the shape of such a number (`\d+\.\d`), not its value.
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
 * Months count from 0, so 11 is December: the file names end in 2026-12-26 and the page says
 * 26-12-2026.
 */
const madeOn = new Date(2026, 11, 26);

/**
 * Shared by all the rows made here, so no two get the same `report_id`, the last thing
 * `oldestFirst` sorts by when dates and creation times are equal.
 */
let nextId = 1;
/**
 * The defaults are a boy of four in metric units. `values` is spread last, so a null given there
 * replaces a default: the infant needs `age_key: null` beside its `age_days`, while the null
 * `age_days` here is what sends the other rows past the weight-for-length branch of `depthText`.
 */
const row = (values: Partial<PrintedRow>): PrintedRow => ({
  report_id: nextId++,
  check_date: '13-03-2018',
  birth_date: '2014-03-13',
  bmi: '16.00',
  status: 'Normal Weight',
  sex: 'M',
  height_cm: 104,
  weight_kg: 17.3,
  units: 'metric',
  height_text: '104',
  weight_text: '17.3',
  age_key: 48.5,
  created_at: null,
  age_days: null,
  ...values,
});

// The words a reader sees, in order, without the markup.
const textOf = (html: string) =>
  html
    .replace(/<[^>]+>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ');

/**
 * Relies on the body being printed without line breaks, as `.` does not match one. The headings
 * sit in the `thead` and so stay out; the piece after the last `</tr>` holds no cell and is
 * dropped.
 */
const tableRows = (html: string) =>
  [...html.matchAll(/<tbody>.*<\/tbody>/g)][0][0]
    .split('</tr>')
    .filter((line) => line.includes('<td>'))
    .map(textOf)
    .map((line) => line.trim());

/**
 * The entries of `table` are sources of regular expressions, which the test compiles: dots and
 * brackets meant literally must be escaped, and doubly so in a plain string.
 */
type Case = {
  name: string;
  person: PersonChoice;
  rows: PrintedRow[];
  fileName: string;
  /** What the table lists, one text per result, oldest first. */
  table: string[];
  /** Chart titles, in order. */
  charts: string[];
  /**
   * Looked for in the words left by `textOf`, so text that stands only in an attribute, such as a
   * chart's `aria-label`, does not count.
   */
  has: string[];
  hasNot: string[];
};

/**
 * Expected texts can be worked out from the rows. The adult's 5 ft 5 in is 12 × 5 + 5 = 65 inches,
 * and 35.6 / 65 gives the ratio 0.55; the child's 102 months on 13-09-2022 print as 8 years 6
 * months.
 */
const cases: Case[] = [
  {
    name: 'a child with three results, given newest first',
    person: { birthDate: '2014-03-13', sex: 'M' },
    rows: [
      // The class the dialog showed, stored with the row: printed once.
      row({
        check_date: '13-09-2022',
        age_key: 102.5,
        bmi: '26.40',
        status: 'Obese',
        obesity_class: childMetrics(26.4, 102.5, true)!.obesityClass as 1 | 2 | 3,
      }),
      row({
        check_date: '13-03-2020',
        age_key: 72.5,
        bmi: '16.20',
        height_cm: 117,
        height_text: '117',
      }),
      row({ check_date: '13-03-2018', age_key: 48.5, bmi: '15.99' }),
    ],
    fileName: 'quorvel-boy-2014-03-13-2026-12-26.pdf',
    table: [
      /^13-03-2018 4 years 0 months 104 cm 17\.3 kg 15\.99 Normal Weight Percentile \d+\.\d$/
        .source,
      /^13-03-2020 6 years 0 months 117 cm 17\.3 kg 16\.20 Normal Weight Percentile \d+\.\d$/
        .source,
      /^13-09-2022 8 years 6 months .* 26\.40 Obese Percentile >?\d+\.\d; \d+ % of the 95th; Class \d obesity$/
        .source,
    ],
    charts: ['BMI for age'],
    has: ['Boy, born 13-03-2014', 'Made on 26-12-2026, with 3 results', 'CDC 2000', 'CDC 2022'],
    hasNot: ['NICE', 'Weight for length'],
  },
  {
    name: 'an infant, on the weight-for-length chart',
    person: { birthDate: '2026-01-10', sex: 'F' },
    rows: [
      row({
        check_date: '10-06-2026',
        birth_date: '2026-01-10',
        sex: 'F',
        bmi: '16.57',
        height_cm: 65,
        weight_kg: 7,
        height_text: '65',
        weight_text: '7.00',
        age_key: null,
        age_days: 151,
      }),
    ],
    fileName: 'quorvel-girl-2026-01-10-2026-12-26.pdf',
    table: [
      /^10-06-2026 5 months 0 days 65 cm 7\.00 kg 16\.57 Normal Weight Weight-for-length percentile \d+\.\d$/
        .source,
    ],
    charts: ['Weight for length'],
    has: ['Girl, born 10-01-2026', 'WHO Child Growth Standards 2006'],
    hasNot: ['NICE'],
  },
  {
    name: 'an adult with a waist, measured with the lower thresholds, in English units',
    person: { birthDate: '1980-02-02', sex: 'F' },
    rows: [
      row({
        check_date: '02-02-2025',
        birth_date: '1980-02-02',
        sex: 'F',
        bmi: '31.22',
        status: 'Obese',
        height_cm: 165.1,
        weight_kg: 85.1,
        units: 'english',
        height_text: '5 ft 5 in',
        weight_text: '187.6',
        age_key: 540.5,
        family_background: 1,
        waist_cm: 35.6 * 2.54,
        waist_text: '35.6',
        waist_band: 'Increased health risk',
        obesity_class: 1,
      }),
    ],
    fileName: 'quorvel-woman-1980-02-02-2026-12-26.pdf',
    table: [
      '^02-02-2025 45 years 0 months 5 ft 5 in \\(165\\.1 cm\\) 187\\.6 lb \\(85\\.1 kg\\) 31\\.22 Obese Class 1 obesity; Waist-to-height 0\\.55 \\(Increased health risk\\)$',
    ],
    charts: ['BMI over time', 'Weight (lb)'],
    has: ['Woman, born 02-02-1980', 'NICE', 'lower BMI thresholds', 'waist-to-height ratio bands'],
    hasNot: ['Percentile'],
  },
  {
    name: 'old rows that kept no sex, age or measurement: listed, not charted',
    person: { birthDate: '1990-01-01', sex: null },
    rows: [
      {
        report_id: 90,
        check_date: '01-06-2015',
        birth_date: '1990-01-01',
        bmi: '22.10',
        status: 'Normal Weight',
      },
      {
        report_id: 91,
        check_date: 'yesterday',
        birth_date: '1990-01-01',
        bmi: '23.00',
        status: 'Normal Weight',
      },
    ],
    fileName: 'quorvel-person-1990-01-01-2026-12-26.pdf',
    table: [
      '^01-06-2015 25 years 5 months – – 22\\.10 Normal Weight$',
      '^yesterday – – – 23\\.00 Normal Weight$',
    ],
    charts: [],
    has: [
      'Born 01-01-1990',
      '2 results stored before Quorvel kept the age and sex are listed but not charted.',
    ],
    hasNot: ['NICE'],
  },
];

describe('the printed report', () => {
  test.each(cases)('$name', ({ person, rows, fileName, table, charts, has, hasNot }) => {
    const document = printDocument({ person, rows, reference, madeOn });
    expect(document.fileName).toBe(fileName);
    const lines = tableRows(document.body);
    // Must come before the patterns: for a surplus line `table[i]` is undefined, and a pattern
    // made from undefined matches any text.
    expect(lines).toHaveLength(table.length);
    lines.forEach((line, i) => expect(line).toMatch(new RegExp(table[i])));
    expect([...document.body.matchAll(/<h2>([^<]+)<\/h2>/g)].map((m) => m[1])).toEqual([
      ...charts,
      'Results, oldest first',
      'Methods and sources',
    ]);
    // The charts' points: one per charted result on the first chart.
    const svgs = document.body.split('<svg role="img"').slice(1);
    // Only a chart's outer picture has `role="img"`; the plot area nested in it and the legend's
    // swatches are SVGs without one, so they do not add to the count.
    expect(svgs).toHaveLength(charts.length);
    // Holds because a case here either charts all its rows on the first chart or has no chart at
    // all.
    if (charts.length > 0) expect(svgs[0].match(/<circle /g)).toHaveLength(rows.length);
    const text = textOf(document.body);
    for (const words of has) expect(text).toContain(words);
    for (const words of hasNot) expect(text).not.toContain(words);
    expect(text).toContain('This report is for discussion with a health professional');
    expect(document.html).toContain(document.body);
    // Nothing is fetched: no script, picture, link or style from elsewhere.
    expect(document.html).not.toMatch(/<script|<img|src=|href=|url\(/);
  });

  test('stored texts with markup, ampersands and quotes stay text', () => {
    // One text with all five characters that `escapeHtml` replaces. As the birthday it reaches the
    // heading, the table and the file's name.
    const stored = `<b onclick="x()">&'`;
    const document = printDocument({
      person: { birthDate: stored, sex: null },
      rows: [
        {
          report_id: 1,
          check_date: '01-01-2020</td><script>',
          birth_date: stored,
          bmi: '1&2',
          status: '"Obese"',
          height_cm: 160,
          units: 'english',
          height_text: `5' 3"<i>`,
        },
      ],
      reference,
      madeOn,
    });
    const text = textOf(document.body);
    for (const words of [`Born ${stored}`, '01-01-2020</td><script>', '1&2', '"Obese"', `5' 3"<i>`])
      expect(text).toContain(words);
    // The only tags are the document's own.
    const tags = new Set([...document.html.matchAll(/<\/?([a-zA-Z]+)/g)].map((m) => m[1]));
    // The pattern takes a tag's whole name, so the document's own `body` is not mistaken for a
    // `b`.
    expect([...tags].filter((tag) => ['b', 'i', 'script'].includes(tag))).toEqual([]);
    expect(document.html).toContain('&lt;b onclick=&quot;x()&quot;&gt;&amp;&#39;');
    // A birthday that cannot be read keeps only its letters, digits and hyphens, here `bonclickx`;
    // the null sex gives `person`.
    expect(document.fileName).toBe('quorvel-person-bonclickx-2026-12-26.pdf');
  });
});
