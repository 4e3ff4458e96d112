/*
 * Drives the two attachment pages, VAttachment and VAttachmentV2, in a real browser and compares
 * what they render, send and track with fixed expectations. A test opens a page into the shared
 * variable p, chooses files, then either renders the preview and reads the DOM or asks for the
 * sending snapshots and parses them. Chosen files keep a device path and a server address side by
 * side, and many checks are about which of the two ends up in src, href or urlMark. Some tests
 * reopen the server snapshot as a document of its own to try its dialogs and players. The
 * afterEach hook closes p, while those reopened documents are closed by the test that opened them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  choose,
  file,
  openAttachmentPage,
  pressRow,
  previewContainer,
  V1,
  V2,
} from '../fixtures/attachmentPages';
import { type OpenedPage, openMarkup } from './harness';

/**
 * Shared so that afterEach can reach the page even when a test stops at a failed expectation. It
 * is cleared after closing, so a test whose opening fails does not close the previous page again.
 */
let p: OpenedPage | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/** What the first block of the rendered attachment page shows, and the markers of the whole page. */
function renderedFacts(page: OpenedPage) {
  // The callback runs in the browser, so it cannot use variables of this module, and its result
  // must survive serialisation. That is why elements are reduced to strings, nulls and arrays here
  // instead of being returned.
  return page.page.evaluate(() => {
    const container = document.getElementById('viewercontainer8') as HTMLElement;
    // Colour, opener and heading come from the first block alone, while dialogs, media and links
    // are collected from the whole container. A test that wants these facts for a certain file
    // must therefore have it first in the list.
    const block = container.querySelector('.attach-block') as HTMLElement;
    const box = block.querySelector('.attachthumbnail') as HTMLElement;
    // May be missing: kinds without a dialog have no opener, and both entries of opens then become
    // null.
    const opener = block.querySelector('[data-bs-toggle="modal"]');
    // The fallback message is the player's first direct text node (nodeType 3). Whitespace placed
    // between the player's source elements would be found first and break the comparison.
    const player = container.querySelector('video, audio');
    return {
      colour: box.style.backgroundColor,
      opens: [opener?.getAttribute('data-target') ?? null, opener?.getAttribute('data-bs-target') ?? null],
      dialogs: Array.from(container.querySelectorAll('.modal')).map((d) => [
        d.id,
        d.querySelector('.modal-title')?.textContent,
      ]),
      heading: block.querySelector('.attach-name')?.textContent,
      media: Array.from(container.querySelectorAll('.mediaMark')).map((e) => [
        e.tagName,
        e.getAttribute('type'),
        e.getAttribute('src'),
        e.getAttribute('urlMark'),
      ]),
      links: Array.from(container.querySelectorAll('.linkMark')).map((e) => [
        e.getAttribute('href'),
        e.getAttribute('urlMark'),
      ]),
      fallback: player ? Array.from(player.childNodes).find((n) => n.nodeType === 3)?.textContent : undefined,
      below: container.querySelector('.attach-below audio') !== null,
    };
  });
}

/**
 * The browser reads an inline background colour back in rgb() form, so the hex values of the table
 * are converted before comparing. For '#653ebf' the shifts and masks give 101, 62 and 191, hence
 * 'rgb(101, 62, 191)', with the same spaces after the commas as the browser writes.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * Device path and server address share no text for a file, so a value found in the wrong attribute
 * cannot pass by accident. The kind is tested through the ending of the device path, since the
 * server address carries only the id.
 */
const LOCAL = (ending: string) => `/sdcard/k/${ending}`;
const URL_OF = (id: string) => `https://files.example.invalid/${id}`;

// Each kind once: its ending, the colour of its icon on the page and in its row, and what it shows.
const KINDS: [kind: string, ending: string, page: string | null, row: string | null][] = [
  ['picture', 'a.Jpeg', null, null],
  ['video', 'b.mp4', '#653ebf', '#002d8a'],
  ['audio', 'c.MP3', '#00a51b', '#653ebf'],
  ['word-processing', 'd.docx', '#2f93e8', '#2f93e8'],
  ['plain text', 'e.txt', '#2f93e8', '#2f93e8'],
  ['spreadsheet', 'f.xls', '#00a51b', '#00a51b'],
  ['presentation', 'g.pptx', '#e87731', '#e87731'],
  ['PDF', 'h.final.pdf', '#be1d49', '#be1d49'],
  ['web page', 'i.html', '#e39f18', '#e39f18'],
  ['other: .htm', 'j.htm', '#404040', '#404040'],
  ['other: no dot', 'README', '#404040', '#404040'],
];

