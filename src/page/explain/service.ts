// The request to the explanation service: a GET in the JSONP manner whose answer is read as data
// (the JSON between the callback's parentheses is parsed; nothing of it runs), with a time-out.
import { writeLog } from '../../common';
import { explainServiceUrl, getSetting } from '../settings';
import { type ExplainItem, readExplainItem } from './item';

/** Query key and name of the callback the service wraps its answer in. */
export const CALLBACK_KEY = 'callback';
export const CALLBACK_NAME = 'explainCallback';

export interface TermIds {
  brand: string;
  category: string;
  item: string;
}

export interface ExplainAnswerHandlers {
  /** The service answered with an explanation. */
  answer(item: ExplainItem): void;
  /** The service failed, answered something else, or did not answer in time. */
  failure(): void;
  /** The request could not be made at all. */
  unavailable(): void;
}

export interface ExplainRequest {
  /** Aborts the request; whatever it would still have reported is dropped. */
  cancel(): void;
}

/** The service's address for one term; fails when the setting is not a web address. */
export function explainRequestUrl(ids: TermIds): string {
  const url = new URL(explainServiceUrl());
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new TypeError(`explanation service address is not http or https: ${url.protocol}`);
  }
  url.searchParams.set('brand', ids.brand);
  url.searchParams.set('category', ids.category);
  url.searchParams.set('item', ids.item);
  url.searchParams.set(CALLBACK_KEY, CALLBACK_NAME);
  return url.href;
}

const JSONP = /^\s*(?:\/\*\*\/\s*)?([A-Za-z_$][\w$]*)\s*\(([\s\S]*)\)\s*;?\s*$/;

/** The value inside `callback(...)`; fails on any other text. */
export function readJsonpAnswer(text: string, callback: string = CALLBACK_NAME): unknown {
  const m = JSONP.exec(text);
  if (!m || m[1] !== callback) throw new SyntaxError('answer is not the callback applied to JSON');
  return JSON.parse(m[2]!);
}

/** Asks the service for one term. Exactly one handler runs, unless the request is cancelled first. */
export function requestExplainItem(ids: TermIds, handlers: ExplainAnswerHandlers): ExplainRequest {
  let url: string;
  try {
    url = explainRequestUrl(ids);
    if (typeof fetch !== 'function' || typeof AbortController !== 'function') {
      throw new TypeError('this view cannot make requests');
    }
  } catch (error) {
    writeLog(error, '名词解释请求无法发出');
    handlers.unavailable();
    return { cancel() {} };
  }

  const controller = new AbortController();
  let settled = false;
  const settle = (report?: () => void): void => {
    if (settled) return;
    settled = true;
    window.clearTimeout(timer);
    controller.abort();
    report?.();
  };
  const timer = window.setTimeout(() => {
    writeLog(new Error('no answer in time'), '名词解释请求超时');
    settle(handlers.failure);
  }, getSetting('explainTimeoutMs'));

  fetch(url, { signal: controller.signal, credentials: 'omit', cache: 'no-store' })
    .then((response) => {
      if (!response.ok) throw new Error(`status ${response.status}`);
      return response.text();
    })
    .then((text) => {
      const item = readExplainItem(readJsonpAnswer(text));
      settle(() => handlers.answer(item));
    })
    .catch((error: unknown) => {
      if (settled) return;
      writeLog(error, '名词解释请求失败');
      settle(handlers.failure);
    });

  return { cancel: () => settle() };
}
