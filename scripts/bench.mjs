// Benchmarks, each figure beside what it is compared against, measured in one run because absolute
// times on shared machines are noisy:
//   1. web first load: bytes (gzip) the browser fetches before the splash shows and before Age is
//      interactive, against Expo's blank TypeScript app exported the same way;
//   2. start-up with the CPU slowed four times: first paint, and splash timer to Age drawn;
//   3. reading the newest reports with 100,000 stored rows against 30;
//   4. the longest frame during the Age slide-in and the Gender entry animation.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { ensureChromium } from './chromium.mjs';
import { buildWeb } from './webBuild.mjs';

const root = new URL('..', import.meta.url).pathname;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLE = 4;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${n.toFixed(0)} ms`;

function exportBlankApp() {
  const dir = join(tmpdir(), 'quorvel-bench-blank');
  rmSync(dir, { recursive: true, force: true });
  cpSync(join(root, 'scripts/bench/blank-app'), dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
  });
  return join(dir, 'dist');
}

// Serves a folder with the same headers as `npm start`.
async function serveFolder(folder, port) {
  const headers = JSON.parse(readFileSync(join(root, 'serve.json'), 'utf8')).headers;
  const site = join(tmpdir(), `quorvel-bench-site-${port}`);
  rmSync(site, { recursive: true, force: true });
  mkdirSync(site);
  cpSync(folder, join(site, 'public'), { recursive: true });
  writeFileSync(join(site, 'serve.json'), JSON.stringify({ public: 'public', headers }));
  const server = spawn(
    join(root, 'node_modules/.bin/serve'),
    ['--no-clipboard', '-l', `tcp://127.0.0.1:${port}`, site],
    {
      stdio: 'ignore',
    },
  );
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return { url, stop: () => server.kill() };
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`server on ${port} did not start`);
}

