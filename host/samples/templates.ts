// The host's stored templates (its migration list) and the proposal configuration the page starts
// with. Records are kept plain; the escaped forms are made with the page's own escape function.
import {
  disclaimerNote,
  escapeTemplateText,
  type TemplateConfig,
  type ViewerEntry,
} from '../../src/page/editor/template';
import { defaultBenefitCheck, defaultBenefitChoice } from '../../src/viewers/plan/benefitKinds';
import type { SampleSource, TemplateSample } from './types';

const TEMPLATE_DEFAULT_PARAM = { style: '123', viewerver: '1.0' };

type Flags = [ordernum: string, check: string, required: string];

function state(title: string | undefined, ordernum: string, config?: Record<string, unknown>) {
  return {
    parent: `#viewercontainer${ordernum}`,
    id: `viewercontainer${ordernum}`,
    ...(title === undefined ? {} : { title }),
    ...(config === undefined ? {} : { config }),
  };
}

/** The cover config every stored template gives: theme red (unless named), every other key empty. */
export function storedCoverConfig(theme: unknown = 'red'): Record<string, unknown> {
  return {
    theme,
    proposalName: '',
    pushName: '',
    pushPrefixes: '',
    agentName: '',
    proposalDes: '',
    companyName: '',
    postName: '',
    businessCode: '',
    phone: '',
    StoreAddress: '',
    mail: '',
    certificateCode: '',
    greetings: '',
  };
}

/** The second-generation cover entry of a stored template, in the given theme. */
export function storedCoverEntry([ordernum, check, required]: Flags, theme?: unknown): ViewerEntry {
  return {
    fieldName: 'VCoverSubjectV2',
    ordernum,
    check,
    required,
    defaultparam: {},
    fromJson: state('封面主题', ordernum, storedCoverConfig(theme)),
  };
}

function plan([ordernum, check, required]: Flags, showTotal: boolean, v27 = false): ViewerEntry {
  return {
    fieldName: 'VDesignPremiumV2',
    ordernum,
    check,
    required,
    fromJson: state('计划价格', ordernum, {
      ViewTitle: '您的投保计划',
      ShowTotalPremium: showTotal,
      ...(v27 ? { thumbnail: '' } : {}),
    }),
  };
}

function composite([ordernum, check, required]: Flags): ViewerEntry {
  return {
    fieldName: 'VCompositeAllBenefitV2',
    ordernum,
    check,
    required,
    defaultparam: [defaultBenefitChoice()],
    fromJson: state('综合保障', ordernum, {
      BenefitDocVisible: '1',
      BenefitCheck: defaultBenefitCheck(),
      BenefitChartVisible: '1',
      BenefitTableVisible: '1',
    }),
  };
}

function comparison([ordernum, check, required]: Flags, v27 = false): ViewerEntry {
  return {
    fieldName: 'VProductParaDiffV2',
    ordernum,
    check,
    required,
    defaultparam: defaultBenefitChoice(),
    ...(v27 ? { fromJson: state('产品参数对比', ordernum, {}) } : {}),
  };
}

function benefits([ordernum, check, required]: Flags, v27 = false): ViewerEntry {
  return {
    fieldName: 'VInsureBenefitV2',
    ordernum,
    check,
    required,
    fromJson: state('投保利益', ordernum, {
      BenefitDetailVisible: true,
      BenefitEnsureChartVisible: true,
      BenefitEnsureTableVisible: true,
      BenefitPolicyVisible: true,
      ...(v27 ? { thumbnail: '' } : {}),
    }),
  };
}

function attachments([ordernum, check, required]: Flags): ViewerEntry {
  return { fieldName: 'VAttachmentV2', ordernum, check, required, defaultparam: {} };
}

/** The header every stored template shares, around its pages. */
function storedRecord(
  name: string,
  note: string,
  mode: string | undefined,
  viewers: ViewerEntry[],
): TemplateConfig {
  return {
    template: {
      id: '123',
      name,
      tmpltdscrpt: note,
      version: '1.0',
      ...(mode === undefined ? {} : { mode }),
      defaultparam: { ...TEMPLATE_DEFAULT_PARAM },
      viewers,
    },
  };
}

