// Steps the plan viewers share, and share with the composite viewers: the checked products by
// insured person, captions, feature lines, benefit descriptions, series and stored chart records,
// product links, the description footer, and the per-insured tables of the premium pages.
import {
  convertStr2Json,
  escapeHtml,
  html,
  isSafeAddress,
  joinHtml,
  looseEquals,
  moneyHtml,
  readNumber,
  type SafeHtml,
  textOf,
} from '../../common';
import { type BenefitAxis, readBenefitAxis } from '../../engine';
import {
  EAreaBenefit,
  EUmbrellaBenefit,
  type FeatureData,
  type InsuranceObj,
  type InsuredPerson,
  PolicyNodeMeta,
} from '../../model';
import { ViewerSupport } from '../../page/editor';
import type { BenefitKind } from './benefitKinds';

export type { BenefitAxis };

const NBSP = '\u00a0';

// ---- checked products by insured person

export interface CheckedProduct {
  insuredId: unknown;
  product: InsuranceObj;
}

/** A whole-number id as its digits without leading zeros, and whether it is negative; none for any other id. */
function wholeNumberOf(id: unknown): { digits: string; negative: boolean } | undefined {
  const match = /^([+-]?)0*(\d+)$/.exec(textOf(id).trim());
  if (!match) return undefined;
  const digits = match[2] as string;
  return { digits, negative: match[1] === '-' && digits !== '0' };
}

/** Two whole-number ids by their exact values, however many digits they have. */
function compareWholeNumbers(a: { digits: string; negative: boolean }, b: typeof a): number {
  if (a.negative !== b.negative) return a.negative ? -1 : 1;
  const magnitude =
    a.digits.length - b.digits.length || (a.digits < b.digits ? -1 : a.digits > b.digits ? 1 : 0);
  return a.negative ? -magnitude : magnitude;
}

/**
 * Order of insured ids: numbers (and numeric texts) by value; ids that read as no number after
 * them, by text, so one person's products still stand together. Long whole-number ids (database
 * keys past the precision of a number, such as 1234567890123456789 and ...790) read as one
 * number: their exact values keep the two persons apart.
 */
export function compareInsuredIds(a: unknown, b: unknown): number {
  const x = readNumber(a);
  const y = readNumber(b);
  const xNumber = !Number.isNaN(x);
  const yNumber = !Number.isNaN(y);
  if (xNumber && yNumber) {
    if (x !== y) return x < y ? -1 : 1;
    const exactX = wholeNumberOf(a);
    const exactY = wholeNumberOf(b);
    if (exactX === undefined || exactY === undefined) return 0;
    return Math.sign(compareWholeNumbers(exactX, exactY));
  }
  if (xNumber !== yNumber) return xNumber ? -1 : 1;
  const s = textOf(a);
  const t = textOf(b);
  return s < t ? -1 : s > t ? 1 : 0;
}

/**
 * A viewer's checked products in product order, stably sorted by insured id: each insured
 * person's products form one run in product-index order.
 */
export function getCheckedProductsByInsured(viewer: ViewerSupport): CheckedProduct[] {
  const list = viewer
    .checkedProducts()
    .map((product) => ({ insuredId: product.getInsuredPerson().getID(), product }));
  // Array sort is stable.
  return list.sort((p, q) => compareInsuredIds(p.insuredId, q.insuredId));
}

export interface InsuredRun {
  insuredId: unknown;
  products: InsuranceObj[];
  /** Position of the run's first product in the checked-product list. */
  start: number;
}

/** The checked-product list cut into one run per insured person. */
export function insuredRuns(list: readonly CheckedProduct[]): InsuredRun[] {
  const runs: InsuredRun[] = [];
  list.forEach(({ insuredId, product }, i) => {
    const last = runs[runs.length - 1];
    if (last && compareInsuredIds(last.insuredId, insuredId) === 0) last.products.push(product);
    else runs.push({ insuredId, products: [product], start: i });
  });
  return runs;
}

// ---- insured caption

