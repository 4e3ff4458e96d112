// Pictures that cannot be shown: a picture whose address failed to load stands transparent in its
// place, so that the reader sees neither the broken-picture mark nor the frame around it, and a
// picture that opens a dialog still answers a tap.

/** Addresses that failed, each hidden by a rule of the page's own sheet. */
const failed = new Set<string>();
let sheet: CSSStyleSheet | undefined;

function hideFailed(): void {
  sheet?.replaceSync(Array.from(failed, (a) => `img[src="${CSS.escape(a)}"]{opacity:0}`).join('\n'));
}

function note(event: Event): void {
  const img = event.target;
  if (!(img instanceof HTMLImageElement)) return;
  const address = img.getAttribute('src');
  if (!address) return;
  const before = failed.size;
  if (event.type === 'error') failed.add(address);
  else failed.delete(address);
  if (failed.size !== before) hideFailed();
}

/**
 * From now on every picture of the document whose address fails to load is hidden, until that
 * address loads. The rules live in a sheet adopted by the document, not in its markup, so the
 * document handed over stays as written: where it is opened next, the picture may well load.
 */
export function hideFailedPictures(): void {
  if (
    sheet ||
    !('adoptedStyleSheets' in document) ||
    typeof CSSStyleSheet.prototype.replaceSync !== 'function'
  )
    return;
  sheet = new CSSStyleSheet();
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  // Load events do not bubble; caught on the way down, they are seen for pictures added later too.
  document.addEventListener('error', note, true);
  document.addEventListener('load', note, true);
}
