// The first-generation benefit pages: the walk that heads each insured person's products with a
// caption, the benefit items, the charted product block of the main and compact pages, and the
// insurer pages (Pelvaro, Telmora) as a product order.
import { convertJson2Str, html, type SafeHtml } from '../../common';
import { type InsuranceObj, type InsuredPerson, PolicyNodeMeta } from '../../model';
import { formChecked } from '../../page/editor';
import { FirstGenPlanViewer, optionBlockHtml } from './firstGenPages';
import {
  benefitChartRecord,
  benefitFieldNames,
  benefitOf,
  benefitSeriesList,
  type ChartOptions,
  type CheckedProduct,
  compareInsuredIds,
  descriptionFooter,
  featureLineFramed,
  getContractPropertyName,
  highlightDictation,
  insuredCaption,
} from './planCommon';

const NBSP = '\u00a0';

/** The check box of the computed descriptions, in the main page's form and in the insurer pages' forms. */
export const CALCULATE_LABEL = '换算实际投保利益计算值';

/** The fields a benefit list model names; none without the model. A list that names no node is a fault. */
function listedBenefits(product: InsuranceObj, modelName: string): string[] {
  const target = product.getNodeByModelName(modelName);
  if (target === undefined || target === null) return [];
  if (!(target instanceof PolicyNodeMeta)) throw new TypeError(`${modelName} names no node of the product`);
  return benefitFieldNames(product, modelName) ?? [];
}

/** The product's benefits as its lists name them: the area benefits, then the umbrella benefits. */
export function benefitFields(product: InsuranceObj): string[] {
  return [...listedBenefits(product, 'Model_AreaBnftList'), ...listedBenefits(product, 'Model_UmBnftList')];
}

/** One benefit: its name and, computed, its description with the amount highlighted, else its clause text. */
export function benefitItemHtml(product: InsuranceObj, field: string, calculated: boolean): SafeHtml {
  const benefit = benefitOf(product, field);
  const text = calculated
    ? highlightDictation(product.replaceDictionExpression(benefit.getDictation()))
    : html`${benefit.getTermText()}`;
  return html`<div class="VInsureBenefit_div_item"><div class="kxtm_v_symbol"></div><div class="VInsureBenefit_div_item_name">${benefit.getName()}</div><div class="VInsureBenefit_div_item_txt">${text}</div></div>`;
}

function captionHtml(person: InsuredPerson): SafeHtml {
  return html`<div class="kxtm_v_caption_bg">${insuredCaption(person, 'halfWidth')}</div>`;
}

/** Base of the first-generation benefit pages. */
export abstract class FirstGenBenefit extends FirstGenPlanViewer {
  /** On: each benefit's computed description; off or none: its clause text. */
  declare isCalculate?: boolean;

  /** The checked products in the order the page shows them. */
  protected abstract pageProducts(): CheckedProduct[];

  /** The class of the title tab beside `kxtm_v_title`. */
  protected abstract titleClass(): string;

  protected abstract productHtml(product: InsuranceObj): SafeHtml;

  /** Whether a line break follows each caption. */
  protected breakAfterCaption(): boolean {
    return true;
  }

  /** What closes the page after the last product. */
  protected pageEnd(): SafeHtml {
    return descriptionFooter(this);
  }

  /** The computed-description box under its heading, then the product list. */
  protected calculateForm(heading: string, boxId: string): SafeHtml {
    return html`${optionBlockHtml(heading, boxId, CALCULATE_LABEL, this.isCalculate === true)}${this.productChecklist()}`;
  }

  /** Reads the product list and the computed-description box back; with the form gone (sort mode) the setting stays. */
  protected collectCalculate(boxId: string): void {
    this.collectCommonParam();
    this.isCalculate = formChecked(boxId, this.isCalculate === true);
  }

