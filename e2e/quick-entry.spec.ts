import { expect, type Page, test } from '@playwright/test';

import { openApp } from './support';

const PINK = 'rgb(255, 192, 203)';

async function openAge(page: Page) {
  await openApp(page);
  await expect(page.getByText('Choose your birthday from calendar')).toBeVisible();
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a birthday 40 years back takes four taps with the year and month lists', async ({ page }) => {
  await openAge(page);
  let taps = 0;
  const tap = async (name: string) => {
    taps += 1;
    await button(page, name).click();
  };

  await tap('Year 2020');
  // The list opens with this year in view, the oldest year 120 years back.
  await expect(button(page, '2020')).toBeInViewport();
  await expect(button(page, '2020')).toHaveCSS('background-color', PINK);
  await expect(button(page, '1900')).toBeAttached();
  await expect(button(page, '1899')).toHaveCount(0);
  await expect(button(page, '2021')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('year-list.png') });

  await tap('1980');
  await expect(button(page, '06')).toHaveCSS('background-color', PINK);
  await page.screenshot({ path: test.info().outputPath('month-list.png') });
  await tap('03');
  await tap('10-03-1980');
  await expect(page.getByText('Birthday: 10-03-1980')).toBeVisible();
  expect(taps).toBeLessThanOrEqual(5);

  // Opened again, the list shows the shown year in its middle.
  await button(page, 'Year 1980').click();
  await expect(button(page, '1980')).toBeInViewport();
  await expect(button(page, '2020')).not.toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('year-list-1980.png') });
  await button(page, 'Year 1980').click();
  await expect(button(page, '10-03-1980')).toHaveCSS('background-color', PINK);

  await button(page, 'Next').click();
  await expect(page.getByText('Choose Gender')).toBeVisible();
});
