/**
 * The Report's chart colours. They are kept out of tokens.ts, which the first page loads, so that
 * only the Report's file carries them.
 */
export const chartColors = {
  /** The category symbols' colours (scripts/make-assets.mjs) at a fifth over white: the bands. */
  underweightBand: '#d2e0f4',
  normalWeightBand: '#d5ecda',
  overweightBand: '#fce8cc',
  obeseBand: '#f7d6d3',
  /** Axes, curves and labels. */
  ink: '#555555',
} as const;
