import {
  conver2StrIfNull,
  convertJson2Str,
  convertStr2Json,
  OrderedMap,
  readNumber,
  textOf,
  writeLog,
} from '../../common';
import {
  type FeatureData,
  InsuranceObj,
  InsuredPerson,
  type SearchData,
  setCoverageAndPremium,
} from '../../model';
import { GLOBAL_PARAM, requireTemplate, type TemplateConfig, type ViewerEntry } from './globalParam';
import { answerAndroid, askProductJson } from '../hostBridge';
import { getViewerClass } from './registry';
import type { ViewerSupport } from './ViewerSupport';

/** Put in place of a push object "{}": a client of age 25, sex 1, empty texts. */
export const DEFAULT_PUSH_INFO =
  '{"Name":"","Phone":"","Age":25,"Prefixes":"","Email":"","Sex":1,"AndroidAccountID":""}';

export const NO_VIEWER_SET_MESSAGE = '请先选择产品及设置Viewer';

/** Id prefix of the product definition fields and of the viewer containers. */
export const DEFINITION_FIELD_PREFIX = 'HidJson';
export const CONTAINER_PREFIX = 'viewercontainer';
/** Names no element of the page: products carry their rate tables in their definitions. */
export const RATE_TABLE_FIELD = 'HidRateTable';

export type ViewerMap = OrderedMap<string, ViewerSupport>;
type SettingsListBuilder = (viewerMap: ViewerMap) => void;

let settingsListBuilder: SettingsListBuilder | undefined;

/** The settings list module hands in its builder; assembly calls it after every rebuild of the viewers. */
export function useSettingsListBuilder(builder: SettingsListBuilder): void {
  settingsListBuilder = builder;
}

function buildSettingsList(): void {
  if (settingsListBuilder && GLOBAL_PARAM.ViewerMap) {
    settingsListBuilder(GLOBAL_PARAM.ViewerMap);
  }
}

/** The page element of the id; a missing one is a failure of the calling operation. */
export function requireElement(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`页面缺少元素: ${id}`);
  return el;
}

export function fieldValue(id: string): string {
  return (requireElement(id) as HTMLInputElement).value;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return convertJson2Str(value);
}

/** Writes a field; a value that is not a text is written as JSON. */
export function setField(id: string, value: unknown): void {
  (requireElement(id) as HTMLInputElement).value = asText(value);
}

/** Parses a template text; anything but a record with a `template.viewers` list fails. */
export function parseTemplateConfig(text: unknown): TemplateConfig {
  const parsed = convertStr2Json(text) as TemplateConfig | undefined;
  if (!parsed || typeof parsed !== 'object' || !parsed.template || !Array.isArray(parsed.template.viewers)) {
    throw new Error('模板配置不正确');
  }
  return parsed;
}

export function setTemplateConfig(text: unknown): void {
  setField('HidTemplateConfig', text);
  GLOBAL_PARAM.TemplateConfig = parseTemplateConfig(text);
}

const TRACKING_FIELDS: ReadonlyArray<[id: string, source: 'agent' | 'push' | 'proposal', key: string]> = [
  ['HidTrackClientID', 'push', 'AndroidAccountID'],
  ['HidTrackClientName', 'push', 'Name'],
  ['HidTrackClienPhone', 'push', 'Phone'],
  ['HidTrackAgentPhone', 'agent', 'Phone'],
  ['HidTrackClientSex', 'push', 'Sex'],
  ['HidTrackAgentID', 'agent', 'AgentID'],
  ['HidTrackAgentName', 'agent', 'AgentName'],
  ['HidTrackAgentCompany', 'agent', 'CompanyName'],
  ['HidTrackProposalName', 'proposal', 'Name'],
];

/** Copies the tracking facts into the tracking fields, as texts. */
export function setMonitorsInfo(agentText: unknown, pushText: unknown, proposalText: unknown): void {
  const records = {
    agent: convertStr2Json(agentText),
    push: convertStr2Json(pushText),
    proposal: convertStr2Json(proposalText),
  };
  for (const [id, source, key] of TRACKING_FIELDS) {
    const value = conver2StrIfNull(records[source][key]);
    setField(id, typeof value === 'object' ? convertJson2Str(value) : textOf(value));
  }
}

