// Benefit table page whose content is not settled yet: its form offers a year span and an
// area-chart switch, and its page stays empty.
import { html, type SafeHtml } from '../../common';
import { registerViewer } from '../../page/editor';
import { PlanViewer } from './planCommon';
import { PLAN_ICONS } from './planPictures';

const YEAR_GROUP = 'vBenefitTable-radioYear';
const AREA_BOX = 'vBenefitTable-isShowArea';
/** Label and value of each year choice; the third is chosen when the form opens. */
const YEARS: readonly [string, string][] = [
  ['1年', 'option1'],
  ['3年', 'option2'],
  ['5年', 'option3'],
  ['10年', 'option4'],
];
const DEFAULT_YEAR = 'option3';

export class VBenefitTable extends PlanViewer {
  static override readonly NAME = 'VBenefitTable';

  /** Whether the area chart is to be shown; none until the form is read. */
  isShowArea: boolean | undefined;
  /** Value of the chosen year span; none until the form is read. */
  yearValue: string | undefined;

  constructor() {
    super();
    this.cName = '利益表格';
    this.thumbnail = { bgColor: '#FFD700', bgImg: PLAN_ICONS.VBenefitTable };
    this.isShowArea = undefined;
    this.yearValue = undefined;
  }

  /** The product list, then the two choices, always with their defaults. */
  protected override settingsForm(): SafeHtml {
    const years = YEARS.map(
      ([label, value], i) =>
        html`<label class="radio-inline form-check-inline" for="${`vBenefitTable-inlineRadio${i + 1}`}"><input type="radio" class="form-check-input" name="${YEAR_GROUP}" id="${`vBenefitTable-inlineRadio${i + 1}`}" value="${value}"${value === DEFAULT_YEAR ? html` checked` : ''}> ${label}</label>`,
    );
    return html`${this.productChecklist()}<div class="vBenefitTable-param"><div class="fnt_title lbl_title mo-item-title">动态参数</div><ul class="list-group"><li class="list-group-item"><span class="fnt_title">年度：</span>${years}</li><li class="list-group-item"><label class="fnt_title" for="${AREA_BOX}">是否显示面积图：</label><input type="checkbox" class="iCheckboxNoEvent" id="${AREA_BOX}" checked></li></ul></div>`;
  }

  /** Products, then both choices; a choice not in the page (sort mode) stays as it was. */
  override doAfterParam(): void {
    this.collectCommonParam();
    const area = document.getElementById(AREA_BOX);
    if (area instanceof HTMLInputElement) this.isShowArea = area.checked;
    for (const radio of Array.from(document.getElementsByName(YEAR_GROUP))) {
      if (radio instanceof HTMLInputElement && radio.checked) this.yearValue = radio.value;
    }
  }
}

registerViewer(VBenefitTable);
