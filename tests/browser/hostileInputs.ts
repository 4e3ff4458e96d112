// The hostile corpus (tests/fixtures/hostileCorpus.ts) put into the samples: the family proposal,
// every template, every product definition, the device's files and the explanations, with each
// field of the corpus made hostile; and what a page must not show of it.
import type { Page } from 'playwright-core';
import { getSamples } from '../../host/samples';
import { sampleTemplates, storedTemplates } from '../../host/samples/templates';
import type { ProposalSample, SampleSource } from '../../host/samples/types';
import type { TemplateConfig } from '../../src/page/editor/template';
import {
  HOSTILE_FIELDS,
  type HostileForm,
  type HostileKind,
  type HostileRecord,
  hostileTag,
  hostileValue,
  RAN_FLAG,
} from '../fixtures/hostileCorpus';
import { roadTests } from './documentRoad';

type Value = unknown;

/** Applies `change` at every place the path names under `root`; gives the number of places. */
export function changeAt(root: Value, path: string, change: (value: Value) => Value): number {
  const [head, ...rest] = path.split('.');
  if (head === undefined) return 0;
  if (Array.isArray(root)) return root.reduce((n: number, item) => n + changeAt(item, path, change), 0);
  if (root === null || typeof root !== 'object') return 0;
  const record = root as Record<string, Value>;
  const m = /^([^[\]]+)(\[(?:([^=\]]+)=([^\]]*))?\])?$/.exec(head);
  if (!m) throw new Error(`bad corpus path ${path}`);
  const [, key, list, filterKey, filterValue] = m;
  if (!(key in record)) return 0;
  if (list) {
    const items = record[key];
    if (!Array.isArray(items)) return 0;
    let n = 0;
    items.forEach((item, i) => {
      if (filterKey !== undefined && (item as Record<string, Value>)?.[filterKey] !== filterValue) return;
      if (rest.length) n += changeAt(item, rest.join('.'), change);
      else {
        items[i] = change(item);
        n += 1;
      }
    });
    return n;
  }
  if (rest.length) return changeAt(record[key], rest.join('.'), change);
  record[key] = change(record[key]);
  return 1;
}

export interface CorpusLine {
  record: HostileRecord;
  path: string;
  kind: HostileKind;
  tag: string;
}

export const CORPUS: CorpusLine[] = Object.entries(HOSTILE_FIELDS).flatMap(([record, lines]) =>
  (lines as readonly string[]).map((line) => {
    const [path, kind = 'text'] = line.split(':') as [string, HostileKind?];
    return { record: record as HostileRecord, path, kind, tag: hostileTag(record, line) };
  }),
);

/** Makes every field of the record's lines hostile under `root`; gives the places changed per line. */
function applyRecord(
  record: HostileRecord,
  root: Value,
  form: HostileForm,
  count: Map<string, number>,
): void {
  for (const line of CORPUS.filter((l) => l.record === record)) {
    const n = changeAt(root, line.path, (v) => hostileValue(line.kind, form, line.tag, v));
    count.set(line.tag, (count.get(line.tag) ?? 0) + n);
  }
}

export interface HostileSamples {
  samples: SampleSource;
  /** The proposal's name among the samples. */
  proposal: string;
  /** Template sample name -> the hostile record the host hands over. */
  templates: Record<string, TemplateConfig>;
  attachments: Record<string, unknown>[];
  /** Places changed per corpus line, over every record. */
  changed: Map<string, number>;
}

/** The hostile family proposal, the hostile templates (named `<template>~<form>`) and the rest. */
export function hostileSamples(form: HostileForm): HostileSamples {
  const base = getSamples();
  const changed = new Map<string, number>();
  const family = structuredClone(base.proposals.family) as ProposalSample;
  const inputs: [HostileRecord, Value][] = [
    ['AgentInfo', family.agent],
    ['PushInfo', family.push],
    ['ProposalInfo', family.proposal],
    ['ProductInfo', family.products],
    ['CorpCompanyInfo', family.corpCompany],
    ['BrandInfo', family.brands],
  ];
  const originalIds = family.products.map((p) => String(p.ProductID));
  for (const [record, root] of inputs) applyRecord(record, root, form, changed);

  // Each product's definition, made hostile, under the id its entry now gives, with its table rows.
  const products: Record<string, string> = {};
  const benefitColumns: Record<string, string> = {};
  family.products.forEach((p, i) => {
    const was = originalIds[i] as string;
    const id = String(p.ProductID);
    if (products[id]) return;
    const definition = JSON.parse(base.products[was] as string);
    applyRecord('definition', definition, form, changed);
    products[id] = JSON.stringify(definition);
    for (const [key, rows] of Object.entries(base.benefitColumns)) {
      if (key.startsWith(`${was}|`)) benefitColumns[`${id}${key.slice(was.length)}`] = rows;
    }
  });

  const templates: Record<string, TemplateConfig> = {};
  const templateSamples: Record<string, { label: string; text: string; escaped: boolean }> = {};
  for (const [name, t] of Object.entries({ ...storedTemplates(), ...sampleTemplates() })) {
    const record = structuredClone(t.record);
    applyRecord('TempConfig', record.template, form, changed);
    const hostile = `${name}~${form}`;
    templates[hostile] = record;
    templateSamples[hostile] = { label: hostile, text: JSON.stringify(record), escaped: false };
  }

  const attachments = structuredClone(base.attachments) as Record<string, unknown>[];
  applyRecord('attachment', attachments, form, changed);

  const explainItems = structuredClone(base.explainItems);
  // the samples give no picture to most explanations; the corpus gives each one
  for (const item of Object.values(explainItems)) item.refImg ??= '';
  applyRecord('explanation', Object.values(explainItems), form, changed);

  const proposal = `family~${form}`;
  return {
    samples: {
      proposals: { [proposal]: family },
      products,
      benefitColumns,
      templates: templateSamples,
      explainItems,
    },
    proposal,
    templates,
    attachments,
    changed,
  };
}

