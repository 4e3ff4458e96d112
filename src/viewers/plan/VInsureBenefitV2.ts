// Second-generation benefit page: per insured person, each product's card with the icons of its
// chart, table and clause dialogs, then the texts of its benefits. Each insured person's block goes
// into the slot the composite page left for that person in this render, else into this page.
import { convertJson2Str, html, isPlainRecord, type SafeHtml, textOf, toFixed2 } from '../../common';
import type { InsuranceObj } from '../../model';
import {
  appendBodyDialog,
  BENEFIT_DIALOG_ID,
  clauseViewUrl,
  dialogOpener,
  idPart,
  registerViewer,
  removeDocumentDialogs,
  type TrackedPart,
  type ViewerConfig,
} from '../../page/editor';
import {
  type BenefitSeriesItem,
  benefitChartRecord,
  benefitOf,
  benefitSeriesList,
  featureLineJoined,
  insuredRuns,
  largeDialog,
  listedBenefitFields,
  PlanViewer,
  splitBenefitDictation,
} from './planCommon';
import { PLAN_ICONS } from './planPictures';

const TITLE = '投保利益';
const NBSP = '\u00a0';
/** The composite page's per-insured slot. */
const SLOT = 'vDesignPremiumV2_insureID_';
const CHART_DIALOG = 'SingalProductChart';
const TABLE_DIALOG = 'SingalProductTbl';
const CLAUSE_DIALOG = 'SingalProductPolicy';
const CHART_OPTIONS = { areaType: false, animation: true, firstSeriesOnly: true };

const CHART_PICTURE = 'img/theme/bnftchart.png';
const TABLE_PICTURE = 'img/theme/bnfttbl.png';
const CLAUSE_PICTURE = 'img/theme/policy.png';

type FlagKey = 'BenefitEnsureChartVisible' | 'BenefitEnsureTableVisible' | 'BenefitPolicyVisible';

/** The settings boxes: flag, box id, text, and the preview icon the box shows or hides. */
const FLAGS: readonly { key: FlagKey; box: string; text: string; icon: string; picture: string }[] = [
  {
    key: 'BenefitEnsureChartVisible',
    box: 'VInsureBenefitV2_BenefitChartVisible',
    text: '显示利益演示图',
    icon: 'cfmbnftchart',
    picture: CHART_PICTURE,
  },
  {
    key: 'BenefitEnsureTableVisible',
    box: 'VInsureBenefitV2_BenefitTableVisible',
    text: '显示利益表格',
    icon: 'cfmbnfttbl',
    picture: TABLE_PICTURE,
  },
  {
    key: 'BenefitPolicyVisible',
    box: 'VInsureBenefitV2_BenefitPolicyVisible',
    text: '显示条款原文',
    icon: 'cfmpolicy',
    picture: CLAUSE_PICTURE,
  },
];
const BOX_CLASS = 'insuredConfirmCheck';

/** What every stored template gives; an entry stored without settings gets it too. */
function defaults(): ViewerConfig {
  return {
    BenefitDetailVisible: true,
    BenefitEnsureChartVisible: true,
    BenefitEnsureTableVisible: true,
    BenefitPolicyVisible: true,
  };
}

/** A label column and the value. */
function line(label: string, value: SafeHtml): SafeHtml {
  return html`<div class="row bnftLine"><div class="col-xs-3 col-3 bnftLabel">${label}</div><div class="col-xs-9 col-9 bnftValue">${value}</div></div>`;
}

function icon(picture: string, dialogId: string, label: string, className = ''): SafeHtml {
  return html`<div class="col-auto bnftIcon"><img class="${className}" src="${picture}" alt="${label}"${dialogOpener(dialogId)}></div>`;
}

/** Rows by the first series' points; each later series fills its column by age, "-" where it has none. */
function benefitTable(series: readonly BenefitSeriesItem[]): SafeHtml {
  const [first, ...later] = series;
  const byAge = later.map((s) => {
    const amounts = new globalThis.Map<number, number>();
    for (const [age, amount] of s.data) if (!amounts.has(age)) amounts.set(age, amount);
    return amounts;
  });
  const rows = (first?.data ?? []).map(
    ([age, amount], i) =>
      html`<tr class="kxtm_v_tbl_tr"><td>${i + 1}</td><td>${age}</td><td>${toFixed2(amount)}</td>${byAge.map(
        (amounts) => html`<td>${amounts.has(age) ? toFixed2(amounts.get(age)) : '-'}</td>`,
      )}</tr>`,
  );
  return html`<div class="table-responsive"><table class="table table-striped theme_tbl"><thead><tr><th>保单年度</th><th>年末年龄</th>${series.map(
    (s) => html`<th>${s.name}</th>`,
  )}</tr></thead><tbody>${rows}</tbody></table></div>`;
}

