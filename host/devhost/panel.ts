// Dev host panel: the app's side of the proposal page, one control per host action, and what the page
// answers. The pages run in frames with the simulated host (the dev server injects it); each frame's
// host reports itself through `window.__devHostPanel.attach`. Every control writes what happened, or
// why nothing did, into a status line beside it.
import { type JournalEntry, PROPOSAL_INPUTS, type SimulatedHost } from '../simulatedHost';
import { failureAnswer } from './outcome';

/**
 * Leaving out `error` also takes away the error mark an earlier call set, so a success needs no
 * separate reset.
 */
type Status = (text: string, error?: boolean) => void;
/**
 * The index gives undefined for an absent map, and `GLOBAL_PARAM` is optional too, because the
 * window can be looked at before the page has built its state.
 */
type PageWindow = Window & { GLOBAL_PARAM?: Record<string, { size(): number } | undefined> };

/**
 * The casts drop the null case: the document must hold `pageFrame` and `panel`, or the first use
 * of them in this module throws.
 */
const pageFrame = document.getElementById('pageFrame') as HTMLIFrameElement;
const panel = document.getElementById('panel') as HTMLElement;
/**
 * `attach` sets the host and its window together and `loadPage` clears them together. Between the
 * two, controls that need the page answer with `NOT_ATTACHED`.
 */
let pageHost: SimulatedHost | undefined;
let pageWindow: PageWindow | undefined;
/**
 * Markup waiting for the preview frame's host to attach. It is kept after use, so a later load of
 * that frame shows the same markup again; undefined until the first preview.
 */
let pendingPreview: string | undefined;
/** The page has handed over its sent document: like the app, the host loads it anew for new inputs. */
let pageSent = false;
/** The next page load gets the texts as they stand in the text areas, not the chosen sample's. */
let handInAreas = false;
/** Lines the proposal page has logged, in order. */
const pageLog: string[] = [];

const NOT_ATTACHED = 'the page has not loaded its host yet: wait a moment, or press reload';
const SENT =
  'the page has sent its document and is no editor any more: setProposalParams or reload loads it anew';

/**
 * `props` are assigned as DOM properties, not attributes, hence names such as `className`,
 * `textContent` and `onclick`.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const e = Object.assign(document.createElement(tag), props);
  // Children go in after the properties: setting `textContent` replaces an element's content, so
  // the other order would wipe them out.
  e.append(...children);
  return e;
}

function section(title: string, ...children: (Node | string)[]): HTMLFieldSetElement {
  return el('fieldset', {}, el('legend', { textContent: title }), ...children);
}

/**
 * Returns the element together with its setter, so the caller can place the line where it likes
 * and hand only the setter to `callPage`.
 */
function statusLine(): [HTMLDivElement, Status] {
  const line = el('div', { className: 'status' });
  return [
    line,
    (text, error = false) => {
      line.textContent = text;
      line.classList.toggle('error', error);
    },
  ];
}

function output(label: string): HTMLTextAreaElement {
  return el('textarea', { readOnly: true, placeholder: label, title: label });
}

function button(text: string, onClick: () => void): HTMLButtonElement {
  return el('button', { type: 'button', textContent: text, onclick: onClick });
}

