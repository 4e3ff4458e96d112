// What of a saved document's addresses the preview page keeps when it cleans the document.
import { describe, expect, it } from 'vitest';
import { sanitizeDocument } from '../../src/page/preview/show';

function kept(markup: string, selector: string, attr: string): string | null {
  const holder = document.createElement('div');
  holder.appendChild(sanitizeDocument(markup));
  return holder.querySelector(selector)?.getAttribute(attr) ?? null;
}

describe('the addresses of a shown document', () => {
  it.each([
    // attachments on the device, as the editor writes them
    ['<img class="mediaMark" src="file:///sdcard/a.png">', 'img', 'src', 'file:///sdcard/a.png'],
    ['<video class="mediaMark" src="FILE:///sdcard/a.mp4"></video>', 'video', 'src', 'FILE:///sdcard/a.mp4'],
    ['<audio class="mediaMark" src="file:///sdcard/a.mp3"></audio>', 'audio', 'src', 'file:///sdcard/a.mp3'],
    ['<a class="linkMark" href="file:///sdcard/a.pdf">a</a>', 'a', 'href', 'file:///sdcard/a.pdf'],
    ['<img src="/sdcard/a.png">', 'img', 'src', '/sdcard/a.png'],
    ['<img src="https://x.example.invalid/a.png">', 'img', 'src', 'https://x.example.invalid/a.png'],
    // a file: address elsewhere, and addresses that would run
    ['<iframe src="file:///sdcard/a.html"></iframe>', 'iframe', 'src', null],
    ['<a href="javascript:alert(1)">a</a>', 'a', 'href', null],
    ['<img src="java\tscript:alert(1)">', 'img', 'src', null],
    ['<a href="fi\tle:///sdcard/a.pdf">a</a>', 'a', 'href', 'fi\tle:///sdcard/a.pdf'],
  ])('%s keeps %s[%s] as %j', (markup, selector, attr, want) => {
    expect(kept(markup, selector, attr)).toBe(want);
  });
});
