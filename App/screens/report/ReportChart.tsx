import { scaleLinear, scaleUtc } from 'd3-scale';
import { area, line } from 'd3-shape';
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, Pressable, Text, View } from 'react-native';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  G,
  Line,
  Path,
  Rect,
  Text as SvgText,
} from 'react-native-svg';

import { chartColors } from '@/theme/chartColors';
import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

import {
  type Chart,
  type ChartPoint,
  type Curve,
  dateTickLabels,
  type InfantCurve,
  infantPointText,
  type NoChart,
  pointText,
  weightSummary,
} from './chartData';

// The child's chart keeps room on the right for the curves' names.
const margins = {
  child: { top: 16, right: 30, bottom: 30, left: 34 },
  adult: { top: 16, right: 18, bottom: 30, left: 34 },
  infant: { top: 16, right: 30, bottom: 30, left: 34 },
};
type Margin = (typeof margins)['child'];
const HIT = 32;
// Axis text: small, as print charts have it, and still legible on a phone.
const FONT = 10;
/** Wider than this the chart only gets hard to follow; it is centred instead. */
const MAX_WIDTH = 560;
const bandColors = [
  chartColors.underweightBand,
  chartColors.normalWeightBand,
  chartColors.overweightBand,
  chartColors.obeseBand,
];

type Scale = (value: number) => number;

