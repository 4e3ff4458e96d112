// Products built from one definition text share its frozen records, the
// selections made of them and what was worked out from them once. Several
// products of one text, each changed by a random run of mutators, read as
// lone products of texts of their own changed alike: the same values,
// failures and log lines; so do products of a definition read node by
// node, which shares nothing. A fixed seed keeps every run the same.
import { describe, expect, it } from 'vitest';
import { catalogueProducts, pageProducts } from '../../host/samples/catalogue';
import { installEngine } from '../../src/engine';
import { EController, InsuranceObj, InsuredPerson, setCoverageAndPremium } from '../../src/model';
import { captureLogLines } from '../fixtures/consoleLog';
import { FIELD, NODE_TYPE, plain } from '../fixtures/productDefinition';
import { definitionText } from '../fixtures/productInstance';
import { type Generator, generator } from '../fixtures/seededRandom';

const lines = captureLogLines();
installEngine();

type Change = (product: InsuranceObj) => unknown;

function productOf(text: string, age: number, sex: number): InsuranceObj {
  const person = new InsuredPerson('i1', '赵六', sex, age, undefined, 3, '本人');
  return new InsuranceObj('D', person, 'R', {}, new Map([['D', text]]));
}

/** What a call gives or raises, with the log lines it wrote; typed values by their text. */
function outcome(call: () => unknown): unknown[] {
  const before = lines().length;
  let result: unknown;
  try {
    const value = call();
    if (value instanceof EController) result = [value.toJson(), value.getSelectedValue()];
    else if (value !== null && typeof value === 'object' && 'toJson' in value)
      result = (value as { toJson(): string }).toJson();
    else result = value;
  } catch (error) {
    result = `raises ${String(error)}`;
  }
  return [result, lines().slice(before)];
}

/**
 * What callers read of a product: rates, amounts, every node's value (unless
 * `nodes` is false, which leaves the nodes no caller asked for unmade),
 * benefits and variables.
 */
function reading(product: InsuranceObj, nodes = true): unknown[] {
  const read: unknown[] = [
    outcome(() => product.getRate()),
    outcome(() => product.getRateTblRow()),
    outcome(() => product.getColOffsetMap()),
    outcome(() => product.getCoverage()),
    outcome(() => product.getPremium()),
    outcome(() => product.getMaxBenefitAge()),
  ];
  if (nodes)
    for (const node of product.getPolicyPrototype().getPNMList())
      read.push(
        node.getFieldName(),
        outcome(() => node.getVQTValue()),
      );
  for (const node of [...product.getAreaBenefitList(), ...product.getUmbrellaBenefitList()])
    read.push(outcome(() => product.getBenefitDataByFieldName(node.getFieldName())));
  read.push(outcome(() => product.getExpVariableMap().toString()));
  return read;
}

function peekItems(product: InsuranceObj, field: string): unknown[] {
  const value = product.getNodeByFieldName(field)?.getVQTValue();
  return value instanceof EController ? value.getItems() : [];
}

/** A random change through one of the mutators; names come from a product of the definition. */
function randomChange(g: Generator, sample: InsuranceObj): Change {
  const controllers = sample.getControllerNodes().map((n) => n.getFieldName());
  const names = sample
    .getPolicyPrototype()
    .getPNMList()
    .map((n) => n.getFieldName());
  const field = g.pick(controllers);
  const name = g.pick(names);
  const amount = g.pick([0, 1000, 50000, 300000, '', 'abc', 1e9]);
  switch (g.below(13)) {
    case 0:
    case 1: {
      const at = g.pick([0, 1, 2]);
      return (p) => p.setControllerSelectedIndexByFieldName(field, at);
    }
    case 2: {
      const at = g.pick([3, -1, -0, '1', 1.5]);
      return (p) => p.getNodeByFieldName(field)?.setSelectedIndex(at);
    }
    case 3: {
      const items = peekItems(sample, field);
      const value = g.pick([...items, 7]);
      return (p) => p.setControllerSelectedValueByFieldName(field, value);
    }
    case 4:
      return (p) => p.setCoverage(amount);
    case 5:
      return (p) => p.setPremium(amount);
    case 6:
      return (p) => setCoverageAndPremium(p);
    case 7: {
      const [age, sex] = [g.pick([0, 18, 30, 45, 59, 70]), g.pick([0, 1])];
      return (p) => {
        p.getInsuredPerson().setAge(age);
        p.getInsuredPerson().setSex(sex);
      };
    }
    case 8:
      return (p) => p.getNodeByFieldName(name)?.setNodeValue(amount);
    case 9: {
      // A controller's value written whole, as a record or as its text.
      const at = g.pick([0, 1, 2, 5]);
      const asText = g.below(2) === 0;
      return (p) => {
        const node = p.getNodeByFieldName(field);
        const value = node?.getVQTValue();
        if (!(value instanceof EController)) return;
        // What the caller was handed is its own to change.
        value.setSelectedIndex(1);
        const written = { ...JSON.parse(value.toJson()), selectedIndex: at };
        node?.setNodeValue(asText ? JSON.stringify(written) : written);
      };
    }
    case 10: {
      // A node read afresh: renamed, retyped between a shown and a hidden controller, or as it was.
      const how = g.below(3);
      const target = g.pick([name, field]);
      return (p) => {
        const node = p.getNodeByFieldName(target);
        if (!node) return;
        const record = JSON.parse(node.toJson());
        if (how === 0) record.fieldName = `${record.fieldName}X`;
        if (how === 1) {
          const type = /Hide/.test(record.eDataType) ? 'EIntArrayController' : 'EIntArrayHideController';
          record.eDataType = type;
          if (record.valueJsonStr !== null && typeof record.valueJsonStr === 'object')
            record.valueJsonStr.eDataType = type;
        }
        node.fromJson(record);
      };
    }
    case 11: {
      // A benefit or controller written again with another place in its list.
      const sorted = [
        ...sample.getAreaBenefitList(),
        ...sample.getUmbrellaBenefitList(),
        ...sample.getControllerNodes(),
      ];
      const target = g.pick(sorted).getFieldName();
      const place = g.pick([0, 1, 2, 3, 9]);
      return (p) => {
        const node = p.getNodeByFieldName(target);
        const value = node?.getVQTValue() as { toJson(): string } | undefined;
        if (!node || value === undefined) return;
        const key = value instanceof EController ? 'displayWeight' : 'sortNo';
        node.setNodeValue({ ...JSON.parse(value.toJson()), [key]: place });
      };
    }
    default:
      return (p) => [p.getRate(), p.getMaxBenefitAge()];
  }
}

