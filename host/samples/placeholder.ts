// A minimal stand-in data set, enough for the dev host and the harness to run before the real
// product catalogue and stored templates exist. Everything here is made up.
import type { SampleSource } from './types';
import { benefitColumnKey, explainKey } from './types';

/**
 * Supplies one small linked data set: a product, a benefit column, a term explanation, two
 * attachments, a proposal and a template. The product id P9001 ties the definition, the benefit
 * column and the proposal together, so it must change in all of them at once. The definition is
 * kept as an object here and turned into JSON text when it is stored.
 */
const placeholderProduct = {
  productObj: [
    {
      fieldName: 'Coverage',
      eDataType: 'EDouble',
      valueJsonStr: { eDataType: 'EDouble', value: 100000 },
    },
    {
      fieldName: 'Premium',
      eDataType: 'EDouble',
      valueJsonStr: { eDataType: 'EDouble', value: 1200 },
    },
  ],
};

/**
 * The key helpers build the lookup keys, so a change of key format needs no edit here.
 * mergeSamples matches attachments by dbUuuid and other entries by key, so passing this set to
 * getSamples replaces the P9001 product and the first two attachments of the regular samples. The
 * template's text is plain JSON, which is why escaped is false, and its empty viewers list gives
 * it no pages.
 */
export const placeholderSamples: SampleSource = {
  products: {
    P9001: JSON.stringify(placeholderProduct),
  },
  benefitColumns: {
    [benefitColumnKey('P9001', 'BenefitTable', 0)]: JSON.stringify(['30', '31', '32']),
  },
  explainItems: {
    [explainKey('B1', 'C1', 'I1')]: {
      name: '犹豫期',
      value: '',
      explain: '投保人收到保险合同后的一段时间内可以解除合同。',
      refLink: '',
      refName: '',
    },
  },
  attachments: [
    {
      name: '产品说明',
      desciption: '示例图片',
      local: '/sdcard/proposal/sample1.png',
      url: 'http://127.0.0.1/files/sample1.png',
      size: '2948.923323232',
      dbUuuid: 'att-0001',
    },
    {
      name: '条款',
      desciption: '示例文档',
      local: '/sdcard/proposal/clause.pdf',
      url: 'http://127.0.0.1/files/clause.pdf',
      size: '10240',
      dbUuuid: 'att-0002',
    },
  ],
  proposals: {
    placeholder: {
      label: '示例计划书（占位）',
      agent: {
        AgentID: 'A001',
        AgentName: '林晓',
        CompanyName: '示例保险代理',
        Phone: '13800000000',
        Mail: 'agent@example.invalid',
      },
      push: {},
      proposal: { Name: '示例计划书', Description: '' },
      products: [
        {
          ProductID: 'P9001',
          Index: '1',
          Insured: {
            Id: '1',
            Name: '王一',
            Sex: 1,
            Age: 30,
            Birthday: '',
            ProfessionID: 1,
            Relation: '本人',
          },
          SearchData: { ProductID: 'P9001', CName: '示例定期寿险', CShortName: '示例寿险', ModelMap: {} },
          FeatureDatas: [],
        },
      ],
      corpCompany: { CShortName: '示例伙伴公司' },
      brands: [],
    },
  },
  templates: {
    placeholder: {
      label: '空模板（占位）',
      text: JSON.stringify({
        template: {
          id: '123',
          name: '默认模板',
          tmpltdscrpt: '',
          version: '1.0',
          mode: 'free',
          defaultparam: { style: '123', viewerver: '1.0' },
          viewers: [],
        },
      }),
      escaped: false,
    },
  },
};
