// The first-generation composite pages' choices: the twelve benefit flags with their defaults, the
// year step, the three settings forms (fixed, from a benefit choice record, from a list of choice
// records), their collection into the flags and the template's own records, the choices a render
// reads again from those records, and the page frame with the age range of the pages by age.
import { html, isPlainRecord, looseEquals, type SafeHtml, textOf, toFixed2 } from '../../common';
import type { InsuranceObj } from '../../model';
import {
  BENEFIT_CODES,
  type BenefitChoiceEntry,
  type BenefitChoiceParam,
  type BenefitCode,
  benefitBoxId,
  benefitKind,
  collectBenefitChoice,
  showFlagName,
} from '../plan/benefitKinds';
import { tableFrame } from '../plan/benefitTables';
import {
  CompositeViewer,
  groupSums,
  type InsuredProductGroup,
  isFlagOn,
  type KindSum,
  newSelRegion,
  type SelRegion,
  shownKinds,
  takeMaximum,
} from './compositeCore';
import { COMPOSITE_KINDS } from './compositeKinds';

/**
 * The one radio group of the year step: with two forms that offer it in the settings list, their
 * buttons are one group, and every collection reads the one chosen button.
 */
export const YEAR_GROUP = 'vCompositeBenefitAge-radioYear';
const YEAR_ID = 'vCompositeBenefitAge-';

/** The year-step choice of a parameter list: one radio button per item. */
export interface YearChoiceEntry {
  ageValue: number | string;
  ageName: string;
  checked: string;
}

export interface YearChoiceParam {
  paramName: string;
  paramType: string;
  paramValue: YearChoiceEntry[];
}

/** How a viewer offers its choices. */
export type ChoiceForm =
  /** Twelve boxes in catalogue order whatever the template says; `yearStep`: 5 or 10 years after them. */
  | { form: 'fixed'; heading: string; yearStep: boolean }
  /** One box per item of the default parameter, a benefit choice record. */
  | { form: 'parameter' }
  /** One group per element of the default parameter, a list; `yearStep`: the year group is collected. */
  | { form: 'parameterList'; yearStep: boolean };

const FIXED_YEARS: readonly [value: number, label: string][] = [
  [5, '5年'],
  [10, '10年'],
];

type ShowFlag = ReturnType<typeof showFlagName>;

/** A list of choice items: a record with a `paramValue` list; nothing else is one. */
function choiceItems(param: unknown): unknown[] | undefined {
  return isPlainRecord(param) && Array.isArray(param.paramValue) ? param.paramValue : undefined;
}

function isBenefitChoice(param: unknown): param is BenefitChoiceParam {
  return choiceItems(param) !== undefined;
}

/** The items that are records, in list order. */
function records<T>(items: readonly unknown[]): T[] {
  return items.filter(isPlainRecord) as T[];
}

function isItemChecked(item: { checked?: unknown }): boolean {
  return looseEquals(item.checked, '1');
}

/** A box of the form, when it is in the page. */
function boxInPage(id: string): HTMLInputElement | undefined {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el : undefined;
}

/**
 * The year buttons in the page: none when no form with the group is there; else the value of
 * the chosen one, or null when none is chosen.
 */
function chosenYear(): string | null | undefined {
  const buttons = Array.from(document.getElementsByName(YEAR_GROUP)).filter(
    (el): el is HTMLInputElement => el instanceof HTMLInputElement,
  );
  if (buttons.length === 0) return undefined;
  return buttons.find((b) => b.checked)?.value ?? null;
}

function groupHtml(heading: unknown, items: readonly SafeHtml[]): SafeHtml {
  return html`<div class="vCompositeChoice-group"><div class="fnt_title lbl_title mo-item-title">${heading}</div><ul class="list-group">${items}</ul></div>`;
}

function boxItem(id: string, label: unknown, checked: boolean): SafeHtml {
  return html`<li class="list-group-item checkbox"><label class="fnt_title lbl_title"><input type="checkbox" class="mo-checkbox" id="${id}"${checked ? html` checked` : ''}> ${label}</label></li>`;
}

