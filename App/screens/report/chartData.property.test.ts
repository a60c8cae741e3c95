/*
 * Draws random lists of up to 200 places, runs clusterPlaces on each and measures the result with
 * a distance function of its own. The members of the marks must be the places given, none lost or
 * doubled. Distances then decide the rest.
 */
import * as fc from 'fast-check';

import { clusterPlaces, TOUCH_RADIUS } from './chartData';

const place = fc.record({
  x: fc.double({ min: 0, max: 400, noNaN: true }),
  y: fc.double({ min: 0, max: 300, noNaN: true }),
});
const apart = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

test('every place is in one mark, within reach of it and at the nearest; marks stand apart', () => {
  fc.assert(
    fc.property(fc.array(place, { maxLength: 200 }), (places) => {
      const marks = clusterPlaces(places);
      const members = marks.flatMap((mark) => mark.members);
      expect(members).toHaveLength(places.length);
      // The set compares objects, so two places at equal coordinates still count as two.
      expect(new Set(members).size).toBe(places.length);
      for (const [i, mark] of marks.entries()) {
        for (const other of marks.slice(i + 1))
          expect(apart(mark, other)).toBeGreaterThanOrEqual(TOUCH_RADIUS);
        for (const member of mark.members) {
          expect(apart(member, mark)).toBeLessThan(TOUCH_RADIUS);
          for (const other of marks)
            expect(apart(member, other)).toBeGreaterThanOrEqual(apart(member, mark));
        }
      }
    }),
  );
});
