// First-generation benefit page of the insurer Telmora: the Pelvaro page with one person's products
// in ascending key text; the same form ids.
import { registerViewer } from '../../page/editor';
import { InsurerBenefit } from './firstGenBenefit';
import { FIRST_GEN_PLAN_ICONS } from './firstGenPlanPictures';

export class VInsureBenefitTLM extends InsurerBenefit {
  static override readonly NAME = 'VInsureBenefitTLM';

  constructor() {
    super('#009933', FIRST_GEN_PLAN_ICONS.VInsureBenefitTLM, 'sortSmall');
  }
}

registerViewer(VInsureBenefitTLM);
