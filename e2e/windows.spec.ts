/*
 * Walks through the app with a real mouse in windows from phone-sized to very wide, checking that
 * controls can be reached and texts fit. Clicks go through the wheel helper where reach matters,
 * because Playwright's own click would scroll a control into view by itself and hide that a user
 * could not. Positions are measured only after fixed waits for animations, as a moving box would
 * give a wrong point. The later tests check the layout's exact numbers and dialogs taller than the
 * window.
 */
import { writeFileSync } from 'node:fs';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { chooseBirthday, fillMetric, openApp, openCalculator, openFromMenu } from './support';

const PROMPT = 'Choose your birthday from calendar';

/**
 * Exact, because Playwright otherwise matches part of a name in any case: "Male" would find
 * "Female" too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Brings the control into the window with the mouse wheel alone, then clicks its centre, after
 * making sure that nothing (the ad strip, the header) lies over that point.
 */
async function wheelAndClick(page: Page, control: Locator) {
  const window = page.viewportSize()!;
  // Wheel events go to whatever lies under the pointer, so it rests in the middle, over the page
  // or an open dialog, until the final click.
  await page.mouse.move(window.width / 2, window.height / 2);
  // At 120 pixels a turn this covers up to 3600 pixels. The box is measured afresh each turn,
  // since scrolling moves it.
  for (let turn = 0; turn < 30; turn++) {
    await expect(control).toBeVisible();
    const box = (await control.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Checked first because `elementFromPoint` gives null for a point outside the window.
    const inside = y > 0 && y < window.height && x > 0 && x < window.width;
    const onTop =
      inside &&
      (await control.evaluate(
        (element, [px, py]) => {
          // The topmost element may be a child of the control, such as its label, and a click
          // there still reaches the control.
          const hit = document.elementFromPoint(px, py);
          return hit !== null && (element === hit || element.contains(hit));
        },
        [x, y],
      ));
    if (onTop) {
      await page.mouse.click(x, y);
      return;
    }
    // Moves the control's centre towards the middle of the window: in one 360 high, a centre at y
    // = 500 scrolls down by 120 to about 380, then to 260. A control that is inside but covered
    // also keeps moving, out from under a strip at the edge.
    await page.mouse.wheel(0, Math.sign(y - window.height / 2) * 120);
    // The wheel scrolls smoothly: the next measure waits for it to settle.
    await page.waitForTimeout(150);
  }
  throw new Error(`could not bring ${control} under the mouse`);
}

/** The texts drawn larger than their own box, or reaching out of the box that holds them. */
function spilledTexts(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role="main"] div[dir="auto"]')]
      .filter((text) => text.offsetParent !== null && text.textContent?.trim())
      .filter((text) => {
        // Two separate ways to spill: the content is larger than the text's own box, or that box
        // sticks out of its direct parent. The one pixel of slack absorbs the rounding of scroll
        // and client sizes. The texts themselves are returned, so a failed comparison with an
        // empty list names them.
        const own = text.getBoundingClientRect();
        const holder = text.parentElement!.getBoundingClientRect();
        const overflows =
          text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1;
        const outside =
          own.left < holder.left - 1 ||
          own.right > holder.right + 1 ||
          own.top < holder.top - 1 ||
          own.bottom > holder.bottom + 1;
        return overflows || outside;
      })
      .map((text) => text.textContent),
  );
}

const SIZES = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
  { width: 2560, height: 1440 },
  { width: 740, height: 360 },
  { width: 320, height: 568 },
  // 1280 × 800 at 200 % zoom.
  { width: 640, height: 400 },
];

for (const size of SIZES) {
  test(`at ${size.width} × ${size.height} the whole road works by mouse`, async ({ page }) => {
    await page.setViewportSize(size);
    await openApp(page);
    await expect(page.getByText(PROMPT)).toBeVisible();
    // The slide-in of the calendar ends after a second.
    await page.waitForTimeout(1100);
    expect(await spilledTexts(page)).toEqual([]);

    // Three years back from 2020 reach 2017, the year of the day clicked next.
    for (let i = 0; i < 3; i++) await wheelAndClick(page, button(page, 'Previous year'));
    await wheelAndClick(page, page.getByRole('gridcell', { name: '16-06-2017', exact: true }));
    await expect(page.getByText('Birthday: 16-06-2017')).toBeVisible();
    await wheelAndClick(page, button(page, 'Next'));

    await expect(page.getByText('Choose Gender')).toBeVisible();
    // Lets the entrance of the screen end, so that texts and buttons are measured at rest.
    await page.waitForTimeout(1700);
    expect(await spilledTexts(page)).toEqual([]);
    await wheelAndClick(page, button(page, 'Female'));
    await expect(button(page, 'Female')).toHaveAttribute('aria-pressed', 'true');
    await wheelAndClick(page, button(page, 'Next'));

    await expect(button(page, 'Calculate BMI')).toBeVisible();
    expect(await spilledTexts(page)).toEqual([]);
    await wheelAndClick(page, page.getByLabel('Enter your height(cm)'));
    // Typed keys go to whatever has the focus, unlike `fill`, so this also proves that the mouse
    // click landed in the field.
    await page.keyboard.type('100');
    await wheelAndClick(page, page.getByLabel('Enter your weight(Kg)'));
    await page.keyboard.type('16');
    await wheelAndClick(page, button(page, 'Calculate BMI'));

    const dialog = page.getByRole('dialog', { name: 'Result' });
    // 16 kg at 1.00 m: 16 / 1² = 16.00.
    await expect(dialog.getByText('16.00', { exact: true })).toBeVisible();
    await wheelAndClick(page, button(page, 'Close'));
    await expect(dialog).toHaveCount(0);
  });
}

