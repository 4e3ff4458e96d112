// Compact first-generation benefit page: the charted page whose chart enters with a bounce and shows
// its first series, and whose benefits show their amount, the lead text folded behind "查看详情".
import { html, type SafeHtml } from '../../common';
import type { InsuranceObj } from '../../model';
import { registerViewer } from '../../page/editor';
import { ChartedBenefit } from './firstGenBenefit';
import { FIRST_GEN_PLAN_ICONS } from './firstGenPlanPictures';
import {
  benefitOf,
  type ChartOptions,
  descriptionFooter,
  productViewLink,
  splitBenefitDictation,
} from './planCommon';

const OPTION = 'VInsureBenefitSimple_option';
const DETAIL = 'VInsureBenefitSimple_detail';
const CHART: ChartOptions = { areaType: true, animation: true, firstSeriesOnly: true };
const NBSP = '\u00a0';

export class VInsureBenefitSimple extends ChartedBenefit {
  static override readonly NAME = 'VInsureBenefitSimple';
  /** Whether product names link to the plan view; "true" or "false" once collected. */
  declare isVInsureBenefitSimpleProductViewEnable: boolean | 'true' | 'false';
  /** Numbers the folded texts of one render. */
  private details = 0;

  constructor() {
    super();
    this.cName = '投保利益';
    this.thumbnail = { bgColor: '#009933', bgImg: FIRST_GEN_PLAN_ICONS.VInsureBenefitSimple };
    this.isVInsureBenefitSimpleProductViewEnable = false;
  }

  protected override settingsForm(): SafeHtml {
    return this.productViewForm(OPTION, this.isVInsureBenefitSimpleProductViewEnable);
  }

  override doAfterParam(): void {
    this.isVInsureBenefitSimpleProductViewEnable = this.collectProductView(
      OPTION,
      this.isVInsureBenefitSimpleProductViewEnable,
    );
  }

  override doEndViewer(): void {
    this.details = 0;
    super.doEndViewer();
  }

  protected override pageEnd(): SafeHtml {
    return html`<br>${descriptionFooter(this)}`;
  }

  protected override productHtml(product: InsuranceObj): SafeHtml {
    const head =
      this.isVInsureBenefitSimpleProductViewEnable === 'true'
        ? productViewLink(product, 'name', 'kxtm_v_a')
        : html`${product.getSearchProperty()?.CName ?? ''}`;
    return html`${this.blockHtml(product, {
      head,
      chart: CHART,
      hint: true,
      item: (field) => this.itemHtml(product, field),
    })}<br><br>`;
  }

  /** The benefit's name and amount; its lead text folded, opened by "查看详情" in the delivered page too. */
  private itemHtml(product: InsuranceObj, field: string): SafeHtml {
    const benefit = benefitOf(product, field);
    const { lead, amount } = splitBenefitDictation(
      product.replaceDictionExpression(benefit.getDictation()),
      'bracketed',
    );
    this.details += 1;
    const id = `${DETAIL}${this.details}`;
    return html`<div class="VInsureBenefit_div_item"><div class="VInsureBenefit_div_item_name"><span class="glyphicon glyphicon-yen lbl_symbol"></span>${NBSP}<b>${benefit.getName()}</b></div><div class="VInsureBenefit_div_item_txt"><span class="lbl_warm">${amount}</span>${NBSP.repeat(4)}<a class="V_detail_toggle" role="button" data-toggle="collapse" data-bs-toggle="collapse" data-target="${`#${id}`}" data-bs-target="${`#${id}`}" aria-expanded="false" aria-controls="${id}"><span class="V_detail_head">查看详情${NBSP}${NBSP}</span><span class="glyphicon glyphicon-chevron-down V_detail_symbol"></span></a><p id="${id}" class="collapse V_detail_txt">${lead}</p></div></div>`;
  }
}

registerViewer(VInsureBenefitSimple);
