/*
 * Checks the two screens reached from the menu, the report and About BMI, against results the
 * calculator really gave. Each test first makes results through the helpers, which hand back the
 * BMI texts the dialogs showed, and then compares those with the report's rows or the worked
 * examples. The console lines are one growing array, shared by a test and its helpers, and
 * counting them tells when a result has been stored.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { openCalculator, openFromMenu } from './support';

const TODAY = '28-06-2020';
const BIRTHDAY = '10-03-1990';

/** A fresh start to the calculator for a man born on BIRTHDAY, with his height typed; hands back the console. */
async function openManCalculator(page: Page, heightCm: string): Promise<string[]> {
  const { console: lines } = await openCalculator(page, { years: 30, months: 3 }, BIRTHDAY, 'Male');
  // The height stays in its field from one calculation to the next, so the tests that reuse it
  // refill only the weight.
  await page.getByLabel('Enter your height(cm)').fill(heightCm);
  return lines;
}

/** Calculates with the inputs as they stand, closes the result and hands back the BMI text it showed. */
async function calculateAndClose(page: Page, lines: string[]): Promise<string> {
  // Counted before the click, so the wait at the end is for this result's own line; earlier
  // results have already left theirs in the same array.
  const stored = lines.filter((line) => line === 'Success').length;
  await page.getByRole('button', { name: 'Calculate BMI' }).click();
  const dialog = page.getByRole('dialog');
  // The anchored pattern takes only a text that is wholly a number with two decimals, which sets
  // the BMI apart from the dialog's other texts. Reading it also waits for it to appear.
  const bmi = (await dialog.getByText(/^\d+\.\d\d$/).textContent()) ?? '';
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // Without this wait the next step could open or reload the report before the row is stored.
  await expect.poll(() => lines.filter((line) => line === 'Success').length).toBe(stored + 1);
  return bmi;
}

// A picture is named in the page once it has loaded.
async function expectSymbolsLoaded(page: Page, rows: number) {
  const table = page.getByRole('table');
  // One more than the results, for the header row.
  await expect(table.getByRole('row')).toHaveCount(rows + 1);
  await expect(table.getByRole('img')).toHaveCount(rows);
}

type Line = { cells: string[]; symbol: string | null };

/** The report's rows below the header, each as its cells' texts and the name of its symbol. */
async function reportLines(page: Page): Promise<Line[]> {
  const rows = page.getByRole('table').getByRole('row');
  // Waits for the header only, since listing the rows below takes whatever is there at that
  // moment. Callers must first wait for the number of rows they expect.
  await expect(rows.first()).toHaveAccessibleName('ReportDate, BirthDate, BMI, Symbol');
  const lines: Line[] = [];
  for (const row of (await rows.all()).slice(1)) {
    const cells = row.getByRole('cell');
    const symbol = cells.nth(3).getByRole('img');
    // The fourth cell holds the symbol, so it is left out of the texts and given by its picture's
    // name, or null when it has no picture.
    lines.push({
      cells: (await cells.allInnerTexts()).slice(0, 3),
      symbol: (await symbol.count()) ? await symbol.getAttribute('alt') : null,
    });
  }
  return lines;
}

test('three closed results are listed newest first, with their symbols, also after a reload', async ({
  page,
}) => {
  const lines = await openManCalculator(page, '180');
  const results: Line[] = [];
  // At 1.80 m the divisor is 3.24, so the weights give 30.86, 25.00 and 16.98. The second sits
  // exactly on the lower edge of Overweight.
  for (const [weight, category] of [
    ['100', 'Obese'],
    ['81', 'Overweight'],
    ['55', 'Underweight'],
  ]) {
    await page.getByLabel('Enter your weight(Kg)').fill(weight);
    // Put in front, so the list ends up newest first, as the report shows it.
    results.unshift({
      cells: [TODAY, BIRTHDAY, await calculateAndClose(page, lines)],
      symbol: category,
    });
  }
  expect(results.map((line) => line.cells[2])).toEqual(['16.98', '25.00', '30.86']);

  await openFromMenu(page, 'See Your BMI Report');
  await expectSymbolsLoaded(page, 3);
  expect(await reportLines(page)).toEqual(results);
  await expect
    .poll(() => lines.filter((line) => line === 'analytics: screen REPORT'))
    .toHaveLength(2);

  // A reload keeps the report's address, so the report is drawn again from the stored rows.
  await page.reload();
  await expect(page).toHaveURL('/report');
  await expectSymbolsLoaded(page, 3);
  expect(await reportLines(page)).toEqual(results);
});

