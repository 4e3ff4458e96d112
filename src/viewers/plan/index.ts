// Importing this module registers the plan viewers.
export { VBenefitFullTable } from './VBenefitFullTable';
export { VBenefitFullTablePV } from './VBenefitFullTablePV';
export { VBenefitFullTableTLM } from './VBenefitFullTableTLM';
export { VBenefitTable } from './VBenefitTable';
export { VDesignPremiumV2 } from './VDesignPremiumV2';
export { VInsureBenefitV2 } from './VInsureBenefitV2';
export { VProductParaDiffV2 } from './VProductParaDiffV2';
