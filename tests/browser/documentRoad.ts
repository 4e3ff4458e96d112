// The whole road of one proposal, as the agent and the client meet it: the editor, handed a sample
// proposal and template, shows its settings list, hands back both configurations, previews and
// sends; then the first snapshot opens on its own, where every stored chart, every dialog and every
// age slider is tried, and the preview on the preview page, which must show it with its visible
// charts drawn. Page loads are shared: one road gathers what all its checks read, and the checks
// only compare.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { sampleTemplates, storedTemplates } from '../../host/samples/templates';
import type { SampleSource } from '../../host/samples/types';
import { unescapeTemplateText } from '../../host/simulatedHost';
import { VIEWER_CLASS_NAMES } from '../../src/page/editor/registry';
import type { TemplateConfig } from '../../src/page/editor/template';
import { type OpenedPage, openMarkup, openPage } from './harness';

export type Walk = 'full' | 'dialogs' | 'load';

export interface RoadSpec {
  proposal: string;
  /** The template's sample name. */
  template: string;
  /** The template record the host hands over (plain), for what the page should build of it. */
  record: TemplateConfig;
  samples?: SampleSource;
  /** Attachments the file chooser hands the page before the preview. */
  attachments?: Record<string, unknown>[];
  /**
   * How much of the sent document is tried beyond its load: every dialog and age slider (the
   * default), the dialogs alone (their charts draw), or nothing. The preview page is checked at load.
   */
  walk?: Walk;
  /** More checks of a page, once the editor has previewed and once each document has been tried; gives faults. */
  inspect?: (p: OpenedPage, stage: 'editor' | 'delivered' | 'preview') => Promise<string[]>;
}

/** Where the registered viewers of a template stand, in order-number order. */
export function templateViewers(record: TemplateConfig): {
  all: string[];
  registered: string[];
  chosen: string[];
} {
  const known: readonly string[] = VIEWER_CLASS_NAMES;
  const sorted = [...record.template.viewers].sort((a, b) => Number(a.ordernum) - Number(b.ordernum));
  const registered = sorted.filter((v) => known.includes(String(v.fieldName)));
  return {
    all: sorted.map((v) => String(v.fieldName)),
    registered: registered.map((v) => String(v.fieldName)),
    chosen: registered.filter((v) => String(v.check) === '1').map((v) => String(v.fieldName)),
  };
}

export interface Panel {
  name: string;
  hidden: boolean;
  /** Elements in the panel's body: its settings form. */
  form: number;
}

/** What one opener did when clicked. */
export interface DialogTry {
  opener: string;
  dialog: string;
  /** Nothing covers the opener once it is scrolled into view. */
  reachable: boolean;
  /** The dialog the opener names was shown, and it alone. */
  shown: boolean;
  others: string[];
  /** Its first lazy chart: whether it holds a record and was drawn once shown. */
  lazyChart: 'none' | 'empty' | 'drawn' | 'undrawn';
  /** The comparison chart: its title and the title it should have. */
  comparison?: { title: string; expected: string };
  /** Its age sliders after a drag. */
  sliders: SliderTry[];
  /** Closed again by its own close control. */
  closed: boolean;
}

export interface SliderTry {
  where: string;
  before: string;
  label: string;
  left: number;
  /** The first category of the chart above the slider, when one is drawn. */
  category: string | null;
}

/** What a delivered document (or the preview page) showed. */
export interface DocumentFacts {
  /** Editing code found in the document (names on `window`, regions, scripts). */
  editing: string[];
  /** Stored charts at load: those drawn that should not be, and those not drawn that should. */
  drawnHidden: string[];
  undrawnVisible: string[];
  /** Stored charts that stood visible at load (drawn as they should be). */
  visibleCharts: number;
  dialogs: DialogTry[];
  sliders: SliderTry[];
  errors: string[];
  failed: string[];
  /** Failure lines the document's scripts logged. */
  logged: string[];
  browserDialogs: string[];
}

