/*
 * Runs the proposal page in a browser with small test pages registered and checks its settings
 * list, sort mode and settings dialogs. The bundle holding those pages is built once; openEditor
 * swaps it in for the page's own script and hands over a proposal. Tests then play the agent by
 * clicking and the host by calling page functions. Results are read from the DOM, from the
 * settings under GLOBAL_PARAM and from the journal of calls to Android. That journal grows until
 * it is cleared, so an expected list covers every matching call since the page opened or since the
 * last clearJournal.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FORM_VIEWERS, sortTemplateText, templateText, viewerEntry } from '../fixtures/settingsListViewers';
import { type OpenedPage, openPage } from './harness';
import { buildTestBundle } from './testBundle';

let editorBundle: string;

// The page's editing script with the test pages registered, served in place of js/editor.js.
beforeAll(async () => {
  // Built once for all tests here, since every page that openEditor opens can be served the same
  // text.
  editorBundle = await buildTestBundle('tests/fixtures/settingsListPage.ts', '__settingsListTestBundle');
});

/**
 * The page of the running test, kept outside it so that afterEach can close it even when an
 * expectation fails halfway.
 */
let opened: OpenedPage | undefined;

afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/** The proposal page with the test pages, handed a proposal with the template. */
async function openEditor(template: string): Promise<OpenedPage> {
  // The order matters: the route can only be set on an open page, and by then the page has loaded
  // its own script. The reload fetches the script again, this time through the route, and only
  // after that is the proposal handed over. The page is stored in opened first, so a failure in a
  // later step still gets it closed.
  const p = await openPage('proposal.html');
  opened = p;
  await p.page.route('**/js/editor.js', (route) =>
    route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: editorBundle }),
  );
  await p.page.reload();
  await p.callPage('setProposalParams', ...proposalTexts(template));
  return p;
}

/**
 * The arguments of setProposalParams in their order, as JSON texts, with the template third. A
 * test can pass them again to imitate the host loading a proposal into a page already in use.
 */
const proposalTexts = (template: string) => [
  '{"AgentID":"A1"}',
  '{}',
  template,
  '{"Name":"计划"}',
  '[]',
  '{}',
  '[]',
];

/**
 * Gives the form pages the order numbers 1 to 5 as they stand in FORM_VIEWERS, which is the
 * starting order that the sort tests change.
 */
function fiveTemplate() {
  return templateText(FORM_VIEWERS.map(([name], i) => viewerEntry(name, String(i + 1))));
}

/**
 * Writes the calls as text such as isSortShow(true), in journal order across all the given names,
 * so one comparison checks names, arguments and sequence together.
 */
async function bridgeCalls(p: OpenedPage, ...names: string[]): Promise<string[]> {
  return (await p.journal())
    .filter((e) => e.target === 'Android' && names.includes(e.name))
    .map((e) => `${e.name}(${e.args.join(',')})`);
}

/**
 * The function is sent to the browser as source text, so it cannot use variables of the test
 * around it. A helper that needs a value, such as collapseShown, passes it to evaluate as an
 * argument instead.
 */
function inPage<T>(p: OpenedPage, fn: () => T): Promise<T> {
  return p.page.evaluate(fn);
}

/**
 * Gives undefined when the panel does not exist, so a check for false also fails on a missing
 * panel.
 */
const collapseShown = (p: OpenedPage, name: string) =>
  p.page.evaluate((n) => document.getElementById(`collapse${n}`)?.classList.contains('show'), name);

