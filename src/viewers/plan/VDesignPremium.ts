// First-generation premium plan: per insured person the checked products with picture, brand and
// full name, and the periods, coverage and premium the agent chose; on request the picture and the
// name link to the product's plan view.
import { html, type SafeHtml, textOf } from '../../common';
import type { InsuranceObj } from '../../model';
import { registerViewer } from '../../page/editor';
import { FIRST_GEN_PLAN_ICONS } from './firstGenPlanPictures';
import {
  bodyRowHtml,
  FirstGenPremium,
  headerRowHtml,
  PREMIUM_ROW,
  type PremiumColumn,
} from './firstGenPremium';
import { featureCells, PREMIUM_TABLE, productPicture, productViewLink } from './planCommon';

const OPTION = 'VDesignPremium_option';

const COLUMNS: readonly PremiumColumn[] = [
  ['prdtPic', '缩略图'],
  ['prdtBrand', '品牌'],
  ['prdtName', '设计险种'],
  ['PaymentPeriod', '交费期间'],
  ['CoveragePeriod', '保障期间'],
  ['Coverage', '保额'],
  ['Premium', '保费'],
];

export class VDesignPremium extends FirstGenPremium {
  static override readonly NAME = 'VDesignPremium';
  /** Whether the picture and the name link to the plan view; "true" or "false" once collected. */
  declare isVDesignPremiumProductViewEnable: boolean | 'true' | 'false';

  constructor() {
    super();
    this.cName = '险种设计保费';
    this.thumbnail = { bgColor: '#ff9900', bgImg: FIRST_GEN_PLAN_ICONS.VDesignPremium };
    this.isVDesignPremiumProductViewEnable = false;
  }

  protected override settingsForm(): SafeHtml {
    return this.productViewForm(OPTION, this.isVDesignPremiumProductViewEnable);
  }

  override doAfterParam(): void {
    this.isVDesignPremiumProductViewEnable = this.collectProductView(
      OPTION,
      this.isVDesignPremiumProductViewEnable,
    );
  }

  /** By insured person, then product index; a row for an insured person shown already is a copy of the table's first row. */
  override doEndViewer(): void {
    const products = this.getCheckedProductsByInsured().map(({ product }) => product);
    this.walkProducts(products, {
      open: (product) =>
        html`<div class="table-responsive"><table id="${PREMIUM_TABLE + textOf(product.getInsuredPerson().getID())}" class="table-bordered text-center"><thead>${headerRowHtml(COLUMNS)}</thead><tbody>${bodyRowHtml(COLUMNS, this.rowContents(product))}</tbody></table></div>`,
      add: (product, table) => this.appendCopiedRow(table, this.rowContents(product), PREMIUM_ROW),
    });
  }

  /** Picture, brand and name, linked when the option is on, then the chosen parameters. */
  private rowContents(product: InsuranceObj): globalThis.Map<string, SafeHtml> {
    const search = product.getSearchProperty();
    const linked = this.isVDesignPremiumProductViewEnable === 'true';
    const picture = productPicture(product, 'img-responsive img-fluid prdtThumb');
    return new globalThis.Map([
      ['prdtPic', linked ? productViewLink(product, picture, 'kxtm_v_a') : picture],
      ['prdtBrand', html`${search?.BrandName ?? ''}`],
      [
        'prdtName',
        linked ? productViewLink(product, 'name', 'kxtm_v_a', '\u00a0') : html`${search?.CName ?? ''}`,
      ],
      ...featureCells(product),
    ]);
  }
}

registerViewer(VDesignPremium);
