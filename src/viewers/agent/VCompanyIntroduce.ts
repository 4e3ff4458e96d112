// The partner company's introduction page: the panel of the brand pages for its one record.
import { registerViewer } from '../../page/editor';
import { AGENT_ICONS } from './agentPictures';
import { IntroductionPage } from './introduction';

export class VCompanyIntroduce extends IntroductionPage {
  static override readonly NAME = 'VCompanyIntroduce';

  constructor() {
    super({
      cName: '合作公司介绍',
      thumbnail: { bgColor: '#00E5EE', bgImg: AGENT_ICONS.VCompanyIntroduce },
      source: 'CorpCompanyInfo',
    });
  }
}

registerViewer(VCompanyIntroduce);