describe('the settings list in the page', () => {
  it('hides the box of a required viewer, and the panels of the second-generation pages', async () => {
    const p = await openEditor(sortTemplateText());
    const page = p.page;
    // All seven panels are in the list, including the two whose headings are hidden; hiding a
    // heading takes neither the panel nor its choice away.
    expect(await page.locator('#viewerlist > .panel-set').count()).toBe(7);
    expect(await page.locator('#VTestFourth').isVisible()).toBe(false);
    expect(await page.locator('#VTestFourth').isChecked()).toBe(false);
    expect(await page.locator('#VTestFirst').isVisible()).toBe(true);
    expect(await page.locator('#headVDesignPremiumV2').isVisible()).toBe(false);
    expect(await page.locator('#headVInsureBenefitV2').isVisible()).toBe(false);
    expect(await page.locator('#VInsureBenefitV2').isChecked()).toBe(true);
    expect(p.errors()).toEqual([]);
  });

  it('renders the hidden chosen pages and never the required page left unchosen', async (ctx) => {
    const p = await openEditor(sortTemplateText());
    // Skipping ends the test here when the bundle offers no preview function, as there is then
    // nothing to render with.
    if (!(await inPage(p, () => typeof window.getPreviewHtml === 'function'))) {
      ctx.skip();
    }
    await p.callPage('getPreviewHtml');
    // Reads the text in the container of every page that records its calls. A null would mean that
    // the container is missing, while the empty string expected for VTestFourth means that it
    // exists and nothing was rendered into it.
    const rendered = await inPage(p, () => {
      const g = window.GLOBAL_PARAM;
      const out: Record<string, string | null> = {};
      for (const v of g.ViewerMap!.values()) {
        // Only the test pages (and stand-ins) write a plain mark; real classes render their own pages.
        if ('calls' in v) out[v.fieldName] = document.getElementById(v.id ?? '')?.textContent ?? null;
      }
      return out;
    });
    expect(rendered).toMatchObject({
      VTestFirst: 'rendered:VTestFirst',
      VTestSecond: 'rendered:VTestSecond',
      VTestThird: 'rendered:VTestThird',
      VTestFourth: '',
      VTestFifth: 'rendered:VTestFifth',
    });
    // These two may be real classes, which the loop above leaves out, so their mark is checked
    // only when they were collected.
    for (const hidden of ['VDesignPremiumV2', 'VInsureBenefitV2']) {
      if (hidden in rendered) expect(rendered[hidden]).toBe(`rendered:${hidden}`);
    }
  });

  it('ticks a choice box without toggling its panel', async () => {
    const p = await openEditor(fiveTemplate());
    await p.page.click('#VTestSecond');
    expect(await p.page.locator('#VTestSecond').isChecked()).toBe(false);
    await p.page.click('#VTestSecond');
    expect(await p.page.locator('#VTestSecond').isChecked()).toBe(true);
    // Nothing is expected to happen, so there is no event to wait for. The pause lets a wrongly
    // started panel animation show itself, and the check also counts panels still in motion.
    await p.page.waitForTimeout(500);
    expect(await p.page.locator('#viewerlist .collapse.show, #viewerlist .collapsing').count()).toBe(0);
  });

  it('keeps one panel open at a time, its arrow up and the others down', async () => {
    const p = await openEditor(fiveTemplate());
    await p.page.click('#headVTestFirst .viewer-title');
    await p.page.waitForSelector('#collapseVTestFirst.show');
    await p.page.click('#headVTestThird .viewer-title');
    await p.page.waitForSelector('#collapseVTestThird.show');
    // A closed panel is not visible, and waitForSelector waits for visibility by default, so it is
    // told to settle for an attached element. Excluding .collapsing makes it wait until the
    // closing animation has ended.
    await p.page.waitForSelector('#collapseVTestFirst:not(.show):not(.collapsing)', { state: 'attached' });
    expect(await p.page.locator('#viewerlist .collapse.show').count()).toBe(1);
    // An arrow counts as up only when the heading's class and its aria-expanded value agree, so a
    // mismatch between look and accessibility state also fails.
    const arrows = await inPage(p, () =>
      Array.from(document.querySelectorAll('#viewerlist .panel-heading')).map(
        (h) => !h.classList.contains('collapsed') && h.getAttribute('aria-expanded') === 'true',
      ),
    );
    expect(arrows).toEqual([false, false, true, false, false]);
    // Clicking the heading of the open panel closes it, so having no panel open is a valid state
    // too.
    await p.page.click('#headVTestThird .viewer-title');
    await p.page.waitForSelector('#collapseVTestThird:not(.show):not(.collapsing)', { state: 'attached' });
    expect(await p.page.locator('#viewerlist .collapse.show').count()).toBe(0);
  });

  it('lets a styled option box of a form tick and reach the handler bound before the styling', async () => {
    const p = await openEditor(fiveTemplate());
    await p.page.click('#headVTestFirst .viewer-title');
    await p.page.waitForSelector('#collapseVTestFirst.show');
    await p.page.click('#VTestFirst_flag');
    expect(await p.page.locator('#VTestFirst_flag').isChecked()).toBe(true);
    // The count of exactly 1 shows both that the handler survived the styling and that one click
    // did not fire it twice.
    const changes = await inPage(
      p,
      () => window.GLOBAL_PARAM.ViewerMap!.get('VTestFirst')!.config!.flagChanges,
    );
    expect(changes).toBe(1);
  });
});