interface ProductEntry {
  ProductID: string | number;
  Index: string | number;
  Insured: {
    Id?: unknown;
    Name?: unknown;
    Sex?: unknown;
    Age?: unknown;
    Birthday?: unknown;
    ProfessionID?: unknown;
    Relation?: unknown;
  };
  SearchData: SearchData | string;
  FeatureDatas?: FeatureData[] | null;
}

function productEntries(text: unknown): ProductEntry[] {
  const list = convertStr2Json(text);
  if (!Array.isArray(list)) throw new Error('产品信息不正确');
  return list as ProductEntry[];
}

/** Stores the chosen products and asks the host once per product id for a missing definition. */
export function setChosedProductInfo(text: unknown): void {
  setField('HidCheckProducts', text);
  const params = requireElement('HidParams');
  for (const entry of productEntries(text)) {
    const productId = textOf(entry.ProductID);
    const fieldId = DEFINITION_FIELD_PREFIX + productId;
    if (document.getElementById(fieldId)) continue;
    const definition = askProductJson(productId);
    const field = document.createElement('input');
    field.type = 'hidden';
    field.id = fieldId;
    field.className = 'prdctJson';
    field.value = definition;
    params.appendChild(field);
  }
}

/** Builds one product object per chosen product and insured person. */
export function initProductMap(text: unknown): void {
  const productMap = new OrderedMap<string | number, InsuranceObj>();
  GLOBAL_PARAM.ProductMap = productMap;
  for (const entry of productEntries(text)) {
    const insured = entry.Insured;
    const person = new InsuredPerson(
      insured.Id,
      insured.Name,
      insured.Sex,
      insured.Age,
      insured.Birthday,
      insured.ProfessionID,
      insured.Relation,
    );
    const product = new InsuranceObj(
      DEFINITION_FIELD_PREFIX + textOf(entry.ProductID),
      person,
      RATE_TABLE_FIELD,
      entry.SearchData,
    );
    product.setProposalProductKey(entry.Index);
    product.setProductFeature(entry.FeatureDatas as FeatureData[]);
    for (const feature of entry.FeatureDatas ?? []) {
      if (feature.FieldName === 'Coverage') product.setCoverage(feature.Value);
      else if (feature.FieldName === 'Premium') product.setPremium(feature.Value);
      else product.setControllerSelectedValueByFieldName(feature.FieldName, feature.Value);
    }
    setCoverageAndPremium(product);
    productMap.put(entry.Index, product);
  }
}

/** Order numbers compare as numbers; one that does not read goes last. */
function byOrderNumber(a: ViewerEntry, b: ViewerEntry): number {
  const x = readNumber(a.ordernum);
  const y = readNumber(b.ordernum);
  if (Number.isNaN(x) || Number.isNaN(y)) {
    return Number.isNaN(x) === Number.isNaN(y) ? 0 : Number.isNaN(x) ? 1 : -1;
  }
  return x - y;
}

/** Sorts a template's entries in place, stably, by order number. */
export function sortViewerEntries(entries: ViewerEntry[]): void {
  entries.sort(byOrderNumber);
}

/** Appends the container of one order number to `viewer_cont`, alone in a full-width row. */
export function appendViewerContainer(ordernum: unknown): HTMLElement {
  const row = document.createElement('div');
  row.className = 'row';
  const container = document.createElement('div');
  container.className = 'col-xs-12 col-12 viewcontainer';
  container.id = CONTAINER_PREFIX + textOf(ordernum);
  row.appendChild(container);
  requireElement('viewer_cont').appendChild(row);
  return container;
}

/** Points a viewer at its container, by order number. */
export function placeViewer(viewer: ViewerSupport, ordernum: unknown): void {
  viewer.setParent(`#${CONTAINER_PREFIX}${textOf(ordernum)}`);
  viewer.setID(CONTAINER_PREFIX + textOf(ordernum));
}

/**
 * Constructs the viewer an entry names. An entry naming no registered class is logged and skipped:
 * one unknown page must not leave the agent without the others.
 */
function constructViewer(entry: ViewerEntry, skipped: string): ViewerSupport | undefined {
  const viewerClass = getViewerClass(entry.fieldName);
  if (!viewerClass) {
    writeLog(new Error(`未注册的Viewer: ${textOf(entry.fieldName)}`), skipped);
    return undefined;
  }
  return new viewerClass();
}

