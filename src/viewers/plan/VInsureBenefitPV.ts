// First-generation benefit page of the insurer Pelvaro: each product's benefits as text, insured
// persons by descending id and one person's products by ascending product number.
import { registerViewer } from '../../page/editor';
import { InsurerBenefit } from './firstGenBenefit';
import { FIRST_GEN_PLAN_ICONS } from './firstGenPlanPictures';

export class VInsureBenefitPV extends InsurerBenefit {
  static override readonly NAME = 'VInsureBenefitPV';

  constructor() {
    super('#009933', FIRST_GEN_PLAN_ICONS.VInsureBenefitPV, 'sortProductSmall');
  }
}

registerViewer(VInsureBenefitPV);
