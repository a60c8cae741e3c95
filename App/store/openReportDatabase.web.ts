import { appWorkerName } from './csvWorkers.web';
import { keptStatements } from './keptStatements';
import type { SqlDatabase } from './SqlDatabase';
import type { TabDatabase } from './tabDatabase';

export const reportDatabaseName = 'ReportDatabase.db';

// Set once the engine's worker has died: expo-sqlite keeps that one worker for the page's life.
let engineLost = false;

// expo-sqlite makes its worker on the first open and listens only for its messages: a worker whose
// script never arrived would leave the open waiting for good. Workers made during an open report
// such a failure here.
function watchWorkers(onFailure: (error: Error) => void): () => void {
  const PageWorker = globalThis.Worker;
  globalThis.Worker = class extends PageWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      // The app's own workers may start during an open: their failure is not the engine's.
      if (options?.name === appWorkerName) return;
      this.addEventListener('error', (event) =>
        onFailure(new Error(`The database engine did not start: ${event.message || 'no script'}`)),
      );
    }
  };
  return () => {
    globalThis.Worker = PageWorker;
  };
}

/**
 * The engine writes the file a page at a time, each write a call from its worker into the browser:
 * pages four times SQLite's default make an import's commit a quarter of the writes. A page
 * size takes effect only on a new file, before its first table; an older file keeps its own.
 */
export const pageSizeSql = 'PRAGMA page_size = 16384';

// expo-sqlite is loaded on first use: it brings a worker and its WebAssembly, which the first
// screen should not wait for. However long they take to arrive, the open waits for them.
async function openFile(): Promise<SqlDatabase> {
  if (engineLost) {
    // Only a new page can start the engine again.
    window.location.reload();
    return new Promise<never>(() => {});
  }
  let fail: (error: Error) => void = () => {};
  const workerFailed = new Promise<never>((_, reject) => {
    fail = reject;
  });
  const restore = watchWorkers((error) => {
    engineLost = true;
    fail(error);
  });
  try {
    const { openDatabaseAsync } = await import('expo-sqlite');
    const db = await Promise.race([openDatabaseAsync(reportDatabaseName), workerFailed]);
    await db.execAsync(pageSizeSql);
    return keptStatements(db);
  } finally {
    restore();
  }
}

let tabs: Promise<TabDatabase> | null = null;

/**
 * The file itself in the tab that holds it, the holder's through a broadcast channel in every other
 * tab. A browser without locks or channels opens the file directly: there only one tab saves. The
 * sharing comes in a file of its own, fetched at the first open, as the engine is.
 */
export async function openReportDatabase(): Promise<SqlDatabase> {
  const locks = globalThis.navigator?.locks;
  if (!locks || typeof BroadcastChannel === 'undefined') return openFile();
  const sharing = (tabs ??= import('./tabDatabase').then(
    ({ TabDatabase }) =>
      new TabDatabase({ channel: new BroadcastChannel(reportDatabaseName), locks }, openFile),
  ));
  // A file that did not arrive is fetched again at the next ask.
  sharing.catch(() => {
    if (tabs === sharing) tabs = null;
  });
  return (await sharing).connect();
}
