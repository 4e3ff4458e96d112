// Second-generation plan price page: the policyholder, the numbered insured persons, one premium
// table per insured person and, on request, the totals.
import { html, isPlainRecord, moneyHtml, type SafeHtml, textOf } from '../../common';
import type { InsuranceObj } from '../../model';
import { registerViewer, type ViewerConfig } from '../../page/editor';
import {
  AmountSum,
  featureCells,
  openedInsured,
  PlanViewer,
  PREMIUM_INSURED,
  PREMIUM_TABLE,
  premiumTable,
  SECOND_GEN_NOTES,
} from './planCommon';
import { PLAN_ICONS } from './planPictures';

const TITLE = '计划价格';
const TITLE_INPUT = 'VDesignPremiumV2_Title';
const TOTAL_TILE = 'VDesignPremiumV2_showTotalPremium';
const TILE = 'VDesignPremiumV2-radio';
const SELECTED = 'selected-lg';
const TOTAL_SPAN = 'VDesignPremium_insured_totalpremium';

/** Table columns: class and header. */
const COLUMNS: readonly [string, string][] = [
  ['prdtBrand', '品牌'],
  ['prdtName', '设计险种'],
  ['insured', '被保人'],
  ['PaymentPeriod', '交费期间'],
  ['CoveragePeriod', '保障期间'],
  ['Coverage', '保额'],
  ['Premium', '保费'],
];

function defaults(): ViewerConfig {
  return { ViewTitle: TITLE, ShowTotalPremium: true };
}

/** A label column of a quarter of the width, then the value. */
function line(label: SafeHtml | string, value: SafeHtml | string): SafeHtml {
  return html`<div class="row insuredLine"><div class="col-xs-3 col-3 insuredLabel">${label}</div><div class="col-xs-9 col-9">${value}</div></div>`;
}

function tile(name: string | undefined, picture: string, caption: string, hint: string, selected: boolean) {
  return html`<div class="col-xs-6 col-6"><div class="${selected ? `${TILE} ${SELECTED}` : TILE}"${name ? html` name="${name}"` : ''} role="button"><img class="img-responsive img-fluid" src="${picture}" alt=""><p>${caption}<br><span class="text-muted fnt_sm">${hint}</span></p></div></div>`;
}

/** A product's brand, short name and insured person, then its chosen parameters, by column. */
function rowContents(product: InsuranceObj): globalThis.Map<string, SafeHtml> {
  const search = product.getSearchProperty();
  return new globalThis.Map([
    ['prdtBrand', html`${search?.BrandShortName ?? ''}`],
    ['prdtName', html`${search?.CShortName ?? ''}`],
    ['insured', html`${product.getInsuredPerson().getName()}`],
    ...featureCells(product),
  ]);
}

export class VDesignPremiumV2 extends PlanViewer {
  static override readonly NAME = 'VDesignPremiumV2';

  constructor() {
    super();
    this.cName = TITLE;
    this.thumbnail = { bgColor: '#ff9900', bgImg: PLAN_ICONS.VDesignPremiumV2 };
    this.config = defaults();
  }

  /** The settings record; an entry stored without one starts from the defaults. */
  private settings(): ViewerConfig {
    if (!isPlainRecord(this.config)) this.config = defaults();
    return this.config as ViewerConfig;
  }

  private showsTotals(): boolean {
    return this.settings().ShowTotalPremium === true;
  }

  protected override settingsForm(): SafeHtml {
    const shown = this.showsTotals();
    return html`<div class="VDesignPremiumV2-form"><div class="mb-3"><label class="fnt_title lbl_title form-label" for="${TITLE_INPUT}">标题名称</label><input type="text" class="form-control" id="${TITLE_INPUT}" placeholder="${TITLE}" value="${this.settings().ViewTitle ?? TITLE}"></div><div class="mb-3"><label class="fnt_title lbl_title form-label">是否显示合计保费</label><div class="row">${tile(TOTAL_TILE, 'img/theme/DesignPremium-premium.png', '显示', '（建议用于综合利益）', shown)}${tile(undefined, 'img/theme/DesignPremium-Nopremium.png', '不显示', '（建议用于产品比较分析）', !shown)}</div></div></div>`;
  }

  /** A tile click selects that tile alone. */
  override doInitEvent(): void {
    for (const picked of Array.from(document.getElementsByClassName(TILE))) {
      picked.addEventListener('click', () => {
        for (const t of Array.from(document.getElementsByClassName(TILE))) t.classList.remove(SELECTED);
        picked.classList.add(SELECTED);
      });
    }
  }

  /** Title and totals from the form; with the form gone (sort mode) the settings stay as they are. */
  override doAfterParam(): void {
    const config = this.settings();
    const input = document.getElementById(TITLE_INPUT);
    if (input instanceof HTMLInputElement) config.ViewTitle = input.value;
    const totals = document.getElementsByName(TOTAL_TILE)[0];
    if (totals) config.ShowTotalPremium = totals.classList.contains(SELECTED);
  }

