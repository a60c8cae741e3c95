import { scaleLinear, scaleUtc } from 'd3-scale';
import { area, line } from 'd3-shape';

import {
  type Chart,
  type ChartPoint,
  type Curve,
  dateTickLabels,
  type InfantCurve,
} from './chartData';

/**
 * Where the Report's charts put their curves, bands, names and points, in pixels: the screen draws
 * them with react-native-svg and the printed page as SVG text, from the same shapes.
 */

// Room for labels of 12 px: the axis title over the top tick, two lines under the plot, and on
// the right of a child's or an infant's chart the curves' names.
const margins = {
  child: { top: 22, right: 36, bottom: 34, left: 34 },
  adult: { top: 22, right: 18, bottom: 34, left: 34 },
  infant: { top: 22, right: 36, bottom: 34, left: 34 },
};
export type Margin = (typeof margins)['child'];

type Scale = (value: number) => number;

export interface Frame {
  /** The id of the clip of the plot area, one for each kind of chart on the page. */
  clipId: string;
  margin: Margin;
  width: number;
  height: number;
  x: Scale;
  y: Scale;
  xTicks: { value: number; label: string }[];
  yTicks: number[];
}

/** The straight map from a domain onto a range, as d3's linear scale draws it, in plain arithmetic. */
function linear([from, to]: readonly number[], [start, end]: readonly number[]): Scale {
  if (to === from) return () => (start + end) / 2;
  const ratio = (end - start) / (to - from);
  return (value) => start + (value - from) * ratio;
}

export function frameOf(
  chart: Chart,
  width: number,
  height: number,
  yDomain: [number, number],
): Frame {
  const margin = margins[chart.kind];
  const clipId = `plot-${chart.kind}`;
  const y = linear(yDomain, [height - margin.bottom, margin.top]);
  const yTicks = scaleLinear()
    .domain(yDomain)
    .ticks(height < 160 ? 3 : 6);
  const range = [margin.left, width - margin.right];
  if (chart.kind === 'child' || chart.kind === 'infant') {
    const x = linear(chart.xDomain, range);
    // Whole years or centimetres only: a tick at 4.2 years tells nothing.
    const xTicks = scaleLinear()
      .domain(chart.xDomain)
      .ticks(Math.max(2, Math.floor(width / 60)))
      .filter(Number.isInteger);
    return {
      clipId,
      margin,
      width,
      height,
      x,
      y,
      yTicks,
      xTicks: xTicks.map((value) => ({ value, label: String(value) })),
    };
  }
  const time = scaleUtc().domain(chart.xDomain).range(range);
  const wanted = Math.max(2, Math.floor(width / 90));
  // A span of a year or two would otherwise get a single tick, on the first of January.
  const few = time.ticks(wanted);
  const ticks = few.length < 3 ? time.ticks(2 * wanted) : few;
  const days = ticks.map((date) => date.getTime());
  const labels = dateTickLabels(days);
  const xTicks = days.map((value, i) => ({ value, label: labels[i] }));
  // The same line as the time scale's, without a Date made for each of a thousand points.
  return { clipId, margin, width, height, x: linear(chart.xDomain, range), y, yTicks, xTicks };
}

/**
 * Runs both kinds of scale once, so that their modules are set up before a long history's chart is
 * laid out: their first use took a good part of a frame on a slow phone.
 */
export function warmScales(): void {
  scaleLinear().domain([0, 1]).ticks(2);
  scaleUtc().domain([0, 86_400_000]).ticks(2);
}

export const chartTitles = {
  child: 'BMI for age',
  adult: 'BMI over time',
  infant: 'Weight for length',
} as const;
export const xTitles = {
  child: 'Age (years)',
  adult: 'Check date',
  infant: 'Length (cm)',
} as const;

const curveLabels: Record<Curve['name'], string> = {
  P5: '5th percentile',
  P50: '50th percentile',
  P85: '85th percentile',
  P95: '95th percentile',
  '120% of P95': '120 % of the 95th percentile',
};

export type CurvePoints = readonly { x: number; y: number }[];

/** A reference curve as drawn: its test id, its spoken and its printed name, and its line. */
export interface DrawnCurve {
  id: string;
  label: string;
  short: string;
  points: CurvePoints;
  thick?: boolean;
  dashed?: boolean;
}

const childCurves = (curves: Curve[]): DrawnCurve[] =>
  curves.map((curve) => ({
    id: `curve-${curve.name}`,
    label: curveLabels[curve.name],
    short: curve.name === '120% of P95' ? '120%' : curve.name,
    points: curve.points,
    thick: curve.name === 'P50',
    dashed: curve.name === '120% of P95',
  }));

const signed = (z: number) => (z > 0 ? `+${z}` : z < 0 ? `−${-z}` : '0');

