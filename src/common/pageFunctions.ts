// Small page helpers: loading scripts and sheets, sizing frames, gradients, blocking the context menu.
import { isSafeAddress } from './address';

const PATH_REQUIRED = 'argument "path" is required !';

function requirePath(path: unknown): string {
  if (path === undefined || path === null || path === '') throw new Error(PATH_REQUIRED);
  const address = String(path);
  if (!isSafeAddress(address)) throw new Error(`unsupported address: ${address}`);
  return address;
}

function head(): HTMLElement {
  return document.head ?? document.getElementsByTagName('head')[0] ?? document.documentElement;
}

/** Appends a script element with the given source to the page head. */
export function dynamicLoadingJs(path?: unknown): void {
  const src = requirePath(path);
  const script = document.createElement('script');
  script.type = 'text/javascript';
  script.src = src;
  head().appendChild(script);
}

/** Appends a style-sheet link with the given address to the page head. */
export function dynamicLoadingCss(path?: unknown): void {
  const href = requirePath(path);
  const link = document.createElement('link');
  link.type = 'text/css';
  link.rel = 'stylesheet';
  link.href = href;
  head().appendChild(link);
}

/** Fits a frame to the body of its document, 20 pixels to spare each way. */
export function dyniframesize(frameId: string): void {
  const frame = document.getElementById(frameId) as HTMLIFrameElement | null;
  if (!frame) return;
  frame.style.display = 'block';
  let body: HTMLElement | null | undefined;
  try {
    body = frame.contentDocument?.body;
  } catch {
    body = undefined; // a frame of another origin keeps its size
  }
  if (!body?.offsetHeight) return;
  frame.style.height = `${body.offsetHeight + 20}px`;
  frame.style.width = `${body.scrollWidth + 20}px`;
}

const F2 = 113;
const F12 = 123;

/** Stops the context menu and the keys F2 to F12. */
export function forbidKey(): void {
  document.addEventListener('contextmenu', (event) => event.preventDefault());
  document.addEventListener('keydown', (event) => {
    if (event.keyCode >= F2 && event.keyCode <= F12) event.preventDefault();
  });
}

type GradientVariant = 'picture' | 'filter' | 'colour';

function detectVariant(): GradientVariant {
  if (typeof document === 'undefined') return 'colour';
  try {
    const canvas = document.createElement('canvas');
    if (canvas.getContext?.('2d') && typeof canvas.toDataURL === 'function') return 'picture';
  } catch {
    // no off-screen drawing in this view
  }
  return 'filters' in document.documentElement ? 'filter' : 'colour';
}

let variant: GradientVariant | undefined;

/** The painting variant, chosen once for the page's life. */
export function gradientVariant(): GradientVariant {
  variant ??= detectVariant();
  return variant;
}

function paintPicture(element: HTMLElement, colour1: string, colour2: string, across: boolean): void {
  const width = Math.max(1, element.offsetWidth);
  const height = Math.max(1, element.offsetHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return;
  const gradient = across
    ? context.createLinearGradient(0, 0, width, 0)
    : context.createLinearGradient(0, 0, 0, height);
  gradient.addColorStop(0, colour1);
  gradient.addColorStop(1, colour2);
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  element.style.backgroundImage = `url("${canvas.toDataURL('image/png')}")`;
  element.style.backgroundRepeat = across ? 'repeat-y' : 'repeat-x';
}

/**
 * Paints a linear gradient over the element (given or by id), left to right when
 * across, else top to bottom; colour2 is also the background colour.
 */
export function setGradient(
  element: HTMLElement | string | null | undefined,
  colour1: string,
  colour2: string,
  across?: boolean,
): boolean {
  const target = typeof element === 'string' ? document.getElementById(element) : element;
  if (!target) return false;
  const wide = across === true;
  const chosen = gradientVariant();
  try {
    if (chosen === 'picture') paintPicture(target, colour1, colour2, wide);
    else if (chosen === 'filter')
      target.style.setProperty(
        'filter',
        `progid:DXImageTransform.Microsoft.gradient(GradientType=${wide ? 1 : 0},startColorstr=${colour1},endColorstr=${colour2})`,
      );
  } catch {
    // a colour the canvas cannot read leaves the plain background colour
  }
  target.style.backgroundColor = colour2;
  return true;
}