/** Builds the viewer map and the containers from the template, in order-number order. */
export function initViewer(): void {
  const template = requireTemplate();
  requireElement('viewer_cont').replaceChildren();
  const viewerMap: ViewerMap = new OrderedMap();
  GLOBAL_PARAM.ViewerMap = viewerMap;
  sortViewerEntries(template.viewers);
  const products = GLOBAL_PARAM.ProductMap?.values() ?? [];
  for (const entry of template.viewers) {
    const viewer = constructViewer(entry, '模板中的Viewer不存在,已跳过');
    if (!viewer) continue;
    if (entry.defaultparam !== undefined && entry.defaultparam !== null) {
      viewer.setDefaultParam(entry.defaultparam);
    }
    if (entry.fromJson !== undefined && entry.fromJson !== null) {
      viewer.fromJson(entry.fromJson);
    }
    appendViewerContainer(entry.ordernum);
    placeViewer(viewer, entry.ordernum);
    viewer.checkStatus = entry.check;
    viewer.required = entry.required;
    for (const product of products) viewer.addProduct(product);
    viewerMap.put(entry.fieldName, viewer);
  }
}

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
    setField('HidAgent', agentInfo);
    const push = pushInfo === '{}' ? DEFAULT_PUSH_INFO : pushInfo;
    setField('HidPushObj', push);
    setTemplateConfig(tempConfig);
    setMonitorsInfo(agentInfo, push, proposalInfo);
    setField('HidProposal', proposalInfo);
    setChosedProductInfo(productInfo);
    initProductMap(productInfo);
    setField('HidCorpCompany', corpCompanyInfo);
    setField('HidBrand', brandInfo);
    initViewer();
    buildSettingsList();
  } catch (error) {
    writeLog(error, 'setProposalParams失败');
  }
}

/** Points the theme style sheet at a sheet of the theme folder, keeping the folder of the page's link. */
export function setThemeSheet(sheet: string): void {
  const link = document.getElementById('themeCss') as HTMLLinkElement | null;
  if (!link) return;
  const current = link.getAttribute('href') ?? '';
  const folder = current.includes('/') ? current.slice(0, current.lastIndexOf('/') + 1) : '';
  link.setAttribute('href', `${folder}${sheet}.css`);
}

/** Host entry point: starts again from the stored template; answers `isResetSuccess`. */
export function resetProposal(): void {
  answerAndroid('isResetSuccess', 'resetProposal失败', () => {
    GLOBAL_PARAM.TemplateConfig = parseTemplateConfig(fieldValue('HidTemplateConfig'));
    initViewer();
    buildSettingsList();
    setThemeSheet(GLOBAL_PARAM.ViewerMap?.containsKey('VCoverSubjectPV') ? 'theme-PV-openRed' : 'theme-red');
  });
}

/** Host entry point: replaces the template and rebuilds the viewers. Failures reach the log only. */
export function resetTemplate(tempConfig: unknown): void {
  try {
    setTemplateConfig(tempConfig);
    initViewer();
    buildSettingsList();
  } catch (error) {
    writeLog(error, 'resetTemplate失败');
  }
}

/** Renders the stored proposal configuration into the containers it names (older path). */
export function recoverChosedViewer(): void {
  const config = parseTemplateConfig(fieldValue('HidProposalConfig'));
  const products = GLOBAL_PARAM.ProductMap?.values() ?? [];
  for (const entry of config.template.viewers) {
    const viewer = constructViewer(entry, '配置中的Viewer不存在,已跳过');
    if (!viewer) continue;
    if (entry.fromJson !== undefined && entry.fromJson !== null) {
      viewer.fromJson(entry.fromJson);
    }
    for (const product of products) viewer.addProduct(product);
    viewer.doEndViewer();
  }
}

/** Older host entry point: renders the stored proposal configuration. */
export function preview(): void {
  try {
    if (fieldValue('HidProposalConfig') === '') {
      window.alert(NO_VIEWER_SET_MESSAGE);
      return;
    }
    GLOBAL_PARAM.TemplateConfig = parseTemplateConfig(fieldValue('HidTemplateConfig'));
    initProductMap(fieldValue('HidCheckProducts'));
    recoverChosedViewer();
  } catch (error) {
    writeLog(error, 'preview失败');
  }
}
