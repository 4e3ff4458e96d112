// The composite benefit core: a viewer's checked products grouped by insured person, their benefit
// series summed per kind along the age at the end of each policy year, the age range with its year
// stops, maxima and first-age values, and the pieces and chart records the composite pages share.
import {
  accAdd,
  html,
  looseEquals,
  moneyHtml,
  readNumber,
  type SafeHtml,
  textOf,
  toFixed2,
} from '../../common';
import type { InsuranceObj, InsuredPerson } from '../../model';
import {
  type BenefitAxis,
  type BenefitChartRecord,
  type BenefitSeriesItem,
  benefitChartRecord,
  benefitFieldNames,
  benefitOf,
  getCheckedProductsByInsured,
  highlightDictation,
  insuredCaption,
  insuredRuns,
  modelNode,
  modelSeries,
  PlanViewer,
  splitBenefitDictation,
  sumByAge,
} from '../plan/planCommon';
import { type BeneType, COMPOSITE_KINDS, type CompositeKind, FIRST_GEN_TABLE_ORDER } from './compositeKinds';
import { KIND_ICONS } from './compositePictures';

const NBSP = '\u00a0';
/** The age slider as a screen reader names it, and the label its knob starts with. */
const SLIDER_NAME = '年龄';
const FIRST_AGE_TEXT = '首年';

/** The sum of one kind over one group: [age, amount] points in rising age, amounts unrounded. */
export type CompositeBenefitAxis = BenefitAxis;

/** One insured person's share of a viewer's checked products. */
export interface InsuredProductGroup {
  insuredId: unknown;
  /** In product-key order. */
  products: InsuranceObj[];
  /** Index among the viewer's groups of this render, from 0. */
  position: number;
}

/** The age range of one group; `yearStart` 0 stands for not yet set. */
export interface SelRegion {
  yearStart: number;
  yearEnd: number | undefined;
  /** The year stops; one unset entry when no sum widened the range. */
  yearGroup: (number | undefined)[] | undefined;
}

/** A kind with its sum for one group. */
export interface KindSum {
  kind: CompositeKind;
  sum: CompositeBenefitAxis;
}

// ---- groups

/** The checked products in groups of one insured person each, in ascending insured id. */
export function insuredProductGroups(viewer: PlanViewer): InsuredProductGroup[] {
  return insuredRuns(getCheckedProductsByInsured(viewer)).map(({ insuredId, products }, position) => ({
    insuredId,
    products,
    position,
  }));
}

/** The person every per-insured text of a group names: that of its first product. */
export function groupPerson(group: InsuredProductGroup): InsuredPerson {
  return (group.products[0] as InsuranceObj).getInsuredPerson();
}

// ---- sums and the age range

export function newSelRegion(): SelRegion {
  return { yearStart: 0, yearEnd: undefined, yearGroup: undefined };
}

export function sortByAge(axis: CompositeBenefitAxis): CompositeBenefitAxis {
  return axis.sort((p, q) => p[0] - q[0]);
}

/** Widens the range by a sum in rising age; an empty sum changes nothing. */
export function widenRegion(region: SelRegion, axis: CompositeBenefitAxis): void {
  const first = axis[0];
  const last = axis[axis.length - 1];
  if (!first || !last) return;
  region.yearStart = region.yearStart === 0 ? first[0] : Math.min(region.yearStart, first[0]);
  region.yearEnd = region.yearEnd === undefined ? last[0] : Math.max(region.yearEnd, last[0]);
}

/**
 * The sum of the products' series under a model: beneType 1 sums every field the model lists,
 * 2 the model's own field; a product without the model adds nothing. With a region, the sum
 * widens it. Every series read is the product's fresh copy, so no product changes.
 */
export function getBenefitSum(
  modelName: string,
  products: readonly InsuranceObj[],
  beneType: BeneType,
  region?: SelRegion,
): CompositeBenefitAxis {
  const collected: BenefitAxis[] = [];
  for (const product of products) collected.push(...(modelSeries(product, modelName, beneType === 1) ?? []));
  const sum = sortByAge(sumByAge(collected));
  if (region) widenRegion(region, sum);
  return sum;
}

