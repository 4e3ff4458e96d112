// The rules-document script: the explanation popover, a viewport declaration, and the parts of the
// document opening and closing on a click.
import { bindMarkedPopovers } from '../explain';
import { linkOwnStyleSheet } from '../explain/styleSheet';
import { whenLoaded } from '../runtime';
import { bindChapters, bindSections } from './sections';
import './rules.css';

export { showExplain, showPopover } from './rulesPopover';

function declareViewport(doc: Document): void {
  const meta = doc.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1';
  doc.head.prepend(meta);
}

/**
 * On the root of a document set up already. A document that carries the script and gets it added
 * again by the app would otherwise have every part toggled twice a click, so that none opens.
 */
const SET_UP_MARK = 'data-rules-ready';

export function setUpRulesDocument(doc: Document = document): void {
  if (doc.documentElement.hasAttribute(SET_UP_MARK)) return;
  doc.documentElement.setAttribute(SET_UP_MARK, '');
  bindMarkedPopovers({ fixed: true });
  declareViewport(doc);
  bindChapters(doc);
  bindSections(doc);
}

export function startRules(): void {
  linkOwnStyleSheet('rules');
  whenLoaded(() => setUpRulesDocument());
}
