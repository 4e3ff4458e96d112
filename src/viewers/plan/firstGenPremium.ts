// The first-generation premium plans: the insured caption and the table rows they write, the walk
// that opens an insured person or adds a row to the table an earlier premium page of the render
// made, and the insurer plans (Pelvaro, Telmora) as a column table, an order and a total line.
import { html, type SafeHtml, textOf } from '../../common';
import { EController, type InsuranceObj, type InsuredPerson, PolicyNodeMeta } from '../../model';
import type { PushInfo } from '../../page/editor';
import { FirstGenPlanViewer } from './firstGenPages';
import {
  AmountSum,
  descriptionFooter,
  insuredCaption,
  modelValue,
  openedInsured,
  PREMIUM_INSURED,
  PREMIUM_TABLE,
  premiumTable,
} from './planCommon';

/** A column of a premium table: its class and its header. */
export type PremiumColumn = readonly [column: string, header: string];

/** The row class every first-generation premium page gives its body rows. */
export const PREMIUM_ROW = 'kxtm_v_tbl_tr';

const DASH = html`-`;

/** The caption of one insured person: the policyholder's line, then the insured person's. */
export function premiumCaptionHtml(push: PushInfo | undefined, person: InsuredPerson): SafeHtml {
  return html`<div id="${PREMIUM_INSURED + textOf(person.getID())}" class="kxtm_v_caption_nbg"><div>投保人：${push?.Name ?? ''}  ${push?.Prefixes ?? ''}</div><div>${insuredCaption(person, 'fullWidth')}</div></div>`;
}

export function headerRowHtml(columns: readonly PremiumColumn[]): SafeHtml {
  return html`<tr class="kxtm_v_tbl_head">${columns.map(
    ([column, header]) => html`<th class="${`kx_v_tbl_th ${column}`}">${header}</th>`,
  )}</tr>`;
}

/** A body row of the columns, each cell its content or "-". */
export function bodyRowHtml(
  columns: readonly PremiumColumn[],
  contents: globalThis.Map<string, SafeHtml>,
): SafeHtml {
  return html`<tr class="${PREMIUM_ROW}">${columns.map(
    ([column]) => html`<td class="${`kxtm_v_tbl_td ${column}`}">${contents.get(column) ?? DASH}</td>`,
  )}</tr>`;
}

/** What a premium page does with one product of its walk. */
export interface PremiumWalk {
  /** The product opens its insured person: its table, in a block that scrolls sideways. */
  open(product: InsuranceObj): SafeHtml;
  /** The insured person's table stands already (this page's or an earlier page's). */
  add(product: InsuranceObj, table: Element): void;
  /** After either, with the insured person's table. */
  after?(table: Element): void;
}

/** Base of the first-generation premium plans. */
export abstract class FirstGenPremium extends FirstGenPlanViewer {
  /**
   * Walks the products in the page's order. An insured person no premium page of this render
   * shows yet gets the caption and a table in the frame, which is attached at the first such
   * person; one that is shown gets the row in the table that stands. A page that opens nobody
   * attaches nothing.
   */
  protected walkProducts(products: readonly InsuranceObj[], walk: PremiumWalk): void {
    let frame: Element | undefined;
    for (const product of products) {
      const person = product.getInsuredPerson();
      const insuredId = person.getID();
      const opens = !openedInsured(insuredId);
      if (opens) {
        frame ??= this.attachFrame(this.cName, 'VDesignPremium_title');
        this.append(html`${premiumCaptionHtml(this.getPushInfo(), person)}${walk.open(product)}`, frame);
      }
      const table = premiumTable(insuredId);
      if (!table) throw new Error(`no premium table for insured ${textOf(insuredId)}`);
      if (!opens) walk.add(product, table);
      walk.after?.(table);
    }
    if (frame) this.append(descriptionFooter(this), frame);
  }
}

// ---- the insurer plans: every cell from the product's model names

/** A universal-life product: its rate table is switched off. */
export function isUniversalLife(product: InsuranceObj): boolean {
  const node = product.getNodeByFieldName('RateTblEnabled');
  if (!node) return false;
  const value = node.getVQTValue();
  return value === false || textOf(value).toLowerCase() === 'false';
}

/** The node a model name names; none when the map lacks the model; any other target is a fault. */
function modelNodeOf(product: InsuranceObj, modelName: string): PolicyNodeMeta | undefined {
  if (!product.judgeModelExist(modelName)) return undefined;
  const node = product.getNodeByModelName(modelName);
  if (node instanceof PolicyNodeMeta) return node;
  throw new TypeError(`${modelName} names no node of the product`);
}

