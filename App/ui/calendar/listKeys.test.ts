/*
 * Checks the keyboard of the month and year lists without drawing them: first how a movement key
 * turns one index into another for a given list shape, then how typed digits find a label. The
 * type-ahead cases run through a helper that feeds each result's text into the next call, as a
 * list does between key presses, with the time passed in rather than read from the clock.
 */
import { indexForKey, TYPE_AHEAD_PAUSE_MS, typeAhead, type Typed } from './listKeys';

// 1900 to 2020 in rows of four: 2020 stands alone in the last row.
const YEARS = { count: 121, columns: 4, page: 10 };
/**
 * The page is as long as the list, so Page Up/Down reach an end from any month: from 5, 5 - 12 is
 * held at 0 and 5 + 12 at 11.
 */
const MONTHS = { count: 12, columns: 3, page: 12 };

describe('indexForKey', () => {
  test.each([
    { list: YEARS, from: 86, key: 'ArrowRight', to: 87 },
    { list: YEARS, from: 86, key: 'ArrowLeft', to: 85 },
    { list: YEARS, from: 86, key: 'ArrowUp', to: 82 },
    { list: YEARS, from: 86, key: 'ArrowDown', to: 90 },
    // At the edges an arrow stays put rather than jump elsewhere.
    { list: YEARS, from: 0, key: 'ArrowLeft', to: 0 },
    { list: YEARS, from: 2, key: 'ArrowUp', to: 2 },
    { list: YEARS, from: 120, key: 'ArrowRight', to: 120 },
    { list: YEARS, from: 117, key: 'ArrowDown', to: 117 },
    { list: YEARS, from: 116, key: 'ArrowDown', to: 120 },
    { list: YEARS, from: 86, key: 'Home', to: 0 },
    { list: YEARS, from: 86, key: 'End', to: 120 },
    { list: YEARS, from: 120, key: 'PageUp', to: 110 },
    { list: YEARS, from: 115, key: 'PageDown', to: 120 },
    { list: YEARS, from: 4, key: 'PageUp', to: 0 },
    { list: MONTHS, from: 5, key: 'ArrowDown', to: 8 },
    { list: MONTHS, from: 10, key: 'ArrowDown', to: 10 },
    { list: MONTHS, from: 5, key: 'PageUp', to: 0 },
    { list: MONTHS, from: 5, key: 'PageDown', to: 11 },
    { list: MONTHS, from: 5, key: 'Enter', to: null },
    { list: MONTHS, from: 5, key: '3', to: null },
  ])('$key from $from of $list.count goes to $to', ({ list, from, key, to }) => {
    expect(indexForKey(from, key, list)).toBe(to);
  });
});

const years = Array.from({ length: 121 }, (_, k) => String(1900 + k));
const months = Array.from({ length: 12 }, (_, k) => String(k + 1).padStart(2, '0'));

/** Types the keys one after another, `gap` ms apart; what the last one found. */
function typeKeys(labels: string[], keys: string, gap = 100) {
  // The casts keep TypeScript from narrowing both variables to null, since it does not follow the
  // assignments made inside the callback.
  let typed = null as Typed | null;
  let found = null as number | null;
  [...keys].forEach((key, k) => {
    const result = typeAhead(labels, typed, key, 5000 + k * gap);
    // A key that is not taken leaves the typed text as it was, but clears what was found.
    typed = result?.typed ?? typed;
    found = result?.index ?? null;
  });
  return { label: found === null ? null : labels[found], text: typed?.text };
}

// A year that begins with the text goes before one that ends with it. "05" begins none, so the
// last year ending in it is found, 2005. For the months, "13" finds nothing, so "3" is tried alone
// and finds "03" by its number.
describe('typeAhead', () => {
  test.each([
    { labels: years, keys: '1986', label: '1986', text: '1986' },
    { labels: years, keys: '198', label: '1980', text: '198' },
    { labels: years, keys: '1', label: '1900', text: '1' },
    { labels: years, keys: '20', label: '2000', text: '20' },
    // A digit that finds nothing with the text so far starts a new text.
    { labels: years, keys: '19862', label: '2000', text: '2' },
    // Two digits that begin no year end one: the latest.
    { labels: years, keys: '80', label: '1980', text: '80' },
    { labels: years, keys: '05', label: '2005', text: '05' },
    { labels: years, keys: '7', label: '2017', text: '7' },
    { labels: years, keys: '19', label: '1900', text: '19' },
    { labels: months, keys: '13', label: '03', text: '3' },
    { labels: ['1990', '1991'], keys: '5', label: null, text: '5' },
    { labels: months, keys: '3', label: '03', text: '3' },
    { labels: months, keys: '03', label: '03', text: '03' },
    { labels: months, keys: '1', label: '01', text: '1' },
    { labels: months, keys: '12', label: '12', text: '12' },
  ])('typing $keys finds $label', ({ labels, keys, label, text }) => {
    expect(typeKeys(labels, keys)).toEqual({ label, text });
  });

  test('after a pause the next digit starts anew', () => {
    expect(typeKeys(years, '19', TYPE_AHEAD_PAUSE_MS - 1)).toEqual({ label: '1900', text: '19' });
    // The pause itself is already too long: at 999 ms the digits join to "19", at 1000 ms "9"
    // stands alone, and 2019 is the last year ending in it.
    expect(typeKeys(years, '19', TYPE_AHEAD_PAUSE_MS)).toEqual({ label: '2019', text: '9' });
  });

  test('keys other than digits are not taken', () => {
    expect(typeAhead(years, null, 'a', 0)).toBeNull();
    expect(typeAhead(years, null, 'Enter', 0)).toBeNull();
  });
});
