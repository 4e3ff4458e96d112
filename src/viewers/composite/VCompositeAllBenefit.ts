// First-generation composite protection page: per insured person the coloured area chart of the
// chosen kinds with one tile per kind, the total premium, the values at the first age, the
// year-by-year table in a dialog, an age marker over the group's ages and the products.
import { html, type SafeHtml } from '../../common';
import { dialogOpener, registerViewer } from '../../page/editor';
import {
  ageSliderHtml,
  amountHtml,
  areaChartJs,
  benefitTilesHtml,
  chartDataJs,
  dialogScope,
  FIRST_GEN_YEAR_TABLE,
  firstAgeTableHtml,
  type InsuredProductGroup,
  insuredCaptionHtml,
  inTableOrder,
  LEGEND_HINT,
  newSelRegion,
  productListHtml,
  type SelRegion,
  sidewaysStripHtml,
  sortByAge,
  tableAgeRange,
  totalPremiumHtml,
  yearTableHtml,
} from './compositeCore';
import { COMPOSITE_ICONS } from './compositePictures';
import { FirstGenCompositeViewer } from './firstGenComposite';

const NAME = 'VCompositeAllBenefit';
const TITLE = '综合身价保障';
const SCOPE = dialogScope(NAME);
const TABLE_DIALOG = 'BeTableModal';
const WARNING = '给付内容请以该产品保单条款为准';

/** The year-table dialog: a close control across the header, no title, the table as its body. */
function tableDialog(id: string, table: SafeHtml): SafeHtml {
  return html`<div class="${`modal fade ${SCOPE}`}" id="${id}" tabindex="-1" role="dialog" aria-hidden="true"><div class="modal-dialog container" role="document"><div class="modal-content"><div class="modal-header"><button type="button" class="close VCompositeAllBenefit_close" data-dismiss="modal" data-bs-dismiss="modal" aria-label="关闭"><span aria-hidden="true">×</span></button></div><div class="modal-body">${table}</div></div></div></div>`;
}

export class VCompositeAllBenefit extends FirstGenCompositeViewer {
  static override readonly NAME = NAME;

  /** The range of the group last rendered. */
  selRegion: SelRegion | undefined;

  /** Every kind off until the template's benefit choice says otherwise; its year group is shown, not collected. */
  constructor() {
    super({ form: 'parameterList', yearStep: false }, []);
    this.cName = TITLE;
    this.thumbnail = { bgColor: '#9eb909', bgImg: COMPOSITE_ICONS.VCompositeAllBenefit };
    this.selRegion = undefined;
  }

  override doEndViewer(): void {
    this.renderFrame(TITLE, (group) => this.groupSection(group), {
      titleClass: 'VDesignPremium_title',
      closingBreak: true,
    });
  }

  /** One insured person's section: chart, tiles, premium, first-age values, table dialog, age marker, products. */
  private groupSection(group: InsuredProductGroup): SafeHtml {
    const region = newSelRegion();
    this.selRegion = region;
    const shown = this.shownChosen(group.products, region);
    // written while the sums are in age order: the tiles leave them in amount order
    const chart = areaChartJs(shown, 'coloured');
    const tiles = benefitTilesHtml(shown, amountHtml);
    const firstAge = firstAgeTableHtml(shown, region, amountHtml);
    const columns = inTableOrder(shown);
    for (const { sum } of columns) sortByAge(sum);
    const range = tableAgeRange(columns);
    const table = html`<div class="vCompositeBeneTable_areaBenefit"><div class="table-responsive">${yearTableHtml(columns, FIRST_GEN_YEAR_TABLE)}</div></div>`;
    // The marker stands on its own: no chart comes before it, so dragging it moves the knob alone.
    const slider = range && range.maxAge !== 0 ? ageSliderHtml(range) : '';
    const dialog = TABLE_DIALOG + group.position;
    return html`${insuredCaptionHtml(group)}<br><div class="vCompositeBenefitAll_areaChart highchartsArea" style="overflow-x:auto" chartJs="${chart}"></div><div class="clearfix"><button type="button" class="btn btn-warning btn-sm btn-xs pull-right float-end"${dialogOpener(dialog, SCOPE)}>表格查看</button></div>${LEGEND_HINT}${tiles}${totalPremiumHtml(group, 'money')}${firstAge}${tableDialog(dialog, table)}<div class="vCompositeBenefitAge_areaChart">${sidewaysStripHtml(chartDataJs(shown, true), slider)}</div>${productListHtml(group, WARNING, false)}`;
  }
}

registerViewer(VCompositeAllBenefit);
