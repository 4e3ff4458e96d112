/*
 * Renders the plan table viewers into a small test document and compares what they draw with plain
 * arrays. Each test fills `answers` with column texts keyed by table and column, builds products
 * with `demoProduct` or `planProduct`, hands them to `placedViewer` and calls `doEndViewer`, which
 * draws into `viewercontainer2`. The fake bridge on `window.Android` serves the column texts and
 * logs each request in `asked`. Readers such as `blocks`, `frameOrder` and `fullTables` then turn
 * the DOM into ids, rows and notes. The document, the answers and the log are shared state,
 * rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { benefitColumn, type NodeRecord, plain } from '../../host/samples/catalogue/build';
import type { InsuranceObj } from '../../src/model';
import type { AndroidBridge } from '../../src/page/hostBridge';
import { demonstrationCell, tableFactor } from '../../src/viewers/plan/benefitTables';
import { VBenefitFullTable } from '../../src/viewers/plan/VBenefitFullTable';
import { VBenefitFullTablePV } from '../../src/viewers/plan/VBenefitFullTablePV';
import { VBenefitFullTableTLM } from '../../src/viewers/plan/VBenefitFullTableTLM';
import { VBenefitTable } from '../../src/viewers/plan/VBenefitTable';
import { placedViewer, planProduct } from '../fixtures/planProducts';

/**
 * Markup used as a host value, a policyholder name and a note text. If it were parsed as HTML an
 * `img` element would appear, which the test on texts looks for.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

// ---- a host that answers from a table of `table|column` -> answer text, recording the calls

let answers: Record<string, string> = {};
/**
 * One entry per bridge call, holding its full argument list in call order, so a test can check
 * which columns were requested and also which were not.
 */
let asked: unknown[][] = [];

// The bridge reads `answers` when it is called, so a test may assign a new table after this hook
// has run. Only the second and third arguments form the key, hence products that share a table and
// column get the same answer. An unknown key yields an empty list, while `??` lets an empty string
// through, which the "no list" cases depend on.
beforeEach(() => {
  answers = {};
  asked = [];
  window.Android = {
    getProposalBenefit: (...args: unknown[]) => {
      asked.push(args);
      return answers[`${args[1]}|${args[2]}`] ?? '[]';
    },
  } as Partial<AndroidBridge> as AndroidBridge;
  // The hidden input supplies the policyholder shown in the captions. The first container takes
  // the parameter form, the second the drawn page. The attribute is in single quotes so that the
  // JSON inside can keep its double quotes.
  document.body.innerHTML = `<input type="hidden" id="HidPushObj" value='{"Name":"王一","Prefixes":"先生"}'><div id="viewercontainer1"></div><div id="viewercontainer2"></div>`;
});

afterEach(() => {
  window.Android = undefined;
});

/**
 * The values are positional, so their order must not change. Sex 1 is shown as 男 and 0 as 女 in the
 * captions; the 3 appears as 三类 on one page and as a bare 3 on another.
 */
const person = (id: string, name = `被保人${id}`, sex = 1) => [id, name, sex, 40, '1986-01-01', 3, '本人'];

interface DemoSpec {
  index?: number;
  insured?: string;
  /** Column field name -> its column index in the stored table. */
  columns?: Record<string, number | string>;
  /**
   * Merged over the default models, so a test replaces a single entry and keeps the rest. `N_` is
   * followed by the name of a node, such as `N_Head` for the node `Head`, and `V_` by the value
   * itself, such as `V_1000`.
   */
  models?: Record<string, string>;
  nodes?: NodeRecord[];
  coverage?: number | string;
  premium?: number | string;
  mode?: unknown;
  search?: Record<string, unknown>;
}

