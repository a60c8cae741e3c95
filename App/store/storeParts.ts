// What the loader fetches, in one file: the store and its files' code (CSV), which share the row
// checks and the columns. Two files would leave those in the file that the first page loads.
export * as csv from './csv';
export { readyFileCheck } from './fileCheck';
export { startPageExport } from './pageExport';
export { importBatchRows, ImportFeed, reportStore } from './ReportStore';