function lifeTemplate(second: boolean, mode?: string): TemplateConfig {
  return storedRecord('寿险模板', disclaimerNote(), mode, [
    storedCoverEntry(['1', '1', '1']),
    plan(['2', '1', '1'], !second),
    composite(second ? ['3', '0', '0'] : ['3', '1', '0']),
    comparison(second ? ['4', '1', '0'] : ['4', '0', '0']),
    benefits(['5', '1', '0']),
    attachments(['8', '1', '0']),
  ]);
}

function version8(): TemplateConfig {
  return storedRecord('寿险模板', disclaimerNote(), 'free', [
    storedCoverEntry(['1', '1', '1']),
    plan(['2', '1', '1'], true),
    composite(['3', '1', '0']),
    benefits(['5', '1', '0']),
  ]);
}

/** The newest default: two pages of classes this page does not have, the features page listed second. */
function version27(): TemplateConfig {
  return storedRecord('默认模板', '', 'free', [
    storedCoverEntry(['2', '1', '1']),
    {
      fieldName: 'VProductFeatures',
      ordernum: '1',
      check: '1',
      required: '1',
      defaultparam: {},
      fromJson: {
        parent: '#VProductFeatures',
        id: 'VProductFeatures',
        config: { thumbnail: '', description: '' },
      },
    },
    plan(['3', '1', '1'], true, true),
    composite(['4', '1', '1']),
    comparison(['5', '0', '0'], true),
    benefits(['6', '1', '1'], true),
    {
      fieldName: 'VAgent',
      ordernum: '7',
      check: '1',
      required: '1',
      defaultparam: {},
      fromJson: { parent: '#VAgent', id: 'VAgent', config: { thumbnail: '' } },
    },
  ]);
}

/** The cover with the agent and company pages: both introductions and both business cards. */
function agentPages(): TemplateConfig {
  const page = (fieldName: string, title: string, ordernum: string, check: string): ViewerEntry => ({
    fieldName,
    ordernum,
    check,
    required: '0',
    defaultparam: {},
    fromJson: state(title, ordernum),
  });
  return storedRecord('名片与公司介绍模板', disclaimerNote(), 'free', [
    storedCoverEntry(['1', '1', '1']),
    page('VBrandIntroduce', '品牌介绍', '2', '1'),
    page('VCompanyIntroduce', '合作公司介绍', '3', '1'),
    page('VBusinessCard', '我的名片', '4', '1'),
    page('VBusinessCardSimple', '我的名片', '5', '1'),
  ]);
}

/** A page of a sample template: its class, or its class and the choices it takes from the template. */
type SamplePage = string | [fieldName: string, defaultparam: unknown];

/** A first-generation document: its cover (required), then its pages, all chosen, in this order. */
function firstGenPages(name: string, pages: SamplePage[]): TemplateConfig {
  return storedRecord(
    name,
    disclaimerNote(),
    'free',
    pages.map((page, i) => {
      const [fieldName, defaultparam] = typeof page === 'string' ? [page, {}] : page;
      return {
        fieldName,
        ordernum: String(i + 1),
        check: '1',
        required: i === 0 ? '1' : '0',
        defaultparam,
      };
    }),
  );
}

/** A year-step choice of a first-generation composite form; no stored template holds one. */
function yearChoice() {
  return {
    paramName: '年度选择',
    paramType: 'radioBox',
    paramValue: [
      { ageValue: '5', ageName: '5年', checked: '1' },
      { ageValue: '10', ageName: '10年', checked: '0' },
    ],
  };
}

