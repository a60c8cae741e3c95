/*
 * Drives the shortcuts for entering data: year and month lists in place of stepping through the
 * calendar, text fields that keep what was typed through a unit switch, and chips that bring back
 * a stored person. The helpers from ./support start the app's clock on 28 June 2020, so the year
 * range, the opening month and the birthdays hold on whatever day the tests run. The tests share
 * just the locator helpers and the selected-day colour, and each opens the app afresh on its own
 * page.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { chooseBirthday, lightColour, openApp, toCalculator } from './support';

const SELECTED = lightColour('selectedDay');

async function openAge(page: Page) {
  await openApp(page);
  await expect(page.getByText('Choose your birthday from calendar')).toBeVisible();
}

/**
 * Without exact, Playwright takes a name as a case-insensitive part, so "Male" would find "Female"
 * too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const option = (page: Page, name: string) => page.getByRole('option', { name, exact: true });
/**
 * Today's cell has ", today" after its date, so this exact match finds other days but not that
 * one.
 */
const day = (page: Page, name: string) => page.getByRole('gridcell', { name, exact: true });

test('a birthday 40 years back takes four taps with the year and month lists', async ({ page }) => {
  await openAge(page);
  let taps = 0;
  // Clicks made straight on a locator, as further down this test, are left out of the count.
  const tap = async (target: Locator) => {
    taps += 1;
    await target.click();
  };

  await tap(button(page, 'Year 2020'));
  // The list opens with this year in view, the oldest year 120 years back.
  await expect(option(page, '2020')).toBeInViewport();
  await expect(option(page, '2020')).toHaveCSS('background-color', SELECTED);
  await expect(option(page, '1900')).toBeAttached();
  // 2020 − 120 = 1900 is the first year offered, and this year is the last, since a birthday
  // cannot lie ahead.
  await expect(option(page, '1899')).toHaveCount(0);
  await expect(option(page, '2021')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('year-list.png') });

  await tap(option(page, '1980'));
  // Picking a year leads straight to the month list, where June, the month the calendar opened on,
  // is still marked.
  await expect(option(page, '06')).toHaveCSS('background-color', SELECTED);
  await page.screenshot({ path: test.info().outputPath('month-list.png') });
  await tap(option(page, '03'));
  await tap(day(page, '10-03-1980'));
  await expect(page.getByText('Birthday: 10-03-1980')).toBeVisible();
  // The road above takes four taps: year button, year, month, day. The bound leaves room for one
  // more.
  expect(taps).toBeLessThanOrEqual(5);

  // Opened again, the list shows the shown year in its middle.
  await button(page, 'Year 1980').click();
  await expect(option(page, '1980')).toBeInViewport();
  await expect(option(page, '2020')).not.toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('year-list-1980.png') });
  // A second press on the same button closes the list, which brings the day cells back for the
  // checks that follow.
  await button(page, 'Year 1980').click();
  await expect(day(page, '10-03-1980')).toHaveCSS('background-color', SELECTED);

  // The arrow keys still move between the days after the lists were used.
  await day(page, '10-03-1980').focus();
  await page.keyboard.press('ArrowRight');
  await expect(day(page, '11-03-1980')).toBeFocused();

  await button(page, 'Next').click();
  await expect(page.getByText('Choose Gender')).toBeVisible();
});

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test.describe('a text field shown again after a unit switch shows what Calculate uses', () => {
  // The first case is 35.5 / 1.4² = 18.11, so the leading space and the decimal comma must both be
  // understood. In the second, 30 × 703 / 34² = 18.244 gives 18.24, while going through 86.36 cm
  // and 13.608 kg gives 18.246, which rounds to 18.25: the expected text tells the two ways apart.
  const cases = [
    {
      case: 'metric texts typed as people type them',
      typed: { 'Enter your height(cm)': ' 140', 'Enter your weight(Kg)': '35,5' },
      away: 'English',
      back: 'Metric',
      bmi: '18.11',
    },
    {
      case: 'the pounds of a child of 2 ft 10 in',
      picked: { Feet: '2', Inches: '10' },
      typed: { 'Enter your weight(lbs)': '30' },
      away: 'Metric',
      back: 'English',
      bmi: '18.24',
    },
  ] as const;

  // Just one case has picked, so it stays in rest, where the "in" test below lets TypeScript
  // narrow the union before reading it.
  for (const { case: name, typed, away, back, bmi, ...rest } of cases)
    test(name, async ({ page }) => {
      await openApp(page);
      await chooseBirthday(page, { years: 30, months: 3 }, '10-03-1990');
      await toCalculator(page, 'Male');
      // The calculator opens in metric units, so an English case has to switch before its fields
      // exist.
      if (back === 'English') await button(page, 'English').click();
      for (const [label, value] of Object.entries('picked' in rest ? rest.picked : {}))
        await page.getByLabel(label).selectOption(value);
      for (const [label, text] of Object.entries(typed)) await field(page, label).fill(text);

      await button(page, away).click();
      await button(page, back).click();
      // The text itself must come back, comma included, and not a number converted to the other
      // unit and back.
      for (const [label, text] of Object.entries(typed))
        await expect(field(page, label)).toHaveValue(text);
      await button(page, 'Calculate BMI').click();
      await expect(page.getByRole('dialog', { name: 'Result' }).getByText(bmi)).toBeVisible();
    });

  test('fields never typed into show their placeholders, after a switch too', async ({ page }) => {
    await openApp(page);
    await chooseBirthday(page, { years: 30, months: 3 }, '10-03-1990');
    await toCalculator(page, 'Male');
    await button(page, 'English').click();
    await button(page, 'Metric').click();
    for (const [label, placeholder] of [
      ['Enter your height(cm)', 'cm'],
      ['Enter your weight(Kg)', 'Kg'],
    ]) {
      await expect(field(page, label)).toHaveValue('');
      await expect(field(page, label)).toHaveAttribute('placeholder', placeholder);
    }
  });
});

