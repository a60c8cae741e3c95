import { startDate } from '@/core/age';
import { loadAllReferences } from '@/core/references';
import { loadReportStore } from '@/store/loadStore';

import { personFromKey, personRows, storedPersonOfKey } from './people';
import { printDocument, type PrintedDocument } from './printDocument';

/**
 * The printed report of the person an address names (`personKey`), from every result of theirs;
 * null when no one of that name has a result. Rejects when the results cannot be read.
 */
export async function printedReport(key: string | undefined): Promise<PrintedDocument | null> {
  if (key === undefined) return null;
  const id = storedPersonOfKey(key);
  if (id !== null) {
    const reportStore = await loadReportStore();
    const [person, rows, reference] = await Promise.all([
      reportStore.readPerson(id),
      reportStore.readPersonReports({ id }, Infinity),
      loadAllReferences(),
    ]);
    if (!rows) throw new Error('The results could not be read');
    if (!person || rows.length === 0) return null;
    return printDocument({ person, rows, reference, madeOn: startDate });
  }
  // An address from before people were stored names a birthday and a sex.
  const person = personFromKey(key);
  if (!person) return null;
  const [all, reference] = await Promise.all([
    loadReportStore().then((store) => store.readAllReports()),
    loadAllReferences(),
  ]);
  if (!all) throw new Error('The results could not be read');
  const rows = personRows(all, person, Infinity);
  if (rows.length === 0) return null;
  return printDocument({ person, rows, reference, madeOn: startDate });
}
