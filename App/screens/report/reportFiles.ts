// Export and import of the results as the Report's controls run them; each answers what to tell the user.
import { showAlert } from '@/platform/alert';
import { pickTextFile, saveTextFile } from '@/platform/files';
import { csvFileName, csvMimeType, fileSizeError, parseReportsCsv, reportsCsv } from '@/store/csv';
import { newerVersionMessage, type ReportStore, reportStore } from '@/store/ReportStore';

const plural = (count: number, one: string, more: string) => (count === 1 ? one : more);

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
  try {
    await saveTextFile({
      name: csvFileName(new Date()),
      text: reportsCsv(rows),
      mimeType: csvMimeType,
    });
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
  const parsed = parseReportsCsv(text);
  if ('error' in parsed) {
    showAlert(parsed.error);
    return false;
  }
  const outcome = await store.importReports(parsed.rows);
  if (!outcome) {
    showAlert(store.readOnly ? newerVersionMessage : 'The results could not be imported.');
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
