import type { ReportStore } from './ReportStore';
import type * as Parts from './storeParts';

// The store, its migrations, its import and its CSV code come in a file of their own, which the
// first screen does not wait for. Every caller outside the store reaches them through here: one
// dynamic import, so that the bundler keeps them out of the first page's script.
let loading: Promise<typeof Parts> | null = null;
let loaded: ReportStore | null = null;

function loadParts(): Promise<typeof Parts> {
  if (!loading) {
    const fetching = import('./storeParts').then((parts) => {
      loaded = parts.reportStore;
      return parts;
    });
    loading = fetching;
    fetching.catch(() => {
      if (loading === fetching) loading = null;
    });
  }
  return loading;
}

/** The app's one store; its file is fetched at the first ask, and again after a failed fetch. */
export function loadReportStore(): Promise<ReportStore> {
  return loadParts().then((parts) => parts.reportStore);
}

/** The files' code: the export's CSV and its pages, the import's check and its feed to the store. */
export type ReportFiles = typeof Parts.csv &
  Pick<typeof Parts, 'ImportFeed' | 'importBatchRows' | 'readyFileCheck' | 'startPageExport'>;

/** The files' code; it comes with the store. */
export function loadReportFiles(): Promise<ReportFiles> {
  return loadParts().then(
    ({ csv, ImportFeed, importBatchRows, readyFileCheck, startPageExport }) => ({
      ...csv,
      ImportFeed,
      importBatchRows,
      readyFileCheck,
      startPageExport,
    }),
  );
}

/** The store if its file has arrived already, for a drawing that cannot wait; else null. */
export function loadedReportStore(): ReportStore | null {
  return loaded;
}

/**
 * Runs `work` with the store: at once when its file has arrived, so that the work takes its place
 * in the store's queue before anything asked for later; else once the file is there.
 */
export function withReportStore<T>(work: (store: ReportStore) => T | Promise<T>): Promise<T> {
  const store = loaded;
  return store ? new Promise<T>((resolve) => resolve(work(store))) : loadReportStore().then(work);
}
