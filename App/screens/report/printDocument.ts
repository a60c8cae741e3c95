import { obesityClassWords, waistToHeightText } from '@/core/adultMetrics';
import { monthsAndDays } from '@/core/age';
import {
  dayFirstText,
  isoDayOf,
  localDate,
  parseDayFirst,
  parseStoredDay,
  utcTime,
} from '@/core/calendarDay';
import type { BmiCategory, ReportRow } from '@/core/types';

import {
  type Chart,
  type ChartPoint,
  type ChartReference,
  infantChart,
  type NoChart,
  personChart,
} from './chartData';
import {
  bandPaths,
  chartTitles,
  curveNamePlaces,
  curvePath,
  drawnCurves,
  type Frame,
  frameOf,
  limitLines,
  plottedValue,
  pointPlaces,
  xTitles,
} from './chartFrame';
import { type PersonChoice, personLabel } from './people';

/**
 * A row as the printed page reads it. An adult's class and waist came with a later schema version
 * than many stored rows: any of them may be missing.
 */
export type PrintedRow = ReportRow;

export interface PrintInput {
  person: PersonChoice;
  /** The person's rows, in any order. */
  rows: readonly PrintedRow[];
  reference: ChartReference;
  madeOn: Date;
}

export interface PrintedDocument {
  /** A whole HTML document, for the phones' PDF. */
  html: string;
  /** Its style sheet and its content, for a page that holds the document within its own. */
  css: string;
  body: string;
  /** "quorvel-boy-2014-03-13-2026-12-26.pdf" */
  fileName: string;
}

/** The class of the outermost element of the document's content; its styles all sit under it. */
export const SHEET_CLASS = 'quorvel-sheet';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as HTML text or an attribute value: nothing stored can become markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

const NOT_RECORDED = '–';
const categories: readonly string[] = ['Underweight', 'Normal Weight', 'Overweight', 'Obese'];
const isCategory = (text: string): text is BmiCategory => categories.includes(text);

const tenths = (value: number) => String(Math.round(value * 10) / 10);
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

// Years and months from two on; months and days before, as a child under two is counted.
function ageText(row: PrintedRow): string {
  const born = parseStoredDay(row.birth_date);
  const checked = parseDayFirst(row.check_date);
  if (!born || !checked) return NOT_RECORDED;
  const { months, days } = monthsAndDays(localDate(born), localDate(checked));
  if (months < 0) return NOT_RECORDED;
  if (months < 24) return `${plural(months, 'month')} ${plural(days, 'day')}`;
  return `${plural(Math.floor(months / 12), 'year')} ${plural(months % 12, 'month')}`;
}

// As typed, in the units used then; English ones with their metric value beside them.
function measured(
  value: number | null | undefined,
  text: string | null | undefined,
  english: string | null,
  unit: string,
) {
  if (value == null) return NOT_RECORDED;
  const metric = `${tenths(value)} ${unit}`;
  if (!text) return metric;
  return english === null ? `${text} ${unit}` : `${english} (${metric})`;
}

function heightText(row: PrintedRow): string {
  const english = row.units === 'english' ? (row.height_text ?? null) : null;
  return measured(row.height_cm, row.height_text, english, 'cm');
}

function weightText(row: PrintedRow): string {
  const english = row.units === 'english' ? `${row.weight_text} lb` : null;
  return measured(row.weight_kg, row.weight_text, english, 'kg');
}

const PICKED_HEIGHT = /^(\d+) ft (\d+) in$/;

// The ratio as the dialog showed it, from the texts typed in the units of the row.
function waistRatio(row: PrintedRow): string | null {
  const { waist_text: waist, height_text: height } = row;
  if (!waist || !height) return null;
  if (row.units === 'metric') return waistToHeightText(waist, height);
  const picked = PICKED_HEIGHT.exec(height);
  return picked
    ? waistToHeightText(waist, String(12 * Number(picked[1]) + Number(picked[2])))
    : null;
}