/**
 * The twelve sums of a group in catalogue order. A kind that is not summed gets the empty sum,
 * and its series are never read; every sum made widens the region, when one is given.
 */
export function groupSums(
  products: readonly InsuranceObj[],
  summed: (kind: CompositeKind) => boolean = () => true,
  region?: SelRegion,
): KindSum[] {
  return COMPOSITE_KINDS.map((kind) => ({
    kind,
    sum: summed(kind) ? getBenefitSum(kind.modelName, products, kind.beneType, region) : [],
  }));
}

/** The kinds a group shows: flag on and sum not empty, in the order given. */
export function shownKinds(sums: readonly KindSum[], isOn: (kind: CompositeKind) => boolean): KindSum[] {
  return sums.filter(({ kind, sum }) => sum.length > 0 && isOn(kind));
}

/** The amount at an age; 0 without an axis or without a point of that age. */
export function checkAge(axis: CompositeBenefitAxis | null | undefined, age: number): number {
  return axis?.find((p) => p[0] === age)?.[1] ?? 0;
}

/** The amount at the range's first age, 0 when the sum has none. */
export function firstAgeValue(axis: CompositeBenefitAxis, region: SelRegion): number {
  return checkAge(axis, region.yearStart);
}

/** The largest amount of a non-empty sum. Sorts the sum by amount, in place: sort it back by age to use it by age. */
export function takeMaximum(axis: CompositeBenefitAxis): number {
  axis.sort((p, q) => p[1] - q[1]);
  return (axis[axis.length - 1] as [number, number])[1];
}

export interface YearStop {
  /** The stop's age; unset when no sum widened the range. */
  age: number | undefined;
  label: string;
}

/** The year stops with their labels: "首年" first, "期满" last (of two or more), the age and "岁" between. */
export function yearStopLabels(region: SelRegion): YearStop[] {
  const stops = region.yearGroup ?? [undefined];
  return stops.map((age, i) => ({
    age,
    label: i === 0 ? '首年' : i === stops.length - 1 ? '期满' : `${age}岁`,
  }));
}

/**
 * Fills the year stops: from `yearStart` in steps while below `yearEnd`, then `yearEnd`. The step
 * is the whole number the value begins with; none, or one of 0 or less, gives no steps.
 */
export function yearStops(region: SelRegion, step: unknown): void {
  const { yearStart, yearEnd } = region;
  if (yearEnd === undefined) {
    region.yearGroup = [undefined];
    return;
  }
  const years = Number.parseInt(textOf(step ?? ''), 10);
  const stops: number[] = [];
  if (years > 0) for (let age = yearStart; age < yearEnd; age += years) stops.push(age);
  else if (yearStart < yearEnd) stops.push(yearStart);
  stops.push(yearEnd);
  region.yearGroup = stops;
}

// ---- flags

/** A first-generation benefit flag: on when it equals 1 loosely (true, 1, "1"). */
export function isFlagOn(flag: unknown): boolean {
  return looseEquals(flag, 1);
}

/** A second-generation `Visible` flag: on when it equals "1" with types converted (true, 1, "1"). */
export function isVisibleOn(flag: unknown): boolean {
  return looseEquals(flag, '1');
}

// ---- amounts

/** Two decimals with separators, the decimals in the smaller span. */
export function amountHtml(amount: number): SafeHtml {
  return moneyHtml(toFixed2(amount));
}

/** The value rounded to two decimals, as the number its two-decimal text gives. */
export function round2(amount: number): number {
  return Number(toFixed2(amount));
}

// ---- pieces of the first-generation pages

/** The insured caption that opens each group of a first-generation page. */
export function insuredCaptionHtml(group: InsuredProductGroup): SafeHtml {
  return html`<br><div class="kxtm_v_caption_bg"><span class="fnt_title">${insuredCaption(groupPerson(group), 'halfWidth')}</span></div>`;
}

