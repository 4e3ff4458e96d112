/*
 * Checks the viewer base class through small fixture subclasses, and the registry that creates
 * viewers by name. Most cases build a viewer, put the markup it returns into the page body, and
 * then read the result through DOM queries or through the viewer's own collecting methods. Choices
 * travel both ways: product status decides how boxes are drawn, and the boxes are written back
 * into that status. The page body is emptied before each test, but classes registered in one test
 * stay registered for the later ones, so the order of the registry tests matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from '../../src/common';
import { isFlagSet, type ProductStatus, readRecordFields, ViewerSupport } from '../../src/page/editor';
import {
  createViewer,
  getViewerClass,
  registeredViewerNames,
  registerViewer,
  VIEWER_CLASS_NAMES,
} from '../../src/page/editor/registry';
import {
  fakeProduct,
  VTestConfigured,
  VTestCover,
  VTestNeedsModels,
  VTestPlain,
} from '../fixtures/testViewers';

/**
 * Replaces the whole body, so elements of an earlier call are detached and document queries see
 * only the newest markup.
 */
function mount(markup: string): void {
  document.body.innerHTML = markup;
}

/**
 * Renders the checklist through doInitParam and reads the product keys in document order. It
 * overwrites the page body as a side effect, so a caller may query the same checklist afterwards.
 */
function checklistKeys(viewer: VTestPlain): string[] {
  mount(viewer.doInitParam());
  return Array.from(document.querySelectorAll(`#${viewer.fieldName}_productlist li input`)).map(
    (box) => box.getAttribute('prdctkey') ?? '',
  );
}

// Viewers find their elements by ids made from fixed names, so markup left by a previous test
// would be picked up by the next one.
beforeEach(() => {
  document.body.innerHTML = '';
});

describe('product list of a viewer', () => {
  it('keeps products in numeric key order and lists them last-first', () => {
    const viewer = new VTestPlain();
    // The keys 10, 2, 0 tell numeric order from text order: sorted as text, prdct10 would come
    // before prdct2.
    for (const key of [10, 2, 0]) viewer.addProduct(fakeProduct(key, `产品${key}`));
    expect(viewer.productObjs?.keys()).toEqual(['prdct0', 'prdct2', 'prdct10']);
    expect(viewer.productStatus?.keys()).toEqual(['prdct10', 'prdct2', 'prdct0']);
    expect(checklistKeys(viewer)).toEqual(['prdct10', 'prdct2', 'prdct0']);
    // The comparison is exact, so the blanks on both sides of the name are part of the expected
    // label.
    expect(document.querySelector('li label')?.textContent).toBe(' 产品10 ');
    // The boxes themselves carry the checklist class that forms and collectors look for.
    expect(Array.from(document.querySelectorAll('.mo-checkbox')).map((b) => b.tagName)).toEqual([
      'INPUT',
      'INPUT',
      'INPUT',
    ]);
  });

  it('disables a product that lacks a required model and keeps it unchosen', () => {
    // The first product carries both models and the second only Model_BftTblHead, so only the
    // second is refused. The status flags are the texts 'true' and 'false', not booleans; a plain
    // truth test on them would take 'false' as set.
    const viewer = new VTestNeedsModels();
    viewer.addProduct(fakeProduct(0, '全', ['Model_BftTblHead', 'Model_BftTblCols']));
    viewer.addProduct(fakeProduct(1, '缺', ['Model_BftTblHead']));
    expect(viewer.productStatus?.get('prdct1')).toEqual({
      key: 'prdct1',
      checked: 'false',
      enable: 'false',
    });
    mount(viewer.doInitParam());
    // The checklist runs last-first, so boxes[0] belongs to prdct1, the disabled product, and
    // boxes[1] to prdct0.
    const boxes = document.querySelectorAll<HTMLInputElement>('li input');
    expect([boxes[0].disabled, boxes[0].checked]).toEqual([true, false]);
    expect([boxes[1].disabled, boxes[1].checked]).toEqual([false, true]);
    // Changing a box alone alters only the DOM; doAfterParam carries its state into productStatus.
    // The disabled product has to stay 'false' through this round trip.
    boxes[1].checked = false;
    viewer.doAfterParam();
    expect(viewer.productStatus?.get('prdct1')?.checked).toBe('false');
    expect(viewer.productStatus?.get('prdct0')?.checked).toBe('false');
    // The same box is ticked again to show that collecting works in both directions and doesn't
    // only clear choices.
    boxes[1].checked = true;
    viewer.doAfterParam();
    expect(viewer.productStatus?.get('prdct0')?.checked).toBe('true');
  });

  it.each([
    [VTestCover, '选择显示在封面上的险种'],
    [VTestPlain, '选择显示测试页的险种'],
  ])('heads the checklist by title (%s)', (Viewer, heading) => {
    // No product has been added, so the heading must appear above an empty list. The plain
    // viewer's title 测试页 is set into the general sentence, while the cover viewer gets a wording
    // of its own.
    mount(new Viewer().getCommonParamHtml());
    expect(document.querySelector('.mo-item-title')?.textContent).toBe(heading);
    expect(document.querySelector('ul.list-group')?.children.length).toBe(0);
  });

  it('escapes product names from the host', () => {
    const viewer = new VTestPlain();
    // The name would create an image element if it were inserted as markup. It has to arrive as
    // label text, with its angle bracket still readable.
    viewer.addProduct(fakeProduct(0, '<img src=x onerror="alert(1)">'));
    mount(viewer.getCommonParamHtml());
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('label')?.textContent).toContain('<img');
  });

  it("reads description and risk notice only from the viewer's own elements, keeping them when absent", () => {
    const viewer = new VTestPlain();
    // The body is empty at the first doAfterParam, so there is nothing to read: the description
    // keeps its earlier text and the risk notice stays empty instead of either becoming undefined.
    viewer.description = '原说明';
    viewer.doAfterParam();
    expect([viewer.description, viewer.riskInfo]).toEqual(['原说明', '']);
    // The element ids start with the viewer's class name, which keeps several viewers on one page
    // from reading each other's fields.
    mount(
      '<textarea id="VTestPlain_description">说明</textarea><input id="VTestPlain_riskinfo" value="风险">',
    );
    viewer.collectCommonParam();
    expect([viewer.description, viewer.riskInfo]).toEqual(['说明', '风险']);
  });
});

