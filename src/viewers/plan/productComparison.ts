// Steps both product comparison pages share: the row table, each product's column of cells, the
// ranges of benefit amounts, the best-value marks, and the comparison chart dialog with its buttons.
import { addKannma, html, joinHtml, looseEquals, type SafeHtml, textOf, toMoney2 } from '../../common';
import { EController, type InsuranceObj } from '../../model';
import { formChecked, idPart } from '../../page/editor';
import {
  BENEFIT_KINDS,
  BENEFIT_TABLE_ORDER,
  type BenefitCode,
  type BenefitKind,
  benefitBoxId,
  benefitKind,
  collectBenefitChoice,
  showFlagName,
} from './benefitKinds';
import {
  type BenefitAxis,
  benefitKindSeries,
  benefitOf,
  getContractPropertyName,
  type InsuredRun,
  insuredRuns,
  listedBenefitFields,
  modelNode,
  PlanViewer,
  productPicture,
  storedSeries,
} from './planCommon';
import { COMPARISON_PICTURES } from './planPictures';

// ---- the rows

export type BestRule = 'largest' | 'smallest';

export interface ComparisonRow {
  /** The row's class, which also names what its cells show. */
  rowClass: string;
  label: string;
  /** The benefit kind of a benefit row. */
  kind?: BenefitKind;
  /** Which value of the row is marked as best; rows without one are not compared. */
  best?: BestRule;
}

const FIXED_ROWS: readonly ComparisonRow[] = [
  { rowClass: 'CName', label: '参数名称' },
  { rowClass: 'ThumbnailPic', label: '缩略图' },
  { rowClass: 'BrandName', label: '保险品牌' },
  { rowClass: 'ProductCategoryID', label: '险种分类' },
  { rowClass: 'ContractProperty', label: '合同属性' },
  { rowClass: 'HasDividents', label: '分红型别' },
  { rowClass: 'CoveragePeriod', label: '保障期间' },
  { rowClass: 'PaymentPeriod', label: '缴费期间' },
  { rowClass: 'vCoverage', label: '保险金额', best: 'largest' },
  { rowClass: 'vUnitValue', label: '保费', best: 'smallest' },
];

/** The ten fixed rows, then the twelve benefit rows, top to bottom. */
export const COMPARISON_ROWS: readonly ComparisonRow[] = Object.freeze([
  ...FIXED_ROWS,
  ...BENEFIT_TABLE_ORDER.map((code) => {
    const kind = benefitKind(code) as BenefitKind;
    return { rowClass: code, label: kind.label, kind, best: kind.best };
  }),
]);

/** The clause excerpts, the last row of both pages. */
export const TERM_ROW: ComparisonRow = { rowClass: 'term', label: '条款原文' };

/** The rows a page shows: the fixed rows and the rows of the kinds shown. */
export function shownRows(shown: readonly BenefitKind[]): ComparisonRow[] {
  return COMPARISON_ROWS.filter((row) => !row.kind || shown.includes(row.kind));
}

// ---- one product's column

export interface ComparisonColumn {
  product: InsuranceObj;
  /** The product's points of each kind it has, with points; a kind without entry shows as none. */
  series: globalThis.Map<BenefitCode, BenefitAxis>;
}

/** A kind the product has for a page: each page has its own rule. */
export type HasKind = (product: InsuranceObj, kind: BenefitKind) => boolean;

/** A kind counts when its model name resolves to a node. */
export const resolvesKind: HasKind = (product, kind) => modelNode(product, kind.modelName) !== undefined;

/**
 * A kind counts when the product's list of kinds offered for comparison (`Model_TrueBnft`) names
 * its model name and that name resolves to a node.
 */
export const offersKind: HasKind = (product, kind) => {
  const offer = product.getNodeByModelName('Model_TrueBnft');
  return typeof offer === 'string' && offer.includes(kind.modelName) && resolvesKind(product, kind);
};

/** The column of a product: its series of the kinds shown that it has. A series without points shows as none. */
export function comparisonColumn(
  product: InsuranceObj,
  kinds: readonly BenefitKind[],
  hasKind: HasKind,
): ComparisonColumn {
  const series = new globalThis.Map<BenefitCode, BenefitAxis>();
  for (const kind of kinds) {
    if (!hasKind(product, kind)) continue;
    const points = benefitKindSeries(product, kind);
    if (points && points.length > 0) series.set(kind.code, points);
  }
  return { product, series };
}

/**
 * The amounts a benefit cell shows: the lowest amount that is not zero (0 when all are) and the
 * highest. With the one-point form, a single point shows its amount alone. None without points.
 * Sorts a copy, so the series keeps its age order.
 */
