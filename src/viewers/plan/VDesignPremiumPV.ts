// First-generation premium plan of the insurer Pelvaro: the latest product first in the walk, each
// table closed by its first-year total.
import { registerViewer } from '../../page/editor';
import { FIRST_GEN_PLAN_ICONS } from './firstGenPlanPictures';
import { InsurerPremium, type InsurerPremiumSpec, insurerColumns } from './firstGenPremium';

const PLAN: InsurerPremiumSpec = {
  title: '您的保险计划',
  color: '#ff3334',
  icon: FIRST_GEN_PLAN_ICONS.VDesignPremiumPV,
  columns: insurerColumns(false),
  order: 'sortProductSmall',
  premiumUnit: '',
  totalText: (sum) => `首年合计保费:${sum}`,
};

export class VDesignPremiumPV extends InsurerPremium {
  static override readonly NAME = 'VDesignPremiumPV';

  constructor() {
    super(PLAN);
  }
}

registerViewer(VDesignPremiumPV);
