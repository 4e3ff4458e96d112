/*
 * Drives the page from the host's JSON texts to assembled viewers and checks that a failed load
 * changes nothing. Texts go in through setProposalParams, resetTemplate or resetProposal; results
 * are read from hidden fields, the maps in GLOBAL_PARAM, the containers under viewer_cont and the
 * calls recorded by the mocks. The model classes and the settings list are replaced, so only the
 * assembly itself runs. GLOBAL_PARAM and the mocks outlive a test, so they are cleared, and the
 * page body loaded anew, before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isFlagSet, ViewerSupport } from '../../src/page/editor';
import { initViewer } from '../../src/page/editor/assembly';
import { MAINTENANCE_MESSAGE } from '../../src/page/editor/failureReport';
import { GLOBAL_PARAM } from '../../src/page/editor/globalParam';
import {
  DEFAULT_PUSH_INFO,
  preview,
  resetProposal,
  resetTemplate,
  setProposalParams,
} from '../../src/page/editor/inputs';
import { registerViewer } from '../../src/page/editor/registry';
import { escapeTemplateText, setTemplateConfig, type TemplateConfig } from '../../src/page/editor/template';
import type { AndroidBridge } from '../../src/page/hostBridge';
import { captureLogLines } from '../fixtures/consoleLog';
import { loadPageBody } from '../fixtures/pageBody';
import { namedViewer, VTestConfigured, VTestNeedsModels, VTestPlain } from '../fixtures/testViewers';

// Stand-ins for the product classes: assembly is tested here, the products have their own tests.
const built = vi.hoisted(() => ({ calls: [] as unknown[][] }));
// The settings list has its own tests; here it only has to be built after every assembly.
const settingsList = vi.hoisted(() => ({ build: vi.fn() }));
// Vitest moves vi.mock above the imports, so a factory can rely only on outer values that are
// moved up with it. That is why built and settingsList come from vi.hoisted.
vi.mock('../../src/page/editor/settingsList', () => ({
  initViewerListPageV2: settingsList.build,
  closeEditorDialogs: vi.fn(),
  clearSettingsDialog: vi.fn(),
}));
// These classes compute nothing. They append each step to built.calls, so one list shows the order
// of steps within a product and across products.
vi.mock('../../src/model', () => {
  class InsuredPerson {
    values: unknown[];
    constructor(...values: unknown[]) {
      this.values = values;
    }
  }
  class InsuranceObj {
    key: unknown;
    constructor(
      readonly productId: string,
      readonly person: InsuredPerson,
      readonly rateTableId: string,
      readonly search: { ModelMap?: { key: string[] }; CName?: string },
    ) {
      // The first argument arrives as the id of a hidden field, for example HidJsonP1, so the
      // definition field must be in the page and filled before a product is constructed. An absent
      // or empty field throws here.
      const field = document.getElementById(productId) as HTMLInputElement | null;
      if (!field || field.value === '') throw new Error(`缺少产品定义:${productId}`);
      built.calls.push(['new', productId, rateTableId]);
    }
    /**
     * The key has to be set before features, coverage or premium, because those entries are
     * recorded under it. Only the 'new' entry goes without it, as the key is not yet known during
     * construction.
     */
    setProposalProductKey(key: unknown) {
      this.key = key;
    }
    getProposalProductKey() {
      return this.key;
    }
    setProductFeature(list: unknown) {
      built.calls.push(['features', this.key, list]);
    }
    setCoverage(v: unknown) {
      built.calls.push(['coverage', this.key, v]);
    }
    setPremium(v: unknown) {
      built.calls.push(['premium', this.key, v]);
    }
    setControllerSelectedValueByFieldName(name: string, v: unknown) {
      built.calls.push(['select', this.key, name, v]);
    }
    judgeModelExist(name: string) {
      // A product whose search data has no ModelMap counts as lacking the model.
      return this.search.ModelMap?.key.includes(name) ?? false;
    }
    getSearchProperty() {
      return this.search;
    }
  }
  return {
    InsuredPerson,
    InsuranceObj,
    setCoverageAndPremium: (p: InsuranceObj) => built.calls.push(['rate', p.getProposalProductKey()]),
  };
});

