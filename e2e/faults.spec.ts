import { expect, type Page, test } from '@playwright/test';

// QUORVEL_STRESS=1 (npm run test:stress) runs the reload test for many rounds; QUORVEL_SEED
// repeats a run's schedule of reloads.
const stress = process.env.QUORVEL_STRESS === '1';

/** What one document of the page logged: every console line, and the errors among them. */
type Load = { lines: string[]; errors: string[]; closed: string[] };

/** Splits what the page logs by document, so that each load is judged on its own lines. */
function watchLoads(page: Page): Load[] {
  const loads: Load[] = [];
  const current = () => loads[loads.length - 1];
  // A document request starts a load once the new document takes the page's place: until then the
  // old one still runs, and logs (an insert that was on its way says "Success"). Moving between
  // screens only changes the address, with no document request.
  let coming: Load | null = null;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame())
      coming = { lines: [], errors: [], closed: [] };
  });
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame() || !coming) return;
    loads.push(coming);
    coming = null;
  });
  page.on('console', (message) => {
    current()?.lines.push(message.text());
    if (message.type() === 'error') current()?.errors.push(message.text());
  });
  page.on('pageerror', (error) => current()?.errors.push(String(error)));
  return loads;
}

const tableChecks = (load: Load) => load.lines.filter((line) => line.startsWith('item:'));
const successes = (load: Load) => load.lines.filter((line) => line === 'Success').length;

// A child of three, so that the calendar needs only three steps back from the month it opens on.
function birthdayLabel(): string {
  const today = new Date();
  const month = String(today.getMonth() + 1).padStart(2, '0');
  return `15-${month}-${today.getFullYear() - 3}`;
}

async function expectAge(page: Page) {
  await expect(page.getByText('Choose your birthday from calendar')).toBeVisible();
}

async function toCalculator(page: Page) {
  await expectAge(page);
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Previous year' }).click();
  const birthday = birthdayLabel();
  await page.getByRole('button', { name: birthday, exact: true }).click();
  await expect(page.getByText(`Birthday: ${birthday}`)).toBeVisible();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('Choose Gender')).toBeVisible();
  await page.getByRole('button', { name: 'Male', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Male', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Calculate BMI' })).toBeVisible();
  await page.getByLabel('Enter your height(cm)').fill('100');
}

/** At 100 cm the BMI is the weight: each result of a test gets a BMI text of its own. */
async function closeResult(page: Page, bmi: string) {
  await page.getByLabel('Enter your weight(Kg)').fill(bmi);
  await page.getByRole('button', { name: 'Calculate BMI' }).click();
  const dialog = page.getByRole('dialog', { name: 'Result' });
  await expect(dialog.getByText(bmi, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
}

/** The BMI texts of the rows that the report lists, newest first. */
async function reportedBmis(page: Page, load: Load): Promise<string[]> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'See Your BMI Report' }).click();
  // The report names itself once when drawn and once more when its rows have arrived.
  await expect
    .poll(() => load.lines.filter((line) => line === 'analytics: screen REPORT').length)
    .toBe(2);
  const labels = await page
    .getByRole('row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  return labels.flatMap((label) => /BMI (\d+\.\d\d)/.exec(label)?.[1] ?? []);
}

test('a second tab says in one line that it saves nothing, and reports no result as saved', async ({
  context,
  page,
}) => {
  const first = watchLoads(page);
  await page.goto('/');
  await expect.poll(() => tableChecks(first[0])).toEqual(['item: 0']);

  const second = await context.newPage();
  const secondLoads = watchLoads(second);
  await second.goto('/');
  const notice = second.getByRole('alert');
  await expect(notice).toHaveText('Results are saved only in the first tab of Quorvel.');
  const lineTops = await notice.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
  });
  expect(lineTops).toBe(1);

  // The tab works on: a result comes up and closes, and its failed insert is logged as such.
  await toCalculator(second);
  await closeResult(second, '21.00');
  await expect(second.getByRole('dialog')).toHaveCount(0);
  const creationFailures = () =>
    secondLoads[0].errors.filter((line) => line.startsWith('Report creation failed'));
  await expect.poll(creationFailures).toHaveLength(1);
  expect(creationFailures()[0]).toContain('NoModificationAllowedError');
  expect(successes(secondLoads[0])).toBe(0);

  // The first tab saves as ever, and shows no notice. A tab behind another draws no animation frames.
  await page.bringToFront();
  await toCalculator(page);
  await closeResult(page, '22.00');
  await expect.poll(() => successes(first[0])).toBe(1);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await reportedBmis(page, first[0])).toEqual(['22.00']);

  // Once the first tab has gone, a reload of the other one opens the store, and the notice goes.
  await page.close();
  await second.reload();
  await expect.poll(() => tableChecks(secondLoads[1])).toEqual(['item: 1']);
  await expectAge(second);
  await expect(second.getByRole('alert')).toHaveCount(0);
  expect(secondLoads[1].errors).toEqual([]);
});

