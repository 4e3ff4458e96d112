// Every function of the series library, and nothing else: the engine's index
// exports these names and the registry makes exactly these callable. Each
// writes its series result as text; the fast path calls the functions
// beneath them and keeps the numbers.

import * as combine from './seriesCombine';
import * as generators from './seriesGenerators';
import * as interest from './seriesInterest';
import * as scalar from './seriesScalar';
import * as single from './seriesSingle';
import { textual } from './seriesText';

/**
 * textual wraps once, as the module loads, and passes the arguments on untouched. It looks at the
 * result alone: a BenefitSeries leaves as text such as [[30,80],[31,85]], while a number, a text
 * or a list leaves as it came.
 */
export const _eArrayAdd = textual(combine._eArrayAdd);
export const _eArrayAdd2 = textual(combine._eArrayAdd2);
export const _eArrayAdd3 = textual(combine._eArrayAdd3);
export const _eArrayAddCumulate = textual(combine._eArrayAddCumulate);
export const _eArrayAddCumulateReverse = textual(combine._eArrayAddCumulateReverse);
export const _eArrayMinus = textual(combine._eArrayMinus);
export const _eArrayMulity = textual(combine._eArrayMulity);
export const _eGetBiggerArray = textual(combine._eGetBiggerArray);
export const _eGetdArrayApluseB = textual(combine._eGetdArrayApluseB);
export const _eGetSmallerArray = textual(combine._eGetSmallerArray);
export const _eGetACI = textual(generators._eGetACI);
export const _eGetACICoverage = textual(generators._eGetACICoverage);
export const _eGetACISingle = textual(generators._eGetACISingle);
export const _eGetArray = textual(generators._eGetArray);
export const _eGetASICoverage = textual(generators._eGetASICoverage);
export const _eGetCumulateItems = textual(generators._eGetCumulateItems);
export const _eGetCumulateItemsB = textual(generators._eGetCumulateItemsB);
export const _eGetCumulateItemsOnS = textual(generators._eGetCumulateItemsOnS);
export const _eGetPeriodArray = textual(generators._eGetPeriodArray);
export const _eGetSegArray = textual(generators._eGetSegArray);
export const _eGetSegArrayB = textual(generators._eGetSegArrayB);
export const _eGetSpecArray = textual(generators._eGetSpecArray);
export const _eGetArrayACI = textual(interest._eGetArrayACI);
export const _eGetArrayACI2 = textual(interest._eGetArrayACI2);
export const _eGetArrayACI3 = textual(interest._eGetArrayACI3);
export const _eGetUnvslAccnt = textual(interest._eGetUnvslAccnt);
/**
 * textual tests for a BenefitSeries, so a plain list of points would leave here as a list, not as
 * text; readBenefitAxis reads both forms.
 */
export const compoundPlus = textual(interest.compoundPlus);
export const _eDoubleSumAB = textual(scalar._eDoubleSumAB);
/**
 * This name and the next differ by case alone, so lookups must keep the case: 3.456 gives the
 * number 3 here and the text "0.46" there. NaN gives the number 0 in both.
 */
export const _eGetA = textual(scalar._eGetA);
export const _eGeta = textual(scalar._eGeta);
/**
 * The maximum search starts from amount 0 at age 0, so [[30,-5],[31,-2]] gives 0 for both age and
 * amount. The minimum search starts from the first point and gives 30 and -5.
 */
export const _eGetMaxItemAge = textual(scalar._eGetMaxItemAge);
export const _eGetMaxItemValue = textual(scalar._eGetMaxItemValue);
export const _eGetMinItemAge = textual(scalar._eGetMinItemAge);
export const _eGetMinItemValue = textual(scalar._eGetMinItemValue);
/**
 * A NaN among the first three arguments makes a comparison false, so parm5 comes back.
 */
export const _eIf = textual(scalar._eIf);
export const _eIntSumAB = textual(scalar._eIntSumAB);
/**
 * A begun year counts as a whole one: capital 100, rate 0.5 and 1.5 years run two rounds, 150 then
 * 225.
 */
export const vqte_GetACI = textual(scalar.vqte_GetACI);
export const _eArray2SecSetValue = textual(single._eArray2SecSetValue);
export const _eArray3SecSetValue = textual(single._eArray3SecSetValue);
export const _eArrayAddValue = textual(single._eArrayAddValue);
export const _eArrayCut = textual(single._eArrayCut);
export const _eArrayMulityValue = textual(single._eArrayMulityValue);
export const _eArraySegSetValue = textual(single._eArraySegSetValue);
export const _eGetCumulateArray = textual(single._eGetCumulateArray);
export const _eGetMoveItem = textual(single._eGetMoveItem);
export const _eGetSegArrayPerN = textual(single._eGetSegArrayPerN);
export const _eGetSegSetArrayPerN = textual(single._eGetSegSetArrayPerN);