export interface RoadFacts {
  panels: Panel[];
  /** The viewers of the proposal configuration `getConfigInfo` handed back, and `getProposalConfig`'s text equal to it. */
  configViewers: string[];
  proposalConfigSame: boolean;
  /** The viewers of the escaped template text, unescaped. */
  templateViewers: string[];
  previewed: boolean;
  /** The preview page shows the text of the preview markup's document, and its number of pages. */
  previewShown: true | string;
  sent: { local: boolean; server: boolean; cover: string };
  exceptions: unknown[];
  editor: { errors: string[]; failed: string[]; logged: string[]; browserDialogs: string[] };
  document: DocumentFacts;
  preview: DocumentFacts;
  /** What `inspect` found, by stage. */
  inspected: string[];
  /** The delivered document and the preview page, still open for more checks; close them with `closeRoad`. */
  pages: { editor: OpenedPage; sent: OpenedPage; preview: OpenedPage };
}

const EDITING_PARTS = ['HidParams', 'viewcontainer', 'jsscript'];

// Once it has sent, the editor's page shows the server paths of the second snapshot, which the
// sample records give under /files/ and the tests leave unserved on purpose.
const SERVER_PATHS = /^\d+ https?:\/\/[^/]+\/files\//;

const handed = async (p: OpenedPage, name: string) =>
  ((await p.calls(name)).filter((c) => c.target === 'Android').at(-1)?.args ?? []) as string[];

const failures = async (p: OpenedPage) => (await p.logs()).filter((l) => l.includes('  Error : '));