/** What the result showed beyond its category: the percentiles, the class, the waist. */
function depthText(row: PrintedRow, reference: ChartReference): string {
  const bmi = Number(row.bmi);
  const parts: string[] = [];
  if (row.age_days != null) {
    const { weight_kg: kg, height_cm: cm, sex } = row;
    const metrics =
      kg != null && cm != null && sex != null
        ? reference.infantMetrics(kg, cm, row.age_days, sex === 'M')
        : null;
    if (metrics)
      parts.push(
        `Weight-for-length percentile ${reference.infantPercentileText(metrics.weightForLengthPercentile)}`,
      );
  } else if (row.age_key != null && row.sex != null && Number.isFinite(bmi) && bmi > 0) {
    const metrics = reference.childMetrics(bmi, row.age_key, row.sex === 'M');
    if (metrics && isCategory(row.status)) {
      parts.push(`Percentile ${reference.percentileText(metrics.percentile, row.status)}`);
      if (row.status === 'Obese') {
        parts.push(`${Math.floor(metrics.percentOfP95)} % of the 95th`);
        // A row stored before the class was kept gets it from the percentiles.
        if (!row.obesity_class) parts.push(obesityClassWords[metrics.obesityClass]);
      }
    }
  }
  if (row.obesity_class) parts.push(obesityClassWords[row.obesity_class]);
  if (row.waist_band) {
    const ratio = waistRatio(row);
    parts.push(ratio ? `Waist-to-height ${ratio} (${row.waist_band})` : `Waist: ${row.waist_band}`);
  }
  return parts.filter((part) => part !== '').join('; ');
}

const dateOrder = (row: PrintedRow) => {
  const day = parseDayFirst(row.check_date);
  return day ? utcTime(day) : Infinity;
};

/** Oldest first, as the charts order them; rows without a readable date last. */
function oldestFirst(rows: readonly PrintedRow[]): PrintedRow[] {
  return [...rows].sort(
    (a, b) =>
      dateOrder(a) - dateOrder(b) ||
      (a.created_at ?? '').localeCompare(b.created_at ?? '') ||
      a.report_id - b.report_id,
  );
}

// Black on white: the bands are greys that stay apart when printed without colour.
const bandFills = ['#ececec', '#ffffff', '#d9d9d9', '#bababa'];
const bandNames = ['Underweight', 'Normal Weight', 'Overweight', 'Obese'];
const CHART_WIDTH = 640;
const FONT = 11;
const HEADROOM = 10;

const n = (value: number) => String(Math.round(value * 10) / 10);

function svgText(x: number, y: number, text: string, anchor = 'start', size = FONT): string {
  return `<text x="${n(x)}" y="${n(y)}" font-size="${size}" text-anchor="${anchor}">${escapeHtml(text)}</text>`;
}

function axes(frame: Frame, xTitle: string, yTitle: string): string {
  const { margin, width, height, x, y } = frame;
  const bottom = height - margin.bottom;
  return [
    `<path d="M${margin.left},${margin.top}V${bottom}H${width - margin.right}" stroke="#000" fill="none"/>`,
    ...frame.yTicks.map((tick) => svgText(margin.left - 4, y(tick) + 4, String(tick), 'end')),
    ...frame.xTicks.map((tick) => svgText(x(tick.value), bottom + 13, tick.label, 'middle')),
    svgText((margin.left + width - margin.right) / 2, height - 3, xTitle, 'middle'),
    // Above the top tick, in the room the picture keeps over the plot.
    svgText(2, -2, yTitle),
  ].join('');
}

function points(
  frame: Frame,
  chartPoints: readonly ChartPoint[],
  value: (point: ChartPoint) => number | null,
): string {
  const { joined, places } = pointPlaces(frame, chartPoints, value);
  return [
    `<path d="${joined}" stroke="#000" stroke-width="1.5" fill="none"/>`,
    ...places.map(
      ({ x, y }) =>
        `<circle cx="${n(x)}" cy="${n(y)}" r="4" fill="#000" stroke="#fff" stroke-width="1.5"/>`,
    ),
  ].join('');
}

// The plot area is an SVG of its own, which clips the bands and curves to it without an id that
// another chart on the same page could share.
function plotArea(frame: Frame, content: string): string {
  const { margin, width, height } = frame;
  const [w, h] = [width - margin.left - margin.right, height - margin.top - margin.bottom];
  return `<svg x="${margin.left}" y="${margin.top}" width="${w}" height="${h}" viewBox="${margin.left} ${margin.top} ${w} ${h}">${content}</svg>`;
}

