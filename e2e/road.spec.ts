/*
 * Walks the whole road from birthday and sex to the result dialog, and on to the stored row, for
 * children and adults in both unit systems. The shared helpers read the dialog while it is open,
 * then close it, and closing is what stores the result. Storing is seen from the outside, as a
 * "Success" line on the console or a row in the report. The birthdays are reached by stepping back
 * from June 2020, so the ages are fixed.
 */
import { expect, type Page, test } from '@playwright/test';

import { fillMetric, openCalculator, type Seen } from './support';

async function expectResult(page: Page, bmi: string, category: string) {
  const dialog = page.getByRole('dialog', { name: 'Result' });
  await expect(dialog).toBeVisible();
  // Exact matching keeps the number from being found inside a longer text, such as "3.67" in
  // "23.67".
  await expect(dialog.getByText(bmi, { exact: true })).toBeVisible();
  await expect(dialog.getByText(category, { exact: true })).toBeVisible();
}

/** The rows below the BMI and the category, each name followed by its value, and the lines after them. */
async function expectDetails(page: Page, rows: [string, string][], absent: string[] = []) {
  const dialog = page.getByRole('dialog', { name: 'Result' });
  for (const [name, value] of rows) {
    // The line breaks tie a value to its own name: the pair must stand on two lines in a row, with
    // more text after it. A value shown under another name does not pass.
    await expect.poll(() => dialog.innerText()).toContain(`${name}\n${value}\n`);
  }
  // Absence is checked last, after the expected rows have been found, so it is not judged on a
  // dialog still being filled.
  for (const text of absent) await expect(dialog.getByText(text, { exact: true })).toHaveCount(0);
}

async function closeAndExpectStored(page: Page, road: Seen) {
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The count covers the whole test, so this helper suits the first stored result; a later one has
  // to expect a higher total.
  await expect.poll(() => road.console.filter((line) => line === 'Success')).toHaveLength(1);
}

test('a two-year-old boy in metric units is Overweight at 18.50 and the result is stored', async ({
  page,
}) => {
  // Two years back with no months lands on the birthday itself, the first day of being two.
  const road = await openCalculator(page, { years: 2, months: 0 }, '28-06-2018', 'Male');

  // 14 / 0.87² = 18.497, shown as 18.50.
  await fillMetric(page, '87', '14');
  await page.getByRole('button', { name: 'Calculate BMI' }).click();
  await expectResult(page, '18.50', 'Overweight');
  await expectDetails(
    page,
    [
      ['Percentile', '88.9'],
      ['Healthy weight', '11.2–13.7 kg'],
    ],
    ['% of 95th', 'Not saved: please check the height and weight.'],
  );
  // Only the last two screens are compared, as the earlier steps of the road have reported theirs
  // before.
  await expect
    .poll(() => road.console.filter((line) => line.startsWith('analytics:')).slice(-2))
    .toEqual(['analytics: screen CALC', 'analytics: screen RESULT']);

  // Escape is the browser's back request: it is answered, and the dialog stays.
  await page.keyboard.press('Escape');
  await expect.poll(() => road.alerts).toEqual(['Modal has been closed']);
  await expectResult(page, '18.50', 'Overweight');

  await closeAndExpectStored(page, road);

  // The stored row, as the report lists it: checked today, the birthday received, the dialog's result.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'See Your BMI Report' }).click();
  // The category comes last in the row's name, so this also shows that the report and the dialog
  // agree on it.
  await expect(
    page.getByRole('row', {
      name: 'ReportDate 28-06-2020, BirthDate 28-06-2018, BMI 18.50, Symbol Overweight',
    }),
  ).toBeVisible();
});