export interface CaptionOptions {
  /** Between the name and "（" of the full-width form. */
  gap?: string;
  /** The occupation class number in place of its name. */
  professionClass?: boolean;
}

/**
 * The caption text that heads an insured person's part. Half-width: the benefit, comparison
 * and composite pages; full-width: the premium plan and benefit demonstration pages.
 */
export function insuredCaption(
  person: InsuredPerson,
  form: 'halfWidth' | 'fullWidth',
  options: CaptionOptions = {},
): string {
  const name = textOf(person.getName());
  const relation = textOf(person.getRelation());
  const sex = person.getSexName();
  const birthday = textOf(person.getBirthday());
  const age = `${textOf(person.getAge())}岁`;
  const profession = textOf(
    (options.professionClass ? person.getProfession() : person.getProfessionName()) ?? '',
  );
  if (form === 'halfWidth') {
    const bar = `${NBSP}|${NBSP}`;
    return `被保人：${name}${NBSP}${NBSP}(${relation}${bar}${sex}${bar}${NBSP}${birthday}${NBSP}${NBSP}${age}${bar}${profession})`;
  }
  return `被保人：${name}${options.gap ?? ' '}（${relation} | ${sex} |  ${birthday}${NBSP}${NBSP}${age} | ${profession}）`;
}

// ---- feature line

/** The product's chosen parameters as a list: a list passes, the JSON text of one is read. */
export function productFeatures(product: InsuranceObj): FeatureData[] {
  const features = convertStr2Json(product.getProductFeature());
  if (features === undefined || features === null) return [];
  if (!Array.isArray(features)) throw new TypeError('FeatureDatas is not a list');
  return features;
}

export interface FeatureEntry {
  label: unknown;
  value: unknown;
}

/** The shown parameters: stored order, without the entries that another field's coverage uses. */
export function featureEntries(product: InsuranceObj): FeatureEntry[] {
  return productFeatures(product)
    .filter((f) => f.isCoverageUseAnother !== 'true')
    .map((f) => ({ label: f.DisplayName, value: itemNameOr(f, f.Value) }));
}

/** The option's text when it has one, else the given value. An entry without `ItemName` is no entry. */
export function itemNameOr(feature: FeatureData, value: unknown): unknown {
  const item = feature.ItemName;
  if (item === undefined || item === null)
    throw new TypeError(`FeatureData ${feature.FieldName} has no ItemName`);
  return item !== '' ? item : value;
}

/** Joined form: "label:value" entries with a bar between them. */
export function featureLineJoined(product: InsuranceObj): SafeHtml {
  return joinHtml(
    featureEntries(product).map((e) => html`${e.label}:${e.value}`),
    `${NBSP}|${NBSP}`,
  );
}

/**
 * Framed form: the contract kind, then each label with its value in a frame; an entry is one
 * piece (`kx_v_feature`), so a line breaks only between entries.
 */
export function featureLineFramed(product: InsuranceObj): SafeHtml {
  const kind = getContractPropertyName(product.getSearchProperty()?.ContractProperty) ?? '';
  const gap = NBSP.repeat(4);
  return html`<span class="kxtm_v_fontframe">${kind}</span>${featureEntries(product).map(
    (e) =>
      html`<span class="kx_v_feature">${gap}${e.label}${NBSP}<span class="kxtm_v_fontframe">${e.value}</span></span>`,
  )}`;
}

// ---- computed descriptions

export interface DictationParts {
  lead: string;
  amount: string;
}

/**
 * A computed description cut at its first "[" and first "]": the lead text before the bracket
 * and the amount phrase, bare or with its brackets. What follows the first "]" is in neither.
 * Malformed brackets: without "[" the lead is empty and the phrase runs to the first "]"; with
 * "[" but no "]" both are the text before "["; a "]" before the "[" gives the text between.
 * The bare phrase is the bracketed one without the brackets it has.
 */
