/*
 * Runs an adult's result through the calculator, the stored report, the CSV export and the chart,
 * with and without the lower thresholds for family background. The first test stores the same
 * height and weight twice, so that only the switch and the waist can account for the differences.
 * The second checks what the switch shows for a returning person and for a child.
 */
import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import {
  chooseBirthday,
  fillMetric,
  openCalculator,
  openFromMenu,
  type Seen,
  toCalculator,
} from './support';

const background =
  'Family background: South Asian, Chinese, other Asian, Middle Eastern, Black African or African-Caribbean';

/**
 * `stored` is the total of Success lines since the page was opened, not the number this call adds:
 * 1 after the first result, 2 after the second. Polling allows for a line logged after the click.
 */
async function close(page: Page, seen: Seen, stored: number) {
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect.poll(() => seen.console.filter((line) => line === 'Success')).toHaveLength(stored);
}

test('an adult at 28.67: Overweight, then Obese of class 1 with the switch on and a waist of 90 cm; the stored row, its CSV line and the chart carry both', async ({
  page,
}, testInfo) => {
  const seen = await openCalculator(page, { years: 30, months: 0 }, '28-06-1990', 'Male');
  // 86 / 1.732² is 28.67: below the usual obesity limit of 30, but above the lowered one of 27.5.
  await fillMetric(page, '173.2', '86');
  const toggle = page.getByRole('switch', { name: background });
  await expect(toggle).not.toBeChecked();
  await expect(page.getByText('Lower BMI thresholds apply (NICE).')).toHaveCount(0);
  // A locator is looked up anew at each use, so this one serves both results.
  const dialog = page.getByRole('dialog', { name: 'Result' });

  await page.getByRole('button', { name: 'Calculate BMI' }).click();
  await expect(dialog.getByText('28.67', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Overweight', { exact: true })).toBeVisible();
  await expect(dialog.getByText(/obesity|Waist/)).toHaveCount(0);
  await close(page, seen, 1);

  await toggle.check();
  await expect(page.getByText('Lower BMI thresholds apply (NICE).')).toBeVisible();
  await page.getByLabel('Waist cm').fill('90');
  await page.screenshot({ path: testInfo.outputPath('calculator.png') });
  await page.getByRole('button', { name: 'Calculate BMI' }).click();
  // The weights are those from BMI 18.5 to just under 23 at 173.2 cm: 69.0 kg would already give
  // 23.001, hence 68.9. The ratio is 90 / 173.2 = 0.52.
  for (const text of [
    'Obese',
    'Class 1 obesity',
    '55.5–68.9 kg',
    'Waist-to-height',
    '0.52',
    'Increased health risk',
  ])
    await expect(dialog.getByText(text, { exact: true })).toBeVisible();
  // The dialog slides in; the picture is of where it comes to rest.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('adult-dialog.png') });
  await close(page, seen, 2);

  await openFromMenu(page, 'See Your BMI Report');
  const rows = page.getByRole('row');
  // The header and two results. The newer result stands first, so row 1 is the one with the waist,
  // whereas the CSV begins with the older.
  await expect(rows).toHaveCount(3);
  await rows.nth(1).click();
  const detail = page.getByRole('dialog', { name: 'Stored result' });
  for (const line of [
    'Category Obese',
    'Obesity class Class 1 obesity',
    'Family background Lower thresholds',
    'Waist 90 cm',
    'Waist-to-height Increased health risk',
  ])
    await expect(detail.getByLabel(line, { exact: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('stored-result.png') });
  await detail.getByRole('button', { name: 'Close', exact: true }).click();

  // Waiting starts before the click, or the download event could pass unheard.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export', exact: true }).click();
  const file = testInfo.outputPath('results.csv');
  await (await downloading).saveAs(file);
  const [header, first, second] = readFileSync(file, 'utf8').split('\r\n');
  expect(header).toMatch(
    /,created_at,age_days,family_background,waist_cm,waist_text,waist_band,obesity_class,person,person_name$/,
  );
  // Without the switch and the waist, family_background is 0 and the waist and class cells stay
  // empty.
  expect(first).toMatch(/^1,2020-06-28,1990-06-28,28\.67,Overweight,M,173\.2,86,.*Z,,0,,,,,1,$/);
  expect(second).toMatch(
    /^2,2020-06-28,1990-06-28,28\.67,Obese,M,173\.2,86,.*Z,,1,90,90,Increased health risk,1,1,$/,
  );

  await page.getByRole('radio', { name: 'Man, born 28-06-1990' }).click();
  const chart = page.getByRole('img', { name: /^BMI over time, Man, born 28-06-1990\./ });
  // Exactly three, so the usual limits of 25 and 30 are not drawn beside the lowered ones,
  // although the first result was judged by them.
  await expect(chart.getByTestId(/^limit-/)).toHaveCount(3);
  for (const limit of ['18.5', '23', '27.5'])
    await expect(chart.getByTestId(`limit-${limit}`)).toHaveCount(1);
});

test("the switch starts at the person's last answer, and a child has neither it nor a waist", async ({
  page,
}) => {
  const seen = await openCalculator(page, { years: 30, months: 0 }, '28-06-1990', 'Female');
  await fillMetric(page, '165', '60');
  await page.getByRole('switch', { name: background }).check();
  await page.getByRole('button', { name: 'Calculate BMI' }).click();
  await close(page, seen, 1);

  // Loading the page afresh drops what it held in memory, so the answer has to come from what was
  // stored; `close` has already waited for the Success line.
  await page.goto('/');
  await chooseBirthday(page, { years: 30, months: 0 }, '28-06-1990');
  await toCalculator(page, 'Female');
  await expect(page.getByRole('switch', { name: background })).toBeChecked();
  await expect(page.getByText('Lower BMI thresholds apply (NICE).')).toBeVisible();

  await page.goto('/');
  await chooseBirthday(page, { years: 10, months: 0 }, '28-06-2010');
  await toCalculator(page, 'Male');
  await expect(page.getByRole('switch')).toHaveCount(0);
  await expect(page.getByLabel('Waist cm')).toHaveCount(0);
});
