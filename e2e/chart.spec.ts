/*
 * Drives the report screen in a real browser and checks the charts drawn from stored results: BMI
 * for age for a child, BMI and weight over time for an adult. Tests with results write CSV rows to
 * a file, import it through the app's own file chooser and then choose a person, since no chart
 * shows before that. Taps are aimed by pixel offsets from a mark's centre, and the text under the
 * chart tells which result was chosen. The rows, their order and their rounding therefore fix the
 * expected names, counts and sentences. One test imports nothing and checks the empty report.
 */
import { writeFileSync } from 'node:fs';

import { expect, type Locator, type Page, test, type TestInfo } from '@playwright/test';

import { openApp, openFromMenu, type Seen } from './support';

/**
 * Every row below must give its values in this order, 13 fields in all, with nothing between the
 * commas where a value is left out.
 */
const header =
  'report_id,check_date,birth_date,bmi,status,sex,height_cm,weight_kg,units,height_text,weight_text,age_key,created_at';

/**
 * Needs the report open, where the Import button is, and returns only once the app's latest alert
 * tells how many results were added, so callers can look at the rows straight away.
 */
async function importRows(page: Page, seen: Seen, testInfo: TestInfo, lines: string[]) {
  const file = testInfo.outputPath('results.csv');
  writeFileSync(file, [header, ...lines].map((line) => `${line}\r\n`).join(''));
  // The wait starts before the click and is awaited after it; begun after the click, it could miss
  // the chooser's event and hang.
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await (await choosing).setFiles(file);
  await expect.poll(() => seen.alerts.at(-1)).toMatch(/^\d+ results? added/);
}

/** A fresh start on the report, with these rows imported. */
async function openReportWith(page: Page, testInfo: TestInfo, lines: string[]) {
  const seen = await openApp(page);
  await openFromMenu(page, 'See Your BMI Report');
  await importRows(page, seen, testInfo, lines);
}

/** Clicks `dx`, `dy` pixels away from the centre of a mark of the chart. */
async function tapNear(page: Page, mark: Locator, dx: number, dy: number) {
  // The box is measured in the viewport and the mouse goes to that spot without scrolling, unlike
  // a locator's click, so the mark must already be in view. A mark that isn't visible has no box,
  // and the test fails here.
  const box = await mark.boundingBox();
  await page.mouse.click(box!.x + box!.width / 2 + dx, box!.y + box!.height / 2 + dy);
}

test('a child with three results: the choice, three points on the five curves, the point under the pointer', async ({
  page,
}, testInfo) => {
  await openReportWith(page, testInfo, [
    '1,2016-06-28,2012-06-28,15.20,Normal Weight,M,102,15.81,metric,102,15.81,48.5,2016-06-28T09:00:00Z',
    '2,2018-06-28,2012-06-28,16.10,Normal Weight,M,117,22.04,metric,117,22.04,72.5,2018-06-28T09:00:00Z',
    '3,2020-06-28,2012-06-28,19.61,Overweight,M,130,33.14,metric,130,33.14,96.5,2020-06-28T09:00:00Z',
  ]);
  const rows = page.getByRole('row');
  // Three results and the heading row.
  await expect(rows).toHaveCount(4);
  await expect(page.getByRole('radio')).toHaveText(['Everyone', 'Boy, born 28-06-2012']);
  await expect(page.getByRole('radio', { name: 'Everyone' })).toBeChecked();
  await expect(page.getByRole('img', { name: /^BMI for age/ })).toHaveCount(0);

  await page.getByRole('radio', { name: 'Boy, born 28-06-2012' }).click();
  const chart = page.getByRole('img', {
    name: 'BMI for age, Boy, born 28-06-2012. 3 results from 28-06-2016 to 28-06-2020, BMI from 15.2 to 19.6',
  });
  await expect(chart).toBeVisible();
  await expect(chart.getByTestId('chart-point')).toHaveCount(3);
  await expect(chart.getByTestId(/^curve-/)).toHaveCount(5);
  // Without the exact match, "5th percentile" would also be found inside "85th percentile" and
  // "95th percentile". These four and the one checked after the loop make up the five curves.
  for (const name of ['5th', '50th', '85th', '95th'])
    await expect(
      chart.getByTestId(/^curve-/).and(page.getByLabel(`${name} percentile`, { exact: true })),
    ).toHaveCount(1);
  await expect(chart.getByLabel('120 % of the 95th percentile')).toHaveCount(1);
  await expect(rows).toHaveCount(4);

  // The third point is the latest result, 28-06-2020; the tap lands 6 px to its right and 6 px
  // above it. Its stored 19.61 and 33.14 are shown as 19.6 and 33.1.
  await tapNear(page, chart.getByTestId('chart-point').nth(2), 6, -6);
  await expect(
    page.getByText(/^28-06-2020: BMI 19\.6, Overweight, percentile \d+\.\d, 33\.1 kg$/),
  ).toBeInViewport();
  // Curve names and axis labels in the app's own font, large enough to read.
  const label = chart.locator('text', { hasText: 'P50' });
  // Runs in the page, so it can use nothing from the test's own scope.
  const font = (node: Element) => getComputedStyle(node).fontFamily;
  expect(await label.evaluate(font)).toBe(
    await page.getByText('BMI for age: Boy, born 28-06-2012').evaluate(font),
  );
  expect(
    await label.evaluate((node) => parseFloat(getComputedStyle(node).fontSize)),
  ).toBeGreaterThanOrEqual(12);
  // The chart keeps within the 360 wide window.
  const box = await chart.boundingBox();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(360);
  await page.screenshot({ path: testInfo.outputPath('child.png'), fullPage: true });
});