/** The premiums of the group's products that have a premium model, added exactly; premiums that are no number add nothing. */
export function totalPremium(group: InsuredProductGroup): number {
  let total = 0;
  for (const product of group.products) {
    if (!modelNode(product, 'Model_Premium')) continue;
    const premium = product.getPremium();
    if (!Number.isNaN(readNumber(premium))) total = accAdd(total, premium);
  }
  return total;
}

/** The total premium line: the two-decimal text, or (`money`) with separators and spans. */
export function totalPremiumHtml(group: InsuredProductGroup, form: 'plain' | 'money'): SafeHtml {
  const total = totalPremium(group);
  return html`<div class="text-right text-end"><p><span class="lbl_warm fnt_txt">总保费</span>${NBSP}${NBSP}<span class="lbl_warm fnt_txt" style="border:1px solid red">￥${form === 'money' ? amountHtml(total) : toFixed2(total)}</span></p></div>`;
}

function productName(product: InsuranceObj): unknown {
  return product.getSearchProperty()?.CName ?? '';
}

/** The products the sums come from, then the warning line. */
export function productListHtml(group: InsuredProductGroup, warning: string, lineBreak: boolean): SafeHtml {
  return html`<div class="vCompositeBenefitAll_benefitProducts">${lineBreak ? html`<br>` : ''}<p><span class="lbl_title fnt_txt">以上综合利益来自:</span></p>${group.products.map(
    (product) =>
      html`<p><span class="glyphicon glyphicon-check"></span><span class="kxtm_v_tbl_td fnt_txt">${NBSP}${NBSP}${productName(product)}</span></p>`,
  )}</div><div class="fnt_txt lbl_warm"><p>${warning}</p></div>`;
}

/** The hint that the chart legend shows and hides each kind. */
export const LEGEND_HINT: SafeHtml = html`<p><span class="glyphicon glyphicon-info-sign"></span><span class="lbl_txt fnt_title">${NBSP}${NBSP}点击利益名称 进行单项利益查看</span></p>`;

/**
 * One tile per shown kind with its largest amount, two to a row, their backgrounds a
 * checkerboard: tile k (from 1) takes the second when k ÷ 2, whole, is odd. Takes each maximum,
 * so every sum is left in amount order.
 */
export function benefitTilesHtml(
  shown: readonly KindSum[],
  amount: (max: number) => SafeHtml | string,
): SafeHtml {
  const tiles = shown.map(({ kind, sum }, i) => {
    const bg = Math.trunc((i + 1) / 2) % 2 === 1 ? 'bg2' : 'bg1';
    const max = takeMaximum(sum);
    return html`<div class="${`col-lg-6 col-md-6 col-sm-6 col-xs-6 col-6 vCompositeBenefitAll_benefitItem vCompositeBenefitAll_benefitItem_${bg}`}"><div class="row"><div class="col-sm-8 col-sm-offset-4 offset-sm-4 col-xs-12 col-12 vCompositeBenefitAll_benefitItem_head fnt_title">${kind.label}<span><br>\u3000</span></div></div><div class="row"><div class="col-sm-4 text-right"><img class="img-circle rounded-circle img-responsive img-fluid center-block mx-auto" style="${`background-color:${kind.color}`}" src="${KIND_ICONS[kind.code]}" alt=""></div><div class="col-sm-8 vCompositeBenefitAll_benefitItem_head fnt_weight">${amount(max)}元</div></div></div>`;
  });
  return html`<div class="vCompositeBenefitAll_areaBenefit"><div class="row">${tiles}</div></div>`;
}

/** The values at the first age: per shown kind its round icon, its name and the amount. */
export function firstAgeTableHtml(
  shown: readonly KindSum[],
  region: SelRegion,
  amount: (value: number) => SafeHtml | string,
): SafeHtml {
  const cell = 'kxtm_cb_tbl_td fnt_txt vCompositeBenefitAge_firstcol';
  const rows = shown.map(
    ({ kind, sum }) =>
      html`<tr><td class="${`${cell} text-center`}"><span class="${`${kind.logoClass} vCompositeBenefitAge_logo`}"></span></td><td class="${cell}">${kind.label}</td><td class="fnt_txt vCompositeBenefitAge_secondcol lbl_warm" colName="${kind.label}">${amount(firstAgeValue(sum, region))}元</td></tr>`,
  );
  return html`<div class="vCompositeBenefitAll_areaBenefit"><div class="table-responsive"><table class="table"><tbody>${rows}</tbody></table></div></div>`;
}

