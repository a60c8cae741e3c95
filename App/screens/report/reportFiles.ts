// Export and import of the results as the Report's controls run them; each answers what to tell the user.
import { loadGrowthReference, loadInfantStandards } from '@/core/references';
import { showAlert } from '@/platform/alert';
import { pickTextFile, saveTextFile } from '@/platform/files';
import { csvFileName, csvMimeType, exportedCsv, fileSizeError, parseReportsCsv } from '@/store/csv';
import { newerVersionMessage, type ReportStore, reportStore } from '@/store/ReportStore';
import type { ResultReading } from '@/store/rowChecks';

const plural = (count: number, one: string, more: string) => (count === 1 ? one : more);

// The checks come with the growth references' files, which the browser may fail to fetch.
async function readingOrNothing(): Promise<ResultReading | null> {
  try {
    const [growth, infant] = await Promise.all([loadGrowthReference(), loadInfantStandards()]);
    return { ...growth, ...infant };
  } catch (error) {
    console.error('Loading the result checks failed', error);
    return null;
  }
}

/** Saves every stored result as one CSV file; false when nothing was saved (the user has been told why). */
export async function exportReports(store: ReportStore = reportStore): Promise<boolean> {
  const rows = await store.readAllReports();
  if (rows === null) {
    showAlert('The results could not be read.');
    return false;
  }
  if (rows.length === 0) {
    showAlert('There are no results to export.');
    return false;
  }
  const reading = await readingOrNothing();
  if (!reading) {
    showAlert('The results could not be checked for export.');
    return false;
  }
  const { text, leftOut } = exportedCsv(rows, reading);
  if (leftOut === rows.length) {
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

/**
 * Lets the user pick a CSV file and adds its results, all or none, and tells the user how it went.
 * True when rows were added.
 */
export async function importReports(store: ReportStore = reportStore): Promise<boolean> {
  let text: string;
  try {
    const file = await pickTextFile();
    if (!file) return false;
    const tooLarge = fileSizeError(file.size);
    if (tooLarge) {
      showAlert(tooLarge);
      return false;
    }
    text = await file.read();
  } catch (error) {
    console.error('Opening the file failed', error);
    showAlert('The file could not be opened.');
    return false;
  }
  const reading = await readingOrNothing();
  if (!reading) {
    showAlert('The file could not be checked.');
    return false;
  }
  const parsed = parseReportsCsv(text, reading);
  if ('error' in parsed) {
    showAlert(parsed.error);
    return false;
  }
  const outcome = await store.importReports(parsed.rows);
  if (!outcome) {
    showAlert(
      store.readOnly
        ? newerVersionMessage
        : store.lastWriteFoundStorageFull
          ? 'The results could not be imported: there is no room left on this device.'
          : 'The results could not be imported.',
    );
    return false;
  }
  const { added, alreadyStored } = outcome;
  const stored =
    alreadyStored > 0
      ? `; ${alreadyStored} ${plural(alreadyStored, 'was', 'were')} already stored`
      : '';
  showAlert(`${added} ${plural(added, 'result', 'results')} added${stored}.`);
  return added > 0;
}
