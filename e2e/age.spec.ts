import { expect, type Page, test } from '@playwright/test';

import { lightColour, openApp, type Seen, START, watchPage } from './support';

const PROMPT = 'Choose your birthday from calendar';
const TODAY = lightColour('today');
const OTHER_MONTH = lightColour('otherMonth');
const DISABLED = lightColour('disabledDay');
const SELECTED = lightColour('selectedDay');

async function openAge(page: Page): Promise<Seen> {
  const seen = await openApp(page);
  await expect(page.getByText(PROMPT)).toBeVisible();
  return seen;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const day = (page: Page, name: string) => page.getByRole('gridcell', { name, exact: true });
const dayNumber = (page: Page, name: string) =>
  day(page, name).getByText(name.slice(0, 2), { exact: true });

/** The month and the year in the calendar's header, which stand beside its step buttons. */
async function expectShown(page: Page, month: string, year: string) {
  const header = button(page, 'Previous year').locator('..');
  await expect(header.getByText(month, { exact: true })).toBeVisible();
  await expect(header.getByText(year, { exact: true })).toBeVisible();
}

test('the calendar opens on this month with today marked, none chosen, and steps by months and years', async ({
  page,
}) => {
  await openAge(page);
  await expectShown(page, '06', '2020');
  await expect(page.getByText('Birthday:', { exact: true })).toBeVisible();
  // Today is ringed and named so, not drawn as chosen while the birthday line is empty.
  const today = day(page, '28-06-2020, today');
  await expect(today).toHaveAttribute('aria-current', 'date');
  await expect(today).not.toHaveAttribute('aria-selected');
  await expect(today).toHaveCSS('box-shadow', `${TODAY} 0px 0px 0px 2px inset`);
  await expect(today).not.toHaveCSS('background-color', SELECTED);
  await expect(dayNumber(page, '28-06-2020, today')).toHaveCSS('color', TODAY);
  await expect(page.getByRole('gridcell', { selected: true })).toHaveCount(0);
  await expect(dayNumber(page, '01-07-2020')).toHaveCSS('color', DISABLED);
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
  // July's grid begins on 28 June: there today is another month's day, without today's mark.
  await expect(dayNumber(page, '28-06-2020')).toHaveCSS('color', OTHER_MONTH);
  await expect(day(page, '28-06-2020')).not.toHaveAttribute('aria-current');
  await expect(day(page, '28-06-2020')).not.toHaveCSS('background-color', SELECTED);
});

test('a touched day shows in the birthday line, also a day of the next month', async ({ page }) => {
  await openAge(page);
  await button(page, 'Previous month').click();
  await day(page, '15-05-2020').click();
  await expect(page.getByText('Birthday: 15-05-2020')).toBeVisible();
  await expect(day(page, '15-05-2020')).toHaveCSS('background-color', SELECTED);

  await day(page, '02-06-2020').click();
  await expect(page.getByText('Birthday: 02-06-2020')).toBeVisible();
  await expect(day(page, '02-06-2020')).toHaveCSS('background-color', SELECTED);
  await expect(day(page, '15-05-2020')).not.toHaveCSS('background-color', SELECTED);
  await expectShown(page, '05', '2020');
});

test("days after today are struck through and unavailable, unlike other months' days", async ({
  page,
}) => {
  await openAge(page);
  await day(page, '15-06-2020').click();
  await expect(day(page, '15-06-2020')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('gridcell', { selected: true })).toHaveCount(1);
  for (const name of ['29-06-2020', '02-07-2020']) {
    await expect(dayNumber(page, name)).toHaveCSS('color', DISABLED);
    await expect(dayNumber(page, name)).toHaveCSS('text-decoration-line', 'line-through');
    await expect(day(page, name)).toHaveAttribute('aria-disabled', 'true');
    await expect(day(page, name)).toBeDisabled();
    // A pointer still reaches it.
    await day(page, name).click({ force: true });
  }
  await expect(page.getByText('Birthday: 15-06-2020')).toBeVisible();
  await expect(day(page, '29-06-2020')).not.toHaveCSS('background-color', SELECTED);
  // The last month's days can be chosen, and do not look unavailable.
  await expect(day(page, '31-05-2020')).toBeEnabled();
  await expect(dayNumber(page, '31-05-2020')).toHaveCSS('color', OTHER_MONTH);
  await expect(dayNumber(page, '31-05-2020')).not.toHaveCSS('text-decoration-line', 'line-through');
});

test('the next button alerts without a birthday, and opens Gender under two years and at two', async ({
  page,
}) => {
  const seen = await openAge(page);
  const next = button(page, 'Next');

  await next.click();
  await expect.poll(() => seen.alerts).toEqual(['Please choose birthday.']);

  await button(page, 'Previous year').click();
  await button(page, 'Previous year').click();
  await day(page, '29-06-2018').click();
  await next.click();
  await expect(page.getByText('Choose Gender')).toBeVisible();
  await expect(page.getByText(PROMPT)).toBeHidden();

  await page.goBack();
  await expect(page.getByText('Birthday: 29-06-2018')).toBeVisible();
  await day(page, '28-06-2018').click();
  await next.click();
  await expect(page.getByText('Choose Gender')).toBeVisible();
  expect(seen.alerts).toHaveLength(1);
});

test('the calendar slides in from the left over one second without drawing the screen anew', async ({
  page,
}) => {
  const seen = watchPage(page);
  await page.clock.install({ time: START });
  await page.goto('/');
  const box = page.getByTestId('calendar-box');
  await expect(box).toBeVisible();
  const width = page.viewportSize()?.width ?? 0;
  // The browser runs the slide (Web Animations) on its own time line: the test holds it and sets its time.
  const leftAt = (ms: number) =>
    box.evaluate((element, time) => {
      const [slide] = element.getAnimations();
      slide.pause();
      slide.currentTime = time;
      return element.getBoundingClientRect().left;
    }, ms);
  expect(await box.evaluate((element) => element.getAnimations()[0].effect?.getTiming())).toEqual(
    expect.objectContaining({ duration: 1000, delay: 0 }),
  );
  const startLeft = await leftAt(0);
  const quarter = await leftAt(250);
  const half = await leftAt(500);
  // The slide moves the box without laying the page out again: its margin stays put meanwhile.
  await expect(box).toHaveCSS('margin-left', '4px');
  await box.evaluate((element) => element.getAnimations()[0].finish());
  expect(await box.evaluate((element) => element.getAnimations())).toHaveLength(0);
  // At rest the box stands 1% of the window past its centred place (its margin, on whole pixels).
  const { left, width: boxWidth } = await box.evaluate((element) =>
    element.getBoundingClientRect(),
  );
  expect(left).toBeCloseTo((width - boxWidth) / 2 + Math.round(0.01 * width) / 2, 0);
  // It comes from 81% of the window to the left of where a centred box's margin puts it, so from
  // half of that; in-out quadratic: at a quarter of the time 2 × 0.25² of the way, at half of it a half.
  const way = (0.81 * width) / 2;
  expect(startLeft).toBeCloseTo(left - way, 0);
  expect(quarter).toBeCloseTo(left - way * (1 - 0.125), -1);
  expect(half).toBeCloseTo(left - way * 0.5, -1);
  await expect
    .poll(() => seen.console.filter((line) => line === 'analytics: screen AGE'))
    .toHaveLength(1);

  await day(page, '10-06-2020').click();
  await expect(page.getByText('Birthday: 10-06-2020')).toBeVisible();
  await expect
    .poll(() => seen.console.filter((line) => line === 'analytics: screen AGE'))
    .toHaveLength(2);
});
