// Steps the cover viewers share: theme tables, the page's cover state, form rows,
// tile marking, the product row and the store link.
import { addressHtml, conver2StrIfNull, html, type SafeHtml, textOf, trustedHtml } from '../../common';
import { keepOnFailedLoad } from '../../page/editor/proposalLoad';
import { setThemeSheet } from '../../page/editor/themeSheet';
import { ViewerSupport } from '../../page/editor/ViewerSupport';
import { THEME_PREVIEWS } from './coverPictures';

type ThemeId = keyof typeof THEME_PREVIEWS;

// ---- first generation

export interface FirstGenTheme {
  id: string;
  caption: string;
  styleName: string;
  sheet: string;
  coverBg: string;
}

/** The first-generation themes in tile order. */
const FIRST_GEN_THEMES: readonly FirstGenTheme[] = [
  {
    id: 'openRed',
    caption: 'Pelvaro开门红',
    styleName: 'openRed',
    sheet: 'theme-PV-openRed',
    coverBg: 'pelvaro-small.jpg',
  },
  {
    id: 'steady',
    caption: '沉稳风格',
    styleName: 'steadySel',
    sheet: 'theme-steady',
    coverBg: 'steady-small.jpg',
  },
  { id: 'city', caption: '都市风格', styleName: 'citySel', sheet: 'theme-city', coverBg: 'city-small.jpg' },
  {
    id: 'gorgeous',
    caption: '华丽风格',
    styleName: 'gorgeousSel',
    sheet: 'theme-gorgeous',
    coverBg: 'gorgeous-small.jpg',
  },
  { id: 'gold', caption: '流金风格', styleName: 'goldSel', sheet: 'theme-gold', coverBg: 'gold-small.jpg' },
  {
    id: 'alive',
    caption: '活力风格',
    styleName: 'aliveSel',
    sheet: 'theme-alive',
    coverBg: 'alive-small.jpg',
  },
];

/** The five themes every first-generation cover offers. */
export const COMMON_THEME_IDS = ['steady', 'city', 'gorgeous', 'gold', 'alive'] as const;

export function firstGenTheme(id: string): FirstGenTheme {
  const theme = FIRST_GEN_THEMES.find((t) => t.id === id);
  if (!theme) throw new Error(`unknown cover theme ${id}`);
  return theme;
}

/**
 * The page's cover state: one pair for the whole page, shared by every
 * first-generation cover; a cover constructed later overwrites it.
 */
export const coverState: { styleName: string | undefined; coverBg: string | undefined } = {
  styleName: undefined,
  coverBg: undefined,
};

// Covers built by a load that then fails must not leave their defaults in the page's cover state.
keepOnFailedLoad(() => {
  const kept = { ...coverState };
  return () => Object.assign(coverState, kept);
});

export function setCoverState(theme: FirstGenTheme): void {
  coverState.styleName = theme.styleName;
  coverState.coverBg = theme.coverBg;
}

const TILE = 'vCoverSubject-theme';
const MARKED = 'vCoverSubject-blue';
const UNMARKED = 'vCoverSubject-gray';

/** A theme tile; the one whose style name is the page's `styleName` is marked. */
function themeTileHtml(theme: FirstGenTheme): SafeHtml {
  const mark = theme.styleName === coverState.styleName ? MARKED : UNMARKED;
  const preview = THEME_PREVIEWS[theme.id as ThemeId];
  return html`<div class="col-xs-6 col-6 col-sm-4 col-lg-3"><div class="${`thumbnail ${TILE} ${theme.id} ${mark}`}"><img class="img-responsive img-fluid" src="${preview}" alt=""><div class="caption text-center">${theme.caption}</div></div></div>`;
}

/** The row of tiles of the offered themes, in the given order. */
export function themeTilesHtml(offered: readonly string[]): SafeHtml {
  return html`<div class="row">${offered.map((id) => themeTileHtml(firstGenTheme(id)))}</div>`;
}

/** Marks the clicked tile and unmarks every other tile of the page. */
function markTile(this: HTMLElement): void {
  for (const tile of Array.from(document.getElementsByClassName(MARKED))) {
    tile.classList.remove(MARKED);
    tile.classList.add(UNMARKED);
  }
  this.classList.remove(UNMARKED);
  this.classList.add(MARKED);
}

const boundTiles = new WeakSet<Element>();

