// Stand-in for the native app around the pages: installs the bridge objects `Android` and `vqt`,
// answers from sample data, records every call in order, and calls the page entry points the way
// the app does (setProposalParams first; `show` only after `pageFinished`).

import type { AttachmentSample, SampleSource, Samples } from './samples';
import { benefitColumnKey, explainKey, getSamples } from './samples';

export type JournalTarget = 'Android' | 'vqt' | 'page';

export interface JournalEntry {
  /** Position in the journal, from 1. */
  seq: number;
  /** `Android`/`vqt`: the page called the host; `page`: the host called a page entry point. */
  target: JournalTarget;
  name: string;
  args: unknown[];
  /** `typeof` of each argument, `null` for null. */
  argTypes: string[];
  /** What the host answered (bridge calls that answer). */
  answer?: unknown;
  /** Set when the call failed: the page's entry point threw, or the host refused the call. */
  error?: string;
}

export interface HostOptions {
  /** Extra samples on top of host/samples (serialisable, so tests can pass them through the harness). */
  samples?: SampleSource;
  /** Delay before the file chooser answers with `setAttachFilesJSON`, in ms. */
  attachDelayMs?: number;
  /** Install `vqt` too (default true). */
  vqt?: boolean;
  /** Refuse page entry points before `setProposalParams` (default true). */
  strictOrder?: boolean;
}

export class HostOrderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HostOrderError';
  }
}

/** The inputs of `setProposalParams`, in the order the page takes them. */
export const PROPOSAL_INPUTS = [
  'AgentInfo',
  'PushInfo',
  'TempConfig',
  'ProposalInfo',
  'ProductInfo',
  'CorpCompanyInfo',
  'BrandInfo',
] as const;

/** Undoes one level of the stored escaping: a backslash followed by a character stands for it. */
export function unescapeTemplateText(text: string): string {
  return text.replace(/\\([\s\S])/g, '$1');
}

/** The sample stored under a key the page asks with; names the records inherit ("constructor") find none. */
function ownSample<T>(samples: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(samples, key) ? samples[key] : undefined;
}

function typeName(v: unknown): string {
  return v === null ? 'null' : typeof v;
}

function plain(v: unknown): unknown {
  // The journal must survive structured cloning and JSON: keep data, describe the rest.
  if (v === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof v)) return v;
  try {
    return JSON.parse(JSON.stringify(v));
  } catch {
    return String(v);
  }
}

// The page's names are looked up by the names the calls give; the bridge objects are the host's own records.
type PageWindow = Omit<Window, 'Android' | 'vqt'> & Record<string, unknown>;

const ENTRY_POINTS_WITHOUT_ORDER = new Set(['show', 'setProposalParams']);

export class SimulatedHost {
  readonly journal: JournalEntry[] = [];
  readonly samples: Samples;
  private readonly win: PageWindow;
  private readonly options: HostOptions;
  private readonly listeners = new Set<(entry: JournalEntry) => void>();
  private proposalParamsSet = false;
  private finished = false;
  private pendingShows: unknown[] = [];
  private nextAttachments: AttachmentSample[] | undefined;
  private installedAndroid: Record<string, unknown> | undefined;
  private installedVqt: Record<string, unknown> | undefined;

  constructor(win: Window, options: HostOptions = {}) {
    this.win = win as PageWindow;
    this.options = options;
    this.samples = getSamples(...(options.samples ? [options.samples] : []));
  }

  /** Puts `Android` (and `vqt`) on the window. */
  install(): this {
    this.installedAndroid = this.makeAndroid();
    this.win.Android = this.installedAndroid;
    if (this.options.vqt !== false) {
      this.installedVqt = this.makeVqt();
      this.win.vqt = this.installedVqt;
    }
    return this;
  }

  /** Takes the bridge objects away again, as for a document opened outside the app. */
  remove(): void {
    if (this.win.Android === this.installedAndroid) delete this.win.Android;
    if (this.win.vqt === this.installedVqt) delete this.win.vqt;
    this.installedAndroid = undefined;
    this.installedVqt = undefined;
  }

  get installed(): boolean {
    return this.installedAndroid !== undefined && this.win.Android === this.installedAndroid;
  }

  get pageHasFinished(): boolean {
    return this.finished;
  }

