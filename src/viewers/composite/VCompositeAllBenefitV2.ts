// Second-generation composite page: per insured person the combined protection of every product,
// as a document section with each kind's maximum, a chart section and a year-by-year table
// section, with their dialogs (at the end of the body) and the age slider; between document and
// chart, the slot that the second-generation benefit page fills.
import { html, isPlainRecord, type SafeHtml, textOf } from '../../common';
import {
  appendBodyDialog,
  dialogOpener,
  idPart,
  registerViewer,
  removeDocumentDialogs,
  STYLED_CLASS,
  type TrackedPart,
  type ViewerConfig,
} from '../../page/editor';
import { benefitBoxId, benefitCheckKey, defaultBenefitCheck } from '../plan/benefitKinds';
import { largeDialog } from '../plan/planCommon';
import {
  ageSliderHtml,
  amountHtml,
  areaChartJs,
  areaSeries,
  CompositeViewer,
  dialogScope,
  firstAgeChartJs,
  groupPerson,
  groupSums,
  type InsuredProductGroup,
  isVisibleOn,
  newSelRegion,
  type SelRegion,
  shownKinds,
  sortByAge,
  tableAgeRange,
  takeMaximum,
  yearTableHtml,
} from './compositeCore';
import { COMPOSITE_KINDS, type CompositeKind } from './compositeKinds';
import { COMPOSITE_ICONS } from './compositePictures';

const NAME = 'VCompositeAllBenefitV2';
const TITLE = '综合保障';
const CHART_VISIBLE = 'BenefitChartVisible';
const TABLE_VISIBLE = 'BenefitTableVisible';
const SCOPE = dialogScope(NAME);
/** The element the second-generation benefit page fills for each insured person. */
const SLOT = 'vDesignPremiumV2_insureID_';

/** Section ids (followed by the insured id) and their tracking names (after the insured name). */
const SECTIONS = {
  doc: ['vCompositeAllBenefitV2_doc_insureID_', '综合保障文档'],
  chart: ['vCompositeAllBenefitV2_chart_insureID_', '综合保障图形'],
  table: ['vCompositeAllBenefitV2_table_insureID_', '综合保障表格'],
} as const;

const SECTION = 'vCompositeAllBenefitV2-section';
/** The parts without a chart, laid out only as they near the screen. */
const DOC_CLASS = 'vCompositeAllBenefitV2-doc';
const SLOT_CLASS = 'vCompositeAllBenefitV2-slot';

const DIALOGS = { chart: 'BeChartModal', table: 'BeTableModal', ageChart: 'BeAgeChartModal' } as const;

/** What each kind covers, beside its box in the form. */
const EXPLANATIONS: Record<CompositeKind['code'], string> = {
  DiseaseEnsure: '除保险合同约定的重疾之外的疾病身故，例如因感冒、肺炎、痢疾等疾病造成的身故提供的保障。',
  SDiseaseEnsure: '保险合同约定的重大疾病身故，比如癌症、急性心肌梗塞、冠状动脉搭桥等。',
  CancerEnsure: '恶性肿瘤导致的身故，如肺癌、胃癌、肝癌等恶性肿瘤造成的身故提供的保障。',
  AccidentsEnsure: '例如坠机事故，在飞机上的人就是航空意外身故，在飞机外面身故的，就是一般意外身故。',
  PbTrsptAccdntlDth: '合法营运的火车、轮船，汽车都属于公共交通工具，造成的意外身故。',
  Receiv: '生命不息领钱不止，只要活着就按合同约定的额度给钱，各类年金或者满期金。',
  RlTrnsptAccdntlDth: '搭乘火车，地铁、轻轨，有轨电车、磁悬浮造成的身故。',
  WtrbrnTrsptAccdntlDth: '在轮船上发生意外造成身故。',
  ArTrnsptAccdntlDth: '在飞机上发生的意外身故。',
  OutoAccdntlDth: '开车或者坐车，出现的意外身故，下车后出现意外不管。',
  CumulationPremium: '本金。',
  CumulationReceiv: '生存金返钱就领，累计领取总和（第二种情况：生存金不领取，累积生息，最后一次性领取）。',
};

const OUTPUTS: readonly [id: string, label: string, picture: string][] = [
  [CHART_VISIBLE, '输出综合保障图形', 'img/theme/benefitChart.png'],
  [TABLE_VISIBLE, '输出综合保障表格', 'img/theme/benefitTable.png'],
];

const NOTES = [
  '以上为综合保障示意;综合保障仅对于身故保障类别做分析,详细的险种利益请详细阅读险种利益说明;',
  '具体利益说明以保险购买合同(保单)为准。',
];

const YEAR_TABLE = {
  table: html`class="table table-striped theme_tbl" data-toggle="table"`,
  headCell: 'fnt_sm fnt_color_b3',
  lastHead: 'lastCol',
  cell: 'fnt_sm fnt_color_b3',
};

