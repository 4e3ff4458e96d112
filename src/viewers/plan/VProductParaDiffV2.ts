// Second-generation product comparison: the agent picks the products and benefit kinds to compare;
// the page sets each insured person's products side by side, with the best values marked and a
// chart dialog per benefit kind.
import { html, isPlainRecord, type SafeHtml } from '../../common';
import type { InsuranceObj } from '../../model';
import { applyStyledCheckboxes, GLOBAL_PARAM, registerViewer, type ViewerConfig } from '../../page/editor';
import {
  BENEFIT_KINDS,
  benefitBoxId,
  benefitCheckKey,
  benefitKindByModel,
  benefitModelList,
  defaultBenefitCheck,
} from './benefitKinds';
import { type InsuredRun, productPicture, SECOND_GEN_NOTES, splitBenefitDictation } from './planCommon';
import { COMPARISON_PICTURES } from './planPictures';
import {
  BUTTON_AREA_ID,
  barePicture,
  buttonGroupHtml,
  type ComparisonColumn,
  type ComparisonFormat,
  type ComparisonRow,
  chartButtonHtml,
  comparisonColumn,
  comparisonDialogHtml,
  comparisonRowsHtml,
  comparisonTableHtml,
  offersKind,
  ProductComparisonViewer,
  shortName,
  shownRows,
  TERM_ROW,
} from './productComparison';

const TITLE = '产品参数对比';
const PAGE_TITLE = '险种利益比较分析';
const TILE_LIST = 'VProductParaDiffV2_productlist';
const BENEFIT_TABLE = 'VProductParaDiff-Table';
const BENEFIT_BODY = 'VProductParaDiff-Table-Body';

const CELL = 'fnt_color_b3 fnt_sm';
const BOLD_ROW = 'CName';

const FORMAT: ComparisonFormat = {
  labelClass: (row) => `${CELL} vProductParaDiff_firstcol${row.rowClass === BOLD_ROW ? ' fnt-weight' : ''}`,
  cellClass: (row) => (row.rowClass === BOLD_ROW ? `${CELL} fnt-weight` : CELL),
  name: shortName,
  picture: barePicture,
  amount: (text) => html`${text}`,
  noKind: html`－`,
  clauseItem: ({ name, dictation }) =>
    html`<li><p class="fnt-weight">${name}</p><p>\u3000${splitBenefitDictation(dictation, 'bare').amount}</p></li>`,
};

function defaults(): ViewerConfig {
  return { BenefitCheck: defaultBenefitCheck(), ProductChoose: '[]' };
}

/** A product tile: the box and picture on the left, the full name over the category on the right. */
function tileHtml(product: InsuranceObj, key: string, ticked: boolean): SafeHtml {
  const search = product.getSearchProperty();
  return html`<li class="VProductParaDiffV2-tile"><label><span class="tilePicture"><input type="checkbox" class="iCheckbox" prdctkey="${key}" prdctkeymark="${key}"${ticked ? html` checked` : ''}>${productPicture(product, 'img-responsive img-fluid')}</span><span class="tileText"><b>${search?.CName ?? ''}</b><span class="text-muted fnt_sm">${search?.ProductCategoryName ?? ''}</span></span></label></li>`;
}

function tileBoxes(): HTMLInputElement[] {
  const list = document.getElementById(TILE_LIST);
  return Array.from(list?.querySelectorAll<HTMLInputElement>('li input[type="checkbox"]') ?? []);
}

/** Bound to each tile's box: the viewer of the page now is the one whose choice follows. */
function onTileChange(event: Event): void {
  const viewer = GLOBAL_PARAM.ViewerMap?.get(VProductParaDiffV2.NAME);
  if (viewer instanceof VProductParaDiffV2) viewer.tileChanged(event.currentTarget as HTMLInputElement);
}

export class VProductParaDiffV2 extends ProductComparisonViewer {
  static override readonly NAME = 'VProductParaDiffV2';
  /** The model names behind the benefit choice table, in order of first appearance. */
  arrBenefit: string[] | undefined;
  /** Whether the last settings step found a kind chosen: the tables then get the chart button. */
  btnVisible: boolean;
  // A page rebuilt from a stored configuration gets no settings step.
  private collected = false;

