// The check of a file to import runs in a worker of its own, so that the page goes on drawing and
// the store adds the first rows meanwhile; where no worker starts, it runs in the page in slices.
import {
  checkInSlices,
  type CheckMessage,
  checkReceiver,
  type ParsedReports,
  type ParseProgress,
} from './csv';
import type { CsvWork } from './csvWork';
import { newCsvWorker } from './csvWorkers.web';
import type * as Contract from './fileCheck';

type Run = {
  receive: (message: CheckMessage) => ParsedReports | null;
  resolve: (outcome: ParsedReports | null | Promise<ParsedReports | null>) => void;
  fallBack: () => Promise<ParsedReports | null>;
  heard: boolean;
};

// The worker fetches and starts its script while the file is still being chosen.
export const readyFileCheck: typeof Contract.readyFileCheck = () => {
  const inPage = { check: checkInSlices, drop: () => {} };
  if (typeof Worker === 'undefined') return inPage;
  let worker: Worker;
  try {
    worker = newCsvWorker();
  } catch (error) {
    console.error('The file check did not start', error);
    return inPage;
  }
  let run: Run | null = null;
  let stopped = false;
  worker.addEventListener('message', (event: MessageEvent<CheckMessage>) => {
    if (!run) return;
    run.heard = true;
    const outcome = run.receive(event.data);
    if (outcome === null) return;
    worker.terminate();
    run.resolve(outcome);
  });
  worker.addEventListener('error', (event) => {
    worker.terminate();
    stopped = true;
    console.error('The file check stopped', event.message);
    // Before its first message the worker has told nothing: the page checks the file itself.
    if (run) run.resolve(run.heard ? null : run.fallBack());
  });
  return {
    check: (text: string, onProgress?: (progress: ParseProgress) => void, today = new Date()) =>
      new Promise<ParsedReports | null>((resolve) => {
        const fallBack = () => checkInSlices(text, onProgress, today);
        if (stopped) {
          resolve(fallBack());
          return;
        }
        run = { receive: checkReceiver(onProgress), resolve, fallBack, heard: false };
        worker.postMessage({ kind: 'check', text, today: today.getTime() } satisfies CsvWork);
      }),
    drop: () => worker.terminate(),
  };
};