test('an adult with two results: BMI over the check dates with the adult limits, and the weight', async ({
  page,
}, testInfo) => {
  await openReportWith(page, testInfo, [
    '1,2019-02-02,1980-02-02,26.12,Overweight,F,165,71.1,metric,165,71.1,468.5,2019-02-02T09:00:00Z',
    '2,2020-06-28,1980-02-02,24.24,Normal Weight,F,165,66,metric,165,66,485.5,2020-06-28T09:00:00Z',
  ]);
  await page.getByRole('radio', { name: 'Woman, born 02-02-1980' }).click();
  const chart = page.getByRole('img', {
    name: 'BMI over time, Woman, born 02-02-1980. 2 results from 02-02-2019 to 28-06-2020, BMI from 24.2 to 26.1',
  });
  await expect(chart).toBeVisible();
  await expect(chart.getByTestId('chart-point')).toHaveCount(2);
  await expect(chart.getByTestId(/^limit-/)).toHaveCount(3);
  const weights = page.getByRole('img', {
    name: 'Weight over time, Woman, born 02-02-1980. Weight from 66.0 to 71.1 kg',
  });
  await expect(weights.getByTestId('weight-point')).toHaveCount(2);
  await tapNear(page, chart.getByTestId('chart-point').first(), -5, 8);
  await expect(page.getByText('02-02-2019: BMI 26.1, Overweight, 71.1 kg')).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('adult.png'), fullPage: true });
});

test('no results: a sentence instead of an empty table, and a way back to Age', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await openFromMenu(page, 'See Your BMI Report');
  await expect(page.getByText(/^There are no results yet\./)).toBeVisible();
  await expect(page.getByRole('row')).toHaveCount(0);
  await expect(page.getByRole('radio')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('empty.png') });
  await page.getByRole('button', { name: 'Start an assessment' }).click();
  await expect(page.getByRole('button', { name: 'Previous year' })).toBeVisible();
});

// An adult checked every fortnight, and a boy checked three times in one month (one age key).
const fortnightly = [
  ['01-03-2020', '24.10', 481.5],
  ['15-03-2020', '25.30', 482.5],
  ['29-03-2020', '24.60', 482.5],
  ['12-04-2020', '23.90', 483.5],
  ['26-04-2020', '25.00', 483.5],
  ['10-05-2020', '24.40', 484.5],
] as const;
/**
 * Turns the day order shown on screen into the file's: "01-03-2020" becomes "2020-03-01".
 */
const iso = (day: string) => day.split('-').reverse().join('-');
/**
 * The first row comes out as 1,2020-03-01,1980-02-02,24.10,Normal Weight,F, then five empty fields
 * for height, weight, units and their texts, then 481.5 and the time. A BMI of exactly 25.00
 * counts as Overweight, because the test is "below 25".
 */
