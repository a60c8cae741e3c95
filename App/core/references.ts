/** The CDC tables for a child of two to twenty, and what is read from them. */
export type GrowthReference = typeof import('./growthReference');
/** The WHO standards for a child under two, with their tables. */
export type InfantStandards = typeof import('./infantMetrics');

/**
 * A reference fetched once, on first want. A failed fetch may be tried again. Every screen that
 * wants one goes through the same dynamic import: a module that two screens' files import
 * otherwise lands in the file that the first page loads.
 */
function cached<T>(fetch: () => Promise<T>): { load: () => Promise<T>; now: () => T | null } {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load() {
      if (loading === null) {
        const attempt = fetch().then((reference) => (loaded = reference));
        attempt.catch(() => {
          if (loading === attempt) loading = null;
        });
        loading = attempt;
      }
      return loading;
    },
    now: () => loaded,
  };
}

const growth = cached(() => import('./growthReference'));
const infant = cached(() => import('./infantMetrics'));

/** The CDC tables; they are of no use to an adult. */
export const loadGrowthReference: () => Promise<GrowthReference> = growth.load;
/** The CDC tables once they have arrived; null before. */
export const growthReferenceNow: () => GrowthReference | null = growth.now;
/** The WHO standards, a third of the calculator's size and of no use to anyone two or older. */
export const loadInfantStandards: () => Promise<InfantStandards> = infant.load;
/** The WHO standards once they have arrived; null before. */
export const infantStandardsNow: () => InfantStandards | null = infant.now;

/** Both references as one, for what reads people of every age: the Report, its files, the print. */
export async function loadAllReferences(): Promise<GrowthReference & InfantStandards> {
  const [cdc, who] = await Promise.all([growth.load(), infant.load()]);
  return { ...cdc, ...who };
}
