import { isDigit, type Typed, typedText } from './typedKeys';

export { isDigit, TYPE_AHEAD_PAUSE_MS, type Typed, typedText } from './typedKeys';

/** How a list of choices lies on the screen: rows of `columns`, and how far Page Up/Down reach. */
export type ListShape = { count: number; columns: number; page: number };

/**
 * The index a key moves to from `index` in a list laid out in rows, or null for any other key.
 * An arrow that would leave the list stays where it is; Page Up/Down stop at its ends.
 */
export function indexForKey(index: number, key: string, { count, columns, page }: ListShape) {
  const last = count - 1;
  const arrows: Record<string, number> = {
    ArrowLeft: -1,
    ArrowRight: 1,
    ArrowUp: -columns,
    ArrowDown: columns,
  };
  if (key in arrows) {
    const next = index + arrows[key];
    return next < 0 || next > last ? index : next;
  }
  if (key === 'Home') return 0;
  if (key === 'End') return last;
  if (key === 'PageUp') return Math.max(index - page, 0);
  if (key === 'PageDown') return Math.min(index + page, last);
  return null;
}

// "3" finds "03" as well as "3...": a month is typed as people say it.
function begins(label: string, text: string): boolean {
  return label.startsWith(text) || String(Number(label)).startsWith(text);
}

/**
 * The label a typed text finds: the first that begins with it; failing that, the last one that
 * ends with it, so that "86" finds 1986 as people say it. -1 when none does.
 */
export function findTyped(labels: readonly string[], text: string): number {
  const index = labels.findIndex((label) => begins(label, text));
  return index >= 0 ? index : labels.findLastIndex((label) => label.endsWith(text));
}

/**
 * Type-ahead of digits: the typed text so far and the label it finds, or null when the key is not
 * a digit. A digit that would find nothing with the text before it starts anew.
 */
export function typeAhead(
  labels: readonly string[],
  previous: Typed | null,
  key: string,
  now: number,
): { typed: Typed; index: number | null } | null {
  if (!isDigit(key)) return null;
  const typed = typedText(previous, key, now);
  for (const text of typed.text === key ? [key] : [typed.text, key]) {
    const index = findTyped(labels, text);
    if (index >= 0) return { typed: { text, at: now }, index };
  }
  return { typed: { text: key, at: now }, index: null };
}
