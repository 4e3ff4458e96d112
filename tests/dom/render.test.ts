/*
 * Checks the helpers that work around a render: reading tracking text, writing configuration
 * headers, turning the live document into a snapshot, and taking old pages and dialogs away. The
 * text helpers are fed tables of inputs with their exact results. The DOM cases write
 * document.body themselves, as there is no shared reset, and then look at which elements,
 * attributes and Bootstrap instances are left. The last but one group needs Bootstrap on
 * globalThis before it runs.
 */
import * as bootstrap from 'bootstrap';
import { beforeAll, describe, expect, it } from 'vitest';
import { html } from '../../src/common';
import { appendBodyDialog, removeDocumentDialogs } from '../../src/page/editor/bodyDialogs';
import { clearRenderedPages } from '../../src/page/editor/containers';
import { startProposalConfig, templateText } from '../../src/page/editor/render';
import {
  localReplaceToUrl,
  rememberPageSkeleton,
  removeEditorParts,
  usePicturePaths,
} from '../../src/page/editor/snapshot';
import type { TemplateRecord } from '../../src/page/editor/template';
import { readMonitorText } from '../../src/page/editor/tracking';

describe('tracking texts', () => {
  // The text is a run of JSON objects with a comma after each one, the last included, and without
  // enclosing brackets. Empty, blank or undefined text stands for no records and is not an error.
  it.each([
    ['', []],
    [undefined, []],
    ['  ', []],
    [
      '{"selector":"#viewercontainer1","viewerName":"封面主题"},',
      [{ selector: '#viewercontainer1', viewerName: '封面主题' }],
    ],
    [
      '{"selector":"#a","viewerName":"甲"},{"selector":"#b","viewerName":"乙"},',
      [
        { selector: '#a', viewerName: '甲' },
        { selector: '#b', viewerName: '乙' },
      ],
    ],
  ])('reads %j', (text, records) => {
    expect(readMonitorText(text)).toEqual(records);
  });

  // Each text breaks one part of that format: no closing comma, an object cut short, a number or a
  // list in place of an object, and a doubled comma. The second argument of the reader ends up in
  // the message.
  it.each([
    '{"selector":"#a","viewerName":"甲"}',
    '{"selector":"#a"',
    '1,',
    '[{"selector":"#a"}],',
    '{"selector":"#a"},,',
  ])('refuses %j', (text) => {
    expect(() => readMonitorText(text, 'VTest')).toThrow('跟踪记录不正确: VTest');
  });
});

describe('configuration headers', () => {
  // Passed in with both kinds of header. A started proposal configuration drops it for an empty
  // list, while the template text keeps it.
  const viewers = [{ fieldName: 'VTestPlain', ordernum: '1', check: '1', required: '0' }];

  // Compared as text so that key order and left-out keys count too. The description is not carried
  // over, absent keys stay absent, and a missing or null mode becomes the empty text.
  it.each<[string, Partial<TemplateRecord>, string]>([
    [
      'a full header',
      {
        id: '1',
        name: '甲',
        tmpltdscrpt: '<b>注</b>',
        version: '1.0',
        mode: 'free',
        defaultparam: { style: '1' },
      },
      '{"id":"1","name":"甲","version":"1.0","mode":"free","defaultparam":{"style":"1"},"viewers":[]}',
    ],
    ['missing keys', { name: '乙' }, '{"name":"乙","mode":"","viewers":[]}'],
    ['a null mode', { id: '1', mode: null }, '{"id":"1","mode":"","viewers":[]}'],
  ])('start the proposal configuration from %s', (_, header, text) => {
    expect(JSON.stringify(startProposalConfig({ ...header, viewers }).template)).toBe(text);
  });

  it.each<[string, Partial<TemplateRecord>, string[]]>([
    [
      'keeps the whole header in order',
      {
        defaultparam: { style: '1' },
        mode: 'free',
        version: '1.0',
        tmpltdscrpt: '',
        name: '默认模板',
        id: '123',
      },
      ['id', 'name', 'tmpltdscrpt', 'version', 'mode', 'defaultparam', 'viewers'],
    ],
    ['writes no mode for a template without one', { id: '123', name: '寿险模板' }, ['id', 'name', 'viewers']],
  ])('the template text %s', (_, header, keys) => {
    // The first header lists its keys backwards, yet they come out in the fixed order. A missing
    // mode stays missing here, unlike in the started configuration.
    const template = { ...header, viewers } as TemplateRecord;
    const parsed = JSON.parse(templateText(template));
    expect(Object.keys(parsed.template)).toEqual(keys);
    // toEqual ignores key order, so this check covers the values and the one before it the order.
    expect(parsed.template).toEqual(template);
  });
});