test('a stored person is one chip away on the Age screen, and Gender starts on their sex', async ({
  page,
}) => {
  const seen = await openApp(page);
  await expect(page.getByRole('group', { name: 'Returning people' })).toHaveCount(0);
  await chooseBirthday(page, { years: 30, months: 3 }, '10-03-1990');
  await toCalculator(page, 'Female');
  await field(page, 'Enter your height(cm)').fill('165');
  await field(page, 'Enter your weight(Kg)').fill('60');
  await button(page, 'Calculate BMI').click();
  await button(page, 'Close').click();
  // The row must be stored before going back, because the Age screen builds its chips from what is
  // stored.
  await expect.poll(() => seen.console.filter((line) => line === 'Success')).toHaveLength(1);

  // Back to Age: the screen reads its chips again when it comes back to the top.
  await page.goBack();
  await page.goBack();
  await expect(page.getByText('Choose your birthday from calendar')).toBeVisible();
  const chips = page.getByRole('group', { name: 'Returning people' });
  const chip = chips.getByRole('button', {
    name: 'Woman · 10-03-1990, earlier results',
    exact: true,
  });
  await expect(chip).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chips.png') });
  await chip.click();
  await expect(page.getByText('Birthday: 10-03-1990')).toBeVisible();
  // The name is matched in part here, and the calendar box keeps the search away from the rest of
  // the screen.
  await expect(
    page.getByTestId('calendar-box').getByRole('gridcell', { name: '10-03-1990' }),
  ).toHaveCSS('background-color', SELECTED);
  await button(page, 'Next').click();
  await expect(page.getByText('Choose Gender')).toBeVisible();
  // No sex was touched on this visit: the pressed state comes from the stored person.
  await expect(button(page, 'Female')).toHaveAttribute('aria-pressed', 'true');
});
