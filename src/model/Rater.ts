// Rate-table lookup: the factors of a product's rating method and the cell they meet.
import { convertStr2Json, IsNumber, isEmpty, readNumber, textOf, writeLog } from '../common';
import { EController } from './EController';
import type { InsuranceObj, RatingState } from './InsuranceObj';
import type { PolicyNodeMeta } from './PolicyNodeMeta';

const LOOKUP_FAILED = '费率表查找失败';

/** A lookup that found no cell; the only failure the rate lookup catches. */
class LookupFailure extends Error {
  constructor() {
    super(LOOKUP_FAILED);
  }
}

function offsetKey(position: number, item: unknown): string {
  return `Ofs(${position})(${textOf(item)})`;
}

/**
 * Offsets of the column factors' items, walking the factors from the last to
 * the first with a carried stride. From a first stride of 1 the last factor's
 * item k lands at k, as the ordinary map wants; a count of 1 keeps the stride,
 * and a factor without items sets it to 0 until the next factor restarts it.
 */
function strideOffsets(factors: readonly PolicyNodeMeta[], firstStride: number): Record<string, number> {
  const map: Record<string, number> = Object.create(null);
  let stride = firstStride;
  for (let i = factors.length - 1; i >= 0; i--) {
    const items = controllerOf(factors[i]).getItems();
    items.forEach((item, k) => {
      map[offsetKey(i, item)] = stride * k;
    });
    if (stride === 0) stride = items.length;
    else if (items.length !== 1) stride *= items.length;
  }
  return map;
}

/** A table text or value must be a list of rows. */
function readTable(value: unknown): unknown[][] | undefined {
  const table = convertStr2Json(value);
  if (table === undefined) return undefined;
  if (!Array.isArray(table) || !table.every(Array.isArray)) throw new Error('费率表不是合法的数据');
  return table as unknown[][];
}

/** The typed value of a node that must be a controller. */
export function controllerOf(node: PolicyNodeMeta): EController {
  const value = node.getVQTValue();
  if (!(value instanceof EController)) throw new Error(`节点不是选择项:${node.getFieldName()}`);
  return value;
}

interface FactorNames {
  row: string;
  cols: string[];
}

/** Name(Row,Col1,...,ColN): only the punctuation is read; blanks stay in the names. */
function factorNames(method: unknown): FactorNames {
  const text = textOf(method);
  const open = text.indexOf('(');
  const comma = text.indexOf(',');
  const close = text.indexOf(')');
  if (open === -1 || comma < open || close < comma) throw new Error(`GetRateMethod格式不正确:${text}`);
  return { row: text.slice(open + 1, comma), cols: text.slice(comma + 1, close).split(',') };
}

/**
 * Rate lookup of one product. It holds nothing but its product: the table,
 * factors and offset map live on the product and are built once.
 */
export class Rater {
  private readonly product: InsuranceObj;

  constructor(product: InsuranceObj) {
    this.product = product;
    this.getRowAndColFactors();
  }

  private get state(): RatingState {
    return this.product.getRatingState();
  }

  private factorNode(name: string): PolicyNodeMeta {
    // Factor names are not trimmed: a blank after a comma names no node.
    const node = this.product.getPolicyPrototype().getNodeByFieldName(name);
    if (!node) throw new Error(`费率因子不存在:${name}`);
    return node;
  }

  private getRowAndColFactors(): void {
    const state = this.state;
    if (state.rateDate === undefined) {
      if (state.getRateMethod === undefined || state.getRateMethod === '') {
        const node = this.product.getNodeByFieldName('GetRateMethod');
        if (!node) throw new Error('缺少产品节点:GetRateMethod');
        state.getRateMethod = node.getVQTValue();
      }
      if (IsNumber(state.getRateMethod)) return;
      const tableNode = this.product.getNodeByFieldName('RateTable');
      const inline = tableNode?.getVQTValue();
      const blank = isEmpty(inline) || (typeof inline === 'string' && inline.trim() === '');
      state.rateDate = blank ? readTable(this.product.takeRateTableField()) : readTable(inline);
    }
    if (IsNumber(state.getRateMethod)) return;
    const names = factorNames(state.getRateMethod);
    if (state.colFactors.length === 0) state.colFactors = names.cols.map((name) => this.factorNode(name));
    if (state.rowFactors.length === 0)
      state.rowFactors = [...controllerOf(this.factorNode(names.row)).getItems()];
    if (!state.colOffSetMap) {
      if (this.product.getIsSpecialProduct()) this.setSpecialColOffSetMap();
      else this.setColOffSetMap();
    }
  }

