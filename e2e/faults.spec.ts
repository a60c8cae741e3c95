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
  await page.getByRole('gridcell', { name: birthday, exact: true }).click();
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
  const named = () => load.lines.filter((line) => line === 'analytics: screen REPORT').length;
  const before = named();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'See Your BMI Report' }).click();
  // The report names itself once when drawn and once more when its rows have arrived.
  await expect.poll(named).toBe(before + 2);
  const labels = await page
    .getByRole('row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  return labels.flatMap((label) => /BMI (\d+\.\d\d)/.exec(label)?.[1] ?? []);
}

// In the tab that holds the database, the other tabs' messages can be held back: every one on its
// way in (the tab then seems not to answer), or a COMMIT on its way in (the tab goes in the middle
// of a save), or the answer to a COMMIT that it has run (it goes before saying so). In another
// tab, its own COMMIT can be held back on its way out.
function holdMessages() {
  const held = { all: false, commits: null as 'in' | 'answer' | 'out' | null, commitsHeld: 0 };
  Object.assign(window, { held });
  const commitIds = new Set<string>();
  const add = BroadcastChannel.prototype.addEventListener;
  BroadcastChannel.prototype.addEventListener = function (
    this: BroadcastChannel,
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) {
    const filtered = (event: Event) => {
      const data = (event as MessageEvent).data;
      if (held.all) return;
      if (
        held.commits &&
        held.commits !== 'out' &&
        data?.type === 'call' &&
        /^COMMIT/.test(data.call.source)
      ) {
        held.commitsHeld += 1;
        if (held.commits === 'in') return;
        commitIds.add(`${data.from} ${data.id}`);
      }
      if (typeof listener === 'function') listener.call(this, event);
      else listener.handleEvent(event);
    };
    add.call(this, type, filtered, options);
  } as typeof add;
  const post = BroadcastChannel.prototype.postMessage;
  BroadcastChannel.prototype.postMessage = function (this: BroadcastChannel, data: unknown) {
    const message = data as { type?: string; to?: string; id?: number; call?: { source: string } };
    if (message?.type === 'answer' && commitIds.has(`${message.to} ${message.id}`)) return;
    if (
      held.commits === 'out' &&
      message?.type === 'call' &&
      /^COMMIT/.test(message.call!.source)
    ) {
      held.commitsHeld += 1;
      return;
    }
    post.call(this, data);
  };
}

type Held = { all: boolean; commits: 'in' | 'answer' | 'out' | null; commitsHeld: number };
const setHeld = (page: Page, change: Partial<Held>) =>
  page.evaluate((next) => Object.assign((window as unknown as { held: Held }).held, next), change);
const commitsHeld = (page: Page) =>
  page.evaluate(() => (window as unknown as { held: Held }).held.commitsHeld);

async function openTab(page: Page): Promise<Load[]> {
  const loads = watchLoads(page);
  await page.addInitScript(holdMessages);
  await page.goto('/');
  await expect.poll(() => tableChecks(loads[0])).toHaveLength(1);
  return loads;
}

