// Generators: one point per age from start to end, both inclusive.
import { looseEquals } from '../common';
import { generate, generatePoints, num, seriesText, typeTest } from './seriesCore';
import { cumulate } from './seriesSingle';
import type { EngineValue } from './value';

export function _eGetArray(value: EngineValue, start: EngineValue, end: EngineValue): EngineValue {
  const v = num(value);
  return generate('_eGetArray', start, end, () => v);
}

export function _eGetPeriodArray(
  value: EngineValue,
  start: EngineValue,
  end: EngineValue,
  period: EngineValue,
): EngineValue {
  const v = num(value);
  const s = num(start);
  const p = num(period);
  return generate('_eGetPeriodArray', start, end, (age) => (age < s + p ? v : 0));
}

export function _eGetCumulateItems(
  value: EngineValue,
  start: EngineValue,
  end: EngineValue,
  period: EngineValue,
): EngineValue {
  const v = num(value);
  const s = num(start);
  const p = num(period);
  return generate('_eGetCumulateItems', start, end, (age) => (age < s + p ? v * (age - s + 1) : v * p));
}

export function _eGetCumulateItemsB(
  value: EngineValue,
  start: EngineValue,
  end: EngineValue,
  iStart: EngineValue,
  iEnd: EngineValue,
): EngineValue {
  const v = num(value);
  const from = num(iStart);
  const to = num(iEnd);
  let total = 0;
  return generate('_eGetCumulateItemsB', start, end, (age) => {
    if (age > from && age <= to) total += v;
    return total;
  });
}

export function _eGetCumulateItemsOnS(
  value: EngineValue,
  start: EngineValue,
  end: EngineValue,
  period: EngineValue,
  S: EngineValue,
): EngineValue {
  const v = num(value);
  const s = num(start);
  const p = num(period);
  const base = num(S);
  return generate('_eGetCumulateItemsOnS', start, end, (age) =>
    age < s + p ? base + v * (age - s) : base + v * p,
  );
}

export function _eGetSegArray(
  value: EngineValue,
  start: EngineValue,
  end: EngineValue,
  sIndex: EngineValue,
  bIndex: EngineValue,
): EngineValue {
  const v = num(value);
  const lo = num(sIndex);
  const hi = num(bIndex);
  return generate('_eGetSegArray', start, end, (age) => (lo <= age && age < hi ? v : 0));
}

export function _eGetSegArrayB(
  value: EngineValue,
  start: EngineValue,
  end: EngineValue,
  sIndex: EngineValue,
  bIndex: EngineValue,
): EngineValue {
  const v = num(value);
  const lo = num(sIndex);
  const hi = num(bIndex);
  return generate('_eGetSegArrayB', start, end, (age) => (lo <= age && age <= hi ? v : 0));
}

export function _eGetSpecArray(
  value: EngineValue,
  start: EngineValue,
  end: EngineValue,
  Spec: EngineValue,
): EngineValue {
  const bad = typeTest('_eGetSpecArray', Spec);
  if (bad) return bad;
  const v = num(value);
  // Only number entries match; a text "31" is no age.
  const ages = (Spec as EngineValue[]).filter((e): e is number => typeof e === 'number');
  return generate('_eGetSpecArray', start, end, (age) => (ages.includes(age) ? v : 0));
}

export function _eGetACI(
  value: EngineValue,
  start: EngineValue,
  end: EngineValue,
  period: EngineValue,
  rate: EngineValue,
): EngineValue {
  const p = num(period);
  const r = num(rate);
  let amount = num(value);
  const points = generatePoints('_eGetACI', start, end, (age) => {
    if (age <= p) amount = amount * (1 + r);
    return amount;
  });
  return seriesText(cumulate('_eGetACI', points));
}

export function _eGetACICoverage(
  value: EngineValue,
  start: EngineValue,
  end: EngineValue,
  iStart: EngineValue,
  iEnd: EngineValue,
  rate: EngineValue,
): EngineValue {
  const v = num(value);
  const from = num(iStart);
  const to = num(iEnd);
  const r = num(rate);
  let amount = v;
  return generate('_eGetACICoverage', start, end, (age) => {
    if (age < from) return 0;
    if (age === from) return v;
    if (age <= to) amount = amount * (1 + r);
    return amount;
  });
}

export function _eGetASICoverage(
  Coverage: EngineValue,
  start: EngineValue,
  end: EngineValue,
  iStart: EngineValue,
  iEnd: EngineValue,
  rate: EngineValue,
  perNYear: EngineValue,
  initialFromA0: EngineValue,
): EngineValue {
  const c = num(Coverage);
  const from = num(iStart);
  const to = num(iEnd);
  const r = num(rate);
  const per = num(perNYear);
  const fromA0 = looseEquals(initialFromA0, 1);
  let amount = 0;
  return generate('_eGetASICoverage', start, end, (age) => {
    if (age < from) return 0;
    if (age === from) {
      amount = fromA0 ? c : c * (1 + r);
    } else if (age <= to) {
      const credits = Math.floor((age - from) / per) + (fromA0 ? 0 : 1);
      amount = c * (1 + credits * r);
    }
    return amount;
  });
}

export function _eGetACISingle(
  value: EngineValue,
  start: EngineValue,
  end: EngineValue,
  rate: EngineValue,
  begin: EngineValue,
): EngineValue {
  const v = num(value);
  const s = num(start);
  const r = num(rate);
  const b = num(begin);
  return generate('_eGetACISingle', start, end, (age) => {
    const lag = age - s - b;
    const d = lag < 0 ? 0 : lag + 1;
    return v * (1 + r * d);
  });
}