  /**
   * Every product of the proposal, by product index. An insured person that a premium page of this
   * render shows already gets the rows in that table; the page is attached at the first new one.
   */
  override doEndViewer(): void {
    const keys = this.productObjs?.keys() ?? [];
    let page: Element | undefined;
    let count = 0;
    keys.forEach((key, i) => {
      const product = this.productObjs?.get(key) as InsuranceObj;
      const insuredId = product.getInsuredPerson().getID();
      if (openedInsured(insuredId)) {
        const table = premiumTable(insuredId);
        if (!table) throw new Error(`no premium table for insured ${textOf(insuredId)}`);
        this.appendCopiedRow(table, rowContents(product));
        return;
      }
      count += 1;
      page ??= this.attachPage();
      this.append(this.insuredEntry(product, count, i < keys.length - 1), page.querySelector('.insuredList'));
      this.append(this.tableBlock(product), page);
    });
    if (!page) return;
    const grand = this.showsTotals() ? this.fillTotals(page) : undefined;
    if (!grand) for (const total of Array.from(page.getElementsByClassName('totalpremium'))) total.remove();
    this.append(
      html`<div class="VDesignPremiumV2-notes"><ul>${SECOND_GEN_NOTES.map((n) => html`<li>${n}</li>`)}</ul>${
        grand
          ? html`<div class="grandTotal">计划价格总计：&nbsp;&nbsp;<span class="theme_fnt_color">￥${moneyHtml(grand.text())}</span></div>`
          : ''
      }</div>`,
      page,
    );
  }

  /** The title bar and the policyholder row, in the viewer's container. */
  private attachPage(): Element {
    const push = this.getPushInfo();
    const holder = html`<span class="theme_fnt_name_color">${push?.Name ?? ''}</span>&nbsp;&nbsp;${push?.Prefixes ?? ''}`;
    const [page] = this.append(
      html`<div class="VDesignPremiumV2"><div class="theme_bg_color viewerTitle">${this.settings().ViewTitle ?? TITLE}</div><div id="insuredList" class="insuredList">${line('投保人', holder)}<div class="hr-solid-line"></div></div></div>`,
    );
    return page;
  }

  private insuredEntry(product: InsuranceObj, count: number, ruled: boolean): SafeHtml {
    const person = product.getInsuredPerson();
    return html`<div id="${PREMIUM_INSURED + textOf(person.getID())}" class="insuredMark">${line(
      html`<span class="glyphicon glyphicon-user"></span>被保险人${count}`,
      html`<b class="theme_fnt_name_color">${person.getName()}</b>`,
    )}${line('与投保人关系', html`${person.getRelation()}`)}${line(
      '',
      html`${person.getBirthday()} （投保年龄为${person.getAge()}岁）`,
    )}${line('', html`${person.getSexName()} 职业类别（${person.getProfessionName() ?? ''}）`)}</div>${
      ruled ? html`<div class="hr-dash-line"></div>` : ''
    }`;
  }

  /** The insured person's table of one row, in a block that scrolls sideways, and its total line. */
  private tableBlock(product: InsuranceObj): SafeHtml {
    const person = product.getInsuredPerson();
    const id = textOf(person.getID());
    const contents = rowContents(product);
    return html`<div class="planTable"><div class="table-responsive"><table id="${PREMIUM_TABLE + id}" class="table table-bordered theme_tbl"><thead><tr>${COLUMNS.map(
      ([column, header]) => html`<th class="${column}">${header}</th>`,
    )}</tr></thead><tbody><tr>${COLUMNS.map(
      ([column]) => html`<td class="${column}">${contents.get(column) ?? '-'}</td>`,
    )}</tr></tbody></table></div><div class="totalpremium text-right text-end">${person.getName()} 合计￥<span id="${TOTAL_SPAN + id}"></span></div></div>`;
  }

  /** Each insured person's total into its line, from the premium cells of its table; gives the grand total. */
  private fillTotals(page: Element): AmountSum {
    const grand = new AmountSum();
    for (const mark of Array.from(page.querySelectorAll('.insuredList .insuredMark'))) {
      const insuredId = mark.id.slice(PREMIUM_INSURED.length);
      const sum = new AmountSum();
      for (const cell of Array.from(premiumTable(insuredId)?.querySelectorAll('td.Premium') ?? [])) {
        sum.add(cell.textContent ?? '');
      }
      grand.addSum(sum);
      const target = document.getElementById(TOTAL_SPAN + insuredId);
      if (target) this.fill(target, moneyHtml(sum.text()));
    }
    return grand;
  }
}

registerViewer(VDesignPremiumV2);