/** Templates of the samples that the host has not stored: pages that no stored template names. */
export function sampleTemplates(): Record<string, StoredTemplate> {
  const sample = (label: string, record: TemplateConfig): StoredTemplate => ({
    version: 0,
    label,
    record,
    escaped: false,
  });
  return {
    // the cover of any insurer and the first-generation attachment page
    firstGenAttachments: sample(
      '第一代附件页 (示例)',
      firstGenPages('附件模板', ['VCoverSubject', 'VAttachment']),
    ),
    // the two demonstration tables and the two unfinished ones
    benefitTables: sample(
      '利益演示页 (示例)',
      firstGenPages('利益演示模板', [
        'VCoverSubjectPV',
        'VBenefitFullTablePV',
        'VBenefitFullTableTLM',
        'VBenefitTable',
        'VBenefitFullTable',
      ]),
    ),
    firstGen: sample(
      '第一代模板 (示例)',
      firstGenPages('第一代模板', [
        'VCoverSubject',
        'VDesignPremium',
        'VInsureBenefit',
        'VInsureBenefitSimple',
      ]),
    ),
    firstGenPelvaro: sample(
      '第一代模板 Pelvaro (示例)',
      firstGenPages('第一代模板', ['VCoverSubjectPV', 'VDesignPremiumPV', 'VInsureBenefitPV']),
    ),
    firstGenTelmora: sample(
      '第一代模板 Telmora (示例)',
      firstGenPages('第一代模板', ['VCoverSubjectTLM', 'VDesignPremiumTLM', 'VInsureBenefitTLM']),
    ),
    firstGenComposite: sample(
      '第一代综合保障页 (示例)',
      firstGenPages('综合保障模板', [
        'VCoverSubject',
        ['VCompositeAllBenefit', [defaultBenefitChoice(), yearChoice()]],
        ['VCompositeBenefitAllSimple', defaultBenefitChoice()],
        'VCompositeBenefitAge',
        ['VCompositeBenefitAgeSimple', [defaultBenefitChoice(), yearChoice()]],
      ]),
    ),
    // the comparison, the premium shares, the premium pie and the price list
    firstGenShares: sample(
      '第一代对比与保费占比 (示例)',
      firstGenPages('第一代模板', [
        'VCoverSubject',
        ['VProductParaDiff', defaultBenefitChoice()],
        'VPremiumExpend',
        'PremiumPieChart',
        'BenefitTable',
      ]),
    ),
    firstGenCompositeBenefit: sample(
      '第一代综合利益页 (示例)',
      firstGenPages('第一代综合利益模板', [
        'VCoverSubject',
        'VCompositeBenefitAll',
        ['VCompositeBeneTable', defaultBenefitChoice()],
      ]),
    ),
  };
}

export interface StoredTemplate {
  version: number;
  label: string;
  /** The record as the page reads it, once the host has undone its escaping. */
  record: TemplateConfig;
  escaped: boolean;
}

/** The stored templates by sample name; versions 4, 5 and 8 are kept escaped, 27 plain. */
export function storedTemplates(): Record<string, StoredTemplate> {
  return {
    version4: { version: 4, label: '寿险模板 (版本4)', record: lifeTemplate(false), escaped: true },
    'version4-second': { version: 4, label: '寿险模板二 (版本4)', record: lifeTemplate(true), escaped: true },
    version5: { version: 5, label: '寿险模板 (版本5)', record: lifeTemplate(false, 'free'), escaped: true },
    'version5-second': {
      version: 5,
      label: '寿险模板二 (版本5)',
      record: lifeTemplate(true, 'free'),
      escaped: true,
    },
    version8: { version: 8, label: '寿险模板 (版本8)', record: version8(), escaped: true },
    version27: { version: 27, label: '默认模板 (版本27)', record: version27(), escaped: false },
    agentPages: { version: 8, label: '名片与公司介绍模板 (版本8)', record: agentPages(), escaped: true },
  };
}

/** The text as the host stores it. */
export function storedText(t: StoredTemplate): string {
  const plain = JSON.stringify(t.record);
  return t.escaped ? escapeTemplateText(plain) : plain;
}

/** What `HidProposalConfig` holds when the page loads. */
export const INITIAL_PROPOSAL_CONFIG: TemplateConfig = {
  template: {
    id: '123',
    name: '寿险模板',
    tmpltdscrpt: '<b>本计划书仅供参考，具体权利义务请以正式保险合同为准。</b>',
    version: '1.0',
    defaultparam: { ...TEMPLATE_DEFAULT_PARAM },
    viewers: [
      { fieldName: 'VCoverSubject', ordernum: '1', check: '1', required: '1', defaultparam: {} },
      {
        fieldName: 'VDesignPremium',
        ordernum: '2',
        check: '1',
        required: '0',
        defaultparam: { sex: '1', age: '10' },
      },
      { fieldName: 'VInsureBenefit', ordernum: '3', check: '1', required: '0', defaultparam: {} },
      { fieldName: 'VCompositeBenefitAll', ordernum: '4', check: '1', required: '0', defaultparam: {} },
    ],
  },
};

export const INITIAL_PROPOSAL_CONFIG_TEXT = JSON.stringify(INITIAL_PROPOSAL_CONFIG);

export function templateSamples(): SampleSource {
  const templates: Record<string, TemplateSample> = {};
  for (const [name, t] of Object.entries({ ...storedTemplates(), ...sampleTemplates() })) {
    templates[name] = { label: t.label, text: storedText(t), escaped: t.escaped };
  }
  return { templates };
}
