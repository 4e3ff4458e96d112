// Importing this module registers the plan viewers.
export { VDesignPremiumV2 } from './VDesignPremiumV2';
