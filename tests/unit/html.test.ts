/*
 * Pins the escaping rule of the `html` template and its helpers: interpolated text is escaped, and
 * markup built by `html` or `trustedHtml` passes through once, unescaped. Nested templates and
 * arrays follow the same rule.
 */
import { describe, expect, it } from 'vitest';
import { addressHtml, escapeAttr, escapeHtml, html, joinHtml, trustedHtml } from '../../src/common';

describe('html template', () => {
  it.each([
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['"quoted" & \'single\'', '&quot;quoted&quot; &amp; &#39;single&#39;'],
    ['`tick`', '&#96;tick&#96;'],
    [42, '42'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [false, ''],
    [true, 'true'],
  ])('escapes the interpolated value %j', (value, expected) => {
    // `null`, `undefined` and `false` vanish, so a condition can stand in a template, but 0 must
    // still print.
    expect(html`<b>${value}</b>`.toString()).toBe(`<b>${expected}</b>`);
  });

  it('keeps markup made by html itself, and escapes text next to it', () => {
    const cell = html`<td>${'<i>'}</td>`;
    expect(html`<tr>${cell}${'&'}</tr>`.toString()).toBe('<tr><td>&lt;i&gt;</td>&amp;</tr>');
  });

  it('joins arrays item by item under the same rule', () => {
    const rows = ['a<', html`<br>`, 'b'];
    expect(html`<p>${rows}</p>`.toString()).toBe('<p>a&lt;<br>b</p>');
    expect(joinHtml(['x"', trustedHtml('<hr>')], ',').toString()).toBe('x&quot;,<hr>');
  });

  it('cannot be fooled by a text that looks like markup an attacker marked safe', () => {
    // Having a `toString` that returns markup is not enough to count as markup; the result is
    // escaped like text.
    const fake = { toString: () => '<img src=x onerror=alert(1)>' };
    expect(html`${fake}`.toString()).toBe('&lt;img src=x onerror=alert(1)&gt;');
  });

  it('escapes attribute values, line breaks included', () => {
    // An attribute value needs its line break as `&#10;`, whereas element text keeps it as it is.
    expect(escapeAttr('{"a":"x\ny"}')).toBe('{&quot;a&quot;:&quot;x&#10;y&quot;}');
    expect(escapeHtml('a\nb')).toBe('a\nb');
  });

  it.each([
    ['zhou.qing@mail.example.com', 'zhou<wbr>.qing@<wbr>mail<wbr>.example<wbr>.com'],
    ['a<b>@x', 'a&lt;b&gt;@<wbr>x'],
    ['', ''],
  ])('lets the address %j break only after @ and before dots', (address, expected) => {
    // The `<wbr>` tags must stay unescaped while the address around them is escaped.
    expect(addressHtml(address).toString()).toBe(expected);
  });
});