function svg(frame: Frame, label: string, content: string): string {
  return `<svg role="img" aria-label="${escapeHtml(label)}" viewBox="0 -${HEADROOM} ${frame.width} ${frame.height + HEADROOM}" xmlns="http://www.w3.org/2000/svg" font-family="Helvetica, Arial, sans-serif">${content}</svg>`;
}

const legend = bandNames
  .map(
    (name, band) =>
      `<span class="swatch"><svg viewBox="0 0 12 12" width="12" height="12"><rect x="0.5" y="0.5" width="11" height="11" fill="${bandFills[band]}" stroke="#000"/></svg> ${name}</span>`,
  )
  .join(' ');

/** One chart as SVG, with the same curves, bands and points as the Report's. */
function chartSvg(chart: Chart, person: string): string {
  const height = 280;
  const frame = frameOf(chart, CHART_WIDTH, height, chart.yDomain);
  const title = chartTitles[chart.kind];
  const curves = drawnCurves(chart);
  const background = [
    ...bandPaths(chart, frame).map((path, band) =>
      path ? `<path d="${path}" fill="${bandFills[band]}"/>` : '',
    ),
    ...(curves ?? []).map(
      (curve) =>
        `<path d="${curvePath(frame, curve.points)}" stroke="#000" stroke-width="${curve.thick ? 1.6 : 0.8}"${curve.dashed ? ' stroke-dasharray="5 3"' : ''} fill="none"/>`,
    ),
    ...limitLines(chart, frame).map(
      ({ y }) =>
        `<path d="M${frame.margin.left},${n(y)}H${frame.width - frame.margin.right}" stroke="#000" stroke-dasharray="5 3"/>`,
    ),
  ].join('');
  const content = [
    plotArea(frame, background),
    axes(frame, xTitles[chart.kind], chart.kind === 'infant' ? 'kg' : 'BMI'),
    ...(curves ? curveNamePlaces(frame, curves) : []).map(({ curve, x, y }) =>
      svgText(x, y, curve.short, 'start', FONT - 1),
    ),
    points(frame, chart.points, plottedValue(chart)),
  ].join('');
  const parts = [
    `<h2>${escapeHtml(title)}</h2>`,
    svg(frame, `${title}, ${person}. ${chart.summary}`, content),
    `<p class="small">${escapeHtml(chart.summary)}. ${legend}</p>`,
  ];
  if (chart.kind === 'adult' && chart.weightDomain) {
    const weightFrame = frameOf(chart, CHART_WIDTH, 140, chart.weightDomain);
    parts.push(
      `<h2>Weight (${chart.weightUnit})</h2>`,
      svg(
        weightFrame,
        `Weight over time, ${person}`,
        axes(weightFrame, 'Check date', chart.weightUnit) +
          points(weightFrame, chart.points, (point) => point.weight),
      ),
    );
  }
  return `<section class="chart">${parts.join('')}</section>`;
}

function leftOutLines(charts: readonly (Chart | NoChart)[]): string {
  const lines = charts.flatMap((chart) => chart.leftOut);
  return lines.map((line) => `<p class="small">${escapeHtml(line)}</p>`).join('');
}

const tableHeadings = ['Date', 'Age', 'Height or length', 'Weight', 'BMI', 'Category', 'Details'];

function table(rows: readonly PrintedRow[], reference: ChartReference): string {
  const head = tableHeadings.map((heading) => `<th>${heading}</th>`).join('');
  const body = rows
    .map((row) => {
      const cells = [
        row.check_date,
        ageText(row),
        heightText(row),
        weightText(row),
        row.bmi,
        row.status,
        depthText(row, reference),
      ];
      return `<tr>${cells.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`;
    })
    .join('');
  return `<table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table><p class="small">${NOT_RECORDED}: not kept with that result.</p>`;
}

