// Documents sent by earlier builds meet today's runtime and preview page: the host serves the
// scripts and sheets they name from the build it has now.
import { describe, expect, it } from 'vitest';
import { openPage } from './harness';
import { fixtureMarkup, openBy, openFixture } from './runtimeHelpers';

// The year table on the page and its dialog's copy, as markup, with the body rows of each.
const YEAR_TABLES = `(() => {
  const page = document.querySelector('.vCompositeAllBenefitV2-section > [data-copy-of]');
  const dialog = document.querySelector('#BeTableModal0 [data-copy-of]');
  return {
    page: page?.innerHTML ?? null,
    dialog: dialog?.innerHTML ?? null,
    rows: [page, dialog].map((el) => el?.querySelectorAll('tbody tr').length ?? 0),
    shared: !!page?.firstChild && page.firstChild === dialog?.firstChild,
  };
})()`;

interface YearTables {
  page: string | null;
  dialog: string | null;
  rows: number[];
  shared: boolean;
}

describe('documents sent by an earlier build', () => {
  it('the composite year table that travelled empty shows on the page, filled from its dialog, in the document and on the preview page', async () => {
    const sent = await openFixture('emptyPageCopies.html', { host: false });
    const tables = await sent.page.evaluate<YearTables>(YEAR_TABLES);
    expect(tables.rows).toEqual([3, 3]);
    expect(tables.page).toBe(tables.dialog);
    expect(tables.shared).toBe(false);
    // the dialog keeps its own table
    await openBy(sent.page, '[data-target="#BeTableModal0"]', '#BeTableModal0');
    expect((await sent.page.evaluate<YearTables>(YEAR_TABLES)).rows).toEqual([3, 3]);
    expect(sent.errors()).toEqual([]);
    await sent.close();

    const viewer = await openPage('preview.html');
    await viewer.waitForCall('pageFinished');
    await viewer.host('show', { content: fixtureMarkup('emptyPageCopies.html') });
    const shown = await viewer.page.evaluate<YearTables>(YEAR_TABLES);
    expect(shown.rows).toEqual([3, 3]);
    expect(shown.page).toBe(tables.dialog);
    expect(viewer.errors()).toEqual([]);
    await viewer.close();
  });
});