const android = {
  getProductJson: vi.fn((id: string) => JSON.stringify({ def: id })),
  isResetSuccess: vi.fn(),
  getExceptionInfo: vi.fn(),
};

const field = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
const logLines = captureLogLines();

// The registry is filled once for the whole file, and a template entry finds its class here by
// fieldName. A name that is not registered, such as VProductFeatures, makes its entry be skipped.
registerViewer(VTestPlain);
registerViewer(VTestConfigured);
registerViewer(VTestNeedsModels);
// The first four names are the sample viewers that preview constructs. The last one is the cover
// whose presence in the viewer map switches the theme sheet in resetProposal.
for (const name of [
  'VCoverSubject',
  'VDesignPremium',
  'VInsureBenefit',
  'VCompositeBenefitAll',
  'VCoverSubjectPV',
]) {
  registerViewer(namedViewer(name));
}

const AGENT = { AgentID: 7, AgentName: '李四', CompanyName: '某保险', Phone: '139' };
const PROPOSAL = { Name: '家庭计划', Description: '' };

/**
 * The model map lists Model_BftTblHead only, so such a product fails a viewer that also needs
 * Model_BftTblCols. The extra fields are spread last and replace a top-level field whole: passing
 * SearchData drops the default CName and ModelMap together.
 */
function product(id: string, index: number | string, extra: Record<string, unknown> = {}) {
  return {
    ProductID: id,
    Index: index,
    Insured: { Id: 1, Name: '张三', Sex: 1, Age: 30, Birthday: '1995-01-01', ProfessionID: 1, Relation: 0 },
    SearchData: { CName: `产品${id}`, ModelMap: { key: ['Model_BftTblHead'], value: ['N_x'] } },
    FeatureDatas: [],
    ...extra,
  };
}

/**
 * The order number is a text, as in a template, so sorting has to convert it. Later keys win, so a
 * test can override check or required through the last argument.
 */
function entry(fieldName: string, ordernum: string, more: Record<string, unknown> = {}) {
  return { fieldName, ordernum, check: '1', required: '0', ...more };
}

function template(viewers: unknown[], more: Record<string, unknown> = {}) {
  return JSON.stringify({ template: { id: '123', name: '测试', version: '1.0', viewers, ...more } });
}

/**
 * The seven texts go in a fixed order: agent, client, template, proposal, products, company,
 * brands. Client and template are taken as ready text so that a test controls their exact
 * spelling, while products are given as records and turned into text here.
 */
function hand(opts: { push?: string; tpl?: string; products?: unknown[] } = {}) {
  setProposalParams(
    JSON.stringify(AGENT),
    opts.push ?? '{"Name":"王五","Sex":0,"Age":40,"AndroidAccountID":"a-1"}',
    opts.tpl ?? template([entry('VTestPlain', '1')]),
    JSON.stringify(PROPOSAL),
    JSON.stringify(opts.products ?? [product('P1', 0)]),
    '{"CShortName":"合作"}',
    '[]',
  );
}

/**
 * The ids come back in document order, so comparing them also checks where the containers were
 * placed.
 */
const containerIds = () =>
  Array.from(document.querySelectorAll('#viewer_cont .viewcontainer')).map((c) => c.id);

