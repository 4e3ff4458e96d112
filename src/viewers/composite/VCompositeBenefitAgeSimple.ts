// First-generation compact composite page by age: per insured person the chosen kinds of the
// template's benefit choice summed by age, as a coloured 3-D column chart of their values at the
// first age over a sideways strip of year marks (the whole sums stored beside them), the total
// premium, the values at the first age with the kinds' round icons, the products and every
// benefit's note.
import { html, type SafeHtml, textOf, toFixed2 } from '../../common';
import { registerViewer } from '../../page/editor';
import {
  benefitNotesHtml,
  chartDataJs,
  firstAgeChartJs,
  firstAgeTableHtml,
  type InsuredProductGroup,
  insuredCaptionHtml,
  LEGEND_HINT,
  productListHtml,
  type SelRegion,
  sidewaysStripHtml,
  totalPremiumHtml,
  yearStopLabels,
  yearStops,
} from './compositeCore';
import { COMPOSITE_ICONS } from './compositePictures';
import { FirstGenByAgeViewer, TERMS_WARNING } from './firstGenComposite';

const NAME = 'VCompositeBenefitAgeSimple';
const TITLE = '综合利益(按年龄显示)';

/** One mark per year stop, the first highlighted; none when no sum set the range. Nothing acts on them. */
function yearMarks(region: SelRegion): SafeHtml[] {
  const stops = yearStopLabels(region);
  if (stops[0]?.age === undefined) return [];
  return stops.map(({ age, label }, i) => {
    const focus = i === 0;
    return html`<li class="${focus ? 'btnYear btnYear-Focus vCompositeBenefitAge_region' : 'btnYear vCompositeBenefitAge_region'}" value="${label}" yearValue="${textOf(age)}"><p class="${focus ? 'pYear pYear-Focus' : 'pYear'}">${label}</p></li>`;
  });
}

export class VCompositeBenefitAgeSimple extends FirstGenByAgeViewer {
  static override readonly NAME = NAME;

  constructor() {
    super({ form: 'parameterList', yearStep: true }, []);
    this.cName = TITLE;
    this.thumbnail = { bgColor: '#9eb909', bgImg: COMPOSITE_ICONS.VCompositeBenefitAgeSimple };
    this.yearValue = null;
  }

  protected override ageSection(group: InsuredProductGroup, region: SelRegion): SafeHtml {
    // only the chosen kinds are summed, and they alone set the range
    const shown = this.shownChosen(group.products, region);
    yearStops(region, this.yearValue);
    const chart = firstAgeChartJs(shown, region, '3d');
    return html`${insuredCaptionHtml(group)}<br><div class="vCompositeBenefitAge_areaChart"><div class="col-xs-12 col-12 highchartsArea" chartJs="${chart}"></div><div>${LEGEND_HINT}</div>${sidewaysStripHtml(chartDataJs(shown, true), html`${yearMarks(region)}`)}</div>${totalPremiumHtml(group, 'plain')}${firstAgeTableHtml(shown, region, toFixed2)}${productListHtml(group, TERMS_WARNING, false)}${benefitNotesHtml(group, 'areaAndUmbrella', `${NAME}_detail${group.position}_`)}`;
  }
}

registerViewer(VCompositeBenefitAgeSimple);
