// Steps the premium share pages share (the annual premium shares, the premium pie and the price
// list): the rows of the checked products, the share computation with its merged cells, the
// column tables, and the 3-D premium pie drawn while the page renders.
import type { Options } from 'highcharts';
import { escapeHtml, html, readNumber, type SafeHtml, textOf } from '../../common';
import { EController, type InsuranceObj } from '../../model';
import { drawRenderChart } from '../../page/editor';
import { compareInsuredIds, getContractPropertyName, productPicture } from './planCommon';

// ---- reading the products

/** The display name of the selected option of a period choice; a product without the choice is a fault. */
export function selectedPeriodName(
  product: InsuranceObj,
  fieldName: 'PaymentPeriod' | 'CoveragePeriod',
): string {
  const choice = product.getNodeByFieldName(fieldName)?.getVQTValue();
  if (!(choice instanceof EController)) throw new TypeError(`the product has no ${fieldName} choice`);
  return textOf(choice.getSelectedName() ?? '');
}

/** A premium as a number: a number text counts as its number. */
export function premiumValue(premium: unknown): number {
  return readNumber(premium);
}

/** One checked product of the share tables. */
export interface PremiumShareRow {
  productID: unknown;
  productName: unknown;
  paymentPeriod: string;
  coveragePeriod: string;
  /** As the product gives it: a number or a number text. */
  premium: unknown;
  contractProperty: string;
  productCategoryID: unknown;
  productCategoryName: unknown;
}

export function premiumShareRow(product: InsuranceObj): PremiumShareRow {
  const search = product.getSearchProperty();
  return {
    productID: search?.ProductID ?? '',
    productName: search?.CShortName ?? '',
    paymentPeriod: selectedPeriodName(product, 'PaymentPeriod'),
    coveragePeriod: selectedPeriodName(product, 'CoveragePeriod'),
    premium: product.getPremium(),
    contractProperty: getContractPropertyName(search?.ContractProperty) ?? '',
    productCategoryID: search?.ProductCategoryID ?? '',
    productCategoryName: search?.ProductCategoryName ?? '',
  };
}

// ---- tables

/** A column of a table: the row field it shows and its header cell. */
export interface TableColumnRecord<F extends string = string> {
  field: F;
  fieldName: string;
  fieldWidth: string;
  bgColor: string;
  align: string;
}

/** The header row: one plain cell per column. Widths, colours and alignments are the page's own. */
export function headerRowHtml(columns: readonly TableColumnRecord[]): SafeHtml {
  return html`<tr>${columns.map(
    (c) =>
      html`<th style="${`width:${c.fieldWidth};background-color:${c.bgColor};text-align:${c.align}`}">${c.fieldName}</th>`,
  )}</tr>`;
}

/** The field that the share column shows, which no row has. */
export const SHARE_FIELD = 'percent';

export type ShareField = keyof PremiumShareRow | typeof SHARE_FIELD;

/** Runs of adjacent rows whose values of a field are equal, as [first index, length]. */
export function equalRuns<T>(rows: readonly T[], key: (row: T) => unknown): [number, number][] {
  const runs: [number, number][] = [];
  rows.forEach((row, i) => {
    const last = runs[runs.length - 1];
    if (last && textOf(key(rows[last[0]])) === textOf(key(row))) last[1]++;
    else runs.push([i, 1]);
  });
  return runs;
}

/**
 * A row's share of the total in tenths of a percent: premium ÷ total × 100, to one decimal with
 * halves rounded up. None when the total gives no share (zero, or no number).
 */
export function shareTenths(premium: unknown, total: number): number | undefined {
  if (total === 0 || !Number.isFinite(total)) return undefined;
  return Math.round((premiumValue(premium) / total) * 100 * 10);
}

/** The share text of a group: the sum of its rows' rounded shares, one decimal and "%". */
export function groupShareText(rows: readonly PremiumShareRow[], total: number): string {
  let tenths = 0;
  for (const row of rows) {
    const share = shareTenths(row.premium, total);
    if (share === undefined || !Number.isFinite(share)) return '-';
    tenths += share;
  }
  return `${(tenths / 10).toFixed(1)}%`;
}

/**
 * The share table of one analysis: one row per product with its fields as given; the share column,
 * the last, has one cell per group of equal values of the compare column, spanning the group.
 */
export class PremiumShareTable {
  columns: TableColumnRecord<ShareField>[] | undefined;
  dataRow: PremiumShareRow[] | undefined;
  tableID: string | undefined;
  premiumTotal: number | undefined;
  compareIndex: number | undefined;

  SetTableID(id: string): void {
    this.tableID = id;
  }

  SetTableColumns(columns: TableColumnRecord<ShareField>[]): void {
    this.columns = columns;
  }

  SetTableDatas(rows: PremiumShareRow[]): void {
    this.dataRow = rows;
  }

  SetPremiumTotal(total: number): void {
    this.premiumTotal = total;
  }

  SetCompareIndex(index: number): void {
    this.compareIndex = index;
  }

