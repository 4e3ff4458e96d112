// The benchmark's products written by hand: plain numbers, plain loops over
// number arrays, the rates looked up in the same tables. Where a product
// asks for decimal-exact sums and products (the universal account, the
// exact sum of two series), the amounts are whole cents, so integer
// arithmetic gives them exactly; balances are rounded to cents with the
// same quick rounding the engine uses (toFixed only near a half cent).
import { round2 } from '../../src/common';
import { BENCH_PRODUCTS, RATE_AGES, rateCents } from './products';

export interface PlainSeries {
  ages: number[];
  amounts: number[];
}

/** One product of one insured person, as the agent set it. */
export interface PlainInput {
  product: number;
  age: number;
  sex: number;
  /** The amount given: the coverage, or for a premium-given product the premium. */
  amount: number;
  payment: number;
  period: number;
  receive: number;
}

export interface PlainResult {
  series: PlainSeries[];
  texts: string[];
}

const TABLES = BENCH_PRODUCTS.map((p) =>
  RATE_AGES.map((age) =>
    p.payments.flatMap((pay) => [0, 1].map((sex) => rateCents(p.index, age, pay, sex) / 100)),
  ),
);

const f = (x: number): string => x.toFixed(2);

/** The ages from `from` to `to`, and room for as many amounts. */
function span(from: number, to: number): PlainSeries {
  const n = to >= from ? to - from + 1 : 0;
  const ages: number[] = new Array(n);
  for (let i = 0; i < n; i++) ages[i] = from + i;
  return { ages, amounts: new Array(n) };
}

function flat(v: number, from: number, to: number): PlainSeries {
  const s = span(from, to);
  s.amounts.fill(v);
  return s;
}

function scaled(x: PlainSeries, k: number): PlainSeries {
  const n = x.amounts.length;
  const amounts: number[] = new Array(n);
  for (let i = 0; i < n; i++) amounts[i] = x.amounts[i] * k;
  return { ages: x.ages.slice(), amounts };
}

function paidUpTo(premium: number, from: number, to: number, years: number): PlainSeries {
  const s = span(from, to);
  for (let i = 0; i < s.ages.length; i++) s.amounts[i] = i < years ? premium * (i + 1) : premium * years;
  return s;
}

function during(v: number, from: number, to: number, years: number): PlainSeries {
  const s = span(from, to);
  for (let i = 0; i < s.ages.length; i++) s.amounts[i] = i < years ? v : 0;
  return s;
}

function running(x: PlainSeries): PlainSeries {
  const n = x.amounts.length;
  const amounts: number[] = new Array(n);
  let total = 0;
  for (let i = 0; i < n; i++) {
    total = i === 0 ? x.amounts[i] : x.amounts[i] + total;
    amounts[i] = total;
  }
  return { ages: x.ages.slice(), amounts };
}

function compounded(capital: number, rate: number, years: number): number {
  let amount = capital;
  for (let i = 0; i < years; i++) amount = amount + amount * rate;
  return amount;
}

interface Years {
  pay: number;
  cover: number;
  end: number;
}

function years(input: PlainInput, lastAge: number): Years {
  const { age, payment, period } = input;
  const pay = payment === 0 ? 1 : payment < 0 ? -payment - age : payment;
  const cover = period === 0 ? lastAge - age : period < 0 ? -period - age : period;
  return { pay, cover, end: age + cover };
}

type Compute = (input: PlainInput, coverage: number, premium: number, y: Years) => PlainResult;

