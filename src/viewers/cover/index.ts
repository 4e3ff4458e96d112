// Importing this module registers the four cover viewers.
export { VCoverSubject } from './VCoverSubject';
export { VCoverSubjectPV } from './VCoverSubjectPV';
export { VCoverSubjectTLM } from './VCoverSubjectTLM';
export { SECOND_GEN_THEMES, VCoverSubjectV2 } from './VCoverSubjectV2';
