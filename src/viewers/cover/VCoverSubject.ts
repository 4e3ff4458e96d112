import { addressHtml, html, trustedHtml } from '../../common';
import { registerViewer } from '../../page/editor/registry';
import { ViewerSupport } from '../../page/editor/ViewerSupport';
import {
  appendMarkup,
  bindThemeTiles,
  COMMON_THEME_IDS,
  collectTheme,
  coverState,
  fieldRowHtml,
  firstGenTheme,
  formValue,
  headingHtml,
  panelHtml,
  productRowHtml,
  recordText,
  setCoverState,
  storeLinkHtml,
  themeTilesHtml,
} from './coverCommon';
import { COVER_ICONS } from './coverPictures';

const NAME = 'VCoverSubject';
const DEFAULT_THEME = 'steady';

/** First-generation cover for documents of any insurer. */
export class VCoverSubject extends ViewerSupport {
  proposalName: string;
  pushName: string;
  pushPrefixes: string;
  proposalDes: string;
  agentName: string;
  companyName: string;
  phone: string;
  mail: string;
  StoreAddress: string;

  constructor() {
    super();
    this.cName = '封面主题';
    this.fieldName = NAME;
    this.thumbnail = { bgColor: '#0099cc', bgImg: COVER_ICONS.VCoverSubject };
    const theme = firstGenTheme(DEFAULT_THEME);
    coverState.coverBg = theme.coverBg;
    const proposal = this.getProposalInfo();
    const push = this.getPushInfo();
    const agent = this.getAgentInfo();
    this.proposalName = recordText(proposal, 'Name', 'ProposalInfo');
    this.pushName = recordText(push, 'Name', 'PushInfo');
    this.pushPrefixes = recordText(push, 'Prefixes', 'PushInfo');
    this.proposalDes = recordText(proposal, 'Description', 'ProposalInfo');
    this.agentName = recordText(agent, 'AgentName', 'AgentInfo');
    this.companyName = recordText(agent, 'CompanyName', 'AgentInfo');
    this.phone = recordText(agent, 'Phone', 'AgentInfo');
    this.mail = recordText(agent, 'Mail', 'AgentInfo');
    this.StoreAddress = recordText(agent, 'StoreAddress', 'AgentInfo');
    setCoverState(theme);
  }

  override doInitParam(): string {
    return html`${headingHtml('选择主题风格')}${panelHtml(
      html`${themeTilesHtml(COMMON_THEME_IDS)}${fieldRowHtml('方案名称', 'vCoverSubject-proposalName', this.proposalName, true)}`,
    )}${headingHtml('客户信息')}${panelHtml(
      html`${fieldRowHtml('客户名称', 'vCoverSubject-CustomerName', this.pushName, false)}${fieldRowHtml(
        '敬辞',
        'vCoverSubject-Prefixes',
        this.pushPrefixes,
        false,
      )}${fieldRowHtml('方案描述', 'vCoverSubject-Description', this.proposalDes, false)}`,
    )}${headingHtml('方案发送人信息')}${panelHtml(
      html`${fieldRowHtml('财务顾问', 'vCoverSubject-AgentName', this.agentName, true)}${fieldRowHtml(
        '公司名称',
        'vCoverSubject-ComanyName',
        this.companyName,
        true,
      )}${fieldRowHtml('邮件', 'vCoverSubject-email', this.mail, true)}${fieldRowHtml(
        '手机',
        'vCoverSubject-phone',
        this.phone,
        true,
      )}`,
    )}${trustedHtml(this.getCommonParamHtml())}`.toString();
  }

  override doInitEvent(): void {
    bindThemeTiles();
  }

  override doAfterParam(): void {
    this.collectCommonParam();
    collectTheme(COMMON_THEME_IDS);
    this.proposalName = formValue('vCoverSubject-proposalName', this.proposalName);
    this.pushName = formValue('vCoverSubject-CustomerName', this.pushName);
    this.pushPrefixes = formValue('vCoverSubject-Prefixes', this.pushPrefixes);
    this.proposalDes = formValue('vCoverSubject-Description', this.proposalDes);
  }

  override doEndViewer(): void {
    const greeting =
      this.proposalDes !== ''
        ? html`<p><span class="kxtm_cvr_cmpnyname">${`尊敬的${this.pushName}${this.pushPrefixes},这是我为您制作的方案。`}</span></p><p><span class="kxtm_cvr_cmpnyname">${this.proposalDes}</span></p>`
        : '';
    const agent = html`<p><span style="font-weight:bold;font-size:140%;border-right:1px solid #ccc">${this.agentName}&nbsp;</span><span style="font-size:90%">&nbsp;${this.phone}&nbsp;&nbsp;&nbsp;&nbsp;</span>${storeLinkHtml(
      this.StoreAddress,
      'TA的云店铺',
      'pull-right float-end',
    )}</p><p><b>${this.companyName}</b></p><p style="font-size:80%">电子邮箱：${addressHtml(this.mail)}</p>`;
    appendMarkup(
      this,
      html`<div class="panel panel-default card kxtm_cvr_bg"><div class="panel-body card-body"><div class="vCoverSubjectPV-head"><p class="kxtm_cvr_subject">${this.proposalName}</p>${greeting}</div><div class="vCoverSubjectPV-product kxtm_cvr_subject_product fnt_txt">${productRowHtml(this)}</div><div class="vCoverSubjectPV-agent lbl_txt fnt_title">${agent}</div><div class="vCoverSubjectPV-footer"></div></div></div>`,
    );
  }

  getCoverBg(): string | undefined {
    return coverState.coverBg;
  }
}

registerViewer(NAME, VCoverSubject);