  onEntry(listener: (entry: JournalEntry) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clearJournal(): void {
    this.journal.length = 0;
  }

  /** Journal entries of one name (and target). */
  calls(name?: string, target?: JournalTarget): JournalEntry[] {
    return this.journal.filter((e) => (!name || e.name === name) && (!target || e.target === target));
  }

  lastCall(name: string, target?: JournalTarget): JournalEntry | undefined {
    const all = this.calls(name, target);
    return all[all.length - 1];
  }

  /** The files the next `chooseAttatchFiles` answers with (once). */
  setNextAttachments(files: AttachmentSample[]): void {
    this.nextAttachments = files;
  }

  // ---- host -> page ----

  /** Calls a page entry point by name, the way the app does, and records it. */
  callPage(name: string, ...args: unknown[]): unknown {
    const entry = this.record('page', name, args);
    try {
      if (
        this.options.strictOrder !== false &&
        !ENTRY_POINTS_WITHOUT_ORDER.has(name) &&
        !this.proposalParamsSet
      ) {
        throw new HostOrderError(`${name} called before setProposalParams`);
      }
      const fn = this.win[name];
      if (typeof fn !== 'function') throw new HostOrderError(`page has no entry point ${name}`);
      if (name === 'setProposalParams') this.proposalParamsSet = true;
      const result = (fn as (...a: unknown[]) => unknown).apply(this.win, args);
      return result;
    } catch (e) {
      entry.error = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
      throw e;
    }
  }

  /** Hands the proposal page a sample proposal with a stored template, as seven JSON texts. */
  loadProposal(proposalName: string, templateName: string): void {
    this.callPage('setProposalParams', ...this.proposalTexts(proposalName, templateName));
  }

  /** The seven texts of `setProposalParams` for a sample proposal with a stored template, in order. */
  proposalTexts(proposalName: string, templateName: string): string[] {
    const p = this.samples.proposals[proposalName];
    if (!p) throw new HostOrderError(`no sample proposal ${proposalName}`);
    return [
      JSON.stringify(p.agent),
      JSON.stringify(p.push),
      this.templateText(templateName),
      JSON.stringify(p.proposal),
      JSON.stringify(p.products),
      JSON.stringify(p.corpCompany),
      JSON.stringify(p.brands),
    ];
  }

  /** A stored template as the app passes it to the page: plain JSON (one level of escaping undone). */
  templateText(templateName: string): string {
    const t = this.samples.templates[templateName];
    if (!t) throw new HostOrderError(`no sample template ${templateName}`);
    return t.escaped ? unescapeTemplateText(t.text) : t.text;
  }

  /** The preview page's `show`: waits until the page has reported `pageFinished`. */
  show(record: unknown): void {
    if (this.finished) {
      this.callPage('show', record);
    } else {
      this.pendingShows.push(record);
    }
  }

  // ---- page -> host ----

  private record(target: JournalTarget, name: string, args: unknown[]): JournalEntry {
    const entry: JournalEntry = {
      seq: this.journal.length + 1,
      target,
      name,
      args: args.map(plain),
      argTypes: args.map(typeName),
    };
    this.journal.push(entry);
    for (const l of this.listeners) {
      try {
        l(entry);
      } catch {
        // A broken listener (the dev panel) must not break the page.
      }
    }
    return entry;
  }

  private answer<T>(entry: JournalEntry, value: T): T {
    entry.answer = value;
    return value;
  }

  private makeAndroid(): Record<string, unknown> {
    const rec =
      (name: string) =>
      (...args: unknown[]): void => {
        this.record('Android', name, args);
      };
    return {
      getProductJson: (...args: unknown[]): string => {
        const e = this.record('Android', 'getProductJson', args);
        return this.answer(e, ownSample(this.samples.products, String(args[0])) ?? '');
      },
      getProposalBenefit: (...args: unknown[]): string => {
        const e = this.record('Android', 'getProposalBenefit', args);
        const [productId, table, column, query] = args.map(String);
        // The rows of this very query when the samples have them, else the column's rows for any query.
        const columns = this.samples.benefitColumns;
        const answer =
          ownSample(columns, benefitColumnKey(productId, table, column, query)) ??
          ownSample(columns, benefitColumnKey(productId, table, column)) ??
          '[]';
        return this.answer(e, answer);
      },
      chooseAttatchFiles: (...args: unknown[]): void => {
        this.record('Android', 'chooseAttatchFiles', args);
        this.answerChooser(args[0]);
      },
      pageFinished: (...args: unknown[]): void => {
        this.record('Android', 'pageFinished', args);
        this.finished = true;
        // `show` never runs inside the page's own load handler.
        if (this.pendingShows.length) {
          this.win.setTimeout(() => {
            const queued = this.pendingShows;
            this.pendingShows = [];
            for (const r of queued) this.callPage('show', r);
          }, 0);
        }
      },
      isResetSuccess: rec('isResetSuccess'),
      isSortShow: rec('isSortShow'),
      isSortOver: rec('isSortOver'),
      isModelShow: rec('isModelShow'),
      getPreviewHtml: rec('getPreviewHtml'),
      getSendHtml: rec('getSendHtml'),
      getConfigInfo: rec('getConfigInfo'),
      getProposalConfig: rec('getProposalConfig'),
      getExceptionInfo: rec('getExceptionInfo'),
      showToast: rec('showToast'),
      isPreview: rec('isPreview'),
    };
  }

  private makeVqt(): Record<string, unknown> {
    return {
      getExplainItem: (...args: unknown[]): string => {
        const e = this.record('vqt', 'getExplainItem', args);
        const item = ownSample(
          this.samples.explainItems,
          explainKey(String(args[0]), String(args[1]), String(args[2])),
        );
        return this.answer(e, item ? JSON.stringify(item) : '');
      },
    };
  }

  /** The chooser answers later, never inside the call: with the preset files, else every sample file not yet chosen. */
  private answerChooser(chosen: unknown): void {
    let already: unknown[] = [];
    try {
      const parsed = typeof chosen === 'string' && chosen ? JSON.parse(chosen) : [];
      if (Array.isArray(parsed)) already = parsed;
    } catch {
      already = [];
    }
    const files =
      this.nextAttachments ?? this.samples.attachments.filter((a) => !already.includes(a.dbUuuid));
    this.nextAttachments = undefined;
    this.win.setTimeout(() => {
      try {
        this.callPage('setAttachFilesJSON', JSON.stringify(files));
      } catch {
        // Recorded in the journal with its error.
      }
    }, this.options.attachDelayMs ?? 50);
  }
}
