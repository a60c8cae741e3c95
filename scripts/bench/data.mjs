// The app at a family's scale, in the browser with the CPU slowed: importing files of 30, 10,000
// and 1,000 results, the Report's rows after the tap with 30 and with 10,000 stored, the export of
// all of them, a file refused at its line 9,999, and a person with 1,000 results chosen.
import { Buffer } from 'node:buffer';

import { personCsv, withBadLine } from './files.mjs';
import { jestBench } from './jestBench.mjs';

function recordData() {
  window.__alerts = [];
  // Alerts and confirmations are answered at once, and heard with their time: the app waits for
  // neither box to be closed by hand.
  window.alert = (message) =>
    window.__alerts.push({ message: String(message), at: performance.now() });
  window.__confirms = [];
  window.confirm = (message) => {
    window.__confirms.push(String(message));
    return false;
  };
  addEventListener(
    'change',
    (event) => {
      if (event.target?.type === 'file') window.__chosenAt = performance.now();
    },
    true,
  );
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (this.download) window.__downloadAt = performance.now();
    return click.call(this);
  };
  addEventListener('pointerdown', (e) => (window.__pointerDown = e.timeStamp), true);
  window.__frames = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__frames.push({
          start: e.startTime,
          duration: e.duration,
          // What ran in it, for the record of the longest.
          scripts: (e.scripts ?? [])
            .filter((x) => x.duration > 20)
            .map((x) => `${x.invoker} ${x.duration.toFixed(0)} ms`),
        });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    window.__noLoaf = true;
  }
  // The first progress bar of an import: when it showed and what it said.
  window.__bars = [];
  new MutationObserver(() => {
    const bar = document.querySelector('[role="progressbar"]');
    const text = bar?.getAttribute('aria-valuetext');
    if (text && window.__bars.at(-1)?.text !== text)
      window.__bars.push({ at: performance.now(), text });
  }).observe(document, { childList: true, subtree: true, attributes: true });
  // rAF times between two moments, for a drawing's longest frame.
  window.__ticks = null;
  window.__watchTicks = () => {
    window.__ticks = [];
    const tick = (t) => {
      if (!window.__ticks) return;
      window.__ticks.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__watchFor = (test) =>
    new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error('not drawn within 60 s')), 60_000);
      const check = () => {
        if (!test()) return false;
        requestAnimationFrame(() => resolve(performance.now()));
        return true;
      };
      if (check()) return;
      new MutationObserver((_, observer) => check() && observer.disconnect()).observe(document, {
        childList: true,
        subtree: true,
      });
    });
}

const P30 = '1995-04-04';
const P1000 = '1988-09-09';

// The family's file is made by the app's own calculator, checks and export (scripts/bench/
// familyFile.ts), run through Jest as the store's bench is.
function familyCsv(root) {
  return jestBench(root, 'files.bench.ts');
}

/** The texts of the walk, made once. */
export function dataFiles(root) {
  const family = familyCsv(root);
  return {
    few: personCsv(30, 40_001, P30, 'F'),
    family,
    refused: withBadLine(family, 9_999),
    child: personCsv(1000, 20_001, P1000, 'M'),
  };
}

/**
 * One walk in a fresh context; named samples, and what each step said for the record. With
 * `personOnly` it imports the same files but times only the 1,000-result person: no rows after the
 * menu's tap, no export and no refused file.
 */