export function benefitRange(points: BenefitAxis, onePointForm = false): number[] | undefined {
  if (points.length === 0) return undefined;
  const amounts = points.map((p) => p[1]).sort((a, b) => a - b);
  if (onePointForm && amounts.length === 1) return [amounts[0]];
  return [amounts.find((a) => a !== 0) ?? 0, amounts[amounts.length - 1]];
}

/** The dividend kind of a flag; a code of 0, as a number or a number text, is no dividend. */
export function getDividentsName(value: unknown): string {
  const none = value === undefined || value === null || value === false || value === '';
  return none || looseEquals(value, 0) ? '非分红型' : '分红型';
}

/** The chosen period and every choice in parentheses; two empty paragraphs without the model. */
export function periodCell(product: InsuranceObj, modelName: string): SafeHtml {
  const choice = modelNode(product, modelName)?.getVQTValue();
  if (!(choice instanceof EController)) return html`<p></p><p></p>`;
  const names = choice.getItemDisplayNames().map((name) => `${textOf(name)}  `);
  return html`<p>${choice.getSelectedName() ?? ''}</p><p>(${names.join('')})</p>`;
}

export interface ClauseBenefit {
  name: string;
  /** The computed description. */
  dictation: string;
}

/** The product's area benefits, then its umbrella benefits, each with its computed description. */
export function clauseBenefits(product: InsuranceObj): ClauseBenefit[] {
  return listedBenefitFields(product).map((name) => {
    const benefit = benefitOf(product, name);
    return { name: benefit.getName(), dictation: product.replaceDictionExpression(benefit.getDictation()) };
  });
}

/** How a page writes its cells. */
export interface ComparisonFormat {
  labelClass(row: ComparisonRow): string;
  cellClass(row: ComparisonRow): string;
  /** The name row's content. */
  name(product: InsuranceObj): SafeHtml;
  /** The picture row's content. */
  picture(product: InsuranceObj): SafeHtml;
  /** An amount text as the page shows amounts. */
  amount(text: string): SafeHtml;
  /** A benefit cell of a product without the kind. */
  noKind: SafeHtml;
  clauseItem(benefit: ClauseBenefit): SafeHtml;
}

/** What a product's cell of a row shows. */
export function comparisonCell(
  column: ComparisonColumn,
  row: ComparisonRow,
  format: ComparisonFormat,
): SafeHtml {
  const { product } = column;
  const search = product.getSearchProperty();
  if (row.kind) {
    const points = column.series.get(row.kind.code);
    const range = points && benefitRange(points, row.kind.code === 'CumulationPremium');
    if (!range) return format.noKind;
    // A line may break after the "-" of a range, not inside an amount.
    return joinHtml(
      range.map((amount) => format.amount(toMoney2(amount))),
      '-<wbr>',
    );
  }
  switch (row.rowClass) {
    case 'CName':
      return format.name(product);
    case 'ThumbnailPic':
      return format.picture(product);
    case 'BrandName':
      return html`${search?.BrandName ?? ''}`;
    case 'ProductCategoryID':
      return html`${search?.ProductCategoryName ?? ''}`;
    case 'ContractProperty':
      return html`${getContractPropertyName(search?.ContractProperty) ?? ''}`;
    case 'HasDividents':
      return html`${getDividentsName(search?.HasDividents)}`;
    case 'CoveragePeriod':
      return periodCell(product, 'Model_CoveragePeriod');
    case 'PaymentPeriod':
      return periodCell(product, 'Model_PaymentPeriod');
    case 'vCoverage':
      return format.amount(textOf(addKannma(product.getCoverageName() ?? '')));
    case 'vUnitValue':
      return format.amount(textOf(addKannma(product.getPremium() ?? '')));
    case 'term':
      return html`${clauseBenefits(product).map((b) => format.clauseItem(b))}`;
    default:
      throw new Error(`no comparison row ${row.rowClass}`);
  }
}

/** The rows of a table: each its label cell, then one cell per product. */
export function comparisonRowsHtml(
  rows: readonly ComparisonRow[],
  columns: readonly ComparisonColumn[],
  format: ComparisonFormat,
): SafeHtml {
  return html`${rows.map(
    (row) =>
      html`<tr class="${row.rowClass}"><td class="${format.labelClass(row)}">${row.label}</td>${columns.map(
        (column) => html`<td class="${format.cellClass(row)}">${comparisonCell(column, row, format)}</td>`,
      )}</tr>`,
  )}`;
}

/** The short name, bare. */
export function shortName(product: InsuranceObj): SafeHtml {
  return html`${product.getSearchProperty()?.CShortName ?? ''}`;
}

