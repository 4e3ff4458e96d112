/*
 * Checks the helpers behind attachment entries: the kind told from a file name, the size in KB,
 * which addresses are accepted, and the markup of an entry's row. The first three are called with
 * plain values, while the row is parsed into the document and read back from its fields.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentAddress,
  attachmentRowHtml,
  DESCRIPTION_CLASS,
  fileKindOf,
  NAME_CLASS,
} from '../../src/page/editor/attachmentRows';
import { sizeInKb } from '../../src/viewers/attachment/attachmentCommon';

describe('file kinds', () => {
  // Case is ignored and the last dot counts, while a bare PNG is taken as an extension. The
  // constructor row covers a name that a plain object lookup would find as an inherited member.
  it.each([
    ['a.jpg', 'picture'],
    ['/sdcard/DCIM/a.Jpeg', 'picture'],
    ['a.GIF', 'picture'],
    ['a.png', 'picture'],
    ['a.mp4', 'video'],
    ['a.mov', 'other'],
    ['a.mp3', 'audio'],
    ['a.wav', 'other'],
    ['a.doc', 'document'],
    ['a.TXT', 'document'],
    ['a.xlsx', 'spreadsheet'],
    ['a.ppt', 'presentation'],
    ['a.final.pdf', 'pdf'],
    ['a.html', 'webPage'],
    ['a.htm', 'other'],
    ['PNG', 'picture'],
    ['README', 'other'],
    ['a.', 'other'],
    [undefined, 'other'],
    ['a.constructor', 'other'],
  ])('%j is %s', (local, kind) => {
    expect(fileKindOf(local)).toBe(kind);
  });
});

describe('the size note', () => {
  // Bytes are divided by 1024 and rounded: 511 gives 0.499 and so 0, while 512 gives exactly 0.5
  // and so 1.
  it.each([
    ['2948.923323232', 3],
    [511, 0],
    ['512', 1],
    [1536, 2],
    [2048.9, 2],
    [' 10240 ', 10],
    [undefined, undefined],
    ['', undefined],
    ['约2KB', undefined],
    ['-2048', undefined],
    [Number.NaN, undefined],
  ])('%j bytes give %j KB', (size, kb) => {
    expect(sizeInKb(size)).toBe(kb);
  });
});

describe('attachment addresses', () => {
  it.each([
    ['/sdcard/a.png', true],
    ['file:///sdcard/a.png', true],
    ['https://files.example.invalid/a.png', true],
    ['a.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    [42, false],
  ])('%j passes: %s', (address, passes) => {
    expect(attachmentAddress(address) !== undefined).toBe(passes);
  });
});

describe('the row of an entry', () => {
  // An HTML parser drops one line break directly after a textarea's opening tag, so a description
  // starting with one survives only if the markup allows for that.
  it.each([
    ['a line break first', '首行', '\n第二行'],
    ['two line breaks first', '首行', '\n\n第三行'],
    ['spaces around, full-width ones too', '  条款\u3000', '\u3000 说明  '],
    ['an emoji sequence and a rare character', '👨‍👩‍👧𠀀', '𠀀👨‍👩‍👧'],
    ['zero-width and right-to-left marks', '\u200b名\u200f', '\u200f描述\u200b'],
    ['markup', '</textarea><b>名</b>', '</textarea><script>x()</script>'],
  ])('shows %s in its fields exactly as stored', (_what, name, desciption) => {
    document.body.innerHTML = attachmentRowHtml({ id: 0, name, desciption, local: 'a.pdf' }).toString();
    const field = (cls: string) =>
      document.querySelector(`.${cls}`) as HTMLInputElement | HTMLTextAreaElement;
    expect([field(NAME_CLASS).value, field(DESCRIPTION_CLASS).value]).toEqual([name, desciption]);
    expect(document.querySelectorAll('b, script')).toHaveLength(0);
  });
});
