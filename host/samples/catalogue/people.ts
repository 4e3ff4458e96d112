// Sample people and companies of a proposal. All of them are made up.
import { SAMPLE_AGENT_PICTURES } from './agentPictures';
import type { CatalogueInsured } from './types';

/** Two adults and a child, insured persons of the sample proposals. */
export const samplePersons: CatalogueInsured[] = [
  {
    Id: 'IP001',
    Name: '王明远',
    Sex: 1,
    Age: 35,
    Birthday: '1991-05-12',
    ProfessionID: 2,
    Relation: '本人',
  },
  {
    Id: 'IP002',
    Name: '林晓雯',
    Sex: 0,
    Age: 32,
    Birthday: '1994-09-03',
    ProfessionID: 1,
    Relation: '配偶',
  },
  {
    Id: 'IP003',
    Name: '王乐乐',
    Sex: 0,
    Age: 6,
    Birthday: '2020-03-21',
    ProfessionID: 1,
    Relation: '子女',
  },
];

/**
 * The proposals built by sampleProposal hold this very object, not a copy, so a change made to it
 * in one shows in the others. Certificate paths count from 1 while the pictures count from 0: the
 * first picture gets cert1.jpg. The services take pictures 0 to 2 by position, so reordering the
 * services means moving the indexes too. The last service and the second honour have an empty
 * picture and path, which gives a page the case of an item without a picture.
 */
export const sampleAgent = {
  AgentID: 'AG0520',
  AgentName: '周清',
  AgentCName: 'Zhou Qing',
  CompanyName: '衡泰人寿保险股份有限公司杭州分公司',
  Phone: '13900001111',
  Mail: 'zhouqing@example.com',
  BusinessCode: 'YW330100520',
  CertificateCode: 'ZG33010020260520',
  StoreAddress: 'https://shop.example.com/agent/AG0520',
  PostName: '资深业务经理',
  AgentPic: SAMPLE_AGENT_PICTURES.photo,
  AgentPicImg: SAMPLE_AGENT_PICTURES.photoSmall,
  AgentPicPath: '/files/agent/AG0520/photo.jpg',
  CertifyStatus: '1',
  PersonalMotto: '用心守护每一个家庭',
  PaperItem: SAMPLE_AGENT_PICTURES.certificates.map((ItemImg, i) => ({
    ItemImg,
    ItemImgPath: `/files/agent/AG0520/cert${i + 1}.jpg`,
  })),
  ServiceItem: [
    {
      ItemName: '保单整理',
      ItemContent: '免费为家庭梳理已有保单，列出保障缺口。',
      ItemImg: SAMPLE_AGENT_PICTURES.services[0],
      ItemImgPath: '/files/agent/AG0520/service1.jpg',
    },
    {
      ItemName: '理赔协助',
      ItemContent: '出险后协助准备材料，跟进理赔进度。',
      ItemImg: SAMPLE_AGENT_PICTURES.services[1],
      ItemImgPath: '/files/agent/AG0520/service2.jpg',
    },
    {
      ItemName: '养老规划',
      ItemContent: '结合社保测算养老缺口，规划退休后的现金流。',
      ItemImg: SAMPLE_AGENT_PICTURES.services[2],
      ItemImgPath: '/files/agent/AG0520/service3.jpg',
    },
    {
      ItemName: '上门讲解',
      ItemContent: '约定时间上门，为全家讲解保障内容。',
      ItemImg: '',
      ItemImgPath: '',
    },
  ],
  HonorItem: [
    {
      ItemName: '年度优秀业务员',
      ItemDate: '2025-12',
      ItemDes: '分公司年度服务之星',
      ItemImg: SAMPLE_AGENT_PICTURES.trophy,
      ItemImgPath: '/files/agent/AG0520/honor1.jpg',
    },
    {
      ItemName: '客户满意奖',
      ItemDate: '2024-06',
      ItemDes: '全年客户回访满意率百分之百',
      ItemImg: '',
      ItemImgPath: '',
    },
  ],
};

/** The client, the push object of a proposal. */
export const sampleClient = {
  Name: '王明远',
  Prefixes: '先生',
  Phone: '13700002222',
  Age: 35,
  Sex: 1,
  Email: 'wangmy@example.com',
  AndroidAccountID: 'acc-3301-0007',
};

/**
 * The six arguments are all strings taken by position, so two in the wrong order still pass the
 * type check. The one phone number fills both ServiceCall and ClaimCall; scope, regions and
 * ArtificialPerson are the same for each company built here.
 */
function company(short: string, capital: string, place: string, date: string, phone: string, site: string) {
  return {
    CShortName: short,
    RegisteredCapital: capital,
    RegisteredPlace: place,
    RegisteredDate: date,
    BusinessScope: '人寿保险、健康保险、意外伤害保险等各类人身保险业务；上述业务的再保险业务。',
    BusinessRegions: '浙江、江苏、上海、安徽',
    ArtificialPerson: '陈立言',
    ServiceCall: phone,
    ClaimCall: phone,
    OfficialWebsite: site,
  };
}

/**
 * Both sample proposals, family and noClient, pass this as corpCompany. The capital is text with
 * its unit, not a number to calculate with.
 */
export const samplePartnerCompany = company(
  '钱塘保险代理',
  '5000万元',
  '浙江省杭州市',
  '2012-06-18',
  '400-000-1234',
  'https://www.example.com/qiantang',
);

/**
 * The short names equal the BrandShortName texts in the products' search records, for instance
 * 嘉禾人寿 in the accident and critical illness products; rename them together to keep the sample data
 * consistent.
 */
export const sampleBrands = [
  company('衡泰人寿', '30亿元', '上海市', '2005-03-09', '400-000-5678', 'https://www.example.com/hengtai'),
  company(
    '嘉禾人寿',
    '20亿元',
    '江苏省南京市',
    '2009-11-26',
    '400-000-9012',
    'https://www.example.com/jiahe',
  ),
];

/**
 * Default of sampleProposal, which spreads its inputs last, so a caller can replace it. The
 * noClient proposal doesn't, and so carries this family title too.
 */
export const sampleProposalInfo = {
  Name: '王先生家庭保障计划',
  Description: '为王先生一家三口设计的寿险、重疾、意外与养老保障组合。',
};
