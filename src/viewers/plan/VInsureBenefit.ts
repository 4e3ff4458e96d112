// First-generation benefit page: per insured person each checked product with its plan-view link,
// contract kind and parameters, a stored chart of every area benefit, and each benefit's computed
// description or clause text.
import type { SafeHtml } from '../../common';
import type { InsuranceObj } from '../../model';
import { registerViewer } from '../../page/editor';
import { benefitItemHtml, ChartedBenefit } from './firstGenBenefit';
import { FIRST_GEN_PLAN_ICONS } from './firstGenPlanPictures';
import { type ChartOptions, productViewLink } from './planCommon';

const CALCULATE_BOX = 'vInsureBenefit-isCalculate';
const CHART: ChartOptions = { areaType: true, animation: false, firstSeriesOnly: false };

export class VInsureBenefit extends ChartedBenefit {
  static override readonly NAME = 'VInsureBenefit';

  constructor() {
    super();
    this.cName = '投保利益';
    this.thumbnail = { bgColor: '#009933', bgImg: FIRST_GEN_PLAN_ICONS.VInsureBenefit };
    this.isCalculate = true;
  }

  protected override settingsForm(): SafeHtml {
    return this.calculateForm('利益显示选择', CALCULATE_BOX);
  }

  override doAfterParam(): void {
    this.collectCalculate(CALCULATE_BOX);
  }

  protected override productHtml(product: InsuranceObj): SafeHtml {
    const calculated = this.isCalculate === true;
    return this.blockHtml(product, {
      head: productViewLink(product, 'name', 'kxtm_v_a'),
      chart: CHART,
      hint: false,
      item: (field) => benefitItemHtml(product, field, calculated),
    });
  }
}

registerViewer(VInsureBenefit);
