// The introduction pages of the brands and of the partner company: one panel per company record,
// its rows read from the record by a table of titles and keys, every value shown as text.
import { addressHtml, html, type SafeHtml } from '../../common';
import { type CompanyRecord, recordText, ViewerSupport, type ViewerThumbnail } from '../../page/editor';
import { multilineHtml } from '../cover/coverCommon';

/** A row: its title, the record's key, and whether the value is an address (breaks at / and .). */
type CompanyRow = readonly [title: string, key: keyof CompanyRecord & string, address?: 'address'];

/** The panel's first table: the registration of the company. */
const REGISTRATION_ROWS: readonly CompanyRow[] = [
  ['缩写名称', 'CShortName'],
  ['注册资本', 'RegisteredCapital'],
  ['注册地', 'RegisteredPlace'],
  ['注册时间', 'RegisteredDate'],
  ['经营范围', 'BusinessScope'],
  ['公司经营范围', 'BusinessRegions'],
];

/** The second table, below a rule: whom to call. The web address is text, not a link. */
const CONTACT_ROWS: readonly CompanyRow[] = [
  ['法定代表人', 'ArtificialPerson'],
  ['客服电话', 'ServiceCall'],
  ['投诉电话', 'ClaimCall'],
  ['公司网址', 'OfficialWebsite', 'address'],
];

function tableHtml(record: CompanyRecord, rows: readonly CompanyRow[], recordName: string): SafeHtml {
  const cells = rows.map(([title, key, address]) => {
    const value = recordText(record, key, recordName);
    return html`<tr><td class="vBrandIntroduce-title">${title}</td><td class="vBrandIntroduce-content">${address ? addressHtml(value) : multilineHtml(value)}</td></tr>`;
  });
  return html`<table class="table vBrandIntroduce-table"><tbody>${cells}</tbody></table>`;
}

/** One company's panel, headed "LOGO". */
function companyPanelHtml(record: CompanyRecord, recordName: string): SafeHtml {
  return html`<div class="panel panel-default card vBrandIntroduce"><div class="panel-heading card-header">LOGO</div><div class="panel-body card-body">${tableHtml(record, REGISTRATION_ROWS, recordName)}<hr>${tableHtml(record, CONTACT_ROWS, recordName)}</div></div>`;
}

/** A record or list the page was not given: the render of the page fails. */
function requireInput<T>(value: T | undefined, recordName: string): T {
  if (value === undefined || value === null) throw new Error(`${recordName} is empty`);
  return value;
}

/** Where a page's companies come from: the brand list, or the partner company's one record. */
export type CompanySource = 'BrandInfo' | 'CorpCompanyInfo';

export interface IntroductionSpec {
  cName: string;
  thumbnail: ViewerThumbnail;
  source: CompanySource;
}

/** Base of the introduction pages: the records are read at every render, one panel each. */
export abstract class IntroductionPage extends ViewerSupport {
  private readonly source: CompanySource;

  protected constructor(spec: IntroductionSpec) {
    super();
    this.cName = spec.cName;
    this.thumbnail = spec.thumbnail;
    this.source = spec.source;
  }

  /** The company records of the page, in panel order, as the hidden inputs hold them now. */
  private companies(): readonly CompanyRecord[] {
    return this.source === 'BrandInfo'
      ? requireInput(this.getBrandInfo(), this.source)
      : [requireInput(this.getCorpCompanyInfo(), this.source)];
  }

  override doEndViewer(): void {
    const panels = this.companies().map((record) => companyPanelHtml(record, this.source));
    if (panels.length) this.append(html`${panels}`);
  }
}
