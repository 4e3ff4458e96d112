// The agent's full business card: photo and contact lines in the head; certificates, services and
// honours in the body. The agent record is read at every render.
import { addressHtml, html, type SafeHtml } from '../../common';
import { type HostRecord, registerViewer } from '../../page/editor';
import { multilineHtml } from '../cover/coverCommon';
import { AGENT_ICONS } from './agentPictures';
import {
  BusinessCardPage,
  type CardField,
  hasItemPicture,
  type ItemListName,
  itemPictureHtml,
  itemText,
  pictureHtml,
  readCard,
} from './businessCard';

/**
 * The literal types kept by `as const` give `readCard` its result keys, so a name missing from
 * this table cannot be used on `texts` in `doEndViewer` without a compile error.
 */
const FIELDS = [
  { name: 'agentName', record: 'AgentInfo', key: 'AgentName' },
  { name: 'companyName', record: 'AgentInfo', key: 'CompanyName' },
  { name: 'postName', record: 'AgentInfo', key: 'PostName' },
  { name: 'phone', record: 'AgentInfo', key: 'Phone' },
  { name: 'mail', record: 'AgentInfo', key: 'Mail' },
  { name: 'motto', record: 'AgentInfo', key: 'PersonalMotto' },
  { name: 'photo', record: 'AgentInfo', key: 'AgentPic' },
  { name: 'photoPath', record: 'AgentInfo', key: 'AgentPicPath' },
] as const satisfies readonly CardField[];

/**
 * Each list named here must be present in the agent record: `readCard` throws on a missing one,
 * while an empty array passes.
 */
const LISTS = ['PaperItem', 'ServiceItem', 'HonorItem'] as const satisfies readonly ItemListName[];

/** Certificates stand three to a row. */
const PAPERS_PER_ROW = 3;

/**
 * Class pairs for two Bootstrap generations: `img-responsive` and `center-block` serve version 3,
 * the others its successors.
 */
const PICTURE = 'img-responsive img-fluid center-block mx-auto d-block';

export class VBusinessCard extends BusinessCardPage {
  static override readonly NAME = 'VBusinessCard';

  constructor() {
    super({ bgColor: '#FFD700', bgImg: AGENT_ICONS.VBusinessCard });
  }

  override doEndViewer(): void {
    // Reading comes before any markup is built, so a record that fails throws here and nothing is
    // appended to the page.
    const { texts: t, lists } = readCard(this, FIELDS, LISTS);
    // Takes markup as well as text because the mail line arrives ready-made from `addressHtml`,
    // the other lines as plain strings.
    const info = (text: string | SafeHtml) => html`<div class="fnt_title_lg kxtm_bcard_info">${text}</div>`;
    const head = html`<div class="kxtm_bcard_bg theme_bg_color VBusinessCard_head"><div class="VBusinessCard_head_pic text-center">${pictureHtml(t.photo, t.photoPath, PICTURE)}</div><div class="text-center VBusinessCard_lines"><div class="kxtm_bcard_name">${t.agentName}</div>${info(t.companyName)}${info(t.postName)}${info(t.phone)}${info(addressHtml(t.mail))}<hr></div><div class="text-center fnt_title_lg kxtm_bcard_info VBusinessCard_motto">${multilineHtml(t.motto)}</div></div>`;
    const services = lists.ServiceItem.map((item) =>
      this.entryHtml(
        item,
        'ServiceItem',
        html`<b class="fnt_title_lg">${itemText(item, 'ItemName', 'ServiceItem')}</b><div class="fnt_txt">${multilineHtml(itemText(item, 'ItemContent', 'ServiceItem'))}</div>`,
      ),
    );
    const honours = lists.HonorItem.map((item) =>
      this.entryHtml(
        item,
        'HonorItem',
        html`<b class="fnt_title_lg">${itemText(item, 'ItemName', 'HonorItem')}</b><br><span class="fnt_txt VBusinessCard_date">${itemText(item, 'ItemDate', 'HonorItem')}</span> <span class="fnt_txt">${multilineHtml(itemText(item, 'ItemDes', 'HonorItem'))}</span>`,
      ),
    );
    const body = html`<div class="panel-body card-body VBusinessCard_body_bg">${this.papersHtml(lists.PaperItem)}${this.listPanelHtml('服务项目', services)}${this.listPanelHtml('荣誉经历', honours)}</div>`;
    this.append(html`<div class="panel panel-default card VBusinessCard">${head}${body}</div>`);
  }

  /** Rows of three certificates; a line break follows each full row, and the last row is always there. */
  private papersHtml(items: readonly HostRecord[]): SafeHtml {
    const rowHtml = (cells: SafeHtml[]) => html`<div class="row VBusinessCard_papers">${cells}</div>`;
    const rows: SafeHtml[] = [];
    let cells: SafeHtml[] = [];
    for (const item of items) {
      // A full row is closed only when a further certificate arrives. Three certificates give one
      // row without a break; four give a full row, a break and a row of one.
      if (cells.length === PAPERS_PER_ROW) {
        rows.push(html`${rowHtml(cells)}<br>`);
        // A new array leaves the one just handed to `rowHtml` untouched.
        cells = [];
      }
      // There is no `hasItemPicture` check here, unlike in `entryHtml`: a certificate without a
      // picture still takes its cell, with an image that has no source.
      cells.push(
        html`<div class="col-xs-4 col-4 text-center">${itemPictureHtml(item, 'PaperItem', PICTURE)}</div>`,
      );
    }
    // Holds the one to three certificates left over from the loop, or no cells when the list is
    // empty.
    rows.push(rowHtml(cells));
    return html`${rows}`;
  }

  /** An entry: its text alone, or with a picture in a quarter of the width beside it. */
  private entryHtml(item: HostRecord, list: ItemListName, text: SafeHtml): SafeHtml {
    // The widths add up to the grid's twelve columns, 3 + 9 or 12 alone. The test looks only for
    // non-empty source text, so a source that `pictureHtml` refuses still takes the picture
    // column.
    const columns = hasItemPicture(item, list)
      ? html`<div class="col-xs-3 col-3">${itemPictureHtml(item, list, PICTURE)}</div><div class="col-xs-9 col-9">${text}</div>`
      : html`<div class="col-xs-12 col-12">${text}</div>`;
    return html`<li class="list-group-item"><div class="row">${columns}</div></li>`;
  }

  /**
   * With no entries the panel still appears, as its heading over an empty list.
   */
  private listPanelHtml(heading: string, entries: SafeHtml[]): SafeHtml {
    return html`<div class="panel card VBusinessCard_list"><div class="panel-heading card-header kxtm_bcard_bg theme_bg_color fnt_title_lg kxtm_bcard_info">${heading}</div><ul class="list-group list-group-flush">${entries}</ul></div>`;
  }
}

// Runs when the module is imported, which is why importing `index.ts` is enough to register the
// card.
registerViewer(VBusinessCard);
