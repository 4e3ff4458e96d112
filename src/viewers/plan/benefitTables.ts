// Steps of the first-generation benefit-table pages: the page frame and the insured caption they
// share, and the demonstration tables whose columns the host fills from its stored benefit tables,
// scaled to the chosen coverage or premium.
import { accMul, html, numberText, readNumber, SafeHtml, textOf } from '../../common';
import { type InsuranceObj, type InsuredPerson, PolicyNodeMeta } from '../../model';
import { askProposalBenefit, type PushInfo, parseHostAnswer, sanitizeTableHead } from '../../page/editor';
import { benefitFieldNames, insuredCaption, modelNode, modelValue, PlanViewer } from './planCommon';

/** A product lacking either model has a disabled box on the demonstration pages. */
export const DEMONSTRATION_MODELS: readonly string[] = ['Model_BftTblHead', 'Model_BftTblCols'];

/** Classes and ids of the demonstration pages: both insurers' pages use the Pelvaro names. */
const DEMO_CLASS = 'VBenefitFullTablePV';
const DEMO_TITLE_CLASS = 'VBftFulTblPV_title';
const DEMO_INSURED = 'VBenefitFullTablePV_insured';

// ---- frame and caption

/** A first-generation page frame with its title tab over the border. */
export function tableFrame(pageClass: string, titleClass: string, title: string, content: unknown): SafeHtml {
  return html`<div class="${`${pageClass} kxtm_v_frame`}"><div class="${`kxtm_v_title fnt_title_lg ${titleClass}`}">${title}</div>${content}</div>`;
}

/** The two caption lines: the policyholder with the honorific, then the insured person. */
export function tableCaption(
  push: PushInfo | undefined,
  person: InsuredPerson,
  professionClass = false,
): SafeHtml {
  return html`<div class="kxtm_v_caption_nbg"><div class="fnt_title">投保人：${push?.Name ?? ''}  ${push?.Prefixes ?? ''}</div><div class="fnt_title">${insuredCaption(person, 'fullWidth', { gap: '', professionClass })}</div></div>`;
}

// ---- one product's demonstration table

function productLabel(product: InsuranceObj): string {
  return textOf(product.getSearchProperty()?.ProductID ?? product.getProposalProductKey());
}

function requiredNode(product: InsuranceObj, modelName: string): PolicyNodeMeta {
  const node = modelNode(product, modelName);
  if (!node) throw new Error(`${productLabel(product)}: ${modelName} names no node`);
  return node;
}

/**
 * The chosen amount per base amount of the stored table: the coverage when the product's mode
 * says so (true, or exactly "true"), else the premium. Not finite without a usable base.
 */
export function tableFactor(product: InsuranceObj): number {
  const mode = requiredNode(product, 'Model_CPCalculateMode0').getVQTValue();
  const amount = mode === true || mode === 'true' ? product.getCoverage() : product.getPremium();
  return readNumber(amount) / readNumber(modelValue(product, 'Model_CUnitValue_PUnitValue0'));
}

/**
 * A cell's text: the host value as a number, multiplied exactly by the factor when one is given,
 * rounded down on request. A value with no finite result (no number, no usable base) shows "-".
 */
export function demonstrationCell(value: unknown, factor: number | undefined, floor: boolean): string {
  let amount = readNumber(value);
  if (factor !== undefined) amount = accMul(amount, factor);
  if (floor) amount = Math.floor(amount);
  return Number.isFinite(amount) ? numberText(amount) : '-';
}

/** The host's values of one column, one per row; an answer that is no JSON list fails the render. */
function hostColumn(product: InsuranceObj, fieldName: string): { index: unknown; values: unknown[] } {
  const column = product.getBenefitTblColByFieldName(fieldName);
  const productId = textOf(product.getSearchProperty()?.ProductID ?? '');
  const answer = askProposalBenefit(
    productId,
    textOf(column.tblName),
    readNumber(column.colIndex),
    column.query,
  );
  let values: unknown;
  try {
    values = parseHostAnswer(answer);
  } catch {
    values = undefined;
  }
  if (!Array.isArray(values))
    throw new TypeError(
      `getProposalBenefit(${productId}, ${fieldName}) answered no list: ${answer.slice(0, 80)}`,
    );
  return { index: column.colIndex, values };
}

