import { expect, type Page } from '@playwright/test';

import palettes from '../App/theme/palettes.json';

// Ages and check dates are counted from the day the app starts, so the tests start it on Sunday
// 28 June 2020. The clock then runs on from there: setFixedTime would also stop Date.now, on
// which the animations count their time, so the choices and the calendar would never slide in.
export const START = new Date('2020-06-28T10:00:00');

/** What the page said while a test ran: its console lines and the alerts it raised (accepted). */
export type Seen = {
  console: string[];
  alerts: string[];
};

export function watchPage(page: Page): Seen {
  const seen: Seen = { console: [], alerts: [] };
  page.on('console', (message) => seen.console.push(message.text()));
  page.on('dialog', async (dialog) => {
    seen.alerts.push(dialog.message());
    await dialog.accept();
  });
  return seen;
}

/** Opens the app on START's day, watching what it says. */
export async function openApp(page: Page, path = '/'): Promise<Seen> {
  const seen = watchPage(page);
  await page.clock.install({ time: START });
  await page.goto(path);
  return seen;
}

/** Steps the calendar back from the month it opens on, touches the day and goes on to Gender. */
export async function chooseBirthday(
  page: Page,
  back: { years: number; months: number },
  day: string,
) {
  const previousYear = page.getByRole('button', { name: 'Previous year' });
  await expect(previousYear).toBeVisible();
  for (let i = 0; i < back.years; i++) await previousYear.click();
  for (let i = 0; i < back.months; i++)
    await page.getByRole('button', { name: 'Previous month' }).click();
  // Today's cell says so after its day ("28-06-2020, today"), so the name is matched in part.
  await page.getByRole('gridcell', { name: day }).click();
  await expect(page.getByText(`Birthday: ${day}`)).toBeVisible();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('Choose Gender')).toBeVisible();
}

/** From the Gender screen to the calculator, with the sex chosen. */
export async function toCalculator(page: Page, sex: 'Male' | 'Female' = 'Male') {
  await page.getByRole('button', { name: sex, exact: true }).click();
  await expect(page.getByRole('button', { name: sex, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Calculate BMI' })).toBeVisible();
}

/** From a fresh start to the calculator, for a birthday stepped back to and a sex. */
export async function openCalculator(
  page: Page,
  back: { years: number; months: number },
  day: string,
  sex: 'Male' | 'Female',
): Promise<Seen> {
  const seen = await openApp(page);
  await chooseBirthday(page, back, day);
  await toCalculator(page, sex);
  return seen;
}

/** Types a metric height and weight into the calculator. */
export async function fillMetric(page: Page, heightCm: string, weightKg: string) {
  await page.getByLabel('Enter your height(cm)').fill(heightCm);
  await page.getByLabel('Enter your weight(Kg)').fill(weightKg);
}

export type MenuEntry = 'See Your BMI Report' | 'About BMI';

export async function openFromMenu(page: Page, entry: MenuEntry) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
}

/** A colour of the light look as the browser's computed style writes it: "rgb(r, g, b)". */
export function lightColour(name: keyof (typeof palettes)['light']): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(palettes.light[name].slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
