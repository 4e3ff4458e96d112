// First-generation composite benefit page: per insured person the chosen benefit kinds of all
// products summed by age, as one area chart, the total premium, each kind's maximum with what it
// covers, the products the sums come from and the notes on their umbrella benefits.
import { html } from '../../common';
import { registerViewer } from '../../page/editor';
import {
  areaChartJs,
  benefitNotesHtml,
  groupSums,
  type InsuredProductGroup,
  insuredCaptionHtml,
  productListHtml,
  totalPremiumHtml,
} from './compositeCore';
import { COMPOSITE_ICONS } from './compositePictures';
import { FirstGenCompositeViewer, maximumTableHtml, TERMS_WARNING } from './firstGenComposite';

const NAME = 'VCompositeBenefitAll';
const TITLE = '综合利益';

export class VCompositeBenefitAll extends FirstGenCompositeViewer {
  static override readonly NAME = NAME;

  constructor() {
    super({ form: 'fixed', heading: '动态参数', yearStep: false }, [
      'DiseaseEnsure',
      'SDiseaseEnsure',
      'CancerEnsure',
      'AccidentsEnsure',
      'Receiv',
      'CumulationPremium',
    ]);
    this.cName = TITLE;
    this.thumbnail = { bgColor: '#099999', bgImg: COMPOSITE_ICONS.VCompositeBenefitAll };
  }

  override doEndViewer(): void {
    this.renderFrame(TITLE, (group) => this.groupHtml(group));
  }

  /** All twelve kinds are summed, chosen or not; the chart is stored before the maxima reorder the sums. */
  private groupHtml(group: InsuredProductGroup) {
    const shown = this.shown(groupSums(group.products));
    const chartJs = areaChartJs(shown, 'base');
    return html`${insuredCaptionHtml(group)}<br><div class="vCompositeBenefitAll_areaChart highchartsArea" style="overflow-x:auto" chartJs="${chartJs}"></div>${totalPremiumHtml(group, 'plain')}<div class="vCompositeBenefitAll_areaBenefit">${maximumTableHtml(shown, 'vCompositeBenefitAll')}</div>${productListHtml(group, TERMS_WARNING, false)}${benefitNotesHtml(group, 'umbrella')}`;
  }
}

registerViewer(VCompositeBenefitAll);