describe('the attachment page by file kind', () => {
  it('shows each kind with its icon, dialog, player or link, and markers that hold the server address', async () => {
    p = await openAttachmentPage(V1, {}, undefined);
    // One page serves the whole table. The index makes the file id and also names the form row:
    // row numbers go on counting after a deletion, so the third kind is found at #Mark2 although
    // it is the only row left.
    for (const [index, [kind, ending, pageColour, rowColour]] of KINDS.entries()) {
      const id = `k${index}`;
      await choose(p, [file(id, LOCAL(ending), { size: '1536' })]);
      const rowIcon = await p.page.evaluate(
        (i) => (document.querySelector(`#Mark${i} img`) as HTMLElement).style.backgroundColor,
        index,
      );
      // The kind is put on both sides so that a failure names the table entry. A row without an
      // icon colour, as for the picture, must have an empty inline style, not black or a default.
      expect([kind, rowIcon]).toEqual([kind, rowColour ? rgb(rowColour) : '']);
      await previewContainer(p);
      const facts = await renderedFacts(p);
      const local = LOCAL(ending);
      const url = URL_OF(id);
      const shown = { ...facts, kind };
      // Two marked images are expected for one picture, both with the device path in src and the
      // server address in urlMark. The dialog is OpenModal0 on an opener that carries both the old
      // and the new target attribute.
      if (kind === 'picture') {
        expect(shown).toMatchObject({
          colour: '',
          opens: ['#OpenModal0', '#OpenModal0'],
          dialogs: [['OpenModal0', `文件${id}`]],
          heading: `文件${id}`,
          media: [
            ['IMG', null, local, url],
            ['IMG', null, local, url],
          ],
          links: [],
        });
      } else if (kind === 'video') {
        // toMatchObject compares just the keys written here, so links is not checked for a video.
        // Both sources point at the same file and differ in their declared type alone.
        expect(shown).toMatchObject({
          colour: rgb(pageColour as string),
          opens: ['#OpenModalVideo0', '#OpenModalVideo0'],
          dialogs: [['OpenModalVideo0', `文件${id}`]],
          heading: `文件${id}`,
          media: [
            ['SOURCE', 'video/mp4', local, url],
            ['SOURCE', 'video/ogg', local, url],
          ],
          fallback: '很遗憾，您的浏览器不支持此格式视频播放，请下载后观看',
        });
      } else if (kind === 'audio') {
        // Audio gets no dialog: the player sits below the block, which the below flag confirms. An
        // embed element follows the two sources and carries the same pair of addresses, so three
        // marks are expected.
        expect(shown).toMatchObject({
          colour: rgb(pageColour as string),
          opens: [null, null],
          dialogs: [],
          heading: `文件${id}`,
          media: [
            ['SOURCE', 'audio/mp3', local, url],
            ['SOURCE', 'audio/ogg', local, url],
            ['EMBED', null, local, url],
          ],
          links: [],
          fallback: '很遗憾，您的浏览器不支持此格式音频播放，请下载后观看',
          below: true,
        });
      } else {
        // The remaining kinds show a link and are the ones with a size in the heading. The size
        // 1536 is 1.5 times 1024 and appears as 2 KB.
        expect(shown).toMatchObject({
          colour: rgb(pageColour as string),
          opens: [null, null],
          dialogs: [],
          heading: `文件${id} (约 2 KB)`,
          media: [],
          links: [[local, url]],
        });
      }
      // Empties the list again, so the next kind is once more the first block and its dialog gets
      // number 0.
      await pressRow(p, index, 'delete');
    }
    expect(p.errors()).toEqual([]);
  });

  it('numbers the dialogs by list position and leaves the size note out without a size', async () => {
    p = await openAttachmentPage(V2);
    // The explicit undefined replaces the values the fixture would otherwise supply; a file made
    // without a size option does get a size note, as the test of texts and addresses below shows.
    await choose(p, [
      file('a', 'a.png'),
      file('b', 'b.png'),
      file('c', 'c.pdf', { size: undefined, name: '条款', desciption: undefined }),
    ]);
    await previewContainer(p);
    let facts = await renderedFacts(p);
    // The PDF at position 2 has no dialog, so two ids are expected for three files.
    expect(facts.dialogs.map(([id]) => id)).toEqual(['OpenModal0', 'OpenModal1']);
    // renderedFacts reads the heading of the first block, but the document is the last one here.
    // The assertion on p is needed because TypeScript does not keep the narrowing of a
    // reassignable variable inside a closure.
    const docBlock = () =>
      p!.page.evaluate(() => {
        const blocks = document.querySelectorAll('#viewercontainer8 .attach-block');
        const last = blocks[blocks.length - 1] as HTMLElement;
        return [
          last.querySelector('.attach-name')?.textContent,
          last.querySelector('.attach-description')?.textContent,
        ];
      });
    expect(await docBlock()).toEqual(['条款', '']);
    // With a.png gone, b.png moves from position 1 to 0 and its dialog changes from OpenModal1 to
    // OpenModal0. Code that holds on to a dialog id across renders would point at another file.
    await pressRow(p, 0, 'delete');
    await previewContainer(p);
    facts = await renderedFacts(p);
    expect(facts.dialogs.map(([id]) => id)).toEqual(['OpenModal0']);
    expect(facts.media[0]?.[2]).toBe('b.png');
    // A new render replaces the dialogs with the page.
    expect(await p.page.locator('.modal[id^="OpenModal"]').count()).toBe(1);
  });
});

