import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import palettes from '../App/theme/palettes.json';
import { chooseBirthday, openApp, START, toCalculator as toCalculatorFromGender } from './support';

const BIRTHDAY = '10-03-1990';

// The slide-in of the Age screen's calendar and the Gender screen's entry, with a margin.
const AGE_SETTLES_MS = 1000 + 200;
const GENDER_SETTLES_MS = 1600 + 200;

/** WCAG 2.2 at level AA, and every level-A and level-AA rule of the versions before it. */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Every look and window the app is audited in: both colour schemes on a phone and a desktop. */
const LOOKS = [
  { scheme: 'light', width: 360, height: 740 },
  { scheme: 'dark', width: 360, height: 740 },
  { scheme: 'light', width: 1280, height: 800 },
  { scheme: 'dark', width: 1280, height: 800 },
] as const;

type Finding = {
  place: string;
  rule: string;
  impact: string;
  target: string;
  html: string;
  colours?: string;
};

type ContrastData = { fgColor?: unknown; bgColor?: unknown; contrastRatio?: unknown };

type Node = { target: unknown; html: string; any: { id: string; data: unknown }[] };

function colours(node: Node): string | undefined {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (!data || typeof data !== 'object') return undefined;
  const { fgColor, bgColor, contrastRatio } = data as ContrastData;
  return `${String(fgColor)} on ${String(bgColor)}, ${String(contrastRatio)}:1`;
}

/** What axe finds against WCAG 2.2 AA in the page as it stands, each finding named by its place. */
class Audit {
  readonly findings: Finding[] = [];

  constructor(private readonly page: Page) {}

  async at(place: string, axe = new AxeBuilder({ page: this.page })) {
    const { violations } = await axe.withTags(WCAG_AA).analyze();
    for (const violation of violations)
      for (const node of violation.nodes as Node[]) {
        const seen = colours(node);
        this.findings.push({
          place,
          rule: violation.id,
          impact: violation.impact ?? 'unknown',
          target: JSON.stringify(node.target),
          html: node.html,
          ...(seen && { colours: seen }),
        });
      }
  }

  async expectNone() {
    await test.info().attach('axe findings', {
      body: JSON.stringify(this.findings, null, 2),
      contentType: 'application/json',
    });
    expect(this.findings).toEqual([]);
  }
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  // The panel and its backdrop slide in over 250 ms.
  await page.waitForTimeout(400);
}

async function openFromMenu(page: Page, entry: 'See Your BMI Report' | 'About BMI') {
  await openMenu(page);
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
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

/** A dialog is audited once it has slid or faded in. */
// Once faded in: axe reads the colours of a dialog still fading as they are at that moment.
async function dialogShown(page: Page, name: string) {
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await dialog.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const opaque = () => {
          for (let at: Element | null = element; at; at = at.parentElement)
            if (getComputedStyle(at).opacity !== '1') return false;
          return true;
        };
        const look = () => (opaque() ? resolve() : requestAnimationFrame(look));
        look();
      }),
  );
}

