// Importing this module registers the cover and attachment viewers.
export { VAttachment } from './VAttachment';
export { VAttachmentV2 } from './VAttachmentV2';
export { VCoverSubject } from './VCoverSubject';
export { VCoverSubjectPV } from './VCoverSubjectPV';
export { VCoverSubjectTLM } from './VCoverSubjectTLM';
export { SECOND_GEN_THEMES, VCoverSubjectV2 } from './VCoverSubjectV2';
