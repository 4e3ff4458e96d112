export { BenefitTableColumn } from './BenefitTableColumn';
export { EAreaBenefit } from './EAreaBenefit';
export { EController } from './EController';
export { EUmbrellaBenefit } from './EUmbrellaBenefit';
export { InsuredPerson } from './InsuredPerson';
export type { NodeValue } from './PolicyNodeMeta';
export { PolicyNodeMeta } from './PolicyNodeMeta';
export { PolicyPrototype } from './PolicyPrototype';
export type {
  BenefitColumnQuery,
  BenefitExpressionOps,
  FeatureData,
  FieldReader,
  ModelMapRecord,
  RatingState,
  SearchData,
} from './InsuranceObj';
export {
  getCoverageUseAnotherFieldName,
  InsuranceObj,
  installBenefitExpressions,
  mapFieldReader,
  pageFieldReader,
} from './InsuranceObj';
export { controllerOf, Rater } from './Rater';
export { setCoverageAndPremium } from './coverage';
