// First-generation cover for documents of the insurer Pelvaro: its logo heads the cover, and its
// theme applies as soon as the cover exists.
import { html, type SafeHtml } from '../../common';
import { registerViewer, setThemeSheet } from '../../page/editor';
import { COVER_ICONS } from './coverPictures';
import { COMMON_THEME_IDS, firstGenTheme, InsurerCover, type InsurerCoverSpec } from './firstGenCover';

const COVER: InsurerCoverSpec = {
  color: '#0099cb',
  icon: COVER_ICONS.VCoverSubjectPV,
  defaultTheme: 'openRed',
  offered: ['openRed', ...COMMON_THEME_IDS],
  adviserLabel: '保险顾问：',
};
const LOGO = 'img/theme/pelvaro-logo.svg';

export class VCoverSubjectPV extends InsurerCover {
  static override readonly NAME = 'VCoverSubjectPV';

  constructor() {
    super(COVER);
    setThemeSheet(firstGenTheme(COVER.defaultTheme).sheet);
  }

  protected override headHtml(): SafeHtml {
    return html`<p><img src="${LOGO}" alt="Pelvaro" style="height:30px"></p>${this.subjectHtml()}`;
  }
}

registerViewer(VCoverSubjectPV);