// Records every animation frame from the page's start, and marks "age-drawn" and "gender-drawn" at
// the first frame after each screen is in the page.
function recordFrames() {
  window.__frames = [];
  const tick = (t) => {
    window.__frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const marks = [
    ['age-drawn', () => document.querySelector('[aria-label="Next"]')],
    ['gender-drawn', () => document.querySelector('[aria-label="Female"]')],
  ];
  new MutationObserver((_, observer) => {
    for (const mark of marks) {
      if (mark[2] || !mark[1]()) continue;
      mark[2] = true;
      requestAnimationFrame(() => performance.mark(mark[0]));
    }
    if (marks.every((m) => m[2])) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

async function newPage(browser, throttle) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  await context.addInitScript(recordFrames);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { page, close: () => context.close() };
}

function kindOf(url) {
  const path = new URL(url).pathname;
  if (path.endsWith('.js')) return 'js';
  if (path.endsWith('.wasm')) return 'wasm';
  if (path === '/' || path.endsWith('.html')) return 'html';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'font';
  if (/\.(png|jpe?g|gif|svg|ico)$/.test(path)) return 'image';
  return 'other';
}

// gzip size of every response body, by URL.
function recordBodies(page) {
  const sizes = new Map();
  page.on('response', async (response) => {
    try {
      sizes.set(response.url(), gzipSync(await response.body()).length);
    } catch {
      // A response without a body (a redirect or an aborted request) carries no bytes.
    }
  });
  return sizes;
}

// Holds back the files that the page asks for on the way (split-off scripts, WebAssembly) until
// `release` is called, to show whether the screen needs them.
async function holdLateFiles(page, url) {
  const html = await (await fetch(url)).text();
  const initial = new Set([...html.matchAll(/src="([^"]+)"/g)].map((m) => new URL(m[1], url).href));
  const held = [];
  let released = false;
  await page.route('**/*', (route) => {
    const target = route.request().url();
    const late = ['js', 'wasm'].includes(kindOf(target)) && !initial.has(target);
    if (late && !released) held.push(route);
    else route.continue();
  });
  return () => {
    released = true;
    for (const route of held.splice(0)) route.continue().catch(() => {});
  };
}

// Loads a page; reports paint and readiness times and which files had arrived by then.
// `ready` is a locator that marks the screen usable; with `holdLate` the split-off files wait until then.
async function loadOnce(browser, url, ready, throttle, { holdLate = false } = {}) {
  const { page, close } = await newPage(browser, throttle);
  const sizes = recordBodies(page);
  const release = holdLate ? await holdLateFiles(page, url) : () => {};
  await page.goto(url);
  await ready(page).waitFor({ state: 'visible', timeout: 60_000 });
  const readyAt = await page.evaluate(() => performance.now());
  release();
  await page.waitForLoadState('networkidle');
  const times = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const mark = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
    const files = [
      performance.getEntriesByType('navigation')[0],
      ...performance.getEntriesByType('resource'),
    ].map((e) => ({ url: e.name, end: e.responseEnd }));
    return {
      firstPaint: paint ? paint.startTime : null,
      splashEnd: mark('splash-end'),
      ageDrawn: mark('age-drawn'),
      files,
    };
  });
  await close();
  const files = times.files.map((f) => ({
    ...f,
    kind: kindOf(f.url),
    gzip: sizes.get(f.url) ?? 0,
  }));
  return { ...times, readyAt, files };
}

const total = (files, kind) =>
  files.filter((f) => !kind || f.kind === kind).reduce((a, f) => a + f.gzip, 0);
const kinds = (files) => [...new Set(files.map((f) => f.kind))].join(', ');

async function firstLoad(browser, app, blank) {
  const nextButton = (p) => p.getByRole('button', { name: 'Next', exact: true });
  const appRun = await loadOnce(browser, app.url, nextButton, 1, { holdLate: true });
  const blankRun = await loadOnce(browser, blank.url, (p) => p.getByText('Open up App.tsx'), 1);
  const beforePaint = appRun.files.filter((f) => f.end <= appRun.firstPaint);
  const beforeReady = appRun.files.filter((f) => f.end <= appRun.readyAt);
  const later = appRun.files.filter((f) => f.end > appRun.readyAt);
  const appJs = total(beforeReady, 'js');
  const blankJs = total(blankRun.files, 'js');
  console.log('\n1. Web first load (gzip), split-off files held back until Age is interactive');
  console.log(`   before the splash shows:    ${kb(total(beforePaint))} (${kinds(beforePaint)})`);
  console.log(
    `   before Age is interactive:  ${kb(total(beforeReady))} (${kinds(beforeReady)}), JavaScript ${kb(appJs)}`,
  );
  console.log(
    `   blank Expo app, all of it:  ${kb(total(blankRun.files))} (${kinds(blankRun.files)}), JavaScript ${kb(blankJs)}`,
  );
  console.log(
    `   app first-load JavaScript / blank JavaScript: ${(appJs / blankJs).toFixed(2)} (target at most 2)`,
  );
  console.log(`   fetched after, not waited for: ${kb(total(later))} (${kinds(later)})`);
}

async function startUp(browser, app, blank) {
  const appRuns = [];
  const blankRuns = [];
  for (let i = 0; i < RUNS; i++) {
    blankRuns.push(
      await loadOnce(browser, blank.url, (p) => p.getByText('Open up App.tsx'), THROTTLE),
    );
    appRuns.push(
      await loadOnce(
        browser,
        app.url,
        (p) => p.getByRole('button', { name: 'Next', exact: true }),
        THROTTLE,
      ),
    );
  }
  const blankPaint = median(blankRuns.map((r) => r.firstPaint));
  const appPaint = median(appRuns.map((r) => r.firstPaint));
  const toAge = median(appRuns.map((r) => r.ageDrawn - r.splashEnd));
  console.log(`\n2. Start-up, CPU slowed ${THROTTLE}x, median of ${RUNS}`);
  console.log(`   blank app first paint:      ${ms(blankPaint)}`);
  console.log(
    `   splash first paint:         ${ms(appPaint)} (${(appPaint / blankPaint).toFixed(2)} x blank first paint)`,
  );
  console.log(
    `   splash timer to Age drawn:  ${ms(toAge)} (${(toAge / blankPaint).toFixed(2)} x blank first paint)`,
  );
}

// Longest gap between animation frames in the window of `durationMs` after the mark `from`; the
// frame loop runs from the page's start (see recordFrames).
async function longestFrame(page, from, durationMs) {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, from);
  await page.waitForTimeout(durationMs + 200);
  return page.evaluate(
    ([name, duration]) => {
      const start = performance.getEntriesByName(name)[0].startTime;
      const frames = window.__frames.filter((t) => t >= start && t <= start + duration);
      let worst = 0;
      for (let i = 1; i < frames.length; i++) worst = Math.max(worst, frames[i] - frames[i - 1]);
      return worst;
    },
    [from, durationMs],
  );
}

async function animations(browser, app) {
  const age = [];
  const gender = [];
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await newPage(browser, THROTTLE);
    await page.goto(app.url);
    age.push(await longestFrame(page, 'age-drawn', 1000));
    for (let y = 0; y < 3; y++) await page.getByRole('button', { name: 'Previous year' }).click();
    await page
      .getByRole('button', { name: /^\d\d-\d\d-\d{4}$/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    gender.push(await longestFrame(page, 'gender-drawn', 1600));
    await close();
  }
  console.log(
    `\n4. Animations, CPU slowed ${THROTTLE}x, longest frame from the screen's first frame to the animation's end,`,
  );
  console.log(`   median of ${RUNS} (target at most 50 ms)`);
  console.log(
    `   Age slide-in (1000 ms):           ${ms(median(age))} (worst run ${ms(Math.max(...age))})`,
  );
  console.log(
    `   Gender entry animation (1600 ms): ${ms(median(gender))} (worst run ${ms(Math.max(...gender))})`,
  );
}

function storeReads() {
  const out = join(tmpdir(), 'quorvel-store-bench.json');
  execFileSync(
    'npx',
    ['jest', '--rootDir', root, '--testMatch', '<rootDir>/scripts/bench/*.bench.ts', '--silent'],
    {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, BENCH_OUT: out },
    },
  );
  const { few, many } = JSON.parse(readFileSync(out, 'utf8'));
  console.log('\n3. Report store on SQLite (better-sqlite3 behind the store, median)');
  console.log(`   readNewestReports, ${few.rows} rows:      ${few.read.toFixed(3)} ms`);
  console.log(
    `   readNewestReports, ${many.rows} rows: ${many.read.toFixed(3)} ms (ratio ${(many.read / few.read).toFixed(2)}, target at most 1.5)`,
  );
  console.log(
    `   start-up table check, ${few.rows} rows / ${many.rows} rows: ${few.startUp.toFixed(3)} / ${many.startUp.toFixed(3)} ms`,
  );
}

async function main() {
  const executablePath = ensureChromium();
  await buildWeb();
  const blankDist = exportBlankApp();
  const app = await serveFolder(join(root, 'dist'), 8301);
  const blank = await serveFolder(blankDist, 8302);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    await firstLoad(browser, app, blank);
    await startUp(browser, app, blank);
    storeReads();
    await animations(browser, app);
  } finally {
    await browser.close();
    app.stop();
    blank.stop();
  }
}

await main();