interface Frame {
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

function Axes({ frame, xTitle, yTitle }: { frame: Frame; xTitle: string; yTitle: string }) {
  const { margin, width, height, x, y, xTicks, yTicks } = frame;
  const bottom = height - margin.bottom;
  return (
    <G>
      <Line
        x1={margin.left}
        x2={margin.left}
        y1={margin.top}
        y2={bottom}
        stroke={chartColors.ink}
      />
      <Line
        x1={margin.left}
        x2={width - margin.right}
        y1={bottom}
        y2={bottom}
        stroke={chartColors.ink}
      />
      {yTicks.map((tick) => (
        <SvgText
          key={`y${tick}`}
          x={margin.left - 4}
          y={y(tick) + 3}
          fontSize={FONT}
          fill={chartColors.ink}
          textAnchor="end"
        >
          {String(tick)}
        </SvgText>
      ))}
      {xTicks.map((tick) => (
        <SvgText
          key={`x${tick.value}`}
          x={x(tick.value)}
          y={bottom + 12}
          fontSize={FONT}
          fill={chartColors.ink}
          textAnchor="middle"
        >
          {tick.label}
        </SvgText>
      ))}
      <SvgText
        x={(margin.left + width - margin.right) / 2}
        y={height - 4}
        fontSize={FONT}
        fill={chartColors.ink}
        textAnchor="middle"
      >
        {xTitle}
      </SvgText>
      <SvgText x={2} y={10} fontSize={FONT} fill={chartColors.ink}>
        {yTitle}
      </SvgText>
    </G>
  );
}

const curveLabels: Record<Curve['name'], string> = {
  P5: '5th percentile',
  P50: '50th percentile',
  P85: '85th percentile',
  P95: '95th percentile',
  '120% of P95': '120 % of the 95th percentile',
};

type CurvePoints = readonly { x: number; y: number }[];

/** A reference curve as drawn: its test id, its spoken and its printed name, and its line. */
interface DrawnCurve {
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

/**
 * The category bands and the curves over them; `limits` are the curves where Normal Weight,
 * Overweight and Obese begin, on the same lengths or ages as each other.
 */
function CurveBackground({
  frame,
  limits,
  curves,
}: {
  frame: Frame;
  limits: [CurvePoints, CurvePoints, CurvePoints];
  curves: DrawnCurve[];
}) {
  const { x, y } = frame;
  const [low, high] = [frame.margin.top, frame.height - frame.margin.bottom];
  const [normal, over, obese] = limits;
  const between = (
    lower: CurvePoints | null,
    upper: CurvePoints | null,
    color: string,
    key: string,
  ) => {
    const path = area<{ x: number; y: number }>()
      .x((point) => x(point.x))
      .y0((_, i) => (lower ? y(lower[i].y) : high))
      .y1((_, i) => (upper ? y(upper[i].y) : low))(lower ?? upper ?? normal);
    return <Path key={key} d={path ?? ''} fill={color} />;
  };
  const curvePath = line<{ x: number; y: number }>()
    .x((point) => x(point.x))
    .y((point) => y(point.y));
  return (
    <G clipPath={`url(#${frame.clipId})`}>
      {between(null, normal, bandColors[0], 'under')}
      {between(normal, over, bandColors[1], 'normal')}
      {between(over, obese, bandColors[2], 'over')}
      {between(obese, null, bandColors[3], 'obese')}
      {curves.map((curve) => (
        <Path
          key={curve.id}
          testID={curve.id}
          aria-label={curve.label}
          d={curvePath(curve.points as { x: number; y: number }[]) ?? ''}
          stroke={chartColors.ink}
          strokeWidth={curve.thick ? 1.5 : 1}
          strokeDasharray={curve.dashed ? '4 3' : undefined}
          fill="none"
        />
      ))}
    </G>
  );
}

/** Label heights for the curves' ends (top curve first), each at least a line below the one above. */
function stackedLabels(ends: readonly number[], from: number, line: number): number[] {
  const placed: number[] = [];
  for (const end of ends) placed.push(Math.max(end + 3, from, (placed.at(-1) ?? -Infinity) + line));
  return placed;
}

function CurveNames({ frame, curves }: { frame: Frame; curves: DrawnCurve[] }) {
  const right = frame.width - frame.margin.right;
  const topFirst = [...curves].reverse();
  const ends = topFirst.map((curve) => {
    const inView = curve.points.filter((point) => frame.x(point.x) <= right + 0.5);
    return frame.y((inView.at(-1) ?? curve.points[0]).y);
  });
  const heights = stackedLabels(ends, frame.margin.top + 4, 10);
  return (
    <G>
      {topFirst.map((curve, i) => (
        <SvgText
          key={curve.id}
          x={right + 2}
          y={heights[i]}
          fontSize={FONT - 1}
          fill={chartColors.ink}
        >
          {curve.short}
        </SvgText>
      ))}
    </G>
  );
}

function AdultBands({
  frame,
  domain,
  lines,
}: {
  frame: Frame;
  domain: [number, number];
  lines: readonly number[];
}) {
  const limits = [domain[0], ...lines, domain[1]];
  const { margin } = frame;
  const left = margin.left;
  const width = frame.width - margin.left - margin.right;
  return (
    <G clipPath={`url(#${frame.clipId})`}>
      {bandColors.map((color, i) => {
        const top = frame.y(Math.min(limits[i + 1], domain[1]));
        const bottom = frame.y(Math.max(limits[i], domain[0]));
        return bottom > top ? (
          <Rect key={color} x={left} y={top} width={width} height={bottom - top} fill={color} />
        ) : null;
      })}
      {lines.map((limit) => (
        <Line
          key={limit}
          testID={`limit-${limit}`}
          x1={left}
          x2={left + width}
          y1={frame.y(limit)}
          y2={frame.y(limit)}
          stroke={chartColors.ink}
          strokeDasharray="4 3"
        />
      ))}
    </G>
  );
}

function Points({
  frame,
  points,
  value,
  selected,
  testID,
}: {
  frame: Frame;
  points: ChartPoint[];
  value: (point: ChartPoint) => number | null;
  selected: number | null;
  testID?: string;
}) {
  const shown = points.filter((point) => value(point) !== null);
  const joined = line<ChartPoint>()
    .x((point) => frame.x(point.x))
    .y((point) => frame.y(value(point) ?? 0))(shown);
  return (
    <G>
      <Path d={joined ?? ''} stroke={colors.text} strokeWidth={1.5} fill="none" />
      {shown.map((point) => (
        <Circle
          key={point.reportId}
          testID={testID}
          cx={frame.x(point.x)}
          cy={frame.y(value(point) ?? 0)}
          r={point.reportId === selected ? 6 : 4}
          fill={point.reportId === selected ? colors.brand : colors.text}
          stroke={colors.surface}
          strokeWidth={1.5}
        />
      ))}
    </G>
  );
}

// Only the first chart of each kind clips its bands; a page holds one chart of a kind.
function Plot({
  frame,
  clip = false,
  children,
}: {
  frame: Frame;
  clip?: boolean;
  children: ReactNode;
}) {
  const { margin, width, height } = frame;
  return (
    <Svg width={width} height={height}>
      {clip && (
        <Defs>
          <ClipPath id={frame.clipId}>
            <Rect
              x={margin.left}
              y={margin.top}
              width={width - margin.left - margin.right}
              height={height - margin.top - margin.bottom}
            />
          </ClipPath>
        </Defs>
      )}
      {children}
    </Svg>
  );
}

function frameOf(chart: Chart, width: number, height: number, yDomain: [number, number]): Frame {
  const margin = margins[chart.kind];
  const clipId = `plot-${chart.kind}`;
  const y = scaleLinear()
    .domain(yDomain)
    .range([height - margin.bottom, margin.top]);
  const yTicks = y.ticks(height < 160 ? 3 : 6);
  const range = [margin.left, width - margin.right];
  if (chart.kind === 'child' || chart.kind === 'infant') {
    const x = scaleLinear().domain(chart.xDomain).range(range);
    // Whole years or centimetres only: a tick at 4.2 years tells nothing.
    const xTicks = x.ticks(Math.max(2, Math.floor(width / 60))).filter(Number.isInteger);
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
  const x = scaleUtc().domain(chart.xDomain).range(range);
  const wanted = Math.max(2, Math.floor(width / 90));
  // A span of a year or two would otherwise get a single tick, on the first of January.
  const ticks = x.ticks(wanted).length < 3 ? x.ticks(2 * wanted) : x.ticks(wanted);
  const days = ticks.map((date) => date.getTime());
  const labels = dateTickLabels(days);
  const xTicks = days.map((value, i) => ({ value, label: labels[i] }));
  return { clipId, margin, width, height, x: (value) => x(value), y, yTicks, xTicks };
}

/** One person's chart, its summary, the point under the finger, and what was left out. */
export default function ReportChart({ chart, person }: { chart: Chart | NoChart; person: string }) {
  const styles = useStyles();
  if (chart.kind === 'none')
    return (
      <View style={styles.chart}>
        {chart.leftOut.map((text) => (
          <Text key={text} style={styles.detail}>
            {text}
          </Text>
        ))}
      </View>
    );
  return <DrawnChart chart={chart} person={person} />;
}

function DrawnChart({ chart, person }: { chart: Chart; person: string }) {
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  const [selected, setSelected] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) =>
    setWidth(Math.min(MAX_WIDTH, Math.round(event.nativeEvent.layout.width)));
  const height = Math.round(Math.min(Math.max(width * 0.7, 200), 340));
  const frame = width > 0 ? frameOf(chart, width, height, chart.yDomain) : null;
  const title = { child: 'BMI for age', adult: 'BMI over time', infant: 'Weight for length' }[
    chart.kind
  ];
  // The chart of a child under two plots the weight; the others the BMI.
  const plotted = (point: ChartPoint) => (chart.kind === 'infant' ? point.weight : point.bmi);
  const describe = (point: ChartPoint) =>
    chart.kind === 'infant' ? infantPointText(point) : pointText(point, chart.weightUnit);
  const curves =
    chart.kind === 'child'
      ? childCurves(chart.curves)
      : chart.kind === 'infant'
        ? infantCurves(chart.curves)
        : null;
  const chosen = chart.points.find((point) => point.reportId === selected);
  const weights =
    chart.kind === 'adult' && chart.weightDomain
      ? { domain: chart.weightDomain, summary: weightSummary(chart.points, chart.weightUnit) }
      : null;
  const weightFrame = frame && weights ? frameOf(chart, width, 140, weights.domain) : null;

  return (
    <View style={styles.chart} onLayout={onLayout}>
      <Text style={styles.title}>
        {title}: {person}
      </Text>
      {frame && (
        <View style={styles.plot}>
          <View role="img" aria-label={`${title}, ${person}. ${chart.summary}`}>
            <Plot frame={frame} clip>
              {chart.kind === 'child' && curves && (
                <CurveBackground
                  frame={frame}
                  limits={[chart.curves[0].points, chart.curves[2].points, chart.curves[3].points]}
                  curves={curves}
                />
              )}
              {chart.kind === 'infant' && curves && (
                <CurveBackground
                  frame={frame}
                  limits={[chart.curves[1].points, chart.curves[3].points, chart.curves[4].points]}
                  curves={curves}
                />
              )}
              {chart.kind === 'adult' && (
                <AdultBands frame={frame} domain={chart.yDomain} lines={chart.limits} />
              )}
              <Axes
                frame={frame}
                xTitle={
                  { child: 'Age (years)', adult: 'Check date', infant: 'Length (cm)' }[chart.kind]
                }
                yTitle={chart.kind === 'infant' ? 'kg' : 'BMI'}
              />
              {curves && <CurveNames frame={frame} curves={curves} />}
              <Points
                frame={frame}
                points={chart.points}
                value={plotted}
                selected={selected}
                testID="chart-point"
              />
            </Plot>
          </View>
          {chart.points.map((point) => (
            <Pressable
              key={point.reportId}
              role="button"
              aria-label={describe(point)}
              onPress={() => setSelected(point.reportId)}
              onHoverIn={() => setSelected(point.reportId)}
              onFocus={() => setSelected(point.reportId)}
              style={[
                styles.hit,
                {
                  left: frame.x(point.x) - HIT / 2,
                  top: frame.y(plotted(point) ?? 0) - HIT / 2,
                },
              ]}
            />
          ))}
        </View>
      )}
      <Text style={styles.summary}>{chart.summary}</Text>
      <Text style={styles.detail} aria-live="polite">
        {chosen ? describe(chosen) : 'Touch a point to see its result.'}
      </Text>
      {weightFrame && weights && (
        <View
          style={styles.plot}
          role="img"
          aria-label={`Weight over time, ${person}. ${weights.summary}`}
        >
          <Text style={[styles.title, styles.second]}>Weight ({chart.weightUnit})</Text>
          <Plot frame={weightFrame}>
            <Axes frame={weightFrame} xTitle="Check date" yTitle={chart.weightUnit} />
            <Points
              frame={weightFrame}
              points={chart.points}
              value={(point) => point.weight}
              selected={selected}
              testID="weight-point"
            />
          </Plot>
        </View>
      )}
      {chart.leftOut.map((text) => (
        <Text key={text} style={styles.detail}>
          {text}
        </Text>
      ))}
    </View>
  );
}

const useStyles = scaledStyles(({ spacing, textSize }) => ({
  chart: { alignSelf: 'stretch', marginBottom: spacing.m },
  plot: { alignSelf: 'center' },
  second: { marginTop: spacing.m },
  title: {
    fontSize: textSize.small,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.xs,
  },
  summary: { fontSize: textSize.small, color: colors.text, marginTop: spacing.xs },
  detail: { fontSize: textSize.small, color: chartColors.ink, marginTop: spacing.xs },
  hit: { position: 'absolute', width: HIT, height: HIT, borderRadius: HIT / 2 },
}));
