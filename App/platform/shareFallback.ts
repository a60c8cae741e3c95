/** What took the share sheet's place: the text went to the clipboard, or it is to be copied by hand. */
export type ShareFallback = { copied: true } | { copied: false; text: string };

let listener: ((fallback: ShareFallback) => void) | null = null;
// The notice is fetched at the first fallback: that fallback waits here for it.
let held: ShareFallback | null = null;
let wanted: (() => void) | null = null;

/** Hands the fallback to the notice that the app's root draws, which is asked for if not there. */
export function showShareFallback(fallback: ShareFallback): void {
  if (listener) return listener(fallback);
  held = fallback;
  wanted?.();
}

/** Used by the app's root, which draws the notice once `run` is called. */
export function onShareFallbackWanted(run: (() => void) | null): void {
  wanted = run;
}

/** Used by that notice; returns the unsubscribe. */
export function onShareFallback(next: (fallback: ShareFallback) => void): () => void {
  listener = next;
  if (held) next(held);
  held = null;
  return () => {
    if (listener === next) listener = null;
  };
}