/**
 * Mixes a tag, both kinds of quote and a ready-made entity, so text that is unescaped, cut at a
 * quote or escaped twice no longer equals the input. Each script in this test sets __ran to a
 * different number, which tells which one ran.
 */
const HOSTILE_NAME = '<img src=x onerror="window.__ran=1">"\'&amp;';
const HOSTILE_TEXT = '</textarea><script>window.__ran=2</script><b>粗</b>';

describe('hostile attachment texts and addresses', () => {
  it('shows names and descriptions as text and lets no script or data link reach src, href or urlMark', async () => {
    p = await openAttachmentPage(V2);
    // The endings //a.png and //c.pdf keep the first and third file a picture and a document
    // despite their scheme. The first has a bad device path with a usable server address, the
    // second the reverse, and the third has neither; its leading blank and mixed case also test
    // how the scheme is recognised.
    await choose(p, [
      file('a', 'javascript:window.__ran=3//a.png', { name: HOSTILE_NAME, desciption: HOSTILE_TEXT }),
      file('b', 'b.png', { url: 'data:text/html,<script>window.__ran=4</script>' }),
      file('c', ' JaVaScRiPt:window.__ran=5//c.pdf', { url: 'vbscript:x', name: HOSTILE_NAME }),
    ]);
    const row = await p.page.evaluate(() => ({
      name: (document.querySelector('#Mark0 .inputMark') as HTMLInputElement).value,
      text: (document.querySelector('#Mark0 .inputAreaMark') as HTMLTextAreaElement).value,
      picture: document.querySelector('#Mark0 img')?.getAttribute('src'),
    }));
    expect(row).toEqual({ name: HOSTILE_NAME, text: HOSTILE_TEXT, picture: null });
    await previewContainer(p);
    const page = await p.page.evaluate(() => {
      const c = document.getElementById('viewercontainer8') as HTMLElement;
      // Inline PNG images are left out because they are not attachment addresses. What remains is
      // two urlMark values for the first file and two src values for the second, with nothing from
      // the third.
      const addresses = Array.from(c.querySelectorAll('[src], [href], [urlMark]')).flatMap((e) =>
        ['src', 'href', 'urlMark']
          .map((a) => e.getAttribute(a))
          .filter((v) => v !== null && !v.startsWith('data:image/png')),
      );
      return {
        names: Array.from(c.querySelectorAll('.attach-name')).map((e) => e.textContent),
        description: c.querySelector('.attach-description')?.textContent,
        titles: Array.from(c.querySelectorAll('.modal-title')).map((e) => e.textContent),
        injected: c.querySelectorAll('script, b, img[src="x"]').length,
        addresses,
      };
    });
    expect(page).toEqual({
      names: [HOSTILE_NAME, '文件b', `${HOSTILE_NAME} (约 2 KB)`],
      description: HOSTILE_TEXT,
      titles: [HOSTILE_NAME, '文件b'],
      injected: 0,
      addresses: ['https://files.example.invalid/a', 'https://files.example.invalid/a', 'b.png', 'b.png'],
    });
    // Sending leaves an element without a server address on its device copy.
    await p.callPage('getSendHtml');
    const [, server] = (await p.calls('getSendHtml')).find((c) => c.target === 'Android')!.args as string[];
    // A document made by DOMParser runs no scripts, so the snapshot can be inspected without
    // setting __ran itself.
    const sentAddresses = await p.page.evaluate((m) => {
      const doc = new DOMParser().parseFromString(`<html>${m}</html>`, 'text/html');
      return Array.from(doc.querySelectorAll('[src], [href], [urlMark]')).flatMap((e) =>
        ['src', 'href', 'urlMark'].map((a) => e.getAttribute(a) ?? ''),
      );
    }, server);
    expect(sentAddresses.filter((a) => /^\s*(javascript|vbscript|data:text)/i.test(a))).toEqual([]);
    expect(await p.page.evaluate(() => window.__ran)).toBeUndefined();
    expect(p.errors()).toEqual([]);
  });
});

