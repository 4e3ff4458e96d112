// The product model's public names.
export { BenefitTableColumn } from './BenefitTableColumn';
export { setCoverageAndPremium } from './coverage';
export { EAreaBenefit } from './EAreaBenefit';
export { EController } from './EController';
export { EUmbrellaBenefit } from './EUmbrellaBenefit';
export type {
  BenefitColumnQuery,
  BenefitExpressionOps,
  BenefitPoints,
  FeatureData,
  FieldReader,
  ModelMapRecord,
  RatingState,
  SearchData,
} from './InsuranceObj';
export {
  getCoverageUseAnotherFieldName,
  getLastBenefitAge,
  InsuranceObj,
  installBenefitExpressions,
  mapFieldReader,
  pageFieldReader,
} from './InsuranceObj';
export { InsuredPerson } from './InsuredPerson';
export type { NodeValue } from './PolicyNodeMeta';
export { PolicyNodeMeta } from './PolicyNodeMeta';
export { PolicyPrototype } from './PolicyPrototype';
export { controllerOf, peekController, Rater } from './Rater';
