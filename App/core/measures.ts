// The conversion factors and the limits of what is measured and stored: what the store, the
// charts and the growth standards read, apart from the calculator's own measuring (measurement.ts),
// so that only the calculator's file holds that.

// Both factors are exact by definition.
export const CM_PER_INCH = 2.54;
export const KG_PER_POUND = 0.45359237;

/** The least the calculator takes: 1 cm, or 36 in from the pickers; 1 kg or 1 lb. */
export const LEAST_HEIGHT_CM = 1;
export const LEAST_WEIGHT_KG = KG_PER_POUND;
// Beyond this a double holds only whole numbers, and the browser's database binds a whole number
// above 2^63 as an error that leaves the column empty.
export const MOST_STORED = Number.MAX_SAFE_INTEGER;
