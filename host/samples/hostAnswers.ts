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

function file(dbUuuid: string, name: string, desciption: string | undefined, local: string, size: string) {
  const url = `http://127.0.0.1/files${local.slice(local.lastIndexOf('/'))}`;
  return { name, ...(desciption === undefined ? {} : { desciption }), local, url, size, dbUuuid };
}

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
  // The files of the device, one or more of every kind; the pictures are served (deviceFiles.mjs).
  attachments: [
    file('att-0001', '产品说明', '示例图片', '/sdcard/proposal/sample1.png', '2948.923323232'),
    file('att-0002', '条款', '示例文档', '/sdcard/proposal/clause.pdf', '10240'),
    file('att-0003', '家庭合影', '去年秋天在公园', '/sdcard/DCIM/family.jpg', '524288'),
    file('att-0004', '理赔流程', '三步完成理赔', '/sdcard/Pictures/claims.gif', '88000'),
    file('att-0005', '产品介绍视频', '两分钟看懂保障', '/sdcard/Movies/intro.mp4', '10485760'),
    file('att-0006', '讲解录音', undefined, '/sdcard/Music/talk.mp3', '2097152'),
    file('att-0007', '分红表', '近五年的分红实现率', '/sdcard/Download/dividend.xlsx', '36352'),
    file('att-0008', 'PPT课件', '家庭保障规划', '/sdcard/Download/lesson.pptx', '1536000'),
    file('att-0009', '保险理念', '为什么先保大人', '/sdcard/Download/idea.docx', '20480'),
    file('att-0010', '公司简介', '网页版', '/sdcard/Download/company.html', '4096'),
    file('att-0011', '资料包', '全部资料', '/sdcard/Download/materials.zip', '7340032'),
  ],
};
