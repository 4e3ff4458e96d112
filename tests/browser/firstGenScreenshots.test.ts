// Pictures of the first-generation premium, benefit, comparison, share and composite pages at phone
// widths, for the developer to look at (test-results/firstGen/<template>/): each page's settings
// form, the page in the editor, the preview page and the sent document, for the first-generation
// sample templates and the family proposal. The test itself checks only that each is drawn.
import { describe, it } from 'vitest';
import { chartsDrawn, shootViewer, type ViewerShots } from './viewerScreenshots';

interface TemplateShots {
  pages: string[];
  tile: string;
  ticked: string[];
  /** More pictures of the sent document. */
  sent?: ViewerShots['sent'];
}

/** Each template's pages after the cover, its cover tile, and the option boxes ticked before rendering. */
const TEMPLATES: Record<string, TemplateShots> = {
  firstGen: {
    pages: ['VDesignPremium', 'VInsureBenefit', 'VInsureBenefitSimple'],
    tile: 'gold',
    ticked: ['VDesignPremium_option', 'VInsureBenefitSimple_option'],
  },
  firstGenPelvaro: {
    pages: ['VDesignPremiumPV', 'VInsureBenefitPV'],
    tile: 'openRed',
    ticked: ['vInsureBenefitPV-isCalculate'],
  },
  firstGenTelmora: { pages: ['VDesignPremiumTLM', 'VInsureBenefitTLM'], tile: 'city', ticked: [] },
  firstGenShares: {
    pages: ['VProductParaDiff', 'VPremiumExpend', 'PremiumPieChart', 'BenefitTable'],
    tile: 'alive',
    ticked: [
      'VProductParaDiff_option',
      ...['Name', 'Property', 'Type', 'PaymentPeriod', 'CoveragePeriod'].map((a) => `vPremiumExpend-chk${a}`),
      'thumbnailCheckbox',
    ],
  },
  firstGenComposite: {
    pages: [
      'VCompositeAllBenefit',
      'VCompositeBenefitAllSimple',
      'VCompositeBenefitAge',
      'VCompositeBenefitAgeSimple',
    ],
    tile: 'steady',
    ticked: [],
    // the first person's year table in its dialog
    sent: async (doc, shoot) => {
      const dialog = '.VCompositeAllBenefit_modal#BeTableModal0';
      await doc.page.click('.VCompositeAllBenefit button[data-target="#BeTableModal0"]');
      await doc.page.waitForFunction((d) => document.querySelector(d)?.classList.contains('show'), dialog);
      await doc.page.waitForTimeout(400);
      await shoot(null, 'table-dialog');
      await doc.page.click(`${dialog} .close`);
      await doc.page.waitForFunction(() => !document.querySelector('.modal-backdrop'));
    },
  },
  firstGenCompositeBenefit: {
    pages: ['VCompositeBenefitAll', 'VCompositeBeneTable'],
    tile: 'alive',
    ticked: [],
  },
};

const form = (page: string) => `.panel:has(#${page}_productlist)`;
const shown = (page: string) => `.viewcontainer:has(> .${page})`;

describe('first-generation page screenshots', () => {
  it.each(Object.keys(TEMPLATES))(
    '%s at 375 and 414 px: forms, editor pages, preview page and sent document',
    (template) => {
      const { pages, tile, ticked, sent } = TEMPLATES[template] as TemplateShots;
      const [first, ...rest] = pages;
      return shootViewer({
        dir: `firstGen/${template}`,
        width: [375, 414],
        proposal: 'family',
        template,
        showForm: async (editor) => {
          await editor.page.evaluate(
            ([tileClass, boxes]) => {
              for (const body of Array.from(document.querySelectorAll('#viewerlist .collapse')))
                body.classList.add('show');
              (document.querySelector(`.vCoverSubject-theme.${tileClass}`) as HTMLElement).click();
              for (const id of boxes) (document.getElementById(id) as HTMLInputElement).checked = true;
            },
            [tile, ticked] as const,
          );
          return form(first);
        },
        editor: async (_, shoot) => {
          for (const page of rest) await shoot(form(page), `form-${page}`);
        },
        page: { editor: shown(first), preview: shown(first), sent: shown(first) },
        settle: chartsDrawn,
        parts: Object.fromEntries(rest.map((page) => [page, shown(page)])),
        sent,
      });
    },
    // the tall benefit pages of twelve products, and their charts' entry animations
    300_000,
  );
});
