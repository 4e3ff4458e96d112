/*
 * Renders a VDesignPremiumV2 into container 2 and reads rows, totals and title back from the
 * document. Products are grouped by insured person, and the ids of blocks, tables and totals end
 * in the insured id, as in VDesignPremium_insuredtbl5. Because those ids are looked up in the
 * whole document, what an earlier page left in container 1 affects this page, and the last tests
 * rely on that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { InsuranceObj } from '../../src/model';
import { VDesignPremiumV2 } from '../../src/viewers/plan/VDesignPremiumV2';
import { featureOf, planProduct } from '../fixtures/planProducts';

const person = (id: string) => [id, `被保人${id}`, 1, 30, '1996-01-01', 1, '本人'];

/** A plan page viewer in container 2, holding products of the given insured ids with the given premiums. */
function viewer(products: InsuranceObj[], config?: unknown): VDesignPremiumV2 {
  const v = new VDesignPremiumV2();
  // Only undefined skips fromJson. A null config does go through it, and the test of the defaults
  // depends on this.
  if (config !== undefined)
    v.fromJson({ parent: '#viewercontainer2', id: 'viewercontainer2', config: config as never });
  v.setParent('#viewercontainer2');
  v.setID('viewercontainer2');
  for (const product of products) v.addProduct(product);
  return v;
}

/**
 * Without a premium the product gets no Premium feature at all, which differs from a premium of 0.
 */
const product = (index: number, insured: string, premium?: number | string) =>
  planProduct({
    index,
    person: person(insured),
    search: { BrandShortName: '品牌', CShortName: `产品${index}` },
    features: premium === undefined ? [] : [featureOf('Premium', premium, '保费')],
  });

const container = () => document.getElementById('viewercontainer2') as HTMLElement;
const rows = (insured: string) =>
  Array.from(document.querySelectorAll(`#VDesignPremium_insuredtbl${insured} tbody tr`)).map((r) =>
    Array.from(r.children).map((c) => c.textContent),
  );
/**
 * The result is undefined when there is no total element, so an absent total can be told from an
 * empty one.
 */
const total = (insured: string) =>
  document.getElementById(`VDesignPremium_insured_totalpremium${insured}`)?.textContent;

beforeEach(() => {
  document.body.innerHTML =
    '<input type="hidden" id="HidPushObj" value=\'{"Name":"王一","Prefixes":"先生"}\'><div id="viewercontainer1"></div><div id="viewercontainer2"></div>';
});

describe('plan price page', () => {
  it('a single product: one block without a dashed rule, one table of one row', () => {
    viewer([product(0, '5', 88)]).doEndViewer();
    expect(container().querySelectorAll('.insuredMark')).toHaveLength(1);
    expect(container().querySelectorAll('.hr-dash-line')).toHaveLength(0);
    expect(rows('5')).toEqual([['品牌', '产品0', '被保人5', '-', '-', '-', '88']]);
  });

  it('a proposal without products leaves the container empty, title included', () => {
    viewer([]).doEndViewer();
    expect(container().innerHTML).toBe('');
  });

  it('premium cells without a number add nothing; an insured person whose cells all show "-" totals 0', () => {
    // The last argument is the text to show, so the cell reads '五元档' and not 5. The total goes by
    // the cells: 1,000.25 plus a cell without a number stays 1,000.25, and the grand total adds 0
    // for the second person.
    const option = planProduct({
      index: 2,
      person: person('1'),
      features: [featureOf('Premium', 5, '保费', '五元档')],
    });
    viewer([product(0, '1', '1,000.25'), product(1, '2'), option]).doEndViewer();
    expect(rows('1').map((r) => r[6])).toEqual(['1,000.25', '五元档']);
    expect([total('1'), total('2')]).toEqual(['1,000.25', '0']);
    expect(container().querySelector('.grandTotal')?.textContent).toBe(
      '计划价格总计：\u00a0\u00a0￥1,000.25',
    );
  });

  it('a stored config without ShowTotalPremium selects tile two and renders without totals', () => {
    // A ShowTotalPremium missing from a stored config counts as off. The default of true is not
    // merged in, so the second tile is the selected one.
    const v = viewer([product(0, '1', 10)], { ViewTitle: '您的投保计划' });
    document.getElementById('viewercontainer1')!.innerHTML = v.doInitParam();
    const tiles = Array.from(document.querySelectorAll('.VDesignPremiumV2-radio'));
    expect(tiles.map((t) => [t.getAttribute('name'), t.classList.contains('selected-lg')])).toEqual([
      ['VDesignPremiumV2_showTotalPremium', false],
      [null, true],
    ]);
    v.doEndViewer();
    expect(container().querySelectorAll('.totalpremium, .grandTotal')).toHaveLength(0);
    expect(container().querySelector('.viewerTitle')?.textContent).toBe('您的投保计划');
  });

  it('with the form gone, collecting keeps the settings; without a stored config the defaults serve', () => {
    const v = viewer([product(0, '1', 10)], null);
    // The form was never put into the document, so there is nothing to collect, and the viewer's
    // settings must stay as they are.
    v.doAfterParam();
    expect(v.config).toEqual({ ViewTitle: '计划价格', ShowTotalPremium: true });
    v.doEndViewer();
    expect(container().querySelector('.viewerTitle')?.textContent).toBe('计划价格');
    expect(total('1')).toBe('10');
  });

  it('insured persons an earlier premium page opened get rows in its tables and nothing of this page', () => {
    // what an earlier premium page left for insured 1: its block and a table of other columns
    document.getElementById('viewercontainer1')!.innerHTML =
      '<div id="VDesignPremium_insured1"></div><table id="VDesignPremium_insuredtbl1"><tbody><tr><td class="prdtPic">图</td><td class="prdtName">旧</td><td class="Premium">9</td></tr></tbody></table>';
    viewer([product(0, '1', 20), product(1, '2', 30)]).doEndViewer();
    // The added row follows the columns of the table it joins: three cells here, against seven in
    // this page's own tables. The picture column has nothing to show and gets '-'.
    expect(rows('1')).toEqual([
      ['图', '旧', '9'],
      ['-', '产品0', '20'],
    ]);
    expect(Array.from(container().querySelectorAll('.insuredMark')).map((m) => m.id)).toEqual([
      'VDesignPremium_insured2',
    ]);
    // Insured 1 has neither a block nor a total from this page, while insured 2 gets both.
    expect([total('1'), total('2')]).toEqual([undefined, '30']);
  });

  it('when every insured person is open already, nothing is attached', () => {
    document.getElementById('viewercontainer1')!.innerHTML =
      '<div id="VDesignPremium_insured1"></div><table id="VDesignPremium_insuredtbl1"><tbody><tr><td class="Premium">9</td></tr></tbody></table>';
    viewer([product(0, '1', 20)]).doEndViewer();
    // With no new block the title is left out too, although the premium of 20 was still added to
    // the earlier table below the 9.
    expect(container().innerHTML).toBe('');
    expect(rows('1')).toEqual([['9'], ['20']]);
  });
});
