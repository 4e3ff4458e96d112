// Benefit calculation table of the insurer Telmora: one table per insured person, of that person's
// first checked product in descending key order, with the values as computed.
import { registerViewer } from '../../page/editor';
import { type DemonstrationForm, DemonstrationTableViewer } from './benefitTables';
import { PLAN_ICONS } from './planPictures';

const TITLE = '保险利益测算表';
const FORM: DemonstrationForm = { order: 'keyTextDescending', firstTableOnly: true, floor: false };

export class VBenefitFullTableTLM extends DemonstrationTableViewer {
  static override readonly NAME = 'VBenefitFullTableTLM';

  constructor() {
    super();
    this.cName = TITLE;
    this.thumbnail = { bgColor: '#ff6600', bgImg: PLAN_ICONS.VBenefitFullTableTLM };
  }

  override doEndViewer(): void {
    this.renderDemonstration(TITLE, FORM);
  }
}

registerViewer(VBenefitFullTableTLM);
