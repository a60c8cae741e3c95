import { type PageExport, slicedPageExport } from './csv';
import type { ResultReading } from './rowChecks';

/** Takes the pages of readReportPages as they come; on a phone, on the app's thread in slices. */
export function startPageExport(reading: ResultReading, today: Date = new Date()): PageExport {
  return slicedPageExport(reading, today);
}
