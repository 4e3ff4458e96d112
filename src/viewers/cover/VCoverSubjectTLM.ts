import { html } from '../../common';
import { registerViewer } from '../../page/editor/registry';
import { appendMarkup, COMMON_THEME_IDS, InsurerCover } from './coverCommon';
import { COVER_ICONS } from './coverPictures';

const NAME = 'VCoverSubjectTLM';
const DEFAULT_THEME = 'steady';

/** First-generation cover for documents of the insurer Telmora; same form ids as the Pelvaro cover. */
export class VCoverSubjectTLM extends InsurerCover {
  constructor() {
    super(NAME, COVER_ICONS.VCoverSubjectTLM, DEFAULT_THEME);
  }

  protected get offered(): readonly string[] {
    return COMMON_THEME_IDS;
  }

  override doEndViewer(): void {
    appendMarkup(this, this.coverHtml(html``, '理财顾问：'));
  }
}

registerViewer(NAME, VCoverSubjectTLM);
