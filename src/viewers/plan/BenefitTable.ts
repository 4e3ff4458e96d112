// First-generation price list: one table of all checked products with their names, coverage,
// insured person, periods and premium, the picture column and the header colour as the agent sets.
import { html, type SafeHtml } from '../../common';
import { formChecked, formValue, registerViewer } from '../../page/editor';
import { optionBoxesHtml } from './firstGenPages';
import { PlanViewer } from './planCommon';
import { PLAN_ICONS } from './planPictures';
import { colourOr, type PriceListField, PriceListTable, priceListRow } from './premiumShares';

const TITLE = '保费价格表';
const DEFAULT_COLOUR = '#999999';
const THUMBNAIL_BOX = 'thumbnailCheckbox';
const COLOUR_INPUT = 'headerColorValue';

/** The columns: field, header, width in pixels. */
const COLUMNS: readonly [PriceListField, string, number][] = [
  ['thumbnail', '缩略图', 180],
  ['brandName', '设计品牌', 280],
  ['productName', '险种', 150],
  ['coverage', '保额', 150],
  ['insuredPerson', '被保人', 150],
  ['paymentPeriod', '缴费年期', 150],
  ['coveragePeriod', '保障期间', 150],
  ['premium', '保费', 150],
];

export class BenefitTable extends PlanViewer {
  static override readonly NAME = 'BenefitTable';
  /** Whether the list has the picture column. */
  isShowThumbnail: boolean;
  /** The background of the header cells. */
  bgColor: string;

  constructor() {
    super();
    this.cName = TITLE;
    this.thumbnail = { bgColor: '#E066FF', bgImg: PLAN_ICONS.BenefitTable };
    this.isShowThumbnail = false;
    this.bgColor = DEFAULT_COLOUR;
  }

  /** The product checklist, then the picture box and the header colour. */
  protected override settingsForm(): SafeHtml {
    const colour = html`<li class="list-group-item"><label class="fnt_title" for="${COLOUR_INPUT}">表头颜色</label><input type="text" class="form-control" id="${COLOUR_INPUT}" placeholder="${DEFAULT_COLOUR}" value="${this.bgColor}"></li>`;
    return html`${this.productChecklist()}${optionBoxesHtml(
      '利益显示选择',
      [{ id: THUMBNAIL_BOX, label: '是否显示缩略图', ticked: this.isShowThumbnail }],
      { panel: true, more: colour },
    )}`;
  }

  /** The colour goes into a style attribute: only a colour is taken, anything else gives the default. */
  override doAfterParam(): void {
    this.collectCommonParam();
    this.isShowThumbnail = formChecked(THUMBNAIL_BOX, this.isShowThumbnail);
    this.bgColor = colourOr(formValue(COLOUR_INPUT, this.bgColor), DEFAULT_COLOUR);
  }

  override doEndViewer(): void {
    const container = this.getContainer();
    if (!container) throw new Error(`${this.fieldName}: container not found`);
    const table = new PriceListTable();
    table.SetTableID('TestTable');
    table.SetStartIndex(this.isShowThumbnail ? 0 : 1);
    table.SetTableColumns(
      COLUMNS.map(([field, fieldName, width]) => ({
        field,
        fieldName,
        fieldWidth: `${width}px`,
        bgColor: this.bgColor,
        align: 'left',
      })),
    );
    table.SetTableDatas(this.checkedProducts().map(priceListRow));
    this.fill(
      container,
      html`<div class="BenefitTable"><h3>${TITLE}</h3><div class="BenefitTable-scroll">${table.CreateTable()}</div></div>`,
    );
  }
}

registerViewer(BenefitTable);
