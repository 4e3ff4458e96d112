// Markup the viewer base class builds for every viewer: the product checklist of the settings form,
// the tile of the tile list and sort mode, and the navigation tile.
import { html, isSafeAddress, looseEquals, type SafeHtml, textOf } from '../../common';
import type { ViewerSupport } from './ViewerSupport';

/** The cover title is the one title the checklist heading depends on. */
export const COVER_TITLE = '封面主题';

/** A flag is unset when it equals the number 0 loosely (0, "0", ""); anything else, absent included, is set. */
export function isFlagSet(flag: unknown): boolean {
  return !looseEquals(flag, 0);
}

/** The product checklist: heading, then the products last-first. */
export function productChecklistHtml(viewer: ViewerSupport): SafeHtml {
  const heading =
    viewer.cName === COVER_TITLE ? '选择显示在封面上的险种' : `选择显示${textOf(viewer.cName)}的险种`;
  let items: SafeHtml | string = '';
  for (const key of viewer.productObjs?.keys() ?? []) {
    const product = viewer.productObjs?.get(key);
    const status = viewer.productStatus?.get(key);
    const enabled = status?.enable === 'true';
    const checked = enabled && status?.checked === 'true';
    const name = textOf(product?.getSearchProperty()?.CName ?? '');
    const box = html`<input type="checkbox" class="fnt_title mo-checkbox" prdctkey="${textOf(key)}"${checked ? html` checked` : ''}${enabled ? '' : html` disabled`}>`;
    // Each new item goes in front: the last product is listed first.
    items = html`<li class="list-group-item"><label class="fnt_title">${box} ${name} </label></li>${items}`;
  }
  return html`<div class="fnt_title lbl_title mo-item-title">${heading}</div><ul class="list-group" id="${`${viewer.fieldName}_productlist`}">${items}</ul>`;
}

/** The viewer tile of the tile list and sort mode. */
export function viewerTileHtml(viewer: ViewerSupport): SafeHtml {
  const color = `background-color:${viewer.thumbnail.bgColor}`;
  const box = html`<input type="checkbox" class="form-control viewcheckmark" id="${viewer.fieldName}" aria-label="${textOf(viewer.cName)}"${isFlagSet(viewer.checkStatus) ? html` checked` : ''} onclick="viewCheckBoxClick(this.id)">`;
  return html`<div class="panel panel-default card viewerthumbnail" style="${color}" data-viewer="${viewer.fieldName}"><div class="panel-heading card-header"><fieldset${isFlagSet(viewer.required) ? html` disabled` : ''}>${box}</fieldset><span class="OrderNo"></span></div><div class="panel-body card-body" onclick="viewClick(this.closest('.viewerthumbnail').dataset.viewer)"><a class="settingClick" role="button" aria-label="${textOf(viewer.cName)}"><img class="img-responsive img-fluid" src="${viewer.thumbnail.bgImg}" alt=""></a></div><div class="panel-footer card-footer" style="${color}"><a role="button" onclick="viewClick(this.closest('.viewerthumbnail').dataset.viewer)"><span style="color:#fff">${viewer.cName}</span><span class="glyphicon glyphicon-cog"></span></a></div></div>`;
}

/** A navigation tile; no page operation uses it. */
export function viewerNavHtml(viewer: ViewerSupport): SafeHtml {
  // A stored parent comes from host data: only a plain address becomes the link.
  const target = isSafeAddress(viewer.parentContainer) ? (viewer.parentContainer as string) : '#';
  return html`<div class="panel card viewerthumbnail" style="${`background-color:${viewer.thumbnail.bgColor}`}"><div class="panel-body card-body"><a href="${target}"><img class="img-responsive img-fluid" src="${viewer.thumbnail.bgImg}" alt=""></a></div><div class="panel-footer card-footer"><b>${viewer.cName}</b></div></div>`;
}