/** A product with a demonstration table: base 1000, coverage 50000, scaled by the coverage. */
function demoProduct(spec: DemoSpec = {}): InsuranceObj {
  // The same keys produce the comma list in the `Cols` node and the column nodes, which keeps the
  // two in step. A test that wants them to disagree points `Model_BftTblCols` at a list of its
  // own.
  const columns = spec.columns ?? { ColA: 0 };
  return planProduct({
    index: spec.index ?? 0,
    person: person(spec.insured ?? '1'),
    search: { ProductID: `P${spec.index ?? 0}`, ...spec.search },
    nodes: [
      plain('Coverage', spec.coverage ?? 50000),
      plain('Premium', spec.premium ?? 800),
      plain('Mode', spec.mode ?? 'true'),
      plain('SexSet', 0),
      plain('Head', '<tr class="kxtm_v_tbl_head"><th>年度</th></tr>'),
      plain('Cols', Object.keys(columns).join(',')),
      plain('Note', `说明${spec.index ?? 0}`),
      ...Object.entries(columns).map(([field, at]) => benefitColumn(field, 'T', at as number, ['SexSet'])),
      ...(spec.nodes ?? []),
    ],
    models: {
      Model_BftTblHead: 'N_Head',
      Model_BftTblCols: 'N_Cols',
      Model_CPCalculateMode0: 'N_Mode',
      Model_CUnitValue_PUnitValue0: 'V_1000',
      Model_ImportInstruction: 'N_Note',
      ...spec.models,
    },
  });
}

/**
 * Looked up on every call because the body is rebuilt before each test; a stored element would
 * belong to an earlier document.
 */
const container = () => document.getElementById('viewercontainer2') as HTMLElement;
/**
 * Non-breaking spaces become plain ones so the expected strings can be typed normally, and a
 * missing element reads as an empty string.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u00a0/g, ' ');

/** The blocks of a demonstration page: id, then each table's body rows, then the notes in it. */
function blocks() {
  // Only direct children with an id count as blocks, so the title and any notes placed straight in
  // the frame are left out.
  return Array.from(container().querySelectorAll('.kxtm_v_frame > div[id]')).map((b) => ({
    id: b.id,
    tables: Array.from(b.querySelectorAll('tbody')).map((body) =>
      Array.from(body.rows).map((r) => Array.from(r.cells).map((c) => c.textContent)),
    ),
    notes: Array.from(b.querySelectorAll('.bftTblNote')).map(text),
  }));
}

/** The frame's own children by kind: a block by its id, a note by its text. */
const frameOrder = () =>
  Array.from(container().querySelector('.kxtm_v_frame')?.children ?? [])
    .slice(1)
    .map((c) => c.id || `note:${text(c)}`);

describe('demonstration cells', () => {
  // Without a factor the value stands as it is. Flooring goes towards minus infinity, so -0.5
  // gives -1. In floating point 1.1 times 3 is 3.3000000000000003, yet the cell must read 3.3. An
  // empty text counts as 0, while text that is no number, or a factor that is not finite, gives a
  // dash.
  it.each([
    // value, factor, floored, shown
    [1.1, 3, false, '3.3'],
    [1.1, 3, true, '3'],
    [12.34, 50, false, '617'],
    [-0.5, undefined, true, '-1'],
    [2.999, undefined, true, '2'],
    ['12.50', undefined, false, '12.5'],
    ['', 50, false, '0'],
    ['一百', 50, false, '-'],
    [5, Number.NaN, true, '-'],
    [5, Number.POSITIVE_INFINITY, false, '-'],
  ] as const)('%o times %o, floored %o, shows %s', (value, factor, floor, shown) => {
    expect(demonstrationCell(value, factor, floor)).toBe(shown);
  });

  // Mode true, as a boolean or as the exact text `true`, divides the coverage by the base: 50000 /
  // 1000 = 50. Any other mode listed here uses the premium: 800 / 1000 = 0.8. The comparison is
  // case-sensitive, so `TRUE` falls on the premium side.
  it.each([
    ['true', 50],
    [true, 50],
    ['TRUE', 0.8],
    ['false', 0.8],
  ])('mode %o scales by %d per 1000', (mode, factor) => {
    expect(tableFactor(demoProduct({ mode }))).toBe(factor);
  });

  // A base that cannot be resolved gives NaN, and 50000 / 0 gives Infinity. `tableFactor` passes
  // both on without throwing; `demonstrationCell` is what turns them into a dash.
  it('a base that is missing or 0 gives no finite factor', () => {
    expect(tableFactor(demoProduct({ models: { Model_CUnitValue_PUnitValue0: 'Q_Missing' } }))).toBeNaN();
    expect(tableFactor(demoProduct({ models: { Model_CUnitValue_PUnitValue0: 'V_0' } }))).toBe(
      Number.POSITIVE_INFINITY,
    );
  });
});