/**
 * A full-width strip that scrolls sideways by touch without a visible scroll bar, holding the
 * list that keeps the group's series (`chartData`).
 */
export function sidewaysStripHtml(chartData: string, content: SafeHtml | string): SafeHtml {
  return html`<div class="col-xs-12 col-12 overflowSmall"><div class="col-xs-12 col-12 overflowBig"><ul class="vChartDataSave" chartData="${chartData}">${content}</ul></div></div>`;
}

/** The shown kinds in the column order of the first-generation year-by-year tables. */
export function inTableOrder(shown: readonly KindSum[]): KindSum[] {
  return FIRST_GEN_TABLE_ORDER.flatMap((kind) => shown.filter((s) => s.kind === kind));
}

/** The year-by-year table of the first-generation pages: bordered, in the theme's table classes. */
export const FIRST_GEN_YEAR_TABLE: YearTableStyle = {
  table: html`class="table table-bordered"`,
  headRow: 'kxtm_v_tbl_head',
  headCell: 'kx_v_tbl_th fnt_title',
  row: 'kxtm_v_tbl_tr',
  cell: 'kxtm_v_tbl_td fnt_txt',
};

export type NotesForm = 'umbrella' | 'areaAndUmbrella';

function noteHtml(product: InsuranceObj, fieldName: string, form: NotesForm, detailId?: string): SafeHtml {
  const benefit = benefitOf(product, fieldName);
  const dictation = product.replaceDictionExpression(benefit.getDictation());
  if (form === 'umbrella') {
    return html`<div class="VInsureBenefit_div_item"><div class="kxtm_v_symbol"></div><div class="fnt_title lbl_title">${benefit.getName()}</div><div class="VCompositeBenefit_div_item_txt fnt_txt lbl_txt">${highlightDictation(dictation)}</div></div>`;
  }
  const { lead, amount } = splitBenefitDictation(dictation, 'bracketed');
  const detail = html`<span class="V_detail_head">查看详情</span>${NBSP}${NBSP}<span class="V_detail_symbol glyphicon glyphicon-chevron-down fnt_symbol"></span>`;
  // with an id, "查看详情" unfolds the lead text through the page kit, in the delivered document too
  const folded =
    detailId === undefined
      ? html`${detail}<p style="display:none">${lead}</p>`
      : html`<a class="V_detail_toggle" role="button" data-toggle="collapse" data-bs-toggle="collapse" data-target="${`#${detailId}`}" data-bs-target="${`#${detailId}`}" aria-expanded="false" aria-controls="${detailId}">${detail}</a><p id="${detailId}" class="collapse V_detail_txt">${lead}</p>`;
  return html`<div class="VInsureBenefit_div_item"><div class="fnt_title lbl_title"><span class="glyphicon glyphicon-usd lbl_symbol fnt_symbol"></span>${NBSP}<b>${benefit.getName()}</b></div><div class="VCompositeBenefit_div_item_txt fnt_txt lbl_txt"><span class="lbl_warm">${amount}</span>${NBSP.repeat(4)}${folded}</div></div>`;
}

/**
 * The benefit notes of a group: per product, its name and one note per benefit its lists name
 * (umbrella form: the umbrella list; the other form: the area list, then the umbrella list).
 * The heading comes only with at least one note; the notes block always. In the other form, ids
 * made from `detailIds` and the note's number let each note unfold its held-back lead text.
 */
