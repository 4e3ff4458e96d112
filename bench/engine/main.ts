// The engine benchmark itself (bench/engine.ts bundles and runs it): a proposal of ten products for each of three
// insured persons, through the engine, against the same products written by
// hand with plain numbers (bench/engine/plain.ts), the limit. Engine and
// plain runs alternate pair by pair; each figure is the median of the
// per-pair ratios engine / plain, with its quartiles. Every run uses other
// amounts, so nothing computed in one run serves another; both sides'
// results are compared after every run.
//
// Cases:
// - fresh: the instances built from their definition texts, then every
//   benefit's series and description;
// - recompute: on the same instances, after the agent changed every
//   product's amount, an insured person's age and a payment period;
// - first proposal: the fresh case once, in a new process for each side;
// - loading: building the instances alone, from definition texts new to
//   the process, against reading the same texts by hand.
// The last two lines are `fresh ratio: N` and `recompute ratio: N`.
// Both sides run as the page does: bundled, so that module boundaries cost
// what they cost in the delivered scripts.
import { spawnSync } from 'node:child_process';
import { amounts, computePlain, type PlainResult } from './plain';
import { BENCH_PRODUCTS } from './products';
import {
  applyEdit,
  buildProducts,
  checkSame,
  computeEngine,
  definitionFields,
  editedProposal,
  PRODUCT_COUNT,
  proposalOf,
} from './proposal';

const WARMUP = 60;
const PAIRS = 201;
const FIRST_PAIRS = 21;

interface Figures {
  median: number;
  low: number;
  high: number;
  engineMs: number;
  plainMs: number;
}

function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (at - lo);
}

function figures(pairs: [engine: number, plain: number][]): Figures {
  const ratios = pairs.map(([e, p]) => e / p).sort((a, b) => a - b);
  const engine = pairs.map(([e]) => e).sort((a, b) => a - b);
  const plain = pairs.map(([, p]) => p).sort((a, b) => a - b);
  return {
    median: quantile(ratios, 0.5),
    low: quantile(ratios, 0.25),
    high: quantile(ratios, 0.75),
    engineMs: quantile(engine, 0.5),
    plainMs: quantile(plain, 0.5),
  };
}

function time(action: () => void): number {
  const t0 = performance.now();
  action();
  return performance.now() - t0;
}

/** Times both sides, in the order given: [engine, plain]. */
function inTurn(engineFirst: boolean, engine: () => void, plain: () => void): [number, number] {
  if (engineFirst) {
    const e = time(engine);
    return [e, time(plain)];
  }
  const p = time(plain);
  return [time(engine), p];
}

/**
 * Runs `pair` WARMUP + PAIRS times, alternating which side goes first, and
 * keeps the timings after the warm-up.
 */
function measure(pair: (run: number, engineFirst: boolean) => [number, number]): Figures {
  const kept: [number, number][] = [];
  for (let run = 0; run < WARMUP + PAIRS; run++) {
    const timings = pair(run, run % 2 === 0);
    if (run >= WARMUP) kept.push(timings);
  }
  return figures(kept);
}

// ------------------------------------------------------------ fresh

const fields = definitionFields();

function freshPair(run: number, engineFirst: boolean): [number, number] {
  const inputs = proposalOf(run);
  let engine: PlainResult[] = [];
  let plain: PlainResult[] = [];
  const timings = inTurn(
    engineFirst,
    () => {
      engine = computeEngine(buildProducts(inputs, fields));
    },
    () => {
      plain = inputs.map(computePlain);
    },
  );
  checkSame(engine, plain, `fresh run ${run}`);
  return timings;
}

// ------------------------------------------------------------ recompute