const infantCurves = (curves: InfantCurve[]): DrawnCurve[] =>
  curves.map((curve) => ({
    id: `curve-z${curve.z}`,
    label: curve.z === 0 ? 'WHO median' : `WHO z-score ${signed(curve.z)}`,
    short: signed(curve.z),
    points: curve.points,
    thick: curve.z === 0,
    dashed: Math.abs(curve.z) === 3,
  }));

/** The reference curves of a child's or an infant's chart; none on an adult's. */
export function drawnCurves(chart: Chart): DrawnCurve[] | null {
  if (chart.kind === 'child') return childCurves(chart.curves);
  if (chart.kind === 'infant') return infantCurves(chart.curves);
  return null;
}

/**
 * The four category bands (Underweight first) as filled paths between the curves where Normal
 * Weight, Overweight and Obese begin; on an adult's chart between the limits of the chosen bands.
 */
export function bandPaths(chart: Chart, frame: Frame): string[] {
  const { x, y } = frame;
  const [low, high] = [frame.margin.top, frame.height - frame.margin.bottom];
  if (chart.kind === 'adult') {
    const [from, to] = chart.yDomain;
    const limits = [from, ...chart.limits, to];
    const left = frame.margin.left;
    const right = frame.width - frame.margin.right;
    return [0, 1, 2, 3].map((i) => {
      const top = y(Math.min(limits[i + 1], to));
      const bottom = y(Math.max(limits[i], from));
      return bottom > top ? `M${left},${top}H${right}V${bottom}H${left}Z` : '';
    });
  }
  const [normal, over, obese] =
    chart.kind === 'child'
      ? [chart.curves[0].points, chart.curves[2].points, chart.curves[3].points]
      : [chart.curves[1].points, chart.curves[3].points, chart.curves[4].points];
  const between = (lower: CurvePoints | null, upper: CurvePoints | null) =>
    area<{ x: number; y: number }>()
      .x((point) => x(point.x))
      .y0((_, i) => (lower ? y(lower[i].y) : high))
      .y1((_, i) => (upper ? y(upper[i].y) : low))(
      (lower ?? upper ?? normal) as CurvePoints[0][],
    ) ?? '';
  return [between(null, normal), between(normal, over), between(over, obese), between(obese, null)];
}

/** The dashed lines of an adult's chart at the category limits, as their BMI and height. */
export function limitLines(chart: Chart, frame: Frame): { limit: number; y: number }[] {
  if (chart.kind !== 'adult') return [];
  return chart.limits.map((limit) => ({ limit, y: frame.y(limit) }));
}

export function curvePath(frame: Frame, points: CurvePoints): string {
  return (
    line<{ x: number; y: number }>()
      .x((point) => frame.x(point.x))
      .y((point) => frame.y(point.y))(points as CurvePoints[0][]) ?? ''
  );
}

/** Label heights for the curves' ends (top curve first), each at least a line below the one above. */
function stackedLabels(ends: readonly number[], from: number, lineHeight: number): number[] {
  const placed: number[] = [];
  for (const end of ends)
    placed.push(Math.max(end + 3, from, (placed.at(-1) ?? -Infinity) + lineHeight));
  return placed;
}

/** Where each curve's short name stands at the right edge, top curve first. */
export function curveNamePlaces(
  frame: Frame,
  curves: DrawnCurve[],
): { curve: DrawnCurve; x: number; y: number }[] {
  const right = frame.width - frame.margin.right;
  const topFirst = [...curves].reverse();
  const ends = topFirst.map((curve) => {
    const inView = curve.points.filter((point) => frame.x(point.x) <= right + 0.5);
    return frame.y((inView.at(-1) ?? curve.points[0]).y);
  });
  const heights = stackedLabels(ends, frame.margin.top + 4, 13);
  return topFirst.map((curve, i) => ({ curve, x: right + 2, y: heights[i] }));
}

/** The points that have a value, at their places, and the line that joins them. */
export function pointPlaces(
  frame: Frame,
  points: readonly ChartPoint[],
  value: (point: ChartPoint) => number | null,
): { joined: string; places: { point: ChartPoint; x: number; y: number }[] } {
  const places: { point: ChartPoint; x: number; y: number }[] = [];
  for (const point of points) {
    const plotted = value(point);
    if (plotted !== null) places.push({ point, x: frame.x(point.x), y: frame.y(plotted) });
  }
  // Written out rather than through d3's line: a thousand points made it a long task's most part.
  const tenth = (n: number) => Math.round(n * 10) / 10;
  const joined = places.map((place, i) => `${i ? 'L' : 'M'}${tenth(place.x)},${tenth(place.y)}`);
  return { joined: joined.join(''), places };
}

/** What a chart plots upwards: the weight under two, the BMI from two on. */
export function plottedValue(chart: Chart): (point: ChartPoint) => number | null {
  return chart.kind === 'infant' ? (point) => point.weight : (point) => point.bmi;
}
