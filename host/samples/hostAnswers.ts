// Plain answers of the simulated host that no proposal needs: a bare definition and a benefit-table
// column to check the host's own answering, a term explanation and the device's attachment files.
// Everything here is made up.
import type { SampleSource } from './types';
import { benefitColumnKey, explainKey } from './types';

const bareProduct = {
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

export const hostAnswerSamples: SampleSource = {
  products: {
    P9001: JSON.stringify(bareProduct),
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
};