describe('benefit demonstration page (Pelvaro)', () => {
  it('scales and floors by the column index, fills rows column after column, and asks the host per column', () => {
    answers = {
      'T|0': '[12.34, "1.1", "", -0.5, 2.999]',
      'T|5': '[10.9, 20.2, 30.7]',
      'T|7': '[]',
    };
    // The factor is 50, so the first column becomes 617, 55, 0, -25 and 149, the last from 149.95
    // floored. The second column is only floored: 10.9 becomes 10. Because it holds three values,
    // the fourth and fifth rows end after one cell and are not padded.
    const product = demoProduct({
      columns: { ColA: 0, ColB: 5, ColC: 7 },
      models: { Model_NoMathClmn: 'V_ 0,5' },
    });
    placedViewer(new VBenefitFullTablePV(), [product]).doEndViewer();
    // column 0 is scaled (" 0" is not 0), column 5 is not; the empty column adds no cell
    expect(blocks()).toEqual([
      {
        id: 'VBenefitFullTablePV_insured1',
        tables: [[['617', '10'], ['55', '20'], ['0', '30'], ['-25'], ['149']]],
        notes: ['说明0'],
      },
    ]);
    // One request per column, in column order, including the column whose answer is empty. The
    // index is passed as a number, not as text.
    expect(asked).toEqual([
      ['P0', 'T', 0, '1'],
      ['P0', 'T', 5, '1'],
      ['P0', 'T', 7, '1'],
    ]);
    const frame = container().firstElementChild as HTMLElement;
    expect(frame.className).toBe('VBenefitFullTablePV kxtm_v_frame');
    expect(frame.firstElementChild?.className).toBe('kxtm_v_title fnt_title_lg VBftFulTblPV_title');
    expect(text(frame.firstElementChild)).toBe('利益演示');
    // The policyholder line comes from the hidden input, the other from the insured person's
    // array, with sex and class turned into words.
    expect(Array.from(frame.querySelectorAll('.kxtm_v_caption_nbg .fnt_title')).map(text)).toEqual([
      '投保人：王一  先生',
      '被保人：被保人1（本人 | 男 |  1986-01-01  40岁 | 三类）',
    ]);
  });

  it('the unscaled list is matched against the column index, not the column position', () => {
    // Both columns hold 2.5. Index 3 is scaled to 125 and index 0 is floored to 2. Matching by
    // position would exempt the first column instead and give 2 and 125.
    answers = { 'T|3': '[2.5]', 'T|0': '[2.5]' };
    placedViewer(new VBenefitFullTablePV(), [
      demoProduct({ columns: { First: 3, Second: 0 }, models: { Model_NoMathClmn: 'V_0' } }),
    ]).doEndViewer();
    expect(blocks()[0].tables).toEqual([[['125', '2']]]);
  });

  it('one block per insured person in the order of first products, both tables and notes in it', () => {
    answers = { 'T|0': '[1]' };
    // Person 2 comes first because product 0 belongs to them, although their id is higher. Product
    // 2 joins that block with a factor of its own: mode false and premium 1000 give 1000 / 1000 =
    // 1, so the same answer shows as 50 in one table and 1 in the next.
    const products = [
      demoProduct({ index: 0, insured: '2' }),
      demoProduct({ index: 1, insured: '1' }),
      demoProduct({ index: 2, insured: '2', premium: 1000, mode: 'false' }),
    ];
    placedViewer(new VBenefitFullTablePV(), products).doEndViewer();
    expect(blocks()).toEqual([
      { id: 'VBenefitFullTablePV_insured2', tables: [[['50']], [['1']]], notes: ['说明0', '说明2'] },
      { id: 'VBenefitFullTablePV_insured1', tables: [[['50']]], notes: ['说明1'] },
    ]);
    // Fixes the exact sequence inside a block: the caption once, then table and note for each
    // product, with two line breaks between one product and the next.
    const block = container().querySelector('#VBenefitFullTablePV_insured2') as HTMLElement;
    expect(Array.from(block.children).map((c) => c.tagName + (c.className ? `.${c.className}` : ''))).toEqual(
      [
        'DIV.kxtm_v_caption_nbg',
        'BR',
        'DIV.table-responsive',
        'DIV.bftTblNote',
        'BR',
        'BR',
        'DIV.table-responsive',
        'DIV.bftTblNote',
      ],
    );
  });

  it('products lacking a table model are disabled and never shown; without a checked product nothing is appended', () => {
    // The model entry is present but names a node that does not exist, whereas `noModel` below has
    // no such entry at all. The two take different paths: one is disabled beforehand, the other
    // fails while drawing.
    const lacking = demoProduct({ index: 1, models: { Model_BftTblCols: 'N_Nothing' } });
    const noModel = planProduct({ index: 2, models: { Model_BftTblHead: 'N_Head' } });
    const v = placedViewer(new VBenefitFullTablePV(), [noModel]);
    // The status is already decided when `placedViewer` returns, before any drawing. Its flags are
    // the texts `true` and `false`, so a plain truthiness test on them would always succeed.
    expect(v.productStatus?.get('prdct2')).toEqual({ key: 'prdct2', checked: 'false', enable: 'false' });
    v.doEndViewer();
    expect(container().innerHTML).toBe('');
    // a model map that lists the name whose node is missing still enables the product, and it fails
    const w = placedViewer(new VBenefitFullTablePV(), [lacking]);
    expect(w.productStatus?.get('prdct1')?.enable).toBe('true');
    expect(() => w.doEndViewer()).toThrow(/Model_BftTblCols/);
  });

  it('a note model without a node leaves the note empty; a fixed text in its place fails', () => {
    answers = { 'T|0': '[1]' };
    placedViewer(new VBenefitFullTablePV(), [
      demoProduct({ models: { Model_ImportInstruction: 'N_None' } }),
    ]).doEndViewer();
    // An empty string, not undefined, is expected: the note element must still be drawn when there
    // is no text for it.
    expect(container().querySelector('.bftTblNote')?.innerHTML).toBe('');
    expect(() =>
      placedViewer(new VBenefitFullTablePV(), [
        demoProduct({ models: { Model_ImportInstruction: 'V_注意' } }),
      ]).doEndViewer(),
    ).toThrow(/Model_ImportInstruction/);
  });

  // Each pattern contains the name of the model or node at fault, so an error raised for another
  // reason does not satisfy the case. `Note` exists but is a plain node, which shows that being
  // found is not enough for a column. In the last case the column itself is fine and only its
  // factor is missing.
  it.each([
    ['no head node', { models: { Model_BftTblHead: 'V_<tr></tr>' } }, /Model_BftTblHead/],
    ['no mode node', { models: { Model_CPCalculateMode0: 'N_Gone' } }, /Model_CPCalculateMode0/],
    [
      'a column that names no node',
      { models: { Model_BftTblCols: 'N_BadCols' }, nodes: [plain('BadCols', 'Gone')] },
      /Gone/,
    ],
    [
      'a column node that is no column',
      { models: { Model_BftTblCols: 'N_BadCols' }, nodes: [plain('BadCols', 'Note')] },
      /Note/,
    ],
    [
      'a factor that names no node',
      {
        columns: {},
        models: { Model_BftTblCols: 'N_BadCols' },
        nodes: [plain('BadCols', 'Col'), benefitColumn('Col', 'T', 0, ['Gone'])],
      },
      /Gone/,
    ],
  ] as const)('fails on %s', (_, spec, error) => {
    // Placing and drawing both happen inside the callback, so an exception from either step is
    // caught by the assertion. The cast is needed because `as const` makes the specs read-only.
    expect(() =>
      placedViewer(new VBenefitFullTablePV(), [demoProduct(spec as DemoSpec)]).doEndViewer(),
    ).toThrow(error);
  });

  // These cover text that does not parse, an object, a JSON string and an empty answer. Parsing
  // alone is therefore not enough; the result has to be an array.
  it.each(['not json', '{"rows":[1]}', '"12"', ''])(
    'an answer %j that is no list fails the render',
    (answer) => {
      answers = { 'T|0': answer };
      expect(() => placedViewer(new VBenefitFullTablePV(), [demoProduct()]).doEndViewer()).toThrow(/no list/);
      // A failed column must leave the container untouched, with no title or partial table in it.
      expect(container().innerHTML).toBe('');
    },
  );

  it('keeps the head to rows and cells and shows host and product texts as text', () => {
    // The value is no number, so it ends as a dash in the cell and its text never reaches the
    // page.
    answers = { 'T|0': JSON.stringify([HOSTILE]) };
    document
      .getElementById('HidPushObj')
      ?.setAttribute('value', JSON.stringify({ Name: HOSTILE, Prefixes: '<b>先生</b>' }));
    const product = demoProduct({
      nodes: [
        plain(
          'Head2',
          `<tr class="kxtm_v_tbl_head" onclick="x()"><th rowspan="2" style="color:red">年<script>window.__pwned=2</script>度${HOSTILE}</th></tr>`,
        ),
        plain('Note2', `注意${HOSTILE}`),
      ],
      models: { Model_BftTblHead: 'N_Head2', Model_ImportInstruction: 'N_Note2' },
    });
    placedViewer(new VBenefitFullTablePV(), [product]).doEndViewer();
    // The head is the one text taken as markup. Row, cell, `class` and `rowspan` survive; the
    // handler, the style, the image and the script together with its content are dropped, while
    // the characters on either side of the script join up as 年度.
    expect(container().querySelector('thead')?.innerHTML).toBe(
      '<tr class="kxtm_v_tbl_head"><th rowspan="2">年度</th></tr>',
    );
    expect(text(container().querySelector('.bftTblNote'))).toBe(`注意${HOSTILE}`);
    expect(text(container().querySelector('.fnt_title'))).toBe(`投保人：${HOSTILE}  <b>先生</b>`);
    // One query covers every kind of element or attribute planted above, including the `b` from
    // the policyholder's prefix.
    expect(container().querySelectorAll('img, script, b, [onclick], [style]')).toHaveLength(0);
    expect(container().querySelector('tbody td')?.textContent).toBe('-');
  });
});

