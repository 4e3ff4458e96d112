/*
 * Takes the settings side of the editor through its states: a template text is assembled into
 * viewers, listed as folding panels or as tiles, numbered by clicks in sort mode, saved in the new
 * order, and edited in the dialog. GLOBAL_PARAM carries the template and the viewer map between
 * these steps and outlives a single test, so the tests build it anew or clear it. Calls to the
 * host land in mocks on the global Android object, and the form fixtures log which of their
 * methods ran. Assembly has to come before the list, and the list before sorting or saving.
 */
import * as bootstrap from 'bootstrap';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initViewer } from '../../src/page/editor/assembly';
import { GLOBAL_PARAM } from '../../src/page/editor/globalParam';
import {
  bindDialogButtons,
  initSettingsDialog,
  initViewerListPage,
  initViewerListPageV2,
  setViewerCheck,
  viewCheckBoxClick,
  viewClick,
} from '../../src/page/editor/settingsList';
import { getSortCounter, saveViewerSort, setViewerSort } from '../../src/page/editor/sortMode';
import { applyStyledCheckboxes, isStyled, styleCheckbox } from '../../src/page/editor/styledCheckbox';
import { setTemplateConfig } from '../../src/page/editor/template';
import type { ViewerSupport } from '../../src/page/editor/ViewerSupport';
import { captureLogLines } from '../fixtures/consoleLog';
import { PAGE_BODY } from '../fixtures/pageBody';
import {
  FORM_VIEWERS,
  type FormViewer,
  registerSettingsListViewers,
  sortTemplateText,
  templateText,
  viewerEntry,
} from '../fixtures/settingsListViewers';

/**
 * Stands in for the host bridge. One object serves the whole file, so its mocks are reset before
 * each test; otherwise calls from earlier tests would show up in bridgeCalls.
 */
const android = {
  isSortShow: vi.fn(),
  isSortOver: vi.fn(),
  isModelShow: vi.fn(),
  getExceptionInfo: vi.fn(),
};

beforeAll(() => {
  registerSettingsListViewers({ replace: true });
  (globalThis as Record<string, unknown>).bootstrap = bootstrap;
});

/**
 * Gives a function that returns the captured log lines, errors included. Comparing the whole list
 * also catches a line that was not expected.
 */
const logged = captureLogLines({ errors: true });

beforeEach(() => {
  document.body.innerHTML = PAGE_BODY;
  (globalThis as Record<string, unknown>).Android = android;
  for (const fn of Object.values(android)) fn.mockReset();
});

afterEach(() => {
  // Takes back spies such as the failing doAfterParam in the save tests.
  vi.restoreAllMocks();
});

/** Assembles the viewers of a template text and builds the settings list. */
function build(text = sortTemplateText()) {
  // The order is fixed: initViewer assembles the viewers from the template set here, and the list
  // is built from the map that leaves behind.
  setTemplateConfig(text);
  initViewer();
  initViewerListPageV2(viewerMap());
}

function viewerMap() {
  const map = GLOBAL_PARAM.ViewerMap;
  // Stops with a clear message when assembly has not run, instead of failing later on an undefined
  // map.
  if (!map) throw new Error('no viewers');
  return map;
}

function viewer(name: string): FormViewer {
  return viewerMap().get(name) as FormViewer;
}

function panels(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#viewerlist > .panel-set'));
}

/**
 * The heading carries the viewer's name in its id and the panel itself is found as its parent.
 */
function panelOf(name: string): HTMLElement {
  return document.getElementById(`head${name}`)?.parentElement as HTMLElement;
}

function box(name: string): HTMLInputElement {
  return document.getElementById(name) as HTMLInputElement;
}

/** Panel bodies that are open or opening. */
function opening(): string[] {
  // While Bootstrap animates a fold, its element has the class collapsing in place of collapse and
  // show. Looking for both lets a test check right after a click, without waiting for the
  // animation.
  return Array.from(document.querySelectorAll('#viewerlist .collapse.show, #viewerlist .collapsing')).map(
    (c) => c.id,
  );
}

