/*
 * Checks the normal distribution function and its inverse against reference values, at their
 * limits and against each other. Errors in the reference tables are relative, because the tails
 * reach down to about 1e-308, where a fixed tolerance would accept nearly anything.
 */
import { normalCdf, normalQuantile } from './normal';

// Reference values to 20 digits, worked out at the exact double of each argument in 50-digit
// arithmetic (mpmath).
describe('normalCdf', () => {
  test.each([
    [-37.5, 4.6053530095819548438e-308],
    [-20, 2.7536241186062336951e-89],
    [-8, 6.2209605742717841235e-16],
    [-1.96, 0.024997895148220436213],
    [-0.3, 0.38208857781104736693],
    [0, 0.5],
    [0.5, 0.69146246127401310364],
    [1.96, 0.97500210485177956379],
    [3, 0.99865010196836990547],
    [8, 0.9999999999999993779],
  ])('Φ(%p) = %p to 1e-12 relative', (z, expected) => {
    expect(Math.abs(normalCdf(z) - expected) / expected).toBeLessThan(1e-12);
  });

  test('the ends', () => {
    expect(normalCdf(-Infinity)).toBe(0);
    // The true value is near 1e-350, below the smallest double, so it comes out as exactly 0.
    expect(normalCdf(-40)).toBe(0);
    expect(normalCdf(40)).toBe(1);
    expect(normalCdf(Infinity)).toBe(1);
  });
});

describe('normalQuantile', () => {
  test.each([
    [1e-300, -37.047096299361199237],
    [1e-10, -6.3613409024040561991],
    [0.025, -1.9599639845400542118],
    [0.3, -0.52440051270804081597],
    [0.5, 0],
    [0.95, 1.6448536269514722843],
    [0.975, 1.9599639845400538556],
    [0.999, 3.0902323061678132778],
  ])('Φ⁻¹(%p) = %p to 1e-14 relative', (p, expected) => {
    const value = normalQuantile(p);
    // A relative error would divide by zero here.
    if (expected === 0) expect(value).toBe(0);
    else expect(Math.abs(value - expected) / Math.abs(expected)).toBeLessThan(1e-14);
  });

  test.each([
    [0, -Infinity],
    [1, Infinity],
    [-0.1, NaN],
    [1.1, NaN],
    [NaN, NaN],
  ])('Φ⁻¹(%p) is %p', (p, expected) => {
    // toBe compares with Object.is, so NaN matches NaN.
    expect(normalQuantile(p)).toBe(expected);
  });

  // Near 1 the spacing of doubles limits any inverse, so the round trips keep to the lower half.
  test('round trips: Φ(Φ⁻¹(p)) = p and Φ⁻¹(Φ(z)) = z', () => {
    for (let e = -300; e <= -1; e += 0.5) {
      const p = 10 ** e;
      expect(Math.abs(normalCdf(normalQuantile(p)) - p) / p).toBeLessThan(1e-12);
    }
    for (let z = -37; z <= 0; z += 0.125) {
      // Relative for z below −1, absolute from there to 0, where dividing by z would break down.
      // Steps of 0.125 are exact in binary, so the loop does reach 0.
      expect(Math.abs(normalQuantile(normalCdf(z)) - z)).toBeLessThan(1e-12 * Math.max(1, -z));
    }
  });
});