describe('snapshot preparation', () => {
  it('removes the editing regions and what was added to the body after loading, but the dialogs of the document', () => {
    document.body.innerHTML =
      '<img id="sharePicture"><div id="viewcontainer"></div><div id="proposalContainer"></div><div id="HidParams"></div><div id="jsscript"></div><script id="shareArea"></script>';
    // Has to run before the dialogs are appended, because what is in the body at this point is
    // what later counts as the page's own.
    rememberPageSkeleton(document);
    appendBodyDialog(html`<div id="insuranceBnftDialogConfirm"></div>`);
    // The second argument names the viewer that owns the dialog. That makes it part of the
    // document, so it survives, while the dialog without an owner goes.
    appendBodyDialog(html`<div id="SingalProductChart_insuredid1_index_0"></div>`, 'VInsureBenefitV2');
    removeEditorParts(document);
    expect(Array.from(document.body.children).map((e) => e.id)).toEqual([
      'sharePicture',
      'proposalContainer',
      'shareArea',
      'SingalProductChart_insuredid1_index_0',
    ]);
  });

  // Relative, http and https addresses are taken over. Script and data addresses are refused even
  // with a leading space or mixed case, and the element then keeps device.png.
  it.each([
    ['https://files.example.invalid/a.png', 'https://files.example.invalid/a.png'],
    ['files/a.png', 'files/a.png'],
    ['javascript:alert(1)', 'device.png'],
    ['data:image/png;base64,AAAA', 'device.png'],
    [' JaVaScRiPt:alert(1)', 'device.png'],
  ])('copies the server address %j only when it is http, https or relative', (address, expected) => {
    document.body.innerHTML = '';
    for (const [tag, cls, attr] of [
      ['video', 'mediaMark', 'src'],
      ['a', 'linkMark', 'href'],
    ]) {
      const el = document.createElement(tag);
      el.className = cls;
      el.setAttribute(attr, 'device.png');
      el.setAttribute('urlMark', address);
      document.body.appendChild(el);
    }
    const img = document.createElement('img');
    img.setAttribute('src', 'device.png');
    img.setAttribute('picPath', address);
    document.body.appendChild(img);
    localReplaceToUrl(document);
    usePicturePaths(document);
    // getAttribute gives the text as written, not a resolved address. picPath is gone in all
    // cases, also where its address was refused.
    expect([
      document.querySelector('video')?.getAttribute('src'),
      document.querySelector('a')?.getAttribute('href'),
      img.getAttribute('src'),
      img.hasAttribute('picPath'),
    ]).toEqual([expected, expected, expected, false]);
  });
});

describe('what the next render takes away', () => {
  beforeAll(() => {
    // Puts the same module on globalThis that the assertions use, so that page code taking the kit
    // from there works on the same instances.
    (globalThis as Record<string, unknown>).bootstrap = bootstrap;
  });

  const DIALOG = html`<div id="dlg" class="modal"><div class="modal-dialog"><p id="dlgFold" class="collapse"></p></div></div>`;

  // Each case leaves a dialog and a fold inside what goes, both with their page-kit instances.
  it.each<[string, () => void, () => void]>([
    [
      'a document dialog replaced by one of its id',
      () => appendBodyDialog(DIALOG, 'VTest'),
      () => appendBodyDialog(DIALOG, 'VTest'),
    ],
    [
      'an editor dialog replaced by one of its id',
      () => appendBodyDialog(DIALOG),
      () => appendBodyDialog(DIALOG),
    ],
    ['the document dialogs of the last render', () => appendBodyDialog(DIALOG, 'VTest'), clearRenderedPages],
    [
      'the document dialogs of one viewer',
      () => appendBodyDialog(DIALOG, 'VTest'),
      () => removeDocumentDialogs('VTest'),
    ],
    [
      'a page in its container',
      () => {
        // Here the dialog sits inside a page container and not directly in the body, so clearing
        // the pages has to reach the instances nested in them.
        document.body.innerHTML = `<div class="viewcontainer">${DIALOG}</div>`;
      },
      clearRenderedPages,
    ],
  ])('%s: the page kit keeps no instance of it', (_what, put, takeAway) => {
    document.body.innerHTML = '';
    put();
    // Both elements are held before the removal, since afterwards the ids lead to nothing or to
    // the replacement.
    const dialog = document.getElementById('dlg')!;
    const fold = document.getElementById('dlgFold')!;
    bootstrap.Modal.getOrCreateInstance(dialog);
    // By default a new Collapse toggles its element at once; switching that off keeps a transition
    // out of the test.
    bootstrap.Collapse.getOrCreateInstance(fold, { toggle: false });
    takeAway();
    expect(dialog.isConnected).toBe(false);
    expect([bootstrap.Modal.getInstance(dialog), bootstrap.Collapse.getInstance(fold)]).toEqual([null, null]);
  });
});

describe('a body dialog in place of the earlier ones of its id', () => {
  // The body as written before the append, and the ids of the body's children and of the nested
  // element after it: only the body's own children of that id go.
  it.each<[string, string, string[]]>([
    ['no earlier one', '<div id="a"></div>', ['a', 'dlg']],
    ['one earlier', '<div id="dlg">old</div><div id="a"></div>', ['a', 'dlg']],
    ['two earlier', '<div id="dlg">1</div><div id="a"></div><div id="dlg">2</div>', ['a', 'dlg']],
    [
      'one nested ahead of an earlier one',
      '<section id="s"><p id="dlg">kept</p></section><div id="dlg">old</div>',
      ['s', 'dlg'],
    ],
  ])('%s', (_what, before, children) => {
    document.body.innerHTML = before;
    const dialog = appendBodyDialog(html`<div id="dlg" class="modal">new</div>`, 'VTest');
    expect(Array.from(document.body.children, (el) => el.id)).toEqual(children);
    expect(document.body.lastElementChild).toBe(dialog);
    // In the nested case the kept paragraph comes first in the document, so a plain lookup by id
    // would find it and miss the old dialog. Both it and the new dialog remain there, hence two
    // matches; in the other cases one.
    expect(document.querySelectorAll('#dlg')).toHaveLength(before.includes('kept') ? 2 : 1);
  });
});