function entries() {
  return GLOBAL_PARAM.TemplateConfig?.template.viewers ?? [];
}

/**
 * Merges the calls of the four mocks into one list in the order they were made.
 * invocationCallOrder counts across all mocks, so isSortShow at 1 and isSortOver at 2 come out in
 * that order even though they are recorded on separate functions.
 */
function bridgeCalls(): string[] {
  const calls: [number, string][] = [];
  for (const [name, fn] of Object.entries(android)) {
    fn.mock.calls.forEach((args, i) => {
      calls.push([fn.mock.invocationCallOrder[i] as number, `${name}(${args.join(',')})`]);
    });
  }
  return calls.sort((a, b) => a[0] - b[0]).map(([, c]) => c);
}

/**
 * The map order for the default template text. It includes the two pages whose panels are hidden,
 * as these take part in the list and in sorting.
 */
const ALL_NAMES = [
  'VTestFirst',
  'VDesignPremiumV2',
  'VTestSecond',
  'VTestThird',
  'VTestFourth',
  'VTestFifth',
  'VInsureBenefitV2',
];

describe('the settings list', () => {
  it('makes one closed panel per viewer in map order, with its form in the body', () => {
    build();
    // The choice box has the bare viewer name as its id, so the ids of the boxes show the order of
    // the panels.
    expect(panels().map((p) => p.querySelector('.viewcheckmark')?.id)).toEqual(ALL_NAMES);
    const panel = panelOf('VTestFirst');
    const head = panel.querySelector(':scope > .panel-heading') as HTMLElement;
    const body = panel.querySelector(':scope > .panel-collapse') as HTMLElement;
    expect(head.id).toBe('headVTestFirst');
    expect(head.getAttribute('data-target')).toBe('#collapseVTestFirst');
    expect(head.classList.contains('collapsed')).toBe(true);
    expect(body.id).toBe('collapseVTestFirst');
    expect(body.className).toBe('panel-collapse collapse');
    // Names the list as the common parent of the folds, which is how Bootstrap closes one panel
    // when another opens.
    expect(body.getAttribute('data-bs-parent')).toBe('#viewerlist');
    expect(body.querySelector('#VTestFirst_title')).not.toBeNull();
    expect(body.querySelector('#VTestFirst_productlist')).not.toBeNull();
    const title = head.querySelector('.panel-title') as HTMLElement;
    expect(title.className).toBe('panel-title fnt_lg');
    expect(title.textContent).toBe('\u00a0\u00a0第一页\u00a0\u00a0\u00a0\u00a0');
    const icon = title.querySelector('img') as HTMLImageElement;
    expect([icon.width, icon.height]).toEqual([24, 24]);
    expect(title.querySelector('.glyphicon.glyphicon-menu-up')).not.toBeNull();
    expect(document.querySelectorAll('#viewerlist .collapse.show')).toHaveLength(0);
  });

  // The two flags act separately: check '1' ticks the box and required '1' hides it. A required
  // viewer that is not chosen is therefore hidden and unticked, and empty texts count as no for
  // both.
  it.each([
    ['chosen', { check: '1', required: '0' }, true, false],
    ['not chosen', { check: '0', required: '0' }, false, false],
    ['required and chosen', { check: '1', required: '1' }, true, true],
    ['required but not chosen', { check: '0', required: '1' }, false, true],
    ['chosen by the empty text left unset', { check: '', required: '' }, false, false],
  ])('a %s viewer gets its choice box ticked and shown accordingly', (_, flags, ticked, hidden) => {
    build(templateText([viewerEntry('VTestFirst', '1', flags)]));
    const choice = box('VTestFirst');
    expect(choice.className).toBe(
      `form-control checkbox-inline viewcheckmark iCheckboxNoEvent${hidden ? ' invisible' : ''}`,
    );
    expect(choice.checked).toBe(ticked);
    // Styling puts a frame around the input. The frame has to be hidden as well, or an empty
    // square would stay in view.
    expect(choice.parentElement?.classList.contains('invisible')).toBe(hidden);
  });

  it('keeps the panels of the two second-generation pages in the page but hidden', () => {
    build();
    const hidden = panels()
      .filter((p) => p.hidden)
      .map((p) => p.querySelector('.viewcheckmark')?.id);
    expect(hidden).toEqual(['VDesignPremiumV2', 'VInsureBenefitV2']);
    // A hidden panel keeps its ticked box and its form in the page, so code that looks these up by
    // id still finds them.
    expect(box('VInsureBenefitV2').checked).toBe(true);
    expect(document.getElementById('VDesignPremiumV2_title')).not.toBeNull();
  });

  it('runs doInitEvent with the form in the page, then styles every box without replacing it', () => {
    build();
    const first = viewer('VTestFirst');
    expect(first.calls).toEqual(['doInitParam', 'doInitEvent']);
    // The fixture notes the state at the moment doInitEvent ran: its form could already be found
    // in the page, and its box was not framed yet.
    expect(first.initLog).toEqual([{ formInPage: true, styledAtInit: false }]);
    const flag = document.getElementById('VTestFirst_flag') as HTMLInputElement;
    expect(isStyled(flag)).toBe(true);
    expect(isStyled(box('VTestFirst'))).toBe(true);
    // The benefit page's own dialog is styled as well: it is in the page.
    expect(isStyled(document.getElementById('bnftChart') as HTMLInputElement)).toBe(true);
    // A real click after styling shows that the change handler bound earlier is still on the same
    // input.
    flag.click();
    expect(flag.checked).toBe(true);
    expect(first.config.flagChanges).toBe(1);
  });

  it('ticks a choice box without opening its panel; a click on the heading opens it', () => {
    build();
    const seen: string[] = [];
    // Listens at the document to see which clicks get that far. The final list holds just the
    // heading, so the click on the box was stopped on its way up.
    document.addEventListener('click', (e) => seen.push((e.target as HTMLElement).id));
    box('VTestSecond').click();
    expect(box('VTestSecond').checked).toBe(false);
    expect(opening()).toEqual([]);
    document.getElementById('headVTestSecond')?.click();
    expect(seen).toEqual(['headVTestSecond']);
    expect(opening()).toEqual(['collapseVTestSecond']);
    expect(document.getElementById('headVTestSecond')?.getAttribute('aria-expanded')).toBe('true');
  });

  it('stops at a viewer whose form fails: earlier panels stay and no box is styled', () => {
    setTemplateConfig(
      templateText([
        viewerEntry('VTestFirst', '1'),
        viewerEntry('VTestBroken', '2'),
        viewerEntry('VTestThird', '3'),
      ]),
    );
    initViewer();
    // The second viewer throws while its form is made. The first panel is already in the page, the
    // third is not reached, and styling has not happened because it runs after all panels are
    // built.
    expect(() => initViewerListPageV2(viewerMap())).toThrow('表单生成失败');
    expect(panels().map((p) => p.querySelector('.viewcheckmark')?.id)).toEqual(['VTestFirst']);
    expect(document.querySelectorAll('.styled-checkbox')).toHaveLength(0);
  });

  it('replaces the list on every build', () => {
    build();
    build();
    // Two builds in a row leave one set of seven panels, not fourteen.
    expect(panels()).toHaveLength(ALL_NAMES.length);
  });

  it('lets the page kit go of the panels it replaces, opened or still opening', () => {
    build();
    document.getElementById('headVTestFirst')?.click();
    document.getElementById('headVTestSecond')?.click();
    // The old bodies are kept here because after the next build the same ids lead to the new
    // panels.
    const bodies = ['collapseVTestFirst', 'collapseVTestSecond'].map((id) => document.getElementById(id)!);
    expect(bodies.map((b) => !!bootstrap.Collapse.getInstance(b))).toEqual([true, true]);
    build();
    // An instance left in the kit's map would keep the old list, its forms and handlers, for good.
    expect(bodies.map((b) => bootstrap.Collapse.getInstance(b))).toEqual([null, null]);
    expect(logged()).toEqual([]);
  });
});

