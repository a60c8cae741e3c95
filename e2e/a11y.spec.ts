import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import brand from '../App/theme/brand.json';
import { chooseBirthday, openApp, START, toCalculator as toCalculatorFromGender } from './support';

const BIRTHDAY = '10-03-1990';

// The slide-in of the Age screen's calendar and the Gender screen's entry, with a margin.
const AGE_SETTLES_MS = 1000 + 200;
const GENDER_SETTLES_MS = 1600 + 200;

type Rgb = readonly [number, number, number];

/**
 * The app's fixed colours: white on the theme colour (header, buttons, filled boxes), the theme
 * colour on white (prompts, labels, the selected unit), and in the calendar the light grey of the
 * other months' days and today's red, on white or on the pink of the selected day. Contrast
 * findings on exactly these pairs are known and reported; any other pair is a fault.
 */
const BRAND = brandRgb();
const DESIGN_PAIRS: readonly { fg: Rgb; bg: Rgb }[] = [
  { fg: [255, 255, 255], bg: BRAND },
  { fg: BRAND, bg: [255, 255, 255] },
  { fg: [211, 211, 211], bg: [255, 255, 255] },
  { fg: [255, 0, 0], bg: [255, 255, 255] },
  { fg: [255, 0, 0], bg: [255, 192, 203] },
];

/** axe writes colours as #rrggbb; anything else (a blend it could not resolve) matches no pair. */
function rgb(hex: unknown): Rgb | null {
  const match =
    typeof hex === 'string' ? /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex) : null;
  return match ? [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)] : null;
}

function brandRgb(): Rgb {
  const value = rgb(brand.themeColor);
  if (value === null)
    throw new Error(`brand.json's themeColor is not #rrggbb: ${brand.themeColor}`);
  return value;
}

const same = (a: Rgb | null, b: Rgb) => a !== null && a.every((channel, i) => channel === b[i]);

type ContrastData = { fgColor?: unknown; bgColor?: unknown; contrastRatio?: unknown };

type Node = { target: unknown; html: string; any: { id: string; data: unknown }[] };

function contrastData(node: Node): ContrastData | undefined {
  const check = node.any.find((c) => c.id === 'color-contrast');
  return check?.data && typeof check.data === 'object' ? (check.data as ContrastData) : undefined;
}

function isDesignPair(node: Node): boolean {
  const data = contrastData(node);
  const fg = rgb(data?.fgColor);
  const bg = rgb(data?.bgColor);
  return DESIGN_PAIRS.some((pair) => same(fg, pair.fg) && same(bg, pair.bg));
}

type Finding = { rule: string; impact: string; target: string; html: string; colours?: string };

/**
 * Runs axe on the page as it stands. Serious and critical findings come back, except contrast
 * findings on a design pair; these are attached to the test's report, as are all the rest.
 */
async function audit(
  page: Page,
  screen: string,
  axe = new AxeBuilder({ page }),
): Promise<Finding[]> {
  const { violations } = await axe.analyze();
  const failing: Finding[] = [];
  const known: Finding[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes as Node[]) {
      const data = contrastData(node);
      const finding: Finding = {
        rule: violation.id,
        impact: violation.impact ?? 'unknown',
        target: JSON.stringify(node.target),
        html: node.html,
        ...(data && {
          colours: `${String(data.fgColor)} on ${String(data.bgColor)}, ${String(data.contrastRatio)}:1`,
        }),
      };
      const serious = violation.impact === 'serious' || violation.impact === 'critical';
      if (serious && !(violation.id === 'color-contrast' && isDesignPair(node)))
        failing.push(finding);
      else known.push(finding);
    }
  }
  await test.info().attach(`axe ${screen}`, {
    body: JSON.stringify({ failing, known }, null, 2),
    contentType: 'application/json',
  });
  return failing;
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  // The panel and its backdrop slide in over 250 ms.
  await page.waitForTimeout(400);
}

async function toAge(page: Page) {
  await expect(page.getByRole('button', { name: 'Previous year' })).toBeVisible();
  await page.waitForTimeout(AGE_SETTLES_MS);
}

async function toGender(page: Page) {
  await toAge(page);
  await chooseBirthday(page, { years: 30, months: 3 }, BIRTHDAY);
  await page.waitForTimeout(GENDER_SETTLES_MS);
}

async function toCalculator(page: Page) {
  await toGender(page);
  await toCalculatorFromGender(page, 'Male');
}