export async function walkRoad(spec: RoadSpec): Promise<RoadFacts> {
  const viewport = { width: 375, height: 800 };
  const editor = await openPage('proposal.html', {
    hostOptions: spec.samples ? { samples: spec.samples } : {},
    viewport,
    reducedMotion: 'reduce',
  });
  await editor.host('loadProposal', spec.proposal, spec.template);
  const panels = await editor.page.evaluate(() =>
    Array.from(document.querySelectorAll('#viewerlist .panel-set')).map((p) => ({
      name: p.querySelector('.viewcheckmark')?.id ?? '',
      hidden: (p as HTMLElement).hidden,
      form: p.querySelector('.panel-body')?.childElementCount ?? 0,
    })),
  );
  if (spec.attachments) await editor.callPage('setAttachFilesJSON', JSON.stringify(spec.attachments));

  await editor.callPage('getConfigInfo');
  const [config, escaped] = await handed(editor, 'getConfigInfo');
  await editor.callPage('getProposalConfig');
  const [proposalConfig] = await handed(editor, 'getProposalConfig');
  await editor.callPage('getPreviewHtml');
  const [preview] = await handed(editor, 'getPreviewHtml');
  const inspected: string[] = [];
  const inspect = async (p: OpenedPage, stage: 'editor' | 'delivered' | 'preview') => {
    for (const fault of (await spec.inspect?.(p, stage)) ?? []) inspected.push(`${stage}: ${fault}`);
  };
  await inspect(editor, 'editor');
  await editor.callPage('getSendHtml');
  const [local, server, cover] = await handed(editor, 'getSendHtml');
  const viewersOf = (text: string | undefined) => {
    try {
      return (JSON.parse(text ?? '') as TemplateConfig).template.viewers.map((v) => String(v.fieldName));
    } catch {
      return [];
    }
  };
  const noEditing = (snapshot: string | undefined) =>
    typeof snapshot === 'string' &&
    snapshot.includes('id="viewer_cont"') &&
    !EDITING_PARTS.some((id) => snapshot.includes(`id="${id}"`)) &&
    !snapshot.includes('js/editor.js');

  const sent = await openMarkup(`<!DOCTYPE html><html>${local}</html>`, {
    host: false,
    viewport,
    reducedMotion: 'reduce',
  });
  const documentFacts = await tryDocument(sent, true, spec.walk ?? 'full');
  await inspect(sent, 'delivered');

  const viewer = await openPage('preview.html', { viewport, reducedMotion: 'reduce' });
  await viewer.waitForCall('pageFinished');
  await viewer.host('show', { content: preview });
  await viewer.page.waitForFunction(() => document.querySelector('#content #viewer_cont') !== null);
  // Read before the dialogs are tried: their charts and sliders change the texts.
  const previewShown = await viewer.page.evaluate((markup) => {
    // what the runtime adds at load (drawn charts, the sliders' labels) left out
    const facts = (root: ParentNode | null) => {
      const doc = root?.querySelector('#viewer_cont')?.cloneNode(true) as Element | undefined;
      for (const drawn of Array.from(doc?.querySelectorAll('.highcharts-container, .bar_click') ?? []))
        drawn.remove();
      return {
        text: (doc?.textContent ?? '').replace(/\s+/g, ''),
        pages: doc?.querySelectorAll('[id^="viewercontainer"]').length ?? 0,
      };
    };
    const wanted = facts(new DOMParser().parseFromString(markup, 'text/html'));
    const shown = facts(document.getElementById('content'));
    if (wanted.text !== '' && wanted.text === shown.text && wanted.pages === shown.pages) return true;
    let at = 0;
    while (wanted.text[at] === shown.text[at]) at++;
    return `${wanted.pages}/${shown.pages} pages; from ${at}: ${wanted.text.slice(at, at + 60)} | ${shown.text.slice(at, at + 60)}`;
  }, preview ?? '');
  const previewFacts = await tryDocument(viewer, false, 'load');
  await inspect(viewer, 'preview');

  return {
    panels,
    configViewers: viewersOf(config),
    proposalConfigSame: proposalConfig === config,
    templateViewers: viewersOf(unescapeTemplateText(escaped ?? '')),
    previewed: typeof preview === 'string' && preview.includes('id="viewer_cont"'),
    previewShown,
    sent: {
      local: noEditing(local),
      server:
        noEditing(server) && /background(-color)?:\s*(#d4d4d4|rgb\(212, 212, 212\))/i.test(server ?? ''),
      cover: String(cover ?? ''),
    },
    exceptions: (await editor.calls('getExceptionInfo')).map((c) => c.args),
    editor: {
      errors: editor.errors(),
      failed: editor.failedRequests().filter((r) => !SERVER_PATHS.test(r)),
      logged: (await failures(editor)).filter((l) => !l.includes('未注册的Viewer')),
      browserDialogs: editor.dialogs(),
    },
    document: documentFacts,
    preview: previewFacts,
    inspected,
    pages: { editor, sent, preview: viewer },
  };
}

export async function closeRoad(facts: RoadFacts | undefined): Promise<void> {
  if (!facts) return;
  await Promise.all(Object.values(facts.pages).map((p) => p.close()));
}

// ---- inside a document

/** Stored charts at load: each drawn exactly when it holds a record and stands visible outside the dialogs. */
function chartsAtLoad(page: Page) {
  return page.evaluate(() => {
    type C = { renderTo: Element };
    const drawn = new Set(
      ((window.Highcharts?.charts ?? []) as (C | undefined)[]).filter((c) => c).map((c) => c!.renderTo),
    );
    const where = (el: Element) => el.closest('[id]')?.id ?? el.tagName;
    const drawnHidden: string[] = [];
    const undrawnVisible: string[] = [];
    let visible = 0;
    for (const el of Array.from(document.querySelectorAll('.highchartsArea, .highchartsArea-lazyload'))) {
      const lazy = el.classList.contains('highchartsArea-lazyload');
      const stands = !lazy && !el.closest('.modal') && el.getClientRects().length > 0;
      const record = (el.getAttribute('chartJs') ?? '') !== '';
      const should = stands && record;
      if (drawn.has(el) && !should) drawnHidden.push(where(el));
      if (!drawn.has(el) && should) undrawnVisible.push(where(el));
      if (should) visible += 1;
    }
    return { drawnHidden, undrawnVisible, visible };
  });
}

/** Openers of dialogs in the document, by position: the page kit's toggles (the preview's hidden editor left out). */
const OPENERS = '[data-bs-toggle="modal"]:not(#viewcontainer *)';

async function sliderTries(page: Page, scope: string): Promise<SliderTry[]> {
  const knobs = page.locator(`${scope} .bar_click${scope === 'body' ? ':not(.modal *)' : ''}`);
  const tries: SliderTry[] = [];
  for (let i = 0; i < (await knobs.count()); i++) {
    const knob = knobs.nth(i);
    await knob.scrollIntoViewIfNeeded();
    const before = (await knob.textContent()) ?? '';
    const box = await knob.boundingBox();
    const track = await knob.evaluate((k) => k.parentElement?.getBoundingClientRect().width ?? 0);
    if (!box) {
      tries.push({ where: `${scope} knob ${i}`, before, label: '(not visible)', left: 0, category: null });
      continue;
    }
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height / 2);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + Math.round(track / 2), y + 20, { steps: 2 });
    await page.mouse.up();
    tries.push(
      await knob.evaluate((k, where) => {
        const holder = k.parentElement?.parentElement;
        let chartEl = holder?.previousElementSibling ?? null;
        while (chartEl && !chartEl.classList.contains('highchartsArea-lazyload'))
          chartEl = chartEl.previousElementSibling;
        type C = { renderTo: Element; xAxis: { categories?: string[] }[] };
        const chart = ((window.Highcharts?.charts ?? []) as (C | undefined)[]).find(
          (c) => c && chartEl && c.renderTo === chartEl,
        );
        return {
          where,
          before: '',
          label: k.firstElementChild?.textContent ?? '',
          left: Number.parseFloat((k as HTMLElement).style.left) || 0,
          category: chart?.xAxis[0]?.categories?.[0] ?? null,
        };
      }, `${scope} knob ${i}`),
    );
    tries[tries.length - 1].before = before;
  }
  return tries;
}