const SORT_CLICKS = ['VTestThird', 'VTestFirst', 'VTestFifth', 'VTestSecond', 'VTestFourth'];
/**
 * Equal to SORT_CLICKS because the click order becomes the saved order; it is named apart to keep
 * the action and the expected result distinct.
 */
const NEW_ORDER = ['VTestThird', 'VTestFirst', 'VTestFifth', 'VTestSecond', 'VTestFourth'];

describe('sort mode in the page', () => {
  it('numbers the panel headings in click order, then saves with settings kept', async () => {
    const p = await openEditor(fiveTemplate());
    await p.page.click('#headVTestSecond .viewer-title');
    await p.page.waitForSelector('#collapseVTestSecond.show');
    // Typed but not yet collected: the save further down rebuilds the list, and this title must be
    // in the settings afterwards.
    await p.page.fill('#VTestSecond_title', '第二页的标题');
    // A page unchosen in the list stays unchosen on its tile.
    await p.page.click('#VTestFifth');
    await p.callPage('setViewerSort');
    for (const name of SORT_CLICKS) await p.page.click(`#head${name} .viewer-title`);
    // A second click on a numbered heading must change nothing, so VTestThird keeps number 1
    // instead of getting a new one or losing its own.
    await p.page.click('#headVTestThird .viewer-title');
    const numbers = await inPage(p, () =>
      Array.from(document.querySelectorAll('#viewerlist .panel-heading .OrderNo')).map((s) => s.textContent),
    );
    // The headings are still in their old order, First to Fifth, and only carry numbers: First was
    // clicked second, Second fourth, Third first, Fourth fifth and Fifth third.
    expect(numbers).toEqual(['2', '4', '1', '5', '3']);
    expect(await collapseShown(p, 'VTestThird')).toBe(false);
    expect(await bridgeCalls(p, 'isSortShow', 'isSortOver')).toEqual([
      'isSortShow(true)',
      'isSortOver(true)',
    ]);

    await p.callPage('saveViewerSort');
    // Collects in one go what the save must keep in step: the template entries, the page
    // containers, the tiles, the place held by every viewer, the typed title and the unchosen
    // boxes.
    const state = await inPage(p, () => {
      const g = window.GLOBAL_PARAM;
      return {
        entries: g.TemplateConfig!.template.viewers.map((e) => e.fieldName),
        containers: Array.from(document.querySelectorAll('#viewer_cont .viewcontainer')).map((c) => c.id),
        tiles: Array.from(document.querySelectorAll('#viewerlist .viewerthumbnail .viewcheckmark')).map(
          (b) => b.id,
        ),
        places: g.TemplateConfig!.template.viewers.map((e) => {
          const v = g.ViewerMap!.get(e.fieldName)!;
          return [v.parentContainer, v.id];
        }),
        title: g.ViewerMap!.get('VTestSecond')!.config!.title,
        unchosen: Array.from(
          document.querySelectorAll<HTMLInputElement>('#viewerlist .viewerthumbnail .viewcheckmark'),
        )
          .filter((b) => !b.checked)
          .map((b) => b.id),
      };
    });
    expect(state.entries).toEqual(NEW_ORDER);
    expect(state.tiles).toEqual(NEW_ORDER);
    // Containers are numbered by position, not by page. VTestThird, now first, must therefore
    // point to viewercontainer1 in both its id and its parentContainer, or it would render into
    // another page's place.
    expect(state.containers).toEqual([1, 2, 3, 4, 5].map((n) => `viewercontainer${n}`));
    expect(state.places).toEqual([1, 2, 3, 4, 5].map((n) => [`#viewercontainer${n}`, `viewercontainer${n}`]));
    expect(state.title).toBe('第二页的标题');
    expect(state.unchosen).toEqual(['VTestFifth']);
    // The journal was not cleared in between, so the two reports from sort mode stand before the
    // two that end it.
    expect(await bridgeCalls(p, 'isSortShow', 'isSortOver')).toEqual([
      'isSortShow(true)',
      'isSortOver(true)',
      'isSortShow(false)',
      'isSortOver(false)',
    ]);
    expect(p.errors()).toEqual([]);
  });

  it('numbers tiles after a save, third, first, fifth, second, fourth giving 1 to 5', async () => {
    const p = await openEditor(fiveTemplate());
    // Saving without having entered sort mode is enough to turn the panels into tiles. Its reports
    // are then cleared from the journal, so that the list checked at the end starts with sort
    // mode.
    await p.callPage('saveViewerSort');
    await p.host('clearJournal');
    await p.callPage('setViewerSort');
    // Finds a tile through the choice box it contains, since the page's name is the id of that box
    // and not of the tile.
    const tile = (name: string) =>
      p.page.locator('.viewerthumbnail', { has: p.page.locator(`[id="${name}"]`) });
    // The opacity class marks tiles still waiting for a number: five at the start, none once all
    // have been tapped.
    expect(await p.page.locator('.viewerthumbnail.opacity').count()).toBe(5);
    // Tapped on the picture or on the title with its cog, as a finger lands.
    for (const [i, name] of SORT_CLICKS.entries())
      await tile(name)
        .locator(i % 2 ? '.panel-footer a' : '.panel-body')
        .click();
    await tile('VTestThird').locator('.panel-footer a').click();
    // Read in click order rather than list order, which is why the numbers run straight from 1 to
    // 5.
    const numbers = await Promise.all(SORT_CLICKS.map((n) => tile(n).locator('.OrderNo').textContent()));
    expect(numbers).toEqual(['1', '2', '3', '4', '5']);
    expect(await p.page.locator('.viewerthumbnail.opacity').count()).toBe(0);
    // Neither the bodies nor the titles open the settings dialog while sort mode lasts.
    expect(await p.page.locator('#myModal.show').count()).toBe(0);
    expect(await bridgeCalls(p, 'isSortShow', 'isSortOver', 'isModelShow')).toEqual([
      'isSortShow(true)',
      'isSortOver(true)',
    ]);
  });

  it("numbers a required page's tile tapped on its disabled choice box", async () => {
    const p = await openEditor(
      templateText([viewerEntry('VTestFirst', '1', { required: '1' }), viewerEntry('VTestSecond', '2')]),
    );
    await p.callPage('saveViewerSort');
    await p.callPage('setViewerSort');
    await p.page.locator('[id="VTestSecond"]').click();
    // Playwright waits for a box to be enabled before clicking, and this one never is; force skips
    // that wait and sends the click anyway.
    await p.page.locator('[id="VTestFirst"]').click({ force: true });
    // The entries keep their places until a save, and only their numbers change: VTestSecond was
    // tapped first and has 1, so VTestFirst, still first in the array, has 2. The box must stay
    // ticked, as the tap gives a number and not a choice.
    expect(
      await inPage(p, () => window.GLOBAL_PARAM.TemplateConfig!.template.viewers.map((e) => e.ordernum)),
    ).toEqual([2, 1]);
    expect(await inPage(p, () => (document.getElementById('VTestFirst') as HTMLInputElement).checked)).toBe(
      true,
    );
  });
});

