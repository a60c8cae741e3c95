// Production web build into dist/ with its service worker, and the check whether dist/ is older
// than the sources.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const root = new URL('..', import.meta.url).pathname;
const SOURCES = [
  'App',
  'index.ts',
  'app.json',
  'app.config.ts',
  'package.json',
  'metro.config.js',
  'public',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

export function buildIsStale() {
  const index = join(root, 'dist', 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((s) => newestMtime(join(root, s)) > built);
}

// The whole build is kept for offline use: the page, every script (the database worker among
// them), the engine's WebAssembly, the icon font, the pictures and the manifest with its icons.
// A new worker waits until the page asks it to take over ("Reload to update") or the app starts
// anew; it never swaps the files under a running page.
export async function writeServiceWorker() {
  const dist = join(root, 'dist');
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    globIgnores: ['metadata.json'],
    swDest: join(dist, 'sw.js'),
    // Above Workbox's default, so that no file of the build, the engine's WebAssembly the largest,
    // is ever left out of the offline copy: Workbox only warns about a file over the limit.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Names with a content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    // Every address of the app is answered with the page, offline too.
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker precaches ${count} files, ${(size / 1024).toFixed(0)} KB`);
}

export async function buildWeb() {
  const started = Date.now();
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
  });
  hintEagerCompile();
  // After the scripts are marked: the precache holds the files as they are served.
  await writeServiceWorker();
  console.log(`Web build finished in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// Most of the code in the scripts the page names runs before the first screen is drawn. Chromium
// compiles a script marked so on a background thread while it downloads, instead of one function
// at a time on the main thread as each is first called, which takes that work off the main thread
// between the scripts' arrival and the first screen. Other browsers read a comment.
const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

function hintEagerCompile() {
  const page = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script src="\/(_expo\/[^"]+\.js)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('dist/index.html names no script');
  for (const script of scripts) {
    const file = join(root, 'dist', script);
    writeFileSync(file, EAGER_HINT + readFileSync(file, 'utf8'));
  }
}

// `npm run build:web`
if (process.argv[1] === fileURLToPath(import.meta.url)) await buildWeb();
