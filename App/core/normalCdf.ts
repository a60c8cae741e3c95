// The standard normal distribution function Φ, good to about 1e-16, through erfc by W. J. Cody,
// "Rational Chebyshev approximations for the error function", Math. Comp. 23 (1969) 631–637, as in
// his SPECFUN routine CALERF. The coefficients are those of the paper. Apart from the quantile
// (normal.ts): the WHO standards need only Φ, and the CDC tables, in a file of their own, both.

const ERF_A = [3.1611237438705656, 113.864154151050156, 377.485237685302021, 3209.37758913846947];
const ERF_A4 = 0.185777706184603153;
const ERF_B = [23.6012909523441209, 244.024637934444173, 1282.61652607737228, 2844.23683343917062];

const ERFC_C = [
  0.564188496988670089, 8.88314979438837594, 66.1191906371416295, 298.635138197400131,
  881.95222124176909, 1712.04761263407058, 2051.07837782607147, 1230.33935479799725,
];
const ERFC_C8 = 2.15311535474403846e-8;
const ERFC_D = [
  15.7449261107098347, 117.693950891312499, 537.181101862009858, 1621.38957456669019,
  3290.79923573345963, 4362.61909014324716, 3439.36767414372164, 1230.33935480374942,
];

const ERFC_P = [
  0.305326634961232344, 0.360344899949804439, 0.125781726111229246, 0.0160837851487422766,
  6.58749161529837803e-4,
];
const ERFC_P5 = 0.0163153871373020978;
const ERFC_Q = [
  2.56852019228982242, 1.87295284992346725, 0.527905102951428412, 0.0605183413124413191,
  2.33520497626869185e-3,
];

const ONE_OVER_SQRT_PI = 0.56418958354775628695;
// erfc underflows to zero beyond this.
const ERFC_ZERO = 26.543;

// exp(−y²) with y² split into a part exact in binary and a small rest, so that the rounding of y²
// is not magnified by the exponential in the far tail.
function expMinusSquare(y: number): number {
  const head = Math.trunc(y * 16) / 16;
  const rest = (y - head) * (y + head);
  return Math.exp(-head * head) * Math.exp(-rest);
}

/** erfc(y) for y ≥ 0. */
function erfcNonNegative(y: number): number {
  if (y <= 0.46875) {
    const ysq = y * y;
    let num = ERF_A4 * ysq;
    let den = ysq;
    for (let i = 0; i < 3; i++) {
      num = (num + ERF_A[i]) * ysq;
      den = (den + ERF_B[i]) * ysq;
    }
    return 1 - (y * (num + ERF_A[3])) / (den + ERF_B[3]);
  }
  if (y <= 4) {
    let num = ERFC_C8 * y;
    let den = y;
    for (let i = 0; i < 7; i++) {
      num = (num + ERFC_C[i]) * y;
      den = (den + ERFC_D[i]) * y;
    }
    return expMinusSquare(y) * ((num + ERFC_C[7]) / (den + ERFC_D[7]));
  }
  if (y >= ERFC_ZERO) return 0;
  const ysq = 1 / (y * y);
  let num = ERFC_P5 * ysq;
  let den = ysq;
  for (let i = 0; i < 4; i++) {
    num = (num + ERFC_P[i]) * ysq;
    den = (den + ERFC_Q[i]) * ysq;
  }
  const tail = (ysq * (num + ERFC_P[4])) / (den + ERFC_Q[4]);
  return (expMinusSquare(y) * (ONE_OVER_SQRT_PI - tail)) / y;
}

/** Φ, the standard normal distribution function; 0 at −∞, 1 at +∞. */
export function normalCdf(z: number): number {
  const x = -z / Math.SQRT2;
  return x >= 0 ? erfcNonNegative(x) / 2 : 1 - erfcNonNegative(-x) / 2;
}
