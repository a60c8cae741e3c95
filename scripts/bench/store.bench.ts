// Times the report store on real SQLite with few and with many stored rows; run by scripts/bench.mjs.
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ReportStore } from '../../App/store/ReportStore';
import { openTestDatabase } from '../../App/test-utils/database';

const REPEATS = 2000;

async function medianMs(task: () => Promise<void>, repeats: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const started = process.hrtime.bigint();
    await task();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return times.sort((a, b) => a - b)[Math.floor(repeats / 2)];
}

async function measure(rows: number) {
  const path = join(tmpdir(), `quorvel-bench-${rows}.db`);
  rmSync(path, { force: true });
  const seed = new ReportStore(() => Promise.resolve(openTestDatabase(path)));
  await seed.ensureReportTable();
  // Seeding through createReport would take minutes at 100,000 rows; one statement fills the table.
  const raw = openTestDatabase(path);
  // Every row one person's, so that their first page is read among all of them.
  await raw.runAsync(
    "INSERT INTO table_person (person_id, birth_date, created_at, changed_at) VALUES (1, '2010-05-17', '', '')",
    [],
  );
  await raw.runAsync(
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${rows})
     INSERT INTO table_report (check_date, birth_date, bmi, status, person_id)
     SELECT '23-12-2026', '2010-05-17', '21.48', 'Normal Weight', 1 FROM n`,
    [],
  );
  raw.close();
  // A new store on the file, as at a start: its table check and its first read.
  const startUp = await medianMs(async () => {
    const store = new ReportStore(() => Promise.resolve(openTestDatabase(path)));
    await store.ensureReportTable();
  }, 20);
  const store = new ReportStore(() => Promise.resolve(openTestDatabase(path)));
  await store.ensureReportTable();
  let count = 0;
  const read = await medianMs(
    () => store.readNewestReports((r) => void (count = r.length)),
    REPEATS,
  );
  let paged = 0;
  const personPage = await medianMs(async () => {
    paged = (await store.readPersonReports({ id: 1 }))?.length ?? 0;
  }, REPEATS);
  return { rows, read, startUp, personPage, delivered: count, paged };
}

test('report store timings', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const few = await measure(30);
  const many = await measure(100_000);
  writeFileSync(
    process.env.BENCH_OUT ?? join(tmpdir(), 'quorvel-store-bench.json'),
    JSON.stringify({ few, many }),
  );
  expect(many.delivered).toBe(30);
  expect(many.paged).toBe(30);
}, 600_000);