function defaults(): ViewerConfig {
  return {
    BenefitDocVisible: '1',
    BenefitCheck: defaultBenefitCheck(),
    BenefitChartVisible: '1',
    BenefitTableVisible: '1',
  };
}

function box(id: string): HTMLInputElement | undefined {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el : undefined;
}

function formRow(
  id: string,
  checked: boolean,
  label: SafeHtml | string,
  explanation: SafeHtml | string,
  third: string,
) {
  return html`<tr><td class="firstCol"><div class="${`checkbox ${STYLED_CLASS}`}"><input type="checkbox" id="${id}"${checked ? html` checked` : ''}></div></td><td class="secondCol fnt_md fnt_color_b2"><label for="${id}">${label}</label></td><td class="${`thirdCol ${third}`}"><label for="${id}">${explanation}</label></td></tr>`;
}

function titleBar(text: string): SafeHtml {
  return html`<div class="theme_bg_color fnt_xlg title-margin viewerTitle">${text}</div>`;
}

const notes = html`<div class="footer-description-padding"><ul>${NOTES.map((n) => html`<li class="fnt_sm fnt_color_b3">${n}</li>`)}</ul></div>`;

function button(picture: string, alt: string, dialog: string, lazy: boolean): SafeHtml {
  return html`<img src="${picture}" alt="${alt}" class="${lazy ? 'btnchart-lazyload img-responsive' : 'img-responsive'}"${dialogOpener(dialog, SCOPE)}>`;
}

function chartElement(classes: string, chartJs: string): SafeHtml {
  return html`<div class="${`vCompositeBenefitAll_areaChart ${classes}`}" style="overflow-x:auto" chartJs="${chartJs}"></div>`;
}

export class VCompositeAllBenefitV2 extends CompositeViewer {
  static override readonly NAME = NAME;

  /** The tracking text of the last render. */
  monitors: string;
  /** The range of the group last rendered. */
  selRegion: SelRegion | undefined;

  constructor() {
    super();
    this.cName = TITLE;
    this.thumbnail = { bgColor: '#9eb909', bgImg: COMPOSITE_ICONS.VCompositeAllBenefitV2 };
    this.monitors = '';
    this.config = defaults();
    this.selRegion = undefined;
  }

  /** The settings record; an entry stored without one starts from the defaults. */
  private settings(): ViewerConfig {
    if (!isPlainRecord(this.config)) this.config = defaults();
    return this.config as ViewerConfig;
  }

  /** A kind is chosen when its flag is on; a missing record or key is off. */
  private isChosen(kind: CompositeKind): boolean {
    const check = this.settings().BenefitCheck;
    return isPlainRecord(check) && isVisibleOn(check[benefitCheckKey(kind.code)]);
  }

  private isOutput(key: string): boolean {
    return isVisibleOn(this.settings()[key]);
  }

  protected override settingsForm(): SafeHtml {
    const kinds = COMPOSITE_KINDS.map((kind) =>
      formRow(
        benefitBoxId(this.fieldName, kind.code),
        this.isChosen(kind),
        kind.label,
        EXPLANATIONS[kind.code],
        'fnt_sm fnt_color_b3',
      ),
    );
    const outputs = OUTPUTS.map(([id, label, picture]) =>
      formRow(
        id,
        this.isOutput(id),
        label,
        html`<img src="${picture}" class="img-responsive img-fluid" alt="">`,
        'fnt_sm fnt_color_b4',
      ),
    );
    return html`<div class="VCompositeAllBenefitV2-form"><div class="VCompositeAllBenefitV2-kinds"><div class="fnt_sm text-left"><b>选择输出的综合文档</b></div><div class="fnt_sm fnt_color_b3 VCompositeAllBenefitV2-note">说明：您可以在下表中选择呈现给投保客户的综合利益内容，勾选的内容同样适用表格及图形。</div><table class="table theme_tbl_beneModal"><tbody>${kinds}</tbody></table></div><div class="VCompositeAllBenefitV2-rule"></div><div class="VCompositeAllBenefitV2-outputs"><table class="table theme_tbl_beneSel"><tbody>${outputs}</tbody></table></div></div>`;
  }

  /** Every box into "1" or "0". A box that is not in the page (sort mode) keeps its setting. */
  override doAfterParam(): void {
    this.collectCommonParam();
    const config = this.settings();
    for (const kind of COMPOSITE_KINDS) {
      const picked = box(benefitBoxId(this.fieldName, kind.code));
      if (!picked) continue;
      if (!isPlainRecord(config.BenefitCheck)) config.BenefitCheck = {};
      config.BenefitCheck[benefitCheckKey(kind.code)] = picked.checked ? '1' : '0';
    }
    for (const [id] of OUTPUTS) {
      const picked = box(id);
      if (picked) config[id] = picked.checked ? '1' : '0';
    }
  }

