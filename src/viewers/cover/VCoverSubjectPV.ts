import { html } from '../../common';
import { registerViewer } from '../../page/editor/registry';
import { setThemeSheet } from '../../page/editor/themeSheet';
import { appendMarkup, COMMON_THEME_IDS, firstGenTheme, InsurerCover } from './coverCommon';
import { COVER_ICONS } from './coverPictures';

const NAME = 'VCoverSubjectPV';
const DEFAULT_THEME = 'openRed';
const OFFERED = [DEFAULT_THEME, ...COMMON_THEME_IDS];
const LOGO = 'img/theme/pelvaro-logo.svg';

/** First-generation cover for documents of the insurer Pelvaro. */
export class VCoverSubjectPV extends InsurerCover {
  constructor() {
    super(NAME, COVER_ICONS.VCoverSubjectPV, DEFAULT_THEME);
    // The Pelvaro look applies as soon as its cover exists, before any collect.
    setThemeSheet(firstGenTheme(DEFAULT_THEME).sheet);
  }

  protected get offered(): readonly string[] {
    return OFFERED;
  }

  override doEndViewer(): void {
    const logo = html`<p><img src="${LOGO}" alt="Pelvaro" style="height:30px"></p>`;
    appendMarkup(this, this.coverHtml(logo, '保险顾问：'));
  }
}

registerViewer(NAME, VCoverSubjectPV);