test('at 1280 × 800 the app is a centred 480-wide column with its sizes', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  // normalize(18) on a 480-wide frame: 18 × 480 / 320 - 2.
  await expect(page.getByText(PROMPT)).toHaveCSS('font-size', '25px');
  // The column is centred: (1280 - 480) / 2 = 400 on the left.
  expect(await page.getByTestId('header-bar').boundingBox()).toMatchObject({ x: 400, width: 480 });
});

test('a resize after load lays the app out again', async ({ page }) => {
  await page.goto('/');
  const prompt = page.getByText(PROMPT);
  // The window starts 360 wide and the frame fills it: 18 × 360 / 320 - 2 = 18.25, set as 18px.
  await expect(prompt).toHaveCSS('font-size', '18px');
  expect(await page.getByTestId('header-bar').boundingBox()).toMatchObject({ x: 0, width: 360 });

  // No reload follows, so the new sizes must come from the running app. The calendar's expected
  // 384 is 0.8 × 480, met to within half a pixel.
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(prompt).toHaveCSS('font-size', '25px');
  expect(await page.getByTestId('header-bar').boundingBox()).toMatchObject({ x: 400, width: 480 });
  // The calendar keeps its 80 % of the column and its resting place.
  expect((await page.getByTestId('calendar-box').boundingBox())?.width).toBeCloseTo(384, 0);
});

test('in the browser the screens with a banner reach the foot of the window: no empty ad strip', async ({
  page,
}) => {
  const seen = await openApp(page);
  // The lower edge of the main area, measured from the top of the window. It must equal the
  // window's height of 740; a strip kept free below would make it smaller.
  const footOfMain = async () => {
    const box = (await page.getByRole('main').boundingBox())!;
    return box.y + box.height;
  };
  await chooseBirthday(page, { years: 30, months: 0 }, '28-06-1990');
  expect(await footOfMain()).toBe(740);
  await openFromMenu(page, 'See Your BMI Report');
  await expect(page.getByRole('heading', { name: 'BMI(Body Mass Index) Report' })).toBeVisible();
  expect(await footOfMain()).toBe(740);
  await page.goBack();
  await openFromMenu(page, 'About BMI');
  await expect(page.getByRole('heading', { name: 'What is BMI ?' })).toBeVisible();
  expect(await footOfMain()).toBe(740);
  // The banners are still there, failing as a phone's does without an advertisement.
  await expect
    .poll(() => seen.console.filter((line) => line.includes('Banner ad failed to load')).length)
    .toBeGreaterThan(0);
});

test.describe('in a 740 × 360 window', () => {
  test.use({ viewport: { width: 740, height: 360 } });

  /** The dialog is taller than the window: its buttons start below it. */
  async function expectBelowTheWindow(page: Page, names: string[]) {
    // Proves that the case is a real one: were the buttons already in view, the click that follows
    // would pass without any scrolling.
    for (const name of names)
      expect((await button(page, name).boundingBox())!.y).toBeGreaterThan(360);
  }

  test('the result dialog scrolls to its buttons', async ({ page }) => {
    await openCalculator(page, { years: 30, months: 0 }, '28-06-1990', 'Male');
    await fillMetric(page, '173.2', '86');
    await page.getByLabel('Waist cm').fill('90');
    await wheelAndClick(page, button(page, 'Calculate BMI'));
    const dialog = page.getByRole('dialog', { name: 'Result' });
    // 86 / 1.732² = 28.668, shown as 28.67.
    await expect(dialog.getByText('28.67', { exact: true })).toBeVisible();
    await page.waitForTimeout(400);
    await expectBelowTheWindow(page, ['Share', 'Close']);
    await wheelAndClick(page, button(page, 'Close'));
    await expect(dialog).toHaveCount(0);
  });

  test('the stored-result dialog scrolls to its buttons', async ({ page }, testInfo) => {
    const seen = await openApp(page);
    await openFromMenu(page, 'See Your BMI Report');
    const file = testInfo.outputPath('results.csv');
    writeFileSync(
      file,
      [
        'report_id,check_date,birth_date,bmi,status,sex,height_cm,weight_kg,units,height_text,weight_text,age_key,created_at',
        '1,2020-06-28,1990-06-28,28.67,Overweight,M,173.2,86,metric,173.2,86,360.5,2020-06-28T09:00:00Z',
      ]
        .map((line) => `${line}\r\n`)
        .join(''),
    );
    // Starts listening before the click, as the event could otherwise pass before anyone waits for
    // it.
    const choosing = page.waitForEvent('filechooser');
    await wheelAndClick(page, button(page, 'Import'));
    await (await choosing).setFiles(file);
    await expect.poll(() => seen.alerts.at(-1)).toBe('1 result added.');

    const dialog = page.getByRole('dialog', { name: 'Stored result' });
    // Row 0 is the table's heading, so 1 is the first result.
    await wheelAndClick(page, page.getByRole('row').nth(1));
    await page.waitForTimeout(400);
    await expectBelowTheWindow(page, ['Delete', 'Close']);
    await wheelAndClick(page, button(page, 'Close'));
    await expect(dialog).toHaveCount(0);

    // Closing left the result in place, so the same row opens again, this time to be deleted.
    await wheelAndClick(page, page.getByRole('row').nth(1));
    await page.waitForTimeout(400);
    await wheelAndClick(page, button(page, 'Delete'));
    await expect.poll(() => seen.alerts.at(-1)).toBe('Delete this result?');
    // With its only result gone the table disappears altogether, heading row included.
    await expect(page.getByRole('row')).toHaveCount(0);
  });
});
