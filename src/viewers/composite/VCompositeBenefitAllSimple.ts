// First-generation compact composite page: per insured person the chosen kinds of the template's
// benefit choice summed by age, as a coloured area chart that opens with one kind, the total
// premium, one tile per kind with its largest amount, the products, and every benefit's note.
import { html, type SafeHtml, toFixed2 } from '../../common';
import { registerViewer } from '../../page/editor';
import {
  areaChartJs,
  benefitNotesHtml,
  benefitTilesHtml,
  type InsuredProductGroup,
  insuredCaptionHtml,
  LEGEND_HINT,
  productListHtml,
  totalPremiumHtml,
} from './compositeCore';
import { COMPOSITE_ICONS } from './compositePictures';
import { FirstGenCompositeViewer, TERMS_WARNING } from './firstGenComposite';

const NAME = 'VCompositeBenefitAllSimple';
const TITLE = '综合利益';

export class VCompositeBenefitAllSimple extends FirstGenCompositeViewer {
  static override readonly NAME = NAME;

  constructor() {
    super({ form: 'parameter' }, []);
    this.cName = TITLE;
    this.thumbnail = { bgColor: '#099999', bgImg: COMPOSITE_ICONS.VCompositeBenefitAllSimple };
  }

  override doEndViewer(): void {
    this.renderFrame(TITLE, (group) => this.groupSection(group), { closingBreak: true });
  }

  private groupSection(group: InsuredProductGroup): SafeHtml {
    const shown = this.shownChosen(group.products);
    // written while the sums are in age order: the tiles leave them in amount order
    const chart = areaChartJs(shown, 'coloured');
    return html`${insuredCaptionHtml(group)}<br><div class="vCompositeBenefitAll_areaChart highchartsArea" style="overflow-x:auto" chartJs="${chart}"></div>${LEGEND_HINT}${totalPremiumHtml(group, 'plain')}${benefitTilesHtml(shown, toFixed2)}${productListHtml(group, TERMS_WARNING, true)}${benefitNotesHtml(group, 'areaAndUmbrella', `${NAME}_detail${group.position}_`)}`;
  }
}

registerViewer(VCompositeBenefitAllSimple);