function yearItem(buttons: readonly { value: unknown; label: unknown; checked: boolean }[]): SafeHtml {
  return html`<li class="list-group-item vCompositeChoice-year"><span class="fnt_title lbl_title">年度：</span>${buttons.map(
    ({ value, label, checked }) =>
      html`<label class="radio-inline form-check-inline"><input type="radio" name="${YEAR_GROUP}" id="${YEAR_ID + textOf(value)}" value="${textOf(value)}"${checked ? html` checked` : ''}> ${label}</label>`,
  )}</li>`;
}

/** The warning under the product list of the first-generation pages (the protection page has its own). */
export const TERMS_WARNING = '具体利益以该产品保单条款为准';

/** The class every first-generation composite page frame carries, beside its viewer's. */
export const FIRST_GEN_FRAME = 'vCompositeFirstGen';

/** The page frame of the first-generation composite pages, with its title on the border. */
export function firstGenFrame(
  viewerClass: string,
  title: string,
  content: unknown,
  titleClass = 'VCompositeBenefitAll_title',
): SafeHtml {
  return tableFrame(`${viewerClass} ${FIRST_GEN_FRAME} col-xs-12`, titleClass, title, content);
}

/**
 * The table of each shown kind's maximum (two decimals and "元") with the sentence that explains
 * it; its cells' classes begin with `prefix`. Taking the maxima sorts the sums by amount.
 */
export function maximumTableHtml(shown: readonly KindSum[], prefix: string): SafeHtml {
  return html`<div class="table-responsive" style="overflow-x:auto"><table class="table table-bordered"><thead><tr class="kxtm_v_tbl_head"><th class="kx_v_tbl_th fnt_title">综合利益</th><th class="kx_v_tbl_th fnt_title">最高给付</th><th class="kx_v_tbl_th fnt_title">保障释义</th></tr></thead><tbody>${shown.map(
    ({ kind, sum }) =>
      html`<tr class="kxtm_v_tbl_tr"><td class="${`kxtm_cb_tbl_td fnt_txt ${prefix}_firstcol`}">${kind.label}</td><td class="${`fnt_txt ${prefix}_secondcol lbl_warm`}">${toFixed2(takeMaximum(sum))}元</td><td class="${`kxtm_cb_tbl_td fnt_txt ${prefix}_thirdcol`}">${kind.maxExplanation.firstGen}</td></tr>`,
  )}</tbody></table></div>`;
}

/**
 * The base of the six first-generation composite viewers: one flag per kind (`isShow` and the
 * code, on when it equals 1 loosely) and the year step, chosen through the viewer's form.
 */
export abstract class FirstGenCompositeViewer extends CompositeViewer {
  isShowDiseaseEnsure: unknown;
  isShowSDiseaseEnsure: unknown;
  isShowCancerEnsure: unknown;
  isShowAccidentsEnsure: unknown;
  isShowPbTrsptAccdntlDth: unknown;
  isShowReceiv: unknown;
  isShowRlTrnsptAccdntlDth: unknown;
  isShowWtrbrnTrsptAccdntlDth: unknown;
  isShowArTrnsptAccdntlDth: unknown;
  isShowOutoAccdntlDth: unknown;
  isShowCumulationPremium: unknown;
  isShowCumulationReceiv: unknown;
  /** Years between two age stops; unset in a viewer without a year step. */
  yearValue: unknown;
  private readonly choiceForm: ChoiceForm;

  /** The kinds named are on at construction, the others null. */
  constructor(choiceForm: ChoiceForm, onAtConstruction: readonly BenefitCode[]) {
    super();
    this.choiceForm = choiceForm;
    for (const code of BENEFIT_CODES) this.setFlag(code, onAtConstruction.includes(code) ? true : null);
    this.yearValue = undefined;
  }

  getFlag(code: BenefitCode): unknown {
    return this[showFlagName(code) as ShowFlag];
  }