beforeEach(() => {
  loadPageBody();
  built.calls.length = 0;
  android.getProductJson.mockClear();
  android.isResetSuccess.mockClear();
  android.getExceptionInfo.mockClear();
  window.Android = android as Partial<AndroidBridge> as AndroidBridge;
  GLOBAL_PARAM.ProductMap = undefined;
  GLOBAL_PARAM.ViewerMap = undefined;
  GLOBAL_PARAM.TemplateConfig = undefined;
  // A reset drops implementations as well as calls, so a failure planned by one test cannot reach
  // the next. The host mocks above are only cleared, because getProductJson has to keep answering
  // with a definition.
  settingsList.build.mockReset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('setProposalParams: input and tracking fields', () => {
  it('stores every input and fills the tracking fields as texts', () => {
    hand();
    expect(field('HidAgent')).toBe(JSON.stringify(AGENT));
    expect(field('HidProposal')).toBe(JSON.stringify(PROPOSAL));
    expect(field('HidCorpCompany')).toBe('{"CShortName":"合作"}');
    expect(field('HidBrand')).toBe('[]');
    expect(JSON.parse(field('HidCheckProducts'))[0].ProductID).toBe('P1');
    const tracking = [
      'HidTrackClientID',
      'HidTrackClientName',
      'HidTrackClienPhone',
      'HidTrackAgentPhone',
      'HidTrackClientSex',
      'HidTrackAgentID',
      'HidTrackAgentName',
      'HidTrackAgentCompany',
      'HidTrackProposalName',
    ].map(field);
    // A missing input gives an empty text: the client has no Phone, so the third value is ''. The
    // client's Sex of 0 must still come out as '0', so a falsy value may not be treated as
    // missing, and the numeric AgentID 7 becomes '7'.
    expect(tracking).toEqual(['a-1', '王五', '', '139', '0', '7', '李四', '某保险', '家庭计划']);
    expect(logLines()).toEqual([]);
  });

  it('replaces a push object "{}" by the default client, but not "{ }"', () => {
    hand({ push: '{}' });
    expect(field('HidPushObj')).toBe(DEFAULT_PUSH_INFO);
    expect(JSON.parse(DEFAULT_PUSH_INFO)).toEqual({
      Name: '',
      Phone: '',
      Age: 25,
      Prefixes: '',
      Email: '',
      Sex: 1,
      AndroidAccountID: '',
    });
    expect([field('HidTrackClientName'), field('HidTrackClientID'), field('HidTrackClientSex')]).toEqual([
      '',
      '',
      '1',
    ]);
    // Parsed, this is the same empty record, but the default replaces only the exact text '{}'.
    // The client stored here has no Sex, so its tracking field is empty instead of '1'.
    hand({ push: '{ }' });
    expect(field('HidPushObj')).toBe('{ }');
    expect(field('HidTrackClientSex')).toBe('');
  });
});

describe('setProposalParams: product definitions and the product map', () => {
  it('asks the host once per product id, across calls', () => {
    hand({ products: [product('P1', 0), product('P1', 1)] });
    expect(android.getProductJson.mock.calls).toEqual([['P1']]);
    // Two entries with the same product id share one definition and still become two products,
    // because the map is keyed by Index and not by ProductID.
    expect(GLOBAL_PARAM.ProductMap?.keys()).toEqual([0, 1]);
    hand({ products: [product('P1', 0), product('P2', 1)] });
    expect(android.getProductJson.mock.calls).toEqual([['P1'], ['P2']]);
    const fields = Array.from(document.querySelectorAll('#HidParams .prdctJson')).map((f) => [
      f.id,
      (f as HTMLInputElement).value,
    ]);
    expect(fields).toEqual([
      ['HidJsonP1', '{"def":"P1"}'],
      ['HidJsonP2', '{"def":"P2"}'],
    ]);
  });

  // The id contains a quote and a tag. Pasted into markup it would close the attribute and add a
  // second img; set as a property it stays plain text, and getElementById finds it unchanged.
  it('makes definition fields from odd product ids without touching other markup', () => {
    const id = '"><img src=x onerror=alert(1)>';
    hand({ products: [product(id, 0)] });
    expect(document.getElementById(`HidJson${id}`)?.className).toBe('prdctJson');
    expect(document.querySelectorAll('img')).toHaveLength(1); // the share picture only
    expect(GLOBAL_PARAM.ProductMap?.size()).toBe(1);
  });

  it('applies the chosen parameters in order, then rates each product', () => {
    const features = [
      { FieldName: 'Premium', Value: '1200' },
      { FieldName: 'CoveragePeriod', Value: '20' },
      { FieldName: 'Coverage', Value: 50000 },
    ];
    hand({
      products: [product('P1', 3, { FeatureDatas: features }), product('P2', 1, { FeatureDatas: null })],
    });
    // Coverage and Premium go to their own setters, and CoveragePeriod goes to the selection
    // setter together with its name. Rating comes last for each product, once its values are in
    // place. A null feature list is passed on as null, applies no parameter and still leads to
    // rating.
    expect(built.calls).toEqual([
      ['new', 'HidJsonP1', 'HidRateTable'],
      ['features', 3, features],
      ['premium', 3, '1200'],
      ['select', 3, 'CoveragePeriod', '20'],
      ['coverage', 3, 50000],
      ['rate', 3],
      ['new', 'HidJsonP2', 'HidRateTable'],
      ['features', 1, null],
      ['rate', 1],
    ]);
    // The map keeps the order of the product list, 3 before 1, and does not sort by key.
    expect(GLOBAL_PARAM.ProductMap?.keys()).toEqual([3, 1]);
  });

  it('fails at a product the host gives no definition for, keeps no field for it and asks again next time', () => {
    // The empty answer serves a single request, so the second load below gets a definition. Had
    // the first load left an empty field behind, that second request might never be made.
    android.getProductJson.mockReturnValueOnce('');
    hand({ products: [product('P9', 0)] });
    // The cause goes to the log, while the host receives only the general maintenance message.
    expect(logLines()).toEqual(['setProposalParams失败  Error : product P9: the host gave no definition']);
    expect(android.getExceptionInfo.mock.calls).toEqual([[MAINTENANCE_MESSAGE]]);
    expect(GLOBAL_PARAM.ViewerMap).toBeUndefined();
    expect(document.getElementById('HidJsonP9')).toBeNull();
    hand({ products: [product('P9', 0)] });
    expect(android.getProductJson.mock.calls).toEqual([['P9'], ['P9']]);
    expect(GLOBAL_PARAM.ProductMap?.size()).toBe(1);
  });
});

describe('initViewer: viewers and containers', () => {
  it('orders containers and the viewer map by numeric order number, sorting the template', () => {
    hand({
      tpl: template([
        entry('VTestPlain', '10'),
        entry('VTestConfigured', '2'),
        entry('VTestNeedsModels', '1'),
      ]),
    });
    // Compared as texts, '10' would come before '2', so the order 1, 2, 10 needs a numeric
    // comparison. The template's own list is put in the same order, so an index into it after a
    // load follows the order numbers and not the sequence sent.
    expect(containerIds()).toEqual(['viewercontainer1', 'viewercontainer2', 'viewercontainer10']);
    expect(GLOBAL_PARAM.ViewerMap?.keys()).toEqual(['VTestNeedsModels', 'VTestConfigured', 'VTestPlain']);
    expect(GLOBAL_PARAM.TemplateConfig?.template.viewers.map((v) => v.ordernum)).toEqual(['1', '2', '10']);
    const container = document.getElementById('viewercontainer10');
    expect(container?.parentElement?.className).toBe('row');
    expect(GLOBAL_PARAM.ViewerMap?.get('VTestPlain')?.getContainer()).toBe(container);
  });

  it('places a viewer in its order-number container whatever its stored parent says', () => {
    hand({
      tpl: template([
        entry('VTestConfigured', '7', {
          fromJson: { parent: '#VAgent', id: 'VAgent', config: { thumbnail: '' } },
        }),
      ]),
    });
    const viewer = GLOBAL_PARAM.ViewerMap?.get('VTestConfigured');
    expect([viewer?.parentContainer, viewer?.id]).toEqual(['#viewercontainer7', 'viewercontainer7']);
    // The stored parent and id give way to the container made for order number 7, while the stored
    // config survives. What the viewer writes out therefore names its present place and not
    // '#VAgent'.
    expect(JSON.parse(viewer?.toJson() ?? '')).toEqual({
      parent: '#viewercontainer7',
      id: 'viewercontainer7',
      title: '带设置的测试页',
      config: { thumbnail: '' },
    });
  });

  it('keys products numerically in productObjs and in map order in productStatus', () => {
    hand({ products: [product('P1', 10), product('P2', 2), product('P3', 0)] });
    const viewer = GLOBAL_PARAM.ViewerMap?.get('VTestPlain');
    // The two maps differ in order. The objects are sorted by the number in the key, which a text
    // sort would get wrong by putting prdct10 before prdct2. The status map follows the product
    // list, 10, 2, 0.
    expect(viewer?.productObjs?.keys()).toEqual(['prdct0', 'prdct2', 'prdct10']);
    expect(viewer?.productStatus?.keys()).toEqual(['prdct10', 'prdct2', 'prdct0']);
    expect(viewer?.productObjs?.get('prdct2')).toBe(GLOBAL_PARAM.ProductMap?.get(2));
  });

  it('disables for a viewer the products that lack one of its models', () => {
    const lacking = product('P2', 1, { SearchData: { CName: '缺表头', ModelMap: { key: [], value: [] } } });
    hand({ tpl: template([entry('VTestNeedsModels', '1')]), products: [product('P1', 0), lacking] });
    const status = GLOBAL_PARAM.ViewerMap?.get('VTestNeedsModels')?.productStatus;
    // One missing model is enough: prdct0 has Model_BftTblHead and is disabled all the same. The
    // flags are texts, so a plain truth test on 'false' would succeed; compare them as strings.
    expect(status?.values()).toEqual([
      { key: 'prdct0', checked: 'false', enable: 'false' }, // lacks Model_BftTblCols
      { key: 'prdct1', checked: 'false', enable: 'false' },
    ]);
  });

  it.each([
    ['0', '1', false, true],
    ['1', '0', true, false],
    ['', undefined, false, true],
  ])('takes check %j and required %j as they stand', (check, required, checked, isRequired) => {
    // JSON.stringify leaves out a key whose value is undefined, so in the third case the entry has
    // no required at all. isFlagSet reads such an absent flag as set, while '' and '0' read as not
    // set.
    hand({ tpl: template([{ fieldName: 'VTestPlain', ordernum: '1', check, required }]) });
    const viewer = GLOBAL_PARAM.ViewerMap?.get('VTestPlain');
    expect([viewer?.checkStatus, viewer?.required]).toEqual([check, required]);
    expect([isFlagSet(viewer?.checkStatus), isFlagSet(viewer?.required)]).toEqual([checked, isRequired]);
  });

  it('shares the settings records with the template', () => {
    const param = { paramName: '利益显示选择', paramType: 'checkBox', paramValue: [] };
    hand({
      tpl: template([
        entry('VTestConfigured', '1', { defaultparam: param, fromJson: { config: { ViewTitle: '旧' } } }),
        entry('VTestPlain', '2', { defaultparam: null }),
      ]),
    });
    const viewer = GLOBAL_PARAM.ViewerMap?.get('VTestConfigured') as ViewerSupport;
    // The changes are made through the viewer and read back from the template. Both hold the same
    // records, so copying config or defaultparam during assembly would cut the template off from
    // later edits.
    (viewer.config as { ViewTitle: string }).ViewTitle = '新';
    viewer.defaultParam.paramName = '改';
    const stored = GLOBAL_PARAM.TemplateConfig?.template.viewers[0];
    expect(stored?.fromJson?.config).toEqual({ ViewTitle: '新' });
    expect(stored?.defaultparam.paramName).toBe('改');
    expect(GLOBAL_PARAM.ViewerMap?.get('VTestPlain')?.defaultParam).toBeUndefined();
  });

  it('keeps the constructor config when the entry has no fromJson', () => {
    hand({ tpl: template([entry('VTestConfigured', '1')]) });
    // A stored config replaces these defaults as a whole, not key by key: in the test above, a
    // config with ViewTitle alone comes back without ShowTotal.
    expect(GLOBAL_PARAM.ViewerMap?.get('VTestConfigured')?.config).toEqual({
      ViewTitle: '默认标题',
      ShowTotal: true,
    });
  });

  it('skips entries naming no registered class, logs them and builds the rest', () => {
    const builder = settingsList.build;
    // Every plain object inherits toString, so a registry that looked names up without regard to
    // inheritance would take it for a class. Skipped entries are logged in numeric order, get no
    // container and no place in the viewer map, but remain in the template's list.
    hand({
      tpl: template([entry('VTestPlain', '2'), entry('VProductFeatures', '1'), entry('toString', '3')]),
    });
    expect(GLOBAL_PARAM.ViewerMap?.keys()).toEqual(['VTestPlain']);
    expect(containerIds()).toEqual(['viewercontainer2']);
    expect(logLines()).toEqual([
      '模板中的Viewer不存在,已跳过  Error : 未注册的Viewer: VProductFeatures',
      '模板中的Viewer不存在,已跳过  Error : 未注册的Viewer: toString',
    ]);
    expect(GLOBAL_PARAM.TemplateConfig?.template.viewers.map((v) => v.fieldName)).toEqual([
      'VProductFeatures',
      'VTestPlain',
      'toString',
    ]);
    expect(builder).toHaveBeenCalledWith(GLOBAL_PARAM.ViewerMap);
  });
});

/** Everything a load may change, to compare before and after a failed one. */
function pageState() {
  // Field values are copied as texts, whereas nodes and maps are held by reference. That lets a
  // test tell something kept or put back from something rebuilt with equal content.
  return {
    fields: Array.from(document.querySelectorAll<HTMLInputElement>('input[type=hidden]'), (f) => [
      f.id,
      f.value,
    ]),
    containers: Array.from(document.getElementById('viewer_cont')?.childNodes ?? []),
    list: Array.from(document.getElementById('viewerlist')?.childNodes ?? []),
    products: GLOBAL_PARAM.ProductMap,
    viewers: GLOBAL_PARAM.ViewerMap,
    template: GLOBAL_PARAM.TemplateConfig,
    theme: document.getElementById('themeCss')?.getAttribute('href'),
  };
}

/** Fails as it is built, after the first viewers of its template have been. */
class VTestBroken extends ViewerSupport {
  static override readonly NAME = 'VTestBroken';

  constructor() {
    super();
    throw new Error('broken viewer');
  }
}
registerViewer(VTestBroken);

/**
 * Client, template, proposal, products and company differ from what hand loads by default, so a
 * part that stayed applied after a failure would show in the comparison. Each failing case swaps
 * in one bad text and leaves the others valid.
 */
const GOOD = {
  agent: JSON.stringify(AGENT),
  push: '{"Name":"赵六"}',
  tpl: template([entry('VTestConfigured', '1')]),
  proposal: '{"Name":"新方案"}',
  products: JSON.stringify([product('P2', 0)]),
  corp: '{}',
  brand: '[]',
};

describe('a failed setProposalParams leaves the earlier proposal whole and tells the host', () => {
  // The messages count product entries from 1, so the first record of the list is 'entry 1'
  // although its Index is 0.
  it.each([
    ['a cut-off product list', { products: '[{"ProductID":"P2","Index":0' }, 'ProductInfo: '],
    [
      'a product entry without insured person',
      { products: JSON.stringify([{ ProductID: 'P2', Index: 0 }]) },
      'ProductInfo: entry 1: Insured is not a record',
    ],
    ['an agent record cut off', { agent: '{"AgentName":"新' }, 'AgentInfo: '],
    ['an agent list in place of a record', { agent: '[]' }, 'AgentInfo: not a JSON record'],
    ['a client that is no record', { push: '"王"' }, 'PushInfo: not a JSON record'],
    ['a template in the stored escaped form', { tpl: escapeTemplateText(GOOD.tpl) }, 'TempConfig: '],
    ['a template entry that is no record', { tpl: template([null]) }, 'TempConfig: 模板配置不正确'],
    [
      'a brand list that is no list',
      { brand: '{"CShortName":"x"}' },
      'BrandInfo: not a JSON list of records',
    ],
    [
      'a product the host has no definition for',
      { products: JSON.stringify([product('NONE', 0)]) },
      'product NONE: the host gave no definition',
    ],
    [
      'a viewer that fails as it is built',
      { tpl: template([entry('VTestPlain', '1'), entry('VTestBroken', '2')]) },
      'viewer VTestBroken (ordernum 2): broken viewer',
    ],
  ])('%s', (_, bad: Partial<typeof GOOD>, cause) => {
    hand({ tpl: template([entry('VTestPlain', '1'), entry('VCoverSubjectPV', '2')]) });
    const before = pageState();
    // The earlier, successful load has already built the list once. Without clearing that call,
    // the check below that nothing was built would fail.
    settingsList.build.mockClear();
    android.getProductJson.mockImplementation((id: string) =>
      id === 'NONE' ? '' : JSON.stringify({ def: id }),
    );
    const texts = { ...GOOD, ...bad };
    setProposalParams(
      texts.agent,
      texts.push,
      texts.tpl,
      texts.proposal,
      texts.products,
      texts.corp,
      texts.brand,
    );
    // Equal content is not enough here. The identity checks that follow require the very same
    // maps, template and container nodes, since viewers of the earlier proposal hold on to their
    // containers.
    expect(pageState()).toEqual(before);
    const after = pageState();
    expect(after.products).toBe(before.products);
    expect(after.viewers).toBe(before.viewers);
    expect(after.template).toBe(before.template);
    expect(after.containers.every((node, i) => node === before.containers[i])).toBe(true);
    // In the case of the broken viewer, product P2 has already been constructed, which needs its
    // definition field. A failure at that late point has to withdraw the field again.
    expect(document.getElementById('HidJsonP2')).toBeNull();
    expect(settingsList.build).not.toHaveBeenCalled();
    expect(android.getExceptionInfo.mock.calls).toEqual([[MAINTENANCE_MESSAGE]]);
    // For a text that does not parse, the wording after the label comes from the JSON parser. The
    // table then gives only the beginning, such as 'AgentInfo: ', and the line is checked for
    // containing it.
    expect(logLines().at(-1)).toContain(`setProposalParams失败  Error : ${cause}`);
  });

  it('a settings form that fails puts back the fields, containers and viewers of the earlier proposal', () => {
    hand();
    const before = pageState();
    // The failure is planned after the first load, so only the second one meets it. The list is
    // built once assembly is done, so fields, containers and maps all have to be brought back from
    // the new proposal.
    settingsList.build.mockImplementationOnce(() => {
      throw new Error('form failed');
    });
    setProposalParams(GOOD.agent, GOOD.push, GOOD.tpl, GOOD.proposal, GOOD.products, GOOD.corp, GOOD.brand);
    expect(pageState()).toEqual(before);
    expect(GLOBAL_PARAM.ViewerMap).toBe(before.viewers);
    expect(containerIds()).toEqual(['viewercontainer1']);
    expect(logLines().at(-1)).toBe('setProposalParams失败  Error : form failed');
  });

  it('a template without a viewers list leaves resetTemplate with the viewers it had', () => {
    hand();
    const before = pageState();
    // This text is valid JSON, so the refusal comes from the check of its shape and not from the
    // parser.
    resetTemplate('{"template":{"id":"1"}}');
    expect(pageState()).toEqual(before);
    expect(GLOBAL_PARAM.ViewerMap?.keys()).toEqual(['VTestPlain']);
    expect(logLines()).toEqual(['resetTemplate失败  Error : TempConfig: 模板配置不正确']);
    expect(android.getExceptionInfo.mock.calls).toEqual([[MAINTENANCE_MESSAGE]]);
  });

  it('resetTemplate replaces the viewers and keeps the products', () => {
    hand();
    const products = GLOBAL_PARAM.ProductMap;
    const builder = settingsList.build;
    builder.mockClear();
    resetTemplate(template([entry('VTestConfigured', '3')]));
    expect(GLOBAL_PARAM.ProductMap).toBe(products);
    expect(GLOBAL_PARAM.ViewerMap?.keys()).toEqual(['VTestConfigured']);
    expect(containerIds()).toEqual(['viewercontainer3']);
    expect(builder).toHaveBeenCalledTimes(1);
    // A successful resetTemplate sends no answer through isResetSuccess; resetProposal does, with
    // true or false.
    expect(android.isResetSuccess).not.toHaveBeenCalled();
  });
});

describe('resetProposal', () => {
  it('starts again from the stored template text and answers true', () => {
    hand({ tpl: template([entry('VTestPlain', '2'), entry('VTestConfigured', '1')]) });
    const products = GLOBAL_PARAM.ProductMap;
    const plain = GLOBAL_PARAM.ViewerMap?.get('VTestPlain') as ViewerSupport;
    plain.checkStatus = 0;
    const stored = GLOBAL_PARAM.TemplateConfig as TemplateConfig;
    // VTestPlain was sent first but has order number 2, so after sorting it stands at index 1. The
    // flag is changed in both the viewer and the template record, to show that neither object is
    // reused by the reset.
    stored.template.viewers[1].check = 0;
    resetProposal();
    expect(android.isResetSuccess.mock.calls).toEqual([[true]]);
    expect(GLOBAL_PARAM.TemplateConfig).not.toBe(stored);
    expect(GLOBAL_PARAM.TemplateConfig?.template.viewers[1].check).toBe('1');
    expect(GLOBAL_PARAM.ViewerMap?.get('VTestPlain')).not.toBe(plain);
    expect(GLOBAL_PARAM.ViewerMap?.get('VTestPlain')?.checkStatus).toBe('1');
    expect(GLOBAL_PARAM.ProductMap).toBe(products);
    expect(document.getElementById('themeCss')?.getAttribute('href')).toBe('css/theme/theme-red.css');
  });

  it('points the theme at the insurer sheet when its cover is in the map', () => {
    hand({ tpl: template([entry('VCoverSubjectPV', '1')]) });
    resetProposal();
    // The sheet depends on the rebuilt viewer map: with VCoverSubjectPV in it this one is set, and
    // without it, as in the test above, the red theme.
    expect(document.getElementById('themeCss')?.getAttribute('href')).toBe('css/theme/theme-PV-openRed.css');
  });

  it('answers false and keeps the viewers when the stored text does not parse', () => {
    hand();
    const viewers = GLOBAL_PARAM.ViewerMap;
    (document.getElementById('HidTemplateConfig') as HTMLInputElement).value = '{"template":';
    resetProposal();
    expect(android.isResetSuccess.mock.calls).toEqual([[false]]);
    // A failed reset reaches the host only as isResetSuccess(false). The maintenance message
    // belongs to failed calls of setProposalParams and resetTemplate.
    expect(android.getExceptionInfo).not.toHaveBeenCalled();
    expect(GLOBAL_PARAM.ViewerMap).toBe(viewers);
    expect(containerIds()).toEqual(['viewercontainer1']);
    expect(logLines()[0]).toMatch(/^resetProposal失败 {2}Error : HidTemplateConfig: /);
  });

  it('answers false and puts back the viewers when a viewer of the stored template fails', () => {
    hand({ tpl: template([entry('VCoverSubjectPV', '1')]) });
    const stored = template([entry('VCoverSubjectPV', '1'), entry('VTestBroken', '2')]);
    (document.getElementById('HidTemplateConfig') as HTMLInputElement).value = stored;
    // The snapshot is taken after the hidden field has been overwritten, because the reset is
    // expected to leave that text as it found it.
    const before = pageState();
    resetProposal();
    expect(android.isResetSuccess.mock.calls).toEqual([[false]]);
    expect(pageState()).toEqual(before);
    expect(GLOBAL_PARAM.ViewerMap).toBe(before.viewers);
    expect(GLOBAL_PARAM.TemplateConfig).toBe(before.template);
  });
});

describe('preview, the older entry', () => {
  it('alerts when there is no proposal configuration', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    (document.getElementById('HidProposalConfig') as HTMLInputElement).value = '';
    preview();
    expect(alert).toHaveBeenCalledWith('请先选择产品及设置Viewer');
  });

  it('fails on a fresh page for want of a template text', () => {
    preview();
    expect(logLines()).toEqual(['preview失败  Error : 模板配置不正确']);
  });

  it('constructs the sample viewers from the stored configuration without containers', () => {
    hand();
    // The spy keeps the real method and sits on the base prototype, so its recorded contexts show
    // which viewers were rendered and in what order.
    const rendered = vi.spyOn(ViewerSupport.prototype, 'doEndViewer');
    preview();
    expect(logLines()).toEqual([]);
    expect(rendered.mock.contexts.map((v) => (v as ViewerSupport).fieldName)).toEqual([
      'VCoverSubject',
      'VDesignPremium',
      'VInsureBenefit',
      'VCompositeBenefitAll',
    ]);
    expect(rendered.mock.contexts.every((v) => (v as ViewerSupport).parentContainer === undefined)).toBe(
      true,
    );
    // The template names VTestPlain only, yet four sample viewers were rendered. They are separate
    // from the assembled ones and must not enter the map.
    expect(GLOBAL_PARAM.ViewerMap?.keys()).toEqual(['VTestPlain']);
  });
});

describe('setTemplateConfig and initViewer directly', () => {
  it('stores the text as passed and parses JSON only', () => {
    setTemplateConfig(template([entry('VTestPlain', '1')]));
    // No products have been loaded, so this also shows that initViewer works with an undefined
    // ProductMap. The template has to be set first.
    initViewer();
    expect(GLOBAL_PARAM.ViewerMap?.size()).toBe(1);
    // Unquoted keys are valid in a JavaScript literal but not in JSON, so the text must fail to
    // parse instead of being evaluated.
    expect(() => setTemplateConfig('{template:{viewers:[]}}')).toThrow(SyntaxError);
  });
});
