// The check of a file to import. On a phone it runs on the JavaScript thread, in slices.
import { checkInSlices, type ParsedReports, type ParseProgress } from './csv';

/** A check made ready before its file is there: `check` once, or `drop` it unused. */
export interface FileCheck {
  /**
   * Checks a file as parseReportsCsv does, telling onProgress as parseReportsCsvInSlices does (the
   * rows so far, whole batches of them as they pass); null when the check cannot run (its growth
   * references did not arrive).
   */
  check(
    text: string,
    onProgress?: (progress: ParseProgress) => void,
    today?: Date,
  ): Promise<ParsedReports | null>;
  drop(): void;
}

/** Readies a check while the file is chosen; a phone has nothing to ready. */
export function readyFileCheck(): FileCheck {
  return { check: checkInSlices, drop: () => {} };
}
