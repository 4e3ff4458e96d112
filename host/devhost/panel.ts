// Dev host panel: the app's side of the proposal page, one control per host action, and what the page
// answers. The pages run in frames with the simulated host (the dev server injects it); each frame's
// host reports itself through `window.__devHostPanel.attach`.
import type { JournalEntry, SimulatedHost } from '../simulatedHost';

type Status = (text: string, error?: boolean) => void;

const pageFrame = document.getElementById('pageFrame') as HTMLIFrameElement;
const panel = document.getElementById('panel') as HTMLElement;
let pageHost: SimulatedHost | undefined;
let pendingPreview: string | undefined;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const e = Object.assign(document.createElement(tag), props);
  e.append(...children);
  return e;
}

function section(title: string, ...children: (Node | string)[]): HTMLFieldSetElement {
  return el('fieldset', {}, el('legend', { textContent: title }), ...children);
}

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

/** Calls a page entry point through the host and says what happened. */
function callPage(name: string, status: Status, ...args: unknown[]): void {
  if (!pageHost) {
    status('the page has not loaded its host yet', true);
    return;
  }
  const before = pageHost.journal.length;
  try {
    const result = pageHost.callPage(name, ...args);
    const answers = pageHost.journal
      .slice(before + 1)
      .filter((e) => e.target === 'Android')
      .map((e) => `Android.${e.name}(${e.args.map(brief).join(', ')})`);
    status(
      `${name}: done${result === undefined ? '' : `, returned ${String(result)}`}` +
        (answers.length ? `; the page answered ${answers.join(', ')}` : '; no answer to the host'),
    );
  } catch (e) {
    const msg = e instanceof Error ? e.message : String(e);
    status(
      /no entry point/.test(msg) ? `${name}: the page has no such entry point yet` : `${name} failed: ${msg}`,
      true,
    );
  }
}

// ---- controls ----

// What the dev host loads by itself when the proposal page first comes up.
const DEFAULT_SAMPLE = { proposal: 'family', template: 'version8' };
let defaultLoaded = false;

const proposalSelect = el('select');
const templateSelect = el('select');
const [loadStatus, setLoadStatus] = statusLine();
const [actionStatus, setActionStatus] = statusLine();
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

function loadChosenSample(): void {
  if (!pageHost) {
    setLoadStatus('the page has not loaded its host yet', true);
    return;
  }
  const before = pageHost.journal.length;
  try {
    pageHost.loadProposal(proposalSelect.value, templateSelect.value);
    const asked = pageHost.journal.slice(before).filter((e) => e.name === 'getProductJson').length;
    setLoadStatus(`loaded; the page asked for ${asked} product definition(s)`);
  } catch (e) {
    setLoadStatus(`setProposalParams failed: ${e instanceof Error ? e.message : String(e)}`, true);
  }
}

function button(text: string, onClick: () => void): HTMLButtonElement {
  return el('button', { type: 'button', textContent: text, onclick: onClick });
}

function chosenAttachments() {
  const ids = [...attachList.querySelectorAll<HTMLInputElement>('input:checked')].map((i) => i.value);
  return (pageHost?.samples.attachments ?? []).filter((a) => ids.includes(a.dbUuuid));
}

panel.append(
  section(
    'Load a sample proposal (setProposalParams)',
    el('div', { className: 'row' }, 'proposal', proposalSelect, 'stored template', templateSelect),
    button('setProposalParams', () => loadChosenSample()),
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
      button('reset template', () => {
        if (!pageHost) return setActionStatus('the page has not loaded its host yet', true);
        callPage('resetTemplate', setActionStatus, pageHost.templateText(templateSelect.value));
      }),
      button('start sort mode', () => callPage('setViewerSort', setActionStatus)),
      button('save sort', () => callPage('saveViewerSort', setActionStatus)),
      button('old preview', () => callPage('preview', setActionStatus)),
    ),
    actionStatus,
    exceptionLine,
  ),
  section(
    'Journal',
    button('clear', () => {
      pageHost?.clearJournal();
      journalList.replaceChildren();
    }),
    journalList,
  ),
  section(
    'Attachments: the file chooser answers with the ticked sample files',
    attachList,
    button('use ticked files for the next chooser request', () => {
      pageHost?.setNextAttachments(chosenAttachments());
      setAttachStatus('set: the next chooseAttatchFiles is answered with these files');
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

// ---- what the page hands the host ----

function brief(v: unknown): string {
  const s = typeof v === 'string' ? JSON.stringify(v) : String(v);
  return s.length > 80 ? `${s.slice(0, 77)}…` : s;
}

function showEntry(e: JournalEntry, from: string): void {
  const text = `${from} ${e.target === 'page' ? '→ page.' : `${e.target}.`}${e.name}(${e.args.map(brief).join(', ')})`;
  journalList.append(
    el('li', {
      className: `${e.target === 'page' ? 'page' : ''} ${e.error ? 'error' : ''}`,
      textContent: text,
    }),
  );
  journalList.scrollTop = journalList.scrollHeight;
  if (e.target !== 'Android') return;
  const a = e.args.map((x) => (typeof x === 'string' ? x : String(x)));
  switch (e.name) {
    case 'getPreviewHtml':
      previewText.value = a[0] ?? '';
      showPreview(a[0] ?? '');
      break;
    case 'getSendHtml':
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

function showPreview(markup: string): void {
  pendingPreview = markup;
  previewFrame.src = `/preview.html?t=${Date.now()}`;
}

function attach(host: SimulatedHost, win: Window): void {
  if (win === previewFrame.contentWindow) {
    host.onEntry((e) => showEntry(e, 'preview'));
    if (pendingPreview !== undefined) host.show({ content: pendingPreview });
    return;
  }
  pageHost = host;
  fillSelects(host);
  host.onEntry((e) => showEntry(e, 'page'));
  exceptionLine.textContent = '';
  if (!defaultLoaded) {
    // the host is attached before the page's own scripts run; load once they have
    defaultLoaded = true;
    if (win.document.readyState === 'complete') loadChosenSample();
    else win.addEventListener('load', () => loadChosenSample(), { once: true });
  }
}

(window as unknown as { __devHostPanel: unknown }).__devHostPanel = { attach };

function loadPage(): void {
  pageHost = undefined;
  pageFrame.src = `/proposal.html?t=${Date.now()}`;
}

document.getElementById('reloadPage')?.addEventListener('click', loadPage);
loadPage();
