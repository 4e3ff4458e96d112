// First-generation annual premium shares: for each analysis the agent switches on (by product, by
// contract kind, by category, by payment and by coverage period), a share table whose share cells
// are merged over equal values, and a 3-D pie of the group premiums.
import { html, type SafeHtml } from '../../common';
import { formChecked, registerViewer } from '../../page/editor';
import { optionBoxesHtml } from './firstGenPages';
import { getContractPropertyName, PlanViewer } from './planCommon';
import { PLAN_ICONS } from './planPictures';
import {
  byNumber,
  byTextDescending,
  drawPremiumPie,
  groupSlices,
  type PremiumShareRow,
  PremiumShareTable,
  premiumPieRecord,
  premiumShareRow,
  premiumValue,
  SHARE_FIELD,
  type ShareField,
  type TableColumnRecord,
} from './premiumShares';

const TITLE = '年度保费支出占比';
/**
 * Used as a class, not an id, because each analysis panel carries one such box; doEndViewer looks
 * it up inside a single panel.
 */
const PIE_BOX = 'VPremiumExpend-pie';

/**
 * Each value is also the name of a boolean field of the viewer, which is what lets `this[a.flag]`
 * read and write the switches in loops. A new analysis needs a value here, the field, and an entry
 * in ANALYSES.
 */
type Flag =
  | 'isShowNameDiv'
  | 'isShowPropertyDiv'
  | 'isShowTypeDiv'
  | 'isShowPaymentPeriodDiv'
  | 'isShowCoveragePeriodDiv';

/**
 * One entry drives a whole analysis: its settings box, the flag collected from it, the sort, the
 * table and the pie.
 */
interface Analysis {
  flag: Flag;
  boxId: string;
  boxText: string;
  tableId: string;
  heading: string;
  /**
   * Must contain the `group` field, since panelHtml searches the columns for it and would get -1
   * otherwise. The widths of an entry add up to 100%, such as 40 + 20 + 25 + 15.
   */
  columns: [header: string, field: ShareField, width: string][];
  /**
   * Brings the rows of a group next to each other. Two entries sort by an id but group by a name,
   * so this is certain only while each name belongs to one id.
   */
  order: (a: PremiumShareRow, b: PremiumShareRow) => number;
  /** The field whose equal values form a group: the merged share cells and the slices. */
  group: keyof PremiumShareRow;
}

/**
 * Shared closing columns: with the premium column they take 40% of the width, leaving 60% for an
 * entry's own columns.
 */
const SHARE: [string, ShareField, string] = ['占比', SHARE_FIELD, '15%'];
const PREMIUM: [string, ShareField, string] = ['年度保费', 'premium', '25%'];

/** The analyses in their order. */
const ANALYSES: readonly Analysis[] = [
  {
    flag: 'isShowNameDiv',
    boxId: 'vPremiumExpend-chkName',
    boxText: '按险种名称',
    tableId: 'vPremiumExpend-TableName',
    heading: '按险种名称占比:',
    columns: [['产品名称', 'productName', '60%'], PREMIUM, SHARE],
    order: byNumber((r) => r.productID),
    group: 'productName',
  },
  {
    flag: 'isShowPropertyDiv',
    boxId: 'vPremiumExpend-chkProperty',
    boxText: '按主附约',
    tableId: 'vPremiumExpend-TableProperty',
    heading: '按主附约占比:',
    columns: [['合同属性', 'contractProperty', '20%'], ['产品名称', 'productName', '40%'], PREMIUM, SHARE],
    order: byTextDescending((r) => r.contractProperty),
    group: 'contractProperty',
  },
  {
    flag: 'isShowTypeDiv',
    boxId: 'vPremiumExpend-chkType',
    boxText: '按险种类别',
    tableId: 'vPremiumExpend-TableType',
    heading: '按险种类别占比:',
    columns: [['产品名称', 'productName', '40%'], ['险种类别', 'productCategoryName', '20%'], PREMIUM, SHARE],
    order: byNumber((r) => r.productCategoryID),
    group: 'productCategoryName',
  },
  {
    flag: 'isShowPaymentPeriodDiv',
    boxId: 'vPremiumExpend-chkPaymentPeriod',
    boxText: '按缴费期间',
    tableId: 'vPremiumExpend-TablePaymentPeriod',
    heading: '按缴费期间占比:',
    columns: [['产品名称', 'productName', '40%'], ['缴费期间', 'paymentPeriod', '20%'], PREMIUM, SHARE],
    order: byTextDescending((r) => r.paymentPeriod),
    group: 'paymentPeriod',
  },
  {
    flag: 'isShowCoveragePeriodDiv',
    boxId: 'vPremiumExpend-chkCoveragePeriod',
    boxText: '按保障期间',
    tableId: 'vPremiumExpend-TableCoveragePeriod',
    heading: '按保障期间占比:',
    columns: [['产品名称', 'productName', '40%'], ['保障期间', 'coveragePeriod', '20%'], PREMIUM, SHARE],
    order: byTextDescending((r) => r.coveragePeriod),
    group: 'coveragePeriod',
  },
];