export function splitBenefitDictation(dictation: string, form: 'bare' | 'bracketed'): DictationParts {
  const text = textOf(dictation);
  const open = text.indexOf('[');
  const close = text.indexOf(']');
  const lead = open === -1 ? '' : text.slice(0, open);
  let amount: string;
  if (open === -1) amount = close === -1 ? '' : text.slice(0, close + 1);
  else if (close === -1) amount = lead;
  else if (close < open) amount = text.slice(close + 1, open);
  else amount = text.slice(open, close + 1);
  if (form === 'bare') {
    if (amount.startsWith('[')) amount = amount.slice(1);
    if (amount.endsWith(']')) amount = amount.slice(0, -1);
  }
  return { lead, amount };
}

/** The whole description with its first bracketed phrase, brackets included, highlighted. */
export function highlightDictation(dictation: string): SafeHtml {
  const text = textOf(dictation);
  const open = text.indexOf('[');
  const close = text.indexOf(']');
  if (open === -1 || close < open) return html`${text}`;
  return html`${text.slice(0, open)}<span class="lbl_warm">${text.slice(open, close + 1)}</span>${text.slice(close + 1)}`;
}

// ---- benefits and their series

/** The node a model name resolves to; none for a missing model or a literal target. */
export function modelNode(product: InsuranceObj, modelName: string): PolicyNodeMeta | undefined {
  const node = product.getNodeByModelName(modelName);
  return node instanceof PolicyNodeMeta ? node : undefined;
}

/** What a model name gives: a node's typed value, else the fixed text or search value itself. */
export function modelValue(product: InsuranceObj, modelName: string): unknown {
  const target = product.getNodeByModelName(modelName);
  return target instanceof PolicyNodeMeta ? target.getVQTValue() : target;
}

/** The benefit field names a list model's node holds, in order; none without the node. */
export function benefitFieldNames(product: InsuranceObj, modelName: string): string[] | undefined {
  const node = modelNode(product, modelName);
  if (!node) return undefined;
  const text = textOf(node.getVQTValue() ?? '');
  return text === '' ? [] : text.split(',');
}

/** The fields of the area-benefit list, then of the umbrella-benefit list; a missing list names none. */
export function listedBenefitFields(product: InsuranceObj): string[] {
  return [
    ...(benefitFieldNames(product, 'Model_AreaBnftList') ?? []),
    ...(benefitFieldNames(product, 'Model_UmBnftList') ?? []),
  ];
}

/** The benefit of a field; a name without a benefit node is a fault of the product. */
export function benefitOf(product: InsuranceObj, fieldName: string): EAreaBenefit | EUmbrellaBenefit {
  const value = product.getNodeByFieldName(fieldName)?.getVQTValue();
  if (value instanceof EAreaBenefit || value instanceof EUmbrellaBenefit) return value;
  throw new TypeError(`${fieldName} is no benefit of the product`);
}

/** A benefit field's series as points; a text that reads as no series is a fault of the product. */
export function benefitPoints(product: InsuranceObj, fieldName: string): BenefitAxis {
  const points = readBenefitAxis(product.getBenefitDataByFieldName(fieldName));
  if (!points) throw new TypeError(`${fieldName} gives no benefit series`);
  return points;
}

/** Adds a series into a sum: onto the first point of the same age, else as a new point at the end. */
export function addByAge(sum: BenefitAxis, points: BenefitAxis): BenefitAxis {
  const out: BenefitAxis = sum.map(([age, amount]) => [age, amount]);
  for (const [age, amount] of points) {
    const same = out.find((p) => p[0] === age);
    if (same) same[1] += amount;
    else out.push([age, amount]);
  }
  return out;
}

/**
 * The series one product gives under a model, one per benefit field, or none when its model map
 * lacks the model. A list model names its fields; any other model is the field of its own node.
 */
export function modelSeries(
  product: InsuranceObj,
  modelName: string,
  listed: boolean,
): BenefitAxis[] | undefined {
  if (listed) return benefitFieldNames(product, modelName)?.map((name) => benefitPoints(product, name));
  const node = modelNode(product, modelName);
  return node ? [benefitPoints(product, node.getFieldName())] : undefined;
}

