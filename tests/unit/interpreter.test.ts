/*
 * Tests the expression engine from its scanner up to `EngineAnalyze`. `scan` splits a text into
 * tokens, `evaluateWith` computes its value with a given name lookup, and `evaluateEngineText`
 * does so with the series library. `EngineAnalyze` first replaces a power group by its number,
 * then evaluates, and turns a failure into one log line and `undefined`. Without that power step
 * `^` is exclusive-or, so the same text can give different values at the two levels.
 */
import { describe, expect, it } from 'vitest';
import {
  EngineAnalyze,
  EngineNameError,
  EngineSyntaxError,
  evaluateEngineText,
  evaluateWith,
  scan,
  valueText,
} from '../../src/engine/interpreter';
import type { EngineValue } from '../../src/engine/value';
import { captureLogLines } from '../fixtures/consoleLog';

const lines = captureLogLines();

/**
 * A lookup that knows no name, so these texts must be computed from literals and signs alone.
 */
const noLibrary = () => undefined;

describe('scanner', () => {
  it('reads numbers, words, names and signs with any white space between', () => {
    const tokens = scan(' 1.5e+3\n*\t.5 NaN _eGetArray( x1 )[,]^ ');
    // The sign in `1.5e+3` belongs to the number, `NaN` is a word and not a name, and the list
    // closes with an `end` token of empty text.
    expect(tokens.map((t) => `${t.kind}:${t.text}`)).toEqual([
      'number:1.5e+3',
      'sign:*',
      'number:.5',
      'word:NaN',
      'name:_eGetArray',
      'sign:(',
      'name:x1',
      'sign:)',
      'sign:[',
      'sign:,',
      'sign:]',
      'sign:^',
      'end:',
    ]);
  });

  // Doubled signs are refused while scanning, before any evaluation; JavaScript would read them as
  // decrement or increment.
  it.each(['10--3', '1++2', '--1', 'a @ b', "'x'", '1;2', '$a$'])('refuses %j', (text) => {
    expect(() => scan(text)).toThrow(EngineSyntaxError);
  });

  it('keeps a blank between two minus signs as two signs', () => {
    expect(scan('10- -3').filter((t) => t.kind === 'sign')).toHaveLength(2);
  });
});

describe('evaluation without the power step', () => {
  it.each<[string, EngineValue]>([
    ['2*3', 6],
    ['1+2*3', 7],
    ['6/2*3', 9],
    ['7-2-1', 4],
    // "^" binds looser than + and -: 2 ^ (3+1), (1+1) ^ 2
    ['2^3+1', 6],
    ['1+1^2', 0],
    ['2*3^1', 7],
    ['1^2^3', 0],
    // fractions dropped, NaN and infinities count 0, 32-bit wrap
    ['3.7^1', 2],
    ['-3.7^0', -3],
    ['NaN^5', 5],
    ['Infinity^1', 1],
    ['4294967297^0', 1],
    ['2147483648^0', -2147483648],
    ['(1-0.5)^2', 2],
    // signs
    ['10*-3', -30],
    ['10- -3', 13],
    ['+-1', -1],
    ['- -2', 2],
    ['-2*3', -6],
    ['-(1+2)', -3],
    // numbers and words
    ['.5+1', 1.5],
    ['1e3', 1000],
    ['1.5E-1', 0.15],
    ['2.', 2],
    ['1/0', Number.POSITIVE_INFINITY],
    ['-1/0', Number.NEGATIVE_INFINITY],
    ['undefined*2', Number.NaN],
    ['undefined', undefined],
    ['NaN', Number.NaN],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    // a text is its last expression
    ['1,2,3', 3],
    ['30,80', 80],
    // lists
    ['[]', []],
    [
      '[[30,1],[31,2]]',
      [
        [30, 1],
        [31, 2],
      ],
    ],
    ['[1+1,[undefined]]', [2, [undefined]]],
    // arithmetic reads lists by their text form's numeric reading
    ['[5]*2', 10],
    ['[]+1', 1],
    ['[1,2]*1', Number.NaN],
    // white space of any kind, line ends included
    ['\n 2 \t*\r\n3 ', 6],
  ])('%j gives %j', (text, value) => {
    // `2^3+1` is 2 xor 4 = 6, and `(1-0.5)^2` drops 0.5 to 0 and gives 2. `[]+1` must be the
    // number 1, not joined text as in JavaScript.
    expect(evaluateWith(text, noLibrary)).toEqual(value);
  });

  it.each(['', '   ', '\n\t'])('an empty text %j gives no value', (text) => {
    // Blank text is no error, while a lone comma or an empty pair of parentheses is.
    expect(evaluateWith(text, noLibrary)).toBeUndefined();
  });

  it.each(['10--3', '(1', '1)', '1 2', '[1,]', '[,1]', '1,', ',', 'x', 'x + 1', 'f(1,)', '()', '2*', '1e'])(
    '%j is malformed',
    (text) => {
      // A bare name such as `x` counts as malformed: names are there to be called, not read as
      // variables.
      expect(() => evaluateWith(text, noLibrary)).toThrow(EngineSyntaxError);
    },
  );

  it("passes arguments as values, in order, and gives the function's result", () => {
    const seen: EngineValue[][] = [];
    const lookup = (name: string) =>
      name === 'f'
        ? (...args: EngineValue[]) => {
            seen.push(args);
            return '[[1,2]]';
          }
        : undefined;
    expect(evaluateWith('f(1+1, [[30,5]], undefined, f())', lookup)).toBe('[[1,2]]');
    // The inner `f()` runs first, so its empty argument list is recorded first. Its text result
    // reaches the outer call as text, not parsed into a list.
    expect(seen).toEqual([[], [2, [[30, 5]], undefined, '[[1,2]]']]);
  });

  it('lets a failing call fail the evaluation', () => {
    const boom = () => {
      throw new Error('no first point');
    };
    expect(() => evaluateWith('f([])', (n) => (n === 'f' ? boom : undefined))).toThrow('no first point');
  });
});

