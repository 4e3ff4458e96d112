/*
 * Checks the table that maps function names to the engine functions callable by name. The expected
 * names are written out below and compared with both the name list and the registry keys, so
 * adding, removing or renaming a function requires a change here too. Lookups must return the
 * exported function itself, and unknown names must give undefined.
 */
import { describe, expect, it } from 'vitest';
import * as engine from '../../src/engine';
import { lookupSeriesFunction, SERIES_FUNCTION_NAMES, seriesRegistry } from '../../src/engine';

/**
 * Spelling and case are part of the contract, odd forms included; the lookups for near spellings
 * further down must find nothing.
 */
const CALLABLE = [
  '_eGetArray',
  '_eGetPeriodArray',
  '_eGetCumulateItems',
  '_eGetCumulateItemsB',
  '_eGetCumulateItemsOnS',
  '_eGetSegArray',
  '_eGetSegArrayB',
  '_eGetSpecArray',
  '_eGetACI',
  '_eGetACICoverage',
  '_eGetASICoverage',
  '_eGetACISingle',
  '_eArrayCut',
  '_eGetCumulateArray',
  '_eArrayMulityValue',
  '_eArrayAddValue',
  '_eGetSegArrayPerN',
  '_eGetSegSetArrayPerN',
  '_eArraySegSetValue',
  '_eArray2SecSetValue',
  '_eArray3SecSetValue',
  '_eGetMoveItem',
  '_eArrayMulity',
  '_eArrayAdd2',
  '_eArrayAdd3',
  '_eArrayAdd',
  '_eArrayMinus',
  '_eGetSmallerArray',
  '_eGetBiggerArray',
  '_eGetdArrayApluseB',
  '_eArrayAddCumulate',
  '_eArrayAddCumulateReverse',
  '_eGetArrayACI',
  '_eGetArrayACI2',
  '_eGetArrayACI3',
  'compoundPlus',
  '_eGetUnvslAccnt',
  'vqte_GetACI',
  '_eGetA',
  '_eGeta',
  '_eGetMaxItemAge',
  '_eGetMaxItemValue',
  '_eGetMinItemAge',
  '_eGetMinItemValue',
  '_eDoubleSumAB',
  '_eIntSumAB',
  '_eIf',
];

describe('registry of callable names', () => {
  it('holds exactly the 47 library functions', () => {
    expect(CALLABLE).toHaveLength(47);
    // Sorted copies are compared, so order does not matter, and the spread keeps sort from
    // touching the exported list.
    expect([...SERIES_FUNCTION_NAMES].sort()).toEqual([...CALLABLE].sort());
    expect(Object.keys(seriesRegistry).sort()).toEqual([...CALLABLE].sort());
  });

  it.each(CALLABLE)('%s is callable and is the exported function', (name) => {
    const fn = lookupSeriesFunction(name);
    expect(typeof fn).toBe('function');
    expect(fn).toBe((engine as Record<string, unknown>)[name]);
  });

  // Without a prototype, names such as toString or constructor find nothing inherited, which the
  // plain index access below depends on.
  it('has no prototype and cannot be changed', () => {
    expect(Object.getPrototypeOf(seriesRegistry)).toBeNull();
    expect(Object.isFrozen(seriesRegistry)).toBe(true);
  });

  it.each([
    'editArray',
    'toString',
    'constructor',
    '__proto__',
    'hasOwnProperty',
    'valueOf',
    '_egetarray',
    '_EGetArray',
    '_eArrayMultiplyValue',
    '_eGetUnvslAccount',
    'eval',
    '',
  ])('%j is not callable', (name) => {
    expect(lookupSeriesFunction(name)).toBeUndefined();
    expect(seriesRegistry[name]).toBeUndefined();
  });

  // The names differ only in the case of one letter, but one gives the whole part as a number and
  // the other the fraction as text.
  it('keeps the lower-case _eGeta apart from _eGetA', () => {
    expect(lookupSeriesFunction('_eGetA')?.(3.7)).toBe(3);
    expect(lookupSeriesFunction('_eGeta')?.(3.7)).toBe('0.70');
  });
});
