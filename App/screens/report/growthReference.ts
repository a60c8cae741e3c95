import { loadInfantStandards } from '@/screens/calc/infantStandards';
import type { ResultReading } from '@/store/rowChecks';

import type { GrowthReference } from './chartData';

/**
 * The tables and the child metrics come out of the Calc screen's file, which holds them already: the bundler moves a
 * module that two screens' files import into a file that the first page loads. The WHO standards
 * for a child under two come in their own file, the one the Calc screen fetches for such a child.
 */
export async function loadGrowthReference(): Promise<GrowthReference> {
  const [{ maleData, femaleData, childMetrics, percentileText }, infant] = await Promise.all([
    import('@/screens/calc/CalcScreen'),
    loadInfantStandards(),
  ]);
  return {
    maleData,
    femaleData,
    childMetrics,
    percentileText,
    weightForLengthBoys: infant.weightForLengthBoys,
    weightForLengthGirls: infant.weightForLengthGirls,
    infantMetrics: infant.infantMetrics,
    infantPercentileText: infant.infantPercentileText,
  };
}

/** The arithmetic, classifications and plausibility tests that an import's rows are checked with. */
export async function loadResultReading(): Promise<ResultReading> {
  const [{ regexNumber, metricBmi, englishBmi, bmiText, classify, implausible }, infant] =
    await Promise.all([import('@/screens/calc/CalcScreen'), loadInfantStandards()]);
  const { infantMetrics, infantImplausible } = infant;
  return {
    regexNumber,
    metricBmi,
    englishBmi,
    bmiText,
    classify,
    implausible,
    infantMetrics,
    infantImplausible,
  };
}
