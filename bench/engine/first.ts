// One proposal in a new process, for the engine or for the plain side:
// prints the milliseconds it took, the modules being loaded already.
import { computePlain } from './plain';
import { buildProducts, computeEngine, definitionFields, proposalOf } from './proposal';

const [side, run] = process.argv.slice(2);
const inputs = proposalOf(Number(run));
const fields = definitionFields();
const t0 = performance.now();
const count =
  side === 'engine' ? computeEngine(buildProducts(inputs, fields)).length : inputs.map(computePlain).length;
const ms = performance.now() - t0;
if (count !== inputs.length) throw new Error('incomplete proposal');
console.log(ms);
