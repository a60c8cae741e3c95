/*
 * Runs the page export against a fake worker and compares its file with the one exportedCsv makes
 * of the same rows in one go. Each add posts a page, the answer comes back through answerCsvWork
 * on a later timer, and result() joins the answers. The list of workers is shared by the tests and
 * not emptied, so the second test counts from the length it finds.
 */
import { bmiText, classify, englishBmi, metricBmi, regexNumber } from '@/core/bmi';
import { childMetrics, implausible } from '@/core/childMetrics';
import { infantImplausible, infantMetrics } from '@/core/infantMetrics';

import { exportedCsv } from './csv';
import { answerCsvWork, type CsvWork } from './csvWork';
import { startPageExport } from './pageExport';
import { pageOfRows } from './storedRows';

const reading = {
  ...{ regexNumber, metricBmi, englishBmi, bmiText, classify, childMetrics, implausible },
  ...{ infantMetrics, infantImplausible },
};
/**
 * Noon on 1 March 2024 (months count from 0), the rows' own check date: that day begins at
 * midnight, so it is not in the future.
 */
const today = new Date(2024, 2, 1, 12);
const row = (report_id: number, bmi: string, status: string) => ({
  report_id,
  check_date: '01-03-2024',
  birth_date: '1980-01-01',
  bmi,
  status,
});
// The second row's category is not its BMI's: it stays out.
const rows = [
  row(1, '31.00', 'Obese'),
  row(2, '31.00', 'Normal Weight'),
  row(3, '22.00', 'Normal Weight'),
];

// A worker that answers as the export's own does, a turn later; `broken` as one whose script
// never arrived.
const workers: FakeWorker[] = [];
class FakeWorker {
  private listeners = new Map<string, ((event: unknown) => void)[]>();
  constructor(readonly url: URL) {
    workers.push(this);
  }
  addEventListener(type: string, listener: (event: unknown) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  postMessage(work: CsvWork) {
    setTimeout(() => {
      answerCsvWork(work, reading, (answer) => {
        for (const listener of this.listeners.get('message') ?? []) listener({ data: answer });
      });
    }, 0);
  }
  fail() {
    for (const listener of this.listeners.get('error') ?? []) listener({ message: '' });
  }
  /**
   * Does nothing, so a failed worker's answers still arrive later; their ids no longer have a
   * waiter and they are dropped.
   */
  terminate() {}
}

beforeAll(() => {
  Object.assign(globalThis, { Worker: FakeWorker });
});

test('pages written in the worker make the file written at once, in their order; one worker serves every export', async () => {
  // The count takes in the row left out: 3 rows handed over, 2 written.
  const expected = { ...exportedCsv(rows, reading, today), rows: 3 };
  for (let round = 0; round < 2; round += 1) {
    const file = startPageExport(reading, today);
    await file.add(pageOfRows(rows.slice(0, 2)));
    // A read begun again drops what came before it.
    file.restart();
    await file.add(pageOfRows(rows.slice(0, 1)));
    await file.add(pageOfRows(rows.slice(1)));
    await expect(file.result()).resolves.toEqual(expected);
  }
  expect(workers).toHaveLength(1);
});

test('when the worker fails the page writes the file itself, and the next export starts a worker anew', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const expected = { ...exportedCsv(rows, reading, today), rows: 3 };
  const file = startPageExport(reading, today);
  await file.add(pageOfRows(rows.slice(0, 2)));
  await file.add(pageOfRows(rows.slice(2)));
  const started = workers.length;
  // The adds waited only on microtasks, so no timer has fired and both pages are still unanswered
  // when the worker fails.
  workers[started - 1].fail();
  await expect(file.result()).resolves.toEqual(expected);
  expect(error).toHaveBeenCalledWith(
    "The export's worker failed; the page writes the file itself",
    expect.any(Error),
  );
  const again = startPageExport(reading, today);
  await again.add(pageOfRows(rows));
  await expect(again.result()).resolves.toEqual(expected);
  // The failure cleared the kept worker, so this export made exactly one more.
  expect(workers).toHaveLength(started + 1);
});