/** The clause in a 4:3 frame; an address that is not http(s) once shown under the viewing prefix stays out. */
function clauseFrame(product: InsuranceObj, name: string): SafeHtml {
  const address = clauseViewUrl(textOf(product.getPolicyTermURL()));
  return html`<div class="ratio ratio-4x3 embed-responsive embed-responsive-4by3"><iframe class="embed-responsive-item bnftClause" title="${`${name}条款原文`}" loading="lazy"${address ? html` src="${address}"` : ''}></iframe></div>`;
}

/** Each benefit of the area list, then of the umbrella list: its name, computed amount and lead text. */
function benefitTexts(product: InsuranceObj): SafeHtml {
  return html`${listedBenefitFields(product).map((field) => {
    const benefit = benefitOf(product, field);
    const { lead, amount } = splitBenefitDictation(
      product.replaceDictionExpression(benefit.getDictation()),
      'bare',
    );
    return html`<div class="bnftText"><div class="bnftName"><span class="bnftMark theme_bg_color"></span><b>${benefit.getName()}</b></div><div class="bnftAmount theme_fnt_color">${amount}</div><p class="bnftLead">${lead}</p></div>`;
  })}`;
}

export class VInsureBenefitV2 extends PlanViewer {
  static override readonly NAME = 'VInsureBenefitV2';

  /** The tracking records of the latest render. */
  private monitors: TrackedPart[];

  constructor() {
    super();
    this.cName = TITLE;
    this.thumbnail = { bgColor: '#009933', bgImg: PLAN_ICONS.VInsureBenefitV2 };
    this.monitors = [];
  }

  /** The settings record; an entry stored without one gets the defaults. */
  private settings(): ViewerConfig {
    if (!isPlainRecord(this.config)) this.config = defaults();
    return this.config as ViewerConfig;
  }

  /** A flag is on unless it is false; a flag the record lacks is on, as in every stored template. */
  private isOn(key: FlagKey): boolean {
    const value = this.settings()[key];
    return value !== false && value !== 'false';
  }

  /** The panel: the preview with its three icons and the link to the settings dialog, which it adds to the body. */
  protected override settingsForm(): SafeHtml {
    appendBodyDialog(this.settingsDialog());
    return html`<div class="VInsureBenefitV2-form"><div class="fnt_title lbl_title">险种利益详细说明</div><div class="bnftPreviewRow"><div class="bnftPreview"><img class="img-responsive img-fluid" src="img/theme/insureBenefitSet.png" alt=""><div class="bnftPreviewIcons">${FLAGS.map(
      (f) => html`<img id="${f.icon}" src="${f.picture}" alt="">`,
    )}</div></div><a href="#" class="bnftSetLink"${dialogOpener(BENEFIT_DIALOG_ID)}>高级设置</a></div></div>`;
  }

  private settingsDialog(): SafeHtml {
    const label = `${BENEFIT_DIALOG_ID}Label`;
    return html`<div class="modal fade" id="${BENEFIT_DIALOG_ID}" tabindex="-1" role="dialog" aria-labelledby="${label}" aria-hidden="true"><div class="modal-dialog modal-sm" role="document"><div class="modal-content"><div class="modal-header"><h4 class="modal-title" id="${label}">高级设置</h4></div><div class="modal-body">${FLAGS.map(
      (f) =>
        html`<div class="checkbox"><label><input type="checkbox" id="${f.box}" class="${BOX_CLASS} iCheckbox" forImg="${f.icon}"${this.isOn(f.key) ? html` checked` : ''}> ${f.text}</label></div>`,
    )}</div><div class="modal-footer"><button type="button" class="btn btn-primary" data-dismiss="modal" data-bs-dismiss="modal">确定</button></div></div></div></div>`;
  }

