import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Runs one of scripts/bench/*.bench.ts through Jest, where the app's own modules and a real SQLite
 * run in Node, and gives back what it wrote to BENCH_OUT. One platform's project: the two would
 * share the database files and the output at once.
 */
export function jestBench(root, file) {
  const out = join(tmpdir(), `quorvel-${file}-${process.pid}.out`);
  execFileSync(
    'npx',
    [
      'jest',
      '--rootDir',
      root,
      '--selectProjects',
      'ios',
      '--testMatch',
      `<rootDir>/scripts/bench/${file}`,
      '--silent',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, BENCH_OUT: out } },
  );
  return readFileSync(out, 'utf8');
}
