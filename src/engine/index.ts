// The benefit engine's public names: benefit expressions, the interpreter and the series-function library.
export {
  analyzeCountExp,
  BenefitExpressionError,
  getBenefitDataByFieldName,
  getBenefitExpressionBenefitParam,
  getBenefitExpressionEngine,
  getBenefitExpressionEngineBysplitMark,
  getBenefitExpressionParam,
  getBenefitSeriesByFieldName,
  getExpVariable,
  getExpVariableMap,
  getIndexs,
  installEngine,
  ReplaceExpEngine,
  replaceDictionExpression,
  setExpVariableMap,
} from './benefits';
export {
  EngineAnalyze,
  EngineNameError,
  EngineSyntaxError,
  evaluateEngineText,
  valueText,
} from './interpreter';
export { lookupSeriesFunction, SERIES_FUNCTION_NAMES, seriesRegistry } from './registry';
export { MAX_WALK, SeriesCallError } from './seriesCore';
export * from './seriesLibrary';
export { type BenefitAxis, type BenefitPoint, readBenefitAxis } from './seriesReader';
export { BenefitSeries, type EngineFunction, type EngineList, type EngineValue } from './value';
