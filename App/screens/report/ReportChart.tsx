import { memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { chartColors } from '@/theme/chartColors';
import { appFontFamily } from '@/theme/fonts';
import { scaledStyles } from '@/theme/scaling';
import { colors, usePalette } from '@/theme/tokens';
import Tap from '@/ui/Tap';

import {
  type Chart,
  type ChartPoint,
  infantPointText,
  nearestMark,
  type NoChart,
  pointText,
  weightSummary,
} from './chartData';
import { chartTitles, type Frame, xTitles } from './chartFrame';
import {
  type ChartLayout,
  chartWidthNow,
  heightFor,
  keepLayout,
  keptLayout,
  layoutSteps,
  type Mark,
  measuredChartWidth,
  type PlotLayout,
  WEIGHT_HEIGHT,
} from './chartLayout';
import { inSlices } from './inSlices';
import PlotSurface from './PlotSurface';
import type { PlotStep } from './plotSurfaceTypes';
import { revealInView } from './revealInView';
import { Circle, ClipPath, Defs, G, Line, Path, Rect, Svg, Text as SvgText } from './svg';

// Axis text and curve names: the least that stays legible on a phone.
const FONT = 12;
/** The least touch area of a button on a phone. */
const TARGET = 44;
// The ink is read as each label is drawn, in the look of the moment.
const text = {
  fontSize: FONT,
  fontFamily: appFontFamily,
  get fill() {
    return chartColors.ink;
  },
};

// The room of a plot, drawn or not yet: in the browser nothing drawn inside it lays out or paints
// the page around it again.
const contained = Platform.OS === 'web' ? ({ contain: 'strict' } as ViewStyle) : null;
const plotRoom = (width: number, height: number): ViewStyle => ({ width, height, ...contained });

// A chart's points by their report id, made when a mark is first chosen.
const pointIndex = new WeakMap<Chart, Map<number, ChartPoint>>();
function pointOf(chart: Chart, id: number): ChartPoint | undefined {
  let index = pointIndex.get(chart);
  if (!index) {
    index = new Map(chart.points.map((point) => [point.reportId, point]));
    pointIndex.set(chart, index);
  }
  return index.get(id);
}

/**
 * The parts of the plots drawn in turn, a frame each: the bands, curves and axes, then the marks
 * with the surface that chooses among them, then the weight chart.
 */
const drawnPart = { background: 1, marks: 2, weight: 3 } as const;
const allParts = drawnPart.weight;

const Axes = memo(function Axes({
  frame,
  xTitle,
  yTitle,
}: {
  frame: Frame;
  xTitle: string;
  yTitle: string;
}) {
  // Memoised, so it subscribes to the look itself to be drawn again when the phone's changes.
  usePalette();
  const { margin, width, height, x, y, xTicks, yTicks } = frame;
  const bottom = height - margin.bottom;
  return (
    <G>
      <Path
        d={`M${margin.left},${margin.top}V${bottom}H${width - margin.right}`}
        stroke={chartColors.ink}
        fill="none"
      />
      {yTicks.map((tick) => (
        <SvgText key={`y${tick}`} {...text} x={margin.left - 4} y={y(tick) + 4} textAnchor="end">
          {String(tick)}
        </SvgText>
      ))}
      {xTicks.map((tick) => (
        <SvgText
          key={`x${tick.value}`}
          {...text}
          x={x(tick.value)}
          y={bottom + 14}
          textAnchor="middle"
        >
          {tick.label}
        </SvgText>
      ))}
      <SvgText
        {...text}
        x={(margin.left + width - margin.right) / 2}
        y={height - 4}
        textAnchor="middle"
      >
        {xTitle}
      </SvgText>
      <SvgText {...text} x={2} y={FONT}>
        {yTitle}
      </SvgText>
    </G>
  );
});

/** The category bands, the curves or the limit lines over them, and the curves' names. */
const Background = memo(function Background({
  layout,
  clipId,
}: {
  layout: ChartLayout;
  clipId: string;
}) {
  usePalette();
  const { frame } = layout.plot;
  return (
    <G>
      <G clipPath={`url(#${clipId})`}>
        {layout.bands.map((path, band) => (
          <Path key={band} d={path} fill={chartColors.bands[band]} />
        ))}
        {layout.curves.map((curve) => (
          <Path
            key={curve.id}
            testID={curve.id}
            aria-label={curve.label}
            d={curve.d}
            stroke={chartColors.ink}
            strokeWidth={curve.thick ? 1.5 : 1}
            strokeDasharray={curve.dashed ? '4 3' : undefined}
            fill="none"
          />
        ))}
        {layout.limits.map(({ limit, y }) => (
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
      {layout.names.map((name) => (
        <SvgText key={name.id} {...text} x={name.x} y={name.y}>
          {name.short}
        </SvgText>
      ))}
    </G>
  );
});

// A cluster's circle holds its count; marks stand at least 24 px apart, so 12 is the most.
const clusterRadius = (count: number) => (count < 10 ? 8 : count < 100 ? 10 : 12);

/** The line through the points, a dot per lone point and a counted circle per cluster. */
const Marks = memo(function Marks({
  layout,
  chosen,
  name,
}: {
  layout: PlotLayout;
  chosen: number | null;
  name: 'chart' | 'weight';
}) {
  usePalette();
  return (
    <G>
      <Path d={layout.joined} stroke={chartColors.ink} strokeWidth={1.5} fill="none" />
      {layout.marks.map((mark, index) => {
        // The chosen mark in the brand colour inside a ring of ink, which reads on every band.
        const fill = index === chosen ? chartColors.chosen : chartColors.ink;
        const ring = index === chosen ? chartColors.ink : colors.surface;
        const count = mark.members.length;
        if (count === 1)
          return (
            <Circle
              key={index}
              testID={`${name}-point`}
              cx={mark.x}
              cy={mark.y}
              r={index === chosen ? 6 : 4}
              fill={fill}
              stroke={ring}
              strokeWidth={1.5}
            />
          );
        return (
          <G key={index} testID={`${name}-cluster`}>
            <Circle
              cx={mark.x}
              cy={mark.y}
              r={clusterRadius(count)}
              fill={fill}
              stroke={ring}
              strokeWidth={1.5}
            />
            <SvgText
              x={mark.x}
              y={mark.y + 4}
              fontSize={FONT}
              fontFamily={appFontFamily}
              fontWeight="bold"
              fill={index === chosen ? colors.onBrand : colors.surface}
              textAnchor="middle"
            >
              {count > 99 ? '99+' : String(count)}
            </SvgText>
          </G>
        );
      })}
    </G>
  );
});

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

/**
 * Runs `work` in a task of its own once the frame drawn now has been painted, and again whenever
 * `key` changes: a long history's chart is laid out and drawn in steps that each keep under a
 * frame's time, after the rows it follows are on the screen.
 */
function useAfterPaint(key: unknown, work: (cancelled: () => boolean) => void) {
  const latest = useRef(work);
  useLayoutEffect(() => {
    latest.current = work;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let wanted = true;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => latest.current(() => !wanted), 0);
    });
    return () => {
      wanted = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [key]);
}

/** One person's chart, its summary, the point under the finger, and what was left out. */
export default function ReportChart({ chart, person }: { chart: Chart | NoChart; person: string }) {
  const styles = useStyles();
  if (chart.kind === 'none')
    return (
      <View style={styles.chart}>
        {chart.leftOut.map((line) => (
          <Text key={line} style={styles.detail}>
            {line}
          </Text>
        ))}
      </View>
    );
  return <DrawnChart chart={chart} person={person} />;
}

/** The results of the chosen mark, and the one of them chosen, if any; of this chart only. */
interface Picked {
  chart: Chart;
  ids: number[];
  id: number | null;
}

function DrawnChart({ chart, person }: { chart: Chart; person: string }) {
  const styles = useStyles();
  const [width, setWidth] = useState(chartWidthNow);
  const [picked, setPicked] = useState<Picked | null>(null);
  const details = useRef<View>(null);
  const onLayout = (event: LayoutChangeEvent) =>
    setWidth(measuredChartWidth(event.nativeEvent.layout.width));
  // The title and texts with the room the plots will take, so that nothing moves as the plots
  // come. A chart is mostly laid out before it is first drawn (at the width measured last), and its
  // first frame then draws the bands and axes too; otherwise the layout follows, in a task of its
  // own once the texts are painted. The rest of the plots then comes a part per frame.
  const kept = width > 0 ? keptLayout(chart, width) : undefined;
  const [laidOut, setLaidOut] = useState<ChartLayout | null>(null);
  const layout = kept ?? (laidOut?.chart === chart && laidOut.width === width ? laidOut : null);
  const missing = layout === null && width > 0;
  const wanted = useMemo(() => (missing ? { chart, width } : null), [missing, chart, width]);
  useAfterPaint(wanted, (cancelled) => {
    if (!missing) return;
    void inSlices(layoutSteps(chart, width), cancelled).then((made) => {
      if (!made || cancelled()) return;
      keepLayout(made);
      setLaidOut(made);
    });
  });
  const [drawnParts, setDrawnParts] = useState<{ chart: Chart; parts: number }>(() => ({
    chart,
    parts: kept ? drawnPart.background : 0,
  }));
  const parts = layout && drawnParts.chart === chart ? drawnParts.parts : 0;
  useAfterPaint(layout && parts < allParts ? parts : null, () => {
    if (layout) setDrawnParts({ chart, parts: parts + 1 });
  });
  const title = chartTitles[chart.kind];
  const describe = (point: ChartPoint) =>
    chart.kind === 'infant' ? infantPointText(point) : pointText(point, chart.weightUnit);

  const chosen = picked?.chart === chart ? picked : null;
  const members = (chosen?.ids ?? []).flatMap((id) => pointOf(chart, id) ?? []);
  const point = chosen?.id == null ? null : (pointOf(chart, chosen.id) ?? null);
  const line = point
    ? describe(point)
    : members.length > 1
      ? `${members.length} results close together, ${datesOf(members)}: choose one below.`
      : 'Touch a point to see its result.';
  const markOf = (plot: PlotLayout) => {
    const id = chosen?.id ?? chosen?.ids[0];
    return id === undefined ? null : (plot.markOf.get(id) ?? null);
  };
  const chosenMark = layout ? markOf(layout.plot) : null;

  useEffect(() => {
    if (!chosen) return;
    revealInView(details.current);
    // Android reads the live region of itself, as the browser does.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(line);
  }, [chosen, line]);

  const chooseMark = (marks: readonly Mark[], index: number | null) => {
    if (index === null) return setPicked(null);
    const ids = marks[index].members.map((member) => member.point.reportId);
    setPicked({ chart, ids, id: ids.length === 1 ? ids[0] : null });
  };
  const step = (marks: readonly Mark[], move: PlotStep) => {
    const last = marks.length - 1;
    const from = chosenMark ?? (move === 'next' ? -1 : marks.length);
    const to = { first: 0, last, previous: from - 1, next: from + 1 }[move];
    chooseMark(marks, Math.max(0, Math.min(last, to)));
  };
  const weights =
    chart.kind === 'adult' && chart.weightDomain
      ? weightSummary(chart.points, chart.weightUnit)
      : null;

  return (
    <View style={styles.chart} onLayout={onLayout}>
      <Text style={styles.title}>
        {title}: {person}
      </Text>
      {layout && parts >= drawnPart.background ? (
        <View style={[styles.plot, plotRoom(width, heightFor(width))]}>
          <View role="img" aria-label={`${title}, ${person}. ${chart.summary}`}>
            <Plot frame={layout.plot.frame} clip>
              <Background layout={layout} clipId={layout.plot.frame.clipId} />
              <Axes
                frame={layout.plot.frame}
                xTitle={xTitles[chart.kind]}
                yTitle={chart.kind === 'infant' ? 'kg' : 'BMI'}
              />
              {parts >= drawnPart.marks && (
                <Marks layout={layout.plot} chosen={chosenMark} name="chart" />
              )}
            </Plot>
          </View>
          {parts >= drawnPart.marks && (
            <PlotSurface
              label={`Results on the chart, ${layout.plot.marks.length} marks`}
              valueText={
                chosenMark === null
                  ? 'None chosen'
                  : `${chosenMark + 1} of ${layout.plot.marks.length}`
              }
              value={chosenMark === null ? 0 : chosenMark + 1}
              count={layout.plot.marks.length}
              onPress={(x, y) =>
                chooseMark(layout.plot.marks, nearestMark(layout.plot.marks, x, y))
              }
              onStep={(move) => step(layout.plot.marks, move)}
              style={styles.surface}
            />
          )}
        </View>
      ) : (
        width > 0 && <View style={[styles.plot, plotRoom(width, heightFor(width))]} />
      )}
      <View ref={details} style={styles.details}>
        <Text style={styles.detail} aria-live="polite">
          {line}
        </Text>
        {members.length > 1 && (
          <ScrollView
            nestedScrollEnabled
            style={styles.members}
            contentContainerStyle={styles.memberList}
          >
            {members.map((member) => (
              <Tap
                key={member.reportId}
                aria-label={describe(member)}
                aria-pressed={member.reportId === chosen?.id}
                selected={member.reportId === chosen?.id}
                onPress={() => chosen && setPicked({ ...chosen, id: member.reportId })}
                style={[styles.member, member.reportId === chosen?.id && styles.memberChosen]}
              >
                <Text style={styles.memberText}>{shortText(chart, member)}</Text>
              </Tap>
            ))}
          </ScrollView>
        )}
      </View>
      <Text style={styles.summary}>{chart.summary}</Text>
      {weights !== null && width > 0 && (
        <View style={styles.plot} role="img" aria-label={`Weight over time, ${person}. ${weights}`}>
          <Text style={[styles.title, styles.second]}>Weight ({chart.weightUnit})</Text>
          <View style={plotRoom(width, WEIGHT_HEIGHT)}>
            {layout?.weight && parts >= drawnPart.weight && (
              <Plot frame={layout.weight.frame}>
                <Axes frame={layout.weight.frame} xTitle="Check date" yTitle={chart.weightUnit} />
                <Marks layout={layout.weight} chosen={markOf(layout.weight)} name="weight" />
              </Plot>
            )}
          </View>
        </View>
      )}
      {chart.leftOut.map((left) => (
        <Text key={left} style={styles.detail}>
          {left}
        </Text>
      ))}
    </View>
  );
}

/** "on 01-03-2024" or "from 01-03-2024 to 29-03-2024" (points in order of date). */
function datesOf(points: readonly ChartPoint[]): string {
  const [first, last] = [points[0].checkDate, points[points.length - 1].checkDate];
  return first === last ? `on ${first}` : `from ${first} to ${last}`;
}

// The start of what the point's details say, so that the visible text is within the spoken one.
function shortText(chart: Chart, point: ChartPoint): string {
  return chart.kind === 'infant'
    ? `${point.checkDate}: ${point.x.toFixed(1)} cm`
    : `${point.checkDate}: BMI ${point.bmi.toFixed(1)}`;
}

const useStyles = scaledStyles(({ scale, verticalScale, spacing, textSize }) => ({
  chart: { alignSelf: 'stretch', marginBottom: spacing.m },
  plot: { alignSelf: 'center' },
  surface: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  second: { marginTop: spacing.m },
  title: {
    fontSize: textSize.small,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.xs,
  },
  summary: { fontSize: textSize.small, color: colors.text, marginTop: spacing.xs },
  details: { marginTop: spacing.xs },
  detail: { fontSize: textSize.small, color: colors.text, marginTop: spacing.xs },
  // About four lines of them: a cluster of a long history may hold dozens.
  members: { maxHeight: 4 * TARGET + 3 * scale(6) },
  memberList: { flexDirection: 'row', flexWrap: 'wrap', gap: scale(6), paddingTop: spacing.xs },
  member: {
    minHeight: TARGET,
    minWidth: TARGET,
    justifyContent: 'center',
    paddingHorizontal: scale(10),
    borderWidth: verticalScale(1),
    borderColor: colors.text,
    borderRadius: scale(8),
  },
  memberChosen: { borderColor: colors.brandText, borderWidth: verticalScale(3) },
  memberText: { fontSize: textSize.small, color: colors.text },
}));
