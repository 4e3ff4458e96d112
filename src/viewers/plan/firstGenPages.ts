// What the first-generation plan and benefit pages share: the framed page with its title tab, and the
// one-box option blocks of their settings forms.
import { html, type SafeHtml } from '../../common';
import { formChecked } from '../../page/editor';
import { PlanViewer } from './planCommon';

/** A settings block of one plain check box under its heading. */
export function optionBlockHtml(heading: string, id: string, label: string, ticked: boolean): SafeHtml {
  return html`<div class="fnt_title lbl_title mo-item-title">${heading}</div><ul class="list-group firstGenOption"><li class="list-group-item"><label class="fnt_title" for="${id}"><input type="checkbox" class="fnt_title mo-checkbox" id="${id}"${ticked ? html` checked` : ''}> ${label}</label></li></ul>`;
}

/** The base of the first-generation plan and benefit pages. */
export class FirstGenPlanViewer extends PlanViewer {
  /**
   * Appends the page frame, headed by its title tab, to the container and gives it; the page's
   * parts go into the frame.
   */
  protected attachFrame(title: string, titleClass: string): Element {
    const [frame] = this.append(
      html`<div class="${`kxtm_v_frame firstGenFrame ${this.fieldName}`}"><div class="${`kxtm_v_title ${titleClass}`}">${title}</div></div>`,
    );
    return frame;
  }

  /** The product list, then the option that makes product names links to the plan view. */
  protected productViewForm(boxId: string, option: unknown): SafeHtml {
    return html`${this.productChecklist()}${optionBlockHtml('设置选项', boxId, '是否允许单个产品查看', option === 'true')}`;
  }

  /**
   * Reads the product list back and gives the view option as "true" or "false"; with the form gone
   * (sort mode) the option stays.
   */
  protected collectProductView(boxId: string, current: unknown): 'true' | 'false' {
    this.collectCommonParam();
    return formChecked(boxId, current === 'true') ? 'true' : 'false';
  }
}
