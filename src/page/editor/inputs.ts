// Host entry points that hand the page its inputs and rebuild the viewers: `setProposalParams`,
// `resetProposal`, `resetTemplate` and the older `preview`.
import { writeLog } from '../../common';
import { FIELD, readField, writeField } from '../hiddenFields';
import { answerAndroid } from '../hostBridge';
import { rebuildViewers, recoverChosedViewer } from './assembly';
import { reportFailure } from './failureReport';
import { GLOBAL_PARAM } from './globalParam';
import { buildProductMap, checkedProductEntries, initProductMap, loadDefinitions } from './products';
import { checkedRecord, checkedRecordList, failingAs, loadAllOrNothing } from './proposalLoad';
import { clearSettingsDialog, closeEditorDialogs } from './settingsList';
import { endSortMode } from './sortMode';
import { parseTemplateConfig, reloadTemplateConfig } from './template';
import { INITIAL_THEME_SHEET, setThemeSheet } from './themeSheet';
import { setMonitorsInfo } from './tracking';

/** Put in place of a push object "{}": a client of age 25, sex 1, empty texts. */
export const DEFAULT_PUSH_INFO =
  '{"Name":"","Phone":"","Age":25,"Prefixes":"","Email":"","Sex":1,"AndroidAccountID":""}';

export const NO_VIEWER_SET_MESSAGE = '请先选择产品及设置Viewer';

/** New viewers: the dialogs open on the old ones close, and their form goes, before the list is built. */
function replaceViewers(): void {
  closeEditorDialogs();
  clearSettingsDialog();
  rebuildViewers();
}

/**
 * Host entry point: hands in a proposal. Every text is checked and every product built before the
 * page changes; a failure leaves the earlier proposal whole and is reported to the host.
 */
export function setProposalParams(
  agentInfo: unknown,
  pushInfo: unknown,
  tempConfig: unknown,
  proposalInfo: unknown,
  productInfo: unknown,
  corpCompanyInfo: unknown,
  brandInfo: unknown,
): void {
  try {
    loadAllOrNothing(() => {
      const push = pushInfo === '{}' ? DEFAULT_PUSH_INFO : pushInfo;
      checkedRecord(agentInfo, 'AgentInfo');
      checkedRecord(push, 'PushInfo');
      const template = failingAs('TempConfig', () => parseTemplateConfig(tempConfig));
      checkedRecord(proposalInfo, 'ProposalInfo');
      const products = checkedProductEntries(productInfo);
      checkedRecord(corpCompanyInfo, 'CorpCompanyInfo', true);
      checkedRecordList(brandInfo, 'BrandInfo', true);
      loadDefinitions(products);
      const productMap = buildProductMap(products);
      // Every input holds; the viewers read the fields as they are built, so the fields go first.
      writeField(FIELD.agent, agentInfo);
      writeField(FIELD.push, push);
      writeField(FIELD.templateConfig, tempConfig);
      setMonitorsInfo(agentInfo, push, proposalInfo);
      writeField(FIELD.proposal, proposalInfo);
      writeField(FIELD.checkProducts, productInfo);
      writeField(FIELD.corpCompany, corpCompanyInfo);
      writeField(FIELD.brand, brandInfo);
      GLOBAL_PARAM.TemplateConfig = template;
      GLOBAL_PARAM.ProductMap = productMap;
      replaceViewers();
    });
    endSortMode();
  } catch (error) {
    reportFailure(error, 'setProposalParams');
  }
}

/** Host entry point: starts again from the stored template; answers `isResetSuccess`. */
export function resetProposal(): void {
  answerAndroid('isResetSuccess', 'resetProposal失败', () => {
    loadAllOrNothing(() => {
      failingAs(FIELD.templateConfig, reloadTemplateConfig);
      replaceViewers();
      setThemeSheet(
        GLOBAL_PARAM.ViewerMap?.containsKey('VCoverSubjectPV') ? 'theme-PV-openRed' : INITIAL_THEME_SHEET,
      );
    });
    endSortMode();
  });
}

/** Host entry point: replaces the template and rebuilds the viewers, or keeps the earlier ones whole. */
export function resetTemplate(tempConfig: unknown): void {
  try {
    loadAllOrNothing(() => {
      const template = failingAs('TempConfig', () => parseTemplateConfig(tempConfig));
      writeField(FIELD.templateConfig, tempConfig);
      GLOBAL_PARAM.TemplateConfig = template;
      replaceViewers();
    });
    endSortMode();
  } catch (error) {
    reportFailure(error, 'resetTemplate');
  }
}

/** Older host entry point: renders the stored proposal configuration. */
export function preview(): void {
  try {
    if (readField(FIELD.proposalConfig) === '') {
      window.alert(NO_VIEWER_SET_MESSAGE);
      return;
    }
    reloadTemplateConfig();
    initProductMap(readField(FIELD.checkProducts));
    recoverChosedViewer();
  } catch (error) {
    writeLog(error, 'preview失败');
  }
}
