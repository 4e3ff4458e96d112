import { html } from '../../common';
import { registerViewer } from '../../page/registry';
import { ViewerSupport } from '../../page/ViewerSupport';
import {
  appendMarkup,
  bindThemeTiles,
  COMMON_THEME_IDS,
  collectInsurerCoverFields,
  collectTheme,
  coverState,
  firstGenTheme,
  insurerCoverFields,
  insurerCoverForm,
  insurerCoverHtml,
  setCoverState,
  themeTileHtml,
} from './coverCommon';
import { COVER_ICONS, THEME_PREVIEWS } from './coverPictures';

const NAME = 'VCoverSubjectTLM';
const DEFAULT_THEME = 'steady';

/** First-generation cover for documents of the insurer Telmora; same form ids as the Pelvaro cover. */
export class VCoverSubjectTLM extends ViewerSupport {
  proposalName: string;
  agentName: string;
  businessCode: string;
  phone: string;
  mail: string;

  constructor() {
    super();
    this.cName = '封面主题';
    this.fieldName = NAME;
    this.thumbnail = { bgColor: '#0099cb', bgImg: COVER_ICONS.VCoverSubjectTLM };
    const theme = firstGenTheme(DEFAULT_THEME);
    coverState.coverBg = theme.coverBg;
    const fields = insurerCoverFields(this);
    this.proposalName = fields.proposalName;
    this.agentName = fields.agentName;
    this.businessCode = fields.businessCode;
    this.phone = fields.phone;
    this.mail = fields.mail;
    setCoverState(theme);
  }

  override doInitParam(): string {
    const tiles = COMMON_THEME_IDS.map((id) => themeTileHtml(firstGenTheme(id), THEME_PREVIEWS[id]));
    return insurerCoverForm(this, tiles);
  }

  override doInitEvent(): void {
    bindThemeTiles();
  }

  override doAfterParam(): void {
    this.collectCommonParam();
    collectTheme(COMMON_THEME_IDS);
    collectInsurerCoverFields(this);
  }

  override doEndViewer(): void {
    appendMarkup(this, insurerCoverHtml(this, html``, '理财顾问：'));
  }

  getCoverBg(): string | undefined {
    return coverState.coverBg;
  }
}

registerViewer(NAME, VCoverSubjectTLM);