async function closeResult(page: Page, weight: string) {
  await page.getByLabel('Enter your weight(Kg)').fill(weight);
  await page.getByRole('button', { name: 'Calculate BMI' }).click();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** A fresh start to the calculator with 180 cm typed, ready for a weight. */
async function toCalculatorAt180(page: Page) {
  await openApp(page);
  await toCalculator(page);
  await page.getByLabel('Enter your height(cm)').fill('180');
}

/** Audits a dialog once it has slid or faded in. */
async function expectDialogPasses(page: Page, name: string, screen: string) {
  await expect(page.getByRole('dialog', { name })).toBeVisible();
  await page.waitForTimeout(600);
  expect(await audit(page, screen)).toEqual([]);
}

async function openFromMenu(page: Page, entry: 'See Your BMI Report' | 'About BMI') {
  await openMenu(page);
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
}

test('the splash has no serious finding', async ({ page }) => {
  await page.clock.install({ time: START });
  // The clock is held, so that the splash timer cannot end the splash while axe looks at it;
  // axe waits on timers of its own, so the clock is stepped a millisecond at a time meanwhile.
  await page.clock.pauseAt(START);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // Run wholly inside the page: by default axe finishes in a second page of the context, which the
  // context's clock would be stepping too when it closes.
  const inPage = new AxeBuilder({ page }).setLegacyMode(true);
  let audited = false;
  const findings = audit(page, 'splash', inPage).finally(() => {
    audited = true;
  });
  while (!audited) await page.clock.runFor(1);
  expect(await findings).toEqual([]);
  await expect(page.getByTestId('splash')).toBeVisible();
});

test('the Age screen, before and after a birthday is chosen, and its open menu have no serious finding', async ({
  page,
}) => {
  await openApp(page);
  // Today is selected at first; choosing another day leaves today marked on its own.
  await toAge(page);
  expect(await audit(page, 'age')).toEqual([]);
  await page.getByRole('button', { name: '10-06-2020', exact: true }).click();
  await expect(page.getByText('Birthday: 10-06-2020')).toBeVisible();
  expect(await audit(page, 'age with a birthday')).toEqual([]);
  await page.getByRole('button', { name: 'Year 2020', exact: true }).click();
  expect(await audit(page, 'age with the year list')).toEqual([]);
  await page.getByRole('button', { name: '1990', exact: true }).click();
  expect(await audit(page, 'age with the month list')).toEqual([]);
  await page.getByRole('button', { name: '03', exact: true }).click();
  await expect(page.getByRole('button', { name: '10-03-1990', exact: true })).toBeVisible();

  await openMenu(page);
  expect(await audit(page, 'menu')).toEqual([]);
});

test('the Gender screen has no serious finding', async ({ page }) => {
  await openApp(page);
  await toGender(page);
  expect(await audit(page, 'gender')).toEqual([]);
});

test('the calculator in both unit systems and its result have no serious finding', async ({
  page,
}) => {
  await openApp(page);
  await toCalculator(page);
  expect(await audit(page, 'calc metric')).toEqual([]);

  await page.getByRole('button', { name: 'English', exact: true }).click();
  await expect(page.getByLabel('Feet')).toBeVisible();
  expect(await audit(page, 'calc english')).toEqual([]);

  await page.getByLabel('Feet').selectOption('5');
  await page.getByLabel('Inches').selectOption({ label: '2 in' });
  await page.getByLabel('Enter your weight(lbs)').fill('120');
  await page.getByRole('button', { name: 'Calculate BMI' }).click();
  await expectDialogPasses(page, 'Result', 'result');
});

test('the report with rows has no serious finding', async ({ page }) => {
  await toCalculatorAt180(page);
  await closeResult(page, '55');
  await closeResult(page, '100');

  await openFromMenu(page, 'See Your BMI Report');
  const table = page.getByRole('table');
  await expect(table.getByRole('row')).toHaveCount(3);
  await expect(table.getByRole('img')).toHaveCount(2);
  expect(await audit(page, 'report')).toEqual([]);

  await page.getByRole('radio', { name: 'Man, born 10-03-1990' }).click();
  await expect(
    page.getByRole('img', { name: /^BMI over time, Man, born 10-03-1990\. / }),
  ).toBeVisible();
  expect(await audit(page, 'report chart')).toEqual([]);

  // The print dialog would wait for a person.
  await page.evaluate(() => {
    window.print = () => {};
  });
  await page.getByRole('button', { name: 'Print or save as PDF' }).click();
  await expect(page.getByTestId('print-preview').getByText('Man, born 10-03-1990')).toBeVisible();
  expect(await audit(page, 'print view')).toEqual([]);
  await page.goBack();

  await table.getByRole('row').nth(1).click();
  await expectDialogPasses(page, 'Stored result', 'stored result');
});

test("the Age screen with a returning person's chip has no serious finding", async ({ page }) => {
  await toCalculatorAt180(page);
  await closeResult(page, '70');
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('group', { name: 'Returning people' })).toBeVisible();
  expect(await audit(page, 'age with a chip')).toEqual([]);
});

test('About BMI has no serious finding', async ({ page }) => {
  await openApp(page);
  await toAge(page);
  await openFromMenu(page, 'About BMI');
  await expect(page.getByRole('heading', { name: 'What is BMI ?' })).toBeVisible();
  expect(await audit(page, 'about')).toEqual([]);
});