async function saveResult(page: Page, weight: string) {
  await page.getByLabel('Enter your weight(Kg)').fill(weight);
  await page.getByRole('button', { name: 'Calculate BMI' }).click();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

for (const { scheme, width, height } of LOOKS) {
  test.describe(`${scheme}, ${width} × ${height}`, () => {
    test.use({ colorScheme: scheme, viewport: { width, height } });

    test('the splash meets WCAG 2.2 AA', async ({ page }) => {
      const audit = new Audit(page);
      await page.clock.install({ time: START });
      // The clock is held, so that the splash timer cannot end the splash while axe looks at it;
      // axe waits on timers of its own, so the clock is stepped a millisecond at a time meanwhile.
      await page.clock.pauseAt(START);
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
      // Run wholly inside the page: by default axe finishes in a second page of the context, which
      // the context's clock would be stepping too when it closes.
      let audited = false;
      const done = audit.at('splash', new AxeBuilder({ page }).setLegacyMode(true)).finally(() => {
        audited = true;
      });
      while (!audited) await page.clock.runFor(1);
      await done;
      await expect(page.getByTestId('splash')).toBeVisible();
      await audit.expectNone();
    });

    test('the Age screen, its lists, the menu, About BMI and the empty Report meet WCAG 2.2 AA', async ({
      page,
    }) => {
      const audit = new Audit(page);
      await openApp(page);
      await toAge(page);
      await audit.at('age');
      await page.getByRole('gridcell', { name: '10-06-2020', exact: true }).click();
      await expect(page.getByText('Birthday: 10-06-2020')).toBeVisible();
      await audit.at('age with a birthday');
      await page.getByRole('button', { name: 'Year 2020', exact: true }).click();
      await audit.at('age with the year list');
      await page.getByRole('option', { name: '1990', exact: true }).click();
      await audit.at('age with the month list');
      await page.getByRole('option', { name: '03', exact: true }).click();
      await expect(page.getByRole('gridcell', { name: '10-03-1990', exact: true })).toBeVisible();

      await openMenu(page);
      await audit.at('menu');
      await page
        .getByRole('dialog', { name: 'Menu' })
        .getByRole('button', { name: 'About BMI' })
        .click();
      await expect(page.getByRole('heading', { name: 'What is BMI ?' })).toBeVisible();
      await audit.at('about');
      await page.goBack();

      await openFromMenu(page, 'See Your BMI Report');
      await expect(
        page.getByRole('heading', { name: 'BMI(Body Mass Index) Report' }),
      ).toBeVisible();
      await audit.at('empty report');
      await audit.expectNone();
    });

    test('the Gender screen, the calculator in both unit systems and its result meet WCAG 2.2 AA', async ({
      page,
    }) => {
      const audit = new Audit(page);
      await openApp(page);
      await toGender(page);
      await audit.at('gender');
      await toCalculatorFromGender(page, 'Male');
      await audit.at('calc metric');

      await page.getByRole('button', { name: 'English', exact: true }).click();
      await expect(page.getByLabel('Feet')).toBeVisible();
      await audit.at('calc english');

      await page.getByLabel('Feet').selectOption('5');
      await page.getByLabel('Inches').selectOption({ label: '2 in' });
      await page.getByLabel('Enter your weight(lbs)').fill('120');
      await page.getByRole('button', { name: 'Calculate BMI' }).click();
      await dialogShown(page, 'Result');
      await audit.at('result');
      await audit.expectNone();
    });

    test('the Report with rows, its chart, renaming, the print view, a stored result, a returning chip and a new person meet WCAG 2.2 AA', async ({
      page,
    }) => {
      const audit = new Audit(page);
      await openApp(page);
      await toGender(page);
      await toCalculatorFromGender(page, 'Male');
      await page.getByLabel('Enter your height(cm)').fill('180');
      await saveResult(page, '55');
      await saveResult(page, '100');

      await openFromMenu(page, 'See Your BMI Report');
      const table = page.getByRole('table');
      await expect(table.getByRole('row')).toHaveCount(3);
      await expect(table.getByRole('img')).toHaveCount(2);
      await audit.at('report');

      await page.getByRole('radio', { name: 'Man, born 10-03-1990' }).click();
      await expect(
        page.getByRole('img', { name: /^BMI over time, Man, born 10-03-1990\. / }),
      ).toBeVisible();
      await audit.at('report chart');

      await page.getByRole('button', { name: 'Rename', exact: true }).click();
      const rename = page.getByRole('dialog', { name: 'Rename' });
      await dialogShown(page, 'Rename');
      await audit.at('rename dialog');
      await rename.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(rename).toBeHidden();

      // The print dialog would wait for a person.
      await page.evaluate(() => {
        window.print = () => {};
      });
      await page.getByRole('button', { name: 'Print or save as PDF' }).click();
      await expect(
        page.getByTestId('print-preview').getByText('Man, born 10-03-1990'),
      ).toBeVisible();
      await audit.at('print view');
      await page.goBack();

      await table.getByRole('row').nth(1).click();
      await dialogShown(page, 'Stored result');
      await audit.at('stored result');

      // The saved person comes back as a chip on the first screen.
      await page.goto('/');
      await expect(page.getByRole('group', { name: 'Returning people' })).toBeVisible();
      await toAge(page);
      await audit.at('age with a chip');
      await page
        .getByRole('group', { name: 'Returning people' })
        .getByRole('button', { name: 'New person', exact: true })
        .click();
      await expect(page.getByLabel('Name (optional)')).toBeVisible();
      await audit.at('age with a new person');
      await audit.expectNone();
    });
  });
}

// The page switches the looks by its media queries alone: what the header and the text are drawn
// in, and the browser's bar, follow the scheme and the contrast asked for.
test.describe('the page follows the look asked for', () => {
  const rgb = (hex: string) =>
    `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

  const asked = [
    { scheme: 'light', contrast: 'no-preference', look: palettes.light },
    { scheme: 'light', contrast: 'more', look: palettes.lightMore },
    { scheme: 'dark', contrast: 'no-preference', look: palettes.dark },
    { scheme: 'dark', contrast: 'more', look: palettes.darkMore },
  ] as const;

  for (const { scheme, contrast, look } of asked)
    test(`${scheme}, contrast ${contrast}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme, contrast });
      await openApp(page);
      await toAge(page);
      const header = page.getByTestId('header-bar').locator('> *').first();
      await expect(header).toHaveCSS('background-color', rgb(look.bar));
      await expect(page.getByText('Sun', { exact: true })).toHaveCSS('color', rgb(look.text));
      await expect(page.getByText('Choose your birthday from calendar')).toHaveCSS(
        'color',
        rgb(look.brandText),
      );
      const themeColor = await page.evaluate(
        () =>
          [...document.querySelectorAll<HTMLMetaElement>('meta[name=theme-color]')].find(
            (meta) => !meta.media || matchMedia(meta.media).matches,
          )?.content,
      );
      expect(themeColor).toBe(look.bar);
    });
});