test('with 31 stored results the report lists the newest 30', async ({ page }) => {
  // Thirty-one rounds of calculating, closing and storing take long, so this test gets two
  // minutes.
  test.setTimeout(120_000);
  const lines = await openManCalculator(page, '180');
  const shown: string[] = [];
  for (let weight = 50; weight <= 80; weight++) {
    await page.getByLabel('Enter your weight(Kg)').fill(String(weight));
    shown.unshift(await calculateAndClose(page, lines));
  }
  // One kilogram moves the BMI by about 0.31, so no two results look alike and a wrong or missing
  // row cannot hide behind an equal one.
  expect(new Set(shown).size).toBe(31);

  await openFromMenu(page, 'See Your BMI Report');
  // Thirty results and the header; the equal number of stored results is a coincidence.
  await expect(page.getByRole('table').getByRole('row')).toHaveCount(31);
  // The row left out is the oldest, 50 kg with BMI 15.43.
  expect((await reportLines(page)).map((line) => line.cells[2])).toEqual(shown.slice(0, 30));
});

/** Whether the "2" of a formula line is smaller than the texts beside it and stands above their middle. */
async function raisedAndSmaller(line: Locator): Promise<boolean> {
  const parts = line.locator(':scope > *');
  // All parts are measured in one call, so their positions belong to the same layout. The line
  // must have the power as its second child.
  const [first, power, second] = await parts.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return {
        text: element.textContent ?? '',
        size: parseFloat(getComputedStyle(element).fontSize),
        middle: box.top + box.height / 2,
      };
    }),
  );
  // Vertical positions grow downwards, so a smaller middle means higher on the screen.
  return (
    power.text === '2' &&
    power.size < first.size &&
    power.size < second.size &&
    power.middle < first.middle
  );
}

test('About BMI shows its fifteen items, the paragraphs on family background and on percentiles, and its worked examples agree with the calculator', async ({
  page,
}) => {
  const lines = await openManCalculator(page, '193');
  await page.getByLabel('Enter your weight(Kg)').fill('80');
  const metric = await calculateAndClose(page, lines);
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByLabel('Feet').selectOption('5');
  await page.getByLabel('Inches').selectOption({ label: '2 in' });
  await page.getByLabel('Enter your weight(lbs)').fill('120');
  const english = await calculateAndClose(page, lines);
  // 80 / 1.93² = 21.48, and 5 feet 2 inches are 62 inches, so 120 / 62² x 703 = 21.95.
  expect([metric, english]).toEqual(['21.48', '21.95']);

  await openFromMenu(page, 'About BMI');
  const about = page.getByRole('heading', { name: 'What is BMI ?' }).locator('..');
  const items = (await about.innerText()).split('\n').filter((text) => text.trim() !== '');
  // Compares the whole list, so a missing, added or moved item fails. Short items must match
  // exactly, long paragraphs only by their key words, and the example results come from the
  // calculator run above.
  expect(items).toEqual([
    'What is BMI ?',
    expect.stringMatching(/^Body Mass Index \(BMI\) is an indirect estimate of body fat.{100,}$/),
    'Formula to calculate BMI',
    'Metric BMI Formula:',
    'Formula:',
    'weight (kg) / [height(m)]',
    '2',
    'Example:',
    'Weight = 80 kg, Height = 193 cm (1.93 m)',
    'Calculation',
    '80 / (1.93)',
    '2',
    ` = ${metric}`,
    'English BMI Formula:',
    'Formula:',
    'weight (lb) / [height (in)]',
    '2',
    'x 703',
    'Example:',
    'If your weight is 120 lbs and height is 5\u20192\u201D (62")',
    'Calculation',
    '[ 120 / 62',
    '2',
    ` ]x 703 = ${english}`,
    'Adult BMI Categories:(more than 20 years)',
    'Underweight',
    '< 18.5',
    'Normal Weight',
    '18.5 - <=24.9',
    'Overweight',
    '25 - <=29.9',
    'Obese',
    '>30',
    expect.stringMatching(
      /^Obesity has three classes: class 1 from 30, class 2 from 35 and class 3/,
    ),
    'Family background and waist',
    expect.stringMatching(/NICE.*from 23.*from 27\.5.*waist-to-height.*below 0\.5.*0\.6 or more/),
    'Child BMI(2-20 years)',
    expect.stringMatching(/age and sex.*Normal Weight.*Underweight/),
    expect.stringMatching(/percentile.*5th.*85th.*95th.*percent of the 95th percentile/),
    'Child under 2 years',
    expect.stringMatching(/lying down.*WHO Child Growth Standards.*weight-for-length.*CDC/),
  ]);

  // The metric and the English formula, each with its worked example; every one has a raised 2.
  const formulas = about.getByRole('math');
  await expect(formulas).toHaveCount(4);
  for (const line of await formulas.all()) expect(await raisedAndSmaller(line)).toBe(true);
  await expect
    .poll(() => lines.filter((line) => line === 'analytics: screen ABOUT_BMI'))
    .toHaveLength(1);
});
