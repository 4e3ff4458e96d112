// First-generation premium plan of the insurer Telmora: the short name beside the full name, the
// product list walked by descending key text, amounts in 元 and each table closed by its total.
import { registerViewer } from '../../page/editor';
import { FIRST_GEN_PLAN_ICONS } from './firstGenPlanPictures';
import { InsurerPremium, type InsurerPremiumSpec, insurerColumns } from './firstGenPremium';

const PLAN: InsurerPremiumSpec = {
  title: '您投保的产品',
  color: '#ff3334',
  icon: FIRST_GEN_PLAN_ICONS.VDesignPremiumTLM,
  columns: insurerColumns(true),
  order: 'sortSmall',
  premiumUnit: '元',
  totalText: (sum) => `合计保费:${sum}元`,
};

export class VDesignPremiumTLM extends InsurerPremium {
  static override readonly NAME = 'VDesignPremiumTLM';

  constructor() {
    super(PLAN);
  }
}

registerViewer(VDesignPremiumTLM);
