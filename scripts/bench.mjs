// Benchmarks, each figure beside what it is compared against, measured in one run: other work on
// a shared machine makes absolute times noisy, and the ratio against Expo's blank app, loaded in
// turn with the app, is the figure that counts.
//   1. first usable screen from navigation, cold cache, slow 4G and the CPU slowed 4 times, app and
//      blank app alternating, median of BENCH_LOADS (5): time, bytes on the wire of the page and its
//      workers before the screen is usable, first-page JavaScript (gzip);
//   2. interactions, input to next paint (Event Timing), CPU slowed 4 times, BENCH_RUNS (20) walks
//      from Age to the Report: median and 90th percentile;
//   3. reading the newest reports with 100,000 stored rows against 30;
//   4. the longest frame during the Age slide-in and the Gender entry animation, BENCH_RUNS walks;
//   5. the app at a family's scale, BENCH_DATA_RUNS (5) walks: imports of 10,000 rows, the Report
//      with 30 and 10,000 stored, the export, a refused file, a person with 1,000 results;
//   6. the Android bundle (Hermes bytecode) beside the blank app's.
// The interactions are held against Expo's default template (its first stack push, one pushed
// screen added) and a bare react-dom page's screen swap, built and measured in the same run.
// BENCH_ONLY=load,interactions,store,frames,data,bundles runs some of them.
import { execFileSync, spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { answers, launchBrowser, SLOW_4G } from './bench/cdp.mjs';
import { dataFiles, dataRun } from './bench/data.mjs';
import { frameRun } from './bench/frames.mjs';
import { FLOOR_MS, interactionRun } from './bench/interactions.mjs';
import { jestBench } from './bench/jestBench.mjs';
import { bytesBy, loadOnce } from './bench/load.mjs';
import { exportReactDom, exportTemplate, reactDomRun, templateRun } from './bench/peers.mjs';
import { ensureChromium } from './chromium.mjs';
import { buildWeb } from './webBuild.mjs';

const root = new URL('..', import.meta.url).pathname;
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const DATA_RUNS = Number(process.env.BENCH_DATA_RUNS ?? 5);
// BENCH_DATA_WALK=person: the data part's walks time only the 1,000-result person.
const PERSON_ONLY = process.env.BENCH_DATA_WALK === 'person';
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
const ms = (n) => (n === null ? 'not reported' : `${n.toFixed(0)} ms`);
const verdict = (value, limit) => (value <= limit ? 'met' : 'NOT met');

// Named by the port, as the sites are: two benches at once on the machine keep apart.
const blankDir = join(tmpdir(), `quorvel-bench-blank-${PORT}`);
function exportBlankApp() {
  const dir = blankDir;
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
  if (await answers(`http://127.0.0.1:${port}/`)) {
    throw new Error(`port ${port} is taken: another bench is running? Set BENCH_PORT.`);
  }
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
  const { few, many } = JSON.parse(jestBench(root, 'store.bench.ts'));
  console.log('\n3. Report store on SQLite (better-sqlite3 behind the store, median)');
  console.log(`   readNewestReports, ${few.rows} rows:      ${few.read.toFixed(3)} ms`);
  console.log(
    `   readNewestReports, ${many.rows} rows: ${many.read.toFixed(3)} ms (ratio ${(many.read / few.read).toFixed(2)}, target at most 1.5)`,
  );
  console.log(
    `   start-up table check, ${few.rows} rows / ${many.rows} rows: ${few.startUp.toFixed(3)} / ${many.startUp.toFixed(3)} ms`,
  );
  console.log(
    `   a person's first page, of ${few.rows} / ${many.rows} results: ${few.personPage.toFixed(3)} / ${many.personPage.toFixed(3)} ms (ratio ${(many.personPage / few.personPage).toFixed(2)}, target at most 1.5)`,
  );
}

const APP_USABLE = { selector: '[aria-label="Next"]' };
const BLANK_USABLE = { text: 'Open up App.tsx' };

// The scripts that the page itself names, which must run before anything is drawn.
const firstPageJs = (run) =>
  run.requests
    .filter((r) => r.type === 'Script' && !r.worker && r.initiator === 'parser')
    .reduce((sum, r) => sum + (r.gzip ?? 0), 0);

// Each build's loads, interleaved with the blank app's (and the other builds'), so that the
// machine's load at any moment falls on all of them alike.
async function firstScreen(chrome, builds, blank) {
  const conditions = { network: SLOW_4G, cpuRate: CPU };
  const runs = new Map([[blank, []], ...builds.map((b) => [b, []])]);
  for (let i = 0; i < LOADS; i++) {
    const sizes = i === 0;
    for (const [target, list] of runs)
      list.push(await loadOnce(chrome, target, conditions, { sizes }));
  }
  const usable = (list) => median(list.map((r) => r.usable));
  const paint = (list) => {
    const known = list.map((r) => r.firstPaint).filter((t) => t !== null);
    return known.length ? median(known) : null;
  };
  const bytes = (list, worker) =>
    median(
      list.map((r) =>
        bytesBy(
          r.requests.filter((q) => !worker || q.worker),
          r.usable,
        ),
      ),
    );
  const everything = (list) => median(list.map((r) => bytesBy(r.requests, Infinity)));
  const blankRuns = runs.get(blank);
  const blankUsable = usable(blankRuns);
  const blankBytes = bytes(blankRuns);
  const blankJs = firstPageJs(blankRuns[0]);
  console.log(
    `\n1. First usable screen, from navigation, cold cache, slow 4G (150 ms, 1.6 Mbps) and CPU slowed ${CPU}x,`,
  );
  console.log(`   the builds and the blank app in turn, median of ${LOADS}`);
  console.log(
    `   blank app first screen: ${ms(blankUsable)} (first paint ${ms(paint(blankRuns))}); bytes before it ${kib(blankBytes)}; first-page JavaScript ${kib(blankJs)}`,
  );
  for (const build of builds) {
    const list = runs.get(build);
    const time = usable(list) / blankUsable;
    const wire = bytes(list) / blankBytes;
    const js = firstPageJs(list[0]) / blankJs;
    console.log(`   ${build.name}:`);
    console.log(`     splash first paint:                 ${ms(paint(list))}`);
    console.log(
      `     Age usable ("Next" in the page):    ${ms(usable(list))}: ${time.toFixed(2)} x blank (target at most 1.6: ${verdict(time, 1.6)})`,
    );
    console.log(
      `     bytes on the wire before it:        ${kib(bytes(list))}, workers' ${kib(bytes(list, true))}: ${wire.toFixed(2)} x blank (target at most 2.5: ${verdict(wire, 2.5)})`,
    );
    console.log(
      `     first-page JavaScript (gzip):       ${kib(firstPageJs(list[0]))}: ${js.toFixed(2)} x blank (target at most 1.7: ${verdict(js, 1.7)})`,
    );
    const late = list[0].requests.filter((r) => r.end > list[0].usable);
    console.log(
      `     first visit in all:                 ${kib(everything(list))}; after Age was usable (first load): ${late.map((r) => `${new URL(r.url).pathname.split('/').pop()} ${kib(r.bytes)}`).join(', ') || 'nothing'}`,
    );
  }
}

// Runs each subject's `once()` `runs` times, the subjects in turn; their samples by subject.
async function collect(subjects, runs) {
  const samples = new Map(subjects.map((subject) => [subject, []]));
  for (let i = 0; i < runs; i++) {
    for (const subject of subjects) samples.get(subject).push(...(await subject.once()));
  }
  return samples;
}

const valuesOf = (list, name) => list.filter((s) => s.name === name).map((s) => s.value);

// Median and 90th percentile by figure, each subject's beside the others'; a figure with a limit
// also gets its verdict, on the 90th percentile.
function table(subjects, samples, limitOf) {
  const names = [
    ...new Set(subjects.flatMap((subject) => samples.get(subject).map((s) => s.name))),
  ];
  console.log(`   ${''.padEnd(58)} ${subjects.map((b) => b.name.padEnd(26)).join(' ')}`);
  for (const name of names) {
    const limit = limitOf(name);
    const cells = subjects.map((subject) => {
      const values = valuesOf(samples.get(subject), name);
      if (values.length === 0) return '-'.padEnd(26);
      const p90 = quantile(values, 0.9);
      const judged = limit === null ? '' : ` ${verdict(p90, limit)}`;
      return `${ms(median(values))} / ${ms(p90)}${judged}`.padEnd(26);
    });
    const label = limit === null ? `${name}:` : `${name} (p90 at most ${limit} ms):`;
    console.log(`   ${label.padEnd(58)} ${cells.join(' ')}`);
  }
}

async function sampled(builds, once, limitOf) {
  const subjects = builds.map((build) => ({ ...build, once: () => once(build) }));
  table(subjects, await collect(subjects, RUNS), limitOf);
}

// Screen changes, Calculate and the menu, held against the template's first push.
const HELD = [
  "Age's Next",
  "Gender's Next",
  'Calculate',
  'opening the side menu',
  'opening the Report',
];
const PUSH = 'template: first stack push';
const SWAP = 'react-dom: first swap';
const PUSH_RATIO = 0.6;
// The last run's figures, to tell a figure that has grown by more than noise.
const lastRun = join(tmpdir(), 'quorvel-bench-last-interactions.json');
const NOISE = 1.25;

async function interactions(browser, builds, peers) {
  console.log(
    `\n2. Interactions, input to next paint (Event Timing), CPU slowed ${CPU}x, ${RUNS} runs: median / 90th percentile`,
  );
  console.log(
    `   (Event Timing reports nothing under ${FLOOR_MS} ms; such an input counts as ${FLOOR_MS} ms)`,
  );
  const apps = builds.map((build) => ({
    ...build,
    once: () => interactionRun(browser, build.url, CPU),
  }));
  const others = [
    {
      name: `template ${peers.templateVersion}`,
      once: () => templateRun(browser, peers.template, CPU),
    },
    { name: 'react-dom page', once: () => reactDomRun(browser, peers.reactDom, CPU) },
  ];
  const samples = await collect([...apps, ...others], RUNS);
  table(apps, samples, (name) =>
    HELD.includes(name) ? null : name.startsWith("the Report's rows") ? 250 : 100,
  );
  console.log('   The peers, built and measured in the same run:');
  table(others, samples, () => null);
  const peerValues = (name) => valuesOf([...samples.values()].flat(), name);
  const push = { median: median(peerValues(PUSH)), p90: quantile(peerValues(PUSH), 0.9) };
  const swap = { median: median(peerValues(SWAP)), p90: quantile(peerValues(SWAP), 0.9) };
  const previous = existsSync(lastRun) ? JSON.parse(readFileSync(lastRun, 'utf8')) : {};
  const now = {};
  console.log(
    `   As ratios, median / 90th percentile, to the template's first push (${ms(push.median)} / ${ms(push.p90)}; target at most ${PUSH_RATIO}) and to react-dom's first swap (${ms(swap.median)} / ${ms(swap.p90)}):`,
  );
  for (const app of apps) {
    console.log(`   ${app.name}:`);
    for (const name of HELD) {
      const values = valuesOf(samples.get(app), name);
      if (values.length === 0) continue;
      const figure = { median: median(values), p90: quantile(values, 0.9) };
      const toPush = [figure.median / push.median, figure.p90 / push.p90];
      const toSwap = [figure.median / swap.median, figure.p90 / swap.p90];
      const before = previous[app.name]?.[name];
      const grown = before && figure.p90 > before.p90 * NOISE;
      now[app.name] = { ...now[app.name], [name]: figure };
      console.log(
        `     ${`${name}:`.padEnd(24)} ${toPush.map((r) => r.toFixed(2)).join(' / ')} x push (${verdict(Math.max(...toPush), PUSH_RATIO)}), ${toSwap.map((r) => r.toFixed(2)).join(' / ')} x swap; previous run's p90 ${before ? ms(before.p90) : 'none'}${grown ? ' (GROWN by more than noise)' : ''}`,
      );
    }
  }
  writeFileSync(lastRun, JSON.stringify({ ...previous, ...now }));
}

async function frames(browser, builds) {
  console.log(
    `\n4. Animations, CPU slowed ${CPU}x, longest frame from the screen's first frame to the animation's end, ${RUNS} runs: median / 90th percentile`,
  );
  await sampled(
    builds,
    (build) => frameRun(browser, build.url, CPU),
    () => 50,
  );
}

// By a part of the figure's name, the first that fits.
const DATA_LIMITS = [
  ['import of 10,000 rows (1 MiB), choice to message', 2000],
  ['import of 10,000 rows (1 MiB), longest frame', 100],
  // No task over 100 ms, as for the import.
  ['export of 10,030 rows, longest frame', 100],
  ['export', 1000],
  ['refused', 1000],
  ["the Report's rows", 250],
  ["the chart's longest frame", 50],
  ['a person with 1,000 results', 400],
];

async function data(browser, builds) {
  console.log(
    `\n5. A family's scale, CPU slowed ${CPU}x, ${DATA_RUNS} runs: median / 90th percentile (longest frames from Long Animation Frames)`,
  );
  // Chromium slows only a page's own thread: the database engine and the CSV work run at the
  // machine's speed in their workers, a phone's would not.
  console.log('   (the page is slowed; its workers, the database and the CSV checks, are not)');
  const files = dataFiles(root);
  const notes = new Map(builds.map((build) => [build, new Set()]));
  const checks = new Map(builds.map((build) => [build, new Map()]));
  const subjects = builds.map((build) => ({
    ...build,
    once: async () => {
      const run = await dataRun(browser, build.url, CPU, files, PERSON_ONLY);
      for (const note of run.notes) notes.get(build).add(note);
      for (const { name, met } of run.checks) {
        const tally = checks.get(build).get(name) ?? { met: 0, walks: 0 };
        checks.get(build).set(name, { met: tally.met + (met ? 1 : 0), walks: tally.walks + 1 });
      }
      return run.samples;
    },
  }));
  const samples = await collect(subjects, DATA_RUNS);
  table(
    subjects,
    samples,
    (name) => DATA_LIMITS.find(([part]) => name.includes(part))?.[1] ?? null,
  );
  for (const build of builds) {
    for (const [name, { met, walks }] of checks.get(build))
      console.log(
        `   ${build.name}: ${`${name}:`.padEnd(76)} ${met} of ${walks} walks (${verdict(walks - met, 0)})`,
      );
  }
  for (const build of builds) {
    console.log(`   ${build.name}, what the app said:`);
    for (const note of notes.get(build)) console.log(`     ${note}`);
  }
}

// The Hermes bytecode bundle of an Android export, in bytes.
function androidBundle(cwd) {
  const out = join(tmpdir(), `quorvel-bench-android-${PORT}-${cwd === root ? 'app' : 'blank'}`);
  rmSync(out, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  const dir = join(out, '_expo/static/js/android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${dir}`);
  return statSync(join(dir, bundle)).size;
}

function bundles() {
  console.log('\n6. Android bundle, Hermes bytecode, as a release build ships it');
  const app = androidBundle(root);
  const blank = androidBundle(blankDir);
  const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
  console.log(
    `   blank app: ${mb(blank)}; this tree's app: ${mb(app)} (${(app / blank).toFixed(2)} x blank)`,
  );
}

async function main() {
  const executablePath = ensureChromium();
  const only = process.env.BENCH_ONLY?.split(',');
  const part = (name) => !only || only.includes(name);
  // BENCH_APP: an exported web build to measure instead of this tree's; BENCH_BUILDS: others,
  // "name=folder,name=folder", measured in turn with it, to show what each change bought.
  const appDist = process.env.BENCH_APP ?? join(root, 'dist');
  if (!process.env.BENCH_APP && !process.env.BENCH_NO_BUILD) await buildWeb();
  const blankDist = exportBlankApp();
  const servers = [];
  const serve = async (name, folder, port, usable) => {
    const server = await serveFolder(folder, port);
    servers.push(server);
    return { name, url: server.url, usable };
  };
  const builds = [];
  const others = process.env.BENCH_BUILDS?.split(',') ?? [];
  for (const [i, other] of others.entries()) {
    const [name, folder] = other.split('=');
    builds.push(await serve(name, folder, PORT + 3 + i, APP_USABLE));
  }
  builds.push(await serve('app', appDist, PORT, APP_USABLE));
  const blank = await serve('blank app', blankDist, PORT + 1, BLANK_USABLE);
  const peers = {};
  if (part('interactions')) {
    const template = exportTemplate();
    peers.templateVersion = template.version;
    const next = PORT + 3 + others.length;
    peers.template = (await serve('template', template.dir, next, null)).url;
    peers.reactDom = (await serve('react-dom', exportReactDom(), next + 1, null)).url;
  }
  const chrome = await launchBrowser(executablePath, PORT + 2);
  console.log(
    'Times on a machine shared with other work are noisy: compare the ratios, measured in one run.',
  );
  try {
    if (part('load')) await firstScreen(chrome, builds, blank);
    if (part('interactions')) await interactions(chrome.browser, builds, peers);
    if (part('store')) storeReads();
    if (part('frames')) await frames(chrome.browser, builds);
    if (part('data')) await data(chrome.browser, builds);
    if (part('bundles')) bundles();
  } finally {
    for (const server of servers) server.stop();
    await chrome.close();
  }
}

await main();
