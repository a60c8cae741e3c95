const everyPreload: (() => Promise<unknown>)[] = [];

/** Adds a file's fetch to those that `preloadAll` starts. */
export function addPreload(preload: () => Promise<unknown>): void {
  everyPreload.push(preload);
}

let markPreloaded: (arrived: boolean) => void;
const preloaded = new Promise<boolean>((resolve) => (markPreloaded = resolve));

/** Fetches every file added, so that each is there before the user asks for it. */
export async function preloadAll(): Promise<void> {
  let arrived = true;
  await Promise.all(
    everyPreload.map((preload) =>
      preload().catch((error) => {
        arrived = false;
        console.log(error);
      }),
    ),
  );
  markPreloaded(arrived);
}

/**
 * Settles once the first `preloadAll` has: true when every file arrived. Starts no fetch of its
 * own, so that waiting on it leaves the files' moment to the one who preloads them.
 */
export function whenPreloaded(): Promise<boolean> {
  return preloaded;
}
