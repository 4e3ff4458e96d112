// Second-generation cover: seven themes with their greetings; all its settings live in `config`.
import { addressHtml, html, type SafeHtml } from '../../common';
import {
  COVER_TITLE,
  formValue,
  type RecordSource,
  readRecordFields,
  registerViewer,
  setThemeSheet,
  type ViewerConfig,
  ViewerSupport,
} from '../../page/editor';
import { multilineHtml, optionalText, storeLinkHtml } from './coverCommon';
import { COVER_ICONS } from './coverPictures';

/**
 * Must stay an id of SECOND_GEN_THEMES: secondGenThemeId returns it unchecked, and doEndViewer
 * gives this theme its own title layout.
 */
const DEFAULT_V2_THEME = 'red';

/**
 * The id ties everything of a theme together. For 'licai' it selects the sheet theme-licai, the
 * tile picture licai-min.png, the title picture licai.png, the entry in GREETING_TEXTS and the
 * option value in the greeting list. Renaming an id therefore means renaming those resources too,
 * and stored settings holding the old id fall back to the default theme.
 */
export interface SecondGenTheme {
  id: string;
  caption: string;
  greetingTitle: string;
}

/** The second-generation themes in tile order. */
export const SECOND_GEN_THEMES: readonly SecondGenTheme[] = [
  { id: 'red', caption: '通用型', greetingTitle: '通用篇' },
  { id: 'licai', caption: '理财型', greetingTitle: '理财篇' },
  { id: 'yiwai', caption: '意外型', greetingTitle: '意外篇' },
  { id: 'zhongji', caption: '重疾医疗', greetingTitle: '重疾医疗篇' },
  { id: 'yanglao', caption: '养老型', greetingTitle: '养老篇' },
  { id: 'zichan', caption: '资产配置型', greetingTitle: '资产配置篇' },
  { id: 'education', caption: '子女教育金型', greetingTitle: '子女教育金篇' },
];

/**
 * Keyed by theme id. The key type is plain string, so the compiler does not report a theme without
 * a text; greetingList gives such a theme an empty description.
 */
const GREETING_TEXTS: Record<string, string> = {
  red: '人生的旅途既有晴空万里，也难免风雨兼程。未雨绸缪是一种智慧，更是对家人的一份承诺。这份计划书根据您的家庭情况和保障需求精心设计，在健康、意外、养老与财富规划等方面为您提前做好准备，让您和家人无论身处何种境遇，都能从容面对，安心享受每一天的美好生活。',
  licai:
    '财富的积累离不开时间的沉淀与合理的规划。在追求收益的同时守住本金的安全，是稳健理财的第一要义。这份计划书为您搭配了兼顾保障与收益的产品，让每一笔投入都按期积累、稳步增值，既为未来的大额支出储备资金，也让您的资产在岁月中安稳生长。',
  yiwai:
    '意外总在不经意间发生，我们无法预知明天，却可以为明天做好准备。一份完善的意外保障，能在突发事故造成伤残、医疗支出或收入中断时，第一时间为您和家人提供经济支持。这份计划书以较低的保费换取较高的保障，让您出行、工作和生活都多一份安心。',
  zhongji:
    '健康是人生最大的财富。随着医疗水平的提高，重大疾病的治愈率不断提升，但高昂的治疗费用和康复期间的收入损失，往往给家庭带来沉重的负担。这份计划书为您规划了重大疾病与医疗费用保障，确诊即可获得给付，住院治疗也有报销，让您专心治疗、安心康复。',
  yanglao:
    '退休是人生新的开始，有尊严、有品质的晚年生活需要从现在开始准备。社会养老保险提供了基本保障，而一份商业养老规划能为您补充稳定、持续的现金流。这份计划书帮助您在工作期间有序储备，退休后按期领取养老金，与生命等长，让您从容安享悠闲岁月。',
  zichan:
    '辛苦打拼积累的财富，不仅要守得住，更要传得好。合理的资产配置能够隔离风险、锁定收益，并通过指定受益人的方式，把爱与责任准确地传递给下一代。这份计划书为您设计了兼顾保值与传承的方案，让家族财富平稳过渡，延续您对家人的关怀与期望。',
  education:
    '每个孩子都是父母心中最珍贵的希望。从启蒙到大学乃至出国深造，教育支出逐年递增，提前规划才能从容应对。这份计划书为孩子准备了专属的教育金，在成长的关键阶段按时给付，同时附加保障功能，即使家庭遭遇变故，孩子的学业与梦想也不会因此中断。',
};