/**
 * Clicks every dialog opener in turn inside the page (after bringing it into view and making sure
 * nothing covers it), checks what the dialog shows, and closes it by its own close control.
 */
function clickThroughDialogs(page: Page): Promise<DialogTry[]> {
  return page.evaluate(async (selector) => {
    type C = { renderTo: Element; title?: { textStr?: string } };
    const charts = () => ((window.Highcharts?.charts ?? []) as (C | undefined)[]).filter((c) => c) as C[];
    const waitFor = (el: Element, event: string) =>
      new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => resolve(false), 3000);
        el.addEventListener(
          event,
          () => {
            clearTimeout(timer);
            // the runtime's own handlers of the event run first
            setTimeout(() => resolve(true), 0);
          },
          { once: true },
        );
      });
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Tried a few times: pictures still arriving may move the page between scroll and look.
    const reachable = async (el: HTMLElement) => {
      for (let attempt = 0; attempt < 5; attempt++) {
        el.scrollIntoView({ block: 'center' });
        await frame();
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (r.width > 0 && r.height > 0 && hit && (hit === el || el.contains(hit))) return true;
      }
      return false;
    };
    // Past a few dialogs that did not open, the rest are not waited for.
    let unopened = 0;
    const tries: DialogTry[] = [];
    for (const opener of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      // The dialog the opener names, as the older attribute and the scoped page-kit form say.
      const id = (opener.getAttribute('data-target') ?? '').replace(/^#/, '');
      const scoped = /^\.([\w-]+)#/.exec(opener.getAttribute('data-bs-target') ?? '');
      const dialog = Array.from(document.querySelectorAll<HTMLElement>('.modal')).find(
        (m) => m.id === id && (!scoped || m.classList.contains(scoped[1] as string)),
      );
      const name = `${opener.tagName.toLowerCase()} ${opener.getAttribute('data-target')}`;
      const t: DialogTry = {
        opener: name,
        dialog: dialog ? id : '(none)',
        reachable: await reachable(opener),
        shown: false,
        others: [],
        lazyChart: 'none',
        sliders: [],
        closed: false,
      };
      tries.push(t);
      if (!dialog || !t.reachable || unopened >= 3) continue;
      const shown = waitFor(dialog, 'shown.bs.modal');
      opener.click();
      t.shown = (await shown) && dialog.classList.contains('show');
      if (!t.shown) unopened += 1;
      t.others = Array.from(document.querySelectorAll('.modal.show'))
        .filter((m) => m !== dialog)
        .map((m) => m.id);
      const lazy = dialog.querySelector('.highchartsArea-lazyload');
      if (lazy)
        t.lazyChart =
          (lazy.getAttribute('chartJs') ?? '') === ''
            ? 'empty'
            : charts().some((c) => c.renderTo === lazy)
              ? 'drawn'
              : 'undrawn';
      const diff = dialog.querySelector('#containerDiff');
      if (diff) {
        const group = Array.from(document.querySelectorAll<HTMLElement>('.btn-group-mark')).find(
          (g) => g.style.display !== 'none',
        );
        t.comparison = {
          title: charts().find((c) => c.renderTo === diff)?.title?.textStr ?? '(none)',
          expected: group?.querySelector('input')?.getAttribute('value') ?? '利益比较',
        };
      }
      const close = dialog.querySelector<HTMLElement>('[data-bs-dismiss="modal"]');
      if (!t.shown || !close || !(await reachable(close))) continue;
      const hidden = waitFor(dialog, 'hidden.bs.modal');
      close.click();
      t.closed = (await hidden) && !document.querySelector('.modal-backdrop');
    }
    return tries;
  }, OPENERS);
}

