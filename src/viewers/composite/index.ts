// Importing this module registers the composite viewers.
export { VCompositeAllBenefitV2 } from './VCompositeAllBenefitV2';