export interface Greeting {
  id: string;
  title: string;
  description: string;
}

/**
 * Keeps the order of SECOND_GEN_THEMES and builds new objects on each call, so covers do not share
 * a list.
 */
function greetingList(): { info: Greeting[] } {
  return {
    info: SECOND_GEN_THEMES.map((t) => ({
      id: t.id,
      title: t.greetingTitle,
      description: GREETING_TEXTS[t.id] ?? '',
    })),
  };
}

/** A theme id of the table, or the default theme for anything else. */
function secondGenThemeId(theme: unknown): string {
  // The strict comparison is what makes the cast sound: only a string equal to a table id gets
  // through. Undefined, null or 'RED' all give 'red'.
  return SECOND_GEN_THEMES.some((t) => t.id === theme) ? (theme as string) : DEFAULT_V2_THEME;
}

/**
 * The constant tuple also types the names in RECORD_SETTINGS, so a misspelled setting there fails
 * to compile. 'theme' and 'greetings' have no input record; they are set in doAfterParam.
 */
const V2_CONFIG_KEYS = [
  'theme',
  'proposalName',
  'pushName',
  'pushPrefixes',
  'agentName',
  'proposalDes',
  'companyName',
  'postName',
  'businessCode',
  'phone',
  'StoreAddress',
  'mail',
  'certificateCode',
  'greetings',
] as const;

/** The settings the form fills from the input records, in the order it writes them. */
const RECORD_SETTINGS: readonly (RecordSource & { name: (typeof V2_CONFIG_KEYS)[number] })[] = [
  { name: 'proposalName', record: 'ProposalInfo', key: 'Name' },
  { name: 'pushName', record: 'PushInfo', key: 'Name' },
  { name: 'pushPrefixes', record: 'PushInfo', key: 'Prefixes' },
  { name: 'agentName', record: 'AgentInfo', key: 'AgentName' },
  { name: 'proposalDes', record: 'ProposalInfo', key: 'Description' },
  { name: 'companyName', record: 'AgentInfo', key: 'CompanyName' },
  { name: 'postName', record: 'AgentInfo', key: 'PostName' },
  { name: 'businessCode', record: 'AgentInfo', key: 'BusinessCode' },
  { name: 'phone', record: 'AgentInfo', key: 'Phone' },
  { name: 'StoreAddress', record: 'AgentInfo', key: 'StoreAddress' },
  { name: 'mail', record: 'AgentInfo', key: 'Mail' },
  { name: 'certificateCode', record: 'AgentInfo', key: 'CertificateCode' },
];

/**
 * Each call returns a fresh object in which every key exists with the value undefined.
 */
function emptyConfig(): ViewerConfig {
  const config: ViewerConfig = {};
  for (const key of V2_CONFIG_KEYS) config[key] = undefined;
  return config;
}

const TILE = 'theme-content';
const GREETING_LIST = 'vCoverSubject-GreetingTitleList';
const GREETING_TEXT = 'vCoverSubject-Greeting';
const BLOCK = 'img/theme/block.png';

/**
 * The config record carries the state between the steps: settingsForm refreshes it from the input
 * records, doInitEvent links tiles, list and text, doAfterParam writes the agent's choices back,
 * and doEndViewer renders from config without looking at the form. While the form is open, the
 * chosen theme exists only as the 'selected' class on a tile.
 */
export class VCoverSubjectV2 extends ViewerSupport {
  static override readonly NAME = 'VCoverSubjectV2';
  greetings: { info: Greeting[] };

  constructor() {
    super();
    this.cName = COVER_TITLE;
    this.thumbnail = { bgColor: '#0099cc', bgImg: COVER_ICONS.VCoverSubjectV2 };
    this.greetings = greetingList();
    // No input record is read here, unlike in the first-generation covers; that happens when
    // settingsForm runs.
    this.config = emptyConfig();
  }