export class VPremiumExpend extends PlanViewer {
  static override readonly NAME = 'VPremiumExpend';
  isShowNameDiv: boolean;
  isShowPropertyDiv: boolean;
  isShowTypeDiv: boolean;
  isShowPaymentPeriodDiv: boolean;
  isShowCoveragePeriodDiv: boolean;

  constructor() {
    super();
    this.cName = TITLE;
    this.thumbnail = { bgColor: '#836FFF', bgImg: PLAN_ICONS.VPremiumExpend };
    // With all five switches off, doEndViewer adds nothing to the page until one is turned on.
    this.isShowNameDiv = false;
    this.isShowPropertyDiv = false;
    this.isShowTypeDiv = false;
    this.isShowPaymentPeriodDiv = false;
    this.isShowCoveragePeriodDiv = false;
  }

  /**
   * The bare name in the body is the imported function, not this method, so the call does not
   * recurse.
   */
  getContractPropertyName(code: unknown): string | undefined {
    return getContractPropertyName(code);
  }

  /** The product checklist, then one box per analysis. */
  protected override settingsForm(): SafeHtml {
    const boxes = ANALYSES.map((a) => ({ id: a.boxId, label: a.boxText, ticked: this[a.flag] }));
    return html`${this.productChecklist()}${optionBoxesHtml('分析类别选择:', boxes, { panel: true })}`;
  }

  override doAfterParam(): void {
    this.collectCommonParam();
    for (const a of ANALYSES) this[a.flag] = formChecked(a.boxId, this[a.flag]);
  }

  /**
   * Works on one fresh array of share rows, so sorting it in place leaves the order of the checked
   * products alone.
   */
  override doEndViewer(): void {
    const rows = this.checkedProducts().map(premiumShareRow);
    const analyses = ANALYSES.filter((a) => this[a.flag]);
    // Leaves before the wrapper is appended, so an empty selection adds no empty box.
    if (rows.length === 0 || analyses.length === 0) return;
    // Summed once over all rows, so every table measures its shares against the same total:
    // premiums of 600, 300 and 100 give 1000 in each analysis.
    let total = 0;
    for (const row of rows) total += premiumValue(row.premium);
    const [wrapper] = this.append(html`<div class="VPremiumExpend"></div>`);
    for (const analysis of analyses) {
      // Every analysis sorts the same list: equal keys keep the order the one before left.
      rows.sort(analysis.order);
      // The panel has to be appended first, because the pie is drawn into an element found inside
      // it.
      const [panel] = this.append(this.panelHtml(analysis, rows, total), wrapper);
      drawPremiumPie(
        panel.querySelector(`.${PIE_BOX}`),
        premiumPieRecord(
          this.cName,
          groupSlices(rows, (r) => r[analysis.group]),
        ),
      );
    }
  }

  /**
   * Expects `rows` already sorted by this analysis.
   */
  private panelHtml(analysis: Analysis, rows: PremiumShareRow[], total: number): SafeHtml {
    const columns: TableColumnRecord<ShareField>[] = analysis.columns.map(
      ([fieldName, field, fieldWidth]) => ({
        field,
        fieldName,
        fieldWidth,
        bgColor: '#f5f5f5',
        align: 'left',
      }),
    );
    // A new table for each panel; all its settings go in before CreateTable is called in the
    // markup below.
    const table = new PremiumShareTable();
    table.SetTableID(analysis.tableId);
    table.SetTableColumns(columns);
    table.SetTableDatas(rows);
    table.SetPremiumTotal(total);
    // Position of the grouping column: 0 for the contract kind, which comes first, and 1 for the
    // category, which follows the product name.
    table.SetCompareIndex(columns.findIndex((c) => c.field === analysis.group));
    return html`<div class="panel panel-default card VPremiumExpend-panel"><div class="panel-heading card-header text-center fnt_title">${analysis.heading}</div><div class="panel-body card-body">${table.CreateTable()}<div class="row"><div class="col-xs-12 col-12"><div class="${PIE_BOX}"></div></div></div></div></div>`;
  }
}

registerViewer(VPremiumExpend);