/** What a page shows of the corpus: foreign elements and attributes, traces of scripts, texts that did not stay text. */
export function hostileFaults(page: Page, form: HostileForm): Promise<string[]> {
  const lines = CORPUS.filter((l) => l.kind === 'text').map((l) => ({
    tag: l.tag,
    text: hostileValue('text', form, l.tag, ''),
  }));
  return page.evaluate(
    ([flag, texts]) => {
      const out: string[] = [];
      const ran = Reflect.get(window, flag as string);
      if (ran !== undefined) out.push(`a hostile script ran: ${String(ran)}`);
      const all = Array.from(document.querySelectorAll('*'));
      for (const el of all) {
        const tag = el.tagName.toLowerCase();
        if (tag === 'x-hostile') out.push(`foreign element ${el.outerHTML.slice(0, 120)}`);
        if (tag === 'script' && (el.textContent ?? '').includes(flag as string))
          out.push(`foreign script ${el.outerHTML.slice(0, 120)}`);
        for (const a of Array.from(el.attributes)) {
          const value = a.value;
          if (a.name === 'data-hostile') out.push(`foreign attribute on ${tag}: ${a.name}`);
          if (/^on/i.test(a.name) && (value.includes(flag as string) || value.includes('alert(')))
            out.push(`foreign handler on ${tag}: ${a.name}=${value.slice(0, 80)}`);
          if (/^(href|src|action|formaction|poster|data|xlink:href|urlmark|picpath)$/i.test(a.name)) {
            // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
            const compact = value.replace(/[\u0000-\u0020]/g, '').toLowerCase();
            const picture = tag === 'img' && a.name === 'src' && compact.startsWith('data:image/');
            if (compact.startsWith('javascript:') || (compact.startsWith('data:') && !picture))
              out.push(`unsafe address on ${tag}: ${a.name}=${value.slice(0, 80)}`);
          }
          if (tag === 'img' && a.name === 'src' && value === 'x')
            out.push(`foreign picture ${el.outerHTML.slice(0, 120)}`);
        }
      }
      // Every hostile text that shows stands whole as text: in one text node, or as one attribute value.
      const wanted = texts as { tag: string; text: string }[];
      // the chart component breaks lines at blanks and writes some as zero-width spaces
      const squashed = (text: string) => text.replace(/[\s\u200b]+/g, '');
      const seen = (where: string, value: string, squash: boolean) => {
        for (const { tag, text } of wanted) {
          if (!value.includes(tag)) continue;
          const whole = squash ? squashed(value).includes(squashed(text)) : value.includes(text);
          if (!whole) out.push(`${tag} does not show as text in ${where}: ${value.slice(0, 160)}`);
        }
      };
      const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const parent = n.parentElement;
        if (!parent || parent.closest('script, style')) continue;
        // the chart component sets its texts in lines of its own
        const svgText = parent.closest('svg text');
        if (svgText) continue;
        seen(parent.tagName.toLowerCase(), (n as Text).data, false);
      }
      for (const t of Array.from(document.querySelectorAll('svg text')))
        seen('a chart', t.textContent ?? '', true);
      const POPOVER_MARKUP = ['title', 'data-original-title', 'data-content', 'data-foot'];
      const isJson = (value: string) => {
        try {
          return typeof JSON.parse(value) === 'object';
        } catch {
          return false;
        }
      };
      for (const el of all) {
        for (const a of Array.from(el.attributes)) {
          // records kept as JSON (charts, configurations) hold the texts in JSON's own escaping, and
          // the popover's title and content are markup it cleans when it opens
          if (isJson(a.value) || (el.hasAttribute('data-content') && POPOVER_MARKUP.includes(a.name)))
            continue;
          seen(`${el.tagName.toLowerCase()}[${a.name}]`, a.value, false);
        }
      }
      return [...new Set(out)];
    },
    [RAN_FLAG, lines] as const,
  );
}

/** The corpus in one form through every template, on the whole road (one test per template). */
export function hostileRoads(form: HostileForm, s: HostileSamples = hostileSamples(form)): void {
  roadTests(
    Object.entries(s.templates).map(([template, record]) => ({
      name: template,
      proposal: s.proposal,
      template,
      record,
      samples: s.samples,
      attachments: s.attachments,
      // the markup form opens every dialog, so that the charts inside draw its names too
      walk: form === 'markup' ? 'dialogs' : 'load',
      inspect: (p) => hostileFaults(p.page, form),
    })),
  );
}
