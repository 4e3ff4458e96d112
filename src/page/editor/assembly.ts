// Viewer assembly: the template's entries become viewers, each with its container, its settings and
// every product, in order-number order; and the older path that renders a stored configuration.
import { OrderedMap, textOf, writeLog } from '../../common';
import { FIELD, readField } from '../hiddenFields';
import { appendViewerContainer, clearDocumentBody, clearRenderedPages, placeViewer } from './containers';
import { GLOBAL_PARAM, type ViewerMap } from './globalParam';
import { mappedProducts } from './products';
import { failingAs } from './proposalLoad';
import { getViewerClass } from './registry';
import { initViewerListPageV2 } from './settingsList';
import { parseTemplateConfig, requireTemplate, sortViewerEntries, type ViewerEntry } from './template';
import type { ViewerSupport } from './ViewerSupport';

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
  clearDocumentBody();
  const viewerMap: ViewerMap = new OrderedMap();
  GLOBAL_PARAM.ViewerMap = viewerMap;
  sortViewerEntries(template.viewers);
  const products = mappedProducts();
  for (const entry of template.viewers) {
    failingAs(`viewer ${textOf(entry.fieldName)} (ordernum ${textOf(entry.ordernum)})`, () => {
      const viewer = constructViewer(entry, '模板中的Viewer不存在,已跳过');
      if (!viewer) return;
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
    });
  }
}

/** Builds the viewers from the current template, then the settings list. */
export function rebuildViewers(): void {
  initViewer();
  if (GLOBAL_PARAM.ViewerMap) initViewerListPageV2(GLOBAL_PARAM.ViewerMap);
}

/** Renders the stored proposal configuration into the containers it names (older path). */
export function recoverChosedViewer(): void {
  const config = parseTemplateConfig(readField(FIELD.proposalConfig));
  const products = mappedProducts();
  // In place of the pages shown, not after them.
  clearRenderedPages();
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
