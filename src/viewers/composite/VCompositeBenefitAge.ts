// First-generation composite page by age: per insured person the chosen kinds summed by age, as a
// column chart of their values at the first age with a row of year buttons over the age range
// (the whole sums stored beside them), the total premium, each kind's largest amount, the
// products and the notes of their umbrella benefits.
import { html, type SafeHtml } from '../../common';
import { registerViewer } from '../../page/editor';
import {
  benefitNotesHtml,
  chartDataJs,
  firstAgeChartJs,
  groupSums,
  type InsuredProductGroup,
  insuredCaptionHtml,
  productListHtml,
  type SelRegion,
  totalPremiumHtml,
  widenRegion,
  yearStopLabels,
  yearStops,
} from './compositeCore';
import { COMPOSITE_ICONS } from './compositePictures';
import { FirstGenByAgeViewer, maximumTableHtml, TERMS_WARNING } from './firstGenComposite';

const NAME = 'VCompositeBenefitAge';
const TITLE = '综合利益(按年龄显示)';

/** One button per year stop, the first highlighted; nothing acts on them. */
function yearButtons(region: SelRegion): SafeHtml[] {
  return yearStopLabels(region).map(
    ({ age, label }, i) =>
      html`<input type="button" class="${`btn ${i === 0 ? 'btn-info' : 'btn-default btn-light'} vCompositeBenefitAge_region`}" value="${label}" yearValue="${age ?? 'null'}">`,
  );
}

export class VCompositeBenefitAge extends FirstGenByAgeViewer {
  static override readonly NAME = NAME;

  constructor() {
    super({ form: 'fixed', heading: '利益显示选择', yearStep: true }, [
      'DiseaseEnsure',
      'SDiseaseEnsure',
      'CancerEnsure',
      'AccidentsEnsure',
      'Receiv',
      'CumulationReceiv',
    ]);
    this.cName = TITLE;
    this.thumbnail = { bgColor: '#9eb909', bgImg: COMPOSITE_ICONS.VCompositeBenefitAge };
    this.yearValue = 5;
  }

  protected override ageSection(group: InsuredProductGroup, region: SelRegion): SafeHtml {
    // all twelve are summed; the range runs over the shown kinds only
    const shown = this.shown(groupSums(group.products));
    for (const { sum } of shown) widenRegion(region, sum);
    yearStops(region, this.yearValue);
    const chart = firstAgeChartJs(shown, region, 'plain');
    const chartData = chartDataJs(shown, false);
    return html`${insuredCaptionHtml(group)}<br><div class="vCompositeBenefitAge_areaChart"><div class="col-xs-12 col-12 highchartsArea" chartJs="${chart}"></div><div class="col-xs-12 col-12 text-center vChartDataSave" chartData="${chartData}">${yearButtons(region)}</div></div>${totalPremiumHtml(group, 'plain')}<div class="vCompositeBenefitAll_areaBenefit">${maximumTableHtml(shown, 'vCompositeBenefitAge')}</div>${productListHtml(group, TERMS_WARNING, false)}${benefitNotesHtml(group, 'umbrella')}`;
  }
}

registerViewer(VCompositeBenefitAge);