test('a fresh calculator alerts, then a girl of 8 in feet, inches and pounds is Overweight at 20.79', async ({
  page,
}) => {
  // June 2020 less 8 years and 5 months is January 2012, the month of the birthday.
  const road = await openCalculator(page, { years: 8, months: 5 }, '15-01-2012', 'Female');
  const calculate = page.getByRole('button', { name: 'Calculate BMI' });

  await calculate.click();
  await expect.poll(() => road.alerts).toEqual(['Entre valid height']);
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await calculate.click();
  // The alert for the missing inches has the same text as this one, so the number of alerts is
  // what tells a new one from an old one.
  await expect.poll(() => road.alerts).toHaveLength(2);
  expect(road.alerts[1]).toBe('Enter valid height');

  // Feet alone are not a height: the inches must be picked too before the weight is looked at.
  await page.getByLabel('Feet').selectOption('4');
  await calculate.click();
  await expect.poll(() => road.alerts).toHaveLength(3);
  expect(road.alerts[2]).toBe('Enter valid height');

  await page.getByLabel('Inches').selectOption({ label: '1 in' });
  await calculate.click();
  await expect.poll(() => road.alerts).toHaveLength(4);
  expect(road.alerts[3]).toBe('Enter valid weight');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByLabel('Enter your weight(lbs)').fill('71');
  await calculate.click();
  // 4 ft 1 in is 49 in, and 71 × 703 / 49² = 20.789, shown as 20.79.
  await expectResult(page, '20.79', 'Overweight');
  // The healthy weight follows the chosen units, pounds here.
  await expectDetails(page, [
    ['Percentile', '93.9'],
    ['Healthy weight', '46.6–63.8 lb'],
  ]);
  await closeAndExpectStored(page, road);
  // Still four: the calculation that succeeded raised no alert of its own.
  expect(road.alerts).toHaveLength(4);
});

test('an adult at 173.2 cm and 90 kg is Obese at 30.00, and every Close stores a row', async ({
  page,
}) => {
  const road = await openCalculator(page, { years: 30, months: 3 }, '10-03-1990', 'Male');

  // 1.732² is 2.99982, so 90 kg gives 30.0006 × 1.00004, just over 30, and 89 kg gives 29.668: one
  // kilogram crosses the line between Obese and Overweight. The healthy range of 55.5–74.9 kg runs
  // from BMI 18.50 to 24.97.
  await fillMetric(page, '173.2', '90');
  await page.getByRole('button', { name: 'Calculate BMI' }).click();
  await expectResult(page, '30.00', 'Obese');
  // Percentiles and classes of obesity are a child's; the healthy weight is everyone's.
  await expectDetails(page, [['Healthy weight', '55.5–74.9 kg']], ['Percentile', '% of 95th']);
  await closeAndExpectStored(page, road);

  // The inputs keep their values after Close: one lighter kilogram is the next result.
  await page.getByLabel('Enter your weight(Kg)').fill('89');
  await page.getByRole('button', { name: 'Calculate BMI' }).click();
  await expectResult(page, '29.67', 'Overweight');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // The second Close raises the total to two, so the first row did not stand in for it.
  await expect.poll(() => road.console.filter((line) => line === 'Success')).toHaveLength(2);
});

test('an Obese boy of 8 sees percentile, percent of the 95th and class, and on the smallest window reaches Close', async ({
  page,
}) => {
  // Set before the app opens, so that every screen on the way is laid out at this size.
  await page.setViewportSize({ width: 320, height: 568 });
  const road = await openCalculator(page, { years: 8, months: 5 }, '15-01-2012', 'Male');

  await fillMetric(page, '130', '40');
  await page.getByRole('button', { name: 'Calculate BMI' }).click();
  // 40 / 1.3² = 23.669, shown as 23.67.
  await expectResult(page, '23.67', 'Obese');
  await expectDetails(page, [
    ['Percentile', '97.7'],
    ['% of 95th', '115%'],
    ['Healthy weight', '23.5–30.8 kg'],
  ]);
  await expect(page.getByText('Class 1 obesity', { exact: true })).toBeVisible();
  // Playwright scrolls a button into view and clicks it only if it can be hit, so a Close out of
  // reach would fail here.
  await closeAndExpectStored(page, road);

  // Ten times the weight is no body's: a warning, and no healthy weight to aim at.
  await page.getByLabel('Enter your weight(Kg)').fill('400');
  await page.getByRole('button', { name: 'Calculate BMI' }).click();
  await expectResult(page, '236.69', 'Obese');
  await expect(
    page.getByText('Not saved: please check the height and weight.', { exact: true }),
  ).toBeVisible();
  // Ten times the weight gives ten times the BMI, 236.69, and so ten times the percentage: 115
  // becomes 1150.
  await expectDetails(page, [['% of 95th', '1150%']], ['Healthy weight']);
  await expect(page.getByText('Severe obesity (class 3)', { exact: true })).toBeVisible();
  // Said not to be saved, and not saved: the report still holds the first result only.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'See Your BMI Report' }).click();
  // Waiting for the first result means the list is loaded before the other one is looked for.
  await expect(page.getByRole('row', { name: /BMI 23\.67/ })).toBeVisible();
  await expect(page.getByRole('row', { name: /BMI 236\.69/ })).toHaveCount(0);
  // The one line comes from the first Close; the second added none.
  expect(road.console.filter((line) => line === 'Success')).toHaveLength(1);
});
