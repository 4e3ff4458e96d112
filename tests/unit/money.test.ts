/*
 * Checks the amount helpers of src/common: decimal-exact multiplication and addition, thousands
 * grouping, two-decimal text and the span markup that sets the fraction apart. The display helpers
 * chain: a number becomes text with two decimals, gets its commas, and is then split at the point
 * into two spans with its text escaped. Unreadable input gives NaN from the arithmetic but passes
 * through the grouping unchanged.
 */
import { describe, expect, it } from 'vitest';
import { accAdd, accMul, addKannma, changeFontCSS, moneyHtml, toFixed2, toMoney2 } from '../../src/common';

describe('accMul', () => {
  // Plain floating point misses several of these: 1.1 * 3 is 3.3000000000000003 and 1.15 * 100 is
  // 114.99999999999999. The check uses toBe, so a close result is not enough.
  it.each([
    [1.1, 3, 3.3],
    [-2.5, 0.2, -0.5],
    [100, 3, 300],
    ['1.1', '3', 3.3],
    [0.1, 0.2, 0.02],
    [19.9, 100, 1990],
    [1.15, 100, 115],
  ])('accMul(%j, %j) is exactly %d', (a, b, product) => {
    expect(accMul(a, b)).toBe(product);
  });

  it('gives not-a-number for an operand that does not read', () => {
    expect(accMul('abc', 2)).toBeNaN();
    expect(accMul('1.2.3', 2)).toBeNaN();
  });

  it('multiplies exponent forms as plain numbers', () => {
    // As text 1e-7 has no decimal point from which to count places, so the plain product is the
    // expected value here.
    expect(accMul(1e-7, 10)).toBe(1e-7 * 10);
  });
});

describe('accAdd', () => {
  it.each([
    [1.1, 2.2, 3.3],
    [0.1, 0.2, 0.3],
    ['0.1', '0.7', 0.8],
    [-1.5, 0.25, -1.25],
    [1.005, 0, 1.005],
    [100, 3, 103],
    [0.3, -0.1, 0.2],
  ])('accAdd(%j, %j) is exactly %d', (a, b, sum) => {
    expect(accAdd(a, b)).toBe(sum);
  });

  // A lone sign or point holds no digit and must not read as zero. Each text is tried on both
  // sides, because either operand can be the bad one.
  it.each([['x'], ['-'], ['+'], ['.'], ['-.']])('gives not-a-number for %j, which does not read', (text) => {
    expect(accAdd(text, 1.5)).toBeNaN();
    expect(accAdd(1.5, text)).toBeNaN();
  });
});

describe('addKannma', () => {
  // Commas already in the text do not count, so 12,34,5.00 regroups to 12,345.00. Leading zeros
  // go, but the sign and the fraction stay as typed: 0.50 keeps its last zero.
  it.each([
    [1234567.891, '1,234,567.891'],
    ['1234567.891', '1,234,567.891'],
    [-1234, '-1,234'],
    ['+1234.5', '+1,234.5'],
    ['1,234', '1,234'],
    ['007', '7'],
    ['000.5', '0.5'],
    [0, '0'],
    ['-0', '-0'],
    ['0.50', '0.50'],
    [123, '123'],
    ['1000', '1,000'],
    ['123456', '123,456'],
    ['12,34,5.00', '12,345.00'],
  ])('addKannma(%j) is %j', (value, text) => {
    expect(addKannma(value)).toBe(text);
  });

  // A point needs digits on both sides to count as a number. toBe uses Object.is, so the NaN row
  // can pass.
  it.each([['.5'], ['12.'], ['12a'], ['--1'], [''], ['abc'], [Number.NaN], [undefined]])(
    'gives %j back unchanged',
    (value) => {
      expect(addKannma(value)).toBe(value);
    },
  );
});

describe('changeFontCSS', () => {
  // Only the pieces around the first point are shown, so 1.2.3 loses its .3.
  it.each([
    ['1,234.56', '<span class="fnt_txt">1,234</span><span class="fnt_decimal">.56</span>'],
    ['0.00', '<span class="fnt_txt">0</span><span class="fnt_decimal">.00</span>'],
    [12.5, '<span class="fnt_txt">12</span><span class="fnt_decimal">.5</span>'],
    ['1.2.3', '<span class="fnt_txt">1</span><span class="fnt_decimal">.2</span>'],
  ])('changeFontCSS(%j)', (value, markup) => {
    expect(changeFontCSS(value)).toBe(markup);
  });

  it.each([[100], ['100'], ['1,000']])('gives %j back unchanged', (value) => {
    expect(changeFontCSS(value)).toBe(value);
  });

  it('escapes the text pieces of a non-numeric value', () => {
    expect(changeFontCSS('<img src=x onerror=alert(1)>.<b>')).toBe(
      '<span class="fnt_txt">&lt;img src=x onerror=alert(1)&gt;</span><span class="fnt_decimal">.&lt;b&gt;</span>',
    );
    // addKannma hands non-numeric text back as it is, so the escaping has to happen in
    // changeFontCSS even when there is no point to split at.
    expect(changeFontCSS(addKannma('<script>'))).toBe('&lt;script&gt;');
  });

  it('gives markup that the premium pages read back to the amount', () => {
    const markup = String(changeFontCSS(addKannma('1234567.80')));
    // Removes exactly these tags and the commas, leaving 1234567.80. A changed class name or
    // attribute would stay in the text and make Number give NaN.
    const read = markup
      .replaceAll('<span class="fnt_txt">', '')
      .replaceAll('<span class="fnt_decimal">', '')
      .replaceAll('</span>', '')
      .replaceAll(',', '');
    expect(Number(read)).toBe(1234567.8);
  });
});

describe('two-decimal display', () => {
  // 0.125 is an exact half in binary and goes up, while 1.005 is stored slightly below its decimal
  // value and goes down.
  it.each([
    [0.125, '0.13'],
    [1.005, '1.00'],
    [2.5, '2.50'],
    [-1.5, '-1.50'],
    ['12', '12.00'],
    [Number.NaN, 'NaN'],
  ])('toFixed2(%j) is %s', (value, text) => {
    expect(toFixed2(value)).toBe(text);
  });

  // Rounding comes before grouping: 999.995 first becomes 1000.00 and only then needs a comma.
  it.each([
    [1234567.005, '1,234,567.00'],
    [-1234.5, '-1,234.50'],
    ['999.995', '1,000.00'],
    [0, '0.00'],
  ])('toMoney2(%j) is %s', (value, text) => {
    expect(toMoney2(value)).toBe(text);
  });

  it('moneyHtml groups and splits', () => {
    expect(moneyHtml(toFixed2(1234.5)).toString()).toBe(
      '<span class="fnt_txt">1,234</span><span class="fnt_decimal">.50</span>',
    );
  });

  // moneyHtml does not round or pad, so 12345678.9 keeps one decimal. Null and undefined show as
  // nothing rather than as words.
  it.each([
    [12345678.9, '<span class="fnt_txt">12,345,678</span><span class="fnt_decimal">.9</span>'],
    ['-2000.50', '<span class="fnt_txt">-2,000</span><span class="fnt_decimal">.50</span>'],
    [0, '0'],
    ['0.00', '<span class="fnt_txt">0</span><span class="fnt_decimal">.00</span>'],
    ['20年交', '20年交'],
    ['<b>', '&lt;b&gt;'],
    [null, ''],
    [undefined, ''],
  ])('moneyHtml(%j) shows %s', (value, markup) => {
    expect(moneyHtml(value).toString()).toBe(markup);
  });
});