describe('the styled check box', () => {
  it('frames the native box once and keeps its id, classes, state and handlers', () => {
    // Three of these are to be styled: the two check boxes that carry a class themselves and the
    // one inside the div with the class iCheckbox. The check box with another class and both text
    // inputs are left alone.
    document.body.innerHTML =
      '<label><input type="checkbox" id="a" class="iCheckbox x" checked></label><input type="checkbox" class="iCheckboxNoEvent" disabled><input type="checkbox" class="other"><input type="text" class="iCheckbox"><div class="checkbox iCheckbox"><label><input type="checkbox" id="w"><input type="text"></label></div>';
    const a = document.getElementById('a') as HTMLInputElement;
    const changes: boolean[] = [];
    a.addEventListener('change', () => changes.push(a.checked));
    expect(applyStyledCheckboxes()).toBe(3);
    expect(isStyled(document.getElementById('w') as HTMLInputElement)).toBe(true);
    // A second pass finds nothing to do, so styling can be run again after more content has been
    // added without nesting frames.
    expect(applyStyledCheckboxes()).toBe(0);
    expect(document.getElementById('a')).toBe(a);
    expect(a.className).toBe('iCheckbox x');
    expect(a.checked).toBe(true);
    expect(a.parentElement?.className).toBe('styled-checkbox styled-checkbox-square-blue');
    // The frame goes between the label and the input, so the label still encloses its box and
    // keeps working for it.
    expect(a.parentElement?.parentElement?.tagName).toBe('LABEL');
    expect(document.querySelector('input.other')?.parentElement).toBe(document.body);
    a.click();
    expect(changes).toEqual([false]);
    // Called on a box that is already framed, it returns the existing frame.
    expect(styleCheckbox(a)).toBe(a.parentElement);
  });
});

