// Benchmarks, each figure beside what it is compared against, measured in one run: other work on
// a shared machine makes absolute times noisy, and the ratio against Expo's blank app, loaded in
// turn with the app, is the figure that counts.
//   1. first usable screen from navigation, cold cache, slow 4G and the CPU slowed 4 times, app and
//      blank app alternating, median of BENCH_LOADS (5): time, bytes on the wire of the page and its
//      workers before the screen is usable, first-page JavaScript (gzip);
//   2. interactions, input to next paint (Event Timing), CPU slowed 4 times, BENCH_RUNS (20) walks
//      from Age to the Report: median and 90th percentile;
//   3. reading the newest reports with 100,000 stored rows against 30;
//   4. the longest frame during the Age slide-in and the Gender entry animation, BENCH_RUNS walks.
// BENCH_ONLY=load,interactions,store,frames runs some of them.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser, SLOW_4G } from './bench/cdp.mjs';
import { frameRun } from './bench/frames.mjs';
import { FLOOR_MS, interactionRun } from './bench/interactions.mjs';
import { bytesBy, loadOnce } from './bench/load.mjs';
import { ensureChromium } from './chromium.mjs';
import { buildWeb } from './webBuild.mjs';

const root = new URL('..', import.meta.url).pathname;
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const CPU = 4;
// The bench's own ports, apart from the app's and the browser tests'.
const PORT = Number(process.env.BENCH_PORT ?? 8301);

const quantile = (xs, q) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
};
const median = (xs) => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const verdict = (value, limit) => (value <= limit ? 'met' : 'NOT met');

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

const APP_USABLE = { selector: '[aria-label="Next"]' };
const BLANK_USABLE = { text: 'Open up App.tsx' };

async function firstScreen(chrome, app, blank) {
  const conditions = { network: SLOW_4G, cpuRate: CPU };
  const appRuns = [];
  const blankRuns = [];
  for (let i = 0; i < LOADS; i++) {
    // In turn, so that the machine's load at any moment falls on both alike.
    const sizes = i === 0;
    blankRuns.push(
      await loadOnce(chrome, { url: blank.url, usable: BLANK_USABLE }, conditions, { sizes }),
    );
    appRuns.push(
      await loadOnce(chrome, { url: app.url, usable: APP_USABLE }, conditions, { sizes }),
    );
  }
  const usable = (runs) => median(runs.map((r) => r.usable));
  const paint = (runs) => median(runs.map((r) => r.firstPaint));
  const bytes = (runs, until) => median(runs.map((r) => bytesBy(r.requests, until(r))));
  const beforeUsable = (r) => r.usable;
  const all = () => Infinity;
  const workerBytes = (runs) =>
    median(
      runs.map((r) =>
        bytesBy(
          r.requests.filter((q) => q.worker),
          r.usable,
        ),
      ),
    );
  // The scripts that the page itself names, which must run before anything is drawn.
  const firstPageJs = (run) =>
    run.requests
      .filter((r) => r.type === 'Script' && !r.worker && r.initiator === 'parser')
      .reduce((sum, r) => sum + (r.gzip ?? 0), 0);

  const appUsable = usable(appRuns);
  const blankUsable = usable(blankRuns);
  const appBytes = bytes(appRuns, beforeUsable);
  const blankBytes = bytes(blankRuns, beforeUsable);
  const appJs = firstPageJs(appRuns[0]);
  const blankJs = firstPageJs(blankRuns[0]);
  console.log(
    `\n1. First usable screen, from navigation, cold cache, slow 4G (150 ms, 1.6 Mbps) and CPU slowed ${CPU}x,`,
  );
  console.log(`   app and blank app alternating, median of ${LOADS}`);
  console.log(
    `   blank app first screen:              ${ms(blankUsable)} (first paint ${ms(paint(blankRuns))})`,
  );
  console.log(`   app splash first paint:              ${ms(paint(appRuns))}`);
  console.log(
    `   app Age usable ("Next" in the page): ${ms(appUsable)}: ${(appUsable / blankUsable).toFixed(2)} x blank (target at most 1.6: ${verdict(appUsable / blankUsable, 1.6)})`,
  );
  console.log(
    `   bytes on the wire before usable, workers included: app ${kib(appBytes)} (workers ${kib(workerBytes(appRuns))}), blank ${kib(blankBytes)}: ${(appBytes / blankBytes).toFixed(2)} x (target at most 2.5: ${verdict(appBytes / blankBytes, 2.5)})`,
  );
  console.log(
    `   bytes on the wire in the first ${(appUsable / 1000 + 4).toFixed(1)} s, all: app ${kib(bytes(appRuns, all))}, blank ${kib(bytes(blankRuns, all))}`,
  );
  console.log(
    `   first-page JavaScript (gzip): app ${kib(appJs)}, blank ${kib(blankJs)}: ${(appJs / blankJs).toFixed(2)} x (target at most 1.7: ${verdict(appJs / blankJs, 1.7)})`,
  );
  const lateJs = appRuns[0].requests.filter((r) => r.end > appRuns[0].usable);
  console.log(
    `   after Age is usable (first run): ${lateJs.map((r) => `${new URL(r.url).pathname.split('/').pop()} ${kib(r.bytes)}`).join(', ') || 'nothing'}`,
  );
}

