/*
 * Stored template samples are checked first as data, then by loading them into the real page code.
 * The data tests compare stored text, page lists and settings records, and also cover the escaping
 * helpers and the disclaimer note. The loading tests install a simulated host, which hands a
 * proposal and a template to the page; the outcome is read from GLOBAL_PARAM, the host's journal,
 * the log lines and the DOM. GLOBAL_PARAM and the viewer registry are shared by the tests in this
 * file, so the document body and ViewerMap are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  INITIAL_PROPOSAL_CONFIG,
  INITIAL_PROPOSAL_CONFIG_TEXT,
  storedTemplates,
  storedText,
} from '../../host/samples/templates';
import { SimulatedHost, unescapeTemplateText } from '../../host/simulatedHost';
import { GLOBAL_PARAM } from '../../src/page/editor/globalParam';
import { disclaimerNote, escapeTemplateText } from '../../src/page/editor/template';
import { PAGE_BODY } from '../fixtures/pageBody';
import '../../src/page/entries/editorGlobals';
import { isViewerRegistered, registerViewer } from '../../src/page/editor/registry';
import { captureLogLines } from '../fixtures/consoleLog';
import { productDefinitionText, productSearchData } from '../fixtures/productDefinition';
import { namedViewer } from '../fixtures/testViewers';

// Stand-ins for the second-generation classes, registered under their names.
const V2_NAMES = [
  'VCoverSubjectV2',
  'VDesignPremiumV2',
  'VCompositeAllBenefitV2',
  'VProductParaDiffV2',
  'VInsureBenefitV2',
  'VAttachmentV2',
];
// Registration happens while the module loads, before any test runs. A sample page whose name is
// neither here nor registered by the imported page code counts as unknown and is skipped on
// loading.
for (const name of V2_NAMES) registerViewer(namedViewer(name));

const person = { Id: '1', Name: '王一', Sex: 1, Age: 31, Birthday: '', ProfessionID: 3, Relation: '本人' };
/**
 * One proposal with a single product, which is why the loading tests expect one getProductJson
 * call for P1001 and the single ProductMap key '1'.
 */
const SAMPLES = {
  products: { P1001: productDefinitionText() },
  proposals: {
    family: {
      label: '测试',
      agent: { AgentID: 'A1', AgentName: '林晓', Phone: '138' },
      push: {},
      proposal: { Name: '家庭保障', Description: '' },
      products: [
        {
          ProductID: 'P1001',
          Index: '1',
          Insured: person,
          SearchData: productSearchData(),
          FeatureDatas: [],
        },
      ],
      corpCompany: {},
      brands: [],
    },
  },
};

const logLines = captureLogLines();