/** The text a name model resolves to (a fixed text, a search-record value or a node's value); "-" without. */
function modelText(product: InsuranceObj, modelName: string): SafeHtml {
  const value = modelValue(product, modelName);
  return value === undefined || value === null ? DASH : html`${value}`;
}

/** The chosen option's name of a model's node; "-" without the model. */
function modelOption(product: InsuranceObj, modelName: string): SafeHtml {
  const node = modelNodeOf(product, modelName);
  if (!node) return DASH;
  const value = node.getVQTValue();
  if (!(value instanceof EController)) throw new TypeError(`${modelName} is no option list`);
  return html`${value.getSelectedName() ?? ''}`;
}

/** A model's node value as stored, then the unit; "-" without the model. */
function unitValue(product: InsuranceObj, modelName: string, unit: string): SafeHtml {
  const node = modelNodeOf(product, modelName);
  return node ? html`${node.getVQTValue() ?? ''}${unit}` : DASH;
}

/** The cells of one product: universal life shows no receiving and no coverage. */
export function insurerCells(product: InsuranceObj, premiumUnit: string): globalThis.Map<string, SafeHtml> {
  const universal = isUniversalLife(product);
  return new globalThis.Map([
    ['CName', modelText(product, 'Model_CName')],
    ['CShortName', modelText(product, 'Model_CShortName')],
    ['Receive', universal ? DASH : modelOption(product, 'Model_Receive')],
    ['Coverage', universal ? DASH : html`${product.getCoverageName() ?? ''}`],
    ['PaymentPeriod', modelOption(product, 'Model_PaymentPeriod')],
    ['CoveragePeriod', modelOption(product, 'Model_CoveragePeriod')],
    ['Premium', unitValue(product, 'Model_Premium', premiumUnit)],
  ]);
}

/** The columns of the insurer tables, the short name only where a plan shows it. */
export function insurerColumns(withShortName: boolean): PremiumColumn[] {
  const columns: PremiumColumn[] = [
    ['CName', '产品全称'],
    ['CShortName', '产品简称'],
    ['Receive', '领取'],
    ['Coverage', '基本保额/档次/份数'],
    ['PaymentPeriod', '缴费期间'],
    ['CoveragePeriod', '保险期间'],
    ['Premium', '年度保费'],
  ];
  return withShortName ? columns : columns.filter(([column]) => column !== 'CShortName');
}

const TOTAL_CELL = 'VDesignPremium_table_ft';

/** What makes one insurer plan. */
export interface InsurerPremiumSpec {
  title: string;
  color: string;
  icon: string;
  columns: readonly PremiumColumn[];
  /** The order of the viewer's own product list: descending product number, or descending key text. */
  order: 'sortProductSmall' | 'sortSmall';
  /** Written right after each premium. */
  premiumUnit: string;
  /** The total cell's text around the sum. */
  totalText(sum: string): string;
}

/**
 * An insurer's premium plan: its own product list reordered, checked products only, each row built
 * from the product's models and put on top of its insured person's table, and the table's total
 * after every row.
 */
export abstract class InsurerPremium extends FirstGenPremium {
  private readonly plan: InsurerPremiumSpec;

  protected constructor(plan: InsurerPremiumSpec) {
    super();
    this.cName = plan.title;
    this.thumbnail = { bgColor: plan.color, bgImg: plan.icon };
    this.plan = plan;
  }

  override doEndViewer(): void {
    this.productObjs?.[this.plan.order]();
    const { columns, premiumUnit } = this.plan;
    this.walkProducts(this.checkedProducts(), {
      open: (product) =>
        html`<div class="table-responsive"><table id="${PREMIUM_TABLE + textOf(product.getInsuredPerson().getID())}" class="table-bordered"><thead>${headerRowHtml(columns)}</thead><tbody>${bodyRowHtml(columns, insurerCells(product, premiumUnit))}</tbody><tfoot><tr><td class="${TOTAL_CELL}" colspan="${columns.length}"></td></tr></tfoot></table></div>`,
      add: (product, table) => {
        const body = table.querySelector('tbody') ?? table;
        const [row] = this.append(bodyRowHtml(columns, insurerCells(product, premiumUnit)), body);
        body.prepend(row);
      },
      after: (table) => this.writeTotal(table),
    });
  }

  /** The sum of the table's premium cells into its total cell, when the table has one. */
  private writeTotal(table: Element): void {
    const cell = table.querySelector(`.${TOTAL_CELL}`);
    if (!cell) return;
    const sum = new AmountSum();
    for (const premium of Array.from(table.querySelectorAll('tbody td.Premium'))) {
      sum.add((premium.textContent ?? '').replace('元', ''));
    }
    cell.textContent = this.plan.totalText(sum.text());
  }
}
