import { html } from '../../common';
import { setThemeSheet } from '../../page/inputs';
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

const NAME = 'VCoverSubjectPV';
const DEFAULT_THEME = 'openRed';
const OFFERED = [DEFAULT_THEME, ...COMMON_THEME_IDS];
const LOGO = 'img/theme/pelvaro-logo.svg';

/** First-generation cover for documents of the insurer Pelvaro. */
export class VCoverSubjectPV extends ViewerSupport {
  proposalName: string;
  agentName: string;
  businessCode: string;
  phone: string;
  mail: string;

  constructor() {
    super();
    this.cName = '封面主题';
    this.fieldName = NAME;
    this.thumbnail = { bgColor: '#0099cb', bgImg: COVER_ICONS.VCoverSubjectPV };
    const theme = firstGenTheme(DEFAULT_THEME);
    coverState.coverBg = theme.coverBg;
    const fields = insurerCoverFields(this);
    this.proposalName = fields.proposalName;
    this.agentName = fields.agentName;
    this.businessCode = fields.businessCode;
    this.phone = fields.phone;
    this.mail = fields.mail;
    setCoverState(theme);
    // The Pelvaro look applies as soon as its cover exists, before any collect.
    setThemeSheet(theme.sheet);
  }

  override doInitParam(): string {
    const tiles = OFFERED.map((id) =>
      themeTileHtml(firstGenTheme(id), THEME_PREVIEWS[id as keyof typeof THEME_PREVIEWS]),
    );
    return insurerCoverForm(this, tiles);
  }

  override doInitEvent(): void {
    bindThemeTiles();
  }

  override doAfterParam(): void {
    this.collectCommonParam();
    collectTheme(OFFERED);
    collectInsurerCoverFields(this);
  }

  override doEndViewer(): void {
    const logo = html`<p><img src="${LOGO}" alt="Pelvaro" style="height:30px"></p>`;
    appendMarkup(this, insurerCoverHtml(this, logo, '保险顾问：'));
  }

  getCoverBg(): string | undefined {
    return coverState.coverBg;
  }
}

registerViewer(NAME, VCoverSubjectPV);
