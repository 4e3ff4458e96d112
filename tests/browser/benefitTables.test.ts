// The benefit-table pages through the simulated host: the sample proposal of two insured persons
// (whole life scaled by the coverage, the endowment by the premium, a term life without the table
// models) with the first-generation table template, then hostile texts and a broken host answer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ENDOWMENT_TABLE,
  endowment,
  productInfoEntry,
  samplePersons,
  sampleProposal,
} from '../../host/samples/catalogue';
import { benefitColumnKey } from '../../host/samples/types';
import { type OpenedPage, openPage } from './harness';

/**
 * If this text is ever parsed as markup, the image fails to load and its handler sets
 * window.__pwned to 1. The other texts below use 2, 3 and 4, so the value found in a failing run
 * points to the text that ran.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

/** The endowment with a hostile head, name and note (id CT2998), and one whose host answer is no list (CT2997). */
function hostileSamples() {
  // The endowment is a module object that other importers share, so the head and the note go into
  // a deep copy. The entries below still start from the untouched original and reach this
  // definition through their product id.
  const definition = structuredClone(endowment.definition);
  const head = definition.productObj.find((n) => n.fieldName === 'BftTblHead');
  // The value can also be a plain string, hence the type check before writing into it. If the head
  // were not replaced, the assertion on the single heading 利益 would fail.
  if (head && typeof head.valueJsonStr === 'object')
    head.valueJsonStr.value = `<tr class="kxtm_v_tbl_head" onmouseover="window.__pwned=3"><th colspan="5">利益<script>window.__pwned=2</script>${HOSTILE}</th></tr>`;
  definition.productObj.push({
    fieldName: 'ImportInstruction',
    eDataType: 'EString',
    valueJsonStr: { eDataType: 'EString', value: `以合同为准${HOSTILE}` },
  });
  // Builds a proposal product under a new id. The id has to be set both on the entry and in its
  // SearchData, and the insured person defaults to the father.
  const entry = (id: string, insured = samplePersons[0]) => {
    const e = productInfoEntry(endowment, insured, 0);
    e.ProductID = id;
    // New objects and arrays are built here instead of pushing into the ones received. ModelMap
    // pairs key and value by position, so each list gets exactly one more item at its end.
    e.SearchData = {
      ...e.SearchData,
      ProductID: id,
      CName: `安康${HOSTILE}`,
      ModelMap: {
        key: [...e.SearchData.ModelMap.key, 'Model_ImportInstruction'],
        value: [...e.SearchData.ModelMap.value, 'N_ImportInstruction'],
      },
    };
    return e;
  };
  // Only the name and the relation differ from the father, so the birthday, age and profession of
  // the ordinary caption still apply. The unclosed tag would become a bold element if the caption
  // were parsed.
  const hostilePerson = { ...samplePersons[0], Name: `王${HOSTILE}`, Relation: '本人<b>' };
  // Both ids carry the same definition, so it is the column answer that separates them: CT2998
  // gets a list whose first value is no number, CT2997 gets JSON that breaks off before its
  // closing bracket.
  return {
    products: { CT2998: JSON.stringify(definition), CT2997: JSON.stringify(definition) },
    benefitColumns: {
      [benefitColumnKey('CT2998', ENDOWMENT_TABLE, 0)]: JSON.stringify([HOSTILE, '1']),
      [benefitColumnKey('CT2997', ENDOWMENT_TABLE, 0)]: '[1, 2',
    },
    proposals: {
      hostileTables: sampleProposal('tables', [entry('CT2998', hostilePerson)], {
        push: { Name: `李<script>window.__pwned=4</script>`, Prefixes: '<i>女士</i>' },
      }),
      brokenTables: sampleProposal('broken', [entry('CT2997')]),
    },
  };
}

