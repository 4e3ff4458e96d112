// Importing this module registers the plan viewers.

export { BenefitTable } from './BenefitTable';
export { PremiumPieChart } from './PremiumPieChart';
export { VBenefitFullTable } from './VBenefitFullTable';
export { VBenefitFullTablePV } from './VBenefitFullTablePV';
export { VBenefitFullTableTLM } from './VBenefitFullTableTLM';
export { VBenefitTable } from './VBenefitTable';
export { VDesignPremium } from './VDesignPremium';
export { VDesignPremiumPV } from './VDesignPremiumPV';
export { VDesignPremiumTLM } from './VDesignPremiumTLM';
export { VDesignPremiumV2 } from './VDesignPremiumV2';
export { VInsureBenefit } from './VInsureBenefit';
export { VInsureBenefitPV } from './VInsureBenefitPV';
export { VInsureBenefitSimple } from './VInsureBenefitSimple';
export { VInsureBenefitTLM } from './VInsureBenefitTLM';
export { VInsureBenefitV2 } from './VInsureBenefitV2';
export { VPremiumExpend } from './VPremiumExpend';
export { VProductParaDiff } from './VProductParaDiff';
export { VProductParaDiffV2 } from './VProductParaDiffV2';
