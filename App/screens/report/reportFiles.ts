// Export and import of the results as the Report's controls run them; each answers what to tell the user.
import { loadAllReferences } from '@/core/references';
import { showAlert } from '@/platform/alert';
import { pickTextFile, saveTextFile } from '@/platform/files';
import type { PageExport, ParsedReports } from '@/store/csv';
import type { FileCheck } from '@/store/fileCheck';
import { loadReportFiles, type ReportFiles } from '@/store/loadStore';
import { newerVersionMessage } from '@/store/newerVersion';
import type { ImportOutcome, ReportStore } from '@/store/ReportStore';
import type { ResultReading } from '@/store/rowChecks';

const plural = (count: number, one: string, more: string) => (count === 1 ? one : more);

// The checks come with the growth references' files, which the browser may fail to fetch.
async function readingOrNothing(): Promise<ResultReading | null> {
  try {
    return await loadAllReferences();
  } catch (error) {
    console.error('Loading the result checks failed', error);
    return null;
  }
}

function logged(error: unknown): null {
  console.error('Checking the results for export failed', error);
  return null;
}

/** Saves every stored result as one CSV file; false when nothing was saved (the user has been told why). */
export async function exportReports(store: ReportStore): Promise<boolean> {
  // The checks arrive while the first page is read; each page is checked while the next is read.
  const checks = Promise.all([readingOrNothing(), loadReportFiles().catch(() => null)]);
  const file: { export: PageExport | null; checked: boolean; empty: boolean } = {
    export: null,
    checked: true,
    empty: true,
  };
  const read = await store.readReportPages(async (page, index) => {
    if (index === 0) {
      file.empty = true;
      file.export?.restart();
    }
    if (page === '[]' || !file.checked) return;
    file.empty = false;
    if (!file.export) {
      const [reading, files] = await checks;
      if (!reading || !files) {
        file.checked = false;
        return;
      }
      file.export = files.startPageExport(reading);
    }
    await file.export.add(page);
  });
  if (!read) {
    showAlert('The results could not be read.');
    return false;
  }
  if (file.empty) {
    showAlert('There are no results to export.');
    return false;
  }
  const [, files] = await checks;
  const exported = file.checked && files ? await file.export?.result().catch(logged) : null;
  if (!exported || !files) {
    showAlert('The results could not be checked for export.');
    return false;
  }
  const { csvFileName, csvMimeType } = files;
  const { text, leftOut, rows } = exported;
  if (leftOut === rows) {
    showAlert('None of the results can be read back, so none was exported.');
    return false;
  }
  try {
    await saveTextFile({ name: csvFileName(new Date()), text, mimeType: csvMimeType });
    // Rows the import would refuse stay out, so that the file always comes back whole.
    if (leftOut > 0)
      showAlert(
        `${leftOut} ${plural(leftOut, 'result', 'results')} that Quorvel cannot read back ${plural(leftOut, 'was', 'were')} left out of the file.`,
      );
    return true;
  } catch (error) {
    console.error('Exporting reports failed', error);
    showAlert('The file could not be saved.');
    return false;
  }
}

const checkingStepMs = 150;

/** Where a long import stands: the file's rows checked, then added or found stored, of all. */
export type ImportStep = { stage: 'checking' | 'adding'; done: number; total: number };

/**
 * Lets the user pick a CSV file and adds its results, all or none, and tells the user how it went.
 * A file that takes longer than a moment is followed step by step through onStep, which hears
 * null when the import is over, before the user is told. True when rows were added.
 */
export async function importReports(
  store: ReportStore,
  onStep?: (step: ImportStep | null) => void,
): Promise<boolean> {
  // Steps are told once the check has paused once: a small file is done before a bar could show.
  let followed = false;
  let toldAt = -Infinity;
  let told: ImportStep | null = null;
  const { message, added } = await importFile(store, (step) => {
    followed ||= step.stage === 'checking';
    if (!followed) return;
    // Each step draws the screen again, which would take a large share of the check's time: a few
    // a second keep the count moving. Every batch added is told.
    const now = Date.now();
    if (step.stage === 'checking' && now - toldAt < checkingStepMs) return;
    // The first, quick pass over the file's values checks no row as a result: its steps all
    // stand at 0, and the bar is drawn once for them.
    if (told?.stage === step.stage && told.done === step.done) return;
    toldAt = now;
    told = step;
    onStep?.(step);
  });
  if (followed) onStep?.(null);
  if (message) showAlert(message);
  return added;
}

type Told = { message: string | null; added: boolean };

async function importFile(store: ReportStore, onStep: (step: ImportStep) => void): Promise<Told> {
  const filesAhead = loadReportFiles().catch(() => null);
  // The check gets ready (in the browser, its worker starts) while the file is being chosen.
  const ready = filesAhead.then((files) => files?.readyFileCheck() ?? null);
  try {
    return await importChosen(store, onStep, filesAhead, ready);
  } finally {
    (await ready)?.drop();
  }
}

async function importChosen(
  store: ReportStore,
  onStep: (step: ImportStep) => void,
  filesAhead: Promise<ReportFiles | null>,
  ready: Promise<FileCheck | null>,
): Promise<Told> {
  let text: string;
  let files: ReportFiles | null;
  let fileCheck: FileCheck | null;
  try {
    const file = await pickTextFile();
    if (!file) return { message: null, added: false };
    files = await filesAhead;
    fileCheck = await ready;
    if (!files || !fileCheck) return { message: 'The file could not be checked.', added: false };
    const tooLarge = files.fileSizeError(file.size);
    if (tooLarge) return { message: tooLarge, added: false };
    text = await file.read();
  } catch (error) {
    console.error('Opening the file failed', error);
    return { message: 'The file could not be opened.', added: false };
  }
  // Whole batches go to the store while the rest of the file is checked, so that the database
  // works on them meanwhile; a refusal further on rolls them back.
  const { ImportFeed, importBatchRows } = files;
  const feed = new ImportFeed();
  let checking = true;
  let adding: Promise<ImportOutcome | null> | null = null;
  const startAdding = () =>
    (adding ??= store.importReports(feed, (handled, total) => {
      if (!checking) onStep({ stage: 'adding', done: handled, total });
    }));
  let sent = 0;
  let parsed: ParsedReports | null;
  try {
    parsed = await fileCheck.check(text, ({ checked, lines, rows }) => {
      onStep({ stage: 'checking', done: checked, total: lines });
      for (; rows.length - sent >= importBatchRows; sent += importBatchRows) {
        feed.add(rows.slice(sent, sent + importBatchRows));
        startAdding();
      }
    });
  } catch (error) {
    feed.fail();
    throw error;
  } finally {
    checking = false;
  }
  if (!parsed) {
    feed.fail();
    await adding;
    return { message: 'The file could not be checked.', added: false };
  }
  if ('error' in parsed) {
    feed.fail();
    await adding;
    return { message: parsed.error, added: false };
  }
  feed.add(parsed.rows.slice(sent));
  feed.end();
  const outcome = await startAdding();
  if (!outcome) {
    return {
      message: store.readOnly
        ? newerVersionMessage
        : store.lastWriteFoundStorageFull
          ? 'The results could not be imported: there is no room left on this device.'
          : 'The results could not be imported.',
      added: false,
    };
  }
  const { added, alreadyStored } = outcome;
  const stored =
    alreadyStored > 0
      ? `; ${alreadyStored} ${plural(alreadyStored, 'was', 'were')} already stored`
      : '';
  return {
    message: `${added} ${plural(added, 'result', 'results')} added${stored}.`,
    added: added > 0,
  };
}
