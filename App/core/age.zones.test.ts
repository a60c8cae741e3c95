import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

// Jest gives each test file its own copy of process.env, so assigning TZ there never reaches
// Node's clock: the age tests run again in a fresh Jest process per zone.
const ZONES = [
  // Chile moves its clocks at midnight, so some local midnights do not exist.
  'America/Santiago',
  // Fourteen hours ahead of UTC: local midnight is the previous day in UTC.
  'Pacific/Kiritimati',
  // Eleven hours behind, with no clock changes.
  'Pacific/Pago_Pago',
];

const run = promisify(execFile);
const root = join(__dirname, '..', '..');

test.concurrent.each(ZONES)(
  'age tests pass under TZ=%s',
  async (zone) => {
    const { stderr } = await run(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--ci',
        '--verbose',
        '--runTestsByPath',
        join(__dirname, 'age.test.ts'),
      ],
      { cwd: root, env: { ...process.env, TZ: zone } },
    );
    expect(stderr).toContain(`in time zone ${zone}`);
  },
  60_000,
);