/** What the table pages show, read from the page. */
function readTables(p: OpenedPage, container: string) {
  // The callback runs inside the browser and cannot see variables of this test, so the container
  // id is passed as an argument and only plain data comes back.
  return p.page.evaluate((id) => {
    const root = document.getElementById(id) as HTMLElement;
    // Non-breaking spaces become ordinary ones, which lets the expected strings be typed normally.
    // A missing element reads as an empty text.
    const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u00a0/g, ' ');
    const frame = root.querySelector('.kxtm_v_frame');
    // The first child of the frame is its title and is left out of the parts. Each other child
    // appears as its id, or as class and text when it has none, so one list fixes the order of
    // person blocks and loose notes.
    return {
      title: text(frame?.querySelector('.kxtm_v_title')),
      parts: Array.from(frame?.children ?? [])
        .slice(1)
        .map((c) => c.id || `${c.className}:${text(c)}`),
      blocks: Array.from(frame?.querySelectorAll(':scope > div[id]') ?? []).map((b) => ({
        id: b.id,
        caption: Array.from(b.querySelectorAll('.kxtm_v_caption_nbg .fnt_title')).map(text),
        heads: Array.from(b.querySelectorAll('thead')).map((h) =>
          Array.from(h.querySelectorAll('th')).map(text).join('/'),
        ),
        tables: Array.from(b.querySelectorAll('tbody')).map((body) =>
          Array.from(body.rows).map((r) => Array.from(r.cells).map(text)),
        ),
        notes: Array.from(b.querySelectorAll('.bftTblNote')).map(text),
      })),
      html: root.innerHTML,
    };
  }, container);
}

/** Each product box of a viewer's settings form: key, ticked, usable. */
function productBoxes(p: OpenedPage, viewer: string) {
  return p.page.evaluate(
    (name) =>
      Array.from(document.querySelectorAll<HTMLInputElement>(`#${name}_productlist input[prdctkey]`)).map(
        (b) => [b.getAttribute('prdctkey'), b.checked, !b.disabled],
      ),
    viewer,
  );
}

const [father, mother] = samplePersons;
/**
 * Sex and profession are passed as the text expected on the page, because the pages differ: the
 * profession reads 二类 on one and 2 on another.
 */
const caption = (p: typeof father, sex: string, profession: string) =>
  `被保人：${p.Name}（${p.Relation} | ${sex} |  ${p.Birthday}  ${p.Age}岁 | ${profession}）`;
const HOLDER = '投保人：王明远  先生';