/**
 * The definition with one more node: as a record, or as its JSON text, which
 * makes products read the definition node by node instead of sharing it.
 */
function withExtraNode(definition: { productObj: unknown[] }, asText: boolean): string {
  const extra = {
    fieldName: 'ExtraNote',
    eDataType: 'EString',
    valueJsonStr: { eDataType: 'EString', value: '' },
  };
  return JSON.stringify({
    ...definition,
    productObj: [...definition.productObj, asText ? JSON.stringify(extra) : extra],
  });
}

describe('products of one definition text', () => {
  const cases = [...catalogueProducts, ...pageProducts].flatMap((product) => [
    { product, stepwise: false },
    { product, stepwise: true },
  ]);
  for (const { product, stepwise } of cases) {
    const against = stepwise ? 'a product read node by node' : 'a lone product';
    it(`${product.id}: each reads as ${against} changed alike`, () => {
      const text = stepwise ? withExtraNode(product.definition, false) : JSON.stringify(product.definition);
      // Blanks after the text make texts of their own that read the same.
      let lone = 0;
      const loneText = stepwise
        ? () => withExtraNode(product.definition, true)
        : () => `${text}${' '.repeat(++lone)}`;
      for (let seed = 1; seed <= 6; seed++) {
        const g = generator(seed * 31 + product.id.length);
        // Apart from g, so that the runs of changes stay those of g.
        const brief = generator(seed);
        const sample = productOf(loneText(), 30, 1);
        const people = [0, 1, 2, 3].map(() => [g.pick([18, 30, 45]), g.pick([0, 1])]);
        const shared = people.map(([age, sex]) => productOf(text, age, sex));
        const alone = people.map(([age, sex]) => productOf(loneText(), age, sex));
        for (let step = 0; step < 60; step++) {
          const k = g.below(people.length);
          if (g.below(5) === 0) {
            // A new product of the definition, after the others changed theirs.
            const [age, sex] = [g.pick([18, 30, 45]), g.pick([0, 1])];
            shared[k] = productOf(text, age, sex);
            alone[k] = productOf(loneText(), age, sex);
          }
          const change = randomChange(g, sample);
          const where = `seed ${seed}, step ${step}, product ${k}`;
          expect(
            outcome(() => change(shared[k])),
            where,
          ).toEqual(outcome(() => change(alone[k])));
          if (g.below(3) === 0) {
            const j = g.below(people.length);
            expect(reading(shared[j]), `${where}, reading ${j}`).toEqual(reading(alone[j]));
          } else if (brief.below(2) === 0) {
            // Read between changes without asking for every node.
            expect(reading(shared[k], false), `${where}, brief reading`).toEqual(reading(alone[k], false));
          }
        }
        for (let j = 0; j < people.length; j++)
          expect(reading(shared[j]), `seed ${seed}, product ${j}`).toEqual(reading(alone[j]));
      }
    });
  }
});

describe('new products of one definition text', () => {
  // The cap as a number, a text, empty, blank, unreadable and absent; people below, at and above it.
  const caps: [string, unknown, string?][] = [
    ['a number', 60],
    ['a text', '60', NODE_TYPE.plainText],
    ['an empty text', '', NODE_TYPE.plainText],
    ['a blank text', ' ', NODE_TYPE.plainText],
    ['an unreadable text', 'abc', NODE_TYPE.plainText],
    ['a number below every age', 10],
  ];
  const ages = [30, 60, 61, 75];
  const start = (product: InsuranceObj) => [
    product.getInsuredPerson().getAge(),
    product.getPIAge(),
    product.getPISex(),
    product.getPIOccupationCategory(),
    product.getNodeByFieldName(FIELD.age)?.getVQTValue(),
    product.getNodeByFieldName(FIELD.sex)?.getVQTValue(),
    product.getNodeByFieldName(FIELD.occupation)?.getVQTValue(),
    product.getRevision() > 0,
  ];
  it.each(caps)('start as a lone product does, with an age cap that is %s', (_, cap, type) => {
    const text = definitionText([plain(FIELD.maxInsureAge, cap, type)]);
    let lone = 0;
    // The first product of the text reads its records; the later ones start from what it found.
    for (const age of [...ages, ...ages])
      for (const sex of [0, 1])
        expect(start(productOf(text, age, sex)), `age ${age}, sex ${sex}`).toEqual(
          start(productOf(`${text}${' '.repeat(++lone)}`, age, sex)),
        );
  });

  it('without a cap node start as a lone product does', () => {
    const text = definitionText([], [FIELD.maxInsureAge]);
    for (const age of [...ages, ...ages])
      expect(start(productOf(text, age, 1)), `age ${age}`).toEqual(start(productOf(`${text} `, age, 1)));
  });
});
