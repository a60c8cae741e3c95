// Production web build into dist/, and the check whether dist/ is older than the sources.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

export function buildWeb() {
  const started = Date.now();
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
  });
  writeThemeColor();
  console.log(`Web build finished in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// The page template names the brand colour by a placeholder, so that brand.json stays its only home.
function writeThemeColor() {
  const { themeColor } = JSON.parse(readFileSync(join(root, 'App/theme/brand.json'), 'utf8'));
  const index = join(root, 'dist', 'index.html');
  const page = readFileSync(index, 'utf8');
  if (!page.includes('%THEME_COLOR%')) throw new Error('dist/index.html has no %THEME_COLOR%');
  writeFileSync(index, page.replaceAll('%THEME_COLOR%', themeColor));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildWeb();
