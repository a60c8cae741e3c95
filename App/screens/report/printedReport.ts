import { startDate } from '@/core/age';
import { loadAllReferences } from '@/core/references';
import { reportStore } from '@/store/ReportStore';

import { personFromKey, personRows } from './people';
import { printDocument, type PrintedDocument } from './printDocument';

/**
 * The printed report of the person an address names (`personKey`), from every result of theirs;
 * null when no one of that name has a result. Rejects when the results cannot be read.
 */
export async function printedReport(key: string | undefined): Promise<PrintedDocument | null> {
  const person = key === undefined ? null : personFromKey(key);
  if (!person) return null;
  const [all, reference] = await Promise.all([reportStore.readAllReports(), loadAllReferences()]);
  if (!all) throw new Error('The results could not be read');
  const rows = personRows(all, person, Infinity);
  if (rows.length === 0) return null;
  return printDocument({ person, rows, reference, madeOn: startDate });
}