/**
 * The product's table: its head from the product, its body filled column after column, row k
 * holding the k-th value of every column that has one. Columns whose index the unscaled list
 * names keep the host's values.
 */
export function demonstrationTable(product: InsuranceObj, floor: boolean): SafeHtml {
  const head = sanitizeTableHead(requiredNode(product, 'Model_BftTblHead').getVQTValue());
  const fields = benefitFieldNames(product, 'Model_BftTblCols');
  if (!fields) throw new Error(`${productLabel(product)}: Model_BftTblCols names no node`);
  const noMath = modelValue(product, 'Model_NoMathClmn');
  const unscaled = noMath === undefined ? [] : textOf(noMath).split(',');
  const factor = tableFactor(product);
  const rows: string[][] = [];
  for (const field of fields) {
    const { index, values } = hostColumn(product, field);
    const scale = unscaled.includes(textOf(index)) ? undefined : factor;
    values.forEach((value, k) => {
      rows[k] ??= [];
      rows[k].push(demonstrationCell(value, scale, floor));
    });
  }
  return html`<div class="table-responsive"><table class="table-bordered table-condensed table-sm"><thead>${head}</thead><tbody>${rows.map(
    (cells) =>
      html`<tr class="kxtm_v_tbl_tr">${cells.map((c) => html`<td class="kxtm_v_tbl_td fnt_txt">${c}</td>`)}</tr>`,
  )}</tbody></table></div>`;
}

/** The product's note after its table; empty without one. A text in place of the node is a fault. */
export function productNote(product: InsuranceObj): SafeHtml {
  const target = product.getNodeByModelName('Model_ImportInstruction');
  if (target === undefined) return html`<div class="bftTblNote"></div>`;
  if (!(target instanceof PolicyNodeMeta))
    throw new TypeError(`${productLabel(product)}: Model_ImportInstruction names no node`);
  return html`<div class="bftTblNote"><p><span class="fnt_info lbl_info">${target.getVQTValue()}</span></p></div>`;
}

// ---- the demonstration pages

/** How the two insurers' pages differ. */
export interface DemonstrationForm {
  /** Product order: by index, or by key text descending. */
  order: 'index' | 'keyTextDescending';
  /** Only an insured person's first product gets a table; every product's note goes to the frame. */
  firstTableOnly: boolean;
  /** Cells rounded down to whole numbers. */
  floor: boolean;
}

interface InsuredBlock {
  id: string;
  parts: SafeHtml[];
}

/** The base of the demonstration pages: products need both table models. */
export class DemonstrationTableViewer extends PlanViewer {
  constructor() {
    super();
    this.metaNodeList = [...DEMONSTRATION_MODELS];
  }

  /**
   * One block per insured person, in the order of each person's first checked product, holding
   * the caption and the tables; nothing at all without a checked product. The product order
   * stays as sorted here.
   */
  protected renderDemonstration(title: string, form: DemonstrationForm): void {
    if (form.order === 'index') this.productObjs?.sortProduct();
    else this.productObjs?.sortSmall();
    const push = this.getPushInfo();
    const frame: (InsuredBlock | SafeHtml)[] = [];
    const blocks = new globalThis.Map<string, InsuredBlock>();
    for (const product of this.checkedProducts()) {
      const person = product.getInsuredPerson();
      const id = textOf(person.getID());
      let block = blocks.get(id);
      if (!block) {
        block = { id, parts: [tableCaption(push, person), html`<br>`] };
        blocks.set(id, block);
        frame.push(block);
        block.parts.push(demonstrationTable(product, form.floor));
      } else if (!form.firstTableOnly) {
        block.parts.push(html`<br><br>`, demonstrationTable(product, form.floor));
      }
      (form.firstTableOnly ? frame : block.parts).push(productNote(product));
    }
    if (frame.length === 0) return;
    const content = frame.map((part) =>
      part instanceof SafeHtml
        ? part
        : html`<div id="${DEMO_INSURED + part.id}" class="${DEMO_CLASS}">${part.parts}</div>`,
    );
    this.append(tableFrame(DEMO_CLASS, DEMO_TITLE_CLASS, title, content));
  }
}