describe('flags', () => {
  // Number 0, the text '0' and the empty text count as not set. An undefined flag counts as set,
  // which differs from ordinary JavaScript truthiness, as does the text '0'.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    ['1', true],
    [undefined, true],
  ])('checkStatus %j ticks the tile: %s', (flag, ticked) => {
    expect(isFlagSet(flag)).toBe(ticked);
    const viewer = new VTestPlain();
    viewer.checkStatus = flag;
    // The same flag goes into both properties, so one row checks two effects: checkStatus ticks
    // the box, and required disables the fieldset around it, which keeps the user from changing
    // the choice.
    viewer.required = flag;
    mount(viewer.getThumbnalHtml());
    const box = document.getElementById('VTestPlain') as HTMLInputElement;
    expect(box.checked).toBe(ticked);
    expect(document.querySelector('fieldset')?.disabled).toBe(ticked);
  });

  it('starts unchosen and not required', () => {
    const viewer = new VTestPlain();
    // The defaults have to be a real 0: a property left undefined would count as set, and a new
    // viewer would start chosen and locked.
    expect([viewer.checkStatus, viewer.required]).toEqual([0, 0]);
  });
});

describe('tiles', () => {
  it('builds the viewer tile with its choice box, order span, picture link and footer title', () => {
    const viewer = new VTestPlain();
    viewer.cName = '<b>标题</b>';
    mount(viewer.getThumbnalHtml());
    const tile = document.querySelector('.viewerthumbnail') as HTMLElement;
    expect(tile.className).toContain('panel panel-default');
    expect(tile.dataset.viewer).toBe('VTestPlain');
    // The DOM reports the colour in rgb form; 18, 52, 86 is 12, 34, 56 in hexadecimal.
    expect(tile.style.backgroundColor).toBe('rgb(18, 52, 86)');
    const box = tile.querySelector('fieldset > input.viewcheckmark.form-control') as HTMLInputElement;
    // The inline handler passes only this.id, so the box's id must be the class name for the page
    // to know which viewer was clicked.
    expect([box.id, box.getAttribute('onclick')]).toEqual(['VTestPlain', 'viewCheckBoxClick(this.id)']);
    // The order span has to follow the fieldset directly and starts empty.
    expect(tile.querySelector('fieldset + span.OrderNo')?.textContent).toBe('');
    expect(tile.querySelector('a.settingClick img')?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    expect(tile.querySelector('.panel-body')?.getAttribute('onclick')).toContain('viewClick(');
    const footer = tile.querySelector('.panel-footer a') as HTMLElement;
    // The title contains tags, and the footer must show them as text and not build a bold element.
    expect(footer.textContent).toBe('<b>标题</b>');
    expect(footer.querySelector('.glyphicon.glyphicon-cog')).not.toBeNull();
  });

  it('links the navigation tile to the container', () => {
    const viewer = new VTestPlain();
    // The parent is stored as a selector with its leading #, which is why it can serve as the link
    // target unchanged.
    viewer.setParent('#viewercontainer3');
    mount(viewer.getViewerNavHtml());
    expect(document.querySelector('a')?.getAttribute('href')).toBe('#viewercontainer3');
    expect(document.querySelector('img.img-responsive')).not.toBeNull();
    expect(document.querySelector('b')?.textContent).toBe('测试页');
  });

  // A parent read from a stored record may be no fragment at all. Script addresses, also with a
  // leading blank or capital letters, and a missing parent all end as the bare '#'.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', undefined])(
    'links the navigation tile nowhere for a stored parent %j',
    (parent) => {
      const viewer = new VTestPlain();
      viewer.fromJson({ parent });
      mount(viewer.getViewerNavHtml());
      expect(document.querySelector('a')?.getAttribute('href')).toBe('#');
    },
  );

  it('finds its container by id', () => {
    mount('<div id="viewercontainer2"></div>');
    const viewer = new VTestPlain();
    // Before a parent is set the lookup gives null and doesn't throw, even though a container is
    // already in the page.
    expect(viewer.getContainer()).toBeNull();
    viewer.setParent('#viewercontainer2');
    expect(viewer.getContainer()?.id).toBe('viewercontainer2');
  });
});

