// Opening and closing the parts of a rules document. Layout one: chapters whose tables hold rows of
// a number cell, a title cell and content cells. Layout two: titles followed by their sections.
import { isClickAnswered } from '../explain';
import { hide, isHidden, show, siblingsUntil, toggle } from './visibility';

const OPENED = '#f5f5f5';
const CLOSED = '#fff';

function hasClass(el: Element, name: string): boolean {
  return el.classList.contains(name);
}

function hasId(el: Element): boolean {
  return el.id !== '';
}

/** A click on a term inside a part opens the term's explanation only, not the part. */
function bind(elements: Iterable<Element>, handler: (el: HTMLElement) => void): void {
  for (const el of elements) {
    el.addEventListener('click', (event) => {
      if (!isClickAnswered(event)) handler(el as HTMLElement);
    });
  }
}

// ---- layout one ----

function rowCells(cell: Element, name: string): Element[] {
  return Array.from(cell.parentElement?.children ?? []).filter((c) => hasClass(c, name));
}

/** Opens the row's content cells when any is closed, else closes them all. */
function toggleRow(cell: Element): void {
  const cells = rowCells(cell, 'td_3');
  const opening = cells.some(isHidden);
  for (const c of cells) {
    for (const table of Array.from(c.getElementsByTagName('table'))) {
      if (opening) show(table);
      else hide(table);
    }
    if (opening) show(c, 'inline-block');
    else hide(c);
  }
}

/** A row title marks its row while it is open. */
function markRowTitle(cell: Element): void {
  const opened = cell.classList.toggle('td2Click');
  let number = cell.previousElementSibling;
  while (number && !hasClass(number, 'td_1')) number = number.previousElementSibling;
  if (number) (number as HTMLElement).style.backgroundColor = opened ? OPENED : CLOSED;
}

function isChapterHeading(el: Element): boolean {
  if (el.tagName === 'H2') return hasId(el);
  return el.tagName === 'H3' && (el.getAttribute('align') ?? '').toLowerCase() === 'center';
}

function toggleChapter(heading: Element): void {
  let table = heading.nextElementSibling;
  while (table && table.tagName !== 'TABLE') table = table.nextElementSibling;
  heading.classList.toggle('h2Click');
  if (table) {
    toggle(table);
    table.classList.toggle('marginbottom');
  }
}

export function bindChapters(doc: Document = document): void {
  bind(doc.querySelectorAll('.td_1, .td_2'), (cell) => {
    toggleRow(cell);
    if (hasClass(cell, 'td_2')) markRowTitle(cell);
  });
  bind(doc.querySelectorAll('.item'), (item) => {
    for (const el of siblingsUntil(item, (s) => hasClass(s, 'item'))) toggle(el);
  });
  bind(Array.from(doc.querySelectorAll('h2, h3')).filter(isChapterHeading), toggleChapter);
}

// ---- layout two ----

function isTitle(el: Element): boolean {
  return hasClass(el, 'title') && hasId(el);
}

function isPart(el: Element): boolean {
  return hasClass(el, 'content') || hasClass(el, 'content2') || el.tagName === 'TABLE';
}

/** Toggles the sections, sub-sections and tables of a list up to its first element with an id. */
function toggleRun(list: Element[]): void {
  for (const el of list) {
    if (hasId(el)) return;
    if (isPart(el)) toggle(el);
  }
}

function toggleTitle(title: Element): void {
  const section = siblingsUntil(title, isTitle);
  const contents = section.filter((el) => hasClass(el, 'content'));
  if (hasClass(title, 'titleClick')) {
    title.classList.remove('titleClick');
    for (const c of contents) c.classList.remove('titleClick');
    // Everything its sections opened closes with the title.
    for (const part of section) if (isPart(part)) hide(part);
    return;
  }
  title.classList.add('titleClick');
  toggleRun(contents);
  for (const c of contents) if (hasId(c)) toggle(c);
}

export function bindSections(doc: Document = document): void {
  bind(doc.querySelectorAll('.title[id]'), (title) => {
    if (hasId(title)) toggleTitle(title);
  });
  bind(doc.querySelectorAll('.content[id]'), (content) => {
    if (!hasId(content)) return;
    content.classList.toggle('titleClick');
    toggleRun(siblingsUntil(content, isTitle));
  });
  bind(doc.querySelectorAll('.content2[id]'), (content) => {
    if (hasId(content)) toggleRun(siblingsUntil(content, isTitle));
  });
}
