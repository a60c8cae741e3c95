// Interactions from input to next paint, read from the page's own Event Timing entries: the
// duration of an interaction is the longest of its events (pointer down, up and click, or the key's
// events), each measured from the input's time stamp to the paint after its handlers ran.

// Event Timing reports only events of 16 ms or more; an interaction without entries took less.
export const FLOOR_MS = 16;

export function recordEvents() {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) {
        window.__events.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // The label of the calendar's first day cell, which tells the shown month.
  window.__firstDay = () =>
    [...document.querySelectorAll('[aria-label]')]
      .map((e) => e.getAttribute('aria-label'))
      .find((label) => /^\d\d-\d\d-\d{4}$/.test(label));
  addEventListener('pointerdown', (e) => (window.__pointerDown = e.timeStamp), true);
  // The report's first data row on the screen: the first frame after the row is in the page.
  window.__watchRows = () =>
    new Promise((resolve) => {
      const hasRow = () => document.querySelectorAll('[role="table"] [role="row"]').length > 1;
      new MutationObserver((_, observer) => {
        if (!hasRow()) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      }).observe(document, { childList: true, subtree: true });
    }).then((t) => (window.__rowsAt = t));
}

const now = (page) => page.evaluate(() => performance.now());

/** Runs `act`, waits for `settled`, and hands back the interaction's input-to-paint time. */
export async function timed(page, act, settled) {
  const from = await now(page);
  await act();
  await settled();
  // Entries are delivered after the paint that ends them.
  await page.waitForTimeout(250);
  const events = await page.evaluate((t) => window.__events.filter((e) => e.start >= t), from);
  const first = events[0];
  if (!first) return { latency: FLOOR_MS };
  const mine = events.filter((e) => e.id === first.id);
  return { latency: Math.max(...mine.map((e) => e.duration)) };
}

/**
 * One walk from Age to the Report in a fresh context with the CPU slowed `cpuRate` times; each
 * figure is one sample: a name and a time in ms.
 */
export async function interactionRun(browser, url, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const samples = [];
  const add = (name, value) => samples.push({ name, value });
  try {
    await context.addInitScript(recordEvents);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const button = (name) => page.getByRole('button', { name, exact: true });
    const visible = (locator) => () => locator.waitFor({ state: 'visible' });
    const gone = (locator) => () => locator.waitFor({ state: 'detached' });

    await page.goto(url);
    await button('Next').waitFor({ state: 'visible', timeout: 60_000 });
    // The slide-in ends, and the later screens' files have arrived.
    await page.waitForTimeout(1500);

    for (let i = 0; i < 20; i++) await button('Previous year').click();
    const shown = await page.evaluate(() => window.__firstDay());
    const monthChange = await timed(
      page,
      () => button('Previous month').click(),
      () => page.waitForFunction((before) => window.__firstDay() !== before, shown),
    );
    add('calendar month change', monthChange.latency);

    // A day is a grid cell; in builds from before, a button.
    const tenth = { name: /^10-\d\d-\d{4}$/ };
    await page.getByRole('gridcell', tenth).or(page.getByRole('button', tenth)).first().click();
    const ageNext = await timed(page, () => button('Next').click(), visible(button('Male')));
    add("Age's Next", ageNext.latency);
    // The choices' entry animation ends.
    await page.waitForTimeout(1800);

    await button('Male').click();
    const genderNext = await timed(
      page,
      () => button('Next').click(),
      visible(page.getByRole('button', { name: 'Calculate BMI' })),
    );
    add("Gender's Next", genderNext.latency);
    await page.waitForTimeout(800);

    add(
      'switching units',
      (await timed(page, () => button('English').click(), visible(page.getByLabel('Feet'))))
        .latency,
    );
    add(
      'switching units',
      (
        await timed(
          page,
          () => button('Metric').click(),
          visible(page.getByLabel('Enter your height(cm)')),
        )
      ).latency,
    );

    // Each key press counts on its own; nothing else has to appear afterwards.
    const type = async (label, digits) => {
      await page.getByLabel(label).click();
      for (const key of digits)
        add(
          'typing',
          (
            await timed(
              page,
              () => page.keyboard.press(key),
              async () => {},
            )
          ).latency,
        );
    };
    await type('Enter your height(cm)', '175');
    await type('Enter your weight(Kg)', '70');

    const dialog = page.getByRole('dialog', { name: 'Result' });
    add(
      'Calculate',
      (
        await timed(
          page,
          () => page.getByRole('button', { name: 'Calculate BMI' }).click(),
          visible(dialog),
        )
      ).latency,
    );
    await page.waitForTimeout(500);
    add('Close', (await timed(page, () => button('Close').click(), gone(dialog))).latency);
    // The result is stored.
    await page.waitForTimeout(500);

    const menu = page.getByRole('dialog', { name: 'Menu' });
    add(
      'opening the side menu',
      (await timed(page, () => button('Open menu').click(), visible(menu))).latency,
    );
    await page.waitForTimeout(500);

    await page.evaluate(() => void window.__watchRows());
    const report = await timed(
      page,
      () => menu.getByRole('button', { name: 'See Your BMI Report' }).click(),
      () => page.waitForFunction(() => window.__rowsAt !== undefined),
    );
    add('opening the Report', report.latency);
    const rowsAt = await page.evaluate(() => window.__rowsAt);
    const tapAt = await page.evaluate(() => window.__pointerDown);
    add("the Report's rows on screen after the tap", rowsAt - tapAt);
  } finally {
    await context.close();
  }
  return samples;
}
