// The shared utilities the other folders import: value rules, JSON text, logging, the ordered map,
// exact arithmetic, money display, markup, revision numbers.
export { isSafeAddress, isWebAddress, WEB_ADDRESS } from './address';
export {
  accAdd,
  accAddInto,
  accMul,
  compoundCents,
  exactCents,
  fixed2,
  round2,
} from './arithmetic';
export * from './html';
export { convertJson2Str, convertStr2Json, isPlainRecord } from './json';
export { logLineCount, setLogGuard, writeLog } from './log';
export { addKannma, changeFontCSS, moneyHtml, toFixed2, toMoney2 } from './money';
export type { MapEntry, MapKey } from './orderedMap';
// Exported as Map by name only: import it as OrderedMap so the built-in Map stays visible.
export { OrderedMap as Map, OrderedMap } from './orderedMap';
export {
  dynamicLoadingCss,
  dynamicLoadingJs,
  dyniframesize,
  forbidKey,
  gradientVariant,
  setGradient,
} from './pageFunctions';
export { nextRevision } from './revision';
export { conver2StrIfNull, isEmpty, isEmptyOrBlank, isNum, replaceAll, trimmedName } from './text';
export {
  IsBoolean,
  IsNumber,
  IsVariable,
  ToBoolean,
  ToNumber,
} from './validate';
export { compareOrderKeys, looseEquals, numberText, readNumber, textOf } from './values';