  constructor() {
    super();
    this.cName = TITLE;
    this.thumbnail = { bgColor: '#6666cc', bgImg: COMPARISON_PICTURES.VProductParaDiffV2 };
    this.config = defaults();
    this.arrBenefit = undefined;
    this.btnVisible = false;
  }

  /** The settings record, with `BenefitCheck`; a stored one without it gets the defaults. */
  private settings(): ViewerConfig {
    if (!isPlainRecord(this.config)) this.config = defaults();
    if (!isPlainRecord(this.config.BenefitCheck)) this.config.BenefitCheck = defaultBenefitCheck();
    return this.config;
  }

  /** The form: one tile per product, then the kinds the ticked products offer. */
  protected override productChecklist(): SafeHtml {
    this.arrBenefit = undefined;
    const tiles: SafeHtml[] = [];
    for (const key of this.productObjs?.keys() ?? []) {
      const product = this.productObjs?.get(key) as InsuranceObj;
      const ticked = this.productStatus?.get(key)?.checked === 'true';
      if (ticked) this.joinBenefits(product);
      tiles.push(tileHtml(product, key, ticked));
    }
    const table = this.arrBenefit
      ? html`<table id="${BENEFIT_TABLE}" class="table table-bordered VProductParaDiffV2-benefits"><thead><tr><th>选择参加比较的利益</th></tr></thead><tbody id="${BENEFIT_BODY}">${this.addTableDiff(this.arrBenefit)}</tbody></table>`
      : '';
    return html`<div class="VProductParaDiffV2-form"><div class="fnt_title lbl_title mo-item-title">选择参加比较的险种产品</div><ul class="list-unstyled" id="${TILE_LIST}">${tiles}</ul><div class="hr-dash-line"></div>${table}</div>`;
  }

  /** One ticked row per known kind of the list; the body is emptied first. */
  private addTableDiff(list: readonly string[] | undefined): SafeHtml {
    document.getElementById(BENEFIT_BODY)?.replaceChildren();
    if (!list) return html``;
    return html`${list.map((name) => {
      const kind = benefitKindByModel(name);
      return kind
        ? html`<tr><td><label><input type="checkbox" class="iCheckboxNoEvent" id="${benefitBoxId(this.fieldName, kind.code)}" checked> ${kind.label}</label></td></tr>`
        : '';
    })}`;
  }

  /** The first of each name, in order. */
  private qc(list: readonly string[]): string[] {
    return [...new Set(list)];
  }

  private bj(first: readonly string[], second: readonly string[]): string[] {
    return this.qc([...first, ...second]);
  }

  /** Joins the product's offer into the choice; false when it offers none. */
  private joinBenefits(product: InsuranceObj): boolean {
    const list = benefitModelList(product);
    if (!list) return false;
    this.arrBenefit = this.arrBenefit ? this.bj(this.arrBenefit, list) : this.qc(list);
    return true;
  }

  override doInitEvent(): void {
    for (const box of tileBoxes()) box.addEventListener('change', onTileChange);
  }

  /** A tile ticked adds its product's kinds; a tile unticked rebuilds the choice from the ticked tiles. */
  tileChanged(box: HTMLInputElement): void {
    if (box.checked) {
      const product = this.productObjs?.get(box.getAttribute('prdctkeymark') ?? '');
      if (!product || !this.joinBenefits(product)) return;
    } else {
      this.arrBenefit = undefined;
      for (const tile of tileBoxes()) {
        const product = tile.checked
          ? this.productObjs?.get(tile.getAttribute('prdctkeymark') ?? '')
          : undefined;
        if (product) this.joinBenefits(product);
      }
    }
    const rows = this.addTableDiff(this.arrBenefit);
    const body = document.getElementById(BENEFIT_BODY);
    if (!body) return;
    this.append(rows, body);
    applyStyledCheckboxes(body);
  }