test.describe('asking the browser to keep the storage', () => {
  const browsers = [
    {
      browser: 'refuses',
      setUp: () => {
        const asked = { count: 0 };
        Object.assign(window, { persistAsked: asked });
        StorageManager.prototype.persisted = () => Promise.resolve(false);
        StorageManager.prototype.persist = () => {
          asked.count += 1;
          return Promise.resolve(false);
        };
      },
    },
    {
      browser: 'has no persist',
      setUp: () => {
        Reflect.deleteProperty(StorageManager.prototype, 'persist');
        Reflect.deleteProperty(StorageManager.prototype, 'persisted');
      },
    },
    {
      browser: 'has no storage manager',
      setUp: () => Object.defineProperty(Navigator.prototype, 'storage', { get: () => undefined }),
    },
  ];

  for (const { browser, setUp } of browsers) {
    test(`a browser that ${browser} runs the app the same: it opens cleanly and saves results`, async ({
      page,
    }) => {
      const loads = watchLoads(page);
      await page.addInitScript(setUp);
      await page.goto('/');
      await toCalculator(page);
      await closeResult(page, '23.00');
      await expect.poll(() => successes(loads[0])).toBe(1);
      expect(tableChecks(loads[0])).toEqual(['item: 0']);
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(loads[0].errors).toEqual([]);
      if (browser === 'refuses') {
        expect(
          await page.evaluate(
            () => (window as unknown as { persistAsked: { count: number } }).persistAsked.count,
          ),
        ).toBe(1);
      }
    });
  }
});

/** A small seeded generator (mulberry32), so that a failing schedule of reloads can be repeated. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

test('reloads at random moments while results are closed lose no result reported as saved', async ({
  page,
}) => {
  const rounds = stress ? 40 : 6;
  const deadline = Date.now() + (stress ? 6 : 1.5) * 60_000;
  test.setTimeout((stress ? 8 : 2) * 60_000);
  const seed = Number(process.env.QUORVEL_SEED ?? (stress ? Date.now() % 1_000_000 : 7));
  test.info().annotations.push({ type: 'seed', description: String(seed) });
  const random = seededRandom(seed);
  const pause = (maxMs: number) => page.waitForTimeout(Math.floor(random() * maxMs));

  const loads = watchLoads(page);
  let results = 0;
  let checked = 0;
  let unreported = 0;
  await page.goto('/');

  /** Opens the report on a fresh load and holds its rows against what was closed and reported saved. */
  async function check() {
    await page.reload();
    const rows = await reportedBmis(page, loads[loads.length - 1]);
    const closed = loads.flatMap((load) => load.closed);
    const since = loads.slice(checked);
    const saved = since.flatMap((load) => load.closed.slice(0, successes(load)));
    // Newest first, no row twice, and none that was never closed.
    const order = rows.map((bmi) => closed.indexOf(bmi));
    expect(order.every((index) => index >= 0)).toBe(true);
    expect(order).toEqual([...order].sort((a, b) => b - a));
    expect(new Set(rows).size).toBe(rows.length);
    expect(rows).toEqual(expect.arrayContaining(saved));
    // Closed since the last reading, stored, but reloaded away before "Success" was logged.
    unreported += rows.filter(
      (bmi) => since.some((load) => load.closed.includes(bmi)) && !saved.includes(bmi),
    ).length;
    checked = loads.length;
    await page.reload({ waitUntil: 'domcontentloaded' });
  }

  for (let round = 0; round < rounds && Date.now() < deadline; round++) {
    if (random() < 0.3) {
      // Mid-start: the splash, the opening of the database, its table check.
      await pause(1500);
    } else {
      await toCalculator(page);
      const count = 1 + Math.floor(random() * 3);
      for (let i = 0; i < count; i++) {
        results += 1;
        const bmi = (20 + results / 100).toFixed(2);
        const load = loads[loads.length - 1];
        await closeResult(page, bmi);
        load.closed.push(bmi);
        // After the last one the reload comes, often while its insert is still on its way.
        if (i < count - 1) await pause(60);
        else await pause(random() < 0.5 ? 15 : 150);
      }
    }
    // Chromium refuses a reload while the one before has not yet reached its document.
    await page.reload({ waitUntil: 'domcontentloaded' });
    // The report lists 30 rows: it is read before more than 30 can have come since the last reading.
    if (loads.slice(checked).flatMap((load) => load.closed).length > 27) await check();
  }
  await check();
  const reported = loads.reduce((sum, load) => sum + successes(load), 0);
  console.log(
    `seed ${seed}: ${loads.length} loads, ${results} results closed, ${reported} reported saved, ${unreported} more stored unreported`,
  );

  expect(loads.flatMap((load) => load.errors)).toEqual([]);
  for (const load of loads) {
    expect(successes(load)).toBeLessThanOrEqual(load.closed.length);
    // Every load that got as far as a result had opened the database and checked its table.
    if (load.closed.length > 0) expect(tableChecks(load)).toHaveLength(1);
  }
});