/** An argument as the journal shows it: JSON, cut short. */
function brief(v: unknown, max = 100): string {
  let s: string;
  try {
    // `JSON.stringify` gives undefined for a function or a symbol, and `String` steps in for
    // those. A cyclic object or a bigint makes it throw, and the catch below falls back to
    // `String` as well.
    s = v === undefined ? 'undefined' : (JSON.stringify(v) ?? String(v));
  } catch {
    s = String(v);
  }
  // The ellipsis counts towards the limit: with `max` 100, a text of 101 characters becomes its
  // first 99 plus the ellipsis, while one of exactly 100 stays whole.
  return s.length > max ? `${s.slice(0, max - 1)}…` : s;
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** What the page holds now: viewers in its settings list and products in its map. */
function pageState(): { viewers: number; products: number } {
  const global = pageWindow?.GLOBAL_PARAM;
  // An absent map and a `size()` that throws both count as 0, so a status text can be built at any
  // stage of the page's life.
  const size = (key: string) => {
    try {
      return global?.[key]?.size() ?? 0;
    } catch {
      return 0;
    }
  };
  return { viewers: size('ViewerMap'), products: size('ProductMap') };
}

function describeState(): string {
  const { viewers, products } = pageState();
  return viewers
    ? `the page holds ${viewers} viewer(s) and ${products} product(s)`
    : 'the page holds no viewer';
}

/**
 * Drops entries with another target, such as the host's own calls into the page, so a status
 * quotes just what the page told `Android`.
 */
function androidAnswers(since: JournalEntry[]): JournalEntry[] {
  return since.filter((e) => e.target === 'Android');
}

/** A new call starts: what the page reported to an earlier one no longer stands beside the actions. */
function clearReported(): void {
  exceptionLine.textContent = '';
}

/** Calls a page entry point through the host and says what happened. */
function callPage(name: string, status: Status, ...args: unknown[]): void {
  if (!pageHost) {
    status(NOT_ATTACHED, true);
    return;
  }
  // The journal length marks where this call begins. With 12 entries beforehand the slice below
  // starts at index 13, passing over the first entry the call adds. The slice is taken as soon as
  // the call returns, so answers the page gives later show in the journal but not in this status.
  const before = pageHost.journal.length;
  // Must come before the call: `showEntry` may fill this line while the call runs, and clearing it
  // afterwards would lose that report.
  clearReported();
  try {
    const result = pageHost.callPage(name, ...args);
    const answers = androidAnswers(pageHost.journal.slice(before + 1));
    const failed = failureAnswer(name, answers);
    const said = answers.map((e) => `Android.${e.name}(${e.args.map((a) => brief(a, 60)).join(', ')})`);
    // `pageSent` is read after the call, because a `getSendHtml` answer can set it during this
    // very call; the status then says the page is spent instead of counting its viewers.
    status(
      `${name}: ${failed ? 'failed' : 'done'}${result === undefined ? '' : `, returned ${brief(result)}`}` +
        (said.length ? `; the page answered ${said.join(', ')}` : '; the page gave the host no answer') +
        `; ${pageSent ? SENT : describeState()}`,
      failed !== undefined,
    );
  } catch (e) {
    const msg = message(e);
    // An absent entry point is told apart by the wording of the host's error, so this pattern and
    // that message have to change together.
    status(
      /no entry point/.test(msg) ? `${name}: the page has no such entry point yet` : `${name} failed: ${msg}`,
      true,
    );
  }
}

// ---- controls ----

const DEFAULT_SAMPLE = { proposal: 'family', template: 'version8' };
const WIDTHS = [375, 414];

const proposalSelect = el('select');
const templateSelect = el('select');
/**
 * One area per name, in the order of `PROPOSAL_INPUTS`. `fillInputs` and `loadInputs` match texts
 * to areas by position, so this order is also the argument order of `setProposalParams`.
 */
const inputAreas = PROPOSAL_INPUTS.map((name) =>
  el('textarea', { placeholder: name, title: name, spellcheck: false }),
);
const [loadStatus, setLoadStatus] = statusLine();
const [actionStatus, setActionStatus] = statusLine();
const [journalStatus, setJournalStatus] = statusLine();
const previewFrame = el('iframe', { id: 'previewFrame', title: 'preview page' });
const previewText = output('getPreviewHtml markup');
const sendLocal = output('getSendHtml: snapshot with device paths');
const sendServer = output('getSendHtml: snapshot with server addresses');
const sendCover = el('div', { className: 'status' });
const configProposal = output('getConfigInfo: ProposalConfig');
const configTemplate = output('getConfigInfo: escaped template');
const proposalConfig = output('getProposalConfig');
const exceptionLine = el('div', { className: 'status error' });
const attachList = el('div');
const [attachStatus, setAttachStatus] = statusLine();
const journalList = el('ol', { id: 'journal' });

function fillSelects(host: SimulatedHost): void {
  // Each page load brings a new host and rebuilds the options, which would lose the choice. On the
  // first load both selects are still empty, their value is '', and the defaults apply.
  const keep = [proposalSelect.value, templateSelect.value];
  proposalSelect.replaceChildren(
    ...Object.entries(host.samples.proposals).map(([k, p]) =>
      el('option', { value: k, textContent: p.label }),
    ),
  );
  templateSelect.replaceChildren(
    ...Object.entries(host.samples.templates).map(([k, t]) =>
      el('option', { value: k, textContent: `${t.label}${t.escaped ? ' (stored escaped)' : ''}` }),
    ),
  );
  proposalSelect.value = keep[0] || DEFAULT_SAMPLE.proposal;
  templateSelect.value = keep[1] || DEFAULT_SAMPLE.template;
  // These checkboxes are made anew as well, but their ticks are not carried over: after a page
  // load nothing is ticked.
  attachList.replaceChildren(
    ...host.samples.attachments.map((a) =>
      el(
        'label',
        { className: 'row' },
        el('input', { type: 'checkbox', value: a.dbUuuid }),
        `${a.name} — ${a.local}`,
      ),
    ),
  );
}

/** Puts the chosen sample's seven texts into the text areas; false when there is no host to ask. */
function fillInputs(): boolean {
  if (!pageHost) {
    setLoadStatus(NOT_ATTACHED, true);
    return false;
  }
  try {
    // Overwrites whatever was typed into the areas. An area without a matching text is emptied
    // rather than left with its old content.
    const texts = pageHost.proposalTexts(proposalSelect.value, templateSelect.value);
    inputAreas.forEach((area, i) => {
      area.value = texts[i] ?? '';
    });
    return true;
  } catch (e) {
    setLoadStatus(`cannot fill the texts: ${message(e)}`, true);
    return false;
  }
}

/** Hands the seven texts, as they stand in the text areas, to `setProposalParams`. */
function loadInputs(): void {
  // A page that has sent its document cannot take new inputs. The reload comes back here through
  // `attach`, which has reset `pageSent` by then, so the second pass goes on to the call instead
  // of reloading again.
  if (pageSent) {
    loadPage(true);
    return;
  }
  if (!pageHost) {
    setLoadStatus(NOT_ATTACHED, true);
    return;
  }
  const before = pageHost.journal.length;
  // `pageLog` is not emptied by a reload or by the clear button, so an index into it is enough to
  // pick out the lines logged during this call.
  const logged = pageLog.length;
  clearReported();
  try {
    pageHost.callPage('setProposalParams', ...inputAreas.map((a) => a.value));
  } catch (e) {
    setLoadStatus(`setProposalParams failed: ${message(e)}`, true);
    return;
  }
  const since = pageHost.journal.slice(before);
  const asked = since.filter((e) => e.name === 'getProductJson').length;
  const reported = androidAnswers(since).find((e) => e.name === 'getExceptionInfo');
  // The page can log a failure and still return normally, so its log is searched too; 失败 means
  // "failed".
  const failure = pageLog.slice(logged).find((line) => line.includes('失败'));
  const { viewers } = pageState();
  // Failures are tested before the viewer count, because a page that refused the new inputs may
  // still hold the viewers of the previous ones, and a count above 0 would then look like success.
  if (reported || failure) {
    setLoadStatus(
      `setProposalParams failed: ${reported ? `the page reported ${brief(reported.args[0])}` : 'the page told the host nothing'}` +
        `${failure ? `; it logged ${brief(failure, 200)}` : ''}; it kept what it had: ${describeState()}`,
      true,
    );
  } else if (!viewers) {
    setLoadStatus(
      'setProposalParams returned, but the page shows no viewer: see the page log in the journal',
      true,
    );
  } else {
    setLoadStatus(`loaded: ${describeState()}; the page asked for ${asked} product definition(s)`);
  }
}

function chosenAttachments() {
  // The checkboxes carry `dbUuuid` as their value. The result follows the order of the samples,
  // not the order of ticking, and is empty while no host is attached.
  const ids = [...attachList.querySelectorAll<HTMLInputElement>('input:checked')].map((i) => i.value);
  return (pageHost?.samples.attachments ?? []).filter((a) => ids.includes(a.dbUuuid));
}

/**
 * Fills the areas without touching the page, so the texts can be edited before they are handed in.
 */
function onSampleChosen(): void {
  if (fillInputs())
    setLoadStatus('texts filled from the chosen sample; press setProposalParams to hand them in');
}
// `change` fires on the user's choice, not when `fillSelects` sets the value from code, so
// rebuilding the options does not run this handler.
proposalSelect.addEventListener('change', onSampleChosen);
templateSelect.addEventListener('change', onSampleChosen);

// The controls are built once and outlive page loads: their handlers read `pageHost` and the text
// areas at the moment of the click, so they reach whichever page is attached then.
panel.append(
  section(
    'Proposal inputs (setProposalParams)',
    el(
      'div',
      { className: 'row' },
      'sample proposal',
      proposalSelect,
      'stored template',
      templateSelect,
      button('fill from sample', onSampleChosen),
    ),
    el(
      'div',
      { className: 'inputs' },
      ...PROPOSAL_INPUTS.map((name, i) =>
        el('label', {}, el('span', { textContent: name }), inputAreas[i] as Node),
      ),
    ),
    button('setProposalParams with these texts', loadInputs),
    loadStatus,
  ),
  section(
    'Host actions',
    el(
      'div',
      { className: 'row' },
      button('preview (getPreviewHtml)', () => callPage('getPreviewHtml', setActionStatus)),
      button('send (getSendHtml)', () => callPage('getSendHtml', setActionStatus)),
      button('save configuration (getConfigInfo)', () => callPage('getConfigInfo', setActionStatus)),
      button('get proposal configuration', () => callPage('getProposalConfig', setActionStatus)),
      button('reset proposal', () => callPage('resetProposal', setActionStatus)),
      button('reset template (TempConfig text)', () =>
        callPage(
          'resetTemplate',
          setActionStatus,
          inputAreas[PROPOSAL_INPUTS.indexOf('TempConfig')]?.value ?? '',
        ),
      ),
      button('start sort mode', () => callPage('setViewerSort', setActionStatus)),
      button('save sort', () => callPage('saveViewerSort', setActionStatus)),
      button('old preview', () => callPage('preview', setActionStatus)),
    ),
    actionStatus,
    exceptionLine,
  ),
  section(
    'Journal: calls between page and host, and the page log',
    button('clear', () => {
      // Counted before the list is emptied, for the message below. The host's journal is cleared
      // along with the visible lines so that the two stay in step.
      const n = journalList.childElementCount;
      pageHost?.clearJournal();
      journalList.replaceChildren();
      setJournalStatus(`cleared ${n} line(s)`);
    }),
    journalStatus,
    journalList,
  ),
  section(
    'Attachments: the file chooser answers with the ticked sample files',
    attachList,
    button('use ticked files for the next chooser request', () => {
      if (!pageHost) return setAttachStatus(NOT_ATTACHED, true);
      // No ticks is a valid choice: the empty list is passed on too and makes the next chooser
      // request end without a file.
      const files = chosenAttachments();
      pageHost.setNextAttachments(files);
      setAttachStatus(
        files.length
          ? `set: the next chooseAttatchFiles is answered with ${files.length} file(s)`
          : 'set: the next chooseAttatchFiles is answered with no file (tick some to offer them)',
      );
    }),
    button('deliver ticked files now (setAttachFilesJSON)', () =>
      callPage('setAttachFilesJSON', setAttachStatus, JSON.stringify(chosenAttachments())),
    ),
    attachStatus,
  ),
  section('Preview (shown through the preview page)', previewFrame, previewText),
  section(
    'Send: the two snapshots and the cover picture',
    el('div', { className: 'results' }, sendLocal, sendServer),
    sendCover,
  ),
  section(
    'Configuration texts',
    el('div', { className: 'results' }, configProposal, configTemplate),
    proposalConfig,
  ),
);

// ---- what the page hands the host, and what it logs ----

function journalLine(text: string, className: string): void {
  journalList.append(el('li', { className, textContent: text }));
  // Scrolls after the append, so that `scrollHeight` already includes the new line.
  journalList.scrollTop = journalList.scrollHeight;
}

/**
 * Listener for the hosts of both frames, with `from` telling them apart. Every entry becomes a
 * journal line; those aimed at `Android` also fill the output fields.
 */
function showEntry(e: JournalEntry, from: string): void {
  const call = e.target === 'page' ? `host → page.${e.name}` : `page → ${e.target}.${e.name}`;
  journalLine(
    `[${from}] ${call}(${e.args.map((a) => brief(a)).join(', ')})${e.error ? ` ✗ ${e.error}` : ''}`,
    `${e.target === 'page' ? 'page' : ''} ${e.error ? 'error' : ''}`,
  );
  if (e.target !== 'Android') return;
  // Strings stay whole here, unlike in the journal line, because the fields must show complete
  // markup; other values are still cut by `brief`.
  const a = e.args.map((x) => (typeof x === 'string' ? x : brief(x)));
  switch (e.name) {
    case 'getPreviewHtml':
      previewText.value = a[0] ?? '';
      showPreview(a[0] ?? '');
      break;
    case 'getSendHtml':
      // Limited to the proposal frame, since the flag makes the next `loadInputs` reload that
      // page.
      if (from === 'proposal') pageSent = true;
      sendLocal.value = a[0] ?? '';
      sendServer.value = a[1] ?? '';
      sendCover.textContent = `cover picture: ${a[2] ?? ''}`;
      break;
    case 'getConfigInfo':
      configProposal.value = a[0] ?? '';
      configTemplate.value = a[1] ?? '';
      break;
    case 'getProposalConfig':
      proposalConfig.value = a[0] ?? '';
      break;
    case 'getExceptionInfo':
      exceptionLine.textContent = `getExceptionInfo: ${a[0] ?? ''}`;
      break;
  }
}

/** The page's console lines (its log) go into the journal too, so a failure shows its cause here. */
function captureLog(win: Window, from: string): void {
  const c = (win as Window & { console: Console }).console;
  for (const level of ['log', 'warn', 'error'] as const) {
    // Bound to its console and called first in the wrapper, so the lines still reach the browser's
    // own console.
    const original = c[level].bind(c);
    c[level] = (...args: unknown[]) => {
      original(...args);
      const line = args.map((x) => (typeof x === 'string' ? x : brief(x))).join(' ');
      // Preview lines stay out of `pageLog`; otherwise `loadInputs` could take a failure in the
      // preview for one of the proposal page.
      if (from === 'proposal') pageLog.push(line);
      journalLine(`[${from}] log: ${line}`, 'log');
    };
  }
}

function showPreview(markup: string): void {
  // Stored before the frame loads, because the preview page takes it from here when its host calls
  // `attach`. The changing query makes each address new, so the same page is loaded again.
  pendingPreview = markup;
  previewFrame.src = `/preview.html?t=${Date.now()}`;
}

function attach(host: SimulatedHost, win: Window): void {
  // A frame's `contentWindow` stays the same object across its loads, so this comparison holds for
  // every new preview. Any other window is taken for the proposal page.
  if (win === previewFrame.contentWindow) {
    host.onEntry((e) => showEntry(e, 'preview'));
    captureLog(win, 'preview');
    if (pendingPreview !== undefined) host.show({ content: pendingPreview });
    return;
  }
  pageHost = host;
  pageWindow = win as PageWindow;
  pageSent = false;
  fillSelects(host);
  host.onEntry((e) => showEntry(e, 'proposal'));
  captureLog(win, 'proposal');
  // What the actions said was about the page that is gone.
  setActionStatus('');
  clearReported();
  // The host is attached before the page's own scripts run: hand in the chosen sample once they have.
  const fromAreas = handInAreas;
  // The request counts for one load. Its value lives on in `fromAreas`, which `start` may read
  // much later, and a load that nobody asked to keep the texts goes back to the sample.
  handInAreas = false;
  const start = () => {
    // When the areas are to be kept, `fillInputs` is skipped, as it would overwrite them. When
    // filling fails, its error stays in the status line and nothing is handed in.
    if (fromAreas || fillInputs()) loadInputs();
  };
  // Once the document is complete, `load` may not fire again, so a late attach starts at once.
  if (win.document.readyState === 'complete') start();
  else win.addEventListener('load', start, { once: true });
}

// Has to be in place before a frame's host starts: the host looks for it once, and without it runs
// on with no panel.
window.__devHostPanel = { attach };

/** Loads the page anew; once it has loaded, it gets the chosen sample, or the texts as they stand. */
function loadPage(keepTexts = false): void {
  // Dropped before the new address is set, so a click during the load gets `NOT_ATTACHED` instead
  // of reaching the old page.
  pageHost = undefined;
  pageWindow = undefined;
  pageSent = false;
  handInAreas = keepTexts;
  setLoadStatus(
    keepTexts
      ? 'loading the page anew (it had sent its document); the texts are handed in once it has loaded'
      : 'reloading the page; the chosen sample is handed in again once it has loaded',
  );
  pageFrame.src = `/proposal.html?t=${Date.now()}`;
}

function setWidth(width: number): void {
  pageFrame.style.width = `${width}px`;
  previewFrame.style.width = `${width}px`;
  for (const b of document.querySelectorAll<HTMLButtonElement>('#device .width')) {
    // Data attributes hold strings, hence the conversion: 375 is matched against "375".
    b.classList.toggle('chosen', b.dataset.width === String(width));
  }
}

const bar = document.querySelector('#device .bar') as HTMLElement;
for (const width of WIDTHS) {
  const b = button(`${width} px`, () => setWidth(width));
  b.className = 'width';
  b.dataset.width = String(width);
  bar.append(b);
}
document.getElementById('reloadPage')?.addEventListener('click', () => loadPage());
// Runs after the buttons exist, so that the one for 375 is marked as chosen from the start.
setWidth(WIDTHS[0] as number);
loadPage();