  /** Each box shows or hides its preview icon. */
  override doInitEvent(): void {
    const boxes = document.getElementById(BENEFIT_DIALOG_ID)?.getElementsByClassName(BOX_CLASS) ?? [];
    for (const box of Array.from(boxes)) {
      if (!(box instanceof HTMLInputElement)) continue;
      box.addEventListener('change', () => {
        const preview = document.getElementById(box.getAttribute('forImg') ?? '');
        if (preview) preview.style.display = box.checked ? '' : 'none';
      });
    }
  }

  /** The three flags from the boxes; without the dialog they stay as they are. */
  override doAfterParam(): void {
    const config = this.settings();
    for (const f of FLAGS) {
      const box = document.getElementById(f.box);
      if (box instanceof HTMLInputElement) config[f.key] = box.checked;
    }
  }

  override doEndViewer(): void {
    this.monitors = [];
    removeDocumentDialogs(this.fieldName);
    for (const run of insuredRuns(this.getCheckedProductsByInsured())) {
      const parts = run.products.map((product, i) => this.productPart(product, run.insuredId, run.start + i));
      const slotId = SLOT + idPart(run.insuredId);
      const slot = document.getElementById(slotId);
      this.append(
        html`<div class="row VInsureBenefitV2"><div class="col-xs-12 col-12 theme_bg_color viewerTitle">${TITLE}</div>${parts}</div>`,
        slot ?? this.getContainer(),
      );
      this.monitors.push(
        slot
          ? {
              selector: `#${slotId}`,
              viewerName: `${textOf(run.products[0].getInsuredPerson().getName())}的${TITLE}`,
            }
          : { selector: this.parentContainer, viewerName: TITLE },
      );
    }
  }

  override getMonitors(): string {
    return this.monitorText(this.monitors);
  }

  /** A product's card with its icons (its dialogs go to the body), then its benefit texts. */
  private productPart(product: InsuranceObj, insuredId: unknown, position: number): SafeHtml {
    const search = product.getSearchProperty();
    const name = textOf(search?.CName ?? '');
    const person = product.getInsuredPerson();
    const idSuffix = `_insuredid${idPart(insuredId)}_index_${position}`;
    const icons: SafeHtml[] = [];
    const series = benefitSeriesList(product);
    if (series && this.isOn('BenefitEnsureChartVisible')) {
      const id = CHART_DIALOG + idSuffix;
      const record = convertJson2Str(benefitChartRecord(series, CHART_OPTIONS));
      this.dialog(
        id,
        `《${name}》利益演示图`,
        html`<div class="highchartsArea-lazyload bnftChart" chartJs="${record}"></div>`,
      );
      icons.push(icon(CHART_PICTURE, id, '利益演示图', 'btnchart-lazyload'));
    }
    if (series && this.isOn('BenefitEnsureTableVisible')) {
      const id = TABLE_DIALOG + idSuffix;
      this.dialog(id, `《${name}》利益表格`, benefitTable(series));
      icons.push(icon(TABLE_PICTURE, id, '利益表格'));
    }
    if (this.isOn('BenefitPolicyVisible')) {
      const id = CLAUSE_DIALOG + idSuffix;
      icons.push(icon(CLAUSE_PICTURE, id, '条款原文'));
      this.dialog(id, `《${name}》条款原文`, clauseFrame(product, name));
    }
    const options = html`${person.getName()} ${NBSP}${NBSP} ${person.getBirthday()}${NBSP}${NBSP}${person.getSexName()}${NBSP}${NBSP}职业类别（${person.getProfessionName() ?? ''}）`;
    return html`<div class="col-xs-12 col-12 bnftProduct"><div class="bnftCard"><div class="bnftCardBody">${line(
      '保险品牌',
      html`<span class="theme_fnt_color">${search?.BrandName ?? ''}</span>`,
    )}${line('险种名称', html`<span class="theme_fnt_color">${name}</span>`)}${line('投保选项', options)}${line(
      '',
      featureLineJoined(product),
    )}<div class="row bnftIcons"><div class="col"></div>${icons}</div></div><div class="juchiborder"></div></div>${benefitTexts(product)}</div>`;
  }

  private dialog(id: string, title: string, body: SafeHtml): void {
    appendBodyDialog(largeDialog(id, title, body), this.fieldName);
  }
}

registerViewer(VInsureBenefitV2);
