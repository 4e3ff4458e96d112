/*
 * Pins down which values count as numbers, booleans and variable names, and what the converters
 * make of them. The tables mix text, plain values and objects, because callers may hand over any
 * kind.
 */
import { describe, expect, it } from 'vitest';
import { IsBoolean, IsNumber, IsVariable, ToBoolean, ToNumber } from '../../src/common';

describe('IsNumber and ToNumber', () => {
  // IsNumber is false in just the rows where ToNumber gives NaN; toEqual treats NaN as equal to
  // itself.
  it.each([
    ['', true, 0],
    [' 12 ', true, 12],
    ['0x1A', true, 26],
    ['1e3', true, 1000],
    [true, true, 1],
    [null, true, 0],
    ['12px', false, Number.NaN],
    ['0b101', false, Number.NaN],
    [undefined, false, Number.NaN],
    ['abc', false, Number.NaN],
  ])('%j: IsNumber %s, ToNumber %d', (value, isNumber, number) => {
    expect(IsNumber(value)).toBe(isNumber);
    expect(ToNumber(value)).toEqual(number);
  });

  it('gives a number back unchanged, not-a-number included', () => {
    expect(ToNumber(Number.NaN)).toBeNaN();
    // toBe compares with Object.is, so a result of plain 0 would fail here.
    expect(ToNumber(-0)).toBe(-0);
  });
});

describe('IsBoolean', () => {
  it.each([
    [true, true],
    [false, true],
    ['TRUE', true],
    ['false', true],
    ['True', true],
    [new String('FALSE'), true],
    [1, false],
    ['', false],
    ['1', false],
    ['yes', false],
    [undefined, false],
    [() => true, false],
    [{}, false],
  ])('IsBoolean(%j) is %s', (value, expected) => {
    expect(IsBoolean(value)).toBe(expected);
  });
});

describe('ToBoolean', () => {
  // Numbers and numeric text are true above zero: ' 3 ' reads as 3 and gives true, -1 gives false.
  // Other text gives undefined instead of throwing, unlike undefined and null below.
  it.each([
    [2, true],
    [0, false],
    [-1, false],
    ['0', false],
    [' 3 ', true],
    ['True', true],
    ['FALSE', false],
    ['word', undefined],
    [true, true],
    [{ toString: () => 'true' }, true],
  ])('ToBoolean(%j) is %s', (value, expected) => {
    expect(ToBoolean(value)).toBe(expected);
  });

  it.each([[undefined], [null]])('fails for %j', (value) => {
    expect(() => ToBoolean(value)).toThrow('Boolean value is not defined!');
  });
});

describe('IsVariable', () => {
  // Operators, boolean words, dates, numbers and empty text are ruled out, as are values that are
  // not text.
  it.each([
    ['age', true],
    ['Coverage', true],
    ['+', false],
    ['>=', false],
    ['&&', false],
    ['TRUE', false],
    ['false', false],
    ['2020-01-31', false],
    ['12', false],
    ['', false],
    [12, false],
    [true, false],
    [{}, false],
    [() => 1, false],
  ])('IsVariable(%j) is %s', (value, expected) => {
    expect(IsVariable(value)).toBe(expected);
  });
});