describe('the registry of callable names', () => {
  it.each([
    'constructor(1)',
    'toString()',
    'valueOf()',
    'hasOwnProperty(1)',
    '__proto__(1)',
    '__defineGetter__(1)',
    'editArray([[30,1]],30,31)',
    'accAdd(1,2)',
    'accMul(1,2)',
    'writeLog(1)',
    'eval(1)',
    '_egetarray(1,30,31)',
    '_EGETARRAY(1,30,31)',
  ])('%s is an unknown name', (text) => {
    // Only registered names may be called, in exact letter case. Names that plain objects inherit,
    // such as `constructor`, must not be found by the lookup.
    expect(() => evaluateEngineText(text)).toThrow(EngineNameError);
    expect(EngineAnalyze(text)).toBeUndefined();
    // One line for two failed calls: `evaluateEngineText` only throws, and `EngineAnalyze` does
    // the logging.
    expect(lines()).toEqual([`  Error : 解析引擎${text}时出错`]);
  });

  it('calls the series library by its exact names', () => {
    // One pair per step from 30 to 32, returned as text. The sum below is 0.3, not the
    // 0.30000000000000004 of plain addition.
    expect(EngineAnalyze('_eGetArray(10,30,32)')).toBe('[[30,10],[31,10],[32,10]]');
    expect(EngineAnalyze('_eArrayAdd([[30,0.1]],[[30,0.2]])')).toBe('[[30,0.3]]');
    expect(lines()).toEqual([]);
  });

  it("tells the library's failure value apart from the text []", () => {
    // A failing library call gives a real empty list; an empty range, from 33 to 32, gives the
    // two-character text.
    expect(EngineAnalyze('_eArrayMulityValue(5,2)')).toEqual([]);
    expect(EngineAnalyze('_eGetArray(1,33,32)')).toBe('[]');
  });
});

describe('EngineAnalyze and the power step', () => {
  it.each<[string, EngineValue]>([
    ['(1.05)^2*100', 1.05 ** 2 * 100],
    ['100*(1+0.5)^2', 225],
    ['(2)^10', 1024],
    // only the first group is raised; the rest is exclusive-or
    ['(1+1)^2*(1+1)^3', 11],
    ['(1+1)^2^1', 5],
    // no power group: minus, blank, or a nested parenthesis
    ['(1-0.5)^2', 2],
    ['( 1+0.5)^2', 3],
    ['((1+1))^2', 0],
    ['(1+1)^ 2', 0],
    ['2*3', 6],
  ])('%j gives %j', (text, value) => {
    // In `(1+1)^2*(1+1)^3` the first group becomes 4, then 4*2 = 8 and 8 xor 3 = 11. A minus, a
    // blank or a nested parenthesis keeps the group from being raised, so `((1+1))^2` is 2 xor 2 =
    // 0.
    expect(EngineAnalyze(text)).toEqual(value);
    expect(lines()).toEqual([]);
  });

  it('logs a failure with the text after the power step and gives no value', () => {
    expect(EngineAnalyze('(2)^2+nosuch(1)')).toBeUndefined();
    // The logged text has 4 in place of `(2)^2`, which helps when matching a log line to its
    // source expression.
    expect(lines()).toEqual(['  Error : 解析引擎4+nosuch(1)时出错']);
  });

  it.each(['10--3', '(1//2)^2', '_eGetCumulateArray([])'])('logs %j once and gives no value', (text) => {
    expect(EngineAnalyze(text)).toBeUndefined();
    expect(lines()).toEqual([`  Error : 解析引擎${text}时出错`]);
  });

  it('gives no value for an empty part without a log line', () => {
    expect(EngineAnalyze('')).toBeUndefined();
    expect(EngineAnalyze('  ')).toBeUndefined();
    expect(lines()).toEqual([]);
  });
});

describe('text form of values', () => {
  it.each<[EngineValue, string]>([
    [6, '6'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1 / 0, 'Infinity'],
    [-1 / 0, '-Infinity'],
    [Number.NaN, 'NaN'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    ['[[30,1]]', '[[30,1]]'],
    [
      [
        [30, 80],
        [31, 85],
      ],
      '30,80,31,85',
    ],
    [[], ''],
    [[[]], ''],
    [[undefined, 1, [undefined]], ',1,'],
    [undefined, 'undefined'],
  ])('%j is written %j', (value, text) => {
    // Lists flatten to comma-separated text without brackets. `undefined` inside a list becomes
    // empty, so `[undefined, 1, [undefined]]` gives ',1,', but on its own it is spelled out.
    expect(valueText(value)).toBe(text);
  });
});
