/*
 * Checks the frame around the screens: the logo before and after the script starts, the time until
 * Age appears, the drawer, and the screens drawn ahead. Timing is measured inside the page by an
 * observer that notes when the splash and the menu button enter it, and is compared with the
 * browser's own first paint. That needs real time, so this file has an openApp of its own that
 * leaves the clock alone, unlike the one in ./support.
 */
import { expect, type Page, test } from '@playwright/test';

test.describe('before the script runs', () => {
  // With scripts off, what shows can come only from the served page and its styles.
  test.use({ javaScriptEnabled: false });

  test('the first paint shows the logo, centred', async ({ page }) => {
    await page.goto('/');
    const logo = page.getByRole('img', { name: 'Quorvel' });
    await expect(logo).toBeVisible();
    // A broken image can be visible and complete as well; a natural width above zero shows that it
    // was decoded.
    expect(
      await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true);
    // The sums are (360 − 144) / 2 = 108 across and (740 − 144) / 2 = 298 down.
    const box = await logo.boundingBox();
    // 40 % of the 360-wide window, in the middle of the 360 by 740 page.
    expect(box).toEqual({ x: 108, y: 298, width: 144, height: 144 });
  });
});

/** Opens the app, recording console lines and when the splash and the first screen enter the page. */
async function openApp(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // The init script runs before the page's own scripts, so the observer is in place for the first
  // change. The marks live on window, where readMarks can fetch them later.
  await page.addInitScript(() => {
    const marks: Record<string, number> = {};
    Object.assign(window, { shellMarks: marks });
    new MutationObserver(() => {
      const now = performance.now();
      // The undefined test keeps the first sighting; later changes to the page do not move the
      // mark.
      if (marks.splash === undefined && document.querySelector('[data-testid="splash"]'))
        marks.splash = now;
      if (marks.menu === undefined && document.querySelector('[aria-label="Open menu"]'))
        marks.menu = now;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  return lines;
}

/**
 * A mark stays unset if its element did not appear, which one test below relies on.
 */
type Marks = { splash?: number; menu?: number; firstPaint: number };

/**
 * Paint entries and performance.now count from the same origin, so they can be subtracted. Call it
 * once the page has painted: with no paint entry, reading startTime throws.
 */
const readMarks = (page: Page) =>
  page.evaluate(() => ({
    ...(window as unknown as { shellMarks: Omit<Marks, 'firstPaint'> }).shellMarks,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
  }));

test("the drawn splash shows the logo where the page did, and Age follows about 1000 ms after the page's first paint", async ({
  page,
}) => {
  await openApp(page);
  // Searched inside the test id, so that the page's own logo cannot stand in for the drawn one.
  const logo = page.getByTestId('splash').getByRole('img', { name: 'Quorvel' });
  await expect(logo).toBeVisible();
  expect(await logo.boundingBox()).toEqual({ x: 108, y: 298, width: 144, height: 144 });
  // The page's own splash has made way for it rather than staying beneath.
  await expect(page.locator('#splash')).toHaveCount(0);
  // The marks are read after this wait, since the menu mark is set when the button enters the
  // page.
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const marks = await readMarks(page);
  // The second counts from the page's own splash on the screen, not from the drawn one.
  const shown = (marks.menu ?? 0) - marks.firstPaint;
  // An unset menu mark counts as 0, which makes the difference negative and fails here. The upper
  // bound gives 800 ms of room over the second.
  expect(shown).toBeGreaterThanOrEqual(1000);
  expect(shown).toBeLessThan(1800);
});

test('a script that arrives after the splash has had its second opens Age without drawing the splash again', async ({
  page,
}) => {
  // The first page's scripts are held back for 1.5 s.
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  const marks = await readMarks(page);
  // The observer saw no drawn splash at any time, which a look at the finished page could not
  // show.
  expect(marks.splash).toBeUndefined();
  expect((marks.menu ?? 0) - marks.firstPaint).toBeGreaterThanOrEqual(1500);
});

test('the menu button opens the drawer; the backdrop, Escape and an entry close it', async ({
  page,
}) => {
  const lines = await openApp(page);
  const menuButton = page.getByRole('button', { name: 'Open menu' });
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await expect(drawer).toHaveCount(0);

  await menuButton.click();
  await expect(drawer).toBeVisible();
  // The drawer is 60 % of the window wide and slides in from the left edge.
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  // 60 % of 360 is 216.
  expect((await drawer.boundingBox())?.width).toBe(216);
  // The click lands at x 300, right of the 216-wide drawer; the middle of the window, at 180, lies
  // beneath it.
  await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 300, y: 400 } });
  await expect(drawer).toHaveCount(0);

  await menuButton.click();
  await expect(drawer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(menuButton).toBeFocused();

  await menuButton.click();
  await drawer.getByRole('button', { name: 'About BMI' }).click();
  await expect(drawer).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'About BMI' })).toBeVisible();
  await expect
    .poll(() => lines.filter((line) => line.startsWith('analytics: screen ')))
    .toEqual(expect.arrayContaining(['analytics: screen AGE', 'analytics: screen ABOUT_BMI']));
  // arrayContaining ignores order, so the order is checked apart. Both lines are known to exist by
  // now; a missing one would give −1 and could pass by mistake.
  expect(lines.indexOf('analytics: screen AGE')).toBeLessThan(
    lines.indexOf('analytics: screen ABOUT_BMI'),
  );
});

test('the later screens, drawn ahead while Age waits, report no screen and leave nothing in the page', async ({
  page,
}) => {
  const lines = await openApp(page);
  // This entry marks the end of the drawing ahead. Without waiting for it, the checks below could
  // pass before anything had been drawn.
  await expect
    .poll(
      () => page.evaluate(() => performance.getEntriesByName('later screens prewarmed').length),
      { timeout: 15_000 },
    )
    .toBe(1);
  // The screen names are written when the browser is idle.
  for (let i = 0; i < 2; i++)
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 1000 })));
  expect(lines.filter((line) => line.startsWith('analytics: screen '))).toEqual([
    'analytics: screen AGE',
  ]);
  // toHaveCount counts hidden elements too, so a screen merely kept out of sight would fail.
  await expect(page.getByText('Choose Gender')).toHaveCount(0);
  await expect(page.getByText('Calculate BMI')).toHaveCount(0);
});
