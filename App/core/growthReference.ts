// What a child of two to twenty is measured with: the CDC tables and what is read from them. The
// browser fetches it in a file of its own (see references.ts), the same one for every screen.
export { bmiText, classify, englishBmi, metricBmi, regexNumber } from './bmi';
export {
  childMetrics,
  healthyWeightRange,
  healthyWeightRangeLb,
  implausible,
  percentileText,
} from './childMetrics';
export { femaleData, maleData } from './percentiles';