  CreateTable(): SafeHtml {
    const columns = this.columns ?? [];
    const rows = this.dataRow ?? [];
    const fields = columns.slice(0, -1).map((c) => c.field as keyof PremiumShareRow);
    const compare = columns[this.compareIndex ?? 0]?.field as keyof PremiumShareRow;
    const shareCells = new globalThis.Map<number, SafeHtml>();
    for (const [first, length] of equalRuns(rows, (row) => row[compare])) {
      const text = groupShareText(rows.slice(first, first + length), this.premiumTotal ?? 0);
      shareCells.set(first, html`<td class="VPremiumExpend-share" rowspan="${length}">${text}</td>`);
    }
    const body = rows.map(
      (row, i) => html`<tr>${fields.map((f) => html`<td>${row[f]}</td>`)}${shareCells.get(i) ?? ''}</tr>`,
    );
    return html`<table id="${this.tableID ?? ''}" class="table table-bordered"><thead>${headerRowHtml(
      columns,
    )}</thead><tbody>${body}</tbody></table>`;
  }
}

/** Stable sort orders of the rows: ids as numbers, texts by code units, descending. */
export function byNumber<T>(key: (row: T) => unknown): (a: T, b: T) => number {
  return (a, b) => compareInsuredIds(key(a), key(b));
}

export function byTextDescending<T>(key: (row: T) => unknown): (a: T, b: T) => number {
  return (a, b) => {
    const s = textOf(key(a));
    const t = textOf(key(b));
    return s < t ? 1 : s > t ? -1 : 0;
  };
}

// ---- the price list

/** One checked product of the price list. */
export interface PriceListRow {
  thumbnail: SafeHtml;
  brandName: unknown;
  productName: unknown;
  /** Coverage and premium as the product gives them. */
  coverage: unknown;
  insuredPerson: unknown;
  paymentPeriod: string;
  coveragePeriod: string;
  premium: unknown;
}

export type PriceListField = keyof PriceListRow;

export function priceListRow(product: InsuranceObj): PriceListRow {
  const search = product.getSearchProperty();
  return {
    thumbnail: productPicture(product, 'img-responsive img-fluid'),
    brandName: search?.BrandName ?? '',
    productName: search?.CShortName ?? '',
    coverage: product.getCoverage(),
    insuredPerson: product.getInsuredPerson().getName(),
    paymentPeriod: selectedPeriodName(product, 'PaymentPeriod'),
    coveragePeriod: selectedPeriodName(product, 'CoveragePeriod'),
    premium: product.getPremium(),
  };
}

/** The price list: the columns from the start index on, one row per product, values as given. */
export class PriceListTable {
  columns: TableColumnRecord<PriceListField>[] | undefined;
  dataRow: PriceListRow[] | undefined;
  tableID: string | undefined;
  colStartIndex: number | undefined;

  SetTableID(id: string): void {
    this.tableID = id;
  }

  SetStartIndex(index: number): void {
    this.colStartIndex = index;
  }

  SetTableColumns(columns: TableColumnRecord<PriceListField>[]): void {
    this.columns = columns;
  }

  SetTableDatas(rows: PriceListRow[]): void {
    this.dataRow = rows;
  }

  CreateTable(): SafeHtml {
    const columns = (this.columns ?? []).slice(this.colStartIndex ?? 0);
    const body = (this.dataRow ?? []).map(
      (row) => html`<tr>${columns.map((c) => html`<td class="${c.field}">${row[c.field]}</td>`)}</tr>`,
    );
    return html`<table id="${this.tableID ?? ''}"><thead>${headerRowHtml(columns)}</thead><tbody>${body}</tbody></table>`;
  }
}

// ---- the premium pie

export type PieSlice = [name: string, value: number];

/** One slice per run of adjacent rows with equal keys, valued by the run's premiums. */
export function groupSlices<T extends { premium: unknown }>(
  rows: readonly T[],
  key: (row: T) => unknown,
): PieSlice[] {
  return equalRuns(rows, key).map(([first, length]) => {
    let sum = 0;
    for (const row of rows.slice(first, first + length)) sum += premiumValue(row.premium);
    return [textOf(key(rows[first])), sum];
  });
}

/**
 * The option record of a premium pie. The chart component reads slice names as markup, so they go
 * in escaped and show as the texts they are.
 */
export function premiumPieRecord(seriesName: string, slices: readonly PieSlice[]): Options {
  return {
    chart: { type: 'pie', options3d: { enabled: true, alpha: 45, beta: 0 } },
    title: { text: '' },
    tooltip: { pointFormat: '{series.name}: <b>{point.percentage:.1f}%</b>' },
    plotOptions: {
      pie: {
        allowPointSelect: true,
        cursor: 'pointer',
        depth: 35,
        dataLabels: { enabled: true, format: '{point.name}' },
      },
    },
    series: [
      { type: 'pie', name: seriesName, data: slices.map(([name, value]) => [escapeHtml(name), value]) },
    ],
  };
}

/** The size of the pies: as wide as a phone's page. */
export const PIE_WIDTH = 320;
export const PIE_HEIGHT = 260;

/** Draws a premium pie at once, finished, into its box in the page. */
export function drawPremiumPie(box: Element | null, record: Options, height = PIE_HEIGHT): void {
  if (!(box instanceof HTMLElement)) throw new Error('no pie box');
  drawRenderChart(box, record, { width: PIE_WIDTH, height });
}

// ---- the header colour

const HEX_COLOUR = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;
const COLOUR_NAME = /^[a-zA-Z]+$/;

/**
 * A colour typed by the agent, which goes into a style attribute: a colour, else the fallback. An
 * input method in its full-width mode types "＃ｆｆ００００": the compatibility form reads it as "#ff0000".
 */
export function colourOr(text: unknown, fallback: string): string {
  const typed = textOf(text ?? '')
    .normalize('NFKC')
    .trim();
  return HEX_COLOUR.test(typed) || COLOUR_NAME.test(typed) ? typed : fallback;
}
