/*
 * Checks the text helpers of src/common: reading and writing JSON, the rule for what counts as
 * empty, one-line error logging, literal text replacement and a digit check. The blocks are mostly
 * tables of input and expected output, so a new case is usually one more row. The log reader made
 * at the top is shared: it checks the lines that writeLog prints and also shows that a rejected
 * JSON text logged nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  conver2StrIfNull,
  convertJson2Str,
  convertStr2Json,
  isEmpty,
  isNum,
  replaceAll,
  writeLog,
} from '../../src/common';
import { captureLogLines } from '../fixtures/consoleLog';

const logLines = captureLogLines();

describe('convertStr2Json', () => {
  it.each([
    ['[1,2]', [1, 2]],
    ['{"a":{"b":null}}', { a: { b: null } }],
    [' 12 ', 12],
    ['"text"', 'text'],
    ['true', true],
    ['null', null],
  ])('reads %s', (text, value) => {
    expect(convertStr2Json(text)).toEqual(value);
  });

  // JSON.parse throws on blank text, so blank input has to be caught before parsing. The text null
  // is different: it reads as null, not as undefined.
  it.each([[''], ['   '], ['\n\t']])('gives none for blank text %j', (text) => {
    expect(convertStr2Json(text)).toBeUndefined();
  });

  it('gives values that are already read back unchanged', () => {
    const record = { productObj: [] };
    // toBe compares identity, so a parsed or cloned copy of the record would fail here.
    expect(convertStr2Json(record)).toBe(record);
    expect(convertStr2Json(5)).toBe(5);
    expect(convertStr2Json(undefined)).toBeUndefined();
  });

  // These texts resemble JavaScript but are not JSON. A reader that evaluated them would accept
  // [1,] and run the function expression, so the SyntaxError shows strict parsing.
  it.each([["{'a':1}"], ['{a:1}'], ['alert(1)'], ['(function(){return 1})()'], ['[1,]']])(
    'rejects %s without running it',
    (text) => {
      expect(() => convertStr2Json(text)).toThrow(SyntaxError);
      expect(logLines()).toEqual([]);
    },
  );
});

describe('convertJson2Str', () => {
  it('writes compact text with members in the order set and values left out when absent', () => {
    expect(convertJson2Str({ b: 1, a: [1, 'x'], gone: undefined, c: { d: 0.5 } })).toBe(
      '{"b":1,"a":[1,"x"],"c":{"d":0.5}}',
    );
  });

  it('round-trips the numbers', () => {
    expect(convertJson2Str([0.1 + 0.2, 300, 1e-7])).toBe('[0.30000000000000004,300,1e-7]');
  });
});

describe('empty-text rule', () => {
  // The text "undefined" counts as absent, while 0 and false pass through, so a plain falsy check
  // would not do.
  it.each([
    [undefined, ''],
    [null, ''],
    ['undefined', ''],
    [0, 0],
    ['', ''],
    [false, false],
  ])('conver2StrIfNull(%j) is %j', (value, expected) => {
    expect(conver2StrIfNull(value)).toBe(expected);
  });

  it('keeps lists and records as they are', () => {
    const list = [1];
    expect(conver2StrIfNull(list)).toBe(list);
  });

  // An empty list is empty but an empty record is not, and a single blank counts as content.
  it.each([
    [undefined, true],
    [null, true],
    ['undefined', true],
    ['', true],
    [[], true],
    [0, false],
    [' ', false],
    [{}, false],
    [[0], false],
    [false, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('writeLog', () => {
  // The last test makes console.log throw, and without this the spy would stay in place for later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  // An absent message still leaves the two blanks before "Error". The error may be an Error, a
  // text or any record with a message member.
  it.each([
    [new Error('数据错误'), '年龄类型不正确', '年龄类型不正确  Error : 数据错误'],
    [new Error('数据错误'), undefined, '  Error : 数据错误'],
    ['费率表查找失败', undefined, '  Error : 费率表查找失败'],
    [new Error(''), 'msg', 'msg  Error : '],
    [undefined, 'msg', 'msg  Error : '],
    [{ message: 'plain' }, 'm', 'm  Error : plain'],
  ])('writes one line for %j / %j', (error, message, line) => {
    writeLog(error, message);
    expect(logLines()).toEqual([line]);
  });

  it('never fails, even when the console does', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {
      throw new Error('closed');
    });
    expect(() => writeLog(new Error('x'), 'y')).not.toThrow();
  });
});

describe('replaceAll', () => {
  // Search and replacement are both literal, so + is no pattern and $& stays as typed. Inserted
  // text is not searched again: X to XX turns aXbX into aXXbXX and stops. An empty search changes
  // nothing, whereas the built-in replaceAll would insert between the characters.
  it.each([
    ['a.b.c', '.', '-', 'a-b-c'],
    ['aXbX', 'X', 'XX', 'aXXbXX'],
    ['aaa', 'a', 'aa', 'aaaaaa'],
    ['abc', '', '-', 'abc'],
    ['price', 'price', '$&$1', '$&$1'],
    ['a+b', '+', "$'", "a$'b"],
    ['x=?', '?', 2.5, 'x=2.5'],
    ['aaaa', 'aa', 'b', 'bb'],
    ['none', 'z', 'y', 'none'],
  ])('replaceAll(%j, %j, %j) is %j', (text, search, replacement, expected) => {
    expect(replaceAll(text, search, replacement)).toBe(expected);
  });
});

describe('isNum', () => {
  // Read the result against the name: whole digits, with or without a trailing point, and a lone
  // point give false. Decimals, letters, a minus sign and empty text give true.
  it.each([
    ['15', false],
    [15, false],
    ['15.', false],
    ['.', false],
    ['7', false],
    ['1.5', true],
    [1.5, true],
    ['abc', true],
    ['', true],
    ['-1', true],
  ])('isNum(%j) is %s', (value, expected) => {
    expect(isNum(value)).toBe(expected);
  });
});
