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
  infantPointText,
  type NoChart,
  pointText,
  weightSummary,
} from './chartData';
import {
  bandPaths,
  chartTitles,
  curveNamePlaces,
  curvePath,
  type DrawnCurve,
  drawnCurves,
  type Frame,
  frameOf,
  limitLines,
  plottedValue,
  pointPlaces,
  xTitles,
} from './chartFrame';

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

/** The category bands, and the curves or the limit lines over them. */
function Background({
  chart,
  frame,
  curves,
}: {
  chart: Chart;
  frame: Frame;
  curves: DrawnCurve[] | null;
}) {
  return (
    <G clipPath={`url(#${frame.clipId})`}>
      {bandPaths(chart, frame).map((path, band) => (
        <Path key={band} d={path} fill={bandColors[band]} />
      ))}
      {curves?.map((curve) => (
        <Path
          key={curve.id}
          testID={curve.id}
          aria-label={curve.label}
          d={curvePath(frame, curve.points)}
          stroke={chartColors.ink}
          strokeWidth={curve.thick ? 1.5 : 1}
          strokeDasharray={curve.dashed ? '4 3' : undefined}
          fill="none"
        />
      ))}
      {limitLines(chart, frame).map(({ limit, y }) => (
        <Line
          key={limit}
          testID={`limit-${limit}`}
          x1={frame.margin.left}
          x2={frame.width - frame.margin.right}
          y1={y}
          y2={y}
          stroke={chartColors.ink}
          strokeDasharray="4 3"
        />
      ))}
    </G>
  );
}

function CurveNames({ frame, curves }: { frame: Frame; curves: DrawnCurve[] }) {
  return (
    <G>
      {curveNamePlaces(frame, curves).map(({ curve, x, y }) => (
        <SvgText key={curve.id} x={x} y={y} fontSize={FONT - 1} fill={chartColors.ink}>
          {curve.short}
        </SvgText>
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
  const { joined, places } = pointPlaces(frame, points, value);
  return (
    <G>
      <Path d={joined} stroke={colors.text} strokeWidth={1.5} fill="none" />
      {places.map(({ point, x, y }) => (
        <Circle
          key={point.reportId}
          testID={testID}
          cx={x}
          cy={y}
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
  const title = chartTitles[chart.kind];
  const plotted = plottedValue(chart);
  const describe = (point: ChartPoint) =>
    chart.kind === 'infant' ? infantPointText(point) : pointText(point, chart.weightUnit);
  const curves = drawnCurves(chart);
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
              <Background chart={chart} frame={frame} curves={curves} />
              <Axes
                frame={frame}
                xTitle={xTitles[chart.kind]}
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