  /**
   * Products, kinds and `ProductChoose` from the form, into the template's own records. With the
   * form gone (sort mode) the settings stay as they are.
   */
  override doAfterParam(): void {
    this.collectCommonParam();
    this.collected = true;
    const config = this.settings();
    if (!document.getElementById(TILE_LIST)) return;
    this.btnVisible = false;
    for (const { kind, chosen } of this.collectKindChoice()) {
      config.BenefitCheck[benefitCheckKey(kind.code)] = chosen ? '1' : '0';
      if (chosen) this.btnVisible = true;
    }
    const entries = tileBoxes().map((box) => `${box.getAttribute('prdctkey') ?? ''}:${box.checked ? 1 : 0}`);
    config.ProductChoose = `[${entries.join(',')}]`;
  }

  /** A page rebuilt from a stored configuration shows the products and kinds stored with it. */
  private applyStoredSettings(): void {
    const config = isPlainRecord(this.config) ? this.config : {};
    if (isPlainRecord(config.BenefitCheck)) {
      this.btnVisible = false;
      for (const kind of BENEFIT_KINDS) {
        const shown = config.BenefitCheck[benefitCheckKey(kind.code)] === '1';
        this.setShowFlag(kind.code, shown);
        if (shown) this.btnVisible = true;
      }
    }
    if (typeof config.ProductChoose !== 'string') return;
    for (const entry of config.ProductChoose.replace(/^\[|\]$/g, '').split(',')) {
      const [key, flag] = entry.split(':');
      const status = this.productStatus?.get(key);
      if (status && (flag === '1' || flag === '0')) status.checked = flag === '1' ? 'true' : 'false';
    }
  }

  override doEndViewer(): void {
    if (!this.collected) this.applyStoredSettings();
    const compared = this.comparedRuns();
    if (!compared) return;
    const { runs, kinds } = compared;
    const rows = shownRows(kinds);
    const [page] = this.append(
      html`<div class="VProductParaDiffV2"><br><div class="theme_bg_color fnt_xlg title-margin viewerTitle">${PAGE_TITLE}</div></div>`,
    );
    runs.forEach((run, i) => {
      const columns = run.products.map((product) => comparisonColumn(product, kinds, offersKind));
      this.append(this.insuredBlock(run, i + 1, rows, columns), page);
      if (i === 0) this.append(comparisonDialogHtml(), page);
      this.append(buttonGroupHtml(run.insuredId, kinds, columns), document.getElementById(BUTTON_AREA_ID));
    });
    this.append(
      html`<div class="VProductParaDiffV2-notes"><ul>${SECOND_GEN_NOTES.map((n) => html`<li>${n}</li>`)}</ul></div>`,
      page,
    );
    this.markBestValues(page);
  }

  /** The caption of an insured person and the table of its products. */
  private insuredBlock(
    run: InsuredRun,
    number: number,
    rows: readonly ComparisonRow[],
    columns: ComparisonColumn[],
  ): SafeHtml {
    const person = run.products[0].getInsuredPerson();
    const table = comparisonTableHtml(
      run.insuredId,
      'table table-bordered table-striped',
      html`${comparisonRowsHtml(rows, columns, FORMAT)}<tr class="btnDiff">${this.btnVisible ? chartButtonHtml(run.insuredId) : ''}</tr>${comparisonRowsHtml([TERM_ROW], columns, FORMAT)}`,
    );
    return html`<div class="row insuredCaption"><div class="col-xs-3 col-3 insuredLabel"><span class="glyphicon glyphicon-user"></span>被保险人${number}<br><span class="fnt_sm text-muted">与投保人关系</span></div><div class="col-xs-9 col-9"><p><b class="theme_fnt_name_color">${person.getName()}</b></p><p>${person.getRelation()}</p><p>${person.getBirthday()} （投保年龄为${person.getAge()}岁）</p><p>${person.getSexName()} 职业类别（${person.getProfessionName() ?? ''}）</p></div></div>${table}`;
  }
}

registerViewer(VProductParaDiffV2);
