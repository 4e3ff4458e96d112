import { describe, expect, it } from 'vitest';
import { attachmentAddress, fileKindOf } from '../../src/page/editor/attachmentRows';
import { sizeInKb } from '../../src/viewers/attachment/attachmentCommon';

describe('file kinds', () => {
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
