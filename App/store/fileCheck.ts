// The check of a file to import. On a phone it runs on the JavaScript thread, in slices.
import { checkInSlices, type ParsedReports, type ParseProgress } from './csv';

/**
 * Checks a file as parseReportsCsv does, telling onProgress as parseReportsCsvInSlices does (the
 * rows so far, whole batches of them as they pass); null when the check cannot run (its growth
 * references did not arrive).
 */
export function checkReportsFile(
  text: string,
  onProgress?: (progress: ParseProgress) => void,
  today: Date = new Date(),
): Promise<ParsedReports | null> {
  return checkInSlices(text, onProgress, today);
}
