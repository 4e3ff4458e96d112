// The callable names of benefit expressions: exactly the series library,
// looked up by own key only, letter case included.
import {
  _eArrayAdd,
  _eArrayAdd2,
  _eArrayAdd3,
  _eArrayAddCumulate,
  _eArrayAddCumulateReverse,
  _eArrayMinus,
  _eArrayMulity,
  _eGetBiggerArray,
  _eGetdArrayApluseB,
  _eGetSmallerArray,
} from './seriesCombine';
import {
  _eGetACI,
  _eGetACICoverage,
  _eGetACISingle,
  _eGetArray,
  _eGetASICoverage,
  _eGetCumulateItems,
  _eGetCumulateItemsB,
  _eGetCumulateItemsOnS,
  _eGetPeriodArray,
  _eGetSegArray,
  _eGetSegArrayB,
  _eGetSpecArray,
} from './seriesGenerators';
import {
  _eGetArrayACI,
  _eGetArrayACI2,
  _eGetArrayACI3,
  _eGetUnvslAccnt,
  compoundPlus,
} from './seriesInterest';
import {
  _eDoubleSumAB,
  _eGetA,
  _eGeta,
  _eGetMaxItemAge,
  _eGetMaxItemValue,
  _eGetMinItemAge,
  _eGetMinItemValue,
  _eIf,
  _eIntSumAB,
  vqte_GetACI,
} from './seriesScalar';
import {
  _eArray2SecSetValue,
  _eArray3SecSetValue,
  _eArrayAddValue,
  _eArrayCut,
  _eArrayMulityValue,
  _eArraySegSetValue,
  _eGetCumulateArray,
  _eGetMoveItem,
  _eGetSegArrayPerN,
  _eGetSegSetArrayPerN,
} from './seriesSingle';
import type { EngineFunction } from './value';

const library: Record<string, EngineFunction> = {
  // generators
  _eGetArray,
  _eGetPeriodArray,
  _eGetCumulateItems,
  _eGetCumulateItemsB,
  _eGetCumulateItemsOnS,
  _eGetSegArray,
  _eGetSegArrayB,
  _eGetSpecArray,
  _eGetACI,
  _eGetACICoverage,
  _eGetASICoverage,
  _eGetACISingle,
  // single series
  _eArrayCut,
  _eGetCumulateArray,
  _eArrayMulityValue,
  _eArrayAddValue,
  _eGetSegArrayPerN,
  _eGetSegSetArrayPerN,
  _eArraySegSetValue,
  _eArray2SecSetValue,
  _eArray3SecSetValue,
  _eGetMoveItem,
  // combinations
  _eArrayMulity,
  _eArrayAdd2,
  _eArrayAdd3,
  _eArrayAdd,
  _eArrayMinus,
  _eGetSmallerArray,
  _eGetBiggerArray,
  _eGetdArrayApluseB,
  _eArrayAddCumulate,
  _eArrayAddCumulateReverse,
  // interest and the universal account
  _eGetArrayACI,
  _eGetArrayACI2,
  _eGetArrayACI3,
  compoundPlus,
  _eGetUnvslAccnt,
  // scalars
  vqte_GetACI,
  _eGetA,
  _eGeta,
  _eGetMaxItemAge,
  _eGetMaxItemValue,
  _eGetMinItemAge,
  _eGetMinItemValue,
  _eDoubleSumAB,
  _eIntSumAB,
  _eIf,
};

/** Name to function, without a prototype, so no inherited name is callable. */
export const seriesRegistry: Readonly<Record<string, EngineFunction>> = Object.freeze(
  Object.assign(Object.create(null), library),
);

/** The callable names in library order. */
export const SERIES_FUNCTION_NAMES: readonly string[] = Object.freeze(Object.keys(library));

/** The library function of that exact name, or undefined. */
export function lookupSeriesFunction(name: string): EngineFunction | undefined {
  return Object.hasOwn(seriesRegistry, name) ? seriesRegistry[name] : undefined;
}
