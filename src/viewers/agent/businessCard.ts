// The agent's business cards: the card's texts read from the input records by a table, the item
// lists of the agent record, and pictures that carry their server copy for sending.
import { html, isPlainRecord, isSafeAddress, type SafeHtml } from '../../common';
import {
  type HostRecord,
  type RecordSource,
  readRecordFields,
  recordText,
  ViewerSupport,
  type ViewerThumbnail,
} from '../../page/editor';

/** The agent record's lists of items. */
export type ItemListName = 'PaperItem' | 'ServiceItem' | 'HonorItem';

/** A text a card shows: its name, record and key. */
export type CardField = RecordSource & { name: string };

/** What a card shows: the texts of its field table and the item lists it names. */
export interface CardContent<F extends CardField, L extends ItemListName> {
  texts: Record<F['name'], string>;
  lists: Record<L, readonly HostRecord[]>;
}

/**
 * Reads a card: the texts of the table (a key the record lacks gives the empty text) and the item
 * lists. A record that is empty, or a list that is missing or holds anything but records, fails.
 */
export function readCard<F extends CardField, L extends ItemListName>(
  viewer: ViewerSupport,
  fields: readonly F[],
  lists: readonly L[],
): CardContent<F, L> {
  const texts = readRecordFields(viewer, fields);
  const agent = viewer.getAgentInfo();
  if (!agent) throw new Error('AgentInfo is empty');
  const read = {} as Record<L, readonly HostRecord[]>;
  for (const name of lists) {
    const items = agent[name];
    if (!Array.isArray(items) || !items.every(isPlainRecord)) throw new Error(`AgentInfo.${name} is missing`);
    read[name] = items;
  }
  return { texts, lists: read };
}

/** A key of an item as text; a key the item lacks gives the empty text. */
export function itemText(item: HostRecord, key: string, listName: ItemListName): string {
  return recordText(item, key, listName);
}

/**
 * A picture from its shown source, with its server copy in `picPath`, which takes the source's place
 * when the document is sent. Only http(s), relative and data:image/ sources are shown, and only a
 * plain address is kept as the server copy; the empty text means there is none.
 */
export function pictureHtml(source: string, serverPath: string, cls: string, alt = ''): SafeHtml {
  const src = source !== '' && isSafeAddress(source, { image: true }) ? html` src="${source}"` : '';
  const path = serverPath !== '' && isSafeAddress(serverPath) ? html` picPath="${serverPath}"` : '';
  return html`<img class="${cls}"${src}${path} alt="${alt}">`;
}

/** An item's picture (`ItemImg`) with its server copy (`ItemImgPath`); see `pictureHtml`. */
export function itemPictureHtml(item: HostRecord, listName: ItemListName, cls: string, alt = ''): SafeHtml {
  return pictureHtml(itemText(item, 'ItemImg', listName), itemText(item, 'ItemImgPath', listName), cls, alt);
}

/** Whether an item has a picture: the empty text means it has none. */
export function hasItemPicture(item: HostRecord, listName: ItemListName): boolean {
  return itemText(item, 'ItemImg', listName) !== '';
}

/** Base of the business cards: the title they share and the class's tile. */
export abstract class BusinessCardPage extends ViewerSupport {
  protected constructor(thumbnail: ViewerThumbnail) {
    super();
    this.cName = '我的名片';
    this.thumbnail = thumbnail;
  }
}
