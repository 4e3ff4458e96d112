// Money display: thousands separators, and amounts split into integer and decimal spans.
import { fixed2 } from './arithmetic';
import { escapeHtml as escapeText, type SafeHtml, trustedHtml } from './html';
import { readNumber, textOf } from './values';

const AMOUNT = /^(\d+)(\.\d+)?$/;

/** Thousands separators; the sign stays in front; what is no amount comes back unchanged. */
export function addKannma<T>(x: T): T | string {
  const text = textOf(x).replace(/,/g, '');
  let sign = '';
  let rest = text;
  if (rest.startsWith('-') || rest.startsWith('+')) {
    sign = rest[0];
    rest = rest.slice(1);
  }
  if (!AMOUNT.test(rest)) return x;
  rest = rest.replace(/^0+/, '');
  if (rest === '' || rest.startsWith('.')) rest = `0${rest}`;
  const point = rest.indexOf('.');
  const whole = point === -1 ? rest : rest.slice(0, point);
  const decimals = point === -1 ? '' : rest.slice(point);
  return sign + whole.replace(/\B(?=(\d{3})+$)/g, ',') + decimals;
}

/**
 * Integer part and decimal part in two spans. The tags are fixed: the premium
 * pages strip exactly these to read amounts back. The text pieces are escaped.
 */
export function changeFontCSS<T>(x: T): T | string {
  const text = textOf(x);
  const parts = text.split('.');
  if (parts.length < 2) {
    // numbers, truth values and none have no markup in their text form
    if (typeof x === 'number' || typeof x === 'boolean' || x === undefined || x === null) return x;
    return escapeText(text);
  }
  return `<span class="fnt_txt">${escapeText(parts[0])}</span><span class="fnt_decimal">.${escapeText(parts[1])}</span>`;
}

/** Two-decimal display of a stored amount. */
export function toFixed2(x: unknown): string {
  return fixed2(readNumber(x));
}

/** Two decimals, then thousands separators: the one text form of an amount shown with two decimals. */
export function toMoney2(x: unknown): string {
  return textOf(addKannma(toFixed2(x)));
}

/** Money markup: separators, then the two spans (their texts escaped). No value shows nothing. */
export function moneyHtml(x: unknown): SafeHtml {
  const shown = changeFontCSS(addKannma(x));
  return trustedHtml(shown === null || shown === undefined ? '' : textOf(shown));
}