async function interactions(browser, app) {
  const samples = [];
  for (let i = 0; i < RUNS; i++) samples.push(...(await interactionRun(browser, app.url, CPU)));
  console.log(
    `\n2. Interactions, input to next paint (Event Timing), CPU slowed ${CPU}x, ${RUNS} runs: median / 90th percentile`,
  );
  console.log(
    `   (Event Timing reports nothing under ${FLOOR_MS} ms; such an input counts as ${FLOOR_MS} ms)`,
  );
  for (const name of [...new Set(samples.map((s) => s.name))]) {
    const values = samples.filter((s) => s.name === name).map((s) => s.value);
    const limit = name.startsWith("the Report's rows") ? 250 : 100;
    const p90 = quantile(values, 0.9);
    console.log(
      `   ${`${name}:`.padEnd(44)} ${ms(median(values))} / ${ms(p90)} (${values.length} samples; target p90 at most ${limit} ms: ${verdict(p90, limit)})`,
    );
  }
}

async function frames(browser, app) {
  const samples = [];
  for (let i = 0; i < RUNS; i++) samples.push(...(await frameRun(browser, app.url, CPU)));
  console.log(
    `\n4. Animations, CPU slowed ${CPU}x, longest frame from the screen's first frame to the animation's end, ${RUNS} runs: median / 90th percentile`,
  );
  for (const name of [...new Set(samples.map((s) => s.name))]) {
    const values = samples.filter((s) => s.name === name).map((s) => s.value);
    const p90 = quantile(values, 0.9);
    console.log(
      `   ${`${name}:`.padEnd(44)} ${ms(median(values))} / ${ms(p90)} (target at most 50 ms: ${verdict(p90, 50)})`,
    );
  }
}

async function main() {
  const executablePath = ensureChromium();
  const only = process.env.BENCH_ONLY?.split(',');
  const part = (name) => !only || only.includes(name);
  // BENCH_APP: an exported web build to measure instead of this tree's (to compare commits).
  const appDist = process.env.BENCH_APP ?? join(root, 'dist');
  if (!process.env.BENCH_APP && !process.env.BENCH_NO_BUILD) await buildWeb();
  const blankDist = exportBlankApp();
  const app = await serveFolder(appDist, PORT);
  const blank = await serveFolder(blankDist, PORT + 1);
  const chrome = await launchBrowser(executablePath, PORT + 2);
  console.log(
    'Times on a machine shared with other work are noisy: compare the ratios, measured in one run.',
  );
  try {
    if (part('load')) await firstScreen(chrome, app, blank);
    if (part('interactions')) await interactions(chrome.browser, app);
    if (part('store')) storeReads();
    if (part('frames')) await frames(chrome.browser, app);
  } finally {
    await chrome.close();
    app.stop();
    blank.stop();
  }
}

await main();
