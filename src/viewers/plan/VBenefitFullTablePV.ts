// Benefit demonstration of the insurer Pelvaro: a table for every checked product, grouped by
// insured person, in whole numbers.
import { registerViewer } from '../../page/editor';
import { type DemonstrationForm, DemonstrationTableViewer } from './benefitTables';
import { PLAN_ICONS } from './planPictures';

const TITLE = '利益演示';
const FORM: DemonstrationForm = { order: 'index', firstTableOnly: false, floor: true };

export class VBenefitFullTablePV extends DemonstrationTableViewer {
  static override readonly NAME = 'VBenefitFullTablePV';

  constructor() {
    super();
    this.cName = TITLE;
    this.thumbnail = { bgColor: '#ff6600', bgImg: PLAN_ICONS.VBenefitFullTablePV };
  }

  override doEndViewer(): void {
    this.renderDemonstration(TITLE, FORM);
  }
}

registerViewer(VBenefitFullTablePV);
