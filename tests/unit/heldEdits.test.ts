// The agent's edit (amounts, an age, a payment period, then the amounts
// fixed again) reads rates and amount rules that products hold between
// edits. Products of one definition text, edited at random, give what a
// product gives that holds nothing: one read node by node (no shared
// definition, so no notes on it), its held rate and rules dropped before
// every call. The same values, failures and log lines; a fixed seed keeps
// every run the same.
import { describe, expect, it } from 'vitest';
import { catalogueProducts, pageProducts } from '../../host/samples/catalogue';
import { installEngine } from '../../src/engine';
import { EController, InsuranceObj, InsuredPerson, setCoverageAndPremium } from '../../src/model';
import { captureLogLines } from '../fixtures/consoleLog';
import { type Generator, generator } from '../fixtures/seededRandom';

const lines = captureLogLines();
installEngine();

function productOf(text: string, age: number, sex: number): InsuranceObj {
  const person = new InsuredPerson('i1', '赵六', sex, age, undefined, 3, '本人');
  return new InsuranceObj('D', person, 'R', {}, new Map([['D', text]]));
}

/** The definition with its nodes as JSON texts: products read it node by node and share nothing. */
function nodeByNode(definition: { productObj: unknown[] }): string {
  return JSON.stringify({ ...definition, productObj: definition.productObj.map((n) => JSON.stringify(n)) });
}

/** Drops what a product holds of its rate and amount rules. */
function forget(product: InsuranceObj): void {
  const state = product.getRatingState();
  state.heldRate = undefined;
  state.amountRules = undefined;
}

function outcome(call: () => unknown): unknown[] {
  const before = lines().length;
  let result: unknown;
  try {
    result = call();
  } catch (error) {
    result = `raises ${String(error)}`;
  }
  return [result, lines().slice(before)];
}

function selections(product: InsuranceObj): unknown[] {
  return product.getControllerNodes().map((node) => {
    const value = node.getVQTValue();
    return value instanceof EController ? [node.getFieldName(), value.toJson()] : node.getFieldName();
  });
}

type Edit = (product: InsuranceObj) => unknown;

/** One step of an agent's edit, or a change around it; names come from a product of the definition. */
function randomEdit(g: Generator, sample: InsuranceObj): Edit {
  const controllers = sample.getControllerNodes();
  const node = g.pick(controllers);
  const field = node.getFieldName();
  const value = node.getVQTValue();
  const items = value instanceof EController ? value.getItems() : [];
  const amount = g.pick([0, 1000, 12345, 50000, 300000, 99999.995, '', 'abc', '2000.5', 1e9]);
  switch (g.below(11)) {
    case 0:
      return (p) => p.setCoverage(amount);
    case 1:
      return (p) => p.setPremium(amount);
    case 2:
    case 3:
      return (p) => setCoverageAndPremium(p);
    case 4: {
      const age = g.pick([0, 6, 18, 30, 31, 45, 59, 70, -1, '40']);
      return (p) => {
        p.getInsuredPerson().setAge(age);
        p.getNodeByFieldName('PIAge')?.setNodeValue(age);
      };
    }
    case 5: {
      const sex = g.pick([0, 1]);
      const profession = g.pick([1, 3, 6, 7]);
      return (p) => {
        p.getInsuredPerson().setSex(sex);
        p.getInsuredPerson().setProfession(profession);
      };
    }
    case 6: {
      const wanted = g.pick([...items, 7]);
      return (p) => p.setControllerSelectedValueByFieldName(field, wanted);
    }
    case 7: {
      const at = g.pick([0, 1, 2, 3, -1, '1', 1.5]);
      return (p) => p.getNodeByFieldName(field)?.setSelectedIndex(at);
    }
    case 8: {
      // A rule of the amounts or a factor written over.
      const name = g.pick([
        'CPCalculateMode',
        'DecimalDigits',
        'CUnitValue',
        'PUnitValue',
        'CMultipleMin',
        field,
      ]);
      const written = g.pick([0, 1, 2, 'true', 'false', 1000, '']);
      return (p) => p.getNodeByFieldName(name)?.setNodeValue(written);
    }
    case 9: {
      // A controller's record written whole with other items or weight: its next selection is made of that record.
      const how = g.below(2);
      return (p) => {
        const target = p.getNodeByFieldName(field);
        const read = target?.getVQTValue();
        if (!(read instanceof EController)) return;
        const record = JSON.parse(read.toJson());
        if (how === 0) record.displayWeight = 9;
        else record.items = [...record.items].reverse();
        target?.setNodeValue(record);
      };
    }
    default:
      return (p) => p.getRate();
  }
}

describe('held rates and amount rules', () => {
  for (const product of [...catalogueProducts, ...pageProducts]) {
    it(`${product.id}: products of one text read as a product that holds nothing`, () => {
      const text = JSON.stringify(product.definition);
      const plainText = nodeByNode(product.definition);
      for (let seed = 1; seed <= 5; seed++) {
        const g = generator(seed * 17 + product.id.length);
        const sample = productOf(text, 30, 1);
        const people = [0, 1, 2].map(() => [g.pick([6, 18, 40]), g.pick([0, 1])]);
        const held = people.map(([age, sex]) => productOf(text, age, sex));
        const bare = people.map(([age, sex]) => productOf(plainText, age, sex));
        for (let step = 0; step < 80; step++) {
          const k = g.below(people.length);
          const edit = randomEdit(g, sample);
          const where = `seed ${seed}, step ${step}, product ${k}`;
          const got = outcome(() => edit(held[k]));
          forget(bare[k]);
          expect(got, where).toEqual(outcome(() => edit(bare[k])));
          const j = g.below(people.length);
          const read = (p: InsuranceObj, drop: boolean) =>
            [() => p.getRate(), () => p.getCoverage(), () => p.getPremium()].map((call) => {
              if (drop) forget(p);
              return outcome(call);
            });
          expect(read(held[j], false), `${where}, reading ${j}`).toEqual(read(bare[j], true));
          expect(selections(held[j]), `${where}, selections ${j}`).toEqual(selections(bare[j]));
        }
        for (let j = 0; j < people.length; j++)
          expect(selections(held[j]), `seed ${seed}, product ${j}`).toEqual(selections(bare[j]));
      }
    });
  }
});
