// Importing this module registers the two attachment viewers.
export { VAttachment } from './VAttachment';
export { VAttachmentV2 } from './VAttachmentV2';
