// The check of a file to import runs in a worker of its own, so that the page goes on drawing and
// the store adds the first rows meanwhile; where no worker starts, it runs in the page in slices.
import {
  checkInSlices,
  type CheckMessage,
  checkReceiver,
  type ParsedReports,
  type ParseProgress,
} from './csv';
import type * as Contract from './fileCheck';

function inWorker(
  text: string,
  onProgress: ((progress: ParseProgress) => void) | undefined,
  today: Date,
): Promise<ParsedReports | null> {
  return new Promise((resolve) => {
    const worker = new Worker(new URL('./fileCheckWorker', window.location.href));
    const receive = checkReceiver(onProgress);
    let heard = false;
    worker.addEventListener('message', (event: MessageEvent<CheckMessage>) => {
      heard = true;
      const outcome = receive(event.data);
      if (outcome === null) return;
      worker.terminate();
      resolve(outcome);
    });
    worker.addEventListener('error', (event) => {
      worker.terminate();
      console.error('The file check stopped', event.message);
      // Before its first message the worker has told nothing: the page checks the file itself.
      resolve(heard ? null : checkInSlices(text, onProgress, today));
    });
    worker.postMessage({ text, today: today.getTime() });
  });
}

export const checkReportsFile: typeof Contract.checkReportsFile = (
  text,
  onProgress,
  today = new Date(),
) =>
  typeof Worker === 'undefined'
    ? checkInSlices(text, onProgress, today)
    : inWorker(text, onProgress, today);
