// First-generation product comparison: the agent picks the benefit kinds from the template's choice
// and may let the client open each product's plan view; the framed page sets each insured person's
// products side by side, with the best values marked.
import { html, moneyHtml, type SafeHtml, textOf } from '../../common';
import type { InsuranceObj } from '../../model';
import { registerViewer } from '../../page/editor';
import type { BenefitChoiceEntry } from './benefitKinds';
import {
  firstGenFrameHtml,
  optionBoxesHtml,
  productViewOption,
  productViewOptionHtml,
} from './firstGenPages';
import { type InsuredRun, insuredCaption, productViewLink, splitBenefitDictation } from './planCommon';
import { COMPARISON_PICTURES } from './planPictures';
import {
  barePicture,
  type ComparisonColumn,
  type ComparisonFormat,
  type ComparisonRow,
  comparisonColumn,
  comparisonRowsHtml,
  comparisonTableHtml,
  ProductComparisonViewer,
  resolvesKind,
  shortName,
  shownRows,
  TERM_ROW,
} from './productComparison';

const TITLE = '产品参数对比';
const PAGE_TITLE = '参数对比';
const OPTION_BOX = 'VProductParaDiff_option';
const HEAD = 'kxtm_v_cell_head fnt_txt';
const BODY = 'kxtm_v_cell_body fnt_txt';

/** The pointing hand, a blank and the link with the short name. */
function linkedName(product: InsuranceObj): SafeHtml {
  return productViewLink(product, 'shortName', 'kxtm_v_cell_head', '\u00a0');
}

/** The first generation's cells: theme head and body cells, split amounts, links when allowed. */
function cellFormat(links: boolean): ComparisonFormat {
  return {
    labelClass: () => `${HEAD} vProductParaDiff_firstcol`,
    cellClass: (row) => (row.rowClass === 'CName' ? HEAD : BODY),
    name: links ? linkedName : shortName,
    picture: links ? (product) => productViewLink(product, barePicture(product), 'kxtm_v_a') : barePicture,
    amount: (text) => moneyHtml(text),
    noKind: html``,
    clauseItem: ({ name, dictation }) =>
      html`<li><p>${name}</p><p class="lbl_warm">${splitBenefitDictation(dictation, 'bracketed').amount}</p></li>`,
  };
}

export class VProductParaDiff extends ProductComparisonViewer {
  static override readonly NAME = 'VProductParaDiff';
  /** Whether names and pictures link to the plan view: on only as the text "true". */
  isVProductParaDiffProductViewEnable: boolean | 'true' | 'false';

  constructor() {
    super();
    this.cName = TITLE;
    this.thumbnail = { bgColor: '#6666cc', bgImg: COMPARISON_PICTURES.VProductParaDiff };
    this.isVProductParaDiffProductViewEnable = false;
  }

  /** The template's benefit choice, the product checklist and the link option. */
  protected override settingsForm(): SafeHtml {
    const entries: BenefitChoiceEntry[] = Array.isArray(this.defaultParam?.paramValue)
      ? this.defaultParam.paramValue
      : [];
    const benefits = this.defaultParam
      ? optionBoxesHtml(
          this.defaultParam.paramName ?? '',
          entries.map((e) => ({
            id: `${this.fieldName}-isShow${textOf(e?.benefitCode ?? '')}`,
            label: e?.benefitName ?? '',
            ticked: e?.checked === '1',
          })),
        )
      : '';
    const option = productViewOptionHtml(OPTION_BOX, this.isVProductParaDiffProductViewEnable);
    return html`${benefits}${this.productChecklist()}${option}`;
  }

  /**
   * Products, kinds and the link option from the form; the kinds into the template's own choice.
   * With the form gone (sort mode) the settings stay as they are.
   */
  override doAfterParam(): void {
    this.collectCommonParam();
    if (!document.getElementById(OPTION_BOX)) return;
    this.collectKindChoice();
    this.isVProductParaDiffProductViewEnable = productViewOption(
      OPTION_BOX,
      this.isVProductParaDiffProductViewEnable,
    );
  }

  /** Only the themed body cells are product cells: not the label cells, nor the name row's. */
  protected override productCells(row: Element): Element[] {
    return Array.from(row.children).filter((cell) => cell.classList.contains('kxtm_v_cell_body'));
  }

  override doEndViewer(): void {
    const compared = this.comparedRuns();
    if (!compared) return;
    const { runs, kinds } = compared;
    const rows = [...shownRows(kinds), TERM_ROW];
    const format = cellFormat(this.isVProductParaDiffProductViewEnable === 'true');
    const [page] = this.append(
      firstGenFrameHtml(this.fieldName, PAGE_TITLE, 'fnt_title_lg VProductParaDiff_title'),
    );
    for (const run of runs) {
      const columns = run.products.map((product) => comparisonColumn(product, kinds, resolvesKind));
      this.append(this.insuredBlock(run, rows, columns, format), page);
    }
    this.markBestValues(page);
  }

  /** The caption of an insured person and the table of its products, opened by a band. */
  private insuredBlock(
    run: InsuredRun,
    rows: readonly ComparisonRow[],
    columns: ComparisonColumn[],
    format: ComparisonFormat,
  ): SafeHtml {
    const caption = insuredCaption(run.products[0].getInsuredPerson(), 'halfWidth');
    const table = comparisonTableHtml(
      run.insuredId,
      'table table-bordered',
      html`<tr class="kxtm_v_tbl_tr"><td colspan="${columns.length + 1}"></td></tr>${comparisonRowsHtml(rows, columns, format)}`,
    );
    return html`<br><div class="kxtm_v_caption_bg"><span class="fnt_title">${caption}</span></div>${table}`;
  }
}

registerViewer(VProductParaDiff);