/** Opens each dialog that holds an age slider by a real click on its opener, and drags its knobs. */
async function slidersInDialogs(page: Page, tries: DialogTry[]): Promise<void> {
  const openers = page.locator(OPENERS);
  const withKnobs = await openers.evaluateAll((list) =>
    list.map((opener) => {
      const id = (opener.getAttribute('data-target') ?? '').replace(/^#/, '');
      const scoped = /^\.([\w-]+)#/.exec(opener.getAttribute('data-bs-target') ?? '');
      const dialog = Array.from(document.querySelectorAll('.modal')).find(
        (m) => m.id === id && (!scoped || m.classList.contains(scoped[1] as string)),
      );
      return !!dialog?.querySelector('.bar_click');
    }),
  );
  for (const [i, has] of withKnobs.entries()) {
    if (!has || !tries[i]?.shown) continue;
    await page.evaluate(
      ([selector, n]) => {
        const opener = document.querySelectorAll(selector as string)[n as number];
        const id = (opener.getAttribute('data-target') ?? '').replace(/^#/, '');
        const scoped = /^\.([\w-]+)#/.exec(opener.getAttribute('data-bs-target') ?? '');
        const dialog = Array.from(document.querySelectorAll<HTMLElement>('.modal')).find(
          (m) => m.id === id && (!scoped || m.classList.contains(scoped[1] as string)),
        ) as HTMLElement & { __roadShown?: Promise<void> };
        dialog.setAttribute('data-road-dialog', '');
        dialog.__roadShown = new Promise((resolve) =>
          dialog.addEventListener('shown.bs.modal', () => setTimeout(resolve, 0), { once: true }),
        );
      },
      [OPENERS, i] as const,
    );
    await openers.nth(i).click();
    await page.evaluate(
      () => (document.querySelector('[data-road-dialog]') as { __roadShown?: Promise<void> }).__roadShown,
    );
    tries[i].sliders = await sliderTries(page, '[data-road-dialog]');
    await page.evaluate(() => {
      const dialog = document.querySelector('[data-road-dialog]') as HTMLElement;
      dialog.removeAttribute('data-road-dialog');
      window.bootstrap.Modal.getInstance(dialog)?.hide();
    });
    await page.waitForFunction(() => !document.querySelector('.modal.show, .modal-backdrop'));
  }
}

async function tryDocument(p: OpenedPage, delivered: boolean, walk: Walk): Promise<DocumentFacts> {
  const editing = await p.page.evaluate(
    (ids) => {
      const found: string[] = [];
      for (const name of ['setProposalParams', 'getSendHtml', 'GLOBAL_PARAM']) {
        if (Reflect.get(window, name) !== undefined) found.push(name);
      }
      for (const id of ids) if (document.getElementById(id)) found.push(`#${id}`);
      if (document.querySelector('script[src*="editor.js"]')) found.push('js/editor.js');
      return found;
    },
    delivered ? EDITING_PARTS : [],
  );
  const charts = await chartsAtLoad(p.page);
  const dialogs = walk === 'load' ? [] : await clickThroughDialogs(p.page);
  if (walk === 'full') await slidersInDialogs(p.page, dialogs);
  const sliders = walk === 'full' ? await sliderTries(p.page, 'body') : [];
  return {
    editing,
    drawnHidden: charts.drawnHidden,
    undrawnVisible: charts.undrawnVisible,
    visibleCharts: charts.visible,
    dialogs,
    sliders,
    errors: p.errors(),
    failed: p.failedRequests(),
    logged: await failures(p),
    browserDialogs: p.dialogs(),
  };
}

// ---- what a sound road shows

const HIDDEN_PANELS = ['VDesignPremiumV2', 'VInsureBenefitV2'];

function documentFaults(where: string, d: DocumentFacts): string[] {
  const out: string[] = [];
  const add = (what: string, list: unknown[]) => {
    if (list.length) out.push(`${where} ${what}: ${JSON.stringify(list)}`);
  };
  add('editing code', d.editing);
  add('charts drawn at load though not standing visible', d.drawnHidden);
  add('visible charts not drawn at load', d.undrawnVisible);
  for (const t of d.dialogs) {
    const wrong: string[] = [];
    if (!t.reachable) wrong.push('its opener cannot be reached');
    else if (!t.shown) wrong.push('not shown');
    if (t.others.length) wrong.push(`also shown ${t.others.join(',')}`);
    if (t.lazyChart === 'undrawn') wrong.push('its chart not drawn');
    if (t.comparison && t.comparison.title !== t.comparison.expected)
      wrong.push(`comparison chart ${t.comparison.title}, not ${t.comparison.expected}`);
    if (t.shown && !t.closed) wrong.push('not closed by its close control');
    if (wrong.length) out.push(`${where} dialog ${t.dialog} (${t.opener}): ${wrong.join('; ')}`);
  }
  const sliders = [...d.sliders, ...d.dialogs.flatMap((t) => t.sliders)];
  for (const s of sliders) {
    if (s.label === s.before || !(s.left > 0) || (s.category !== null && s.category !== s.label))
      out.push(`${where} slider ${s.where} did not move: ${JSON.stringify(s)}`);
  }
  add('page errors', d.errors);
  add('failed requests', d.failed);
  add('logged failures', d.logged);
  add('browser dialogs', d.browserDialogs);
  return out;
}

/** Everything that went wrong on the road; empty for a sound one. */
export function roadFaults(spec: RoadSpec, facts: RoadFacts): string[] {
  const expected = templateViewers(spec.record);
  const out: string[] = [];
  const same = (what: string, got: unknown, want: unknown) => {
    if (JSON.stringify(got) !== JSON.stringify(want))
      out.push(`${what}: ${JSON.stringify(got)}, expected ${JSON.stringify(want)}`);
  };
  same(
    'settings panels',
    facts.panels.map((p) => p.name),
    expected.registered,
  );
  same(
    'hidden panels',
    facts.panels.filter((p) => p.hidden).map((p) => p.name),
    expected.registered.filter((n) => HIDDEN_PANELS.includes(n)),
  );
  same(
    'panels without a form',
    facts.panels.filter((p) => !p.hidden && p.form === 0).map((p) => p.name),
    [],
  );
  same('proposal configuration', facts.configViewers, expected.chosen);
  if (!facts.proposalConfigSame) out.push('getProposalConfig differs from the collected configuration');
  same('template text', facts.templateViewers, expected.all);
  if (!facts.previewed) out.push('no preview markup');
  if (facts.previewShown !== true)
    out.push(`the preview page does not show the preview markup: ${facts.previewShown}`);
  if (!facts.sent.local) out.push('first snapshot carries editing parts or no document');
  if (!facts.sent.server) out.push('second snapshot carries editing parts or lacks its colours');
  if (!/\.(png|jpe?g)$/.test(facts.sent.cover)) out.push(`cover picture name ${facts.sent.cover}`);
  same('exception reports', facts.exceptions, []);
  same('editor errors', facts.editor.errors, []);
  same('editor failed requests', facts.editor.failed, []);
  same('editor logged failures', facts.editor.logged, []);
  same('editor browser dialogs', facts.editor.browserDialogs, []);
  return [
    ...out,
    ...documentFaults('delivered', facts.document),
    ...documentFaults('preview', facts.preview),
    ...facts.inspected,
  ];
}

// ---- the table of roads

/** Every template the host stores and every sample template. */
export const ROAD_TEMPLATES = { ...storedTemplates(), ...sampleTemplates() };

// Roads run beside the other browser tests: time enough on a loaded machine.
export const ROAD_TIMEOUT = 300_000;

/** One test per road of the table, each walked whole and closed again. */
export function roadTests(roads: (RoadSpec & { name: string })[]): void {
  it.each(roads)(
    '$name',
    async (spec) => {
      const facts = await walkRoad(spec);
      try {
        expect(roadFaults(spec, facts)).toEqual([]);
      } finally {
        await closeRoad(facts);
      }
    },
    ROAD_TIMEOUT,
  );
}

/** Every template with one sample proposal. */
export function templateRoads(proposal: string): (RoadSpec & { name: string })[] {
  return Object.entries(ROAD_TEMPLATES).map(([template, t]) => ({
    name: `${template} with the proposal ${proposal}`,
    proposal,
    template,
    record: t.record,
  }));
}