describe('state record', () => {
  it("writes config null by default and the constructor's record otherwise", () => {
    const plain = new VTestPlain();
    plain.setParent('#viewercontainer1');
    plain.setID('viewercontainer1');
    // Comparing the text, not the parsed object, also fixes the key order parent, id, title,
    // config and keeps config present as null.
    expect(plain.toJson()).toBe(
      '{"parent":"#viewercontainer1","id":"viewercontainer1","title":"测试页","config":null}',
    );
    const configured = new VTestConfigured();
    expect(JSON.parse(configured.toJson()).config).toEqual({
      ViewTitle: '默认标题',
      ShowTotal: true,
    });
  });

  it('leaves config out after a record without one', () => {
    const viewer = new VTestConfigured();
    // fromJson takes JSON text here and a record elsewhere. A record without config also removes
    // the default the constructor had set, so the key disappears from the output instead of
    // turning into null.
    viewer.fromJson('{"parent":"#VAgent","id":"VAgent"}');
    expect('config' in JSON.parse(viewer.toJson())).toBe(false);
    expect([viewer.parentContainer, viewer.id]).toEqual(['#VAgent', 'VAgent']);
  });

  it('shares the config record of the entry it was given', () => {
    const entry = { fromJson: { parent: '#p', id: 'p', config: { theme: 'red' } } };
    const viewer = new VTestConfigured();
    viewer.fromJson(entry.fromJson);
    // Writing through viewer.config must show up in the entry, because both refer to one object.
    // Copying the record in fromJson would break this link.
    (viewer.config as { theme: string }).theme = 'licai';
    expect(entry.fromJson.config.theme).toBe('licai');
    const param = { paramValue: [] };
    viewer.setDefaultParam(param);
    // toBe tests identity: the viewer keeps the very object it was handed, not an equal one.
    expect(viewer.defaultParam).toBe(param);
  });

  it('stays valid JSON when a text holds quotation marks', () => {
    const viewer = new VTestPlain();
    // A quotation mark in the selector and a line break in the config would make the text
    // unparsable if toJson joined strings without escaping.
    viewer.setParent('#viewercontainer"1');
    viewer.config = { note: 'a "b"\n' };
    expect(JSON.parse(viewer.toJson())).toMatchObject({
      parent: '#viewercontainer"1',
      config: { note: 'a "b"\n' },
    });
  });

  it('gives the base tracking record followed by a comma', () => {
    const viewer = new VTestCover();
    viewer.setParent('#viewercontainer1');
    // The comma at the end lets records of several viewers be joined by plain concatenation;
    // whoever builds a list from them has one comma left over.
    expect(viewer.getMonitors()).toBe('{"selector":"#viewercontainer1","viewerName":"封面主题"},');
    expect(viewer.getIsMonitors()).toBe(true);
  });
});

