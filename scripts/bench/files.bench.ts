// Writes the family's file of scripts/bench/familyFile.ts for the bench's data part.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { maxImportBytes } from '@/store/csv';

import { familyCsv } from './familyFile';

test('the family file', () => {
  const rows = Number(process.env.BENCH_ROWS ?? 10_000);
  const text = familyCsv(rows);
  // The bench measures a file as large as the import takes, and no larger.
  expect(text.length).toBeLessThanOrEqual(maxImportBytes);
  expect(text.split('\r\n').length).toBe(rows + 2);
  writeFileSync(process.env.BENCH_OUT ?? join(tmpdir(), 'quorvel-bench-family.csv'), text);
}, 120_000);
