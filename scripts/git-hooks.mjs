// `npm install` runs this (the `prepare` script): it installs the pre-commit hook that package.json
// configures under "simple-git-hooks". Nothing commits in CI, and an install without the dev
// dependencies has no hook runner, so both are left alone rather than failing the install.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';

const root = new URL('..', import.meta.url).pathname;

function hookRunner() {
  try {
    return createRequire(import.meta.url).resolve('simple-git-hooks/cli.js');
  } catch {
    return null;
  }
}

const runner = process.env.CI ? null : hookRunner();
if (runner) execFileSync(process.execPath, [runner], { cwd: root, stdio: 'inherit' });