export async function dataRun(browser, url, cpuRate, files, personOnly = false) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const samples = [];
  const notes = [];
  // Targets that are no time: whether each walk met them.
  const checks = [];
  const say = process.env.BENCH_DEBUG ? (...args) => console.log('data:', ...args) : () => {};
  const add = (name, value) => {
    say(name, value);
    samples.push({ name, value });
  };
  try {
    await context.addInitScript(recordData);
    let page = null;
    const button = (name) => page.getByRole('button', { name, exact: true });
    const evaluate = (f, arg) => page.evaluate(f, arg);
    // Each start is a new page of the context, which keeps the stored rows: the page before is
    // closed first, so that its database worker has let go of the file.
    const start = async () => {
      await page?.close();
      page = await context.newPage();
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await page.goto(url);
      await button('Next').waitFor({ state: 'visible', timeout: 60_000 });
      await page.waitForTimeout(1500);
    };
    const openMenu = async () => {
      await button('Open menu').click();
      await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
    };
    const menuItem = () =>
      page
        .getByRole('dialog', { name: 'Menu' })
        .getByRole('button', { name: 'See Your BMI Report' });
    const toReport = async () => {
      await openMenu();
      await menuItem().click();
      await button('Import').waitFor({ state: 'visible' });
      await page.waitForTimeout(800);
    };
    // From a fresh start, the tap on the menu's Report to the first frame with a row in it.
    const rowsAfterTap = async (stored) => {
      await start();
      await openMenu();
      const rows = evaluate(() =>
        window.__watchFor(
          () => document.querySelectorAll('[role="table"] [role="row"]').length > 1,
        ),
      );
      await menuItem().click();
      const at = await rows;
      add(
        `the Report's rows on screen after the tap, ${stored} stored`,
        at - (await evaluate(() => window.__pointerDown)),
      );
      await button('Import').waitFor({ state: 'visible' });
      await page.waitForTimeout(800);
    };
    const alertAfter = async (count, timeout = 180_000) => {
      await page.waitForFunction((n) => window.__alerts.length > n, count, {
        timeout,
        polling: 50,
      });
      return evaluate((n) => window.__alerts[n], count);
    };
    // Chooses the file through Import; the time from the choice to the message, the longest frame
    // meanwhile, and the progress bars shown.
    const importFile = async (name, text) => {
      const alerts = await evaluate(() => window.__alerts.length);
      const chooser = page.waitForEvent('filechooser');
      await button('Import').click();
      await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(text) });
      say('chose', name);
      const said = await alertAfter(alerts);
      say('said', said.message);
      say(
        'bars',
        await evaluate(() =>
          window.__bars
            .filter((b) => b.at >= window.__chosenAt)
            .filter((b, i, all) => i === 0 || i === all.length - 1 || /(0|5)000 of/.test(b.text))
            .map((b) => `${(b.at - window.__chosenAt).toFixed(0)} ${b.text}`)
            .join('; '),
        ),
      );
      return evaluate(({ message, at }) => {
        const from = window.__chosenAt;
        const frames = window.__frames.filter((f) => f.start + f.duration >= from && f.start <= at);
        const bars = window.__bars.filter((b) => b.at >= from && b.at <= at);
        const longest = frames.reduce((a, f) => (f.duration > (a?.duration ?? -1) ? f : a), null);
        return {
          message,
          ms: at - from,
          longestScripts: longest?.scripts.join(', ') || 'none over 20 ms',
          longestFrame: window.__noLoaf ? null : Math.max(0, ...frames.map((f) => f.duration)),
          barAfter: bars.length ? bars[0].at - from : null,
          barText: bars.at(-1)?.text ?? null,
        };
      }, said);
    };
    const storedCount = async () => {
      const before = await evaluate(() => window.__confirms.length);
      await button('Delete all').click();
      await page.waitForFunction((n) => window.__confirms.length > n, before);
      const question = await evaluate((n) => window.__confirms[n], before);
      return Number(/(\d+) results/.exec(question)?.[1] ?? (question.includes('1 result') ? 1 : 0));
    };
    const importSamples = (what, outcome) => {
      add(`import of ${what}, choice to message`, outcome.ms);
      if (outcome.longestFrame !== null)
        add(`import of ${what}, longest frame`, outcome.longestFrame);
      notes.push(
        `import of ${what}: "${outcome.message}"; longest frame's scripts: ${outcome.longestScripts}; progress bar ${outcome.barAfter === null ? 'not shown' : `from ${outcome.barAfter.toFixed(0)} ms, last "${outcome.barText}"`}`,
      );
    };

    // The family's import, the rows with 10,030 stored, the export and the refused file.
    const familyWalk = async (family) => {
      importSamples('10,000 rows (1 MiB)', family);
      checks.push({
        name: 'import of 10,000 rows: a progress bar with the count when it takes over 1 s',
        met: family.ms <= 1000 || (family.barAfter !== null && /\d/.test(family.barText ?? '')),
      });
      await rowsAfterTap(10_030);
      const beforeClick = await evaluate(() => performance.now());
      await button('Export').click();
      await page.waitForFunction((t) => (window.__downloadAt ?? 0) > t, beforeClick, {
        timeout: 60_000,
      });
      // From the tap itself, as the Report's rows: Playwright's checks before its click (about 100
      // ms at 4x) are no part of the export.
      const exporting = await evaluate(() => window.__pointerDown);
      add(
        'export of 10,030 rows, tap to download',
        (await evaluate(() => window.__downloadAt)) - exporting,
      );
      const exportFrame = await evaluate((from) => {
        if (window.__noLoaf) return null;
        const at = window.__downloadAt;
        const frames = window.__frames.filter((f) => f.start + f.duration >= from && f.start <= at);
        return Math.max(0, ...frames.map((f) => f.duration));
      }, exporting);
      if (exportFrame !== null) add('export of 10,030 rows, longest frame', exportFrame);

      const countBefore = await storedCount();
      const refused = await importFile('refused.csv', files.refused);
      add('a file refused at line 9,999, choice to message', refused.ms);
      const countAfter = await storedCount();
      notes.push(
        `refused file: "${refused.message}"; stored before ${countBefore}, after ${countAfter}${countBefore === countAfter ? '' : ' (CHANGED)'}`,
      );
      checks.push({
        name: 'a file refused at line 9,999: the store unchanged',
        met: countBefore === countAfter && countBefore > 0,
      });
    };

    await start();
    await toReport();
    const few = await importFile('few.csv', files.few);
    notes.push(`import of 30 rows: "${few.message}"`);
    if (!personOnly) await rowsAfterTap(30);

    const family = await importFile('family.csv', files.family);
    if (personOnly) notes.push(`import of 10,000 rows: "${family.message}"`);
    else await familyWalk(family);

    const child = await importFile('child.csv', files.child);
    notes.push(`import of 1,000 rows of one person: "${child.message}"`);
    await page.waitForTimeout(1500);
    const born = P1000.split('-').reverse().join('-');
    const person = page.getByRole('radio', { name: `Man, born ${born}` });
    await person.waitFor({ state: 'visible' });
    await person.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    const firstPage = evaluate((day) => {
      window.__watchTicks();
      return window.__watchFor(() =>
        document
          .querySelector('[role="table"] [role="row"]:nth-child(2)')
          ?.getAttribute('aria-label')
          ?.includes(`BirthDate ${day}`),
      );
    }, born);
    // The plot's marks and the surface that chooses among them, not the title: the title and
    // texts are drawn a step before the plot, and the plot in parts.
    const chart = evaluate(
      (day) =>
        window.__watchFor(
          () =>
            document.querySelector(
              `[role="img"][aria-label^="BMI over time, Man, born ${day}"] [data-testid^="chart-"]`,
            ) && document.querySelector('[role="slider"][aria-label^="Results on the chart"]'),
        ),
      born,
    );
    await person.click();
    // A drawing that never comes is told in the notes, and the figures before it are kept.
    const [pageAt, chartAt] = await Promise.all([firstPage, chart]).catch((error) => {
      notes.push(`a person with 1,000 results: ${error.message.split('\n')[0]}`);
      return [null, null];
    });
    if (pageAt === null) return { samples, notes, checks };
    await page.waitForTimeout(300);
    const tap = await evaluate(() => window.__pointerDown);
    add('a person with 1,000 results: first page after the tap', pageAt - tap);
    add('a person with 1,000 results: chart after the tap', chartAt - tap);
    // From the tap, the tap's own frame and the first page's among them; and from the first page
    // on screen, the chart's own drawing.
    const [fromTap, afterPage] = await evaluate(
      ([from, page, to]) => {
        const ticks = window.__ticks.filter((t) => t >= from && t <= to + 300);
        window.__ticks = null;
        const worst = (after) => {
          let most = 0;
          for (let i = 1; i < ticks.length; i++)
            if (ticks[i - 1] >= after) most = Math.max(most, ticks[i] - ticks[i - 1]);
          return most;
        };
        return [worst(from), worst(page)];
      },
      [tap, pageAt, chartAt],
    );
    add("a person with 1,000 results: the chart's longest frame", fromTap);
    add("a person with 1,000 results: the chart's longest frame after the first page", afterPage);
  } finally {
    await context.close();
  }
  return { samples, notes, checks };
}