  /** The frame, then per product a caption where the insured person changes and the product's block. */
  override doEndViewer(): void {
    const list = this.pageProducts();
    if (list.length === 0) return;
    const frame = this.attachFrame(this.cName, this.titleClass());
    const after = this.breakAfterCaption() ? html`<br>` : '';
    const parts = list.map(({ insuredId, product }, i) => {
      const changes = i === 0 || compareInsuredIds(list[i - 1].insuredId, insuredId) !== 0;
      const caption = changes ? html`<br>${captionHtml(product.getInsuredPerson())}${after}` : '';
      return html`${caption}${this.productHtml(product)}`;
    });
    this.append(html`${parts}${this.pageEnd()}`, frame);
  }
}

// ---- the main and compact pages: a linked head, the contract kind and parameters, a stored chart

/** How a charted page shows one product. */
export interface ChartedBlock {
  head: SafeHtml;
  chart: ChartOptions;
  /** The hint under the chart of a product that has one. */
  hint: boolean;
  item(field: string): SafeHtml;
}

const HINT = html`<div class="VInsureBenefit_div_hint"><span class="glyphicon glyphicon-info-sign"></span>${NBSP}${NBSP}点击利益名称 进行单项利益查看</div>`;

/** Base of the benefit pages that chart each product's area benefits. */
export abstract class ChartedBenefit extends FirstGenBenefit {
  getContractPropertyName(code: unknown): string | undefined {
    return getContractPropertyName(code);
  }

  protected override pageProducts(): CheckedProduct[] {
    return this.getCheckedProductsByInsured();
  }

  protected override titleClass(): string {
    return 'VInsureBenefit_title';
  }

  /**
   * The product block: its head; the contract kind with the parameters, and the chart holder whose
   * stored record the page runtime draws (empty without an area-benefit list); then the benefits.
   */
  protected blockHtml(product: InsuranceObj, block: ChartedBlock): SafeHtml {
    const series = benefitSeriesList(product);
    const record = series ? convertJson2Str(benefitChartRecord(series, block.chart)) : '';
    return html`<div class="VInsureBenefit_div"><div class="VInsureBenefit_div_head">${block.head}</div><div class="VInsureBenefit_div_map"><div class="VInsureBenefit_div_map_head text-right text-end">${featureLineFramed(product)}</div><div class="VInsureBenefit_div_map_body highchartsArea" chartJs="${record}"></div></div>${
      block.hint && series ? HINT : ''
    }${benefitFields(product).map((field) => block.item(field))}</div>`;
  }
}

// ---- the insurer pages: text only, in their own product order

export const INSURER_CALCULATE_BOX = 'vInsureBenefitPV-isCalculate';

/**
 * An insurer's benefit page: its own product list reordered (descending product number, or
 * descending key text), the checked products by insured person shown last-first, so insured persons
 * come in descending id and one person's products in the list's ascending order; each product its
 * name and its benefits.
 */
export abstract class InsurerBenefit extends FirstGenBenefit {
  private readonly order: 'sortProductSmall' | 'sortSmall';

  protected constructor(color: string, icon: string, order: 'sortProductSmall' | 'sortSmall') {
    super();
    this.cName = '我们提供的保险利益';
    this.thumbnail = { bgColor: color, bgImg: icon };
    this.order = order;
  }

  protected override settingsForm(): SafeHtml {
    return this.calculateForm('动态参数', INSURER_CALCULATE_BOX);
  }

  override doAfterParam(): void {
    this.collectCalculate(INSURER_CALCULATE_BOX);
  }

  protected override pageProducts(): CheckedProduct[] {
    this.productObjs?.[this.order]();
    return this.getCheckedProductsByInsured().reverse();
  }

  protected override titleClass(): string {
    return 'VInsureBenefitPV_title';
  }

  protected override breakAfterCaption(): boolean {
    return false;
  }

  protected override pageEnd(): SafeHtml {
    return html``;
  }

  protected override productHtml(product: InsuranceObj): SafeHtml {
    const calculated = this.isCalculate === true;
    return html`<div class="VInsureBenefitPV_div"><div class="VInsureBenefitPV_div_head">${product.getSearchProperty()?.CName ?? ''}保险利益如下：</div>${benefitFields(
      product,
    ).map((field) => benefitItemHtml(product, field, calculated))}</div>`;
  }
}
