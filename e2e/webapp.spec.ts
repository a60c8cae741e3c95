/*
 * Drives the app in a browser while something around it changes or breaks: the network goes away,
 * a file is held back, a newer worker script appears. Faults come from Playwright's offline switch
 * and aborting routes, or from a small proxy where routes cannot reach. Results are read from
 * visible roles, from the console lines gathered in `seen`, and from error lists that fill while
 * the page runs. Listeners, routes and init scripts therefore go in before `openApp`, or events
 * during loading would be missed. The last group asks the server directly, without a page.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, type Page, test } from '@playwright/test';

import brand from '../App/theme/brand.json';
import {
  chooseBirthday,
  fillMetric,
  openApp,
  openFromMenu,
  type Seen,
  toCalculator,
} from './support';

// The browser app as a dependable web app: offline after one visit, installable, a split-off file
// that fails to arrive held to its place, and a security policy the whole app runs under.

/** The page's errors: console errors and uncaught exceptions. */
function watchErrors(page: Page): string[] {
  // The array is returned at once and keeps filling afterwards, so a test calls this before its
  // first navigation and compares the array at its very end.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/**
 * Counts whole lines equal to the word, not longer ones that contain it. Callers poll the count,
 * as the line may come after the dialog has closed.
 */
const successes = (seen: Seen) => seen.console.filter((line) => line === 'Success').length;

async function toCalculatorAsChild(page: Page, sex: 'Male' | 'Female') {
  await chooseBirthday(page, { years: 3, months: 0 }, '15-06-2017');
  await toCalculator(page, sex);
}

/** At 180 cm a weight of 64.8 kg gives a BMI of 20.00. */
async function closeResult(page: Page, kg: string, bmi: string) {
  await page.getByLabel('Enter your height(cm)').fill('180');
  await page.getByLabel('Enter your weight(Kg)').fill(kg);
  await page.getByRole('button', { name: 'Calculate BMI' }).click();
  const dialog = page.getByRole('dialog', { name: 'Result' });
  // Compared as displayed text, so `bmi` needs its two decimals: 64.8 / 1.8² is expected as
  // "20.00", not "20".
  await expect(dialog.getByText(bmi, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function openReport(page: Page) {
  await openFromMenu(page, 'See Your BMI Report');
  await expect(page.getByRole('heading', { name: 'BMI Report' })).toBeVisible();
}

test('after one visit the service worker controls the page, and the app works with no network', async ({
  context,
  page,
}) => {
  const errors = watchErrors(page);
  const seen = await openApp(page);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  // The first visit installs the worker; it controls the pages loaded after.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A worker that becomes active does not take over a page already loaded without it, unless it
  // claims that page. Null here shows that this visit still ran from the network.
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');

  // Set before the reload, so the document itself and all it loads must come from what the worker
  // kept.
  await context.setOffline(true);
  await page.reload();
  await toCalculatorAsChild(page, 'Female');
  await closeResult(page, '64.8', '20.00');
  // Waits for the save to be reported: the reload below would cut off one still under way.
  await expect.poll(() => successes(seen)).toBe(1);

  // Still offline. The reload drops everything held in memory, so the row found in the report must
  // come from storage in the browser.
  await page.reload();
  await openReport(page);
  await expect(page.getByRole('row', { name: /BMI 20\.00/ })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});

/**
 * The app through a server of its own, on another address: the same answers as the app's server,
 * but once `next` is set, a worker with one more line, as after a new version was built. The
 * browser fetches a worker's script itself, out of reach of the test's routes.
 */
async function versionedServer(upstream: string) {
  // Handed to the test as an object, not a bare boolean: the handler reads the flag on each
  // request, so a change made later takes effect at once.
  const version = { next: false };
  const server = createServer((request, response) => {
    void (async () => {
      // `manual` hands a redirect on to the browser as the server sent it, instead of following it
      // here and answering with the target's page.
      const answer = await fetch(new URL(request.url ?? '/', upstream), { redirect: 'manual' });
      let body = Buffer.from(await answer.arrayBuffer());
      // The browser compares the worker's script byte by byte, so one added comment is enough to
      // count as a new version while the worker behaves the same.
      if (version.next && request.url === '/sw.js')
        body = Buffer.concat([body, Buffer.from('\n// the next version\n')]);
      const headers = Object.fromEntries(answer.headers);
      // The body is passed on decoded, and its length may have changed.
      delete headers['content-encoding'];
      delete headers['content-length'];
      response.writeHead(answer.status, headers).end(body);
    })();
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before `address()`. Browsers allow service workers over plain http on this loopback
  // address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, version, close: () => server.close() };
}

test('"Reload to update" in one tab brings the new version to every tab', async ({
  baseURL,
  context,
  page,
}) => {
  const app = await versionedServer(baseURL!);
  // Both pages belong to one context and so share one worker registration, as two tabs of the same
  // browser do.
  const tabs = [page, await context.newPage()];
  for (const tab of tabs) {
    await tab.goto(app.url);
    // `ready` yields a registration, an object that means nothing outside the page, so only the
    // waiting is kept. The reload after it puts the tab under the worker's control.
    await tab.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await tab.reload();
    await expect(tab.getByRole('button', { name: 'Open menu' })).toBeVisible();
  }
  // Only now, with both tabs under the first worker. Set earlier, the first install would already
  // fetch the changed script and there would be nothing to update.
  app.version.next = true;
  await page.evaluate(() =>
    navigator.serviceWorker.getRegistration().then((registration) => registration?.update()),
  );
  for (const tab of tabs) {
    await expect(tab.getByText('A new version of Quorvel is ready.')).toBeVisible();
    // Gone with the page once it reloads.
    await tab.evaluate(() => Object.assign(window, { oldVersion: true }));
  }

  await tabs[1].bringToFront();
  await tabs[1].getByRole('button', { name: 'Reload to update' }).click();
  // The mark set on `window` disappears with its document, so its absence proves a real reload. An
  // `evaluate` caught in the middle of navigation throws; the catch turns that into "still old"
  // and the poll goes on.
  for (const tab of tabs) {
    // Asked again while the page is between documents.
    await expect
      .poll(() => tab.evaluate(() => 'oldVersion' in window).catch(() => true))
      .toBe(false);
    await expect(tab.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect(tab.getByText('A new version of Quorvel is ready.')).toHaveCount(0);
  }
  app.close();
});

test('the manifest names the app and its icons, which exist in the stated sizes', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const response = await request.get(href!);
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Quorvel',
    short_name: 'Quorvel',
    display: 'standalone',
    start_url: '/',
    theme_color: brand.themeColor,
    background_color: '#ffffff',
  });
  const icons: { src: string; sizes: string; type: string; purpose: string }[] = manifest.icons;
  // Sorted, so the order in the manifest does not matter. The purpose is part of each string
  // because two icons share the size 512x512.
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    // Runs in the page so that a relative `src` resolves against the app's address. `decode()`
    // rejects for a file that is absent or not an image, which fails the test before any size is
    // compared.
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, icon.src);
    expect(size).toBe(icon.sizes);
  }
});

test.describe('a split-off file that fails to arrive', () => {
  // Each case gives a pattern for the file to hold back, the steps that make the app need it, and
  // an element that appears only once it has arrived. The patterns leave the hash in the name
  // open, as it changes with the file's content.
  for (const { part, file, open, shows } of [
    {
      part: 'the Calc screen',
      file: /\/CalcScreen-[0-9a-f]+\.js$/,
      // Ends with the click on Next and waits for nothing more, since the calculator cannot appear
      // while its file is held back.
      open: async (page: Page) => {
        await chooseBirthday(page, { years: 3, months: 0 }, '15-06-2017');
        await page.getByRole('button', { name: 'Male', exact: true }).click();
        await page.getByRole('button', { name: 'Next', exact: true }).click();
      },
      shows: (page: Page) => page.getByRole('button', { name: 'Calculate BMI' }),
    },
    {
      part: 'the result dialog',
      file: /\/DialogFrame-[0-9a-f]+\.js$/,
      open: async (page: Page) => {
        await chooseBirthday(page, { years: 3, months: 0 }, '15-06-2017');
        await toCalculator(page);
        await fillMetric(page, '100', '16');
        await page.getByRole('button', { name: 'Calculate BMI' }).click();
      },
      shows: (page: Page) => page.getByRole('dialog', { name: 'Result' }),
    },
    {
      part: 'the side menu',
      file: /\/SideMenu-[0-9a-f]+\.js$/,
      open: (page: Page) => page.getByRole('button', { name: 'Open menu' }).click(),
      shows: (page: Page) => page.getByRole('button', { name: 'About BMI' }),
    },
  ]) {
    test(`${part}: a message with Try again, which fetches it again and shows it`, async ({
      page,
    }) => {
      // Fails while the network is out: the fetch ahead of need and the one on opening.
      let networkOut = true;
      // Counts the refused requests, so that the test can tell how often the app asked by itself.
      let aborted = 0;
      await page.route(file, (route) => {
        if (!networkOut) return route.continue();
        aborted += 1;
        return route.abort();
      });
      await openApp(page);
      await open(page);
      const message = page.getByRole('alert');
      await expect(message).toHaveText(/could not be loaded/);
      // One for each of the two fetches named above. A third would mean that the app retries
      // without being asked.
      expect(aborted).toBe(2);

      // The route stays in place and reads the flag per request, so from here on the same file is
      // let through.
      networkOut = false;
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(shows(page)).toBeVisible();
      await expect(message).toHaveCount(0);
    });
  }
});

test.describe('a database engine that fails to start', () => {
  for (const { part, file } of [
    { part: 'its worker', file: /\/worker-[0-9a-f]+\.js$/ },
    { part: 'its WebAssembly', file: /\.wasm$/ },
  ]) {
    test(`when ${part} does not arrive: a notice with Try again, which starts it`, async ({
      page,
    }) => {
      let networkOut = true;
      await page.route(file, (route) => (networkOut ? route.abort() : route.continue()));
      const seen = await openApp(page);
      const notice = page.getByRole('alert');
      await expect(notice).toHaveText('The database did not start: results are not saved.');
      // No such line may appear while the engine is down; the single one expected after Try again
      // then shows that the restart produced it.
      expect(seen.console.filter((line) => line.startsWith('item:'))).toEqual([]);

      networkOut = false;
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect
        .poll(() => seen.console.filter((line) => line.startsWith('item:')))
        .toEqual(['item: 0']);
      await expect(notice).toHaveCount(0);
    });
  }
});

test('no content security policy violation along the whole road, the report and About', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // An init script runs before the page's own scripts, so violations during loading are caught
  // too. The list lives on `window`: a full page load on the way would begin an empty one, so the
  // steps below must stay within one document.
  await page.addInitScript(() => {
    const violations: string[] = [];
    Object.assign(window, { violations });
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const seen = await openApp(page);
  await toCalculatorAsChild(page, 'Female');
  await closeResult(page, '64.8', '20.00');
  await expect.poll(() => successes(seen)).toBe(1);
  await openReport(page);
  await expect(page.getByRole('row', { name: /BMI 20\.00/ })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await openFromMenu(page, 'About BMI');
  await expect(page.getByRole('heading', { name: 'About BMI' })).toBeVisible();

  expect(
    await page.evaluate(() => (window as unknown as { violations: string[] }).violations),
  ).toEqual([]);
  // The event above exists only for the content security policy; trouble with Permissions-Policy
  // shows up as console text alone.
  expect(
    seen.console.filter((line) => /Content Security Policy|Permissions-Policy/i.test(line)),
  ).toEqual([]);
  expect(errors).toEqual([]);
});

test.describe('the server', () => {
  const policy = [
    'content-security-policy',
    'cross-origin-opener-policy',
    'x-content-type-options',
  ];

  test('a redirect and a refusal carry the same headers as a page', async ({ request }) => {
    // The page's own headers serve as the measure, so a change of policy needs no change here.
    // Names are lower case because Playwright reports them so.
    const page = (await request.get('/')).headers();
    // With no redirects followed, the 301 itself is the response whose headers are compared.
    const redirect = await request.get('/index.html', { maxRedirects: 0 });
    expect(redirect.status()).toBe(301);
    // Name and value are compared as a pair so that a failure says which header differs.
    for (const name of policy) expect([name, redirect.headers()[name]]).toEqual([name, page[name]]);
    const refused = await request.get('/%E0%A4%A');
    expect(refused.status()).toBe(400);
    for (const name of policy) expect([name, refused.headers()[name]]).toEqual([name, page[name]]);
  });

  // `%E0%A4%A` ends in an escape with one hex digit instead of two, so it cannot be decoded. `%00`
  // does decode, but to a character that no file name may hold. The last name has 303 characters,
  // where common file systems stop at 255 bytes.
  for (const [what, path] of [
    ['a malformed escape', '/%E0%A4%A'],
    ['a NUL in a file name', '/%00.js'],
    ['a file name too long for the file system', `/${'a'.repeat(300)}.js`],
  ])
    test(`a request it cannot read gets 400: ${what}`, async ({ request }) => {
      expect((await request.get(path)).status()).toBe(400);
    });
});
