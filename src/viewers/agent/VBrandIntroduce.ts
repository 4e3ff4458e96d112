// The brands' introduction page: one panel per record of the brand list, in list order.
import { registerViewer } from '../../page/editor';
import { AGENT_ICONS } from './agentPictures';
import { IntroductionPage } from './introduction';

export class VBrandIntroduce extends IntroductionPage {
  static override readonly NAME = 'VBrandIntroduce';

  constructor() {
    super({
      cName: '品牌介绍',
      thumbnail: { bgColor: '#63B8FF', bgImg: AGENT_ICONS.VBrandIntroduce },
      source: 'BrandInfo',
    });
  }
}

registerViewer(VBrandIntroduce);
