// The standard normal distribution, on two published algorithms, both good to about 1e-16:
// Φ through erfc by W. J. Cody, "Rational Chebyshev approximations for the error function",
// Math. Comp. 23 (1969) 631–637, as in his SPECFUN routine CALERF; Φ⁻¹ by M. J. Wichura,
// "Algorithm AS 241: The percentage points of the normal distribution", Applied Statistics 37
// (1988) 477–484, routine PPND16. The coefficients are those of the papers.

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

const PPND_A = [
  3.387132872796366608, 133.14166789178437745, 1971.5909503065514427, 13731.693765509461125,
  45921.953931549871457, 67265.770927008700853, 33430.575583588128105, 2509.0809287301226727,
];
const PPND_B = [
  1, 42.313330701600911252, 687.1870074920579083, 5394.1960214247511077, 21213.794301586595867,
  39307.89580009271061, 28729.085735721942674, 5226.495278852854561,
];
const PPND_C = [
  1.42343711074968357734, 4.6303378461565452959, 5.7694972214606914055, 3.64784832476320460504,
  1.27045825245236838258, 0.24178072517745061177, 0.0227238449892691845833,
  7.7454501427834140764e-4,
];
const PPND_D = [
  1, 2.05319162663775882187, 1.6763848301838038494, 0.68976733498510000455, 0.14810397642748007459,
  0.0151986665636164571966, 5.475938084995344946e-4, 1.05075007164441684324e-9,
];
const PPND_E = [
  6.6579046435011037772, 5.4637849111641143699, 1.7848265399172913358, 0.29656057182850489123,
  0.026532189526576123093, 0.0012426609473880784386, 2.71155556874348757815e-5,
  2.01033439929228813265e-7,
];
const PPND_F = [
  1, 0.59983220655588793769, 0.13692988092273580531, 0.0148753612908506148525,
  7.868691311456132591e-4, 1.8463183175100546818e-5, 1.4215117583164458887e-7,
  2.04426310338993978564e-15,
];

// Horner's rule, coefficients from the constant term up.
function polynomial(coefficients: readonly number[], x: number): number {
  return coefficients.reduceRight((sum, c) => sum * x + c, 0);
}

/** Φ⁻¹, the standard normal quantile: −∞ at 0, +∞ at 1, NaN outside [0, 1]. */
export function normalQuantile(p: number): number {
  if (!(p >= 0 && p <= 1)) return NaN;
  if (p === 0) return -Infinity;
  if (p === 1) return Infinity;
  const q = p - 0.5;
  if (Math.abs(q) <= 0.425) {
    const r = 0.180625 - q * q;
    return (q * polynomial(PPND_A, r)) / polynomial(PPND_B, r);
  }
  let r = Math.sqrt(-Math.log(q < 0 ? p : 1 - p));
  let value: number;
  if (r <= 5) {
    r -= 1.6;
    value = polynomial(PPND_C, r) / polynomial(PPND_D, r);
  } else {
    r -= 5;
    value = polynomial(PPND_E, r) / polynomial(PPND_F, r);
  }
  return q < 0 ? -value : value;
}
