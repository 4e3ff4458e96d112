// First-generation composite benefit table: per insured person the chosen benefit kinds of all
// products summed by age, one row per age at the end of a policy year, then the products the sums
// come from.
import { html } from '../../common';
import { registerViewer } from '../../page/editor';
import {
  FIRST_GEN_YEAR_TABLE,
  type InsuredProductGroup,
  insuredCaptionHtml,
  inTableOrder,
  productListHtml,
  yearTableHtml,
} from './compositeCore';
import { COMPOSITE_ICONS } from './compositePictures';
import { FirstGenCompositeViewer, TERMS_WARNING } from './firstGenComposite';

const NAME = 'VCompositeBeneTable';
const TITLE = '综合利益表';

export class VCompositeBeneTable extends FirstGenCompositeViewer {
  static override readonly NAME = NAME;

  constructor() {
    super({ form: 'parameter' }, []);
    this.cName = TITLE;
    this.thumbnail = { bgColor: '#FF6600', bgImg: COMPOSITE_ICONS.VCompositeBeneTable };
  }

  override doEndViewer(): void {
    this.renderFrame(TITLE, (group) => this.groupHtml(group));
  }

  private groupHtml(group: InsuredProductGroup) {
    const columns = inTableOrder(this.shownChosen(group.products));
    return html`${insuredCaptionHtml(group)}<br><div class="vCompositeBenefitAll_areaBenefit"><div class="table-responsive" style="overflow-x:auto">${yearTableHtml(columns, FIRST_GEN_YEAR_TABLE)}</div></div>${productListHtml(group, TERMS_WARNING, false)}`;
  }
}

registerViewer(VCompositeBeneTable);