/** The agent's proposal, its instances edited in every run. */
function recomputeCase(): Figures {
  let inputs = proposalOf(1000);
  const products = buildProducts(inputs, fields);
  return measure((run, engineFirst) => {
    const edited = editedProposal(inputs, run + 1);
    let engine: PlainResult[] = [];
    let plain: PlainResult[] = [];
    const timings = inTurn(
      engineFirst,
      () => {
        applyEdit(products, inputs, edited);
        engine = computeEngine(products);
      },
      () => {
        plain = edited.map(computePlain);
      },
    );
    checkSame(engine, plain, `recompute run ${run}`);
    inputs = edited;
    return timings;
  });
}

// ------------------------------------------------------------ loading

/** What a hand-written loader takes from a definition: the rate table and the amount bounds. */
function readByHand(text: string): unknown {
  const nodes = (
    JSON.parse(text) as { productObj: { fieldName: string; valueJsonStr: { value: unknown } }[] }
  ).productObj;
  const byName = new Map<string, unknown>();
  for (const node of nodes) byName.set(node.fieldName, node.valueJsonStr.value);
  return [byName.get('RateTable'), byName.get('CUnitValue'), byName.get('DecimalDigits')];
}

function loadingPair(run: number, engineFirst: boolean): [number, number] {
  // Texts new to the process on both sides: nothing read before can be used.
  const engineFields = definitionFields(`e${run}`);
  const plainTexts = [...definitionFields(`p${run}`).values()];
  const inputs = proposalOf(run);
  return inTurn(
    engineFirst,
    () => {
      buildProducts(inputs, engineFields);
    },
    () => {
      const read = plainTexts.map(readByHand);
      for (const input of inputs) amounts(input);
      if (read.length !== BENCH_PRODUCTS.length) throw new Error('not read');
    },
  );
}

// ------------------------------------------------------------ first proposal in a fresh process

function firstRun(script: string, side: 'engine' | 'plain', run: number): number {
  const child = spawnSync(process.execPath, [script, side, String(run)], { encoding: 'utf8' });
  if (child.status !== 0) throw new Error(`first proposal (${side}) failed: ${child.stderr}`);
  return Number(child.stdout.trim());
}

/** The bundled child that computes one proposal (bench/engine/first.ts), named by the launcher. */
function firstCase(script: string): Figures {
  const kept: [number, number][] = [];
  for (let run = 0; run < FIRST_PAIRS; run++) {
    if (run % 2 === 0) kept.push([firstRun(script, 'engine', run), firstRun(script, 'plain', run)]);
    else {
      const p = firstRun(script, 'plain', run);
      kept.push([firstRun(script, 'engine', run), p]);
    }
  }
  return figures(kept);
}

// ------------------------------------------------------------ report

function line(name: string, f: Figures, pairs: number): string {
  return (
    `  ${name.padEnd(16)} engine ${f.engineMs.toFixed(3)} ms, plain ${f.plainMs.toFixed(3)} ms; ` +
    `ratio ${f.median.toFixed(2)} (quartiles ${f.low.toFixed(2)} to ${f.high.toFixed(2)}, ${pairs} pairs)`
  );
}

const sample = checkSame(
  computeEngine(buildProducts(proposalOf(0), fields)),
  proposalOf(0).map(computePlain),
  'check',
);
console.log(
  `engine benchmark: ${PRODUCT_COUNT} products (${BENCH_PRODUCTS.length} for each of 3 insured persons), ` +
    `${sample.benefits} benefits, ${sample.points} points; times per proposal`,
);
const fresh = measure(freshPair);
console.log(line('fresh', fresh, PAIRS));
const recompute = recomputeCase();
console.log(line('recompute', recompute, PAIRS));
const loading = measure(loadingPair);
console.log(line('loading', loading, PAIRS));
const first = firstCase(process.argv[2]);
console.log(line('first proposal', first, FIRST_PAIRS));
console.log('  (the first proposal is one proposal in a new process; loading builds the instances only)');
console.log(`fresh ratio: ${fresh.median.toFixed(1)}`);
console.log(`recompute ratio: ${recompute.median.toFixed(1)}`);
