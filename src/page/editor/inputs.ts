// Host entry points that hand the page its inputs and rebuild the viewers: `setProposalParams`,
// `resetProposal`, `resetTemplate` and the older `preview`.
import { writeLog } from '../../common';
import { FIELD, readField, writeField } from '../hiddenFields';
import { answerAndroid } from '../hostBridge';
import { rebuildViewers, recoverChosedViewer } from './assembly';
import { GLOBAL_PARAM } from './globalParam';
import { initProductMap, setChosedProductInfo } from './products';
import { reloadTemplateConfig, setTemplateConfig } from './template';
import { INITIAL_THEME_SHEET, setThemeSheet } from './themeSheet';
import { setMonitorsInfo } from './tracking';

/** Put in place of a push object "{}": a client of age 25, sex 1, empty texts. */
export const DEFAULT_PUSH_INFO =
  '{"Name":"","Phone":"","Age":25,"Prefixes":"","Email":"","Sex":1,"AndroidAccountID":""}';

export const NO_VIEWER_SET_MESSAGE = '请先选择产品及设置Viewer';

/** Host entry point: hands in a proposal. Failures reach the log only. */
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
    writeField(FIELD.agent, agentInfo);
    const push = pushInfo === '{}' ? DEFAULT_PUSH_INFO : pushInfo;
    writeField(FIELD.push, push);
    setTemplateConfig(tempConfig);
    setMonitorsInfo(agentInfo, push, proposalInfo);
    writeField(FIELD.proposal, proposalInfo);
    setChosedProductInfo(productInfo);
    initProductMap(productInfo);
    writeField(FIELD.corpCompany, corpCompanyInfo);
    writeField(FIELD.brand, brandInfo);
    rebuildViewers();
  } catch (error) {
    writeLog(error, 'setProposalParams失败');
  }
}

/** Host entry point: starts again from the stored template; answers `isResetSuccess`. */
export function resetProposal(): void {
  answerAndroid('isResetSuccess', 'resetProposal失败', () => {
    reloadTemplateConfig();
    rebuildViewers();
    setThemeSheet(
      GLOBAL_PARAM.ViewerMap?.containsKey('VCoverSubjectPV') ? 'theme-PV-openRed' : INITIAL_THEME_SHEET,
    );
  });
}

/** Host entry point: replaces the template and rebuilds the viewers. Failures reach the log only. */
export function resetTemplate(tempConfig: unknown): void {
  try {
    setTemplateConfig(tempConfig);
    rebuildViewers();
  } catch (error) {
    writeLog(error, 'resetTemplate失败');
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
