// Importing this module registers the composite viewers.
export { VCompositeAllBenefit } from './VCompositeAllBenefit';
export { VCompositeAllBenefitV2 } from './VCompositeAllBenefitV2';
export { VCompositeBenefitAge } from './VCompositeBenefitAge';
export { VCompositeBenefitAgeSimple } from './VCompositeBenefitAgeSimple';
export { VCompositeBenefitAll } from './VCompositeBenefitAll';
export { VCompositeBenefitAllSimple } from './VCompositeBenefitAllSimple';
export { VCompositeBeneTable } from './VCompositeBeneTable';
