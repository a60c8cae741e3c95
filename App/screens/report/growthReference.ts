import type { GrowthReference } from './chartData';

/**
 * The tables and the child metrics come out of the Calc screen's file, which holds them already: the bundler moves a
 * module that two screens' files import into a file that the first page loads.
 */
export async function loadGrowthReference(): Promise<GrowthReference> {
  const {
    maleData,
    femaleData,
    childMetrics,
    percentileText,
    weightForLengthBoys,
    weightForLengthGirls,
    infantMetrics,
    infantPercentileText,
  } = await import('@/screens/calc/CalcScreen');
  return {
    maleData,
    femaleData,
    childMetrics,
    percentileText,
    weightForLengthBoys,
    weightForLengthGirls,
    infantMetrics,
    infantPercentileText,
  };
}
