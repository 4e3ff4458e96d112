// What the first-generation plan, benefit and comparison pages share: the framed page with its title
// tab, and the blocks of plain check boxes of their settings forms.
import { html, type SafeHtml } from '../../common';
import { formChecked } from '../../page/editor';
import { PlanViewer } from './planCommon';

export interface OptionBox {
  id: string;
  label: unknown;
  ticked: boolean;
}

/**
 * Plain check boxes of a settings form under their heading: a heading over the list, as the product
 * checklist has it, or a panel headed by it. `more` adds list items of other inputs.
 */
export function optionBoxesHtml(
  heading: unknown,
  boxes: readonly OptionBox[],
  form: { panel?: boolean; more?: SafeHtml } = {},
): SafeHtml {
  const items = html`${boxes.map(
    (b) =>
      html`<li class="list-group-item"><label class="fnt_title" for="${b.id}"><input type="checkbox" class="fnt_title mo-checkbox" id="${b.id}"${b.ticked ? html` checked` : ''}> ${b.label}</label></li>`,
  )}${form.more ?? ''}`;
  return form.panel
    ? html`<div class="panel panel-default card firstGenOption"><div class="panel-heading card-header fnt_title">${heading}</div><ul class="list-group list-group-flush">${items}</ul></div>`
    : html`<div class="fnt_title lbl_title mo-item-title">${heading}</div><ul class="list-group firstGenOption">${items}</ul>`;
}

/** A settings block of one plain check box under its heading. */
export function optionBlockHtml(heading: string, id: string, label: string, ticked: boolean): SafeHtml {
  return optionBoxesHtml(heading, [{ id, label, ticked }]);
}

/** The option that makes product names links to the plan view: on as the text "true". */
export function productViewOptionHtml(boxId: string, option: unknown): SafeHtml {
  return optionBlockHtml('设置选项', boxId, '是否允许单个产品查看', option === 'true');
}

/** The view option read back as "true" or "false"; with the form gone (sort mode) it stays. */
export function productViewOption(boxId: string, current: unknown): 'true' | 'false' {
  return formChecked(boxId, current === 'true') ? 'true' : 'false';
}

/** The page frame of a viewer, headed by its title tab; the page's parts go into the frame. */
export function firstGenFrameHtml(fieldName: string, title: string, titleClass: string): SafeHtml {
  return html`<div class="${`kxtm_v_frame firstGenFrame ${fieldName}`}"><div class="${`kxtm_v_title ${titleClass}`}">${title}</div></div>`;
}

/** The base of the first-generation plan and benefit pages. */
export class FirstGenPlanViewer extends PlanViewer {
  /**
   * Appends the page frame, headed by its title tab, to the container and gives it; the page's
   * parts go into the frame.
   */
  protected attachFrame(title: string, titleClass: string): Element {
    const [frame] = this.append(firstGenFrameHtml(this.fieldName, title, titleClass));
    return frame;
  }

  /** The product list, then the option that makes product names links to the plan view. */
  protected productViewForm(boxId: string, option: unknown): SafeHtml {
    return html`${this.productChecklist()}${productViewOptionHtml(boxId, option)}`;
  }

  /**
   * Reads the product list back and gives the view option as "true" or "false"; with the form gone
   * (sort mode) the option stays.
   */
  protected collectProductView(boxId: string, current: unknown): 'true' | 'false' {
    this.collectCommonParam();
    return productViewOption(boxId, current);
  }
}
