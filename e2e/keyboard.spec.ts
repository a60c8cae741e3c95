import { expect, type Page, test } from '@playwright/test';

import { chooseBirthday, fillMetric, openApp, openCalculator, openFromMenu } from './support';

const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
  });

/** Presses Tab until the focus is on `name`; fails after a few presses. */
async function tabTo(page: Page, name: string | RegExp, limit = 8) {
  for (let i = 0; i < limit; i++) {
    const now = await focused(page);
    if (typeof name === 'string' ? now === name : name.test(now)) return;
    await page.keyboard.press('Tab');
  }
  expect(await focused(page)).toMatch(name);
}

async function press(page: Page, ...keys: string[]) {
  for (const key of keys) await page.keyboard.press(key);
}

test('the whole road by keyboard, with the arrow keys in the calendar', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Previous year' })).toBeVisible();

  // Two years back: the calendar shows June 2018 and its one Tab stop is its first day.
  await tabTo(page, 'Previous year');
  await press(page, 'Enter', 'Enter');
  await tabTo(page, /^\d\d-\d\d-\d{4}$/);
  expect(await focused(page)).toBe('01-06-2018');
  const header = page.getByRole('button', { name: 'Previous year' }).locator('..');

  // Up from 1 June is 25 May: the calendar turns to May; down again turns it back.
  await press(page, 'ArrowUp');
  expect(await focused(page)).toBe('25-05-2018');
  await expect(header.getByText('05', { exact: true })).toBeVisible();
  await press(page, 'ArrowDown', 'End', 'ArrowDown', 'ArrowDown', 'ArrowDown');
  // 1 June 2018 is a Friday: End is Saturday the 2nd, three weeks on the 23rd.
  expect(await focused(page)).toBe('23-06-2018');
  await press(page, 'Home', 'ArrowRight', 'ArrowLeft', 'ArrowLeft');
  expect(await focused(page)).toBe('16-06-2018');
  await expect(header.getByText('06', { exact: true })).toBeVisible();
  await press(page, 'Space');
  await expect(page.getByText('Birthday: 16-06-2018')).toBeVisible();
  // One Tab from the grid leaves it: 41 other days are not in the way.
  await press(page, 'Tab');
  expect(await focused(page)).toBe('Next');
  await press(page, 'Enter');

  // A new screen starts the focus at its heading.
  await expect.poll(() => focused(page)).toBe('Choose Gender');
  await tabTo(page, 'Female');
  await press(page, 'Space');
  await expect(page.getByRole('button', { name: 'Female', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await tabTo(page, 'Next');
  await press(page, 'Enter');

  await expect.poll(() => focused(page)).toBe('Quorvel');
  await tabTo(page, 'Enter your height(cm)');
  await page.keyboard.type('100');
  await press(page, 'Tab');
  await page.keyboard.type('16');
  // Enter in a number field calculates.
  await press(page, 'Enter');
  const dialog = page.getByRole('dialog', { name: 'Result' });
  await expect(dialog.getByText('16.00', { exact: true })).toBeVisible();
  // It takes the focus, and while it shows, Tab goes round it and never reaches the page behind.
  const inDialog = () =>
    page.evaluate(
      () =>
        document.activeElement === document.body ||
        !!document.activeElement?.closest('[role="dialog"]'),
    );
  await expect.poll(inDialog).toBe(true);
  for (let i = 0; i < 5; i++) {
    await press(page, 'Tab');
    expect(await inDialog()).toBe(true);
  }
  await tabTo(page, 'Close');
  await press(page, 'Enter');
  await expect(dialog).toHaveCount(0);
  // The focus is back where it was when the result opened.
  await expect.poll(() => focused(page)).toBe('Enter your weight(Kg)');
});

test('a choice made while Gender comes in keeps the focus it took', async ({ page }) => {
  await openApp(page);
  await chooseBirthday(page, { years: 30, months: 3 }, '10-03-1990');
  // Clicked as soon as the choices stand still, before the heading has faded in.
  await page.getByRole('button', { name: 'Male', exact: true }).click();
  expect(await focused(page)).toBe('Male');
  await page.waitForTimeout(1600);
  expect(await focused(page)).toBe('Male');
});

test("a report's row opens its stored result with Enter and with Space", async ({ page }) => {
  await openCalculator(page, { years: 30, months: 3 }, '10-03-1990', 'Male');
  await fillMetric(page, '180', '70');
  await page.getByRole('button', { name: 'Calculate BMI' }).click();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await openFromMenu(page, 'See Your BMI Report');

  const row = page.getByRole('table').getByRole('row').nth(1);
  const detail = page.getByRole('dialog', { name: 'Stored result' });
  for (const key of ['Enter', 'Space']) {
    await row.focus();
    await press(page, key);
    await expect(detail).toBeVisible();
    await detail.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(detail).toHaveCount(0);
  }
});
