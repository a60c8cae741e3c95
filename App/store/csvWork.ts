import { checkInMessages, type CheckMessage, exportedPage } from './csv';
import type { ResultReading } from './rowChecks';

/** Work for the browser's CSV worker: a file to check for an import, or one page of an export. */
export type CsvWork =
  | { kind: 'check'; text: string; today: number }
  | { kind: 'export'; id: number; page: string; today: number };

export type ExportAnswer =
  { id: number; page: ReturnType<typeof exportedPage> } | { id: number; error: string };

/** Does one piece of work, telling its answers (a check has several) to `post`. */
export function answerCsvWork(
  work: CsvWork,
  reading: ResultReading,
  post: (answer: CheckMessage | ExportAnswer) => void,
): void {
  if (work.kind === 'check') {
    checkInMessages(work.text, reading, post, new Date(work.today));
    return;
  }
  try {
    post({ id: work.id, page: exportedPage(work.page, reading, new Date(work.today)) });
  } catch (error) {
    post({ id: work.id, error: String(error) });
  }
}
