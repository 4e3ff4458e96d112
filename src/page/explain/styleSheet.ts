// A document that loads a term script but does not link its style sheet (one saved before the sheet
// existed, or a rules document that names the script only) gets the sheet linked beside the script.

/** Links css/<name>.css next to the running script's js/ folder, unless the document links it already. */
export function linkOwnStyleSheet(name: string): void {
  const script = document.currentScript;
  if (!(script instanceof HTMLScriptElement) || !script.src) return;
  const href = new URL(`../css/${name}.css`, script.src).href;
  for (const link of Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel~="stylesheet"]'))) {
    if (link.href === href) return;
  }
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  (document.head ?? document.documentElement).appendChild(link);
}
