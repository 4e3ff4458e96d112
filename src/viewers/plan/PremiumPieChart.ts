// First-generation premium pie: one 3-D pie of all checked products, a slice per product.
import { html, textOf } from '../../common';
import { registerViewer } from '../../page/editor';
import { PlanViewer } from './planCommon';
import { PLAN_ICONS } from './planPictures';
import { drawPremiumPie, type PieSlice, premiumPieRecord, premiumValue } from './premiumShares';

const TITLE = '保费组成饼状图';
const DESCRIPTION = '根据每个商品所属的 保险类别，分析保费比例';
const PIE_BOX = 'PremiumPieChart-box';
const PIE_HEIGHT = 400;

export class PremiumPieChart extends PlanViewer {
  static override readonly NAME = 'PremiumPieChart';

  constructor() {
    super();
    this.cName = TITLE;
    this.thumbnail = { bgColor: '#888888', bgImg: PLAN_ICONS.PremiumPieChart };
    // This text lasts only until doAfterParam clears it, so doEndViewer prints it just for an
    // instance whose settings have not been collected.
    this.description = DESCRIPTION;
  }

  /** The form has no description field: once collected, the page has no description. */
  override doAfterParam(): void {
    this.collectCommonParam();
    this.description = undefined;
  }

  override doEndViewer(): void {
    // One name and premium pair per checked product, in list order: two products with the same
    // name stay two pairs, and a product without a search property keeps its premium under an
    // empty name.
    const slices: PieSlice[] = this.checkedProducts().map((p) => [
      textOf(p.getSearchProperty()?.CName ?? ''),
      premiumValue(p.getPremium()),
    ]);
    const [panel] = this.append(
      html`<div class="panel panel-default card PremiumPieChart"><div class="panel-heading card-header text-center fnt_title">${this.cName}</div><div class="panel-body card-body"><div class="row"><div class="col-xs-12 col-12"><div class="${PIE_BOX}"></div></div></div></div></div>`,
    );
    // Searched inside the panel just appended, not the whole document, because the class is the
    // same for every instance and another pie's box could match first.
    const box = panel.querySelector(`.${PIE_BOX}`);
    drawPremiumPie(box, premiumPieRecord(this.cName, slices), PIE_HEIGHT);
    const description = textOf(this.description ?? '');
    // An undefined description has become empty text here, so no blank help paragraph is added.
    if (description !== '' && box) {
      this.append(html`<p id="helpBlock" class="help-block form-text">${description}</p>`, box);
    }
  }
}

registerViewer(PremiumPieChart);
