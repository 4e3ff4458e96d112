// The attachment pages' family: the settings form (the rows of the list, the add button and its
// count message), the add button's binding, and the page of one block per file by kind, with its
// dialogs, players, size notes and the markers that point the sent document at the server copies.
import { html, type SafeHtml, textOf } from '../../common';
import {
  ADD_BUTTON_CLASS,
  type AttachmentCounters,
  type AttachmentEntry,
  addressAttr,
  attachmentRowHtml,
  chooseAttachments,
  countTextHtml,
  dialogOpener,
  fileKindOf,
  type IconKind,
  kindIconHtml,
  MAX_FILE_COUNT,
  MAX_IMAGE_COUNT,
  MESSAGE_CLASS,
  ROW_COLOURS,
  ROWS_CONTAINER_ID,
  readAttachmentList,
  ViewerSupport,
} from '../../page/editor';

export const ATTACHMENT_TITLE = '附件';
export const ATTACHMENT_COLOUR = '#ff6600';
const ADD_LABEL = '点击此处添加附件';
/** The form's message when the stored list already fills both limits. */
const FORM_FULL_MESSAGE = '抱歉，您能添加的附件数量已至上限';
const NO_VIDEO = '很遗憾，您的浏览器不支持此格式视频播放，请下载后观看';
const NO_AUDIO = '很遗憾，您的浏览器不支持此格式音频播放，请下载后观看';

/** On the page the video and audio icons lie on other colours than in the rows. */
const PAGE_COLOURS: Readonly<Record<IconKind, string>> = {
  ...ROW_COLOURS,
  video: '#653ebf',
  audio: '#00a51b',
};

export const PICTURE_DIALOG_PREFIX = 'OpenModal';
export const VIDEO_DIALOG_PREFIX = 'OpenModalVideo';

/**
 * The size note's number: the whole bytes of `size` (its leading digits) in kilobytes, halves up.
 * A size that is absent or does not begin with digits gives none.
 */
export function sizeInKb(size: unknown): number | undefined {
  const digits = /^\d+/.exec(textOf(size ?? '').trim());
  return digits ? Math.round(Number(digits[0]) / 1024) : undefined;
}

// ---- the page's blocks

function dialogHtml(id: string, name: unknown, body: SafeHtml): SafeHtml {
  return html`<div class="modal fade attach-dialog" id="${id}" tabindex="-1" role="dialog" aria-label="${textOf(name)}" aria-hidden="true"><div class="modal-dialog" role="document"><div class="modal-content"><div class="modal-header"><h4 class="modal-title">${name}</h4><button type="button" class="close btn-close" data-dismiss="modal" data-bs-dismiss="modal" aria-label="关闭"></button></div><div class="modal-body">${body}</div></div></div></div>`;
}

/** Marked as showing or playing an attachment: the sent document takes its server address. */
function media(entry: AttachmentEntry): SafeHtml {
  return html`${addressAttr('src', entry.local)}${addressAttr('urlMark', entry.url)}`;
}

/** The thumbnail box of a kind: its icon (or `inner`) on its colour. */
function iconBox(kind: IconKind, attrs: SafeHtml | '' = '', inner?: SafeHtml): SafeHtml {
  const colour = PAGE_COLOURS[kind];
  return html`<div class="attachthumbnail attach-kind" style="${`background-color:${colour}`}"${attrs}>${inner ?? kindIconHtml(kind, colour)}</div>`;
}

interface BlockParts {
  left: SafeHtml;
  /** After the name, in its heading. */
  note?: SafeHtml;
  /** A line of its own across the block. */
  below?: SafeHtml;
  dialog?: SafeHtml;
}