const adultLines = fortnightly.map(
  ([day, bmi, key], i) =>
    `${i + 1},${iso(day)},1980-02-02,${bmi},${Number(bmi) < 25 ? 'Normal Weight' : 'Overweight'},F,,,,,,${key},${iso(day)}T09:00:00Z`,
);
const oneMonth = ['02-03-2020', '16-03-2020', '30-03-2020'];
/**
 * Ids run from 11 to 13, clear of the adult's 1 to 6, and the BMIs are 16.00, 16.10 and 16.20, so
 * each visit can be told from the others.
 */
const childLines = oneMonth.map(
  (day, i) =>
    `${11 + i},${iso(day)},2012-01-01,${(16 + i / 10).toFixed(2)},Normal Weight,M,,,,,,99.5,${iso(day)}T09:00:00Z`,
);

test('fortnightly checks: each tap chooses the nearest point, a month of them is one cluster that lists each, and the keys step through them', async ({
  page,
}, testInfo) => {
  await openReportWith(page, testInfo, [...adultLines, ...childLines]);
  await expect(page.getByText('Choose a person above to see their chart.')).toBeVisible();

  await page.getByRole('radio', { name: 'Woman, born 02-02-1980' }).click();
  const chart = page.getByRole('img', { name: /^BMI over time, Woman, born 02-02-1980\./ });
  const points = chart.getByTestId('chart-point');
  await expect(points).toHaveCount(6);
  await expect(page.getByText('Choose a person above to see their chart.')).toHaveCount(0);
  // Matches both the prompt and a chosen result, so one locator follows the text through every
  // change.
  const details = page.getByText(/^(\d\d-\d\d-2020: BMI|Touch a point)/);
  // Towards each side of each point, well short of half the way to the next.
  for (const [i, [day, bmi]] of fortnightly.entries())
    for (const [dx, dy] of [
      [-10, 6],
      [10, -6],
    ]) {
      await tapNear(page, points.nth(i), dx, dy);
      // "24.10" is expected as 24.1; the comma after it keeps a longer number from matching.
      await expect(details).toHaveText(new RegExp(`^${day}: BMI ${Number(bmi).toFixed(1)},`));
      await expect(details).toBeInViewport();
    }
  // Far from every point: nothing chosen.
  const box = (await chart.boundingBox())!;
  await page.mouse.click(box.x + 40, box.y + box.height - 40);
  await expect(details).toHaveText('Touch a point to see its result.');

  const slider = page.getByRole('slider', { name: /^Results on the chart/ });
  await slider.focus();
  // Nothing is chosen after the click in the corner, so the first step to the right lands on the
  // oldest result.
  await page.keyboard.press('ArrowRight');
  await expect(details).toHaveText(/^01-03-2020: BMI 24\.1,/);
  await page.keyboard.press('ArrowRight');
  await expect(details).toHaveText(/^15-03-2020: BMI 25\.3,/);
  await expect(slider).toHaveAttribute('aria-valuetext', '2 of 6');
  await page.keyboard.press('End');
  await expect(details).toHaveText(/^10-05-2020: BMI 24\.4,/);
  await page.keyboard.press('ArrowLeft');
  await expect(details).toHaveText(/^26-04-2020: BMI 25\.0,/);
  await expect(page.locator('[aria-live="polite"]', { hasText: '26-04-2020' })).toHaveCount(1);

  await page.getByRole('radio', { name: 'Boy, born 01-01-2012' }).click();
  const child = page.getByRole('img', { name: /^BMI for age, Boy, born 01-01-2012\./ });
  const cluster = child.getByTestId('chart-cluster');
  await expect(cluster).toHaveCount(1);
  await expect(child.getByTestId('chart-point')).toHaveCount(0);
  // 12 px off the centre both ways still opens the cluster.
  await tapNear(page, cluster, 12, 12);
  await expect(
    page.getByText('3 results close together, from 02-03-2020 to 30-03-2020: choose one below.'),
  ).toBeInViewport();
  for (const [i, day] of oneMonth.entries()) {
    const bmi = (16 + i / 10).toFixed(1);
    await page
      .getByRole('button', { name: new RegExp(`^${day}: BMI ${bmi}, Normal Weight`) })
      .click();
    // The percentile's first digit is enough here: the day and BMI already show which of the three
    // was chosen.
    await expect(
      page.getByText(new RegExp(`^${day}: BMI ${bmi}, Normal Weight, percentile \\d`)),
    ).toBeVisible();
  }
  await page.screenshot({ path: testInfo.outputPath('cluster.png') });
});
