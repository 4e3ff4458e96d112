// Importing this module registers the agent and company viewers.
export { VBrandIntroduce } from './VBrandIntroduce';
export { VBusinessCard } from './VBusinessCard';
export { VBusinessCardSimple } from './VBusinessCardSimple';
export { VCompanyIntroduce } from './VCompanyIntroduce';