export function benefitNotesHtml(group: InsuredProductGroup, form: NotesForm, detailIds?: string): SafeHtml {
  const models = form === 'umbrella' ? ['Model_UmBnftList'] : ['Model_AreaBnftList', 'Model_UmBnftList'];
  const parts: SafeHtml[] = [];
  let notes = 0;
  for (const product of group.products) {
    let named = false;
    for (const model of models) {
      const fields = benefitFieldNames(product, model);
      if (!fields) continue;
      if (!named) {
        const name = html`<p><span class="fnt_title lbl_title">${productName(product)}</span></p>`;
        parts.push(form === 'umbrella' ? name : html`<br>${name}`);
        named = true;
      }
      for (const field of fields) {
        notes += 1;
        parts.push(
          noteHtml(product, field, form, detailIds === undefined ? undefined : `${detailIds}${notes}`),
        );
      }
    }
  }
  const heading =
    notes === 0
      ? ''
      : html`<div class="page-header fnt_title_lg kxtm_cb_title"${form === 'umbrella' ? '' : html` style="margin-bottom:0px"`}>利益说明</div>`;
  return html`${heading}<div class="vCompositeBenefitAll_umBenefit">${parts}</div>`;
}

// ---- stored chart records

/**
 * The area series of the shown kinds. The coloured form gives each its kind's colour and hides
 * every series after the first until the reader picks it in the legend.
 */
export function areaSeries(shown: readonly KindSum[], form: 'base' | 'coloured'): BenefitSeriesItem[] {
  const coloured = form === 'coloured';
  return shown.map(({ kind, sum }, i) => ({
    name: kind.label,
    data: sum,
    type: kind.seriesType,
    ...(coloured ? { color: kind.color } : {}),
    ...(coloured && i > 0 ? { visible: false } : {}),
  }));
}

/**
 * The area chart of the shown kinds, as `chartJs` text: the base form is written even without
 * series; the coloured form animates, and is the empty text without series.
 */
export function areaChartJs(shown: readonly KindSum[], form: 'base' | 'coloured'): string {
  const coloured = form === 'coloured';
  if (coloured && shown.length === 0) return '';
  const record: BenefitChartRecord = benefitChartRecord(areaSeries(shown, form), {
    areaType: true,
    animation: coloured,
    firstSeriesOnly: false,
  });
  return JSON.stringify(record);
}

export interface FirstAgeSeriesItem {
  name: string;
  data: [number];
  color?: string;
}

/** One column per shown kind: its value at the first age, rounded to two decimals; coloured in the 3-D form. */
export function firstAgeSeries(
  shown: readonly KindSum[],
  region: SelRegion,
  form: 'plain' | '3d',
): FirstAgeSeriesItem[] {
  return shown.map(({ kind, sum }) => ({
    name: kind.label,
    data: [round2(firstAgeValue(sum, region))],
    ...(form === '3d' ? { color: kind.color } : {}),
  }));
}

/**
 * The column chart of the values at the first age under the one category "首年". The 3-D form
 * animates and stands tilted; it is the empty text without series, the plain form never is.
 */
export function firstAgeChartJs(shown: readonly KindSum[], region: SelRegion, form: 'plain' | '3d'): string {
  const threeD = form === '3d';
  if (threeD && shown.length === 0) return '';
  return JSON.stringify({
    chart: threeD
      ? {
          type: 'column',
          animation: { duration: 2000, easing: 'easeOutBounce' },
          options3d: { enabled: true, alpha: 10, beta: 25, depth: 70 },
        }
      : { type: 'column' },
    title: { text: '' },
    xAxis: { categories: ['首年'], allowDecimals: false },
    yAxis: {
      title: threeD ? { text: '保险金额（元）', margin: 70 } : { text: '保险金额（元）' },
      labels: { format: '{value} 元' },
    },
    tooltip: { pointFormat: '<b>{series.name}:{point.y:,.2f}元</b>' },
    legend: { itemDistance: 60, itemMarginBottom: 10 },
    plotOptions: { column: { pointPadding: 0.2, borderWidth: 0, dataLabels: { enabled: true } } },
    series: firstAgeSeries(shown, region, form),
  });
}