  setFlag(code: BenefitCode, value: boolean | null): void {
    this[showFlagName(code) as ShowFlag] = value;
  }

  /** Whether the agent chose the kind. */
  isChosen(code: BenefitCode): boolean {
    return isFlagOn(this.getFlag(code));
  }

  /** The kinds of the sums that a group shows: chosen, with points, in the order of the sums. */
  protected shown(sums: readonly KindSum[]): KindSum[] {
    return shownKinds(sums, (kind) => this.isChosen(kind.code));
  }

  /**
   * The kinds a group shows with only the chosen kinds summed, so that a kind not chosen is never
   * evaluated; every sum made widens the region, when one is given.
   */
  protected shownChosen(products: readonly InsuranceObj[], region?: SelRegion): KindSum[] {
    return this.shown(groupSums(products, (kind) => this.isChosen(kind.code), region));
  }

  /** The box of a kind: the fixed forms' ids begin with the viewer's name in lower camel case. */
  private boxId(code: string): string {
    const prefix =
      this.choiceForm.form === 'fixed'
        ? this.fieldName.charAt(0).toLowerCase() + this.fieldName.slice(1)
        : this.fieldName;
    return benefitBoxId(prefix, code as BenefitCode);
  }

  /** The benefit choice record, or none without one (or with a default parameter of another shape). */
  protected benefitChoice(): BenefitChoiceParam | undefined {
    const param = this.choiceForm.form === 'parameterList' ? this.choiceList()[0] : this.defaultParam;
    return this.choiceForm.form !== 'fixed' && isBenefitChoice(param) ? param : undefined;
  }

  /** The list of a parameter-list viewer; empty without one. */
  private choiceList(): unknown[] {
    return Array.isArray(this.defaultParam) ? this.defaultParam : [];
  }

  /** The year choice record: element 1 of the list, when it is one. */
  private yearChoice(): YearChoiceParam | undefined {
    const param = this.choiceList()[1];
    return this.choiceForm.form === 'parameterList' && choiceItems(param)
      ? (param as YearChoiceParam)
      : undefined;
  }

  /**
   * The page: one frame holding the title and each insured person's part (with `closingBreak`, a
   * line break after the last), placed once; nothing at all without a checked product. The
   * choices come first, from the records where the viewer has them.
   */
  protected renderFrame(
    title: string,
    part: (group: InsuredProductGroup) => SafeHtml,
    options: { titleClass?: string; closingBreak?: boolean } = {},
  ): void {
    const groups = this.insuredProductGroups();
    if (groups.length === 0) return;
    this.readChoices();
    const parts = groups.map(part);
    this.append(
      firstGenFrame(
        this.fieldName,
        title,
        options.closingBreak ? html`${parts}<br>` : parts,
        options.titleClass,
      ),
    );
  }

  // ---- the form

  protected override settingsForm(): SafeHtml {
    return html`<div class="${`vCompositeChoice ${this.fieldName}-form`}">${this.choiceGroups()}${this.productChecklist()}</div>`;
  }

  private benefitGroup(param: BenefitChoiceParam): SafeHtml {
    const items = records<BenefitChoiceEntry>(choiceItems(param) ?? []).map((item) =>
      boxItem(this.boxId(textOf(item.benefitCode ?? '')), item.benefitName ?? '', isItemChecked(item)),
    );
    return groupHtml(param.paramName ?? '', items);
  }