/** The first and second snapshot handed to the host, parsed: every marked address in each. */
async function sendAndRead(page: OpenedPage) {
  // Errors reported to the host are checked before the snapshots are read, so a failed send shows
  // its own message and not a missing call. The call to 'Android' carries the device snapshot
  // first and the server snapshot second.
  await page.callPage('getSendHtml');
  expect(await page.calls('getExceptionInfo')).toEqual([]);
  const [local, server] = (await page.calls('getSendHtml')).find((c) => c.target === 'Android')!
    .args as string[];
  const read = (markup: string) =>
    page.page.evaluate((m) => {
      // The hidden inputs are read from parsed markup, so their values are found only if they were
      // written into the value attribute; a value set merely as a property would be lost in the
      // snapshot.
      const doc = new DOMParser().parseFromString(`<html>${m}</html>`, 'text/html');
      return {
        media: Array.from(doc.querySelectorAll('.mediaMark')).map((e) => e.getAttribute('src')),
        links: Array.from(doc.querySelectorAll('.linkMark')).map((e) => e.getAttribute('href')),
        monitors: JSON.parse((doc.getElementById('HidTrackMonitors') as HTMLInputElement).value),
        config: JSON.parse((doc.getElementById('HidProposalConfig') as HTMLInputElement).value),
        list: doc.getElementById('HidAttatchJson'),
        rows: doc.querySelectorAll('.attachMark').length,
      };
    }, markup);
  return { local: await read(local), server: await read(server), serverMarkup: server };
}

