// Steps every cover shares: the product row, the store link, texts of settings records and
// multi-line texts.
import { conver2StrIfNull, html, type SafeHtml, textOf } from '../../common';
import type { ViewerSupport } from '../../page/editor';

/** A key of a record that may be missing; missing counts as the empty text. */
export function optionalText(record: unknown, key: string): string {
  if (record === null || record === undefined || typeof record !== 'object') return '';
  return textOf(conver2StrIfNull((record as Record<string, unknown>)[key]));
}

/** Product names of the checked products in rising product index, with their heading. */
export function productRowHtml(viewer: ViewerSupport): SafeHtml {
  const names = viewer
    .checkedProducts()
    .map((product) => html`<p>${optionalText(product.getSearchProperty(), 'CName')}</p>`);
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