/** The product picture, bare. */
export function barePicture(product: InsuranceObj): SafeHtml {
  return productPicture(product, 'img-responsive img-fluid');
}

// ---- best values

export const TABLE_WRAPPER_CLASS = 'vProductParaDiff_beneTable';

/** The id of an insured person's table: this and the insured id. */
export const TABLE_ID_PREFIX = 'VProductParaDiff_insuredtbl';

/** An insured person's table in the wrapper the best-value marks look for. */
export function comparisonTableHtml(insuredId: unknown, tableClass: string, rows: SafeHtml): SafeHtml {
  return html`<div class="${TABLE_WRAPPER_CLASS}"><table id="${TABLE_ID_PREFIX + textOf(insuredId)}" class="${tableClass}"><tbody>${rows}</tbody></table></div>`;
}

/** The rows compared, in the order they are marked. */
export const MARKED_ROWS: readonly ComparisonRow[] = COMPARISON_ROWS.filter((row) => row.best);

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * The value of a cell's text, or none when it takes no part: empty, "-", or no number. Of a range
 * the high end counts: the text between the first "-" (when it is not the first character) and
 * the next one.
 */
export function cellValue(content: string): number | undefined {
  let text = content.trim();
  if (text === '' || text === '-') return undefined;
  const first = text.indexOf('-');
  if (first > 0) {
    const second = text.indexOf('-', first + 1);
    text = text.slice(first + 1, second === -1 ? undefined : second);
  }
  text = text.replace(/,/g, '').trim();
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/**
 * The cell holding the row's best value, or none when two or more cells share it. Largest is best
 * above 0, smallest below 10000000000.
 */
export function bestCell<T>(
  cells: readonly { cell: T; value: number | undefined }[],
  rule: BestRule,
): T | undefined {
  let best = rule === 'largest' ? 0 : 10000000000;
  let marked: T | undefined;
  for (const { cell, value } of cells) {
    if (value === undefined) continue;
    if (value === best) marked = undefined;
    else if (rule === 'largest' ? value > best : value < best) {
      best = value;
      marked = cell;
    }
  }
  return marked;
}

/** The 优 mark after a best value. */
export function bestMarkHtml(): SafeHtml {
  return html`&nbsp;<img class="fnt_txt" src="${COMPARISON_PICTURES.bestMark}" alt="优" style="max-width:24px;height:auto">`;
}

// ---- the comparison chart dialog

export const DIALOG_ID = 'ModalParaDiff';
export const CHART_ID = 'containerDiff';
export const BUTTON_AREA_ID = 'buttonGroup';

/** The chart button of an insured person's table; the runtime shows that person's buttons. */
export function chartButtonHtml(insuredId: unknown): SafeHtml {
  const target = `#${DIALOG_ID}`;
  return html`<td colspan="10" class="text-center"><button type="button" class="btn btn-danger table-btn-mark theme_bg_color fnt_md" style="width:70%;min-height:35px" insuredId="${idPart(insuredId)}" data-toggle="modal" data-target="${target}" data-bs-toggle="modal" data-bs-target="${target}">图表利益对比查看</button></td>`;
}

/** The dialog, its chart and its empty button area. */
export function comparisonDialogHtml(): SafeHtml {
  return html`<div class="modal fade" id="${DIALOG_ID}" tabindex="-1" role="dialog" aria-labelledby="${DIALOG_ID}Label"><div class="modal-dialog modal-lg" role="document"><div class="modal-content"><div class="modal-header"><button type="button" class="close btn-close" data-dismiss="modal" data-bs-dismiss="modal" aria-label="关闭"></button><h4 class="modal-title" id="${DIALOG_ID}Label">图表利益对比图</h4></div><div class="modal-body"><div id="${CHART_ID}"></div><div id="${BUTTON_AREA_ID}"></div></div></div></div></div>`;
}

export interface ComparisonSeries {
  name: unknown;
  data: BenefitAxis;
}

/** Per kind, in the kinds' order, the series of the person's products that have it, in rising age order. */
export function seriesByKind(
  kinds: readonly BenefitKind[],
  columns: readonly ComparisonColumn[],
): { kind: BenefitKind; series: ComparisonSeries[] }[] {
  return kinds
    .map((kind) => ({
      kind,
      series: columns.flatMap(({ product, series }) => {
        const points = series.get(kind.code);
        if (!points) return [];
        const data = [...points].sort((p, q) => p[0] - q[0]);
        return [{ name: product.getSearchProperty()?.CName ?? '', data }];
      }),
    }))
    .filter((entry) => entry.series.length > 0);
}

/** An insured person's hidden group of benefit buttons, each carrying its chart series as chart records store them. */
export function buttonGroupHtml(
  insuredId: unknown,
  kinds: readonly BenefitKind[],
  columns: readonly ComparisonColumn[],
): SafeHtml {
  return html`<div id="${`btngroup${idPart(insuredId)}`}" class="btn-group-mark" style="display:none">${seriesByKind(
    kinds,
    columns,
  ).map(
    ({ kind, series }) =>
      html`<input type="button" class="btn btn-default btn-inmodel model-btn-chart" value="${kind.label}" chartdata="${JSON.stringify(series.map(storedSeries))}">`,
  )}</div>`;
}

// ---- the family's base

/** The base of both comparison pages: the show flags, the naming steps and the best-value marks. */
export class ProductComparisonViewer extends PlanViewer {
  // One show flag per kind; unset until a settings step or a render sets it.
  isShowDiseaseEnsure?: boolean;
  isShowSDiseaseEnsure?: boolean;
  isShowCancerEnsure?: boolean;
  isShowAccidentsEnsure?: boolean;
  isShowPbTrsptAccdntlDth?: boolean;
  isShowReceiv?: boolean;
  isShowRlTrnsptAccdntlDth?: boolean;
  isShowWtrbrnTrsptAccdntlDth?: boolean;
  isShowArTrnsptAccdntlDth?: boolean;
  isShowOutoAccdntlDth?: boolean;
  isShowCumulationPremium?: boolean;
  isShowCumulationReceiv?: boolean;

  getContractPropertyName(code: unknown): string | undefined {
    return getContractPropertyName(code);
  }

  getDividentsName(value: unknown): string {
    return getDividentsName(value);
  }

  protected setShowFlag(code: BenefitCode, shown: boolean): void {
    this[showFlagName(code)] = shown;
  }

  /** The kinds whose flag is on, in the kinds' order. */
  protected shownKinds(): BenefitKind[] {
    return BENEFIT_KINDS.filter((kind) => this[showFlagName(kind.code)] === true);
  }

  /**
   * The kinds ticked in the form, into the template's choice record and the show flags; none
   * without a choice record.
   */
  protected collectKindChoice(): { kind: BenefitKind; chosen: boolean }[] {
    if (this.defaultParam === undefined || this.defaultParam === null) return [];
    const answers = collectBenefitChoice(this.defaultParam, (kind) =>
      formChecked(benefitBoxId(this.fieldName, kind.code), false),
    );
    for (const { kind, chosen } of answers) this.setShowFlag(kind.code, chosen);
    return answers;
  }

  /**
   * What a render compares: the checked products in runs of one insured person each, and the
   * kinds the choice record shows; none without a checked product.
   */
  protected comparedRuns(): { runs: InsuredRun[]; kinds: BenefitKind[] } | undefined {
    const list = this.getCheckedProductsByInsured();
    if (list.length === 0) return undefined;
    this.setShowFlagsFromChoice();
    return { runs: insuredRuns(list), kinds: this.shownKinds() };
  }

  /** Each kind the choice record has an entry for is shown when that entry is chosen. */
  protected setShowFlagsFromChoice(): void {
    const entries = Array.isArray(this.defaultParam?.paramValue) ? this.defaultParam.paramValue : [];
    for (const entry of entries) {
      const kind = benefitKind(entry?.benefitCode);
      if (kind) this.setShowFlag(kind.code, entry.checked === '1');
    }
  }

  /** The product cells of a row: every cell after the label cell. */
  protected productCells(row: Element): Element[] {
    return Array.from(row.children).slice(1);
  }

  /** Marks the best value of one row of a table; `compareType` 1 is largest, any other smallest. */
  protected paramCompare(wrapper: Element, className: string, compareType: number): void {
    const row = wrapper.querySelector(`tr.${className}`);
    if (!row) return;
    const cells = this.productCells(row).map((cell) => ({ cell, value: cellValue(cell.textContent ?? '') }));
    const best = bestCell(cells, compareType === 1 ? 'largest' : 'smallest');
    if (best) this.append(bestMarkHtml(), best);
  }

  /** Marks every table of the page, unless a table compares a single product. */
  protected markBestValues(page: Element): void {
    for (const wrapper of Array.from(page.getElementsByClassName(TABLE_WRAPPER_CLASS))) {
      const pictures = wrapper.querySelector('tr.ThumbnailPic');
      if (pictures && this.productCells(pictures).length === 1) continue;
      for (const row of MARKED_ROWS) this.paramCompare(wrapper, row.rowClass, row.best === 'largest' ? 1 : 2);
    }
  }
}
