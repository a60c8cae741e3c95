import { colors } from './tokens';

/**
 * The Report's chart colours, in the look of the moment: read them while drawing. Each band stands
 * apart from its neighbours, and the ink reads on every band and on the surface.
 */
export const chartColors = {
  get underweightBand() {
    return colors.underweightBand;
  },
  get normalWeightBand() {
    return colors.normalWeightBand;
  },
  get overweightBand() {
    return colors.overweightBand;
  },
  get obeseBand() {
    return colors.obeseBand;
  },
  /** The four bands from the lowest category up, as the chart and its legend draw them. */
  get bands() {
    return [
      colors.underweightBand,
      colors.normalWeightBand,
      colors.overweightBand,
      colors.obeseBand,
    ];
  },
  /** Axes, curves, labels and the points. */
  get ink() {
    return colors.chartInk;
  },
  /** The chosen point's fill, inside a ring of ink. */
  get chosen() {
    return colors.brand;
  },
};
