// Every function of the series library, and nothing else: the engine's index
// exports these names and the registry makes exactly these callable.
export {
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
export {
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
export {
  _eGetArrayACI,
  _eGetArrayACI2,
  _eGetArrayACI3,
  _eGetUnvslAccnt,
  compoundPlus,
} from './seriesInterest';
export {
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
export {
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
