/** The WHO standards for a child under two, with their tables. */
export type InfantStandards = typeof import('@/core/infantMetrics');

let loaded: InfantStandards | null = null;
let loading: Promise<InfantStandards> | null = null;

/**
 * Fetched in a file of their own in the browser, only for a child under two: the tables are a
 * third of the calculator's size, and of no use to anyone older.
 */
export function loadInfantStandards(): Promise<InfantStandards> {
  loading ??= import('@/core/infantMetrics').then((standards) => (loaded = standards));
  // A failed fetch may be tried again.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/** The standards once they have arrived; null before. */
export function infantStandardsNow(): InfantStandards | null {
  return loaded;
}