/** Series added in order: the first as it is, each later one by `addByAge`. */
export function sumByAge(series: readonly BenefitAxis[]): BenefitAxis {
  let sum: BenefitAxis = [];
  series.forEach((points, i) => {
    sum = i === 0 ? points.map(([age, amount]) => [age, amount]) : addByAge(sum, points);
  });
  return sum;
}

/**
 * The series one product gives for a kind, or none when its model map lacks the kind's model.
 * The survival payments are the sum of the listed fields' series at equal ages; every other
 * kind is the series of the model's own node.
 */
export function benefitKindSeries(product: InsuranceObj, kind: BenefitKind): BenefitAxis | undefined {
  const series = modelSeries(product, kind.modelName, kind.code === 'Receiv');
  return series && sumByAge(series);
}

// ---- stored benefit charts

export interface BenefitSeriesItem {
  name: string;
  data: BenefitAxis;
  type?: 'area' | 'column';
  color?: string;
  visible?: boolean;
}

export interface ChartOptions {
  areaType: boolean;
  animation: boolean;
  firstSeriesOnly: boolean;
}

/** The option record the page runtime draws from a `chartJs` attribute. */
export interface BenefitChartRecord {
  chart: { type?: 'area'; animation?: { duration: number; easing: string } };
  title: { text: string };
  xAxis: { labels: { format: string }; allowDecimals: boolean };
  yAxis: { title: { text: string }; labels: { format: string } };
  tooltip: { pointFormat: string };
  legend: { itemDistance: number; itemMarginBottom: number };
  plotOptions: {
    area: {
      pointStart: number;
      marker: { enabled: boolean; symbol: string; radius: number; states: { hover: { enabled: boolean } } };
    };
  };
  series: BenefitSeriesItem[];
}

/** Chart style code 0 (or none) draws an area, 2 a column; any other takes the chart's type. */
function seriesType(styleCode: unknown): BenefitSeriesItem['type'] {
  if (looseEquals(styleCode, 0)) return 'area';
  if (looseEquals(styleCode, 2)) return 'column';
  return undefined;
}

/** One series item per benefit of the product's area-benefit list, under its plain name; none without the list. */
export function benefitSeriesList(product: InsuranceObj): BenefitSeriesItem[] | undefined {
  const names = benefitFieldNames(product, 'Model_AreaBnftList');
  if (!names) return undefined;
  return names.map((name) => {
    const benefit = benefitOf(product, name);
    const type = seriesType(benefit.getImgStyle());
    return {
      name: benefit.getName(),
      data: benefitPoints(product, name),
      ...(type ? { type } : {}),
      color: benefit instanceof EAreaBenefit ? benefit.getColor() : '',
    };
  });
}

/**
 * A series as chart records store it: the chart component reads series names as markup (legend,
 * tooltip), so the name is escaped and shows as the text it is; tables take the plain names.
 */
export function storedSeries<T extends { name: unknown }>(item: T): Omit<T, 'name'> & { name: string } {
  return { ...item, name: escapeHtml(item.name) };
}

/** The chart record of a series list under a viewer's options, its names stored escaped. */
export function benefitChartRecord(
  series: readonly BenefitSeriesItem[],
  options: ChartOptions,
): BenefitChartRecord {
  return {
    chart: {
      ...(options.areaType ? { type: 'area' as const } : {}),
      ...(options.animation ? { animation: { duration: 2000, easing: 'easeOutBounce' } } : {}),
    },
    title: { text: '' },
    xAxis: { labels: { format: '{value} 岁' }, allowDecimals: false },
    yAxis: { title: { text: '保险金额（元）' }, labels: { format: '{value} 元' } },
    tooltip: { pointFormat: '{series.name} <b>{point.y:,.2f}元</b><br/>年龄 {point.x}周岁' },
    legend: { itemDistance: 60, itemMarginBottom: 10 },
    plotOptions: {
      area: {
        pointStart: 1,
        marker: { enabled: false, symbol: 'circle', radius: 2, states: { hover: { enabled: true } } },
      },
    },
    series: series.map((item, i) => ({
      ...storedSeries(item),
      ...(options.firstSeriesOnly && i > 0 ? { visible: false } : {}),
    })),
  };
}

