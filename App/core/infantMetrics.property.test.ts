/*
 * Checks on drawn inputs that whoZ joins its restricted tails to the LMS curve. A run draws a
 * length and a sex, takes the L, M and S for them, places weights by that row's own SD curves and
 * expects the matching z back.
 */
import * as fc from 'fast-check';

import { lmsValueAt, weightForLengthLms, whoZ } from './infantMetrics';

/**
 * Whole tenths divided by ten, so these lengths fall on table rows, while `between` mostly falls
 * between two rows.
 */
const length = fc.integer({ min: 450, max: 1100 }).map((tenths) => tenths / 10);
const between = fc.double({ min: 45, max: 110, noNaN: true });

describe("WHO's restricted z", () => {
  test('meets the LMS z at ±3 and keeps rising through it', () => {
    fc.assert(
      fc.property(
        fc.oneof(length, between),
        fc.boolean(),
        fc.constantFrom(-3, 3),
        (cm, isMale, k) => {
          const row = weightForLengthLms(cm, isMale);
          const edge = lmsValueAt(row, k);
          // Relative to the edge: near 10.9 kg it is about a millionth of a kilogram.
          const step = edge * 1e-7;
          const [below, at, above] = [edge - step, edge, edge + step].map((kg) => whoZ(kg, row));
          expect(at).toBeCloseTo(k, 9);
          // Either side of the edge the z stays within a hair of ±3, and in order.
          expect(Math.abs(below - k)).toBeLessThan(1e-4);
          expect(Math.abs(above - k)).toBeLessThan(1e-4);
          expect(below).toBeLessThan(at);
          expect(at).toBeLessThan(above);
        },
      ),
    );
  });

  test('beyond ±3 one SD is the distance between the 2 and 3 SD curves', () => {
    fc.assert(
      fc.property(
        length,
        fc.boolean(),
        fc.double({ min: 0, max: 4, noNaN: true }),
        (cm, isMale, beyond) => {
          const row = weightForLengthLms(cm, isMale);
          const [sd2, sd3] = [lmsValueAt(row, 2), lmsValueAt(row, 3)];
          expect(whoZ(sd3 + beyond * (sd3 - sd2), row)).toBeCloseTo(3 + beyond, 9);
          const [neg2, neg3] = [lmsValueAt(row, -2), lmsValueAt(row, -3)];
          // The cap of 1.9 keeps the lowest expected z at −4.9.
          const lighter = neg3 - Math.min(beyond, 1.9) * (neg2 - neg3);
          expect(whoZ(lighter, row)).toBeCloseTo(-3 - Math.min(beyond, 1.9), 9);
        },
      ),
    );
  });
});