function methods(rows: readonly PrintedRow[]): string {
  const lines = [
    'Children from 2 to 20 years: BMI-for-age on the CDC 2000 growth charts (5th, 85th and 95th percentiles); above the 95th percentile the CDC 2022 extended BMI-for-age percentiles, with the percent of the 95th percentile.',
    'Children under 2 years: weight-for-length on the WHO Child Growth Standards 2006 (z-scores −2, +2 and +3).',
    'Adults from 20 years: BMI bands of 18.5, 25 and 30 kg/m² (WHO) for Underweight, Normal Weight, Overweight and Obese; obesity classes from 30, 35 and 40 kg/m².',
  ];
  const lower = rows.some((row) => row.family_background === 1);
  const waist = rows.some((row) => row.waist_cm != null);
  if (lower || waist) {
    const what = [
      lower
        ? 'the lower BMI thresholds (23 and 27.5 kg/m², obesity classes from 27.5, 32.5 and 37.5 kg/m²) for the family backgrounds it names'
        : '',
      waist ? 'the waist-to-height ratio bands (0.5 and 0.6)' : '',
    ].filter((part) => part !== '');
    lines.push(
      `NICE (UK National Institute for Health and Care Excellence): ${what.join(', and ')}.`,
    );
  }
  return `<section class="methods"><h2>Methods and sources</h2>${lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('')}</section>`;
}

const css = `
@page { margin: 12mm; }
.${SHEET_CLASS} { color: #000; background: #fff; font-family: Helvetica, Arial, sans-serif; font-size: 10pt; line-height: 1.3; max-width: 190mm; margin: 0 auto; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.${SHEET_CLASS} h1 { font-size: 16pt; margin: 0 0 2mm; }
.${SHEET_CLASS} h2 { font-size: 11pt; margin: 4mm 0 1mm; }
.${SHEET_CLASS} p { margin: 1mm 0; }
.${SHEET_CLASS} .person { font-size: 12pt; font-weight: bold; }
.${SHEET_CLASS} .small { font-size: 8.5pt; }
.${SHEET_CLASS} .swatch { white-space: nowrap; margin-left: 2mm; }
.${SHEET_CLASS} .swatch svg { vertical-align: -1px; }
.${SHEET_CLASS} .chart { break-inside: avoid; }
.${SHEET_CLASS} .chart > svg { display: block; width: 100%; height: auto; max-height: 95mm; }
.${SHEET_CLASS} table { width: 100%; border-collapse: collapse; margin-top: 3mm; font-size: 9pt; }
.${SHEET_CLASS} th, .${SHEET_CLASS} td { border: 0.5pt solid #000; padding: 1mm 1.5mm; text-align: left; vertical-align: top; }
.${SHEET_CLASS} th { background: #e6e6e6; }
.${SHEET_CLASS} tr { break-inside: avoid; }
.${SHEET_CLASS} .methods { break-inside: avoid; font-size: 8.5pt; }
.${SHEET_CLASS} .note { margin-top: 3mm; font-weight: bold; }
`;

/** The report to take to a health professional: the person, their charts, every result, the methods. */
export function printDocument({ person, rows, reference, madeOn }: PrintInput): PrintedDocument {
  const label = personLabel(person, madeOn);
  const ordered = oldestFirst(rows);
  const charts = [infantChart(ordered, reference), personChart(ordered, reference)].filter(
    (chart) => chart !== null,
  );
  const drawn = charts.filter((chart): chart is Chart => chart.kind !== 'none');
  const body = [
    `<div class="${SHEET_CLASS}">`,
    '<h1>Quorvel: BMI report</h1>',
    `<p class="person">${escapeHtml(label)}</p>`,
    `<p>Made on ${dayFirstText(isoDayOf(madeOn))}, with ${plural(ordered.length, 'result')}.</p>`,
    ...drawn.map((chart) => chartSvg(chart, label)),
    leftOutLines(charts),
    `<h2>Results, oldest first</h2>`,
    table(ordered, reference),
    methods(ordered),
    '<p class="note">This report is for discussion with a health professional; it is not a diagnosis.</p>',
    '</div>',
  ].join('');
  // A name may hold any character: the file is named by the unnamed label's noun.
  const unnamed = personLabel({ ...person, name: null }, madeOn);
  const noun = person.sex === null ? 'person' : unnamed.split(',')[0].toLowerCase();
  // A stored birthday that is no date gives no path or odd character to the file's name.
  const born = parseStoredDay(person.birthDate) ?? person.birthDate.replace(/[^0-9A-Za-z-]/g, '');
  const fileName = `quorvel-${noun}-${born}-${isoDayOf(madeOn)}.pdf`;
  const html = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(fileName)}</title><style>${css}</style></head><body>${body}</body></html>`;
  return { html, css, body, fileName };
}