export function bindThemeTiles(): void {
  for (const tile of Array.from(document.getElementsByClassName(TILE))) {
    if (boundTiles.has(tile)) continue;
    boundTiles.add(tile);
    tile.addEventListener('click', markTile);
  }
}

/** The offered theme of the marked tile, looking at the tiles in page order; undefined when none is marked. */
function markedTheme(offered: readonly string[]): FirstGenTheme | undefined {
  let found: FirstGenTheme | undefined;
  for (const tile of Array.from(document.getElementsByClassName(TILE))) {
    if (!tile.classList.contains(MARKED)) continue;
    const id = offered.find((o) => tile.classList.contains(o));
    if (id) found = firstGenTheme(id);
  }
  return found;
}

/** Applies the marked tile's theme to the page; with no marked tile nothing changes. */
export function collectTheme(offered: readonly string[]): void {
  const theme = markedTheme(offered);
  if (!theme) return;
  setCoverState(theme);
  setThemeSheet(theme.sheet);
}

// ---- records and form fields

/** A key of an input record as text; the record itself must exist. */
// biome-ignore lint/suspicious/noExplicitAny: host record
export function recordText(record: any, key: string, recordName: string): string {
  if (record === null || record === undefined) throw new Error(`${recordName} is empty`);
  return textOf(conver2StrIfNull(record[key]));
}

/** A key of a record that may be missing; missing counts as the empty text. */
// biome-ignore lint/suspicious/noExplicitAny: host record
export function optionalText(record: any, key: string): string {
  if (record === null || record === undefined || typeof record !== 'object') return '';
  return textOf(conver2StrIfNull(record[key]));
}

/** The value of a form element, or the current value when the form is not in the page. */
export function formValue(id: string, current: string): string {
  const el = document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null;
  return el ? el.value : current;
}

export function headingHtml(text: string): SafeHtml {
  return html`<div class="fnt_title lbl_title mo-item-title">${text}</div>`;
}

export function panelHtml(body: SafeHtml): SafeHtml {
  return html`<div class="panel panel-default card"><div class="panel-body card-body">${body}</div></div>`;
}

/** One labelled field row; a read-only field is a disabled input. */
export function fieldRowHtml(label: string, id: string, value: string, readOnly: boolean): SafeHtml {
  return html`<div class="vCoverSubject-ModelRowDe row"><label class="col-xs-4 col-4 col-form-label" for="${id}">${label}</label><div class="col-xs-8 col-8"><input type="text" class="form-control" id="${id}" placeholder="${label}" value="${value}"${readOnly ? html` disabled` : ''}></div></div>`;
}

// ---- rendering