/** The whole sums for an age slider or year marks (`chartData`), in the order of the chart's series. */
export function chartDataJs(shown: readonly KindSum[], colours: boolean): string {
  return JSON.stringify(
    shown.map(({ kind, sum }) => ({
      name: kind.label,
      data: sum,
      ...(colours ? { color: kind.color } : {}),
    })),
  );
}

// ---- year-by-year tables and the age slider

export interface AgeRange {
  minAge: number;
  maxAge: number;
}

/** From the smallest first age to the largest last age of the given sums (each in rising age); none without sums. */
export function tableAgeRange(columns: readonly KindSum[]): AgeRange | undefined {
  if (columns.length === 0) return undefined;
  return {
    minAge: Math.min(...columns.map(({ sum }) => (sum[0] as [number, number])[0])),
    maxAge: Math.max(...columns.map(({ sum }) => (sum[sum.length - 1] as [number, number])[0])),
  };
}

export interface YearTableStyle {
  /** Classes and attributes of the table element. */
  table: SafeHtml;
  headRow?: string;
  headCell: string;
  /** Added to the last kind's heading. */
  lastHead?: string;
  row?: string;
  cell: string;
}

/**
 * The year-by-year table: a row for every whole age of the range with its policy year from 1,
 * and per column the amount at that age (0 without a point) with two decimals and separators.
 */
export function yearTableHtml(columns: readonly KindSum[], style: YearTableStyle): SafeHtml {
  const range = tableAgeRange(columns);
  const cls = (name: string | undefined) => (name ? html` class="${name}"` : '');
  const head = (text: string, last = false) => {
    const name = last && style.lastHead ? `${style.headCell} ${style.lastHead}` : style.headCell;
    return html`<th class="${name}">${text}</th>`;
  };
  const rows: SafeHtml[] = [];
  if (range) {
    for (let age = range.minAge, year = 1; age <= range.maxAge; age++, year++) {
      rows.push(
        html`<tr${cls(style.row)}><td class="${style.cell}">${year}</td><td class="${style.cell}">${age}</td>${columns.map(
          ({ sum }) => html`<td class="${style.cell}">${amountHtml(checkAge(sum, age))}</td>`,
        )}</tr>`,
      );
    }
  }
  return html`<table ${style.table}><thead><tr${cls(style.headRow)}>${head('保单年度')}${head('年末年龄')}${columns.map(
    ({ kind }, i) => head(kind.label, i === columns.length - 1),
  )}</tr></thead><tbody>${rows}</tbody></table>`;
}

/**
 * The age slider: a 60 px box holding the track, the knob (its label above it) and the filled
 * bar, which the page runtime moves. With `chartData`, the box carries the series it shows.
 */
export function ageSliderHtml(range: AgeRange | undefined, chartData?: string): SafeHtml {
  // A range without kinds has one age, so the label stays "首年" wherever the knob goes.
  const min = range?.minAge ?? 0;
  const max = range?.maxAge ?? min;
  return html`<div class="ageSlider"${chartData === undefined ? '' : html` chartData="${chartData}"`}><div class="bar_bg"><div class="bar_click" style="left:100px" maxAge="${max}" minAge="${min}" role="slider" aria-label="${SLIDER_NAME}" aria-valuemin="${min}" aria-valuemax="${max}" aria-valuenow="${min}" aria-valuetext="${FIRST_AGE_TEXT}"><h5 valueAge=""></h5></div><div class="bar_percent" style="width:100px"></div></div></div>`;
}

// ---- dialogs

/**
 * The class that marks one viewer's dialogs (for `dialogOpener` and `largeDialog`): composite
 * pages number their dialogs per group alone, so two of them in one document give two dialogs one id.
 */
export function dialogScope(fieldName: string): string {
  return `${fieldName}_modal`;
}

// ---- the family's base

/** The base of the composite viewers. */
export class CompositeViewer extends PlanViewer {
  /** This viewer's checked products by insured person; none when no product is checked. */
  insuredProductGroups(): InsuredProductGroup[] {
    return insuredProductGroups(this);
  }
}