  /** Mixed radix along a row: the last factor varies fastest. */
  private setColOffSetMap(): void {
    this.state.colOffSetMap = strideOffsets(this.state.colFactors, 1);
  }

  /** Every combination owns two adjacent columns: base, then ratio. */
  private setSpecialColOffSetMap(): void {
    const factors = this.state.colFactors;
    const map = strideOffsets(factors, 2);
    map[`Ofs(${factors.length})(RTBC0)`] = 0;
    map[`Ofs(${factors.length})(RTBC1)`] = 1;
    this.state.colOffSetMap = map;
  }

  private getRowOffset(rowValue: number): number {
    const at = this.state.rowFactors.indexOf(rowValue);
    if (at === -1) throw new LookupFailure();
    return at;
  }

  private getColOffset(colValues: unknown[]): number {
    const map = this.state.colOffSetMap;
    if (!map) throw new LookupFailure();
    let offset = 0;
    colValues.forEach((value, i) => {
      const key = offsetKey(i, readNumber(value));
      if (!Object.hasOwn(map, key)) throw new LookupFailure();
      offset += map[key];
    });
    return offset;
  }

  private getSpecialColOffset(colValues: unknown[]): [number, number] {
    const base = this.getColOffset(colValues);
    return [base, base + 1];
  }

  /** The row value follows from the row factor's name, not from its node. */
  private getRateTableRowValue(): number {
    const name = factorNames(this.state.getRateMethod).row.toLowerCase();
    const person = this.product.getInsuredPerson();
    let value: unknown;
    if (name.includes('age')) value = person.getAge();
    else if (name.includes('occupationset')) value = person.getProfession();
    else if (name.includes('sex')) value = person.getSexValue();
    else throw new LookupFailure();
    return readNumber(value);
  }

  private getRateTableColValue(): unknown[] {
    const person = this.product.getInsuredPerson();
    return this.state.colFactors.map((node) => {
      if (node.getEDataType().toLowerCase().includes('hidecontroller')) {
        const field = node.getFieldName().toLowerCase();
        if (field.includes('sex')) return person.getSexValue();
        if (field.includes('occupationset')) return person.getProfession();
      }
      // Any other hidden factor counts by its own selection, so later
      // factors keep their positions.
      return controllerOf(node).getSelectedValue();
    });
  }

  private row(rowOffset: number): unknown[] {
    const row = this.state.rateDate?.[rowOffset];
    if (!row) throw new LookupFailure();
    return row;
  }

  private cell(rowOffset: number, colOffset: number): unknown {
    const row = this.row(rowOffset);
    if (colOffset < 0 || colOffset >= row.length) throw new LookupFailure();
    return row[colOffset];
  }

  private caught(lookup: () => unknown): unknown {
    try {
      return lookup();
    } catch (e) {
      if (!(e instanceof LookupFailure)) throw e;
      writeLog(e);
      return 0;
    }
  }

  /** The cell for the insured person and the current choices; 0 when not found. */
  getRate(): unknown {
    const method = this.state.getRateMethod;
    if (IsNumber(method)) return method;
    return this.caught(() => {
      const rowOffset = this.getRowOffset(this.getRateTableRowValue());
      const colValues = this.getRateTableColValue();
      if (this.product.getIsSpecialProduct()) {
        const [base, ratio] = this.getSpecialColOffset(colValues);
        return `[${textOf(this.cell(rowOffset, base))},${textOf(this.cell(rowOffset, ratio))}]`;
      }
      return this.cell(rowOffset, this.getColOffset(colValues));
    });
  }

  getRateRow(): unknown {
    const method = this.state.getRateMethod;
    if (IsNumber(method)) return method;
    return this.caught(() => this.row(this.getRowOffset(this.getRateTableRowValue())));
  }

  /** The cell at given factor values; a special product has no such cell. */
  findRate(rowValue: unknown, colValues: unknown): unknown {
    const method = this.state.getRateMethod;
    if (IsNumber(method)) return method;
    return this.caught(() => {
      if (this.product.getIsSpecialProduct()) throw new LookupFailure();
      let values: unknown;
      try {
        values = convertStr2Json(colValues);
      } catch {
        throw new LookupFailure();
      }
      if (!Array.isArray(values)) throw new LookupFailure();
      return this.cell(this.getRowOffset(readNumber(rowValue)), this.getColOffset(values));
    });
  }
}