  /** The settings record; a stored entry without one starts from the empty record. */
  private settings(): ViewerConfig {
    // The replacement is stored on the viewer, not just returned, because callers such as
    // doAfterParam write into the object they get and later steps must see those values.
    if (!this.config || typeof this.config !== 'object') this.config = emptyConfig();
    return this.config;
  }

  private greetingOf(theme: string): Greeting {
    return this.greetings.info.find((g) => g.id === theme) ?? this.greetings.info[0];
  }

  /** The form starts from the input records as they are now. */
  protected override settingsForm(): SafeHtml {
    const config = this.settings();
    // Record values replace the stored ones, including a client name edited in an earlier form.
    // The theme is not among RECORD_SETTINGS, so the earlier choice still selects the tile below.
    Object.assign(config, readRecordFields(this, RECORD_SETTINGS));

    // One checked id drives the tile, the list option and the greeting text, so the three agree
    // when the form opens even if the stored theme is unknown.
    const theme = secondGenThemeId(config.theme);
    const tiles = SECOND_GEN_THEMES.map(
      (t) =>
        html`<div class="${TILE} col-xs-4 col-4 col-lg-3" role="button"><div class="${t.id === theme ? 'thumbnail selected' : 'thumbnail'}" data-title="${t.id}"><img class="img-responsive img-fluid" src="${`img/theme/${t.id}-min.png`}" alt=""></div><div class="fnt_sm text-center">${t.caption}</div></div>`,
    );
    // Options must stand in the order of greetings.info, because showGreeting uses the list's
    // selectedIndex as an index into that array.
    const options = this.greetings.info.map(
      (g) => html`<option value="${g.id}"${g.id === theme ? html` selected` : ''}>${g.title}</option>`,
    );
    return html`<div class="panel panel-default card"><div class="panel-body card-body"><div class="row">${tiles}</div></div></div><h5 class="vCoverSubjectV2-separator" style="border-top:2px dashed #dcdcdc"></h5><div class="panel panel-default card"><div class="vCoverSubjectV2-form" style="padding:0 30px"><div class="form-group"><label>敬呈</label><div class="row"><div class="col-xs-5 col-5"><input type="text" class="form-control" id="vCoverSubject-CustomerName" placeholder="姓名" value="${config.pushName}"></div><div class="col-xs-2 col-2 text-center"> --- </div><div class="col-xs-5 col-5"><input type="text" class="form-control" id="vCoverSubject-Prefixes" placeholder="敬辞" value="${config.pushPrefixes}"></div></div></div><div class="form-group"><label for="${GREETING_LIST}">问候语</label><select class="form-control form-select" id="${GREETING_LIST}">${options}</select></div><div class="form-group"><textarea class="form-control" rows="4" id="${GREETING_TEXT}" aria-label="问候语">${this.greetingOf(theme).description}</textarea></div></div></div>`;
  }

  /**
   * Elements are looked up once, so the form's markup must already be in the document when this
   * runs.
   */
  override doInitEvent(): void {
    const list = document.getElementById(GREETING_LIST) as HTMLSelectElement | null;
    const text = document.getElementById(GREETING_TEXT) as HTMLTextAreaElement | null;
    const showGreeting = () => {
      if (!list || !text) return;
      // With no option selected the index is -1 and the lookup gives undefined, so the text stays
      // as it is. Otherwise the standard greeting replaces whatever the agent has typed.
      const greeting = this.greetings.info[list.selectedIndex];
      if (greeting) text.value = greeting.description;
    };
    list?.addEventListener('change', showGreeting);
    for (const tile of Array.from(document.getElementsByClassName(TILE))) {
      tile.addEventListener('click', () => {
        // Clearing all tiles first keeps a single selection; doAfterParam takes the first selected
        // tile in the document.
        for (const box of Array.from(document.querySelectorAll(`.${TILE} .thumbnail`))) {
          box.classList.remove('selected');
        }
        const box = tile.querySelector('.thumbnail');
        if (!box) return;
        box.classList.add('selected');
        // Setting the value from script fires no change event, hence the direct call to
        // showGreeting below. The link runs one way: picking a greeting from the list leaves the
        // tile alone, so theme 'red' can carry the text of 'yanglao'.
        if (list) list.value = secondGenThemeId(box.getAttribute('data-title'));
        showGreeting();
      });
    }
  }