for (const { commits, moment } of [
  { commits: 'in', moment: 'with a save begun but not committed' },
  { commits: 'answer', moment: 'after committing a save but before saying so' },
] as const)
  test(`three tabs all save through the one that holds the database, and go on when it closes ${moment}`, async ({
    context,
    page,
  }) => {
    const tabs = [page, await context.newPage(), await context.newPage()];
    const loads: Load[][] = [];
    // One after another, so that the first holds the database and the others queue for it in order.
    for (const tab of tabs) loads.push(await openTab(tab));
    expect(loads.map((load) => tableChecks(load[0]))).toEqual([
      ['item: 0'],
      ['item: 1'],
      ['item: 1'],
    ]);

    // A tab behind another draws no animation frames.
    for (const [index, tab] of tabs.entries()) {
      await tab.bringToFront();
      await toCalculator(tab);
      await closeResult(tab, `2${index + 1}.00`);
      await expect.poll(() => successes(loads[index][0])).toBe(1);
    }
    for (const [index, tab] of tabs.entries()) {
      await tab.bringToFront();
      expect(await reportedBmis(tab, loads[index][0])).toEqual(['23.00', '22.00', '21.00']);
      await expect(tab.getByRole('alert')).toHaveCount(0);
      await tab.getByRole('button', { name: 'Go back' }).click();
    }

    // The second tab's result is inserted; the holder closes before the second tab hears of it.
    const [holder, second, third] = tabs;
    await setHeld(holder, { commits });
    await second.bringToFront();
    await closeResult(second, '24.00');
    await expect.poll(() => commitsHeld(holder)).toBe(1);
    expect(successes(loads[1][0])).toBe(1);
    await holder.close();

    // The next tab in the queue holds the file now; the save is done there, or found done, once.
    await expect.poll(() => successes(loads[1][0])).toBe(2);
    for (const [tab, load] of [
      [second, loads[1][0]],
      [third, loads[2][0]],
    ] as const) {
      await tab.bringToFront();
      expect(await reportedBmis(tab, load)).toEqual(['24.00', '23.00', '22.00', '21.00']);
      await expect(tab.getByRole('alert')).toHaveCount(0);
      await tab.getByRole('button', { name: 'Go back' }).click();
    }
    await third.bringToFront();
    await closeResult(third, '25.00');
    await expect.poll(() => successes(loads[2][0])).toBe(2);
    expect(loads.flatMap((load) => load[0].errors)).toEqual([]);
  });

test('a tab that closes in the middle of its save leaves the holder saving, without its row', async ({
  context,
  page,
}) => {
  const first = await openTab(page);
  const second = await context.newPage();
  await openTab(second);
  await toCalculator(second);
  await setHeld(second, { commits: 'out' });
  await closeResult(second, '21.00');
  await expect.poll(() => commitsHeld(second)).toBe(1);
  await second.close();

  // Its transaction is rolled back, and the holder's own work no longer waits behind it.
  await toCalculator(page);
  await closeResult(page, '22.00');
  await expect.poll(() => successes(first[0])).toBe(1);
  expect(await reportedBmis(page, first[0])).toEqual(['22.00']);
  expect(first[0].errors).toEqual([]);
});

test('a tab whose holder does not answer says so, and Try again saves once it does, without a reload', async ({
  context,
  page,
}) => {
  const first = await openTab(page);
  await setHeld(page, { all: true });
  const second = await context.newPage();
  const secondLoads = watchLoads(second);
  await second.goto('/');
  const notice = second.getByRole('alert');
  await expect(notice).toContainText(
    'No other tab of Quorvel answers: results are not saved in this one.',
    { timeout: 15_000 },
  );
  await setHeld(page, { all: false });
  await second.getByRole('button', { name: 'Try again' }).click();
  await expect(second.getByRole('alert')).toHaveCount(0);
  await toCalculator(second);
  await closeResult(second, '21.00');
  await expect.poll(() => successes(secondLoads[0])).toBe(1);
  expect(secondLoads).toHaveLength(1);
  await page.bringToFront();
  expect(await reportedBmis(page, first[0])).toEqual(['21.00']);
});

test('leaving at the moment of Close first asks whether to leave, and staying keeps the result', async ({
  page,
}) => {
  const loads = watchLoads(page);
  await page.goto('/');
  await toCalculator(page);
  await page.getByLabel('Enter your weight(Kg)').fill('21.00');
  await page.getByRole('button', { name: 'Calculate BMI' }).click();
  const close = page.getByRole('dialog', { name: 'Result' }).getByRole('button', { name: 'Close' });
  const asked: string[] = [];
  page.once('dialog', async (dialog) => {
    asked.push(dialog.type());
    await dialog.dismiss();
  });
  // Close, then a reload in the same moment, before the insert can have been sent.
  await close.evaluate((button) => {
    (button as HTMLElement).click();
    location.reload();
  });
  await expect.poll(() => asked).toEqual(['beforeunload']);
  await expect.poll(() => successes(loads[0])).toBe(1);
  expect(loads).toHaveLength(1);
  // With nothing left to write, the page goes without asking.
  await page.reload();
  expect(asked).toEqual(['beforeunload']);
  expect(await reportedBmis(page, loads[1])).toEqual(['21.00']);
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
