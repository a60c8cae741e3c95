import { expect, type Page, test } from '@playwright/test';

import { openApp, type Seen, START, watchPage } from './support';

const PROMPT = 'Choose your birthday from calendar';
const RED = 'rgb(255, 0, 0)';
const LIGHT_GREY = 'rgb(211, 211, 211)';
const PINK = 'rgb(255, 192, 203)';

async function openAge(page: Page): Promise<Seen> {
  const seen = await openApp(page);
  await expect(page.getByText(PROMPT)).toBeVisible();
  return seen;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dayNumber = (page: Page, day: string) =>
  button(page, day).getByText(day.slice(0, 2), { exact: true });

/** The month and the year in the calendar's header, which stand beside its step buttons. */
async function expectShown(page: Page, month: string, year: string) {
  const header = button(page, 'Previous year').locator('..');
  await expect(header.getByText(month, { exact: true })).toBeVisible();
  await expect(header.getByText(year, { exact: true })).toBeVisible();
}

test('the calendar opens on this month with today marked and steps by months and years', async ({
  page,
}) => {
  await openAge(page);
  await expectShown(page, '06', '2020');
  await expect(page.getByText('Birthday:', { exact: true })).toBeVisible();
  await expect(dayNumber(page, '28-06-2020')).toHaveCSS('color', RED);
  await expect(button(page, '28-06-2020')).toHaveCSS('background-color', PINK);
  await expect(dayNumber(page, '01-07-2020')).toHaveCSS('color', LIGHT_GREY);
  // At rest the box stands 1% of the 360-wide window (on whole pixels) past its centred place.
  await expect(page.getByTestId('calendar-box')).toHaveCSS('margin-left', '4px');
  await page.screenshot({ path: test.info().outputPath('age.png') });

  for (const [step, month, year] of [
    ['Previous month', '05', '2020'],
    ['Previous year', '05', '2019'],
    ['Next year', '05', '2020'],
    ['Next month', '06', '2020'],
    ['Next month', '07', '2020'],
  ]) {
    await button(page, step).click();
    await expectShown(page, month, year);
  }
  // July's grid begins on 28 June: there today is another month's day, still selected.
  await expect(dayNumber(page, '28-06-2020')).toHaveCSS('color', LIGHT_GREY);
  await expect(button(page, '28-06-2020')).toHaveCSS('background-color', PINK);
});

test('a touched day shows in the birthday line, also a day of the next month', async ({ page }) => {
  await openAge(page);
  await button(page, 'Previous month').click();
  await button(page, '15-05-2020').click();
  await expect(page.getByText('Birthday: 15-05-2020')).toBeVisible();
  await expect(button(page, '15-05-2020')).toHaveCSS('background-color', PINK);

  await button(page, '02-06-2020').click();
  await expect(page.getByText('Birthday: 02-06-2020')).toBeVisible();
  await expect(button(page, '02-06-2020')).toHaveCSS('background-color', PINK);
  await expect(button(page, '15-05-2020')).not.toHaveCSS('background-color', PINK);
  await expectShown(page, '05', '2020');
});

test("days after today look like other months' days and are not taken", async ({ page }) => {
  await openAge(page);
  await button(page, '15-06-2020').click();
  for (const day of ['29-06-2020', '02-07-2020']) {
    await expect(dayNumber(page, day)).toHaveCSS('color', LIGHT_GREY);
    await button(page, day).click();
  }
  await expect(page.getByText('Birthday: 15-06-2020')).toBeVisible();
  await expect(button(page, '29-06-2020')).not.toHaveCSS('background-color', PINK);
});

test('the next button alerts without a birthday and under two years, and opens Gender at two', async ({
  page,
}) => {
  const seen = await openAge(page);
  const next = button(page, 'Next');

  await next.click();
  await expect.poll(() => seen.alerts).toEqual(['Please choose birthday.']);

  await button(page, '28-06-2020').click();
  await next.click();
  await expect
    .poll(() => seen.alerts)
    .toEqual(['Please choose birthday.', 'Please choose age greater than 2 years']);

  await button(page, 'Previous year').click();
  await button(page, 'Previous year').click();
  await button(page, '29-06-2018').click();
  await next.click();
  await expect.poll(() => seen.alerts.length).toBe(3);
  expect(seen.alerts[2]).toBe('Please choose age greater than 2 years');
  await expect(page.getByText('Birthday: 29-06-2018')).toBeVisible();

  await button(page, '28-06-2018').click();
  await next.click();
  await expect(page.getByText('Choose Gender')).toBeVisible();
  await expect(page.getByText(PROMPT)).toBeHidden();
  expect(seen.alerts).toHaveLength(3);
});

test('the calendar slides in from the left over one second without drawing the screen anew', async ({
  page,
}) => {
  const seen = watchPage(page);
  await page.clock.install({ time: START });
  // With the clock paused the splash ends and the slide-in moves only as the test lets time pass.
  await page.clock.pauseAt(new Date(START.getTime() + 100));
  await page.goto('/');
  // Small steps past the splash, so that the slide-in starts within 10 ms of the last step.
  const prompt = page.getByText(PROMPT);
  while (!(await prompt.isVisible())) await page.clock.runFor(10);

  const box = page.getByTestId('calendar-box');
  const marginLeft = () =>
    box.evaluate((element) => parseFloat(getComputedStyle(element).marginLeft));
  const width = page.viewportSize()?.width ?? 0;
  expect(await marginLeft()).toBeCloseTo(-0.8 * width, 0);

  await page.clock.runFor(500);
  // Halfway in time is halfway in value for in-out easing; a frame is 16 ms.
  await expect.poll(marginLeft).toBeGreaterThan((-0.8 + 0.81 * 0.45) * width);
  expect(await marginLeft()).toBeLessThan((-0.8 + 0.81 * 0.55) * width);

  await page.clock.runFor(600);
  await expect.poll(marginLeft).toBeCloseTo(0.01 * width, -1);
  expect(seen.console.filter((line) => line === 'analytics: screen AGE')).toHaveLength(1);

  await button(page, '10-06-2020').click();
  await expect(page.getByText('Birthday: 10-06-2020')).toBeVisible();
  expect(seen.console.filter((line) => line === 'analytics: screen AGE')).toHaveLength(2);
});
