// First-generation attachment page: a first-generation frame titled 附件; its form counts into the
// page's own counters.
import { html, type SafeHtml } from '../../common';
import {
  type AttachmentCounters,
  type AttachmentEntry,
  attachmentState,
  countAttachments,
  registerViewer,
} from '../../page/editor';
import { ATTACHMENT_TITLE, type AttachmentFormSpec, AttachmentViewer } from './attachmentCommon';
import { ATTACHMENT_ICONS } from './attachmentPictures';

const FORM: AttachmentFormSpec = {
  icon: ATTACHMENT_ICONS.VAttachment,
  formClass: 'VAttachment-form1',
  marksCounts: false,
};

export class VAttachment extends AttachmentViewer {
  static override readonly NAME = 'VAttachment';

  constructor() {
    super(FORM);
  }

  protected formHeading(): SafeHtml {
    return html`<div class="fnt_title lbl_title mo-item-title">已上传的附件</div>`;
  }

  /** An absent or empty list leaves the page's counters as they are. */
  protected countForForm(list: readonly AttachmentEntry[] | undefined): AttachmentCounters {
    if (list?.length) countAttachments(list, attachmentState);
    return attachmentState;
  }

  protected frameHtml(body: SafeHtml): SafeHtml {
    return html`<div class="kxtm_v_frame VAttachment"><div class="kxtm_v_title VInsureBenefit_title fnt_lg">${ATTACHMENT_TITLE}</div>${body}</div>`;
  }
}

registerViewer(VAttachment);
