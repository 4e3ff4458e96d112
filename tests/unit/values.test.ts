/*
 * Fixes how values are read as numbers, compared loosely, written as text and put in order. The
 * expected results follow JavaScript's own coercion except for binary and octal text, which is not
 * read as a number: '0b1' does not equal 1.
 */
import { describe, expect, it } from 'vitest';
import { compareOrderKeys, looseEquals, numberText, readNumber } from '../../src/common';

describe('numeric reading', () => {
  it.each([
    ['', 0],
    ['  \n', 0],
    [' 12 ', 12],
    ['\t-1.5\n', -1.5],
    ['+.5', 0.5],
    ['15.', 15],
    ['1e3', 1000],
    ['2E-2', 0.02],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['0x1A', 26],
    ['0X1a', 26],
    [true, 1],
    [false, 0],
    [null, 0],
    [7, 7],
  ])('reads %j as %d', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it.each([
    ['0b101'],
    ['0o7'],
    ['-0x1A'],
    ['0x'],
    ['12abc'],
    ['1,000'],
    ['--1'],
    ['.'],
    ['e3'],
    ['infinity'],
    [undefined],
    [{}],
  ])('does not read %j', (value) => {
    expect(readNumber(value)).toBeNaN();
  });

  // The list becomes text first: [5] gives '5', and [] gives '', which reads as 0.
  it('reads a list through its text form', () => {
    expect(readNumber([5])).toBe(5);
    expect(readNumber([])).toBe(0);
  });
});

describe('loose equality', () => {
  const record = { a: 1 };
  // Two texts compare as text, so '1' and '1.0' differ, while true against '1' compares as
  // numbers.
  it.each([
    ['1', 1, true],
    [' 1 ', 1, true],
    ['', 0, true],
    ['0x10', 16, true],
    ['0b1', 1, false],
    ['1', '1.0', false],
    [Number.NaN, Number.NaN, false],
    [true, 1, true],
    [true, '1', true],
    [false, '', true],
    [true, 'true', false],
    [null, undefined, true],
    [null, 0, false],
    [undefined, '', false],
    [record, record, true],
    [record, { a: 1 }, false],
    [[1], 1, true],
    [[1, 2], '1,2', true],
  ])('%j == %j is %s', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected);
    expect(looseEquals(b, a)).toBe(expected);
  });
});

describe('number text form', () => {
  // The exponent form starts below 0.000001 and from 1e21 up.
  it.each([
    [300, '300'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-2.5, '-2.5'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [1.5e21, '1.5e+21'],
    [Number.NaN, 'NaN'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('writes %d as %s', (n, text) => {
    expect(numberText(n)).toBe(text);
  });
});

describe('order of keys', () => {
  // Two texts compare character by character, so 'prdct10' comes before 'prdct9'; with a number on
  // one side both compare as numbers. 'x' reads as NaN, neither less nor greater than 1, hence 0.
  it.each([
    ['prdct10', 'prdct9', -1],
    [9, 10, -1],
    ['10', 9, 1],
    ['', 0, 0],
    ['x', 1, 0],
  ])('%j against %j gives %i', (a, b, order) => {
    expect(compareOrderKeys(a, b)).toBe(order);
  });
});
