// The first-generation cover family: the theme table, the page's cover state, the theme tiles, and the
// bases that read the cover fields from a table, show them in the form, collect them and render the
// cover panel. A cover class of the family is its field table, its head and its agent block.
import { addressHtml, html, type SafeHtml } from '../../common';
import {
  COVER_TITLE,
  formValue,
  type InputRecordName,
  type InputRecords,
  keepOnFailedLoad,
  type RecordSource,
  readRecordFields,
  setThemeSheet,
  ViewerSupport,
} from '../../page/editor';
import { productRowHtml } from './coverCommon';
import { THEME_PREVIEWS } from './coverPictures';

type ThemeId = keyof typeof THEME_PREVIEWS;

export interface FirstGenTheme {
  id: ThemeId;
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
export const COMMON_THEME_IDS: readonly ThemeId[] = ['steady', 'city', 'gorgeous', 'gold', 'alive'];

export function firstGenTheme(id: ThemeId): FirstGenTheme {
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

function setCoverState(theme: FirstGenTheme): void {
  coverState.styleName = theme.styleName;
  coverState.coverBg = theme.coverBg;
}

// ---- theme tiles

const TILE = 'vCoverSubject-theme';
const MARKED = 'vCoverSubject-blue';
const UNMARKED = 'vCoverSubject-gray';

/** A theme tile; the one whose style name is the page's `styleName` is marked. */
function themeTileHtml(theme: FirstGenTheme): SafeHtml {
  const mark = theme.styleName === coverState.styleName ? MARKED : UNMARKED;
  return html`<div class="col-xs-6 col-6 col-sm-4 col-lg-3"><div class="${`thumbnail ${TILE} ${theme.id} ${mark}`}" role="button"><img class="img-responsive img-fluid" src="${THEME_PREVIEWS[theme.id]}" alt=""><div class="caption text-center">${theme.caption}</div></div></div>`;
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

function bindThemeTiles(): void {
  for (const tile of Array.from(document.getElementsByClassName(TILE))) {
    if (boundTiles.has(tile)) continue;
    boundTiles.add(tile);
    tile.addEventListener('click', markTile);
  }
}

/** The offered theme of the marked tile, looking at the tiles in page order; undefined when none is marked. */
function markedTheme(offered: readonly ThemeId[]): FirstGenTheme | undefined {
  let found: FirstGenTheme | undefined;
  for (const tile of Array.from(document.getElementsByClassName(TILE))) {
    if (!tile.classList.contains(MARKED)) continue;
    const id = offered.find((o) => tile.classList.contains(o));
    if (id) found = firstGenTheme(id);
  }
  return found;
}

// ---- cover fields and the form

/** The fields a first-generation cover may keep, all texts. */
export type CoverFieldName =
  | 'proposalName'
  | 'pushName'
  | 'pushPrefixes'
  | 'proposalDes'
  | 'agentName'
  | 'companyName'
  | 'businessCode'
  | 'phone'
  | 'mail'
  | 'StoreAddress';

/** The form's parts, in form order, and their headings. */
const FORM_SECTIONS = [
  ['theme', '选择主题风格'],
  ['client', '客户信息'],
  ['sender', '方案发送人信息'],
] as const;

type FormSection = (typeof FORM_SECTIONS)[number][0];

interface FieldRow {
  section: FormSection;
  label: string;
  id: string;
  editable: boolean;
}

/** One cover field: its record and key and, when the form shows it, its row. */
export type CoverField = RecordSource & { name: CoverFieldName; row?: FieldRow };

/**
 * A line of a cover's field table: the field, its record and key, then (when the form shows it) the
 * form part, label, element id and whether the agent may edit it. Rows stand in table order, and
 * every row is read back when collecting (a read-only row is a disabled input showing the field).
 */
export type CoverFieldLine = {
  [R in InputRecordName]: [
    name: CoverFieldName,
    record: R,
    key: keyof InputRecords[R] & string,
    ...row: [] | [section: FormSection, label: string, id: string, editable?: boolean],
  ];
}[InputRecordName];

/** The cover fields of a table. */
export function coverFields(lines: readonly CoverFieldLine[]): CoverField[] {
  return lines.map(([name, record, key, section, label, id, editable]) => {
    const row = section && label && id ? { section, label, id, editable: editable === true } : undefined;
    return { name, record, key, row } as CoverField;
  });
}

function headingHtml(text: string): SafeHtml {
  return html`<div class="fnt_title lbl_title mo-item-title">${text}</div>`;
}

function panelHtml(body: SafeHtml): SafeHtml {
  return html`<div class="panel panel-default card"><div class="panel-body card-body">${body}</div></div>`;
}

/** One labelled field row; a read-only field is a disabled input. */
function fieldRowHtml(row: FieldRow, value: string): SafeHtml {
  return html`<div class="vCoverSubject-ModelRowDe row"><label class="col-xs-4 col-4 col-form-label" for="${row.id}">${row.label}</label><div class="col-xs-8 col-8"><input type="text" class="form-control" id="${row.id}" placeholder="${row.label}" value="${value}"${row.editable ? '' : html` disabled`}></div></div>`;
}

/** What makes one first-generation cover class. */
export interface FirstGenCoverSpec {
  color: string;
  icon: string;
  defaultTheme: ThemeId;
  /** The themes of its tiles, in tile order. */
  offered: readonly ThemeId[];
  fields: readonly CoverField[];
}

/** Base of the first-generation covers: fields from the table, the form, the collect step and the panel. */
export abstract class FirstGenCover extends ViewerSupport {
  declare proposalName?: string;
  declare pushName?: string;
  declare pushPrefixes?: string;
  declare proposalDes?: string;
  declare agentName?: string;
  declare companyName?: string;
  declare businessCode?: string;
  declare phone?: string;
  declare mail?: string;
  declare StoreAddress?: string;
  protected readonly cover: FirstGenCoverSpec;

  protected constructor(cover: FirstGenCoverSpec) {
    super();
    this.cName = COVER_TITLE;
    this.thumbnail = { bgColor: cover.color, bgImg: cover.icon };
    this.cover = cover;
    const theme = firstGenTheme(cover.defaultTheme);
    coverState.coverBg = theme.coverBg;
    const texts = readRecordFields(this, cover.fields);
    for (const field of cover.fields) this[field.name] = texts[field.name];
    setCoverState(theme);
  }

  /** A cover field's text; a field the class does not keep is empty. */
  protected text(name: CoverFieldName): string {
    return this[name] ?? '';
  }

  protected override settingsForm(): SafeHtml {
    const parts = FORM_SECTIONS.map(([section, heading]) => {
      const rows = this.cover.fields.flatMap((field) =>
        field.row?.section === section ? [fieldRowHtml(field.row, this.text(field.name))] : [],
      );
      if (section === 'theme') {
        const tiles = html`<div class="row">${this.cover.offered.map((id) => themeTileHtml(firstGenTheme(id)))}</div>`;
        return html`${headingHtml(heading)}${panelHtml(html`${tiles}${rows}`)}`;
      }
      return rows.length ? html`${headingHtml(heading)}${panelHtml(html`${rows}`)}` : html``;
    });
    return html`${parts}${this.productChecklist()}`;
  }

  override doInitEvent(): void {
    bindThemeTiles();
  }

  /** Products, then the marked tile's theme (none marked: the theme stays), then the form's fields. */
  override doAfterParam(): void {
    this.collectCommonParam();
    const theme = markedTheme(this.cover.offered);
    if (theme) {
      setCoverState(theme);
      setThemeSheet(theme.sheet);
    }
    for (const field of this.cover.fields) {
      if (field.row) this[field.name] = formValue(field.row.id, this.text(field.name));
    }
  }

  override doEndViewer(): void {
    this.append(
      html`<div class="panel panel-default card kxtm_cvr_bg"><div class="panel-body card-body"><div class="vCoverSubjectPV-head">${this.headHtml()}</div><div class="vCoverSubjectPV-product kxtm_cvr_subject_product fnt_txt">${productRowHtml(this)}</div><div class="vCoverSubjectPV-agent lbl_txt fnt_title">${this.agentHtml()}</div><div class="vCoverSubjectPV-footer"></div></div></div>`,
    );
  }

  getCoverBg(): string | undefined {
    return coverState.coverBg;
  }

  /** The cover's head row; by default the proposal name alone. */
  protected headHtml(): SafeHtml {
    return this.subjectHtml();
  }

  protected subjectHtml(): SafeHtml {
    return html`<p class="kxtm_cvr_subject">${this.text('proposalName')}</p>`;
  }

  /** The agent block of the cover. */
  protected abstract agentHtml(): SafeHtml;
}

// ---- the insurer covers (Pelvaro and Telmora): one field table, the same element ids, one agent block

/** The fields and form rows of both insurer covers. */
export const INSURER_FIELDS = coverFields([
  ['proposalName', 'ProposalInfo', 'Name', 'theme', '方案名称', 'vCoverSubjectPV-proposalName'],
  ['agentName', 'AgentInfo', 'AgentName', 'sender', '财务顾问', 'vCoverSubjectPV-AgentName'],
  ['businessCode', 'AgentInfo', 'BusinessCode', 'sender', '业务代码', 'vCoverSubjectPV-BusinessCode'],
  ['phone', 'AgentInfo', 'Phone', 'sender', '联系电话', 'vCoverSubjectPV-phone'],
  ['mail', 'AgentInfo', 'Mail', 'sender', '电子邮件', 'vCoverSubjectPV-email'],
]);

export interface InsurerCoverSpec extends Omit<FirstGenCoverSpec, 'fields'> {
  /** The label of the agent's first line. */
  adviserLabel: string;
}

/** An insurer's first-generation cover: the insurer fields and the agent block of labelled lines. */
export abstract class InsurerCover extends FirstGenCover {
  private readonly adviserLabel: string;

  protected constructor(cover: InsurerCoverSpec) {
    super({ ...cover, fields: INSURER_FIELDS });
    this.adviserLabel = cover.adviserLabel;
  }

  protected override agentHtml(): SafeHtml {
    const line = (label: string, value: string | SafeHtml) =>
      html`<p><span class="vCoverSubjectPV-label">${label}</span><span class="vCoverSubjectPV-value">${value}</span></p>`;
    return html`${line(this.adviserLabel, this.text('agentName'))}${line('业务代码：', this.text('businessCode'))}${line('联系电话：', this.text('phone'))}${line('电子邮箱：', addressHtml(this.text('mail')))}`;
  }
}
