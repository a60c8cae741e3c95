import {
  type Chart,
  type ChartPoint,
  type Cluster,
  clusterPlacesSteps,
  type Steps,
} from './chartData';
import {
  bandPaths,
  curveNamePlaces,
  curvePath,
  drawnCurves,
  type Frame,
  frameOf,
  limitLines,
  plottedValue,
  pointPlaces,
} from './chartFrame';

/** Wider than this the chart only gets hard to follow; it is centred instead. */
export const MAX_WIDTH = 560;
export const WEIGHT_HEIGHT = 140;
export const heightFor = (width: number) => Math.round(Math.min(Math.max(width * 0.7, 200), 340));

type Placed = { point: ChartPoint; x: number; y: number };
export type Mark = Cluster<Placed>;

/** One plot's frame, the line through its points and their marks. */
export interface PlotLayout {
  frame: Frame;
  joined: string;
  marks: Mark[];
  /** The index of the mark that holds a result, by its report id. */
  markOf: Map<number, number>;
}

export interface ChartLayout {
  chart: Chart;
  width: number;
  plot: PlotLayout;
  bands: string[];
  curves: { id: string; label: string; d: string; thick?: boolean; dashed?: boolean }[];
  names: { id: string; short: string; x: number; y: number }[];
  limits: { limit: number; y: number }[];
  weight: PlotLayout | null;
}

function* plotLayout(
  frame: Frame,
  points: readonly ChartPoint[],
  value: (point: ChartPoint) => number | null,
): Steps<PlotLayout> {
  const { joined, places } = pointPlaces(frame, points, value);
  yield;
  const marks = yield* clusterPlacesSteps(places);
  const markOf = new Map<number, number>();
  marks.forEach((mark, index) =>
    mark.members.forEach(({ point }) => markOf.set(point.reportId, index)),
  );
  return { frame, joined, marks, markOf };
}

/** A chart laid out at a width, in steps. */
export function* layoutSteps(chart: Chart, width: number): Steps<ChartLayout> {
  const frame = frameOf(chart, width, heightFor(width), chart.yDomain);
  const curves = drawnCurves(chart);
  yield;
  const plot = yield* plotLayout(frame, chart.points, plottedValue(chart));
  yield;
  const weightFrame =
    chart.kind === 'adult' && chart.weightDomain
      ? frameOf(chart, width, WEIGHT_HEIGHT, chart.weightDomain)
      : null;
  yield;
  const weight = weightFrame
    ? yield* plotLayout(weightFrame, chart.points, (point) => point.weight)
    : null;
  yield;
  return {
    chart,
    width,
    plot,
    bands: bandPaths(chart, frame),
    curves: (curves ?? []).map((curve) => ({ ...curve, d: curvePath(frame, curve.points) })),
    names: curves
      ? curveNamePlaces(frame, curves).map(({ curve, x, y }) => ({
          id: curve.id,
          short: curve.short,
          x,
          y,
        }))
      : [],
    limits: limitLines(chart, frame),
    weight,
  };
}

// Laid out once per chart and width, the clusters among it: choosing a point, or the same person
// again, draws from what is kept. The charts themselves are kept per person while their rows stay.
const layouts = new WeakMap<Chart, Map<number, ChartLayout>>();

export const keptLayout = (chart: Chart, width: number): ChartLayout | undefined =>
  layouts.get(chart)?.get(width);

export function keepLayout(layout: ChartLayout) {
  const kept = layouts.get(layout.chart) ?? new Map<number, ChartLayout>();
  layouts.set(layout.chart, kept);
  kept.set(layout.width, layout);
}

// The width a chart takes on the Report, as last measured: a new chart is laid out at it before it
// is first drawn.
let chartWidth = 0;

/** Keeps the width measured for a chart (within MAX_WIDTH) and gives it back. */
export function measuredChartWidth(measured: number): number {
  chartWidth = Math.min(MAX_WIDTH, Math.round(measured));
  return chartWidth;
}

/** The width the next chart is drawn at; 0 before any was measured. */
export const chartWidthNow = () => chartWidth;

/** Lays out the charts not yet laid out at the width measured last, if any, and keeps them. */
export function* layoutAhead(charts: readonly (Chart | { kind: 'none' })[]): Steps<void> {
  const width = chartWidth;
  if (width === 0) return;
  for (const chart of charts)
    if (chart.kind !== 'none' && !keptLayout(chart, width)) {
      yield;
      keepLayout(yield* layoutSteps(chart, width));
    }
}
