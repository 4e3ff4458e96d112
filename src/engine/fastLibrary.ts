// The library functions beneath the text-writing ones, by the same names.

import * as combine from './seriesCombine';
import * as generators from './seriesGenerators';
import * as interest from './seriesInterest';
import * as scalar from './seriesScalar';
import * as single from './seriesSingle';
import type { FastValue, LibraryResult } from './value';

/** A library function as the fast path calls it: its series result stays numbers. */
export type FastFunction = (...args: FastValue[]) => LibraryResult;

/**
 * Keys are matched letter for letter, so `_eGetA` and `_eGeta` are two separate entries backed by
 * two different functions. Each cast replaces a function's own parameter list with `FastValue[]`,
 * so the compiler no longer checks that a call passes the number or kinds of arguments the
 * function expects; the caller has to get them right. Entries are written out by hand, grouped by
 * source module: a function added to one of these modules can't be reached through this table
 * until it gets a line here. `lookupFastFunction` in the registry builds its own table from the
 * same modules, so an edit here doesn't change what it finds.
 */
export const FAST_FUNCTIONS: Readonly<Record<string, FastFunction>> = {
  _eArrayAdd: combine._eArrayAdd as FastFunction,
  _eArrayAdd2: combine._eArrayAdd2 as FastFunction,
  _eArrayAdd3: combine._eArrayAdd3 as FastFunction,
  _eArrayAddCumulate: combine._eArrayAddCumulate as FastFunction,
  _eArrayAddCumulateReverse: combine._eArrayAddCumulateReverse as FastFunction,
  _eArrayMinus: combine._eArrayMinus as FastFunction,
  _eArrayMulity: combine._eArrayMulity as FastFunction,
  _eGetBiggerArray: combine._eGetBiggerArray as FastFunction,
  _eGetdArrayApluseB: combine._eGetdArrayApluseB as FastFunction,
  _eGetSmallerArray: combine._eGetSmallerArray as FastFunction,
  _eGetACI: generators._eGetACI as FastFunction,
  _eGetACICoverage: generators._eGetACICoverage as FastFunction,
  _eGetACISingle: generators._eGetACISingle as FastFunction,
  _eGetArray: generators._eGetArray as FastFunction,
  _eGetASICoverage: generators._eGetASICoverage as FastFunction,
  _eGetCumulateItems: generators._eGetCumulateItems as FastFunction,
  _eGetCumulateItemsB: generators._eGetCumulateItemsB as FastFunction,
  _eGetCumulateItemsOnS: generators._eGetCumulateItemsOnS as FastFunction,
  _eGetPeriodArray: generators._eGetPeriodArray as FastFunction,
  _eGetSegArray: generators._eGetSegArray as FastFunction,
  _eGetSegArrayB: generators._eGetSegArrayB as FastFunction,
  _eGetSpecArray: generators._eGetSpecArray as FastFunction,
  _eGetArrayACI: interest._eGetArrayACI as FastFunction,
  _eGetArrayACI2: interest._eGetArrayACI2 as FastFunction,
  _eGetArrayACI3: interest._eGetArrayACI3 as FastFunction,
  _eGetUnvslAccnt: interest._eGetUnvslAccnt as FastFunction,
  compoundPlus: interest.compoundPlus as FastFunction,
  _eDoubleSumAB: scalar._eDoubleSumAB as FastFunction,
  _eGetA: scalar._eGetA as FastFunction,
  _eGeta: scalar._eGeta as FastFunction,
  _eGetMaxItemAge: scalar._eGetMaxItemAge as FastFunction,
  _eGetMaxItemValue: scalar._eGetMaxItemValue as FastFunction,
  _eGetMinItemAge: scalar._eGetMinItemAge as FastFunction,
  _eGetMinItemValue: scalar._eGetMinItemValue as FastFunction,
  _eIf: scalar._eIf as FastFunction,
  _eIntSumAB: scalar._eIntSumAB as FastFunction,
  vqte_GetACI: scalar.vqte_GetACI as FastFunction,
  _eArray2SecSetValue: single._eArray2SecSetValue as FastFunction,
  _eArray3SecSetValue: single._eArray3SecSetValue as FastFunction,
  _eArrayAddValue: single._eArrayAddValue as FastFunction,
  _eArrayCut: single._eArrayCut as FastFunction,
  _eArrayMulityValue: single._eArrayMulityValue as FastFunction,
  _eArraySegSetValue: single._eArraySegSetValue as FastFunction,
  _eGetCumulateArray: single._eGetCumulateArray as FastFunction,
  _eGetMoveItem: single._eGetMoveItem as FastFunction,
  _eGetSegArrayPerN: single._eGetSegArrayPerN as FastFunction,
  _eGetSegSetArrayPerN: single._eGetSegSetArrayPerN as FastFunction,
};