describe('the tile list and its choice boxes', () => {
  it('shows one tile per viewer in map order, in grid cells', () => {
    build();
    // Puts tiles into the same #viewerlist that held the panels, so the panels and the forms in
    // them are gone from here on.
    initViewerListPage(viewerMap());
    const cells = Array.from(document.querySelectorAll('#viewerlist > .row > div'));
    expect(cells.map((c) => c.className)).toEqual(
      ALL_NAMES.map(() => 'col-xs-6 col-sm-6 col-6 col-md-4 col-lg-3'),
    );
    expect(cells.map((c) => c.querySelector('.viewerthumbnail .viewcheckmark')?.id)).toEqual(ALL_NAMES);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('a tile box ticked %s sets checkStatus to "%s"', (ticked, status) => {
    build();
    initViewerListPage(viewerMap());
    // Setting the property runs no handler, so the function is called directly. It reads the state
    // from the box and stores it as text.
    box('VTestFirst').checked = ticked;
    viewCheckBoxClick('VTestFirst');
    expect(viewer('VTestFirst').checkStatus).toBe(status);
  });

  it('setViewerCheck writes into every entry of the name and ignores unknown names', () => {
    build(
      templateText([
        viewerEntry('VTestFirst', '1'),
        viewerEntry('VTestSecond', '2'),
        viewerEntry('VTestFirst', '3'),
      ]),
    );
    setViewerCheck('VTestFirst', 0);
    setViewerCheck('VTestNone', 0);
    // The value is stored as passed, the number 0, next to the text '1' of the untouched entry.
    // Both entries of the repeated name change.
    expect(entries().map((e) => e.check)).toEqual([0, '1', 0]);
  });
});

/**
 * Positions count from 1 in the order shown on the page, and one outside the list is skipped.
 */
function clickInOrder(items: HTMLElement[], order: number[]) {
  for (const i of order) items[i - 1]?.click();
}

function orderNumbers(items: HTMLElement[]) {
  return items.map((i) => i.querySelector('.OrderNo')?.textContent);
}

/**
 * Gives the five form viewers the order numbers '1' to '5', without the two pages whose panels are
 * hidden.
 */
function fiveTemplate() {
  return templateText(FORM_VIEWERS.map(([name], i) => viewerEntry(name, String(i + 1))));
}

describe('sort mode over tiles', () => {
  function tiles() {
    return Array.from(document.querySelectorAll<HTMLElement>('#viewerlist .viewerthumbnail'));
  }

  it('numbers the tiles in click order and reports isSortOver(true) once, at the last', () => {
    build(fiveTemplate());
    initViewerListPage(viewerMap());
    setViewerSort();
    expect(tiles().every((t) => t.classList.contains('opacity'))).toBe(true);
    expect(bridgeCalls()).toEqual(['isSortShow(true)']);
    // Four of the five tiles get a number: tile 3 becomes 1, tile 1 becomes 2, tile 5 becomes 3
    // and tile 2 becomes 4. Nothing is reported yet.
    clickInOrder(tiles(), [3, 1, 5, 2]);
    expect(android.isSortOver).not.toHaveBeenCalled();
    // Tile 4 gets the last number, 5, and completes the order. The repeated clicks on 3 and 1
    // change no number and send no second report.
    clickInOrder(tiles(), [4, 3, 1]);
    expect(orderNumbers(tiles())).toEqual(['2', '4', '1', '5', '3']);
    expect(entries().map((e) => e.ordernum)).toEqual([2, 4, 1, 5, 3]);
    expect(tiles().some((t) => t.classList.contains('opacity'))).toBe(false);
    expect(bridgeCalls()).toEqual(['isSortShow(true)', 'isSortOver(true)']);
    // The counter holds the next number to hand out, so after five tiles it stands at 6.
    expect(getSortCounter()).toBe(6);
  });

  it('stops the tile bodies from opening the dialog and starts afresh when called again', () => {
    build(fiveTemplate());
    initViewerListPage(viewerMap());
    setViewerSort();
    // Without their onclick attribute the tile bodies no longer open the dialog, and a click there
    // just counts for the order.
    expect(document.querySelectorAll('.viewerthumbnail .panel-body[onclick]')).toHaveLength(0);
    clickInOrder(tiles(), [2, 1]);
    // Starting again clears the numbers given so far, and counting begins at 1 once more.
    setViewerSort();
    expect(orderNumbers(tiles())).toEqual(['', '', '', '', '']);
    clickInOrder(tiles(), [1]);
    expect(orderNumbers(tiles())).toEqual(['1', '', '', '', '']);
  });

  it.each([
    [
      'without the list',
      () => {
        build(fiveTemplate());
        document.getElementById('viewerlist')?.remove();
      },
    ],
    ['before the host has handed in a template', () => {}],
    ['with no page built from the template', () => build(templateText([viewerEntry('VNotBuilt', '1')]))],
  ])('answers isSortShow(false) when sort mode cannot start: %s', (_, setUp) => {
    // A template left over from an earlier test would let sort mode start. It is cleared before
    // setUp, because two of the cases put their own in place.
    GLOBAL_PARAM.TemplateConfig = undefined;
    setUp();
    setViewerSort();
    expect(bridgeCalls()).toEqual(['isSortShow(false)']);
  });
});

describe('sort mode over the settings list', () => {
  function headings() {
    return panels().map((p) => p.querySelector(':scope > .panel-heading') as HTMLElement);
  }

  it('numbers the panel headings, hidden ones included, without letting them toggle', () => {
    build();
    setViewerSort();
    // Sort mode brings the hidden panels into view. Otherwise two of the seven headings could not
    // be clicked and the order could not be completed.
    expect(panels().some((p) => p.hidden)).toBe(false);
    expect(headings().every((h) => h.classList.contains('opacity'))).toBe(true);
    clickInOrder(headings(), [7, 6, 5, 4, 3, 2]);
    expect(android.isSortOver).not.toHaveBeenCalled();
    // The first heading is the last one left, so this click completes the order; the second click
    // on it is ignored.
    clickInOrder(headings(), [1, 1]);
    expect(orderNumbers(headings())).toEqual(['7', '6', '5', '4', '3', '2', '1']);
    expect(opening()).toEqual([]);
    expect(bridgeCalls()).toEqual(['isSortShow(true)', 'isSortOver(true)']);
  });

  it('counts only the entries that have a viewer', () => {
    build(
      templateText([
        viewerEntry('VTestFirst', '1'),
        viewerEntry('VNotBuilt', '2'),
        viewerEntry('VTestSecond', '3'),
      ]),
    );
    setViewerSort();
    clickInOrder(headings(), [2, 1]);
    // Three entries but two panels. Two clicks finish the order, which would stay open for good if
    // the entry without a viewer were counted.
    expect(bridgeCalls()).toEqual(['isSortShow(true)', 'isSortOver(true)']);
  });
});

describe('saveViewerSort', () => {
  function containerIds() {
    return Array.from(document.querySelectorAll('#viewer_cont .viewcontainer')).map((c) => c.id);
  }

  it('collects every form, then shows the tiles and containers in the new order', () => {
    build(fiveTemplate());
    // Typed into the panel forms before sorting. Saving has to collect these values first, since
    // showing the tiles takes the forms out of the page.
    (document.getElementById('VTestSecond_title') as HTMLInputElement).value = '已输入的标题';
    (document.getElementById('VTestSecond_description') as HTMLTextAreaElement).value = '已输入的说明';
    setViewerSort();
    clickInOrder(
      panels().map((p) => p.querySelector('.panel-heading') as HTMLElement),
      [3, 1, 5, 2, 4],
    );
    saveViewerSort();
    expect(viewer('VTestSecond').config.title).toBe('已输入的标题');
    expect(FORM_VIEWERS.every(([name]) => viewer(name).calls.at(-1) === 'doAfterParam')).toBe(true);
    expect(entries().map((e) => e.fieldName)).toEqual([
      'VTestThird',
      'VTestFirst',
      'VTestFifth',
      'VTestSecond',
      'VTestFourth',
    ]);
    expect(containerIds()).toEqual([1, 2, 3, 4, 5].map((n) => `viewercontainer${n}`));
    expect(
      Array.from(document.querySelectorAll('#viewerlist .viewerthumbnail .viewcheckmark')).map((b) => b.id),
    ).toEqual(entries().map((e) => e.fieldName));
    // A viewer's container follows its new order number. VTestThird, now first, draws into
    // viewercontainer1.
    for (const entry of entries()) {
      const v = viewer(entry.fieldName);
      expect([v.parentContainer, v.id]).toEqual([
        `#viewercontainer${entry.ordernum}`,
        `viewercontainer${entry.ordernum}`,
      ]);
    }
    // Saving reorders the template entries and leaves the viewer map in its original order, so
    // code that needs the page order has to take it from the entries.
    expect(viewerMap().keys()).toEqual(FORM_VIEWERS.map(([name]) => name));
    expect(bridgeCalls()).toEqual([
      'isSortShow(true)',
      'isSortOver(true)',
      'isSortShow(false)',
      'isSortOver(false)',
    ]);
    // The forms are gone now; collecting again keeps what was typed.
    viewer('VTestSecond').doAfterParam();
    expect(viewer('VTestSecond').config.title).toBe('已输入的标题');
    expect(viewer('VTestSecond').description).toBe('已输入的说明');
  });

  it.each([
    [
      'two of five numbered',
      [[3, 5]],
      ['VTestThird', 'VTestFifth', 'VTestFirst', 'VTestSecond', 'VTestFourth'],
    ],
    ['none numbered', [[]], ['VTestFirst', 'VTestSecond', 'VTestThird', 'VTestFourth', 'VTestFifth']],
    [
      'sort mode started again after two were numbered',
      [[1, 2], [4]],
      ['VTestFourth', 'VTestFirst', 'VTestSecond', 'VTestThird', 'VTestFifth'],
    ],
  ])(
    'saved with %s, puts the numbered pages first and the rest after them in their order',
    (_, rounds, order) => {
      // The order numbers have gaps on purpose (1, 2, 3, 5, 8), so that the check below shows them
      // being renumbered from 1 to 5.
      build(templateText(FORM_VIEWERS.map(([name], i) => viewerEntry(name, ['1', '2', '3', '5', '8'][i]))));
      // One pass per start of sort mode. With the rounds [1, 2] and [4], the second start discards
      // the first two numbers, so page 4 leads and the others follow in their old order.
      for (const clicks of rounds) {
        setViewerSort();
        clickInOrder(
          panels().map((p) => p.querySelector('.panel-heading') as HTMLElement),
          clicks,
        );
      }
      saveViewerSort();
      expect(entries().map((e) => [e.fieldName, e.ordernum])).toEqual(order.map((name, i) => [name, i + 1]));
      expect(containerIds()).toEqual([1, 2, 3, 4, 5].map((n) => `viewercontainer${n}`));
      // The order was not completed in any of these cases, so isSortOver(true) is not sent; the
      // false comes from saving.
      expect(bridgeCalls().filter((c) => c.startsWith('isSortOver'))).toEqual(['isSortOver(false)']);
    },
  );

  it('logs a viewer whose collection fails and still saves the sort', () => {
    build(fiveTemplate());
    // Makes one viewer in the middle fail while its form is collected, to see that the others and
    // the save itself carry on.
    vi.spyOn(viewer('VTestThird'), 'doAfterParam').mockImplementation(() => {
      throw new Error('读取失败');
    });
    saveViewerSort();
    expect(containerIds()).toHaveLength(5);
    expect(logged()).toEqual(['VTestThird设置读取失败  Error : 读取失败']);
  });

  it('does not collect again when the tile list is shown', () => {
    build(fiveTemplate());
    saveViewerSort();
    saveViewerSort();
    // After the first save the tiles have replaced the forms, so the second save has nothing to
    // read and does not call doAfterParam again.
    expect(viewer('VTestFirst').calls.filter((c) => c === 'doAfterParam')).toHaveLength(1);
  });

  it('reports a save that cannot run to the host rather than throwing at it', () => {
    GLOBAL_PARAM.TemplateConfig = undefined;
    expect(() => saveViewerSort()).not.toThrow();
    // The host gets a general message for the user, while the actual cause, the missing template
    // configuration, goes to the log.
    expect(bridgeCalls()).toEqual(['getExceptionInfo(选择的产品正在维护中,请选择其它产品)']);
    expect(logged()).toEqual(['saveViewerSort失败  Error : 模板配置不存在']);
  });

  it('leaves out entries that have no viewer', () => {
    build(templateText([viewerEntry('VNotBuilt', '1'), viewerEntry('VTestFirst', '2')]));
    saveViewerSort();
    // The entry without a viewer gets no container but keeps its number, so the one container on
    // the page is number 2 and not 1.
    expect(containerIds()).toEqual(['viewercontainer2']);
    expect(document.querySelectorAll('#viewerlist .viewerthumbnail')).toHaveLength(1);
  });
});

describe('the settings dialog', () => {
  const modal = () => document.getElementById('myModal') as HTMLElement;

  // Opening is animated, so the class and the report to the host arrive some time after the call.
  // Waiting here also matters for closing, because Bootstrap ignores a request to hide while the
  // dialog is still opening.
  async function shown() {
    await vi.waitFor(() => expect(modal().classList.contains('show')).toBe(true));
    await vi.waitFor(() => expect(android.isModelShow).toHaveBeenCalledWith(true));
  }

  async function hidden() {
    await vi.waitFor(() => expect(android.isModelShow).toHaveBeenCalledWith(false));
  }

  beforeEach(() => {
    // Repeated for each test, because the outer beforeEach has just replaced the body and with it
    // the dialog element.
    initSettingsDialog();
  });

  afterEach(() => {
    // Ends the Bootstrap instance, which is tied to an element that the next test throws away, and
    // takes out a backdrop that an unfinished closing may leave.
    bootstrap.Modal.getInstance(modal())?.dispose();
    document.querySelector('.modal-backdrop')?.remove();
  });

  it('opens with the form of the viewer and collects it on 确定, once per press', async () => {
    build(fiveTemplate());
    // Saving switches the page to tiles, which removes the panel forms. The field ids in the
    // dialog are then unique, and the lookup of VTestSecond_title below cannot hit a panel.
    saveViewerSort();
    bindDialogButtons();
    const second = viewer('VTestSecond') as FormViewer & ViewerSupport;
    // Emptied in place, since building and saving have already logged calls. What follows is due
    // to the dialog alone.
    second.calls.length = 0;
    viewClick('VTestSecond');
    expect(document.getElementById('myModalLabel')?.textContent).toBe('第二页');
    expect((document.getElementById('hidViewerId') as HTMLInputElement).value).toBe('VTestSecond');
    expect(document.querySelector('#myModalBody #VTestSecond_title')).not.toBeNull();
    expect(second.calls).toEqual(['doInitParam', 'doInitEvent']);
    await shown();
    (document.getElementById('VTestSecond_title') as HTMLInputElement).value = '弹窗标题';
    document.getElementById('myModalSave2')?.click();
    await hidden();
    // One press gives one doAfterParam, and it runs while the form is still in the page, as the
    // typed title shows.
    expect(second.calls).toEqual(['doInitParam', 'doInitEvent', 'doAfterParam']);
    expect(second.config.title).toBe('弹窗标题');
    expect(bridgeCalls().filter((c) => c.startsWith('isModelShow'))).toEqual([
      'isModelShow(true)',
      'isModelShow(false)',
    ]);
  });

  it('closes on 取消 without collecting', async () => {
    build(fiveTemplate());
    saveViewerSort();
    viewer('VTestFirst').calls.length = 0;
    viewClick('VTestFirst');
    await shown();
    document.getElementById('myModelCancel')?.click();
    await hidden();
    // Without doAfterParam in the log, what was in the form has not been taken over into the
    // viewer.
    expect(viewer('VTestFirst').calls).toEqual(['doInitParam', 'doInitEvent']);
  });

  it('reports its own shown and hidden events only, once however often it is bound', () => {
    // A second setup on the same dialog, after the one in beforeEach. The single reports below
    // show that the listeners are not doubled.
    initSettingsDialog();
    const inner = document.getElementById('myModalBody') as HTMLElement;
    // Bubbles up from inside the dialog, as an event of a nested dialog would. It has to be told
    // apart by its target, or the host would hear of an opening that was not this dialog's.
    inner.dispatchEvent(new Event('shown.bs.modal', { bubbles: true }));
    modal().dispatchEvent(new Event('shown.bs.modal', { bubbles: true }));
    modal().dispatchEvent(new Event('hidden.bs.modal', { bubbles: true }));
    expect(bridgeCalls()).toEqual(['isModelShow(true)', 'isModelShow(false)']);
  });

  it('fails for a name that is not in the viewer map', () => {
    build(fiveTemplate());
    expect(() => viewClick('VNotBuilt')).toThrow('Viewer不存在: VNotBuilt');
  });
});