// ---- names and links

const CONTRACT_PROPERTY_NAMES = ['附加险', '主险', '独立险种'];

/** The contract kind of a code compared as a number; none for other codes. */
export function getContractPropertyName(code: unknown): string | undefined {
  const at = CONTRACT_PROPERTY_NAMES.findIndex((_, i) => looseEquals(code, i));
  return at === -1 ? undefined : CONTRACT_PROPERTY_NAMES[at];
}

/**
 * A link to the product's plan view; the page's `productView` serves its click. A name as the
 * link gets the blinking pointing hand before it, and `gap` between the two.
 */
export function productViewLink(
  product: InsuranceObj,
  content: 'name' | 'shortName' | SafeHtml,
  className = '',
  gap = '',
): SafeHtml {
  const search = product.getSearchProperty();
  const id = textOf(search?.ProductID ?? '');
  const index = textOf(product.getProposalProductKey() ?? '');
  if (typeof content !== 'string') {
    return html`<a class="${className}" productID="${id}" productIndex="${index}" onclick="productView(this)">${content}</a>`;
  }
  const name = content === 'name' ? search?.CName : search?.CShortName;
  return html`<span class="glyphicon glyphicon-hand-right"></span>${gap}<a class="${className}" productID="${id}" productIndex="${index}" onclick="productView(this)">${name ?? ''}</a>`;
}

/**
 * The product's picture: its source in the editing page, and in `picPath` the server copy that the
 * sent document shows instead (only an address that may stand in `src`).
 */
export function productPicture(product: InsuranceObj, className: string): SafeHtml {
  const search = product.getSearchProperty();
  const src = search?.ThumbnailCode;
  const path = textOf(search?.Thumbnail ?? '');
  return html`<img class="${className}"${isSafeAddress(src, { image: true }) ? html` src="${src}"` : ''}${
    path === '' || !isSafeAddress(path) ? '' : html` picPath="${path}"`
  } alt="">`;
}

/** The notes under the second-generation plan and comparison pages. */
export const SECOND_GEN_NOTES: readonly string[] = [
  '保费价格由Corvexa系统自动生成，详细价格请以实际投保的保险合同为准',
  '以上【险种】显示为简单名称',
];

/** The first-generation footer: the viewer's description and risk note, each only when set. */
export function descriptionFooter(viewer: { description?: unknown; riskInfo?: unknown }): SafeHtml {
  const filled = (v: unknown) => v !== undefined && v !== null && textOf(v) !== '';
  if (!filled(viewer.description) && !filled(viewer.riskInfo)) return html``;
  return html`<div class="viewerFooter">${
    filled(viewer.description)
      ? html`<p><span class="lbl_info">说明：</span><span class="lbl_info">${viewer.description}</span></p>`
      : ''
  }${
    filled(viewer.riskInfo)
      ? html`<p><span class="lbl_warm">风险提示：</span><span class="lbl_warm">${viewer.riskInfo}</span></p>`
      : ''
  }</div>`;
}

// ---- dialogs of a page

/**
 * A large dialog of the page kit: a close button, the centred title and the body. It opens and
 * closes through the kit's data attributes, so also in the delivered document. A scope class marks
 * it as one viewer's (see `dialogOpener`).
 */
export function largeDialog(
  id: string,
  title: string,
  body: SafeHtml,
  bodyClass = 'modal-body',
  scope?: string,
): SafeHtml {
  return html`<div class="${scope ? `modal fade ${scope}` : 'modal fade'}" id="${id}" tabindex="-1" role="dialog" aria-label="${title}" aria-hidden="true"><div class="modal-dialog modal-lg" role="document"><div class="modal-content"><div class="modal-header"><button type="button" class="close" data-dismiss="modal" data-bs-dismiss="modal" aria-label="关闭"><span aria-hidden="true">×</span></button><h4 class="modal-title text-center">${title}</h4></div><div class="${bodyClass}">${body}</div></div></div></div>`;
}

