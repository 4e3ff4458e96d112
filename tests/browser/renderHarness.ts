// The proposal page for the rendering tests: dist/ as it stood when the file started (a private copy,
// so another test run rebuilding dist/ cannot pull pages away mid-test), with js/editor.js replaced
// by the editing script plus the test viewers of tests/fixtures/renderViewers.ts.
import { existsSync } from 'node:fs';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll } from 'vitest';
import { storedTemplates } from '../../host/samples/templates';
import type { SampleSource } from '../../host/samples/types';
import { productDefinitionText, productSearchData } from '../fixtures/productDefinition';
import { baseUrl, type OpenedPage, type OpenOptions, openMarkup } from './harness';
import { buildTestBundle } from './testBundle';

const root = path.resolve(import.meta.dirname, '../..');

let copy: Promise<string> | undefined;
let editor: Promise<string> | undefined;

async function copyDist(): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'render-dist-'));
  for (let attempt = 0; attempt < 20; attempt++) {
    try {
      await cp(path.join(root, 'dist'), dir, { recursive: true });
      if (['proposal.html', 'js/libs.js', 'js/runtime.js'].every((f) => existsSync(path.join(dir, f)))) {
        return dir;
      }
    } catch {
      // dist/ is being rebuilt: try again shortly.
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error('dist/ is not complete');
}

afterAll(async () => {
  if (copy) await rm(await copy, { recursive: true, force: true });
});

/** Opens `pagePath` with the files of `dir` served at the base address, and a few answers of its own. */
async function openServed(
  dir: string,
  pagePath: string,
  options: OpenOptions,
  answers: Record<string, { contentType: string; body: string }>,
): Promise<OpenedPage> {
  const p = await openMarkup('<!DOCTYPE html><title>-</title>', options);
  const base = baseUrl();
  await p.context.route(`${base}/**`, (route) => {
    const url = new URL(route.request().url());
    const answer = answers[url.pathname];
    if (answer) return route.fulfill(answer);
    const file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ path: file });
  });
  await p.page.goto(`${base}/${pagePath}`, { waitUntil: options.waitUntil ?? 'load' });
  return p;
}

/** Opens a page of the private dist/ copy, with the test viewers registered. */
export async function openRenderPage(
  pagePath = 'proposal.html',
  options: OpenOptions = {},
): Promise<OpenedPage> {
  copy ??= copyDist();
  editor ??= buildTestBundle('tests/fixtures/renderEditor.ts', '__renderEditorBundle');
  const [dir, editorCode] = await Promise.all([copy, editor]);
  return openServed(dir, pagePath, options, {
    '/js/editor.js': { contentType: 'text/javascript; charset=utf-8', body: editorCode },
  });
}

/** Opens a markup text at the root of the private dist/ copy. */
export async function openRenderMarkup(markup: string, options: OpenOptions = {}): Promise<OpenedPage> {
  copy ??= copyDist();
  const dir = await copy;
  return openServed(dir, '__document.html', options, {
    '/__document.html': { contentType: 'text/html; charset=utf-8', body: markup },
  });
}

// ---- samples ----

export interface EntrySpec {
  fieldName: string;
  ordernum: string | number;
  check?: string;
  required?: string;
  config?: Record<string, unknown>;
  defaultparam?: unknown;
}

/** A viewer entry; with `config`, a state record carrying it. */
export function entry(spec: EntrySpec): Record<string, unknown> {
  const e: Record<string, unknown> = {
    fieldName: spec.fieldName,
    ordernum: String(spec.ordernum),
    check: spec.check ?? '1',
    required: spec.required ?? '0',
  };
  if (spec.defaultparam !== undefined) e.defaultparam = spec.defaultparam;
  if (spec.config) e.fromJson = { parent: '', id: '', title: '', config: spec.config };
  return e;
}

export function template(
  viewers: Record<string, unknown>[],
  header: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    template: {
      id: '321',
      name: '测试模板',
      tmpltdscrpt: '<b>仅供参考</b>',
      version: '2.0',
      defaultparam: { style: '9', viewerver: '2.0' },
      ...header,
      viewers,
    },
  };
}

const person = (id: string) => ({
  Id: id,
  Name: `被保人${id}`,
  Sex: 1,
  Age: 31,
  Birthday: '',
  ProfessionID: 3,
  Relation: '本人',
});

/** One chosen product of a sample proposal: the sample definition under the product id. */
export const productEntry = (index: string, insured: string, productId = 'P1001') => ({
  ProductID: productId,
  Index: index,
  Insured: person(insured),
  SearchData: { ...productSearchData(), ProductID: productId },
  FeatureDatas: [],
});

/** A sample proposal of the given products, with an agent and an empty push object. */
export const sampleProposal = (products: Record<string, unknown>[]) => ({
  label: '测试',
  agent: { AgentID: 'A1', AgentName: '林晓', CompanyName: '示例代理', Phone: '138' },
  push: {},
  proposal: { Name: '家庭保障', Description: '' },
  products,
  corpCompany: {},
  brands: [],
});

/** Samples for the simulated host: one small proposal and the given templates, plain. */
export function renderSamples(templates: Record<string, Record<string, unknown>>): SampleSource {
  const out: SampleSource = {
    products: { P1001: productDefinitionText() },
    proposals: {
      small: sampleProposal([productEntry('0', '1'), productEntry('1', '2')]),
    },
    templates: {},
  };
  for (const [name, t] of Object.entries(templates)) {
    (out.templates as Record<string, unknown>)[name] = {
      label: name,
      text: JSON.stringify(t),
      escaped: false,
    };
  }
  return out;
}

/** Opens the page and hands it the small proposal with one of the given templates. */
export async function loadRender(
  templates: Record<string, Record<string, unknown>>,
  name = Object.keys(templates)[0],
): Promise<OpenedPage> {
  const p = await openRenderPage('proposal.html', { hostOptions: { samples: renderSamples(templates) } });
  await p.host('loadProposal', 'small', name);
  return p;
}

export { storedTemplates };
