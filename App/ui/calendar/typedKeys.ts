// What the calendar's day grid and its month and year lists both read of typed digits; the lists'
// own keys (listKeys.ts) come with their file.

/** Digits typed within this long of each other make one number. */
export const TYPE_AHEAD_PAUSE_MS = 1000;

export type Typed = { text: string; at: number };

/** The typed text after `key`: a digit within the pause goes on the text, after it starts anew. */
export function typedText(previous: Typed | null, key: string, now: number): Typed {
  const kept = previous !== null && now - previous.at < TYPE_AHEAD_PAUSE_MS ? previous.text : '';
  return { text: kept + key, at: now };
}

export function isDigit(key: string): boolean {
  return /^\d$/.test(key);
}