  override doEndViewer(): void {
    this.monitors = '';
    removeDocumentDialogs(this.fieldName);
    const records: TrackedPart[] = [];
    let lastDoc: Element | undefined;
    for (const group of this.insuredProductGroups()) lastDoc = this.renderGroup(group, records);
    if (lastDoc) this.append(html`<br>`, lastDoc);
    this.monitors = this.monitorText(records);
  }

  override getMonitors(): string {
    return this.monitors;
  }

  /** One insured person's sections, slot and dialogs; gives the document section. */
  private renderGroup(group: InsuredProductGroup, records: TrackedPart[]): Element {
    const region = newSelRegion();
    this.selRegion = region;
    const shown = shownKinds(
      groupSums(group.products, () => true, region),
      (kind) => this.isChosen(kind),
    );
    const maxima = shown.map(({ kind, sum }) => {
      const max = takeMaximum(sum);
      sortByAge(sum);
      return { kind, max };
    });
    const range = tableAgeRange(shown);
    const areaChart = areaChartJs(shown, 'coloured');
    // Its rows, heading included, give the height the table stands in with until it is laid out.
    const rows = range ? range.maxAge - range.minAge + 2 : 1;
    const yearTable = html`<div class="table-responsive" style="--year-rows:${rows}"><div class="vCompositeBeneTable_areaBenefit">${yearTableHtml(shown, YEAR_TABLE)}</div></div>`;

    const id = idPart(group.insuredId);
    const name = textOf(groupPerson(group).getName());
    const i = group.position;
    const track = (section: keyof typeof SECTIONS) => {
      const [prefix, suffix] = SECTIONS[section];
      records.push({ selector: `#${prefix}${id}`, viewerName: `${name}${suffix}` });
    };

    // The document section and the benefit slot hold no chart: they are laid out as they near the
    // screen, standing in until then with a height from their rows and products.
    const doc = html`<div id="${SECTIONS.doc[0] + id}" class="${SECTION} ${DOC_CLASS}" style="--doc-rows:${maxima.length}"><br>${titleBar('综合保障文档')}<div class="vCompositeAllBenefitV2-insure fnt_md"><b><span class="theme_fnt_name_color">${name}</span><span class="fnt_color_b2"> 的综合保障</span></b></div><table class="table theme_tbl_light"><thead><tr><th class="fnt_sm text-center">综合保障项目</th><th class="fnt_sm lastCol text-center">综合保障内容</th></tr></thead><tbody>${maxima.map(
      ({ kind, max }) =>
        html`<tr><td class="fnt_sm fnt_color_b2 text-right"><b>${kind.label}</b></td><td class="fnt_sm fnt_color_b3 lastCol">${kind.maxExplanation.secondGen}<br>${amountHtml(max)}&nbsp;元</td></tr>`,
    )}</tbody></table>${notes}<div class="row text-right"><div class="col-xs-6 col-sm-8"></div><div class="col-xs-3 col-sm-2">${button('img/theme/zhchart.png', '综合保障图', DIALOGS.chart + i, true)}</div><div class="col-xs-3 col-sm-2">${button('img/theme/zhtbl.png', '综合保障表', DIALOGS.table + i, false)}</div></div></div>`;
    track('doc');
    let markup = html`${doc}<div id="${SLOT + id}" class="${SLOT_CLASS}" style="--slot-products:${group.products.length}"></div>`;

    if (this.isOutput(CHART_VISIBLE)) {
      markup = html`${markup}<div id="${SECTIONS.chart[0] + id}" class="${SECTION}">${titleBar('综合保障图')}${chartElement('highchartsArea', areaChart)}${notes}<div class="row text-right"><div class="col-xs-9 col-sm-10"></div><div class="col-xs-3 col-sm-2">${button('img/theme/agechart.png', '年龄保障图', DIALOGS.ageChart + i, true)}</div></div></div>`;
      track('chart');
    }
    if (this.isOutput(TABLE_VISIBLE)) {
      markup = html`${markup}<div id="${SECTIONS.table[0] + id}" class="${SECTION}">${titleBar('综合保障表')}${yearTable}${notes}</div>`;
      track('table');
    }

    const lazy = 'highchart-width highchartsArea-lazyload';
    const ageChart = html`${chartElement(lazy, firstAgeChartJs(shown, region, '3d'))}${ageSliderHtml(range, JSON.stringify(areaSeries(shown, 'coloured')))}`;
    // The dialogs go to the end of the body, so that the page's charts stand close together in the
    // markup and a document that is still arriving reaches each of them sooner.
    for (const dialog of [
      largeDialog(DIALOGS.chart + i, '综合保障图', chartElement(lazy, areaChart), 'modal-body', SCOPE),
      largeDialog(DIALOGS.table + i, '综合保障表', yearTable, 'modal-body well', SCOPE),
      largeDialog(DIALOGS.ageChart + i, '年龄保障图', ageChart, 'modal-body', SCOPE),
    ]) {
      appendBodyDialog(dialog, this.fieldName);
    }
    return this.append(markup)[0] as Element;
  }
}

registerViewer(VCompositeAllBenefitV2);