beforeEach(() => {
  document.body.innerHTML = PAGE_BODY;
  // The map lives on a module-level object and would otherwise still hold the viewers of the
  // previous test.
  GLOBAL_PARAM.ViewerMap = undefined;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('stored template samples', () => {
  // Built while the tests are being collected, because it.each needs its rows before any hook has
  // run.
  const all = Object.entries(storedTemplates());

  it.each(all)('%s is stored in its form and reads back as its record', (_name, t) => {
    const text = storedText(t);
    if (t.escaped) {
      // The escaped form starts with {\" and a backslash is not allowed outside a JSON string, so
      // parsing must fail until one level of escaping is undone.
      expect(() => JSON.parse(text)).toThrow();
      expect(text.startsWith('{\\"template\\":')).toBe(true);
      expect(JSON.parse(unescapeTemplateText(text))).toEqual(t.record);
    } else {
      expect(JSON.parse(text)).toEqual(t.record);
    }
  });

  // Each page reads as field name, order number, check and required, in stored order.
  // 'VAttachmentV2 8 1 0' has order number 8, check 1 and required 0. Order numbers may leave
  // gaps, as from 5 to 8 in version4, and stored order need not follow them: version27 stores
  // number 2 before number 1.
  it.each([
    [
      'version4',
      undefined,
      'VCoverSubjectV2 1 1 1|VDesignPremiumV2 2 1 1|VCompositeAllBenefitV2 3 1 0|VProductParaDiffV2 4 0 0|VInsureBenefitV2 5 1 0|VAttachmentV2 8 1 0',
    ],
    [
      'version4-second',
      undefined,
      'VCoverSubjectV2 1 1 1|VDesignPremiumV2 2 1 1|VCompositeAllBenefitV2 3 0 0|VProductParaDiffV2 4 1 0|VInsureBenefitV2 5 1 0|VAttachmentV2 8 1 0',
    ],
    [
      'version5',
      'free',
      'VCoverSubjectV2 1 1 1|VDesignPremiumV2 2 1 1|VCompositeAllBenefitV2 3 1 0|VProductParaDiffV2 4 0 0|VInsureBenefitV2 5 1 0|VAttachmentV2 8 1 0',
    ],
    [
      'version8',
      'free',
      'VCoverSubjectV2 1 1 1|VDesignPremiumV2 2 1 1|VCompositeAllBenefitV2 3 1 0|VInsureBenefitV2 5 1 0',
    ],
    [
      'version27',
      'free',
      'VCoverSubjectV2 2 1 1|VProductFeatures 1 1 1|VDesignPremiumV2 3 1 1|VCompositeAllBenefitV2 4 1 1|VProductParaDiffV2 5 0 0|VInsureBenefitV2 6 1 1|VAgent 7 1 1',
    ],
    [
      'agentPages',
      'free',
      'VCoverSubjectV2 1 1 1|VBrandIntroduce 2 1 0|VCompanyIntroduce 3 1 0|VBusinessCard 4 1 0|VBusinessCardSimple 5 1 0',
    ],
  ])('%s lists its pages as stored', (name, mode, pages) => {
    const { template } = storedTemplates()[name].record;
    expect(template.mode).toBe(mode);
    expect(
      template.viewers.map((v) => `${v.fieldName} ${v.ordernum} ${v.check} ${v.required}`).join('|'),
    ).toBe(pages);
  });

  it('keeps the settings records the pages rely on', () => {
    // Gives undefined when the template has no such page, hence the optional chaining in the
    // checks below.
    const byName = (name: string, field: string) =>
      storedTemplates()[name].record.template.viewers.find((v) => v.fieldName === field);
    expect(byName('version4-second', 'VDesignPremiumV2')?.fromJson?.config?.ShowTotalPremium).toBe(false);
    expect(byName('version4', 'VProductParaDiffV2')?.fromJson).toBeUndefined();
    // An empty config is a different case from having no fromJson at all, as on the version4 page
    // checked just before; both forms must survive in the samples.
    expect(byName('version27', 'VProductParaDiffV2')?.fromJson?.config).toEqual({});
    expect(byName('version4', 'VAttachmentV2')?.fromJson).toBeUndefined();
    const composite = byName('version8', 'VCompositeAllBenefitV2');
    const choice = composite?.defaultparam[0];
    // Twelve flags joined into one string: entries 1 to 4, 6 and 12 are on. The saved BenefitCheck
    // values must give the same string, so the default choices and the saved settings agree.
    expect(choice.paramValue.map((p: { checked: string }) => p.checked).join('')).toBe('111101000001');
    expect(Object.values(composite?.fromJson?.config?.BenefitCheck ?? {}).join('')).toBe('111101000001');
    expect(storedTemplates().version4.record.template.tmpltdscrpt).toBe(disclaimerNote());
  });

  // In these rows only the absolute https address becomes a link; a relative path, an empty string
  // and a script scheme give none. The last row mixes case and adds a leading space and a tab,
  // which URL parsing strips, so a simple prefix comparison would not recognise the scheme.
  it.each([
    ['https://m.example/', 'https://m.example/'],
    ['/m/', null],
    ['', null],
    ['javascript:alert(1)', null],
    [' JaVa\tScRiPt:alert(1)', null],
  ])('links the maker site %j in the disclaimer note as %j', (siteUrl, href) => {
    const holder = document.createElement('div');
    holder.innerHTML = disclaimerNote(siteUrl);
    // Reading the link back from parsed HTML tests what the browser would see, not how the string
    // was put together. The invitation text must come and go with the link, while the opening
    // sentence stays in both cases.
    expect(holder.querySelector('a')?.getAttribute('href') ?? null).toBe(href);
    expect(holder.textContent).toContain('本方案由Corvexa自动生成，');
    expect(holder.textContent?.includes('去了解Corvexa？')).toBe(href !== null);
  });

  it('starts the page with the sample proposal configuration', () => {
    const value = (document.getElementById('HidProposalConfig') as HTMLInputElement).value;
    expect(JSON.parse(value)).toEqual(INITIAL_PROPOSAL_CONFIG);
    expect(value).toBe(INITIAL_PROPOSAL_CONFIG_TEXT);
  });
});

describe('escaped form of a template text', () => {
  it('doubles backslashes, then escapes quotation marks, and undoes in one level', () => {
    // The value holds a quote, a newline and a backslash. JSON.stringify writes it as a\"b\nc\\d,
    // and escaping turns that into a\\\"b\\nc\\\\d, the text expected below once its own string
    // literal is read.
    const plain = JSON.stringify({ template: { viewers: [{ fromJson: { config: { t: 'a"b\nc\\d' } } }] } });
    const escaped = escapeTemplateText(plain);
    expect(escaped).toContain('a\\\\\\"b\\\\nc\\\\\\\\d');
    expect(unescapeTemplateText(escaped)).toBe(plain);
  });
});

describe('stored samples through the simulated host', () => {
  it.each(Object.keys(storedTemplates()))('%s loads', (name) => {
    const host = new SimulatedHost(window, { samples: SAMPLES }).install();
    host.loadProposal('family', name);
    const { template } = storedTemplates()[name].record;
    const known = template.viewers.filter((v) => isViewerRegistered(v.fieldName));
    // Order numbers are converted so that they compare as numbers. Filtering has already made a
    // new array, so the sort leaves the template's own viewer list alone.
    known.sort((a, b) => Number(a.ordernum) - Number(b.ordernum));
    // The page must build the registered viewers by order number, whatever their stored order.
    expect(GLOBAL_PARAM.ViewerMap?.keys()).toEqual(known.map((v) => v.fieldName));
    expect(GLOBAL_PARAM.ProductMap?.keys()).toEqual(['1']);
    expect(host.calls('getProductJson').map((c) => c.args)).toEqual([['P1001']]);
    const unknown = template.viewers.filter((v) => !isViewerRegistered(v.fieldName)).map((v) => v.fieldName);
    // One line is expected for each skipped viewer and nothing else, so any further problem logged
    // during loading fails the test too.
    expect(logLines()).toEqual(
      unknown.map((n) => `模板中的Viewer不存在,已跳过  Error : 未注册的Viewer: ${n}`),
    );
    expect(host.calls('setProposalParams')[0].error).toBeUndefined();
    host.remove();
  });

  it('version27 builds the features page first, logs the two unknown names and builds the rest', () => {
    const host = new SimulatedHost(window, { samples: SAMPLES }).install();
    host.loadProposal('family', 'version27');
    // Stored order has VCoverSubjectV2 first with number 2; after loading, the configuration is
    // sorted and VProductFeatures, number 1, leads. It keeps its place in the configuration
    // although no viewer is registered for it.
    expect(GLOBAL_PARAM.TemplateConfig?.template.viewers.map((v) => v.fieldName).slice(0, 2)).toEqual([
      'VProductFeatures',
      'VCoverSubjectV2',
    ]);
    expect(logLines()).toHaveLength(2);
    const ids = Array.from(document.querySelectorAll('#viewer_cont .viewcontainer')).map((c) => c.id);
    // Containers 1 and 7 are absent: those are the order numbers of VProductFeatures and VAgent,
    // the two names logged as unknown. The remaining five keep their numbers instead of being
    // renumbered from 1.
    expect(ids).toEqual([
      'viewercontainer2',
      'viewercontainer3',
      'viewercontainer4',
      'viewercontainer5',
      'viewercontainer6',
    ]);
    host.remove();
  });
});
