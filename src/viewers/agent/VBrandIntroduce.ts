// The brands' introduction page: one panel per record of the brand list, in list order.
import type { CompanyRecord } from '../../page/editor';
import { registerViewer } from '../../page/editor';
import { AGENT_ICONS } from './agentPictures';
import { IntroductionPage, requireInput } from './introduction';

export class VBrandIntroduce extends IntroductionPage {
  static override readonly NAME = 'VBrandIntroduce';

  constructor() {
    super({
      cName: '品牌介绍',
      thumbnail: { bgColor: '#63B8FF', bgImg: AGENT_ICONS.VBrandIntroduce },
      recordName: 'BrandInfo',
    });
  }

  protected override companies(): readonly CompanyRecord[] {
    return requireInput(this.getBrandInfo(), 'BrandInfo');
  }
}

registerViewer(VBrandIntroduce);