describe('benefit calculation table (Telmora)', () => {
  it('one table per insured person, of the first product by descending key text; every note in the frame', () => {
    answers = { 'T|0': '[1.1]' };
    // Coverage 3000 over base 1000 gives factor 3, so 1.1 shows as 3.3. This page keeps the
    // decimals; with flooring the cell would read 3.
    const products = [1, 9, 10].map((index) => demoProduct({ index, insured: '4', coverage: 3000 }));
    products.push(demoProduct({ index: 2, insured: '5', coverage: 3000 }));
    const v = placedViewer(new VBenefitFullTableTLM(), products);
    v.doEndViewer();
    // 9, 2, 10, 1: product 9 opens person 4, product 2 person 5
    expect(blocks()).toEqual([
      { id: 'VBenefitFullTablePV_insured4', tables: [[['3.3']]], notes: [] },
      { id: 'VBenefitFullTablePV_insured5', tables: [[['3.3']]], notes: [] },
    ]);
    // Notes are siblings of the blocks here, which is why `notes` is empty above. Products 10 and
    // 1 belong to a person who already has a table, so they add a note only.
    expect(frameOrder()).toEqual([
      'VBenefitFullTablePV_insured4',
      'note:说明9',
      'VBenefitFullTablePV_insured5',
      'note:说明2',
      'note:说明10',
      'note:说明1',
    ]);
    // Only the product that opens a person's table is requested from the host; the others cost no
    // call.
    expect(asked.map((a) => a[0])).toEqual(['P9', 'P2']);
    expect(v.productObjs?.keys()).toEqual(['prdct9', 'prdct2', 'prdct10', 'prdct1']);
    expect(text(container().querySelector('.VBftFulTblPV_title'))).toBe('保险利益测算表');
  });

  it('the key-text order of twelve products', () => {
    const v = placedViewer(
      new VBenefitFullTableTLM(),
      Array.from({ length: 12 }, (_, index) => demoProduct({ index })),
    );
    v.doEndViewer();
    // Keys compare as text, character by character. `prdct9` stands above `prdct11` because 9 is
    // greater than 1, and `prdct1` follows `prdct11` and `prdct10` because it is a prefix of both.
    // `slice(5)` removes the `prdct` part.
    expect(v.productObjs?.keys().map((k) => Number(k.slice(5)))).toEqual([
      9, 8, 7, 6, 5, 4, 3, 2, 11, 10, 1, 0,
    ]);
  });
});

