/*
 * Checks how fillPageCopies treats a page copy, a div marked data-copy-of, against the dialog that
 * its target selector names. Each case lays out a document with the copy first, a foreign dialog
 * second and the viewer's own dialog last, runs the function once and reads the copy back. The
 * document is shared, so it is emptied before each case and then written whole.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillPageCopies } from '../../src/page/runtime/pageCopies';

const TABLE = '<table><tbody><tr><td>1</td><td>35</td><td><span>1,129,570</span></td></tr></tbody></table>';
const copy = (target: string, inner = TABLE) =>
  `<div class="table-responsive" data-copy-of="${target}">${inner}</div>`;
const dialog = (scope: string, id: string, body: string) =>
  `<div class="modal fade ${scope}" id="${id}"><div class="modal-body">${body}</div></div>`;

// The page of a viewer whose dialog ids another viewer's dialogs repeat earlier in the document.
function page(pageCopy: string, own: string): void {
  // Both dialogs carry the id T0 and the foreign one comes first, so a lookup by id alone would
  // reach '<p>other</p>'. The class in '.Own_modal#T0' is what tells them apart.
  document.body.innerHTML = `<div id="viewer_cont"><section id="s">${pageCopy}</section></div>${dialog('Other_modal', 'T0', copy('.Other_modal#T0', '<p>other</p>'))}${own}`;
}

/**
 * The child combinator keeps the dialogs' own copies, which have the same attribute, out of the
 * match.
 */
const pageCopy = () => document.querySelector('#s > [data-copy-of]') as HTMLElement;

describe('page copies sent empty by an earlier build', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  // In the last case '#T0' fits two dialogs, and the copy stays empty rather than taking the first
  // match.
  it.each([
    [
      'its own dialog holds it: filled with a copy',
      copy('.Own_modal#T0', ''),
      dialog('Own_modal', 'T0', copy('.Own_modal#T0')),
      TABLE,
    ],
    [
      'a full page copy stays as sent',
      copy('.Own_modal#T0', '<p>as sent</p>'),
      dialog('Own_modal', 'T0', copy('.Own_modal#T0')),
      '<p>as sent</p>',
    ],
    ['its dialog is missing: stays empty', copy('.Own_modal#T0', ''), '', ''],
    [
      'the target names no one viewer dialog: stays empty',
      copy('#T0', ''),
      dialog('Own_modal', 'T0', copy('#T0')),
      '',
    ],
  ])('%s', (_, mine, own, shown) => {
    page(mine, own);
    fillPageCopies();
    expect(pageCopy().innerHTML).toBe(shown);
    const dialogCopy = document.querySelector('.Own_modal [data-copy-of]');
    if (shown === TABLE) expect(pageCopy().firstChild).not.toBe(dialogCopy?.firstChild);
    // the dialogs keep theirs
    expect(document.querySelector('.Other_modal [data-copy-of]')?.innerHTML).toBe('<p>other</p>');
  });
});
