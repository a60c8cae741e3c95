/*
 * Takes children under two through the calculator, where length lying down replaces height and WHO
 * weight-for-length joins the result. The first test follows one result from the dialog to the
 * report's row, chart and stored detail, so each later step depends on the one stored before it.
 * The second covers the youngest age and the lower limit of the length.
 */
import { expect, test } from '@playwright/test';

import { openCalculator, openFromMenu } from './support';

const LENGTH = 'Length lying down(cm)';

test('a boy of eight months, 70 cm and 8 kg: the WHO rows, stored, and on the weight-for-length chart', async ({
  page,
}) => {
  // Born 28-10-2019: 244 days before the start day.
  const seen = await openCalculator(page, { years: 0, months: 8 }, '28-10-2019', 'Male');
  await page.getByLabel(LENGTH).fill('70');
  await page.getByLabel('Enter your weight(Kg)').fill('8');
  await page.getByRole('button', { name: 'Calculate BMI' }).click();

  const dialog = page.getByRole('dialog', { name: 'Result' });
  // BMI is 8 / 0.7² = 16.3265, shown as 16.33. The percentiles are cut to one decimal, not
  // rounded: 26.39 gives 26.3 and 24.48 gives 24.4. The expected lines must follow one another
  // with nothing between them.
  await expect(dialog).toBeVisible();
  // Weight-for-length z −0.6314 (26.39th percentile); BMI-for-age on day 244 z −0.6909 (24.48th).
  await expect
    .poll(() => dialog.innerText())
    .toContain(
      'BMI\n16.33\nCategory\nNormal Weight\nWeight-for-length\n26.3\nBMI-for-age\n24.4\nHealthy weight\n7.2–9.9 kg\n',
    );
  // Checked after the full text has appeared; in a dialog still filling, a count of zero would
  // prove nothing.
  await expect(dialog.getByText('% of 95th')).toHaveCount(0);

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // Waits for the line that marks the result as stored, so that the report opened next can list
  // it.
  await expect.poll(() => seen.console.filter((line) => line === 'Success')).toHaveLength(1);

  await openFromMenu(page, 'See Your BMI Report');
  await expect(
    page.getByRole('row', {
      name: 'ReportDate 28-06-2020, BirthDate 28-10-2019, BMI 16.33, Symbol Normal Weight',
    }),
  ).toBeVisible();
  await page.getByRole('radio', { name: 'Boy, born 28-10-2019' }).click();
  await expect(
    page.getByRole('img', {
      name: 'Weight for length, Boy, born 28-10-2019. 1 result on 28-06-2020, weight 8.0 kg',
    }),
  ).toBeVisible();
  for (const z of [-3, -2, 0, 2, 3]) await expect(page.getByTestId(`curve-z${z}`)).toHaveCount(1);
  await expect(page.getByTestId('curve-z3')).toHaveAttribute('stroke-dasharray', '4 3');
  // The pattern matches any non-empty value, so the curve passes only with no dash pattern set.
  await expect(page.getByTestId('curve-z2')).not.toHaveAttribute('stroke-dasharray', /./);
  const point = (await page.getByTestId('chart-point').boundingBox())!;
  // Clicks 8 px to the right of the point's centre, so the chart has to pick the point without an
  // exact hit.
  await page.mouse.click(point.x + point.width / 2 + 8, point.y + point.height / 2);
  await expect(
    page.getByText(
      '28-06-2020: 70.0 cm, 8.0 kg, Normal Weight, weight-for-length percentile 26.3',
      {
        exact: true,
      },
    ),
  ).toBeInViewport();

  await page.getByRole('row', { name: /BMI 16.33/ }).click();
  const detail = page.getByRole('dialog', { name: 'Stored result' });
  await expect(detail.getByLabel('Age in days 244')).toBeVisible();
  await expect(detail.getByLabel('Length 70 cm')).toBeVisible();
});

test('a newborn reaches the calculator, which asks for the length and refuses 44 cm', async ({
  page,
}) => {
  // Born on the start day itself, so the age is zero, which must not be taken for a missing one.
  const seen = await openCalculator(page, { years: 0, months: 0 }, '28-06-2020', 'Female');
  await expect(page.getByLabel(LENGTH)).toHaveAttribute('placeholder', 'Length');
  expect(seen.alerts).toEqual([]);

  await page.getByLabel(LENGTH).fill('44');
  await page.getByLabel('Enter your weight(Kg)').fill('3');
  await page.getByRole('button', { name: 'Calculate BMI' }).click();
  await expect
    .poll(() => seen.alerts)
    .toEqual(['Length must be 45 to 110 cm for a child under two.']);
  await expect(page.getByRole('dialog', { name: 'Result' })).toHaveCount(0);

  // Only the length changes; the 3 kg typed before the refusal must still be there for this to
  // calculate.
  await page.getByLabel(LENGTH).fill('50');
  await page.getByRole('button', { name: 'Calculate BMI' }).click();
  await expect(page.getByRole('dialog', { name: 'Result' })).toBeVisible();
  // Still the one alert from 44 cm: the accepted length raised none.
  expect(seen.alerts).toHaveLength(1);
});
