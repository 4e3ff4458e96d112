// First-generation cover for documents of the insurer Telmora; same form ids as the Pelvaro cover.
import { registerViewer } from '../../page/editor';
import { COVER_ICONS } from './coverPictures';
import { COMMON_THEME_IDS, InsurerCover, type InsurerCoverSpec } from './firstGenCover';

const COVER: InsurerCoverSpec = {
  color: '#0099cb',
  icon: COVER_ICONS.VCoverSubjectTLM,
  defaultTheme: 'steady',
  offered: COMMON_THEME_IDS,
  adviserLabel: '理财顾问：',
};

export class VCoverSubjectTLM extends InsurerCover {
  static override readonly NAME = 'VCoverSubjectTLM';

  constructor() {
    super(COVER);
  }
}

registerViewer(VCoverSubjectTLM);
