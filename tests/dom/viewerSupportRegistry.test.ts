/*
 * Compares the registry, as filled by importing the editor's entry script, with a fixed table of
 * names, titles and colours and with the table of pages in the README. The import runs for its
 * side effect and has to come before any lookup. Each test starts with the page body and its input
 * records in place, because constructing a viewer may read them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { PAGE_BODY } from '../fixtures/pageBody';
import '../../src/page/entries/editorGlobals';
import { getViewerClass, VIEWER_CLASS_NAMES } from '../../src/page/editor/registry';

// Every viewer class of the page: name, title and tile colour, in registry order.
const CLASSES: [name: string, cName: string, color: string][] = [
  ['VCoverSubject', '封面主题', '#0099cc'],
  ['VDesignPremium', '险种设计保费', '#ff9900'],
  ['VInsureBenefit', '投保利益', '#009933'],
  ['VInsureBenefitSimple', '投保利益', '#009933'],
  ['PremiumPieChart', '保费组成饼状图', '#888888'],
  ['BenefitTable', '保费价格表', '#E066FF'],
  ['VBrandIntroduce', '品牌介绍', '#63B8FF'],
  ['VCompanyIntroduce', '合作公司介绍', '#00E5EE'],
  ['VPremiumExpend', '年度保费支出占比', '#836FFF'],
  ['VProductParaDiff', '产品参数对比', '#6666cc'],
  ['VBenefitTable', '利益表格', '#FFD700'],
  ['VBenefitFullTable', '利益全表', '#32CD32'],
  ['VBusinessCard', '我的名片', '#FFD700'],
  ['VBusinessCardSimple', '我的名片', '#8438BA'],
  ['VCompositeBenefitAll', '综合利益', '#099999'],
  ['VCompositeBenefitAllSimple', '综合利益', '#099999'],
  ['VCompositeBenefitAge', '综合利益(按年龄显示)', '#9eb909'],
  ['VCompositeBenefitAgeSimple', '综合利益(按年龄显示)', '#9eb909'],
  ['VCompositeBeneTable', '综合利益表', '#FF6600'],
  ['VCoverSubjectPV', '封面主题', '#0099cb'],
  ['VDesignPremiumPV', '您的保险计划', '#ff3334'],
  ['VInsureBenefitPV', '我们提供的保险利益', '#009933'],
  ['VBenefitFullTablePV', '利益演示', '#ff6600'],
  ['VCompositeAllBenefit', '综合身价保障', '#9eb909'],
  ['VCoverSubjectTLM', '封面主题', '#0099cb'],
  ['VDesignPremiumTLM', '您投保的产品', '#ff3334'],
  ['VInsureBenefitTLM', '我们提供的保险利益', '#009933'],
  ['VBenefitFullTableTLM', '保险利益测算表', '#ff6600'],
  ['VAttachment', '附件', '#ff6600'],
  ['VCoverSubjectV2', '封面主题', '#0099cc'],
  ['VDesignPremiumV2', '计划价格', '#ff9900'],
  ['VCompositeAllBenefitV2', '综合保障', '#9eb909'],
  ['VProductParaDiffV2', '产品参数对比', '#6666cc'],
  ['VInsureBenefitV2', '投保利益', '#009933'],
  ['VAttachmentV2', '附件', '#ff6600'],
];

// Some constructors read the input records, which the page writes before any viewer is made.
const INPUTS: [id: string, text: string][] = [
  ['HidAgent', '{"AgentName":"林晓"}'],
  ['HidPushObj', '{"Name":"","Phone":"","Age":25,"Prefixes":"","Email":"","Sex":1,"AndroidAccountID":""}'],
  ['HidProposal', '{"Name":"家庭保障","Description":""}'],
  ['HidCorpCompany', '{}'],
  ['HidBrand', '[]'],
];

beforeEach(() => {
  document.body.innerHTML = PAGE_BODY;
  // The texts are written after the body is replaced, since that step discards the old input
  // elements together with their values.
  for (const [id, text] of INPUTS) (document.getElementById(id) as HTMLInputElement).value = text;
});

describe('registry of the editing script', () => {
  it('holds the 35 names in their fixed order', () => {
    // Comparing whole arrays checks the order and the count as well as the names.
    expect([...VIEWER_CLASS_NAMES]).toEqual(CLASSES.map(([name]) => name));
  });

  it.each(CLASSES)(
    '%s, when registered, names itself, its title and its tile colour',
    (name, cName, color) => {
      const viewerClass = getViewerClass(name);
      // A listed name may have no class registered; such a row passes without checks, so this test
      // alone doesn't prove that a viewer exists.
      if (!viewerClass) return;
      const viewer = new viewerClass();
      // Both colours are lowered first because the table mixes cases, as in #E066FF and #0099cc.
      expect([viewer.fieldName, viewer.cName, viewer.thumbnail.bgColor.toLowerCase()]).toEqual([
        name,
        cName,
        color.toLowerCase(),
      ]);
      expect(viewer.thumbnail.bgImg).toMatch(/^data:image\/png;base64,/);
    },
  );

  it('is the table of pages in the README: every registered class with its title, and no other', () => {
    const readme = readFileSync(path.resolve(import.meta.dirname, '../../README.md'), 'utf8');
    // The table is found by its exact header rows and ends at the first blank line. Changing the
    // header text in the README leaves nothing to split, and the comparison then fails.
    const table = readme.split('| `fieldName` | title | page |\n|---|---|---|\n')[1]?.split('\n\n')[0];
    const listed = (table ?? '').split('\n').map((row) => {
      // A row begins with a bar, so splitting gives an empty first cell, which is skipped: '|
      // `VAttachment` | 附件 |' yields '', the name and the title.
      const [, name = '', title = ''] = row.split('|').map((cell) => cell.trim());
      return [name.replaceAll('`', ''), title];
    });
    // Titles exist only on instances, so each registered class is constructed once; names without
    // a class add no row.
    const registered = VIEWER_CLASS_NAMES.flatMap((name) => {
      const viewerClass = getViewerClass(name);
      return viewerClass ? [[name, new viewerClass().cName]] : [];
    });
    // Sorting both sides makes the order of the README rows irrelevant, while a missing, extra or
    // wrongly titled row still fails.
    expect(listed.sort()).toEqual(registered.sort());
  });
});
