// The browser's check of an import's file, in a stand-in worker that runs the worker's own code,
// against the check done at once.
import * as growthReference from '@/core/growthReference';
import * as infantMetrics from '@/core/infantMetrics';

import { type CheckMessage, type ParseProgress, parseReportsCsv } from './csv';
import { answerCsvWork, type CsvWork } from './csvWork';
import { readyFileCheck } from './fileCheck';

const reading = { ...growthReference, ...infantMetrics };
const today = new Date(2024, 2, 2);
const header = 'report_id,check_date,birth_date,bmi,status';
const file = (lines: string[]) => `${header}\r\n${lines.join('\r\n')}\r\n`;
// Told apart by their keys, so that an outcome shows their order.
const many = (count: number) =>
  Array.from({ length: count }, (_, index) => `${index + 1},2024-03-01,2008-02-29,31.00,Obese`);

type Failure = 'none' | 'while the file is chosen' | 'when given the file';

// Each message is copied and heard on a later turn, as a worker's are; a failure stands for a
// script that never arrived.
class StandInWorker extends EventTarget {
  static failure: Failure = 'none';
  static made = 0;
  private ended = false;

  constructor(readonly url: URL) {
    super();
    StandInWorker.made += 1;
    if (StandInWorker.failure === 'while the file is chosen') setTimeout(() => this.fail());
  }

  private fail() {
    this.dispatchEvent(Object.assign(new Event('error'), { message: 'no script' }));
  }

  postMessage(work: CsvWork) {
    setTimeout(() => {
      if (StandInWorker.failure !== 'none') {
        this.fail();
        return;
      }
      answerCsvWork(work, reading, (answer) => {
        const data = JSON.parse(JSON.stringify(answer)) as CheckMessage;
        setTimeout(() => {
          if (!this.ended) this.dispatchEvent(new MessageEvent('message', { data }));
        });
      });
    });
  }

  terminate() {
    this.ended = true;
  }
}

beforeAll(() => {
  globalThis.Worker = StandInWorker as unknown as typeof Worker;
});
beforeEach(() => {
  StandInWorker.failure = 'none';
  StandInWorker.made = 0;
});

// Readied, a turn for the choice of the file, then checked; each step as it was when told (its
// rows grow in place).
async function checked(text: string) {
  const heard: { checked: number; lines: number; rows: number }[] = [];
  const ready = readyFileCheck();
  await new Promise((resolve) => setTimeout(resolve));
  const outcome = await ready.check(
    text,
    ({ checked, lines, rows }: ParseProgress) => heard.push({ checked, lines, rows: rows.length }),
    today,
  );
  return { outcome, heard };
}

describe.each<[string, Failure]>([
  ['in its worker', 'none'],
  ['in the page, when its worker stopped while the file was chosen', 'while the file is chosen'],
  ['in the page, when its worker stopped on the file', 'when given the file'],
])('a file checked %s', (_, failure) => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    StandInWorker.failure = failure;
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => error.mockRestore());

  test.each([
    ['thousands of good lines', file(many(2500))],
    ['a broken value near the end', file([...many(2400), ',2024-03-01,2008-02-29,31.0,Obese'])],
    [
      'a line that is no result near the end',
      file([...many(2400), ',2024-03-01,2008-02-29,12.00,Obese']),
    ],
    ['an unknown column', 'check_date,birth_date,bmi,status,colour\r\n'],
  ])('%s: the same outcome as the check at once', async (__, text) => {
    const { outcome } = await checked(text);
    expect(outcome).toEqual(parseReportsCsv(text, reading, today));
    expect(StandInWorker.made).toBe(1);
    expect(error.mock.calls).toEqual(
      failure === 'none' ? [] : [['The file check stopped', 'no script']],
    );
  });
});

test('the rows of a long check are told as they pass', async () => {
  const { outcome, heard } = await checked(file(many(2500)));
  // Whole messages of rows, growing, and never more than were checked; the rest comes at the end.
  expect([...new Set(heard.map((step) => step.rows).filter((rows) => rows > 0))]).toEqual([
    1000, 2000,
  ]);
  expect(heard.every((step) => step.rows <= step.checked)).toBe(true);
  expect(heard.at(-1)!.lines).toBe(2500);
  expect(outcome).toEqual(parseReportsCsv(file(many(2500)), reading, today));
});

test('a file checked within a moment is told without steps', async () => {
  const { outcome, heard } = await checked(file(many(3)));
  expect(heard).toEqual([]);
  expect(outcome).toEqual(parseReportsCsv(file(many(3)), reading, today));
});
