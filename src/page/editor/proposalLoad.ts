// A load replaces the page's proposal whole or not at all. The inputs are checked before anything is
// written; everything a load writes (fields, maps, containers, settings list, theme link and the
// state viewers keep for the page) is kept first and put back when a later step fails, so that no
// hand-back can mix two proposals. The failure names its cause: the input, the product or the viewer.
import { convertStr2Json, isPlainRecord, textOf } from '../../common';
import { keepFieldValues } from '../hiddenFields';
import { removeElement } from '../pageKit';
import { GLOBAL_PARAM } from './globalParam';
import { DOCUMENT_BODY_ID, SETTINGS_LIST_ID } from './regions';
import { keepThemeSheet } from './themeSheet';

/** A failed step of a load, with what it was working on ("ProductInfo", "product P1", ...). */
export class LoadFailure extends Error {
  constructor(what: string, cause: unknown) {
    const reason = cause instanceof Error ? cause.message : textOf(cause);
    super(`${what}: ${reason}`, { cause });
    this.name = 'LoadFailure';
  }
}

/** Runs a step; its failure becomes a `LoadFailure` naming `what` (an inner one keeps its own name). */
export function failingAs<T>(what: string, step: () => T): T {
  try {
    return step();
  } catch (error) {
    throw error instanceof LoadFailure ? error : new LoadFailure(what, error);
  }
}

/** An input text that must hold a JSON record; with `optional`, the empty text stands for none. */
export function checkedRecord(text: unknown, name: string, optional = false): void {
  failingAs(name, () => {
    if (optional && (text === '' || text === undefined || text === null)) return;
    if (!isPlainRecord(convertStr2Json(text))) throw new Error('not a JSON record');
  });
}

/** An input text that must hold a JSON list of records; with `optional`, the empty text stands for none. */
export function checkedRecordList(text: unknown, name: string, optional = false): void {
  failingAs(name, () => {
    if (optional && (text === '' || text === undefined || text === null)) return;
    const list = convertStr2Json(text);
    if (!Array.isArray(list) || !list.every(isPlainRecord)) throw new Error('not a JSON list of records');
  });
}

// ---- keeping the page's state

type Keeper = () => () => void;
const keepers: Keeper[] = [];

/**
 * Lets a module keep state of its own across a failed load: `keep` saves it and gives the function
 * that puts it back (the first-generation covers' shared theme, for one).
 */
export function keepOnFailedLoad(keep: Keeper): void {
  keepers.push(keep);
}

/** The children and attributes of a region, put back as they were. */
function keepRegion(id: string): () => void {
  const region = document.getElementById(id);
  if (!region) return () => {};
  const children = Array.from(region.childNodes);
  const attributes = Array.from(region.attributes, (a) => [a.name, a.value] as const);
  return () => {
    for (const name of region.getAttributeNames()) region.removeAttribute(name);
    for (const [name, value] of attributes) region.setAttribute(name, value);
    region.replaceChildren(...children);
  };
}

/**
 * What the viewers' forms add to the page body (dialogs) goes again, and a dialog a new form put in
 * place of one of the same id comes back where it stood: the kept form still opens it.
 */
function keepBodyChildren(): () => void {
  const body = document.body;
  const before = Array.from(body.children);
  const kept = new Set(before);
  return () => {
    const replaced = new Set<string>();
    for (const child of Array.from(body.children)) {
      if (kept.has(child)) continue;
      if (child.id) replaced.add(child.id);
      removeElement(child);
    }
    let next: Element | null = null;
    for (const child of [...before].reverse()) {
      if (child.parentNode !== body && replaced.has(child.id)) body.insertBefore(child, next);
      if (child.parentNode === body) next = child;
    }
  };
}

function keepGlobalParam(): () => void {
  const { ProductMap, ViewerMap, TemplateConfig } = GLOBAL_PARAM;
  return () => Object.assign(GLOBAL_PARAM, { ProductMap, ViewerMap, TemplateConfig });
}

/** Keeps everything a load may write; the function it gives puts it all back. */
export function keepPageState(): () => void {
  const restorers = [
    keepFieldValues(),
    keepGlobalParam(),
    keepRegion(DOCUMENT_BODY_ID),
    keepRegion(SETTINGS_LIST_ID),
    keepBodyChildren(),
    keepThemeSheet(),
    ...keepers.map((keep) => keep()),
  ];
  return () => {
    for (const restore of restorers.reverse()) restore();
  };
}

/** Runs the steps of a load; when one fails, the page is put back as it was and the failure passed on. */
export function loadAllOrNothing(steps: () => void): void {
  const restore = keepPageState();
  try {
    steps();
  } catch (error) {
    restore();
    throw error;
  }
}