// The tests share one page and depend on their order: the first reads the form as loaded, the
// second renders, and the rest read the containers without rendering again.
describe('benefit-table pages with the sample proposal', () => {
  let p: OpenedPage;
  beforeAll(async () => {
    p = await openPage('proposal.html');
    await p.host('loadProposal', 'benefitTables', 'benefitTables');
  });
  afterAll(async () => {
    await p?.close();
  });

  it('the demonstration forms disable the product lacking the table models; the other pages offer every product', async () => {
    // listed last product first
    const boxes = [
      ['prdct4', true, true],
      ['prdct3', true, true],
      ['prdct2', false, false],
      ['prdct1', true, true],
      ['prdct0', true, true],
    ];
    expect(await productBoxes(p, 'VBenefitFullTablePV')).toEqual(boxes);
    expect(await productBoxes(p, 'VBenefitFullTableTLM')).toEqual(boxes);
    expect((await productBoxes(p, 'VBenefitFullTable')).every(([, ticked, usable]) => ticked && usable)).toBe(
      true,
    );
    expect(await p.page.$eval('#vBenefitTable-inlineRadio3', (r) => (r as HTMLInputElement).checked)).toBe(
      true,
    );
  });

  it('renders every page; the host is asked once per column of each table, with the insured values', async () => {
    await p.callPage('getPreviewHtml');
    expect(await p.calls('getExceptionInfo')).toEqual([]);
    const asked = await p.calls('getProposalBenefit');
    // Pelvaro: two whole-life tables of 4 columns and two endowment tables of 5; Telmora: one of each
    expect(asked).toHaveLength(27);
    // Joining the types of each call and putting them in a set leaves one member only if all 27
    // calls have the same signature.
    expect(new Set(asked.map((c) => c.argTypes.join()))).toEqual(new Set(['string,string,number,string']));
    // The arguments are product, table, column index and the values of the insured person. The
    // second of those values is the age, 35 for him and 32 for her, which matches the first row of
    // their tables.
    expect(asked.slice(0, 5).map((c) => c.args)).toEqual([
      ['CT1002', 'CT1002_CashValue', 0, '1,35,20'],
      ['CT1002', 'CT1002_CashValue', 1, '1,35,20'],
      ['CT1002', 'CT1002_CashValue', 2, '1,35,20'],
      ['CT1002', 'CT1002_CashValue', 3, '1,35,20'],
      ['CT2001', 'CT2001_Demo', 0, '0,32,10'],
    ]);
    // The order of this list also explains the container numbers used below: VBenefitFullTablePV
    // stands second and is read from viewercontainer2, VBenefitFullTable stands fifth and is read
    // from viewercontainer5.
    const config = await p.page.$eval('#HidProposalConfig', (e) => JSON.parse((e as HTMLInputElement).value));
    expect(
      config.template.viewers.map((v: { fieldName: string; fromJson: { config: unknown } }) => [
        v.fieldName,
        v.fromJson.config,
      ]),
    ).toEqual([
      ['VCoverSubjectPV', null],
      ['VBenefitFullTablePV', null],
      ['VBenefitFullTableTLM', null],
      ['VBenefitTable', null],
      ['VBenefitFullTable', null],
    ]);
    expect(p.errors()).toEqual([]);
  });

  it('Pelvaro: every table of each insured person in one block, scaled to coverage or premium, in whole numbers', async () => {
    const page = await readTables(p, 'viewercontainer2');
    expect(page.title).toBe('利益演示');
    expect(page.parts).toEqual(['VBenefitFullTablePV_insuredIP001', 'VBenefitFullTablePV_insuredIP002']);
    const [him, her] = page.blocks;
    expect(him.caption).toEqual([HOLDER, caption(father, '男', '二类')]);
    expect(her.caption).toEqual([HOLDER, caption(mother, '女', '一类')]);
    // whole life then endowment for him, endowment then whole life for her
    expect(him.heads).toEqual([
      '保单年度/年龄/累计保费/现金价值',
      '保单年度/年龄/每年末（元）/累计保费/生存金/现金价值',
    ]);
    // Twenty policy years in each table. For the whole life, coverage 300000 / 1000 gives a factor
    // of 300, so a cash value of 1800 in year 2 comes from 6 per thousand.
    expect(him.tables.map((t) => t.length)).toEqual([20, 20]);
    // whole life: coverage 300000 per 1000; year and age as stored
    expect(him.tables[0].slice(0, 2)).toEqual([
      ['1', '35', '2550', '0'],
      ['2', '36', '5100', '1800'],
    ]);
    // endowment: premium 5000 per 1000; 838.75 x 5 = 4193.75 and 62.5 x 5 = 312.5 rounded down
    expect(him.tables[1][0]).toEqual(['1', '35', '5000', '0', '4193']);
    // Year 5 of the same table: premiums add up to 5 x 5000 = 25000, and 20968.75 loses its
    // fraction instead of being rounded up to 20969.
    expect(him.tables[1][4]).toEqual(['5', '39', '25000', '312', '20968']);
    // her endowment asked with her values: 839.984 x 5 = 4199.92
    expect(her.tables[0][0]).toEqual(['1', '32', '5000', '0', '4199']);
    // Notes stand in the order of the tables. The whole life has one and the endowment an empty
    // one, so her list is his reversed.
    expect(him.notes).toEqual(['现金价值为每千元基本保险金额的示例数值，以保险合同为准。', '']);
    expect(her.notes).toEqual(['', '现金价值为每千元基本保险金额的示例数值，以保险合同为准。']);
  });

  it('Telmora: the first product of each person by descending key, values as computed, every note in the frame', async () => {
    // The block ids keep the VBenefitFullTablePV prefix on this page too, so the same ids occur
    // twice in the document. That is why readTables searches inside a container and not by block
    // id.
    const page = await readTables(p, 'viewercontainer3');
    expect(page.title).toBe('保险利益测算表');
    const note = 'bftTblNote:现金价值为每千元基本保险金额的示例数值，以保险合同为准。';
    // products 4 (her whole life), 3 (his endowment), 1 (her endowment), 0 (his whole life)
    expect(page.parts).toEqual([
      'VBenefitFullTablePV_insuredIP002',
      note,
      'VBenefitFullTablePV_insuredIP001',
      'bftTblNote:',
      'bftTblNote:',
      note,
    ]);
    // Going down by key, products 4 and 3 each open the block of their person. Products 1 and 0
    // belong to persons already shown, so they add a note but no table. Her block therefore comes
    // first.
    const [her, him] = page.blocks;
    // her whole life at her own premium of 2052 a year, as the plan pages show it
    expect(her.tables.map((t) => t[1])).toEqual([['2', '33', '4104', '1800']]);
    // The same endowment as on the Pelvaro page, with the fractions kept: 4193.75 here, 4193
    // there.
    expect(him.tables[0][0]).toEqual(['1', '35', '5000', '0', '4193.75']);
    expect(him.tables[0][4]).toEqual(['5', '39', '25000', '312.5', '20968.75']);
  });

  it('the unfinished pages exist by name: an empty year-span page and the placeholder full table', async () => {
    expect(await p.page.$eval('#viewercontainer4', (c) => c.innerHTML)).toBe('');
    const page = await readTables(p, 'viewercontainer5');
    expect(page.title).toBe('利益全表');
    expect(page.parts).toEqual(['VBenefitFullTable_insuredIP001', 'VBenefitFullTable_insuredIP002']);
    const [him, her] = page.blocks;
    expect(him.caption[1]).toBe(caption(father, '男', '2'));
    // his three products: four columns three times, 意外金 twice; hers two: twice and once
    expect(him.heads).toEqual(['投保年度/现金价值/住院医疗金/养老金/祝寿金/意外金']);
    // Year 2 has the placeholder value 456. Three products give 3 x 456 = 1368, and the two that
    // have 意外金 give 912.
    expect(him.tables[0][1]).toEqual(['2', '1368', '1368', '1368', '1368', '912']);
    // Only one of her products has 意外金, so this column shows the placeholder values without any
    // adding up.
    expect(her.tables[0].map((r) => r[5])).toEqual([
      '123',
      '456',
      '124',
      '56',
      '2',
      '0',
      '0',
      '0',
      '0',
      '456',
      '246',
    ]);
    expect(her.tables[0]).toHaveLength(11);
  });
});

