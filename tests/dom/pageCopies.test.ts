import { beforeEach, describe, expect, it } from 'vitest';
import { emptyPageCopies, fillPageCopies } from '../../src/page/runtime/pageCopies';

const TABLE = '<table><tbody><tr><td>1</td><td>35</td><td><span>1,129,570</span></td></tr></tbody></table>';
const copy = (target: string, inner = TABLE) =>
  `<div class="table-responsive" data-copy-of="${target}">${inner}</div>`;
const dialog = (scope: string, id: string, body: string) =>
  `<div class="modal fade ${scope}" id="${id}"><div class="modal-body">${body}</div></div>`;

// The page of a viewer whose dialog ids another viewer's dialogs repeat earlier in the document.
function page(pageCopy: string, own: string): void {
  document.body.innerHTML = `<div id="viewer_cont"><section id="s">${pageCopy}</section></div>${dialog('Other_modal', 'T0', copy('.Other_modal#T0', '<p>other</p>'))}${own}`;
}

const pageCopy = () => document.querySelector('#s > [data-copy-of]') as HTMLElement;
const dialogCopy = () => document.querySelector('.Own_modal [data-copy-of]') as HTMLElement;

describe('page copies of a dialog table', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    [
      'the dialog holds the same markup',
      copy('.Own_modal#T0'),
      dialog('Own_modal', 'T0', copy('.Own_modal#T0')),
      true,
    ],
    ['the dialog is missing', copy('.Own_modal#T0'), '', false],
    [
      'the dialog copy differs',
      copy('.Own_modal#T0'),
      dialog('Own_modal', 'T0', copy('.Own_modal#T0', '<p>x</p>')),
      false,
    ],
    ['the target names no one viewer dialog', copy('#T0'), dialog('Own_modal', 'T0', copy('#T0')), false],
  ])('sending empties the page copy only when %s, and puts it back after', (_, mine, own, emptied) => {
    page(mine, own);
    const before = document.body.innerHTML;
    const restore = emptyPageCopies();
    expect(pageCopy().childNodes.length === 0).toBe(emptied);
    // A dialog's own copy always travels.
    for (const el of Array.from(document.querySelectorAll('.modal [data-copy-of]')))
      expect(el.innerHTML).not.toBe('');
    restore();
    expect(document.body.innerHTML).toBe(before);
  });

  it('the delivered document fills an empty page copy from its own dialog, as a copy, and leaves a full one alone', () => {
    page(copy('.Own_modal#T0', ''), dialog('Own_modal', 'T0', copy('.Own_modal#T0')));
    fillPageCopies();
    expect(pageCopy().innerHTML).toBe(TABLE);
    expect(dialogCopy().innerHTML).toBe(TABLE);
    expect(pageCopy().firstChild).not.toBe(dialogCopy().firstChild);

    // A document sent before copies travelled empty keeps its page table as it came.
    page(copy('.Own_modal#T0', '<p>as sent</p>'), dialog('Own_modal', 'T0', copy('.Own_modal#T0')));
    fillPageCopies();
    expect(pageCopy().innerHTML).toBe('<p>as sent</p>');
  });
});