  /** The groups before the product list; none without the default parameter the form needs. */
  private choiceGroups(): SafeHtml[] {
    const form = this.choiceForm;
    if (form.form === 'fixed') {
      const items = COMPOSITE_KINDS.map((kind) =>
        boxItem(this.boxId(kind.code), kind.label, this.isChosen(kind.code)),
      );
      if (form.yearStep) {
        items.push(
          yearItem(
            FIXED_YEARS.map(([value, label]) => ({
              value,
              label,
              checked: looseEquals(this.yearValue, value),
            })),
          ),
        );
      }
      return [groupHtml(form.heading, items)];
    }
    if (form.form === 'parameter') {
      const param = this.benefitChoice();
      return param ? [this.benefitGroup(param)] : [];
    }
    return this.choiceList().map((param) => {
      const heading = isPlainRecord(param) ? (param.paramName ?? '') : '';
      const type = isPlainRecord(param) ? param.paramType : undefined;
      if (type === 'checkBox' && isBenefitChoice(param)) return this.benefitGroup(param);
      if (type === 'radioBox' && choiceItems(param)) {
        const items = records<YearChoiceEntry>(choiceItems(param) ?? []);
        return groupHtml(heading, [
          yearItem(
            items.map((i) => ({
              value: i.ageValue ?? '',
              label: i.ageName ?? '',
              checked: isItemChecked(i),
            })),
          ),
        ]);
      }
      return groupHtml(heading, []);
    });
  }

  // ---- collecting it

  /**
   * The products, then the choices: into the flags and the template's own records. A box or a
   * year group that is not in the page (sort mode, another viewer's dialog) keeps its setting.
   */
  override doAfterParam(): void {
    this.collectCommonParam();
    const form = this.choiceForm;
    if (form.form === 'fixed') {
      for (const { code } of COMPOSITE_KINDS) {
        const box = boxInPage(this.boxId(code));
        if (box) this.setFlag(code, box.checked);
      }
      if (form.yearStep) {
        const year = chosenYear();
        if (year !== undefined) this.yearValue = year ?? undefined;
      }
      return;
    }
    const answers = collectBenefitChoice(
      this.benefitChoice(),
      (kind) => boxInPage(this.boxId(kind.code))?.checked,
    );
    for (const { kind, chosen } of answers) this.setFlag(kind.code, chosen);
    const years = form.form === 'parameterList' && form.yearStep ? this.yearChoice() : undefined;
    const year = years ? chosenYear() : undefined;
    if (!years || year === undefined) return;
    for (const item of records<YearChoiceEntry>(years.paramValue)) {
      item.checked = year !== null && looseEquals(item.ageValue, year) ? '1' : '0';
    }
    this.yearValue = year ?? undefined;
  }

  // ---- at render time

  /**
   * A viewer with a default parameter renders what its records say, not what its form last
   * showed: the flag of each kind an item names, and the step of the last chosen year item.
   * Without the records nothing changes, so a new viewer shows no kind.
   */
  protected readChoices(): void {
    for (const item of records<BenefitChoiceEntry>(choiceItems(this.benefitChoice()) ?? [])) {
      const kind = benefitKind(item.benefitCode);
      if (kind) this.setFlag(kind.code, isItemChecked(item));
    }
    const years =
      this.choiceForm.form === 'parameterList' && this.choiceForm.yearStep ? this.yearChoice() : undefined;
    const chosen = records<YearChoiceEntry>(years?.paramValue ?? [])
      .filter(isItemChecked)
      .at(-1);
    if (chosen) this.yearValue = chosen.ageValue;
  }
}

/**
 * The base of the two pages by age: one frame titled as the tile, each insured person's part
 * over a fresh age range that the part widens and `selRegion` keeps.
 */
export abstract class FirstGenByAgeViewer extends FirstGenCompositeViewer {
  /** The range of the group last rendered. */
  selRegion: SelRegion | undefined;

  constructor(choiceForm: ChoiceForm, onAtConstruction: readonly BenefitCode[]) {
    super(choiceForm, onAtConstruction);
    this.selRegion = undefined;
  }

  /** One insured person's part; the range is new and empty. */
  protected abstract ageSection(group: InsuredProductGroup, region: SelRegion): SafeHtml;

  override doEndViewer(): void {
    this.renderFrame(
      this.cName,
      (group) => {
        const region = newSelRegion();
        this.selRegion = region;
        return this.ageSection(group, region);
      },
      { titleClass: 'VCompositeBenefitAge_title', closingBreak: true },
    );
  }
}