describe('sending a document with attachments', () => {
  it('VAttachmentV2 of a stored template: device paths first, server addresses second; its record and list', async () => {
    p = await openAttachmentPage(V2);
    await p.host('loadProposal', 'family', 'version4');
    // A file name without breaks, as the chooser gives it, for the dialog's title.
    const longName = `IMG_20240101_${'0123456789'.repeat(6)}_family_photo.png`;
    const files = [
      file('p1', 'a.png', { name: longName }),
      file('p2', 'b.jpg'),
      file('p3', 'c.gif'),
      file('d1', 'd.pdf'),
    ];
    await choose(p, files);
    const sent = await sendAndRead(p);
    // Each of the three pictures is marked twice and the PDF once as a link. The null list and
    // zero rows show that the editing form is not part of what is sent.
    expect(sent.local).toMatchObject({
      media: ['a.png', 'a.png', 'b.jpg', 'b.jpg', 'c.gif', 'c.gif'],
      links: ['d.pdf'],
      list: null,
      rows: 0,
    });
    expect(sent.server.media).toEqual(['p1', 'p1', 'p2', 'p2', 'p3', 'p3'].map(URL_OF));
    expect(sent.server.links).toEqual([URL_OF('d1')]);
    // The tracking record and stored list must be in both snapshots. AttachmentList is JSON text
    // inside the already parsed configuration, so it needs a second parse, and its ids must keep
    // the order of choosing.
    for (const s of [sent.local, sent.server]) {
      expect(s.monitors).toContainEqual({ selector: '#viewercontainer8', viewerName: '附件' });
      const entry = s.config.template.viewers.find((v: { fieldName: string }) => v.fieldName === V2);
      expect(
        JSON.parse(entry.fromJson.config.AttachmentList).map((e: { dbUuuid: string }) => e.dbUuuid),
      ).toEqual(files.map((f) => f.dbUuuid));
    }

    // In the delivered document, without editing scripts, a picture opens its dialog and closes it;
    // on a phone its long title wraps and leaves the close button inside the dialog.
    const doc = await openMarkup(`<!DOCTYPE html><html>${sent.serverMarkup}</html>`, {
      viewport: { width: 375, height: 812 },
    });
    await doc.page.locator('#viewercontainer8 .attach-picture').first().click();
    await doc.page.locator('#OpenModal0.show').waitFor();
    // Positions are rounded so that fractions of a pixel do not decide the result. From left to
    // right the title must end before the close button starts, and the button must end within the
    // content box.
    const head = await doc.page.evaluate(() => {
      const dialog = document.getElementById('OpenModal0') as HTMLElement;
      const box = (selector: string) => {
        const r = (dialog.querySelector(selector) as HTMLElement).getBoundingClientRect();
        return { left: Math.round(r.left), right: Math.round(r.right) };
      };
      return {
        content: box('.modal-content'),
        title: box('.modal-title'),
        close: box('.btn-close'),
        scrolls: dialog.scrollWidth > dialog.clientWidth,
      };
    });
    expect(head.scrolls).toBe(false);
    expect(head.title.right).toBeLessThanOrEqual(head.close.left);
    expect(head.close.right).toBeLessThanOrEqual(head.content.right);
    await doc.page.locator('#OpenModal0 .btn-close').click();
    await doc.page.locator('#OpenModal0').waitFor({ state: 'hidden' });
    await doc.close();
  });

  it('VAttachment of the sample template: the audio sources and object point at the server copy', async () => {
    p = await openAttachmentPage(V1);
    await p.host('loadProposal', 'family', 'firstGenAttachments');
    await choose(p, [file('a1', '/sdcard/talk.mp3')]);
    const sent = await sendAndRead(p);
    expect(sent.local.media).toEqual(['/sdcard/talk.mp3', '/sdcard/talk.mp3', '/sdcard/talk.mp3']);
    expect(sent.server.media).toEqual([URL_OF('a1'), URL_OF('a1'), URL_OF('a1')]);
    expect(sent.server.monitors).toContainEqual({ selector: '#viewercontainer2', viewerName: '附件' });
  });
});

/** A short silent sound, which the browser plays in a video player as well. */
function silence(seconds: number): Buffer {
  // Builds a WAV file: a 44-byte header and one byte per sample, 8-bit mono PCM at 8000 samples a
  // second. The samples are unsigned, so 128 is the middle level and therefore silence. For 5
  // seconds n is 40000, the buffer 40044 bytes and the RIFF size 40036, which leaves out the first
  // 8 bytes.
  const rate = 8000;
  const n = rate * seconds;
  const b = Buffer.alloc(44 + n, 128);
  b.write('RIFF', 0);
  b.writeUInt32LE(36 + n, 4);
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36);
  b.writeUInt32LE(n, 40);
  return b;
}