  override doAfterParam(): void {
    const config = this.settings();
    const chosen = document.querySelector(`.${TILE} .thumbnail.selected`);
    // Without a selected tile in the document the stored theme is kept, or 'red' if it is not in
    // the table.
    const theme = secondGenThemeId(chosen ? chosen.getAttribute('data-title') : config.theme);
    setThemeSheet(`theme-${theme}`);
    config.theme = theme;
    // Only these two client fields and the greeting are taken from the form; the agent's data and
    // the proposal name stay as settingsForm wrote them.
    config.pushName = formValue('vCoverSubject-CustomerName', optionalText(config, 'pushName'));
    config.pushPrefixes = formValue('vCoverSubject-Prefixes', optionalText(config, 'pushPrefixes'));
    config.greetings = formValue(GREETING_TEXT, optionalText(config, 'greetings'));
  }

  override doEndViewer(): void {
    const config = this.settings();
    const text = (key: string) => optionalText(config, key);
    const theme = secondGenThemeId(config.theme);
    // The default theme shows a fixed picture above the proposal name. The others put the name
    // first and their own picture below it, for example zichan.png for 'zichan'.
    const title =
      theme === DEFAULT_V2_THEME
        ? html`<div class="subTitle fnt_md fnt_color_b3"></div><div class="titleTip theme_bg_color fnt_lg"><img class="img-responsive img-fluid" src="img/theme/introInfo.png" alt="" style="width:100%"></div><div class="planTitle theme_fnt_color fnt_xxlg">${text('proposalName')}</div>`
        : html`<div class="planTitle subTitle theme_fnt_color fnt_xxlg">${text('proposalName')}</div><div class="titleTip"><img class="img-responsive img-fluid" src="${`img/theme/${theme}.png`}" alt="" style="width:100%"></div>`;
    const line = (value: SafeHtml) =>
      html`<div class="agentRow"><img class="line-img" src="${BLOCK}" alt="">${value}</div>`;
    // Rows appear in the order post name, company, phone, mail, and an empty setting leaves no
    // row. With only company and mail filled, two rows follow the agent's name, which is shown
    // even when empty.
    const optional: SafeHtml[] = [];
    if (text('postName') !== '')
      optional.push(line(html`<span class="agentName fnt_lg">${text('postName')}&nbsp;</span>`));
    for (const key of ['companyName', 'phone']) {
      if (text(key) !== '') optional.push(line(html`<span class="agentName fnt_lg">${text(key)}</span>`));
    }
    if (text('mail') !== '')
      optional.push(line(html`<span class="agentName fnt_lg">${addressHtml(text('mail'))}</span>`));
    const card = html`<div class="agentCard"><div class="agentContent"><div class="agentRow row"><div class="col-xs-7 col-7 agentCol"><img class="line-img" src="${BLOCK}" alt=""><span class="agentName fnt_xlg">${text('agentName')}</span></div><div class="col-xs-5 col-5">${storeLinkHtml(text('StoreAddress'), 'Ondrel店铺', 'pull-left float-start')}</div></div>${optional}</div></div>`;
    this.append(
      html`<div class="panel panel-default card VCoverSubjectV2"><div class="panel-body card-body"><div class="row"><br><div class="col-xs-12 col-12"><span class="helloInfo fnt_lg">敬呈：</span><span class="clientName border-bottom fnt_lg">${text('pushName')}${text('pushPrefixes')}</span></div><div class="col-xs-3 col-3"></div><div class="col-xs-9 col-9 viewer1">${title}<div class="titleDetail fnt_md fnt_color_b3">${multilineHtml(text('greetings'))}</div><div class="border-bottom-red VCoverSubjectV2_theme_border_top"></div><div>${card}</div></div></div></div></div>`,
    );
  }

  getCoverBg(): string {
    // Reads config directly rather than through settings(), so asking for the background does not
    // create a record. An absent config gives red-min.png, a bare file name without the img/theme/
    // folder the tiles use.
    const theme = this.config && typeof this.config === 'object' ? this.config.theme : undefined;
    return `${secondGenThemeId(theme)}-min.png`;
  }
}

registerViewer(VCoverSubjectV2);
