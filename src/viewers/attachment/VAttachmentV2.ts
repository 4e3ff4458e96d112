// Second-generation attachment page: the theme's title bar; its form counts into counters of its
// own, its configuration keeps the list's text, and it tracks its page only when there is one.
import { html, isPlainRecord, type SafeHtml } from '../../common';
import {
  type AttachmentCounters,
  type AttachmentEntry,
  attachmentListText,
  countAttachments,
  readAttachmentList,
  registerViewer,
  type ViewerConfig,
} from '../../page/editor';
import { ATTACHMENT_TITLE, type AttachmentFormSpec, AttachmentViewer } from './attachmentCommon';
import { ATTACHMENT_ICONS } from './attachmentPictures';

const FORM: AttachmentFormSpec = {
  icon: ATTACHMENT_ICONS.VAttachmentV2,
  formClass: 'VAttachmentV2-form',
  marksCounts: true,
};
const HINT = '您可以上传“分红表”、“PPT课件” ； 保险理念';

export class VAttachmentV2 extends AttachmentViewer implements AttachmentCounters {
  static override readonly NAME = 'VAttachmentV2';
  declare monitors: string;
  declare imgCount: number;
  declare fileCount: number;

  constructor() {
    super(FORM);
    this.config = { AttachmentList: '[]' };
    this.monitors = '';
    this.imgCount = 0;
    this.fileCount = 0;
  }

  private settings(): ViewerConfig {
    if (!isPlainRecord(this.config)) this.config = { AttachmentList: '[]' };
    return this.config as ViewerConfig;
  }

  protected formHeading(): SafeHtml {
    return html`<div class="VAttachmentV2-title"><b>上传本地附件</b><span class="VAttachmentV2-hint">${HINT}</span></div>`;
  }

  /** Counted anew every time, an emptied list included, so the form never shows a stale limit. */
  protected countForForm(list: readonly AttachmentEntry[] | undefined): AttachmentCounters {
    countAttachments(list ?? [], this);
    return this;
  }

  override doAfterParam(): void {
    this.collectCommonParam();
    this.settings().AttachmentList = attachmentListText();
  }

  protected frameHtml(body: SafeHtml): SafeHtml {
    return html`<div class="VAttachmentV2"><br><div class="title-margin viewerTitle theme_bg_color fnt_xlg">${ATTACHMENT_TITLE}</div>${body}</div>`;
  }

  override doEndViewer(): void {
    super.doEndViewer();
    this.monitors = this.getIsMonitors()
      ? this.monitorText([{ selector: this.parentContainer, viewerName: ATTACHMENT_TITLE }])
      : '';
  }

  override getIsMonitors(): boolean {
    return (readAttachmentList()?.length ?? 0) > 0;
  }

  override getMonitors(): string {
    return this.monitors;
  }
}

registerViewer(VAttachmentV2);