describe('benefit-table pages with hostile texts and a broken host answer', () => {
  let p: OpenedPage;
  beforeAll(async () => {
    p = await openPage('proposal.html', { hostOptions: { samples: hostileSamples() } });
  });
  afterAll(async () => {
    await p?.close();
  });

  it('shows host and product texts as text; the head keeps its rows and cells only', async () => {
    await p.host('loadProposal', 'hostileTables', 'benefitTables');
    // An image element has no text of its own, so the tag can appear in textContent only if it was
    // written as text.
    expect(await p.page.$eval('#VBenefitFullTablePV_productlist', (l) => l.textContent?.trim())).toBe(
      `安康${HOSTILE}`,
    );
    await p.callPage('getPreviewHtml');
    expect(await p.calls('getExceptionInfo')).toEqual([]);
    const page = await readTables(p, 'viewercontainer2');
    const [block] = page.blocks;
    expect(block.caption).toEqual([
      '投保人：李<script>window.__pwned=4</script>  <i>女士</i>',
      `被保人：王${HOSTILE}（本人<b> | 男 |  ${father.Birthday}  ${father.Age}岁 | 二类）`,
    ]);
    expect(block.heads).toEqual(['利益']);
    // The host answered this column with the hostile text and then 1. The first is no number and
    // is shown as a dash, so the row stays in place.
    expect(block.tables[0].map((r) => r[0])).toEqual(['-', '1']);
    expect(block.notes).toEqual([`以合同为准${HOSTILE}`]);
    // The class and the colspan survive, while the mouse handler, the script with its content and
    // the image are gone.
    expect(page.html).toContain('<thead><tr class="kxtm_v_tbl_head"><th colspan="5">利益</th></tr></thead>');
    const full = await readTables(p, 'viewercontainer5');
    expect(full.blocks.map((b) => b.caption)).toEqual([
      [block.caption[0], block.caption[1].replace('二类', '2')],
    ]);
    expect(await p.page.$eval('#VBenefitTable_productlist', (l) => l.textContent?.trim())).toBe(
      `安康${HOSTILE}`,
    );
    // Scripts inserted through innerHTML do not run, so an unset flag alone would prove little.
    // Counting the elements and handlers also catches markup that was parsed without running.
    const injected = await p.page.evaluate(() => ({
      pwned: (window as unknown as { __pwned?: number }).__pwned ?? null,
      elements: document.querySelectorAll(
        '.kxtm_v_frame img, .kxtm_v_frame script, .kxtm_v_frame b, .kxtm_v_frame i, [onmouseover]',
      ).length,
    }));
    expect(injected).toEqual({ pwned: null, elements: 0 });
    expect(p.errors()).toEqual([]);
  });

  it('an answer that is no list fails the render, which the page reports; nothing is handed over', async () => {
    // The page is the one the previous test used, whose successful hand-over is still in the
    // journal. Without clearing it, the check for no getPreviewHtml call to the host would fail.
    await p.host('clearJournal');
    await p.host('loadProposal', 'brokenTables', 'benefitTables');
    await p.callPage('getPreviewHtml');
    expect((await p.calls('getExceptionInfo')).map((c) => c.args)).toEqual([
      ['选择的产品正在维护中,请选择其它产品'],
    ]);
    expect((await p.calls('getPreviewHtml')).filter((c) => c.target === 'Android')).toEqual([]);
    // The message to the user is general, so the log has to name the host call and the product
    // that failed.
    expect((await p.logs()).some((l) => l.includes('getProposalBenefit(CT2997'))).toBe(true);
  });
});
