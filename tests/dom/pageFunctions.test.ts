/*
 * Exercises small page helpers in jsdom: adding scripts and style sheets to the head, judging
 * addresses, showing a frame, suppressing keys and colouring a background. The tests call a helper
 * and read the result from the document or from the dispatched event. Head and body are emptied
 * after each test, which the checks for an untouched head rely on; what forbidKey installs is not
 * undone by that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dynamicLoadingCss,
  dynamicLoadingJs,
  dyniframesize,
  forbidKey,
  isSafeAddress,
  setGradient,
} from '../../src/common';

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('dynamicLoadingJs and dynamicLoadingCss', () => {
  it('append a script and a style-sheet link to the head', () => {
    dynamicLoadingJs('js/extra.js');
    dynamicLoadingCss('css/extra.css');
    const script = document.head.querySelector('script');
    const link = document.head.querySelector('link');
    expect(script?.getAttribute('src')).toBe('js/extra.js');
    expect(link?.getAttribute('href')).toBe('css/extra.css');
    expect(link?.rel).toBe('stylesheet');
  });

  it.each([[undefined], [null], ['']])('fail for the path %j', (path) => {
    expect(() => dynamicLoadingJs(path)).toThrow('argument "path" is required !');
    expect(() => dynamicLoadingCss(path)).toThrow('argument "path" is required !');
    expect(document.head.children).toHaveLength(0);
  });

  // The second address has a leading space, mixed case and a tab inside the scheme. URL parsing
  // drops the space and the tab and ignores case, so it still means javascript:, and a plain
  // prefix comparison would let it through.
  it.each([['javascript:alert(1)'], [' JaVa\tScript:alert(1)'], ['data:text/javascript,alert(1)']])(
    'refuse the address %j',
    (path) => {
      expect(() => dynamicLoadingJs(path)).toThrow();
      expect(() => dynamicLoadingCss(path)).toThrow();
      expect(document.head.children).toHaveLength(0);
    },
  );
});

describe('isSafeAddress', () => {
  // An option opens one kind of address and no more: image admits data:image/png but not
  // data:text/html, and file admits file: but not data:image/png. Relative paths need no option. A
  // value that is not a string gives false instead of an error.
  it.each([
    ['https://a.example/x.js', {}, true],
    ['HTTP://a.example', {}, true],
    ['img/a.png', {}, true],
    ['/abs/path', {}, true],
    ['javascript:void(0)', {}, false],
    ['vbscript:x', {}, false],
    ['data:image/png;base64,AAA', {}, false],
    ['data:image/png;base64,AAA', { image: true }, true],
    ['data:text/html,<b>', { image: true }, false],
    ['file:///sdcard/a.pdf', {}, false],
    ['FILE:///sdcard/a.pdf', { file: true }, true],
    ['data:image/png;base64,AAA', { file: true }, false],
    ['javascript:alert(1)', { file: true, image: true }, false],
    [42, {}, false],
  ])('%j %j is %s', (address, options, safe) => {
    expect(isSafeAddress(address, options)).toBe(safe);
  });
});

describe('dyniframesize', () => {
  it('shows the frame as a block', () => {
    document.body.innerHTML = '<iframe id="f" style="display:none"></iframe>';
    dyniframesize('f');
    expect((document.getElementById('f') as HTMLElement).style.display).toBe('block');
  });

  it('ignores a missing frame', () => {
    expect(() => dyniframesize('nope')).not.toThrow();
  });
});

describe('forbidKey', () => {
  // 113 and 123 are suppressed while their neighbours 112 and 124 pass, so the cases pin both
  // edges, with 118 between them.
  it.each([
    [113, true],
    [123, true],
    [118, true],
    [112, false],
    [124, false],
    [65, false],
  ])('key code %d is suppressed: %s', (keyCode, suppressed) => {
    forbidKey();
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. The cast is there because the init type does not list keyCode.
    const event = new KeyboardEvent('keydown', { cancelable: true, keyCode } as KeyboardEventInit);
    document.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(suppressed);
  });

  it('stops the context menu', () => {
    forbidKey();
    const event = new MouseEvent('contextmenu', { cancelable: true });
    document.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});

describe('setGradient without off-screen drawing', () => {
  // jsdom has no canvas drawing; say so without its console warning.
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  it('gives false for a missing element', () => {
    expect(setGradient('missing', '#fff', '#000', true)).toBe(false);
    expect(setGradient(null, '#fff', '#000')).toBe(false);
  });

  it('sets the background colour of an element found by id', () => {
    document.body.innerHTML = '<div id="g"></div>';
    expect(setGradient('g', '#ffffff', '#112233', false)).toBe(true);
    // With no drawing context the second colour becomes a flat background. The style gives it back
    // in rgb form: 0x11 is 17, 0x22 is 34 and 0x33 is 51.
    expect((document.getElementById('g') as HTMLElement).style.backgroundColor).toBe('rgb(17, 34, 51)');
  });
});