function blockParts(entry: AttachmentEntry, i: number): BlockParts {
  const kind = fileKindOf(entry.local);
  switch (kind) {
    case 'picture': {
      const id = PICTURE_DIALOG_PREFIX + i;
      return {
        left: html`<div class="attachthumbnail"><img class="mediaMark attach-picture"${media(entry)} alt=""${dialogOpener(id)}></div>`,
        dialog: dialogHtml(
          id,
          entry.name,
          html`<img class="mediaMark img-responsive img-fluid"${media(entry)} alt="" style="width:100%">`,
        ),
      };
    }
    case 'video': {
      const id = VIDEO_DIALOG_PREFIX + i;
      return {
        left: iconBox('video', dialogOpener(id)),
        dialog: dialogHtml(
          id,
          entry.name,
          html`<video class="attach-video" controls preload="none"><source class="mediaMark"${media(entry)} type="video/mp4"><source class="mediaMark"${media(entry)} type="video/ogg">${NO_VIDEO}</video>`,
        ),
      };
    }
    case 'audio':
      return {
        left: iconBox('audio'),
        below: html`<audio class="attach-audio" controls preload="none"><source class="mediaMark"${media(entry)} type="audio/mp3"><source class="mediaMark"${media(entry)} type="audio/ogg"><embed class="mediaMark"${media(entry)} width="100" height="100">${NO_AUDIO}</audio>`,
      };
    default: {
      const kb = sizeInKb(entry.size);
      return {
        left: iconBox(
          kind,
          '',
          html`<a class="linkMark"${addressAttr('href', entry.local)}${addressAttr('urlMark', entry.url)}>${kindIconHtml(kind, PAGE_COLOURS[kind])}</a>`,
        ),
        note: kb === undefined ? undefined : html`<span class="attach-size">${` (约 ${kb} KB)`}</span>`,
      };
    }
  }
}

/** One file of the page: a grid row, the thumbnail left, name and description right. */
function blockHtml(entry: AttachmentEntry, i: number): SafeHtml {
  const parts = blockParts(entry, i);
  const below = parts.below ? html`<div class="col-xs-12 col-12 attach-below">${parts.below}</div>` : '';
  return html`<div class="row attach-block"><div class="col-xs-4 col-4">${parts.left}</div><div class="col-xs-8 col-8"><h5 class="attach-name">${entry.name ?? ''}${parts.note}</h5><div class="attach-description">${entry.desciption ?? ''}</div></div>${below}</div>${parts.dialog}`;
}

// ---- the family base

/** The most files of each kind a viewer's form allows. */
export interface AttachmentLimits {
  maxImageCount: number;
  maxFileCount: number;
}

/** What sets one attachment viewer's form apart. */
export interface AttachmentFormSpec {
  icon: string;
  /** The class of the form, for its look. */
  formClass: string;
  /** Whether the form sets the counts off as the page does. */
  marksCounts: boolean;
}

/** Base of the attachment viewers: the form, the add button and the page; a class gives its frame. */
export abstract class AttachmentViewer extends ViewerSupport implements AttachmentLimits {
  declare maxImageCount: number;
  declare maxFileCount: number;
  protected readonly form: AttachmentFormSpec;

  protected constructor(form: AttachmentFormSpec) {
    super();
    this.cName = ATTACHMENT_TITLE;
    this.thumbnail = { bgColor: ATTACHMENT_COLOUR, bgImg: form.icon };
    this.maxImageCount = MAX_IMAGE_COUNT;
    this.maxFileCount = MAX_FILE_COUNT;
    this.form = form;
  }

  /** The form's title line. */
  protected abstract formHeading(): SafeHtml;

  /** Counts the stored list for the form; gives the counters the form shows. */
  protected abstract countForForm(list: readonly AttachmentEntry[] | undefined): AttachmentCounters;

  /** The page around its body of blocks. */
  protected abstract frameHtml(body: SafeHtml): SafeHtml;

  /** The rows of every stored entry, no limit applied; the add button and the count message. */
  protected override settingsForm(): SafeHtml {
    const list = readAttachmentList();
    const counters = this.countForForm(list);
    const full = counters.fileCount >= this.maxFileCount && counters.imgCount >= this.maxImageCount;
    const message = full ? html`${FORM_FULL_MESSAGE}` : countTextHtml(counters, this.form.marksCounts);
    return html`<div class="${`VAttachment-form ${this.form.formClass}`}">${this.formHeading()}<div id="${ROWS_CONTAINER_ID}" class="attach-rows">${(list ?? []).map(attachmentRowHtml)}</div><button type="button" class="${`btn btn-default btn-light btn-block w-100 ${ADD_BUTTON_CLASS}`}"${full ? html` disabled` : ''}>${ADD_LABEL}</button><div class="${MESSAGE_CLASS}">${message}</div></div>`;
  }

  /** The add button opens the host's file chooser. */
  override doInitEvent(): void {
    for (const button of Array.from(document.getElementsByClassName(ADD_BUTTON_CLASS))) {
      (button as HTMLElement).onclick = chooseAttachments;
    }
  }

  /** The page: nothing while the list is absent or empty. */
  override doEndViewer(): void {
    const list = readAttachmentList();
    if (!list?.length) return;
    this.append(
      this.frameHtml(html`<div class="panel-body card-body attach-body">${list.map(blockHtml)}</div>`),
    );
  }
}
