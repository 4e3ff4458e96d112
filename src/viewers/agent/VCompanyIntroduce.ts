// The partner company's introduction page: the panel of the brand pages for its one record.
import type { CompanyRecord } from '../../page/editor';
import { registerViewer } from '../../page/editor';
import { AGENT_ICONS } from './agentPictures';
import { IntroductionPage, requireInput } from './introduction';

export class VCompanyIntroduce extends IntroductionPage {
  static override readonly NAME = 'VCompanyIntroduce';

  constructor() {
    super({
      cName: '合作公司介绍',
      thumbnail: { bgColor: '#00E5EE', bgImg: AGENT_ICONS.VCompanyIntroduce },
      recordName: 'CorpCompanyInfo',
    });
  }

  protected override companies(): readonly CompanyRecord[] {
    return [requireInput(this.getCorpCompanyInfo(), 'CorpCompanyInfo')];
  }
}

registerViewer(VCompanyIntroduce);
