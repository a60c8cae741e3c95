// The export's check of every row, off the page's thread: it brings its own copy of the growth
// tables and of the checks. Each message is a page of rows; the answer is its part of the file.
import * as growth from '@/core/growthReference';
import * as infant from '@/core/infantMetrics';

import { exportedPage } from './csv';
import type { ResultReading } from './rowChecks';

export type ExportRequest = { id: number; page: string; today: number };
export type ExportAnswer =
  { id: number; page: ReturnType<typeof exportedPage> } | { id: number; error: string };

const reading: ResultReading = { ...growth, ...infant };

self.addEventListener('message', (event: MessageEvent<ExportRequest>) => {
  const { id, page, today } = event.data;
  let answer: ExportAnswer;
  try {
    answer = { id, page: exportedPage(page, reading, new Date(today)) };
  } catch (error) {
    answer = { id, error: String(error) };
  }
  self.postMessage(answer);
});