/** The viewer's container, looked up by id. */
function containerOf(viewer: ViewerSupport): HTMLElement {
  const id = textOf(viewer.parentContainer ?? '').replace(/^#/, '');
  const el = id ? document.getElementById(id) : null;
  if (!el) throw new Error(`${viewer.fieldName}: container ${textOf(viewer.parentContainer)} not found`);
  return el;
}

export function appendMarkup(viewer: ViewerSupport, markup: SafeHtml): void {
  containerOf(viewer).insertAdjacentHTML('beforeend', markup.toString());
}

/** Product names of the checked products in rising product index, with their heading. */
export function productRowHtml(viewer: ViewerSupport): SafeHtml {
  const names: SafeHtml[] = [];
  const keys = viewer.productObjs ? viewer.productObjs.keys() : [];
  for (const key of keys) {
    if (viewer.productStatus?.get(key)?.checked !== 'true') continue;
    const product = viewer.productObjs?.get(key);
    names.push(html`<p>${optionalText(product?.getSearchProperty(), 'CName')}</p>`);
  }
  return names.length ? html`<p>计划中包含的产品：</p>${names}` : html``;
}

/** Only http and https addresses may open as the agent's store. */
function storeAddress(address: string): string | undefined {
  const trimmed = address.trim();
  return /^https?:\/\/[^\s]/i.test(trimmed) ? trimmed : undefined;
}

/** The store button: a plain link opening in a new window; a doubtful address gives a button that does nothing. */
export function storeLinkHtml(address: string, text: string, placement: string): SafeHtml {
  const href = storeAddress(address);
  const cls = `btn btn-warning btn-xs btn-sm ${placement}`;
  return href
    ? html`<a class="${cls}" href="${href}" target="_blank" rel="noopener">${text}</a>`
    : html`<a class="${cls}" role="button" aria-disabled="true">${text}</a>`;
}

/** Text with its line breaks kept as markup line breaks. */
export function multilineHtml(text: string): SafeHtml {
  const lines = text.split(/\r\n|\r|\n/);
  return html`${lines.map((line, i) => (i === 0 ? html`${line}` : html`<br>${line}`))}`;
}

// ---- the insurer covers (Pelvaro and Telmora) share their fields, form, collect step and agent block

/** A first-generation cover of one insurer: everything but its head and adviser label. */
export abstract class InsurerCover extends ViewerSupport {
  proposalName: string;
  agentName: string;
  businessCode: string;
  phone: string;
  mail: string;

  /** The theme ids this cover offers, in tile order. */
  protected abstract get offered(): readonly string[];

  protected constructor(fieldName: string, icon: string, defaultTheme: string) {
    super();
    this.cName = '封面主题';
    this.fieldName = fieldName;
    this.thumbnail = { bgColor: '#0099cb', bgImg: icon };
    const theme = firstGenTheme(defaultTheme);
    coverState.coverBg = theme.coverBg;
    const proposal = this.getProposalInfo();
    const agent = this.getAgentInfo();
    this.proposalName = recordText(proposal, 'Name', 'ProposalInfo');
    this.agentName = recordText(agent, 'AgentName', 'AgentInfo');
    this.businessCode = recordText(agent, 'BusinessCode', 'AgentInfo');
    this.phone = recordText(agent, 'Phone', 'AgentInfo');
    this.mail = recordText(agent, 'Mail', 'AgentInfo');
    setCoverState(theme);
  }

  override doInitParam(): string {
    return html`${headingHtml('选择主题风格')}${panelHtml(
      html`${themeTilesHtml(this.offered)}${fieldRowHtml('方案名称', 'vCoverSubjectPV-proposalName', this.proposalName, true)}`,
    )}${headingHtml('方案发送人信息')}${panelHtml(
      html`${fieldRowHtml('财务顾问', 'vCoverSubjectPV-AgentName', this.agentName, true)}${fieldRowHtml(
        '业务代码',
        'vCoverSubjectPV-BusinessCode',
        this.businessCode,
        true,
      )}${fieldRowHtml('联系电话', 'vCoverSubjectPV-phone', this.phone, true)}${fieldRowHtml(
        '电子邮件',
        'vCoverSubjectPV-email',
        this.mail,
        true,
      )}`,
    )}${trustedHtml(this.getCommonParamHtml())}`.toString();
  }

  override doInitEvent(): void {
    bindThemeTiles();
  }

  override doAfterParam(): void {
    this.collectCommonParam();
    collectTheme(this.offered);
    this.proposalName = formValue('vCoverSubjectPV-proposalName', this.proposalName);
    this.agentName = formValue('vCoverSubjectPV-AgentName', this.agentName);
    this.businessCode = formValue('vCoverSubjectPV-BusinessCode', this.businessCode);
    this.phone = formValue('vCoverSubjectPV-phone', this.phone);
    this.mail = formValue('vCoverSubjectPV-email', this.mail);
  }

  getCoverBg(): string | undefined {
    return coverState.coverBg;
  }

  /** The cover panel: `head` above the proposal name, `adviserLabel` on the agent's first line. */
  protected coverHtml(head: SafeHtml, adviserLabel: string): SafeHtml {
    const line = (label: string, value: string | SafeHtml) =>
      html`<p><span class="vCoverSubjectPV-label">${label}</span><span class="vCoverSubjectPV-value">${value}</span></p>`;
    return html`<div class="panel panel-default card kxtm_cvr_bg"><div class="panel-body card-body"><div class="vCoverSubjectPV-head">${head}<p class="kxtm_cvr_subject">${this.proposalName}</p></div><div class="vCoverSubjectPV-product kxtm_cvr_subject_product fnt_txt">${productRowHtml(this)}</div><div class="vCoverSubjectPV-agent lbl_txt fnt_title">${line(adviserLabel, this.agentName)}${line('业务代码：', this.businessCode)}${line('联系电话：', this.phone)}${line('电子邮箱：', addressHtml(this.mail))}</div><div class="vCoverSubjectPV-footer"></div></div></div>`;
  }
}
