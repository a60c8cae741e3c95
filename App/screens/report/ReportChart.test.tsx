/*
 * Draws the chart of one person's five results and checks what its marks say when pressed or
 * stepped through, and when the plots appear. The first two tests share a helper that sends the
 * layout event, waits for the touch surface and hands back press positions read from the drawn
 * circles. The last one fills the layout store before rendering, so it covers the path where no
 * layout event is needed for the first drawing.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { childMetrics, percentileText } from '@/core/childMetrics';
import { infantMetrics, infantPercentileText } from '@/core/infantMetrics';
import { femaleData, maleData } from '@/core/percentiles';
import type { ReportRow } from '@/core/types';
import { weightForLengthBoys, weightForLengthGirls } from '@/core/whoTables';

import { type Chart, finished, personChart } from './chartData';
import { layoutAhead, measuredChartWidth } from './chartLayout';
import ReportChart from './ReportChart';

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

// Two results years apart, and three a fortnight apart: on four years' span those share a mark.
const rows: ReportRow[] = [
  ['01-03-2018', '24.10'],
  ['01-03-2022', '26.30'],
  ['01-03-2021', '25.00'],
  ['15-03-2021', '25.20'],
  ['29-03-2021', '25.10'],
].map(([check_date, bmi], i) => ({
  report_id: i + 1,
  check_date,
  birth_date: '1980-02-02',
  bmi,
  status: Number(bmi) < 25 ? 'Normal Weight' : 'Overweight',
  sex: 'F',
  age_key: 470.5,
}));

/**
 * Each call builds a new chart object, so a choice or a kept layout belongs to that test's chart
 * alone.
 */
async function drawn() {
  const chart = personChart(rows, reference) as Chart;
  render(<ReportChart chart={chart} person="Woman, born 02-02-1980" />);
  const title = screen.getByText('BMI over time: Woman, born 02-02-1980');
  // The test renderer measures nothing, so this event supplies the width of 320 that the plots are
  // laid out at.
  fireEvent(title.parent!.parent!, 'layout', { nativeEvent: { layout: { width: 320 } } });
  // The surface is drawn in the same step as the marks, so once it is found the circles can be
  // read too.
  const surface = await waitFor(() => screen.getByRole('adjustable'));
  const place = (testID: string, index = 0) => {
    // The surface covers the plot from its top left corner, so a circle's centre is also the place
    // to press.
    const { cx, cy } = screen.getAllByTestId(testID)[index].props;
    return { nativeEvent: { locationX: Number(cx), locationY: Number(cy) } };
  };
  return { surface, place };
}

test('a press chooses the nearest mark; a cluster lists its results, each of them choosable', async () => {
  const { surface, place } = await drawn();
  expect(screen.getAllByTestId('chart-point')).toHaveLength(2);
  expect(screen.getByText('Touch a point to see its result.')).toBeOnTheScreen();

  // Index 1 among the lone points is 2022: marks run by date, and the 2021 cluster between them
  // has another test id.
  const newest = place('chart-point', 1);
  newest.nativeEvent.locationX -= 10;
  fireEvent.press(surface, newest);
  expect(screen.getByText('01-03-2022: BMI 26.3, Overweight')).toBeOnTheScreen();

  // The group holds the circle first, then its count. A count of 3 gives a radius of 8, so 5 to
  // the right is still on it.
  const circle = screen.getByTestId('chart-cluster').children[0] as ReactTestInstance;
  const [cx, cy] = [Number(circle.props.cx), Number(circle.props.cy)];
  fireEvent.press(surface, { nativeEvent: { locationX: cx + 5, locationY: cy } });
  expect(
    screen.getByText('3 results close together, from 01-03-2021 to 29-03-2021: choose one below.'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '15-03-2021: BMI 25.2, Overweight' }));
  expect(screen.getByText('15-03-2021: BMI 25.2, Overweight')).toBeOnTheScreen();

  // Far from every mark: nothing chosen.
  fireEvent.press(surface, { nativeEvent: { locationX: 0, locationY: 0 } });
  expect(screen.getByText('Touch a point to see its result.')).toBeOnTheScreen();
});

test("a screen reader's swipes step through the marks in order", async () => {
  const { surface } = await drawn();
  const swipe = (actionName: string) =>
    fireEvent(surface, 'accessibilityAction', { nativeEvent: { actionName } });
  // With nothing chosen, a step forward starts from -1 and lands on mark 0, the 2018 result.
  swipe('increment');
  expect(screen.getByText('01-03-2018: BMI 24.1, Normal Weight')).toBeOnTheScreen();
  expect(surface.props.accessibilityValue).toEqual({ text: '1 of 3' });
  swipe('increment');
  expect(screen.getByText(/^3 results close together/)).toBeOnTheScreen();
  swipe('increment');
  // The fourth step would reach index 3; it is held at 2, the last mark, so the next step back
  // gives the cluster at 1.
  swipe('increment');
  expect(screen.getByText('01-03-2022: BMI 26.3, Overweight')).toBeOnTheScreen();
  swipe('decrement');
  expect(screen.getByText(/^3 results close together/)).toBeOnTheScreen();
});

test('a chart laid out ahead at the width measured before is drawn at once, and again at its own width when that differs', async () => {
  const chart = personChart(rows, reference) as Chart;
  // The width must be set first: laying out ahead takes no width of its own, and the chart starts
  // from the same one.
  measuredChartWidth(320);
  finished(layoutAhead([chart]));
  render(<ReportChart chart={chart} person="Woman, born 02-02-1980" />);
  // The bands and axes in the first drawing, the marks after it, without the chart's own
  // measurement.
  expect(screen.getByTestId('limit-25')).toBeOnTheScreen();
  await waitFor(() => expect(screen.getAllByTestId('chart-point')).toHaveLength(2));
  const rightmost = () =>
    Math.max(...screen.getAllByTestId('chart-point').map((point) => Number(point.props.cx)));
  // Past 250 shows that the layout for 320 was used.
  expect(rightmost()).toBeGreaterThan(250);

  const title = screen.getByText('BMI over time: Woman, born 02-02-1980');
  fireEvent(title.parent!.parent!, 'layout', { nativeEvent: { layout: { width: 200 } } });
  // Until the layout for 200 is ready there are no points and the query throws, which makes the
  // wait try again.
  await waitFor(() => expect(rightmost()).toBeLessThan(200));
});
