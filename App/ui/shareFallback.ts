/** What took the share sheet's place: the text went to the clipboard, or it is to be copied by hand. */
export type ShareFallback = { copied: true } | { copied: false; text: string };

let listener: ((fallback: ShareFallback) => void) | null = null;

/** Hands the fallback to the notice that the app's root draws. */
export function showShareFallback(fallback: ShareFallback): void {
  listener?.(fallback);
}

/** Used by that notice; returns the unsubscribe. */
export function onShareFallback(next: (fallback: ShareFallback) => void): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}
