/*
 * Walks the app's screens with the browser's Back, Forward, reload and direct visits, checking
 * after each step that the address agrees with what is on the page. The tests lean on the order in
 * which screens were opened, since each opening adds the entry that a later Back or Forward lands
 * on. One checker compares address and title, the other address and a text or button found on that
 * screen.
 */
import { expect, type Page, test } from '@playwright/test';

import { chooseBirthday, openApp, openFromMenu, toCalculator } from './support';

const BIRTHDAY = '28-06-2017';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Both assertions retry until they hold or time out, so this can follow a navigation directly,
 * with no wait between.
 */
async function expectAt(page: Page, path: string, title: string) {
  await expect(page).toHaveURL(path);
  await expect(page).toHaveTitle(`${title} · Quorvel`);
}

/**
 * Must start on Age. It leaves Age, Gender and Calc in the history in that order, which the steps
 * back rely on.
 */
async function toCalc(page: Page) {
  await chooseBirthday(page, { years: 3, months: 0 }, BIRTHDAY);
  await expectAt(page, '/gender', 'Gender');
  await toCalculator(page, 'Female');
  await expectAt(page, '/calc', 'Calc');
}

test('Back and Forward move through the screens as the app does, keeping what was chosen', async ({
  page,
}) => {
  const { alerts } = await openApp(page);
  await expectAt(page, '/', 'Age');
  await toCalc(page);

  await page.goBack();
  await expectAt(page, '/gender', 'Gender');
  await expect(button(page, 'Female')).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await expectAt(page, '/', 'Age');
  await expect(page.getByText(`Birthday: ${BIRTHDAY}`)).toBeVisible();
  await page.goForward();
  await expectAt(page, '/gender', 'Gender');
  await expect(page.getByText('Choose Gender')).toBeVisible();

  // The open menu and the shown result take the Back request and stay on the screen.
  await button(page, 'Next').click();
  await expectAt(page, '/calc', 'Calc');
  await button(page, 'Open menu').click();
  await expect(page.getByTestId('drawer')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('drawer')).toBeHidden();
  // Back used up the menu's own entry, so the address under it is still Calc's.
  await expectAt(page, '/calc', 'Calc');

  await page.getByLabel('Enter your height(cm)').fill('100');
  await page.getByLabel('Enter your weight(Kg)').fill('16');
  await button(page, 'Calculate BMI').click();
  await page.goBack();
  // Comparing the whole list also proves that no earlier step raised an alert.
  await expect.poll(() => alerts).toEqual(['Modal has been closed']);
  await expect(page.getByRole('dialog', { name: 'Result' })).toBeVisible();
  await expect(page).toHaveURL('/calc');
});

// How each address shows itself, to tell which screen Back or Forward brought.
const shown = {
  '/': (page: Page) => page.getByText(`Birthday: ${BIRTHDAY}`),
  '/gender': (page: Page) => page.getByText('Choose Gender'),
  '/calc': (page: Page) => button(page, 'Calculate BMI'),
  '/report': (page: Page) => page.getByText('BMI(Body Mass Index) Report'),
  '/about': (page: Page) => page.getByRole('heading', { name: 'About BMI' }).first(),
};
/**
 * Limits the addresses to those with a landmark above; a new screen needs its entry there first.
 */
type Path = keyof typeof shown;

async function expectShown(page: Page, path: Path) {
  await expect(page).toHaveURL(path);
  await expect(shown[path](page)).toBeVisible();
  await expect(page.getByTestId('drawer')).toBeHidden();
}

// The menu's own history entry gives way to the chosen screen: Back from it shows the screen the
// menu was opened on, as the app's back does.
for (const { entry, to, before } of [
  { entry: 'See Your BMI Report', to: '/report', before: ['/', '/gender', '/calc'] },
  { entry: 'About BMI', to: '/about', before: ['/', '/gender'] },
] as const) {
  test(`Back and Forward after ${entry} from ${before.at(-1)}`, async ({ page }) => {
    await openApp(page);
    await chooseBirthday(page, { years: 3, months: 0 }, BIRTHDAY);
    // Three addresses mean the menu is opened on Calc; with two it is opened on Gender, where
    // choosing the birthday ends.
    if (before.length > 2) await toCalculator(page, 'Female');
    await openFromMenu(page, entry);
    await expectShown(page, to);

    // Reversed on a copy, because the loop after this one needs the original order. From the
    // report, Back shows /calc, /gender, then /.
    for (const path of [...before].reverse()) {
      await page.goBack();
      await expectShown(page, path);
    }
    // The walk back ended on the first address, so Forward starts at the second: /gender, /calc,
    // /report.
    for (const path of [...before.slice(1), to]) {
      await page.goForward();
      await expectShown(page, path);
    }
  });
}

test('a menu entry opens its address; a reload stays there, over Age', async ({ page }) => {
  await openApp(page);
  await openFromMenu(page, 'See Your BMI Report');
  await expectAt(page, '/report', 'BMI Report');
  await page.reload();
  await expect(page.getByText('BMI(Body Mass Index) Report')).toBeVisible();
  await expectAt(page, '/report', 'BMI Report');
  await page.goBack();
  await expectAt(page, '/', 'Age');
});

for (const { path, heading, title, back } of [
  { path: '/about', heading: 'About BMI', title: 'About BMI', back: true },
  { path: '/report', heading: 'BMI Report', title: 'BMI Report', back: true },
  // What Gender and Calc were given cannot come from an address: Age opens instead.
  { path: '/calc', heading: 'Quorvel', title: 'Age', back: false },
  { path: '/nowhere', heading: 'Quorvel', title: 'Age', back: false },
]) {
  test(`a direct visit to ${path} shows ${title}`, async ({ page }) => {
    // Asks the server itself, without the page: even an unknown path must answer 200, or the app
    // would have no chance to choose a screen.
    const response = await page.request.get(path);
    expect(response.status()).toBe(200);
    await openApp(page, path);
    await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
    await expectAt(page, back ? path : '/', title);
    if (back) {
      // The visit began at this address, yet the app's own button must still lead to Age.
      await button(page, 'Go back').click();
      await expectAt(page, '/', 'Age');
    }
  });
}
