// Browser tests: a fresh production build, then Playwright driving Chromium against it.
import { spawnSync } from 'node:child_process';

import { ensureChromium } from './chromium.mjs';
import { buildWeb } from './webBuild.mjs';

process.env.CHROME_PATH = ensureChromium();
await buildWeb();
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: process.env,
});
process.exit(result.status ?? 1);
