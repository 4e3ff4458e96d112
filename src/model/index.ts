export { BenefitTableColumn } from './BenefitTableColumn';
export { EAreaBenefit } from './EAreaBenefit';
export { EController } from './EController';
export { EUmbrellaBenefit } from './EUmbrellaBenefit';
export { InsuredPerson } from './InsuredPerson';
export type { NodeValue } from './PolicyNodeMeta';
export { PolicyNodeMeta } from './PolicyNodeMeta';
export { PolicyPrototype } from './PolicyPrototype';
