// Schemes an address may carry before it reaches src, href or window.open.
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * True for http, https and relative addresses; with `image`, also data:image/ pictures; with
 * `file`, also file: addresses of the device. Browsers ignore blanks and control characters inside
 * a scheme, so they are dropped first.
 */
export function isSafeAddress(address: unknown, options: { image?: boolean; file?: boolean } = {}): boolean {
  if (typeof address !== 'string') return false;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const compact = address.replace(/[\u0000-\u0020\u007f]/g, '');
  const scheme = SCHEME.exec(compact);
  if (!scheme) return true;
  const name = scheme[1].toLowerCase();
  if (name === 'http' || name === 'https') return true;
  if (name === 'file') return options.file === true;
  return options.image === true && /^data:image\//i.test(compact);
}

/** An absolute http or https address with a host: what a link leaving the document may point at. */
export const WEB_ADDRESS = /^https?:\/\/[^/\s?#]/i;

export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && WEB_ADDRESS.test(address);
}
