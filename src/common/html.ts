// The one way markup is built from values: every interpolation is escaped unless it is
// markup that `html` itself produced (or that the code marked as its own with `trustedHtml`).
import { textOf as valueText } from './values';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

/** Markup known to be safe: made by `html` or marked with `trustedHtml`. */
export class SafeHtml {
  readonly #markup: string;

  constructor(markup: string) {
    this.#markup = markup;
  }

  toString(): string {
    return this.#markup;
  }

  get length(): number {
    return this.#markup.length;
  }
}

/** Text for an element's content: `& < > " ' \`` become entities. */
export function escapeHtml(value: unknown): string {
  return textOf(value).replace(/[&<>"'`]/g, (c) => ESCAPES[c] ?? c);
}

/** Text for a quoted attribute value; also keeps line breaks and tabs as they are. */
export function escapeAttr(value: unknown): string {
  return textOf(value).replace(/[&<>"'`\n\r\t]/g, (c) => ESCAPES[c] ?? `&#${c.charCodeAt(0)};`);
}

/** Marks markup that the code itself built (never host or product text) as safe. */
export function trustedHtml(markup: string): SafeHtml {
  return new SafeHtml(markup);
}

/**
 * Tagged template: html`<td title="${name}">${amount}</td>`. Interpolated values are escaped;
 * `SafeHtml` values go in as they are; arrays are joined (each item by the same rule);
 * null, undefined and false give nothing.
 */
export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  let out = strings[0] ?? '';
  for (let i = 0; i < values.length; i++) {
    out += part(values[i]) + (strings[i + 1] ?? '');
  }
  return new SafeHtml(out);
}

/** Joins pieces of markup with a separator, escaping those that are not `SafeHtml`. */
export function joinHtml(pieces: Iterable<unknown>, separator = ''): SafeHtml {
  const parts: string[] = [];
  for (const p of pieces) parts.push(part(p));
  return new SafeHtml(parts.join(separator));
}

/**
 * An e-mail or web address as text that a line may break only after "@" and before "." or "/",
 * where a reader expects an address to go on.
 */
export function addressHtml(value: unknown): SafeHtml {
  return joinHtml(textOf(value).split(/(?<=@)|(?=[./])/), '<wbr>');
}

function part(value: unknown): string {
  if (value instanceof SafeHtml) return value.toString();
  if (Array.isArray(value)) return value.map(part).join('');
  if (value === null || value === undefined || value === false) return '';
  return escapeHtml(value);
}

/** The value rules' text form, with nothing for none. */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : valueText(value);
}