describe('unfinished table pages', () => {
  const years = () =>
    Array.from(document.querySelectorAll<HTMLInputElement>('input[name="vBenefitTable-radioYear"]')).map(
      (r) => [r.id, r.value, r.checked, text(r.parentElement)],
    );

  it('the year and area form opens with its defaults whatever was collected; the page stays empty', () => {
    const v = placedViewer(new VBenefitTable(), [planProduct({ index: 0 })]);
    const form = document.getElementById('viewercontainer1') as HTMLElement;
    // `doInitParam` only returns markup. It has to be in the document before `doAfterParam` runs,
    // since that call collects the state of the inputs found there.
    form.innerHTML = v.doInitParam();
    expect(form.querySelector('#VBenefitTable_productlist')).not.toBeNull();
    expect(years()).toEqual([
      ['vBenefitTable-inlineRadio1', 'option1', false, ' 1年'],
      ['vBenefitTable-inlineRadio2', 'option2', false, ' 3年'],
      ['vBenefitTable-inlineRadio3', 'option3', true, ' 5年'],
      ['vBenefitTable-inlineRadio4', 'option4', false, ' 10年'],
    ]);
    // Drawing the form stores nothing: both fields stay undefined until `doAfterParam` copies them
    // from the inputs.
    expect([v.yearValue, v.isShowArea]).toEqual([undefined, undefined]);
    v.doAfterParam();
    expect([v.yearValue, v.isShowArea]).toEqual(['option3', true]);
    // The radio buttons share one name, so checking the first makes the browser clear the third.
    (document.getElementById('vBenefitTable-inlineRadio1') as HTMLInputElement).checked = true;
    (document.getElementById('vBenefitTable-isShowArea') as HTMLInputElement).checked = false;
    v.doAfterParam();
    expect([v.yearValue, v.isShowArea]).toEqual(['option1', false]);
    // The collected values are now `option1` and false, yet the new markup again has the third
    // button and the area box checked, so reopening the form does not restore an earlier choice.
    form.innerHTML = v.doInitParam();
    expect(years().map((y) => y[2])).toEqual([false, false, true, false]);
    expect((document.getElementById('vBenefitTable-isShowArea') as HTMLInputElement).checked).toBe(true);
    v.doEndViewer();
    expect(container().innerHTML).toBe('');
  });

  /** Each person's table: head cells, then rows. */
  const fullTables = () =>
    Array.from(container().querySelectorAll('table')).map((t) => ({
      id: t.id,
      head: Array.from(t.querySelectorAll('th')).map(
        (c) => `${c.className.split(' ').at(-1)}:${c.textContent}`,
      ),
      rows: Array.from(t.tBodies[0].rows).map((r) => Array.from(r.cells).map((c) => Number(c.textContent))),
    }));

  it('merges each further product of a person into that table, and gives every person a table of eleven years', () => {
    const v = placedViewer(new VBenefitFullTable(), [
      demoProduct({ index: 0, insured: '2' }),
      planProduct({ index: 1, person: person('1', '李四', 0) }),
      demoProduct({ index: 2, insured: '2' }),
      demoProduct({ index: 3, insured: '2' }),
    ]);
    v.doEndViewer();
    // Tables follow the first product of each person, so person 2 precedes person 1.
    const [two, one] = fullTables();
    const placeholder = [123, 456, 124, 56, 2, 0, 0, 0, 0, 456, 246];
    expect([two.id, one.id]).toEqual(['bftFulTbl2', 'bftFulTbl1']);
    const head = [
      'rownum:投保年度',
      'modelthmoney:现金价值',
      'modelthhospital:住院医疗金',
      'modelthold:养老金',
    ];
    expect(one.head).toEqual([...head, 'modelthbirthday:祝寿金']);
    // The first cell is the policy year counted from 1, and each value column of a single product
    // carries the same series: the first row is 1, 123, 123, 123, 123.
    expect(one.rows).toEqual(placeholder.map((v, k) => [k + 1, v, v, v, v]));
    // three products: the first four columns three times, 意外金 twice
    expect(two.head).toEqual([...head, 'modelthbirthday:祝寿金', 'modelthother:意外金']);
    // Amounts of the same column are added row by row. The first row becomes 1, then 369 four
    // times, then 246 from the two products that contribute the last column.
    expect(two.rows).toEqual(placeholder.map((v, k) => [k + 1, 3 * v, 3 * v, 3 * v, 3 * v, 2 * v]));
    expect(Array.from(container().querySelectorAll('.kxtm_v_caption_nbg .fnt_title')).map(text)).toEqual([
      '投保人：王一  先生',
      '被保人：被保人2（本人 | 男 |  1986-01-01  40岁 | 3）',
      '投保人：王一  先生',
      '被保人：李四（本人 | 女 |  1986-01-01  40岁 | 3）',
    ]);
  });

  it('without a checked product shows the title tab alone', () => {
    // With no products this page still draws its frame and title, unlike the demonstration page
    // above, which leaves the container empty.
    placedViewer(new VBenefitFullTable(), []).doEndViewer();
    expect(container().innerHTML).toBe(
      '<div class="VBenefitFullTable kxtm_v_frame"><div class="kxtm_v_title fnt_title_lg VBftFulTbl_title">利益全表</div></div>',
    );
  });
});