describe('input readers', () => {
  it('parse the hidden fields afresh on every call', () => {
    mount('<input id="HidBrand" value="[]"><input id="HidProposal" value=""><input id="HidPushObj">');
    // The value is set as a property because the quotation marks of the JSON would end the
    // attribute in the markup above.
    (document.getElementById('HidPushObj') as HTMLInputElement).value = '{"Name":"王"}';
    const viewer = new VTestPlain();
    expect(viewer.getBrandInfo()).toEqual([]);
    // A field with empty text gives undefined, just as a field that isn't in the page does;
    // neither reaches the parser as an error.
    expect(viewer.getProposalInfo()).toBeUndefined();
    const first = viewer.getPushInfo();
    expect(first).toEqual({ Name: '王' });
    // Two calls give equal but separate objects, so a caller that changes its record doesn't
    // affect the next reader.
    expect(viewer.getPushInfo()).not.toBe(first);
    expect(viewer.getAgentInfo()).toBeUndefined(); // no such field
  });

  it('never evaluate a field that is not JSON', () => {
    mount('<input id="HidAgent">');
    // The text is a JavaScript expression with an assignment. Evaluating it would set
    // globalThis.hit, so the undefined check below proves that it was only parsed, and rejected.
    (document.getElementById('HidAgent') as HTMLInputElement).value = '({AgentName: (globalThis.hit = 1)})';
    expect(() => new VTestPlain().getAgentInfo()).toThrow(SyntaxError);
    expect((globalThis as { hit?: number }).hit).toBeUndefined();
  });

  /** Puts the fields with the given texts into the page. */
  const fields = (texts: Record<string, string>) => {
    // The inputs are created empty and filled afterwards, so the JSON texts need no escaping for
    // markup.
    mount(
      Object.keys(texts)
        .map((id) => `<input id="${id}">`)
        .join(''),
    );
    for (const [id, text] of Object.entries(texts))
      (document.getElementById(id) as HTMLInputElement).value = text;
  };

  // All these texts are valid JSON of the wrong shape, so the parser accepts them and a separate
  // shape check has to refuse them. For the brand list that check reaches every entry: one text
  // among records is enough to fail.
  it.each([
    [
      'a list where a record belongs',
      { HidAgent: '[{"AgentName":"李"}]' },
      (v: VTestPlain) => v.getAgentInfo(),
    ],
    ['a number where a record belongs', { HidProposal: '5' }, (v: VTestPlain) => v.getProposalInfo()],
    [
      'a record where the brand list belongs',
      { HidBrand: '{"CShortName":"甲"}' },
      (v: VTestPlain) => v.getBrandInfo(),
    ],
    [
      'a brand list with a text in it',
      { HidBrand: '[{"CShortName":"甲"},"乙"]' },
      (v: VTestPlain) => v.getBrandInfo(),
    ],
  ])('fail on %s', (_, texts, read) => {
    fields(texts);
    expect(() => read(new VTestPlain())).toThrow(/^field Hid\w+ holds no (record|list of records)$/);
  });

  it('give the fields of a table, each record read once and a missing key as the empty text', () => {
    fields({ HidProposal: '{"Name":"计划"}', HidAgent: '{"AgentName":"李四","Phone":139}' });
    const viewer = new VTestPlain();
    // The spy still calls the real method; it only counts. Three of the four table rows below name
    // AgentInfo, and they must share one read.
    const read = vi.spyOn(viewer, 'getAgentInfo');
    const texts = readRecordFields(viewer, [
      { name: 'agentName', record: 'AgentInfo', key: 'AgentName' },
      { name: 'proposalName', record: 'ProposalInfo', key: 'Name' },
      { name: 'phone', record: 'AgentInfo', key: 'Phone' },
      { name: 'mail', record: 'AgentInfo', key: 'Mail' },
    ]);
    // The number 139 comes back as the text '139', and the key Mail, absent from the record, as
    // the empty text.
    expect(texts).toEqual({ agentName: '李四', proposalName: '计划', phone: '139', mail: '' });
    expect(read).toHaveBeenCalledOnce();
    // A missing key is tolerated, a missing record is not: the page has no HidPushObj field, so
    // the whole read fails and names the record.
    expect(() => readRecordFields(viewer, [{ name: 'client', record: 'PushInfo', key: 'Name' }])).toThrow(
      'PushInfo is empty',
    );
  });
});

