// First-generation cover for documents of any insurer: the client's greeting in its head.
import { addressHtml, html, type SafeHtml } from '../../common';
import { registerViewer } from '../../page/editor';
import { storeLinkHtml } from './coverCommon';
import { COVER_ICONS } from './coverPictures';
import { COMMON_THEME_IDS, coverFields, FirstGenCover, type FirstGenCoverSpec } from './firstGenCover';

/**
 * Columns after the key are form section, label, element id and whether the agent may edit the
 * row. Rows without the final true become disabled inputs, yet doAfterParam still reads them back.
 * A line that stops after the key gets no row, so collecting skips it and the field keeps the
 * value the constructor read.
 */
const FIELDS = coverFields([
  ['proposalName', 'ProposalInfo', 'Name', 'theme', '方案名称', 'vCoverSubject-proposalName'],
  ['pushName', 'PushInfo', 'Name', 'client', '客户名称', 'vCoverSubject-CustomerName', true],
  ['pushPrefixes', 'PushInfo', 'Prefixes', 'client', '敬辞', 'vCoverSubject-Prefixes', true],
  ['proposalDes', 'ProposalInfo', 'Description', 'client', '方案描述', 'vCoverSubject-Description', true],
  ['agentName', 'AgentInfo', 'AgentName', 'sender', '财务顾问', 'vCoverSubject-AgentName'],
  ['companyName', 'AgentInfo', 'CompanyName', 'sender', '公司名称', 'vCoverSubject-ComanyName'],
  ['mail', 'AgentInfo', 'Mail', 'sender', '邮件', 'vCoverSubject-email'],
  ['phone', 'AgentInfo', 'Phone', 'sender', '手机', 'vCoverSubject-phone'],
  // The target of the cover's store link, not in the form.
  ['StoreAddress', 'AgentInfo', 'StoreAddress'],
]);

const COVER: FirstGenCoverSpec = {
  color: '#0099cc',
  icon: COVER_ICONS.VCoverSubject,
  defaultTheme: 'steady',
  offered: COMMON_THEME_IDS,
  fields: FIELDS,
};

export class VCoverSubject extends FirstGenCover {
  static override readonly NAME = 'VCoverSubject';

  constructor() {
    // The base constructor reads the records into the fields and makes 'steady' the page's cover
    // state. It does not switch the style sheet; that waits until doAfterParam finds a marked
    // tile.
    super(COVER);
  }

  /** The proposal name and, when there is a description, the greeting lines. */
  protected override headHtml(): SafeHtml {
    const description = this.text('proposalDes');
    // The description alone decides both paragraphs. With client 李, prefix 女士 and a description,
    // the first reads 尊敬的李女士,这是我为您制作的方案。 and the description follows; with an empty description
    // the client is not greeted at all.
    const greeting =
      description !== ''
        ? html`<p><span class="kxtm_cvr_cmpnyname">${`尊敬的${this.text('pushName')}${this.text('pushPrefixes')},这是我为您制作的方案。`}</span></p><p><span class="kxtm_cvr_cmpnyname">${description}</span></p>`
        : '';
    return html`${this.subjectHtml()}${greeting}`;
  }

  protected override agentHtml(): SafeHtml {
    return html`<p><span style="font-weight:bold;font-size:140%;border-right:1px solid #ccc">${this.text('agentName')}&nbsp;</span><span style="font-size:90%">&nbsp;${this.text('phone')}&nbsp;&nbsp;&nbsp;&nbsp;</span>${storeLinkHtml(
      this.text('StoreAddress'),
      'TA的云店铺',
      'pull-right float-end',
    )}</p><p><b>${this.text('companyName')}</b></p><p style="font-size:80%">电子邮箱：${addressHtml(this.text('mail'))}</p>`;
  }
}

registerViewer(VCoverSubject);
