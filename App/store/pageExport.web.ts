import { exportedFile, type ExportedPage, slicedPageExport } from './csv';
import type { CsvWork, ExportAnswer } from './csvWork';
import { newCsvWorker } from './csvWorkers.web';
import type * as Contract from './pageExport';
import type { ResultReading } from './rowChecks';

// One worker for the page's life: a second export finds its tables ready.
let worker: Worker | null = null;
const waiting = new Map<
  number,
  { resolve: (page: ExportedPage) => void; reject: (error: Error) => void }
>();
let nextId = 1;

function failAll(error: Error) {
  for (const { reject } of waiting.values()) reject(error);
  waiting.clear();
  worker?.terminate();
  worker = null;
}

function exportWorker(): Worker {
  if (!worker) {
    worker = newCsvWorker();
    worker.addEventListener('message', (event: MessageEvent<ExportAnswer>) => {
      const answer = event.data;
      const waiter = waiting.get(answer.id);
      waiting.delete(answer.id);
      if ('error' in answer) waiter?.reject(new Error(answer.error));
      else waiter?.resolve(answer.page);
    });
    worker.addEventListener('error', (event) =>
      failAll(new Error(`The export's worker failed: ${event.message || 'no script'}`)),
    );
  }
  return worker;
}

function inWorker(page: string, today: Date): Promise<ExportedPage> {
  const id = nextId++;
  const request: CsvWork = { kind: 'export', id, page, today: today.getTime() };
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    exportWorker().postMessage(request);
  });
}

/**
 * In the browser the pages go to a worker of their own, which checks and writes them while the
 * page goes on drawing and the database reads the next page. Without workers, or when the worker
 * fails (its file did not arrive, say), the page writes them itself, as a phone does.
 */
export const startPageExport: typeof Contract.startPageExport = (
  reading: ResultReading,
  today: Date = new Date(),
) => {
  if (typeof Worker === 'undefined') return slicedPageExport(reading, today);
  let pages: string[] = [];
  let parts: Promise<ExportedPage>[] = [];
  return {
    add: async (page) => {
      const part = inWorker(page, today);
      // Heard in result(), or by no one after a restart.
      part.catch(() => {});
      pages.push(page);
      parts.push(part);
    },
    restart: () => {
      pages = [];
      parts = [];
    },
    result: async () => {
      try {
        return exportedFile(await Promise.all(parts));
      } catch (error) {
        console.error("The export's worker failed; the page writes the file itself", error);
        const file = slicedPageExport(reading, today);
        for (const page of pages) await file.add(page);
        return file.result();
      }
    },
  };
};
