// Builds the Android and iOS bundles (Hermes bytecode, as a release build ships them) into a
// temporary folder and fails when either build fails or when a browser-only module is in one.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

// Every module that exists for the browser only carries .web. in its name.
const browserOnly = (source) => /\.web\.[cm]?[jt]sx?$/.test(source);

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

function exportPlatform(platform, out) {
  const started = Date.now();
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, '--source-maps', 'external'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  const files = filesUnder(out);
  const bundle = files.find((path) => path.endsWith('.hbc') || path.endsWith('.js'));
  const map = files.find((path) => path.endsWith('.map'));
  if (!bundle || !map) throw new Error(`${platform}: no bundle or source map in ${out}`);
  // Metro names the sources from the project root, as in /App/AppRoot.tsx.
  const sources = JSON.parse(readFileSync(map, 'utf8')).sources.map((source) =>
    source.startsWith(root) ? relative(root, source) : source.replace(/^\//, ''),
  );
  return {
    platform,
    bytes: statSync(bundle).size,
    modules: sources.length,
    appModules: sources.filter((source) => source.startsWith('App/')).length,
    browserOnly: sources.filter(
      (source) => !source.includes('node_modules/') && browserOnly(source),
    ),
    seconds: (Date.now() - started) / 1000,
  };
}

const scratch = mkdtempSync(join(tmpdir(), 'quorvel-bundles-'));
let failed = false;
try {
  for (const platform of ['android', 'ios']) {
    const result = exportPlatform(platform, join(scratch, platform));
    const mb = (result.bytes / 1e6).toFixed(2);
    console.log(
      `${platform}: ${mb} MB (${result.bytes} bytes), ${result.modules} modules, ` +
        `${result.appModules} of them the app's, built in ${result.seconds.toFixed(1)} s`,
    );
    if (result.browserOnly.length > 0) {
      failed = true;
      console.error(
        `${platform}: browser-only modules in the bundle:\n  ${result.browserOnly.join('\n  ')}`,
      );
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
if (failed) process.exit(1);
