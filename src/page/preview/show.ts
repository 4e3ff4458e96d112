// `show` of the preview page: a saved document, sanitized, in place of the one shown before.
import DOMPurify from 'dompurify';
import { isPlainRecord, isSafeAddress, writeLog } from '../../common';
import { findHighcharts } from '../chartSetup';
import { closeOpenExplanation } from '../explain/mask';
import { termCall } from '../explain/termCall';
import { releasePageKit } from '../pageKit';
import { highchartsReflow } from '../runtime';
import { renderTarget } from '../runtime/charts';

const CONTENT_ID = 'content';

// The saved document's markup is the host's: its scripts and inline handlers
// never run here; the runtime's own handlers serve its controls instead.
const PURIFY_CONFIG = {
  FORCE_BODY: true,
  RETURN_DOM_FRAGMENT: true as const,
  ADD_TAGS: ['link', 'iframe'],
  ADD_ATTR: [
    'chartJs',
    'chartData',
    'chartdata',
    'maxAge',
    'minAge',
    'valueAge',
    'insuredId',
    'productID',
    'productIndex',
    'target',
  ],
  FORBID_TAGS: ['script', 'base', 'meta'],
};

// Only the handler of a marked term stays, written afresh from its ids, so that its explanation
// opens here too.
DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName !== 'onclick') return;
  const call = termCall(data.attrValue);
  if (call === undefined) return;
  node.setAttribute('onclick', call);
  data.forceKeepAttr = true;
});

// Attachments show, play and link their files on the device, whose addresses may be file: ones;
// the kit would drop those, so the agent's preview lost every attachment.
const DEVICE_FILE_ATTRS: Readonly<Record<string, string>> = {
  IMG: 'src',
  VIDEO: 'src',
  AUDIO: 'src',
  SOURCE: 'src',
  A: 'href',
};
DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
  if (DEVICE_FILE_ATTRS[node.nodeName] !== data.attrName) return;
  // What the kit checks itself it keeps checking: only a file: address is let through here.
  const value = data.attrValue;
  if (isSafeAddress(value, { file: true }) && !isSafeAddress(value)) data.forceKeepAttr = true;
});

/** The saved document's markup as a fragment of inert, sanitized nodes. */
export function sanitizeDocument(markup: string): DocumentFragment {
  return DOMPurify.sanitize(markup, PURIFY_CONFIG) ?? document.createDocumentFragment();
}

/** The text of the record's `content`; no value (logged) for anything else. */
function readContent(record: unknown): string | undefined {
  let value = record;
  if (typeof record === 'string') {
    try {
      value = JSON.parse(record);
    } catch (error) {
      writeLog(error, 'show 参数无法解析');
      return undefined;
    }
  }
  const content = isPlainRecord(value) ? value.content : undefined;
  if (typeof content === 'string') return content;
  writeLog(new TypeError('content is not a text'), 'show 参数无效: content');
  return undefined;
}

/** Lets go of the charts and dialogs of the content shown before. */
function releaseContent(holder: HTMLElement): void {
  // An explanation still open over it closes as a tap on its mask closes it.
  closeOpenExplanation();
  for (const chart of findHighcharts()?.charts ?? []) {
    const target = chart && renderTarget(chart);
    if (chart && target && holder.contains(target)) chart.destroy();
  }
  // This also ends the fades still running, whose page-kit callbacks would fail on a disposed dialog.
  releasePageKit(holder);
  for (const el of Array.from(document.querySelectorAll('body > .modal-backdrop'))) el.remove();
  document.body.classList.remove('modal-open');
  document.body.style.removeProperty('overflow');
  document.body.style.removeProperty('padding-right');
}

/** Shows a saved proposal document: `{ content }` or its JSON text. */
export function show(record: unknown): void {
  const content = readContent(record);
  if (content === undefined) return;
  const holder = document.getElementById(CONTENT_ID);
  if (!holder) return;
  releaseContent(holder);
  holder.replaceChildren(sanitizeDocument(content));
  // A new document opens at its top, not where the last one was left.
  window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
  highchartsReflow();
}
