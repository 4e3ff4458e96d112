// The native app reaches the pages through two bridge objects. They are looked up on every call,
// never kept: the app may inject them after the scripts have run, and a delivered document opened
// outside the app has none.
import { writeLog } from '../common';

/** The fifteen operations of the `Android` bridge object. Every argument and answer is plain data. */
export interface AndroidBridge {
  /** Product definition of one product id, as JSON text. */
  getProductJson(productId: string): string;
  isResetSuccess(success: boolean): void;
  isSortShow(shown: boolean): void;
  isSortOver(over: boolean): void;
  isModelShow(shown: boolean): void;
  getPreviewHtml(markup: string): void;
  getSendHtml(localSnapshot: string, serverSnapshot: string, coverPicture: string): void;
  getConfigInfo(proposalConfig: string, escapedTemplate: string): void;
  getProposalConfig(proposalConfig: string): void;
  getExceptionInfo(message: string): void;
  showToast(message: string): void;
  isPreview(preview: boolean): void;
  pageFinished(): void;
  /** JSON list text of the `dbUuuid`s already chosen; the app answers later with `setAttachFilesJSON`. */
  chooseAttatchFiles(chosenUuids: string): void;
  /** JSON list text of one benefit-table column's values. */
  getProposalBenefit(productId: string, tableName: string, columnIndex: number, query: string): string;
}

/** The `vqt` bridge object: term explanations. */
export interface VqtBridge {
  /** An `ExplainItem` as JSON text. */
  getExplainItem(brand: string, category: string, item: string): string;
}

export type AndroidOperation = keyof AndroidBridge;

export const ANDROID_OPERATIONS = [
  'getProductJson',
  'isResetSuccess',
  'isSortShow',
  'isSortOver',
  'isModelShow',
  'getPreviewHtml',
  'getSendHtml',
  'getConfigInfo',
  'getProposalConfig',
  'getExceptionInfo',
  'showToast',
  'isPreview',
  'pageFinished',
  'chooseAttatchFiles',
  'getProposalBenefit',
] as const satisfies readonly AndroidOperation[];

export const VQT_OPERATIONS = ['getExplainItem'] as const satisfies readonly (keyof VqtBridge)[];

/** Thrown when a bridge object, or one of its operations, is not there. */
export class HostBridgeMissingError extends Error {
  constructor(what: string) {
    super(`host bridge ${what} is missing`);
    this.name = 'HostBridgeMissingError';
  }
}

interface BridgeGlobals {
  Android?: Partial<AndroidBridge> | null;
  vqt?: Partial<VqtBridge> | null;
}

function bridgeGlobals(): BridgeGlobals {
  return globalThis as unknown as BridgeGlobals;
}

/** The `Android` object as it is now, or undefined outside the app. */
export function findAndroid(): Partial<AndroidBridge> | undefined {
  const a = bridgeGlobals().Android;
  return a && (typeof a === 'object' || typeof a === 'function') ? a : undefined;
}

/** The `vqt` object as it is now, or undefined outside the app. */
export function findVqt(): Partial<VqtBridge> | undefined {
  const v = bridgeGlobals().vqt;
  return v && (typeof v === 'object' || typeof v === 'function') ? v : undefined;
}

/** The `Android` object; fails when the page runs outside the app. */
export function getAndroid(): AndroidBridge {
  const a = findAndroid();
  if (!a) throw new HostBridgeMissingError('Android');
  return a as AndroidBridge;
}

/** The `vqt` object; fails when the page runs outside the app. */
export function getVqt(): VqtBridge {
  const v = findVqt();
  if (!v) throw new HostBridgeMissingError('vqt');
  return v as VqtBridge;
}

/**
 * Calls one `Android` operation, looked up now. Fails when the object or the operation is missing.
 * The method is called on the bridge object itself, as native bridges require.
 */
export function callAndroid<K extends AndroidOperation>(
  operation: K,
  ...args: Parameters<AndroidBridge[K]>
): ReturnType<AndroidBridge[K]> {
  const bridge = getAndroid();
  const fn = (bridge as unknown as Record<string, unknown>)[operation];
  if (typeof fn !== 'function') throw new HostBridgeMissingError(`Android.${operation}`);
  return (fn as (...a: unknown[]) => ReturnType<AndroidBridge[K]>).apply(bridge, args);
}

/** Tells the app a state it only listens to; a failing call is logged, not passed on. */
export function tellAndroid<K extends AndroidOperation>(
  operation: K,
  ...args: Parameters<AndroidBridge[K]>
): void {
  try {
    callAndroid(operation, ...args);
  } catch (error) {
    writeLog(error, `${operation}失败`);
  }
}

/**
 * Runs a step whose outcome the app hears as true, or as false when the step (or the true answer)
 * fails; the failure is logged under the label.
 */
export function answerAndroid(
  operation: 'isResetSuccess' | 'isSortShow',
  label: string,
  step: () => void,
): void {
  try {
    step();
    callAndroid(operation, true);
  } catch (error) {
    writeLog(error, label);
    tellAndroid(operation, false);
  }
}

/** Text answers of the app: a native null or undefined reads as the empty text. */
export function answerText(answer: unknown): string {
  if (answer === null || answer === undefined) return '';
  return typeof answer === 'string' ? answer : String(answer);
}

/** `Android.getProductJson`, answered as text (the empty text when the app gives nothing). */
export function askProductJson(productId: string): string {
  return answerText(callAndroid('getProductJson', productId));
}

/** `Android.getProposalBenefit`, answered as text. */
export function askProposalBenefit(
  productId: string,
  tableName: string,
  columnIndex: number,
  query: string,
): string {
  return answerText(callAndroid('getProposalBenefit', productId, tableName, columnIndex, query));
}

/** `vqt.getExplainItem`, answered as text. Fails when `vqt` is missing. */
export function askExplainItem(brand: string, category: string, item: string): string {
  const bridge = getVqt();
  if (typeof bridge.getExplainItem !== 'function') throw new HostBridgeMissingError('vqt.getExplainItem');
  return answerText(bridge.getExplainItem(brand, category, item));
}

/** Reads an answer of the app as data; it is never run. Fails on text that is not JSON. */
export function parseHostAnswer<T = unknown>(answer: unknown): T {
  return JSON.parse(answerText(answer)) as T;
}