const PRODUCTS: Compute[] = [
  // B01 term life
  ({ age }, cov, prem, { pay, end }) => {
    const base = flat(cov, age, end);
    return {
      series: [base, scaled(base, 2), paidUpTo(prem, age, end, pay)],
      texts: [
        `身故给付基本保险金额[${f(cov)}元]`,
        `意外身故另给付[${f(cov)}元]，合计[${f(cov * 2)}元]`,
        `年交保险费[${f(prem)}元]，交费[${f(pay)}年]`,
      ],
    };
  },
  // B02 whole life, the sum insured compounding for twenty years
  ({ age }, cov, prem, { pay, end }) => {
    const paid = paidUpTo(prem, age, end, pay);
    const death = span(age, end);
    const accident = span(age, end);
    let amount = cov;
    for (let i = 0; i < death.ages.length; i++) {
      if (i > 0 && i <= 20) amount = amount * (1 + 0.02);
      const grown = i === 0 ? cov : amount;
      death.amounts[i] = Math.max(grown, paid.amounts[i] * 1.6);
      accident.amounts[i] = grown + cov;
    }
    const target = cov * (1 + 0.02) ** 20;
    return {
      series: [death, accident, flat(target, age, end), paid],
      texts: [
        `身故给付有效保额与已交保费1.6倍之较大者，首年[${f(cov)}元]，第二十年[${f(target)}元]`,
        `意外身故另给付[${f(cov)}元]`,
        `满二十年的保额[${f(target)}元]`,
        `年交保险费[${f(prem)}元]`,
      ],
    };
  },
  // B03 critical illness
  ({ age }, cov, prem, { pay, end }) => {
    const major = flat(cov, age, end);
    const death = span(age, end);
    const mild = span(age, end);
    for (let i = 0; i < major.ages.length; i++) {
      const a = major.ages[i];
      death.amounts[i] = cov * (a <= 17 ? 0.5 : a <= 59 ? 1 : 1.2);
      mild.amounts[i] = i < 30 ? cov * 0.3 : 0;
    }
    return {
      series: [major, death, mild, during(prem, age, end, pay), paidUpTo(prem, age, end, pay)],
      texts: [
        `确诊重大疾病给付[${f(cov)}元]`,
        `身故给付，十八至六十周岁[${f(cov)}元]，六十周岁后[${f(cov * 1.2)}元]`,
        `轻症给付[${f(cov * 0.3)}元]`,
        `豁免保费[${f(prem)}元/年]`,
        '累计保费',
      ],
    };
  },
  // B04 accident
  ({ age }, cov, prem, { pay, end }) => {
    const base = flat(cov, age, end);
    const checkup = span(age, end);
    for (let i = 0; i < checkup.ages.length; i++) checkup.amounts[i] = i % 5 === 0 ? cov * 0.01 : 0;
    return {
      series: [
        base,
        scaled(base, 3),
        scaled(base, 10),
        flat(20000, age, end),
        checkup,
        paidUpTo(prem, age, end, pay),
      ],
      texts: [
        `意外身故给付[${f(cov)}元]`,
        `交通意外身故给付[${f(cov * 3)}元]`,
        `航空意外身故给付[${f(cov * 10)}元]`,
        `意外医疗最高[${f(20000)}元]`,
        `每五年体检金[${f(cov * 0.01)}元]`,
        `年交保险费[${f(prem)}元]`,
      ],
    };
  },
  // B05 annuity from the chosen age to 88
  ({ age, receive }, cov, prem, { pay }) => {
    const live = span(age, 88);
    for (let i = 0; i < live.ages.length; i++) live.amounts[i] = live.ages[i] >= receive ? cov : 0;
    const paid = paidUpTo(prem, age, 88, pay);
    const got = running(live);
    const death = span(age, 88);
    let topAge = 0;
    let top = 0;
    for (let i = 0; i < got.ages.length; i++) {
      death.amounts[i] = Math.max(paid.amounts[i] - got.amounts[i], 0);
      if (got.amounts[i] > top) {
        top = got.amounts[i];
        topAge = got.ages[i];
      }
    }
    return {
      series: [live, got, death, paid],
      texts: [
        `自[${f(receive)}]岁起每年领取[${f(cov)}元]`,
        `领取至88岁累计领取[${f(top)}元]，最高在[${f(topAge)}]岁`,
        '身故给付已交保费扣除已领年金',
        `年交保险费[${f(prem)}元]`,
      ],
    };
  },
  // B06 universal life: 95% of each premium into an account crediting 3%, balances in cents
  ({ age }, cov, prem, { pay, end }) => {
    const account = span(age, end);
    const death = span(age, end);
    const accident = span(age, end);
    const covCents = Math.round(cov * 100);
    let balance = 0;
    for (let i = 0; i < account.ages.length; i++) {
      const deposit = i < pay ? prem * 0.95 : 0;
      const cents = Math.round((i === 0 ? deposit : deposit + balance) * 100);
      balance = round2((cents * 103) / 10000);
      const balanceCents = Math.round(balance * 100);
      account.amounts[i] = balance;
      death.amounts[i] = (covCents + balanceCents) / 100;
      accident.amounts[i] = (2 * covCents + balanceCents) / 100;
    }
    return {
      series: [account, death, accident, paidUpTo(prem, age, end, pay)],
      texts: [
        '保费扣除5%后进入账户，按年结算3%的演示利率',
        `身故给付[${f(cov)}元]与账户价值之和`,
        `意外身故给付[${f(cov * 2)}元]与账户价值之和`,
        `年交保险费[${f(prem)}元]`,
      ],
    };
  },
  // B07 endowment: survival benefits every five years, a maturity fund one year behind
  ({ age }, cov, prem, { pay, end }) => {
    const survival = span(age, end);
    const maturity = span(age, end);
    const bonus = span(age, end);
    const n = survival.ages.length;
    for (let i = 0; i < n; i++)
      survival.amounts[i] = i === 5 || i === 10 || i === 15 || i === 20 ? cov * 0.1 : 0;
    for (let i = 0; i < n; i++) {
      // The single-interest fund of the year before; the first year holds none.
      const lag = i - 2;
      maturity.amounts[i] = i === 0 ? 0 : cov * 0.05 * (1 + 0.02 * (lag < 0 ? 0 : lag + 1));
      bonus.amounts[i] = i === 0 ? cov : cov + survival.amounts[i - 1];
    }
    return {
      series: [survival, maturity, bonus, paidUpTo(prem, age, end, pay)],
      texts: [
        `每五个保单年度末给付生存金[${f(cov * 0.1)}元]`,
        `满期给付[${f(cov)}元]`,
        `身故给付[${f(cov)}元]与已领生存金之和`,
        `年交保险费[${f(prem)}元]`,
      ],
    };
  },
  // B08 pension fund with yearly compound interest in whole yuan
  ({ age }, cov, prem, { pay, end }) => {
    const fund = span(age, end);
    const pension = span(age, end);
    const remaining = span(age, end);
    const savings = span(age, end);
    const n = fund.ages.length;
    const paidSum: number[] = new Array(n);
    let previous = 0;
    let total = 0;
    let amount = prem;
    let saved = 0;
    for (let i = 0; i < n; i++) {
      const deposit = i < pay ? prem : 0;
      previous = Math.round(i === 0 ? deposit * (1 + 0.025) : previous * (1 + 0.025) + deposit);
      total = i === 0 ? deposit : deposit + total;
      if (i <= 5) amount = amount * (1 + 0.01);
      saved = i === 0 ? amount : amount + saved;
      fund.amounts[i] = previous;
      pension.amounts[i] = i < 10 ? cov + cov * 0.01 * i : cov + cov * 0.01 * 10;
      paidSum[i] = total;
      savings.amounts[i] = saved;
    }
    for (let i = 0; i < n; i++) remaining.amounts[i] = i < pay ? 0 : total - paidSum[i];
    return {
      series: [fund, pension, remaining, savings],
      texts: [
        `保费按年复利2.5%累积，累积至交费期满[${f(prem * pay)}元]本金`,
        `养老金起领[${f(cov)}元]`,
        '剩余应交保费',
        '储蓄账户',
      ],
    };
  },
  // B09 medical: a yearly limit, hospital cash growing for ten years
  ({ age }, cov, prem, { pay, end }) => {
    const limit = span(age, end);
    const cash = span(age, end);
    const totals = span(age, end);
    let growing = 0;
    for (let i = 0; i < limit.ages.length; i++) {
      if (i > 2 && i <= 12) growing += cov * 0.05;
      cash.amounts[i] = growing;
      limit.amounts[i] = Math.min((i <= 1 ? 0 : cov) + growing, cov);
      totals.amounts[i] = growing + cov + cov * 0.5;
    }
    const waiting = flat(cov, age + 1, end);
    return {
      series: [limit, cash, totals, waiting, paidUpTo(prem, age, end, pay)],
      texts: [
        `年度限额[${f(cov)}元]`,
        `住院津贴每年增加[${f(cov * 0.05)}元]`,
        '合计',
        `等待期后保障[${f(cov)}元]`,
        `年交保险费[${f(prem)}元]`,
      ],
    };
  },
  // B10 family protection: half cover for a minor, a cover grown by 3% a year over half the payment years
  ({ age }, cov, prem, { pay, end }) => {
    const level = age >= 0 && age <= 17 ? 0.5 : 1;
    const growth = compounded(1, 0.03, Math.trunc(pay / 2)) + 0;
    const death = span(age, end);
    const grown = flat(cov * growth, age, end);
    const floor = flat(cov + (cov + 0), age, end);
    for (let i = 0; i < death.ages.length; i++) death.amounts[i] = cov * (death.ages[i] <= 17 ? level : 1);
    return {
      series: [death, grown, floor, paidUpTo(prem, age, end, pay)],
      texts: [
        `身故给付[${f(cov * level)}元]`,
        `保额按3%复利递增[${f(compounded(cov, 0.03, 10))}元]`,
        `最低保障[${f(cov)}元]，自[${f(age)}]岁起`,
        `年交保险费[${f(prem)}元]`,
      ],
    };
  },
];

/** Coverage and premium as the page fixes them: the given one, the other from the rate. */
export function amounts(input: PlainInput): [coverage: number, premium: number] {
  const p = BENCH_PRODUCTS[input.product];
  if (!p.coverageGiven) return [Number(((input.amount / p.unit) * 5000).toFixed(2)), input.amount];
  const column = p.payments.indexOf(input.payment) * 2 + input.sex;
  const rate = TABLES[input.product][input.age][column];
  return [input.amount, Number(((input.amount / p.unit) * rate).toFixed(2))];
}

/** Every series and description of one product. */
export function computePlain(input: PlainInput): PlainResult {
  const [coverage, premium] = amounts(input);
  const p = BENCH_PRODUCTS[input.product];
  return PRODUCTS[input.product](input, coverage, premium, years(input, p.lastAge));
}