describe('the settings dialog in the page', () => {
  async function openFromTile(p: OpenedPage, name: string) {
    await p.page
      .locator('.viewerthumbnail', { has: p.page.locator(`[id="${name}"]`) })
      .locator('.panel-body')
      .click();
    await p.page.waitForSelector('#myModal.show');
    // This passes on any earlier opening report in the journal. On a second opening it therefore
    // does not prove that the fade-in has ended; a test that depends on that must check the last
    // report itself.
    await expect.poll(() => bridgeCalls(p, 'isModelShow')).toContain('isModelShow(true)');
  }

  // Waits for the dialog to be hidden and for the newest report to be the closing one, so that the
  // next opening does not start during a fade-out.
  async function closed(p: OpenedPage) {
    await p.page.waitForSelector('#myModal', { state: 'hidden' });
    await expect.poll(async () => (await bridgeCalls(p, 'isModelShow')).at(-1)).toBe('isModelShow(false)');
  }

  // Reads the stored setting, not the form field, so it tells what was collected and not what was
  // typed.
  const title = (p: OpenedPage) =>
    inPage(p, () => window.GLOBAL_PARAM.ViewerMap!.get('VTestSecond')!.config!.title);

  it('collects the form on 确定 and leaves it on 取消, reporting each state', async () => {
    const p = await openEditor(fiveTemplate());
    await p.callPage('saveViewerSort');
    await openFromTile(p, 'VTestSecond');
    expect(await p.page.locator('#myModalLabel').textContent()).toBe('第二页');
    await p.page.fill('#myModalBody #VTestSecond_title', '弹窗里的标题');
    await p.page.click('#myModalSave');
    await closed(p);
    expect(await title(p)).toBe('弹窗里的标题');

    await openFromTile(p, 'VTestSecond');
    await p.page.fill('#myModalBody #VTestSecond_title', '不要保存');
    await p.page.click('#myModelCancel2');
    await closed(p);
    expect(await title(p)).toBe('弹窗里的标题');
    expect(await bridgeCalls(p, 'isModelShow')).toEqual([
      'isModelShow(true)',
      'isModelShow(false)',
      'isModelShow(true)',
      'isModelShow(false)',
    ]);
    // What was cancelled, by 取消 or by a tap beside the dialog, stays out of every later collection.
    await p.callPage('getConfigInfo');
    // getConfigInfo collects the settings again, so a cancelled form left behind in the page would
    // bring its text in here.
    expect(await title(p)).toBe('弹窗里的标题');
    await openFromTile(p, 'VTestSecond');
    // Shown whole: a tap while it fades in is not a tap beside it.
    await expect.poll(async () => (await bridgeCalls(p, 'isModelShow')).at(-1)).toBe('isModelShow(true)');
    await p.page.fill('#myModalBody #VTestSecond_title', '点在弹窗外');
    // A point near the bottom edge, outside the dialog, so the click lands beside it and counts as
    // a cancel.
    await p.page.mouse.click(200, 790);
    await closed(p);
    await p.callPage('getConfigInfo');
    expect(await title(p)).toBe('弹窗里的标题');
    await openFromTile(p, 'VTestSecond');
    // The reopened form is filled from the stored settings, so text from the cancelled form must
    // not reappear.
    expect(await p.page.inputValue('#myModalBody #VTestSecond_title')).toBe('弹窗里的标题');
    expect(p.errors()).toEqual([]);
  });

  it.each([
    ['getPreviewHtml', '#myModelCancel'],
    ['getConfigInfo', '#myModelCancel2'],
  ])(
    'lets nothing cancelled reach %s called while the dialog still fades out after %s',
    async (call, cancel) => {
      const p = await openEditor(fiveTemplate());
      await p.callPage('saveViewerSort');
      await openFromTile(p, 'VTestSecond');
      await p.page.fill('#myModalBody #VTestSecond_title', '取消了的标题');
      await p.host('clearJournal');
      // The tap and the host's call in one go: the fade-out has not ended when the call arrives.
      await p.page.evaluate(
        ([button, name]) => {
          // Both steps run in one evaluate without a pause between them; two separate calls from
          // the test could let the fade-out finish first, and the case would go untested.
          document.querySelector<HTMLElement>(button as string)!.click();
          window.__simHost!.callPage(name as string);
        },
        [cancel, call],
      );
      expect(await title(p)).toBe('');
      const handed = (await p.calls(call)).filter((e) => e.target === 'Android');
      // The call must still be answered, and exactly once; the text handed over is then searched
      // whole, because the cancelled title could turn up anywhere in it.
      expect(handed).toHaveLength(1);
      expect(JSON.stringify(handed[0].args)).not.toContain('取消了的标题');
      // One closing report, not a second one when the fade-out would have ended, and no backdrop
      // left over the page.
      expect(await bridgeCalls(p, 'isModelShow')).toEqual(['isModelShow(false)']);
      expect(await inPage(p, () => document.querySelectorAll('.modal-backdrop, .modal.show').length)).toBe(0);
      expect(p.errors()).toEqual([]);
    },
  );

  it('closes, and lets go of its form, when the host loads anew while it is open; so does sort mode', async () => {
    const p = await openEditor(fiveTemplate());
    await p.callPage('saveViewerSort');
    await openFromTile(p, 'VTestSecond');
    await p.page.fill('#myModalBody #VTestSecond_title', '旧方案里没保存的标题');
    await p.host('clearJournal');
    await p.callPage('setProposalParams', ...proposalTexts(fiveTemplate()));
    // There is no polling here: the closing report must already be in the journal when the load
    // returns.
    expect(await bridgeCalls(p, 'isModelShow')).toEqual(['isModelShow(false)']);
    // Looks for every trace the dialog or sort mode could leave. Two title fields would mean that
    // the old form still lies in the page beside the new panel's, where a later collection could
    // pick up the wrong one.
    const page = () =>
      inPage(p, () => ({
        dialogShown: document.getElementById('myModal')?.classList.contains('show'),
        locked: document.body.classList.contains('modal-open') || document.body.style.overflow !== '',
        backdrops: document.querySelectorAll('.modal-backdrop').length,
        dialogForm: document.getElementById('myModalBody')?.children.length,
        titleFields: document.querySelectorAll('[id="VTestSecond_title"]').length,
        sorting: document.querySelectorAll('#viewerlist .opacity, #viewerlist[data-sorting]').length,
      }));
    expect(await page()).toEqual({
      dialogShown: false,
      locked: false,
      backdrops: 0,
      dialogForm: 0,
      titleFields: 1,
      sorting: 0,
    });

    await p.callPage('setViewerSort');
    await p.host('clearJournal');
    await p.callPage('resetProposal');
    // The host hears that sort mode has ended before it hears that the reset succeeded.
    expect(await bridgeCalls(p, 'isSortShow', 'isSortOver', 'isResetSuccess')).toEqual([
      'isSortShow(false)',
      'isSortOver(false)',
      'isResetSuccess(true)',
    ]);
    expect(await page()).toMatchObject({ sorting: 0 });
    // Opening a panel by its heading shows that clicks work as usual again, since in sort mode the
    // same click would give a number.
    await p.page.click('#headVTestSecond');
    await expect.poll(() => collapseShown(p, 'VTestSecond')).toBe(true);
    expect(p.errors()).toEqual([]);
  });

  it("reports the benefit page's advanced-settings dialog", async () => {
    const p = await openEditor(sortTemplateText());
    // Opens the dialog through Bootstrap itself, without the page's link, so the report has to
    // come from the dialog's own events.
    await inPage(p, () => {
      const kit = window.bootstrap;
      kit.Modal.getOrCreateInstance(
        document.getElementById('insuranceBnftDialogConfirm') as HTMLElement,
      ).show();
    });
    await expect.poll(() => bridgeCalls(p, 'isModelShow')).toEqual(['isModelShow(true)']);
    await inPage(p, () => {
      const kit = window.bootstrap;
      kit.Modal.getInstance(document.getElementById('insuranceBnftDialogConfirm') as HTMLElement)?.hide();
    });
    await expect
      .poll(() => bridgeCalls(p, 'isModelShow'))
      .toEqual(['isModelShow(true)', 'isModelShow(false)']);

    // Its form in the settings dialog brings a new one, reported as well.
    await p.callPage('saveViewerSort');
    await inPage(p, () => window.viewClick('VInsureBenefitV2'));
    await p.page.waitForSelector('#myModal.show');
    await p.page.click('#myModalBody .bnftSetLink');
    await p.page.waitForSelector('#insuranceBnftDialogConfirm.show');
    await p.page.click('#insuranceBnftDialogConfirm .modal-footer button');
    await p.page.waitForSelector('#insuranceBnftDialogConfirm', { state: 'hidden' });
    // The settings dialog closes as the advanced one opens, so those two reports may come either way round.
    await expect.poll(async () => (await bridgeCalls(p, 'isModelShow')).length).toBe(6);
    const reports = await bridgeCalls(p, 'isModelShow');
    // Sorting the last four removes their order from the comparison; the check after it still
    // requires the final report to be a closing one.
    expect(reports.slice(2).sort()).toEqual([
      'isModelShow(false)',
      'isModelShow(false)',
      'isModelShow(true)',
      'isModelShow(true)',
    ]);
    expect(reports.at(-1)).toBe('isModelShow(false)');
    expect(p.errors()).toEqual([]);
  });

  it("keeps what the agent chose in the benefit page's advanced settings once that dialog's 确定 closes it", async () => {
    const p = await openEditor(sortTemplateText());
    await p.callPage('saveViewerSort');
    // The three stored settings in the order chart, table, policy, the same order in which boxes
    // finds the inputs, so both can be compared with one expected list.
    const flags = () =>
      inPage(p, () => {
        const config = window.GLOBAL_PARAM.ViewerMap!.get('VInsureBenefitV2')!.config!;
        return [
          config.BenefitEnsureChartVisible,
          config.BenefitEnsureTableVisible,
          config.BenefitPolicyVisible,
        ];
      });
    const boxes = () =>
      inPage(p, () =>
        Array.from(document.querySelectorAll<HTMLInputElement>('#insuranceBnftDialogConfirm input')).map(
          (b) => b.checked,
        ),
      );
    // Goes the agent's way through the settings dialog, which closes as the advanced one opens.
    // The advanced choices must therefore outlast the closing of the dialog they were reached
    // from.
    const advanced = async () => {
      await inPage(p, () => window.viewClick('VInsureBenefitV2'));
      await p.page.waitForSelector('#myModal.show');
      await p.page.click('#myModalBody .bnftSetLink');
      await p.page.waitForSelector('#insuranceBnftDialogConfirm.show');
    };
    // Waits for the last report to be a closing one, so that the next opening starts with both
    // dialogs gone.
    const closeAdvanced = async () => {
      await p.page.click('#insuranceBnftDialogConfirm .modal-footer button');
      await p.page.waitForSelector('#insuranceBnftDialogConfirm', { state: 'hidden' });
      await expect.poll(async () => (await bridgeCalls(p, 'isModelShow')).at(-1)).toBe('isModelShow(false)');
    };

    await advanced();
    await p.page.click('#insuranceBnftDialogConfirm label:has(#VInsureBenefitV2_BenefitChartVisible)');
    await p.page.click('#insuranceBnftDialogConfirm label:has(#VInsureBenefitV2_BenefitPolicyVisible)');
    await closeAdvanced();
    // The first and third boxes were clicked and are now off; the table's box was left alone and
    // stays on, so a collection that missed or mixed up a box would show here.
    expect(await flags()).toEqual([false, true, false]);
    // The tile opened again builds the dialog from the settings: it shows what was chosen.
    await advanced();
    expect(await boxes()).toEqual([false, true, false]);
    await closeAdvanced();
    expect(await flags()).toEqual([false, true, false]);
    // The settings dialog itself cancelled still drops its own form, and collects nothing.
    await inPage(p, () => window.viewClick('VInsureBenefitV2'));
    await p.page.waitForSelector('#myModal.show');
    await p.page.click('#myModelCancel');
    await p.page.waitForSelector('#myModal', { state: 'hidden' });
    // The form is removed a little after the dialog is hidden, so this polls until the body is
    // empty before checking that the settings have not changed.
    await expect
      .poll(() => inPage(p, () => document.getElementById('myModalBody')!.childElementCount))
      .toBe(0);
    expect(await flags()).toEqual([false, true, false]);
    expect(p.errors()).toEqual([]);
  });
});
