// The agent's compact business card: proposal name, a carousel of the services, the agent block and a
// greeting to the client. It reads its records once, when the page creates it.
import { html, isWebAddress, looseEquals, type SafeHtml } from '../../common';
import { type HostRecord, registerViewer } from '../../page/editor';
import { multilineHtml } from '../cover/coverCommon';
import { AGENT_ICONS } from './agentPictures';
import {
  BusinessCardPage,
  type CardContent,
  type CardField,
  hasItemPicture,
  type ItemListName,
  itemPictureHtml,
  itemText,
  pictureHtml,
  readCard,
} from './businessCard';

const FIELDS = [
  { name: 'proposalName', record: 'ProposalInfo', key: 'Name' },
  { name: 'proposalDes', record: 'ProposalInfo', key: 'Description' },
  { name: 'pushName', record: 'PushInfo', key: 'Name' },
  { name: 'agentName', record: 'AgentInfo', key: 'AgentName' },
  { name: 'agentCName', record: 'AgentInfo', key: 'AgentCName' },
  { name: 'postName', record: 'AgentInfo', key: 'PostName' },
  { name: 'companyName', record: 'AgentInfo', key: 'CompanyName' },
  { name: 'phone', record: 'AgentInfo', key: 'Phone' },
  { name: 'storeAddress', record: 'AgentInfo', key: 'StoreAddress' },
  { name: 'certifyStatus', record: 'AgentInfo', key: 'CertifyStatus' },
  { name: 'photo', record: 'AgentInfo', key: 'AgentPicImg' },
  { name: 'photoPath', record: 'AgentInfo', key: 'AgentPicPath' },
] as const satisfies readonly CardField[];

const LISTS = ['ServiceItem'] as const satisfies readonly ItemListName[];

const CAROUSEL_ID = 'myCarousel';
const SLIDE_ALT = '养老保险咨询';

type Content = CardContent<(typeof FIELDS)[number], (typeof LISTS)[number]>;

export class VBusinessCardSimple extends BusinessCardPage {
  static override readonly NAME = 'VBusinessCardSimple';

  /** What the records held when the card was made, or why they could not be read. */
  private readonly kept: { content: Content } | { failure: unknown };

  constructor() {
    super({ bgColor: '#8438BA', bgImg: AGENT_ICONS.VBusinessCardSimple });
    // The page fills its inputs before it makes any viewer. A record that cannot be read fails
    // this card's render, as it would for the other pages, not the loading of the whole page.
    try {
      this.kept = { content: readCard(this, FIELDS, LISTS) };
    } catch (failure) {
      this.kept = { failure };
    }
  }

  override doEndViewer(): void {
    if ('failure' in this.kept) throw this.kept.failure;
    const { texts: t, lists } = this.kept.content;
    const second = t.agentCName === '' ? html`&nbsp;` : html`&nbsp;(${t.agentCName})&nbsp;`;
    const badge = looseEquals(t.certifyStatus, 1)
      ? html`<span class="authentication" role="img" aria-label="已认证"></span>`
      : '';
    const store = isWebAddress(t.storeAddress)
      ? html`<a class="VBusinessCardSimple_store" href="${t.storeAddress}" target="_blank" rel="noopener">TA的店铺</a>`
      : html`<a class="VBusinessCardSimple_store" role="link" aria-disabled="true">TA的店铺</a>`;
    const agent = html`<div class="kxtm_v_card_head theme_bg_color VBusinessCardSimple_agent"><div class="row"><div class="col-xs-4 col-4 col-lg-3"><a href="#" aria-label="${t.agentName === '' ? '照片' : `${t.agentName}的照片`}">${pictureHtml(t.photo, t.photoPath, 'img-circle rounded-circle img-responsive img-fluid VBusinessCardSimple_photo')}</a></div><div class="col-xs-8 col-8 col-lg-9"><div class="VBusinessCardSimple_name"><span class="fnt_weight">${t.agentName}</span><span class="fnt_title">${second}${t.postName}</span></div><div class="VBusinessCardSimple_company">${t.companyName}${badge}</div><div>${t.phone}</div><div>${store}</div></div></div></div>`;
    const footer = html`<div class="kxtm_v_card_footer VBusinessCardSimple_footer"><div class="triangle_border_up"><span class="kxtm_v_card_trilogo"></span></div><p class="VBusinessCardSimple_hello"><b>${t.pushName}</b> 您好：</p><p>${multilineHtml(t.proposalDes)}</p><p class="text-right text-end VBusinessCardSimple_sign">${t.agentCName}</p></div>`;
    this.append(
      html`<div class="panel panel-default card VBusinessCardSimple"><div class="panel-body card-body"><div class="kxtm_v_card_head theme_bg_color text-center VBusinessCardSimple_head"><span class="fnt_weight kx_v_tbl_th">${t.proposalName}</span></div>${this.carouselHtml(lists.ServiceItem)}${agent}${footer}</div></div>`,
    );
  }

  /**
   * The services as a carousel of the page kit that cycles by itself; its data attributes alone
   * drive it, so it slides in the delivered document too. No services, no carousel.
   */
  private carouselHtml(items: readonly HostRecord[]): SafeHtml {
    if (items.length === 0) return html``;
    const target = `#${CAROUSEL_ID}`;
    const indicators = items.map(
      (_, i) =>
        html`<button type="button" data-target="${target}" data-bs-target="${target}" data-slide-to="${i}" data-bs-slide-to="${i}" aria-label="${`第${i + 1}项`}"${i === 0 ? html` class="active" aria-current="true"` : ''}></button>`,
    );
    const slides = items.map((item, i) => {
      // A service without a picture has a slide with the caption alone.
      const picture = hasItemPicture(item, 'ServiceItem')
        ? itemPictureHtml(item, 'ServiceItem', 'd-block w-100 img-responsive img-fluid', SLIDE_ALT)
        : html`<div class="VBusinessCardSimple_nopic"></div>`;
      const caption = itemText(item, 'ItemContent', 'ServiceItem');
      return html`<div class="${i === 0 ? 'carousel-item active' : 'carousel-item'}">${picture}<div class="carousel-caption"><p class="VBusinessCardSimple_caption">${caption}</p></div></div>`;
    });
    const control = (direction: 'prev' | 'next', text: string) =>
      html`<button type="button" class="${`carousel-control-${direction}`}" data-target="${target}" data-bs-target="${target}" data-slide="${direction}" data-bs-slide="${direction}"><span class="${`carousel-control-${direction}-icon`}" aria-hidden="true"></span><span class="sr-only visually-hidden">${text}</span></button>`;
    return html`<div id="${CAROUSEL_ID}" class="carousel slide VBusinessCardSimple_carousel" data-ride="carousel" data-bs-ride="carousel"><div class="carousel-indicators">${indicators}</div><div class="carousel-inner">${slides}</div>${control('prev', '后退')}${control('next', '前进')}</div>`;
  }
}

registerViewer(VBusinessCardSimple);