// ---- premium tables: per-insured ids that every premium page shares, found in the whole document

export const PREMIUM_INSURED = 'VDesignPremium_insured';
export const PREMIUM_TABLE = 'VDesignPremium_insuredtbl';

/** The columns a chosen parameter fills, by its field name. */
export const PREMIUM_VALUE_COLUMNS: readonly string[] = [
  'PaymentPeriod',
  'CoveragePeriod',
  'Coverage',
  'Premium',
];

/** The insured person's block, when a premium page of this render opened it. */
export function openedInsured(insuredId: unknown): HTMLElement | null {
  return document.getElementById(PREMIUM_INSURED + textOf(insuredId));
}

export function premiumTable(insuredId: unknown): HTMLElement | null {
  return document.getElementById(PREMIUM_TABLE + textOf(insuredId));
}

/**
 * The row fill: each chosen parameter in stored order gives its column the option's text, or
 * the money display of its value; of two entries for one column the later wins.
 */
export function featureCells(product: InsuranceObj): globalThis.Map<string, SafeHtml> {
  const cells = new globalThis.Map<string, SafeHtml>();
  for (const feature of productFeatures(product)) {
    const column = textOf(feature.FieldName);
    if (!PREMIUM_VALUE_COLUMNS.includes(column)) continue;
    const item = itemNameOr(feature, undefined);
    cells.set(column, item === undefined ? moneyHtml(feature.Value) : html`${item}`);
  }
  return cells;
}

/** The content a cell gets by the first of its classes that the contents name; "-" otherwise. */
function cellContent(cell: Element, contents: globalThis.Map<string, SafeHtml>): SafeHtml {
  for (const name of Array.from(cell.classList)) {
    const content = contents.get(name);
    if (content) return content;
  }
  return html`-`;
}

const AMOUNT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A double-precision sum of amounts read from cell texts, shown with the decimals of its widest amount. */
export class AmountSum {
  total = 0;
  private decimals = 0;

  /** Adds the amount a text holds (separators ignored); a text that is no amount adds nothing. */
  add(text: string): void {
    const amount = text.replace(/,/g, '').trim();
    if (!AMOUNT.test(amount)) return;
    this.total += Number(amount);
    const point = amount.indexOf('.');
    if (point !== -1) this.decimals = Math.max(this.decimals, amount.length - point - 1);
  }

  addSum(other: AmountSum): void {
    this.total += other.total;
    this.decimals = Math.max(this.decimals, other.decimals);
  }

  /** The sum as a number text: rounded to those decimals, so float noise does not show. */
  text(): string {
    return this.total.toFixed(Math.min(this.decimals, 20));
  }
}

// ---- the family's base

/** The base of the plan viewers: the shared steps that act on the viewer's own page. */
export class PlanViewer extends ViewerSupport {
  /** The checked-product list of this viewer. */
  getCheckedProductsByInsured(): CheckedProduct[] {
    return getCheckedProductsByInsured(this);
  }

  /** Replaces an element's content, which this page or an earlier one of the render made. */
  protected fill(element: Element, markup: SafeHtml): void {
    element.replaceChildren();
    this.append(markup, element);
  }

  /**
   * A row for an insured person whose table stands already (made by this page or an earlier
   * premium page): a copy of the table's first body row, each cell filled by its class,
   * appended at the end of the body; `rowClass` is added to the copy's classes.
   */
  protected appendCopiedRow(
    table: Element,
    contents: globalThis.Map<string, SafeHtml>,
    rowClass?: string,
  ): void {
    const body = table.querySelector('tbody') ?? table;
    const first = body.querySelector('tr');
    if (!first) throw new Error(`premium table ${table.id} has no row`);
    const row = first.cloneNode(true) as Element;
    if (rowClass) row.classList.add(rowClass);
    for (const cell of Array.from(row.children)) this.fill(cell, cellContent(cell, contents));
    body.appendChild(row);
  }
}