describe('steps for viewer classes', () => {
  // Stands for a concrete viewer: it renders through append and reports through monitorText and
  // checkedProducts, the helpers the base class offers to its subclasses.
  class VParts extends ViewerSupport {
    static override readonly NAME = 'VParts';

    override doEndViewer(): void {
      // append returns the elements it added, so the first one can be changed without searching
      // the page for it.
      const [part] = this.append(html`<p class="part">${this.cName}</p><p class="part">2</p>`);
      part?.setAttribute('data-first', '');
      const slot = document.getElementById('slot');
      // The optional second argument replaces the viewer's own container as the target. Texts
      // interpolated into the html template are escaped, so the tags in this value stay visible
      // text.
      if (slot) this.append(html`<span>${'<b>填</b>'}</span>`, slot);
    }

    override getMonitors(): string {
      return this.monitorText(
        this.checkedProducts().map((p) => ({
          selector: `#part${p.getProposalProductKey()}`,
          viewerName: 'x',
        })),
      );
    }
  }

  it('appends to its container, or to an element an earlier viewer left, and gives what it added', () => {
    mount('<div id="viewercontainer1"><i>earlier</i></div><div id="slot"></div>');
    const viewer = new VParts();
    viewer.setParent('#viewercontainer1');
    viewer.cName = '<img src=x onerror=alert(1)>';
    viewer.doEndViewer();
    const container = document.getElementById('viewercontainer1') as HTMLElement;
    // The earlier child must survive in front, since append adds to the container and doesn't
    // replace its content. Only the first paragraph carries data-first, which shows that the
    // returned list starts with it.
    expect(Array.from(container.children).map((e) => e.outerHTML)).toEqual([
      '<i>earlier</i>',
      '<p class="part" data-first="">&lt;img src=x onerror=alert(1)&gt;</p>',
      '<p class="part">2</p>',
    ]);
    expect(document.getElementById('slot')?.textContent).toBe('<b>填</b>');
  });

  it('fails to render without its container', () => {
    const viewer = new VParts();
    viewer.setParent('#viewercontainer9');
    // The message names the class and the selector, because rendering into a missing container
    // stops with an error instead of silently drawing nothing.
    expect(() => viewer.doEndViewer()).toThrow('VParts: container #viewercontainer9 not found');
  });

  it('tracks the chosen products in rising index, and nothing when none is chosen', () => {
    const viewer = new VParts();
    for (const key of [10, 2, 0]) viewer.addProduct(fakeProduct(key, `产品${key}`));
    // With product 2 unchosen, 0 and 10 remain. They are reported in rising order although
    // productStatus itself runs last-first.
    (viewer.productStatus?.get('prdct2') as ProductStatus).checked = 'false';
    expect(viewer.getMonitors()).toBe(
      '{"selector":"#part0","viewerName":"x"},{"selector":"#part10","viewerName":"x"},',
    );
    for (const status of viewer.productStatus?.values() ?? []) status.checked = 'false';
    // An empty choice gives the empty text, without a lone comma.
    expect(viewer.getMonitors()).toBe('');
  });
});

describe('registry of viewer classes', () => {
  it('holds the fixed list of 35 names', () => {
    expect(VIEWER_CLASS_NAMES).toHaveLength(35);
    expect(VIEWER_CLASS_NAMES[0]).toBe('VCoverSubject');
    expect(VIEWER_CLASS_NAMES[34]).toBe('VAttachmentV2');
  });

  /** A subclass of the test class under another name. */
  const named = (name: string, base: new () => ViewerSupport) =>
    class extends base {
      /**
       * An own NAME hides the one inherited from the base, so the registry sees a different class
       * name although the behaviour is the same.
       */
      static readonly NAME = name;
    };

  it('lists registered names in the fixed order, others after', () => {
    // Registration runs against the fixed order on purpose. VTestPlain isn't in the fixed list and
    // therefore comes last, although it was registered first.
    registerViewer(VTestPlain);
    registerViewer(named('VInsureBenefitV2', VTestConfigured));
    registerViewer(named('VCoverSubjectV2', VTestCover));
    expect(registeredViewerNames()).toEqual(['VCoverSubjectV2', 'VInsureBenefitV2', 'VTestPlain']);
    expect(createViewer('VTestPlain')).toBeInstanceOf(VTestPlain);
  });

  // Most of these names exist on every plain object, so a lookup through an ordinary property
  // access would find something. getViewerClass answers undefined, while createViewer throws.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'VAgent', ''])(
    'knows no class named %j',
    (name) => {
      expect(getViewerClass(name)).toBeUndefined();
      expect(() => createViewer(name)).toThrow();
    },
  );

  it('refuses names that are not class names, and a class that does not name itself', () => {
    expect(() => registerViewer(named('V x', VTestPlain))).toThrow();
    // The anonymous subclass only inherits NAME from VTestPlain. Accepting it would replace the
    // registered VTestPlain, which the next line rules out; that line relies on the registration
    // made in the earlier test.
    expect(() => registerViewer(class extends VTestPlain {})).toThrow();
    expect(getViewerClass('VTestPlain')).toBe(VTestPlain);
  });

  it("gives every instance its class's name as fieldName", () => {
    expect(new VTestPlain().fieldName).toBe('VTestPlain');
    // VOther is never registered: fieldName comes from the class itself, not from the registry.
    expect(new (named('VOther', VTestPlain))().fieldName).toBe('VOther');
  });
});
