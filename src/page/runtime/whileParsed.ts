// Steps taken while a document is still being parsed: after each script it runs (the chart library
// and the page kit come after the pages), and once at the end of its markup.

/**
 * Calls `afterScript` after each script that runs while the document is parsed, and `parsed` once
 * it is; a script's load event follows its run at once, before the parser goes on.
 */
export function whileParsed(doc: Document, afterScript: () => void, parsed: () => void): void {
  const scriptRan = (event: Event) => {
    if (event.target instanceof HTMLScriptElement) afterScript();
  };
  doc.addEventListener('load', scriptRan, true);
  doc.addEventListener(
    'DOMContentLoaded',
    () => {
      doc.removeEventListener('load', scriptRan, true);
      parsed();
    },
    { once: true },
  );
}
