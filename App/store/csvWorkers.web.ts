// One script for every CSV worker, so that the browser fetches and caches its tables once. The
// name tells the app's own workers from the database engine's, whose failure means the engine is
// lost (openReportDatabase.web.ts).
export const appWorkerName = 'quorvel';

export const newCsvWorker = (): Worker =>
  new Worker(new URL('./csvWorker', window.location.href), { name: appWorkerName });