describe('players of the delivered document', () => {
  it('a video dialog that closes stops its player', async () => {
    p = await openAttachmentPage(V2);
    await choose(p, [file('v1', '/sdcard/intro.mp4')]);
    const { serverMarkup } = await sendAndRead(p);
    const doc = await openMarkup(`<!DOCTYPE html><html>${serverMarkup}</html>`);
    // The route must be in place before the player asks for the file. A player also reports paused
    // when its media runs out, so the sound has to last longer than the steps up to the final
    // check.
    await doc.context.route(URL_OF('v1'), (route) =>
      route.fulfill({ contentType: 'video/mp4', body: silence(5) }),
    );
    await doc.page.locator('#viewercontainer8 .attach-kind').click();
    await doc.page.locator('#OpenModalVideo0.show').waitFor();
    const playing = await doc.page.evaluate(async () => {
      const video = document.querySelector('#OpenModalVideo0 video') as HTMLVideoElement;
      // Muted playback is not refused by the browser's autoplay rules, and play() resolves once
      // playback has begun.
      video.muted = true;
      await video.play();
      return !video.paused;
    });
    // Without this the last check would prove nothing, because a player that never started is
    // paused as well.
    expect(playing).toBe(true);
    await doc.page.locator('#OpenModalVideo0 .btn-close').click();
    // Closed once its backdrop has gone.
    await doc.page.waitForFunction(
      () => !document.querySelector('.modal-backdrop') && !document.body.classList.contains('modal-open'),
    );
    expect(
      await doc.page.evaluate(
        () => (document.querySelector('#OpenModalVideo0 video') as HTMLVideoElement).paused,
      ),
    ).toBe(true);
    expect(doc.errors()).toEqual([]);
    await doc.close();
  });
});

describe('tracking and the stored list text', () => {
  it('with no attachment VAttachment still tracks its page and VAttachmentV2 does not', async () => {
    p = await openAttachmentPage(V2);
    // Renders first and reads afterwards, since the hidden fields and the container are compared
    // as they stand after a getPreviewHtml call.
    const facts = async () => {
      await p!.callPage('getPreviewHtml');
      return p!.page.evaluate(() => {
        const v2 = window.GLOBAL_PARAM.ViewerMap!.get('VAttachmentV2')!;
        const config = JSON.parse((document.getElementById('HidProposalConfig') as HTMLInputElement).value);
        return {
          monitors: JSON.parse((document.getElementById('HidTrackMonitors') as HTMLInputElement).value),
          isMonitors: v2.getIsMonitors(),
          list: config.template.viewers.find((v: { fieldName: string }) => v.fieldName === 'VAttachmentV2')
            .fromJson.config.AttachmentList,
          rendered: document.getElementById('viewercontainer8')?.innerHTML,
        };
      });
    };
    const record = { selector: '#viewercontainer8', viewerName: '附件' };
    // Exactly one tracking record is expected, and its content does not matter here. The stored
    // list is an empty string before anything was chosen but '[]' once the last file has been
    // deleted; both render an empty container.
    expect(await facts()).toEqual({
      monitors: [expect.anything()],
      isMonitors: false,
      list: '',
      rendered: '',
    });
    await choose(p, [file('a', 'a.png')]);
    const withFile = await facts();
    // The stored list must equal the form's hidden field character for character, so it is
    // compared as text and not parsed.
    expect([withFile.monitors[1], withFile.isMonitors, withFile.list]).toEqual([
      record,
      true,
      await p.page.evaluate(() => (document.getElementById('HidAttatchJson') as HTMLInputElement).value),
    ]);
    await pressRow(p, 0, 'delete');
    expect(await facts()).toMatchObject({
      monitors: [expect.anything()],
      isMonitors: false,
      list: '[]',
      rendered: '',
    });

    // The first-generation page gives its record whether or not it rendered anything.
    await p.callPage(
      'resetTemplate',
      JSON.stringify({
        template: {
          id: '1',
          name: '甲',
          version: '1.0',
          viewers: [{ fieldName: V1, ordernum: '3', check: '1', required: '0' }],
        },
      }),
    );
    await p.callPage('getPreviewHtml');
    const v1 = await p.page.evaluate(() => ({
      monitors: (document.getElementById('HidTrackMonitors') as HTMLInputElement).value,
      rendered: document.getElementById('viewercontainer3')?.innerHTML,
      config: JSON.parse((document.getElementById('HidProposalConfig') as HTMLInputElement).value).template
        .viewers[0].fromJson.config,
    }));
    // The container number follows ordernum '3'. Nothing is rendered and the stored config is
    // null, yet the tracking record is there, unlike VAttachmentV2 above.
    expect(v1).toEqual({
      monitors: JSON.stringify([{ selector: '#viewercontainer3', viewerName: '附件' }]),
      rendered: '',
      config: null,
    });
  });
});
