// Pictures of the first-generation composite benefit page and benefit table at phone widths, for the
// developer to look at (test-results/compositeFirstGen/): their settings forms, the pages in the
// editor, the preview page and the sent document, for the family proposal under a first-generation
// theme. The test itself checks only that each is drawn.
import { describe, it } from 'vitest';
import type { OpenedPage } from './harness';
import { shootViewer } from './viewerScreenshots';

const form = (page: string) => `.panel:has(#${page}_productlist)`;
const shown = (page: string) => `.viewcontainer:has(> .${page})`;

/** Every shown chart series has finished its entry animation. */
const chartsDrawn = (p: OpenedPage) =>
  p.page
    .waitForFunction(() =>
      (window.Highcharts?.charts ?? []).every(
        (c) =>
          !c || c.series.every((s) => !s.visible || (s as { finishedAnimating?: boolean }).finishedAnimating),
      ),
    )
    .then(() => undefined);

describe('first-generation composite page screenshots', () => {
  it(
    'at 375 and 414 px: forms, editor pages, preview page and sent document',
    () =>
      shootViewer({
        dir: 'compositeFirstGen',
        width: [375, 414],
        proposal: 'family',
        template: 'firstGenCompositeBenefit',
        showForm: async (editor) => {
          await editor.page.evaluate(() => {
            for (const body of Array.from(document.querySelectorAll('#viewerlist .collapse')))
              body.classList.add('show');
            (document.querySelector('.vCoverSubject-theme.alive') as HTMLElement).click();
          });
          return form('VCompositeBenefitAll');
        },
        editor: async (_, shoot) => shoot(form('VCompositeBeneTable'), 'form-VCompositeBeneTable'),
        page: {
          editor: shown('VCompositeBenefitAll'),
          preview: shown('VCompositeBenefitAll'),
          sent: shown('VCompositeBenefitAll'),
        },
        settle: chartsDrawn,
        parts: { VCompositeBeneTable: shown('VCompositeBeneTable') },
      }),
    120_000,
  );
});
