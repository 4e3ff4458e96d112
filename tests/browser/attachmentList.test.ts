/*
 * Browser tests that drive an attachment list on a real page: files are handed in, rows are edited
 * or deleted, and the stored list, the rendered rows, the message and the toasts are compared
 * afterwards. The list accepts three pictures and one other file, and most expected values follow
 * from that split. Each test opens its own page into the shared variable, acts through the chooser
 * or a page function, then takes a fresh snapshot, because earlier snapshots do not follow later
 * changes. Toasts pile up over a test, so later expectations repeat the earlier ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  COUNT_TEXT,
  choose,
  FILES_FULL,
  FORM_FULL,
  file,
  LIST_FULL,
  listState,
  openAttachmentPage,
  pressRow,
  V1,
  V2,
} from '../fixtures/attachmentPages';
import { handIn } from '../fixtures/coverPages';
import { templateText } from '../fixtures/templateText';
import type { OpenedPage } from './harness';

/**
 * Shared so that the hook below can close the page even when a test fails halfway. It is cleared
 * after closing, so a test that fails before opening its own page does not close the previous one
 * a second time.
 */
let p: OpenedPage | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/**
 * The stored list is an empty string until the first file arrives and an array from then on, even
 * when emptied again. Both cases give an empty result here, so a test that cares about the
 * difference must compare the list itself.
 */
const ids = (state: { list: Record<string, unknown>[] | '' }) =>
  state.list === '' ? [] : state.list.map((e) => [e.id, e.dbUuuid]);

describe('the attachment list through the file chooser', () => {
  it('checks every file against the limits, gives ids that are never reused and keeps the record ids', async () => {
    p = await openAttachmentPage(V2);
    expect(await listState(p)).toMatchObject({ list: '', uuids: '', rows: [], disabled: false });

    // A refused file is dropped whole; the files after it are still considered.
    await choose(p, [file('a', 'x/a.pdf', { id: 99 }), file('b', 'x/b.pdf'), file('c', 'x/c.jpg')]);
    let s = await listState(p);
    expect(ids(s)).toEqual([
      [0, 'a'],
      [1, 'c'],
    ]);
    expect([s.uuids, s.rows, s.toasts]).toEqual([
      JSON.stringify(['a', 'c']),
      ['Mark0', 'Mark1'],
      [FILES_FULL],
    ]);
    expect([s.message, s.disabled]).toEqual([COUNT_TEXT(1, 1), false]);
    expect(s.messageHtml).toContain('<span class="VAttachment-Count">1</span>');

    // The upper-case extension still counts as a picture. With c deleted the list is back to one
    // picture and one other file, while d keeps the id 2 it was given before the deletion.
    await choose(p, [file('d', 'x/d.JPG')]);
    await pressRow(p, 1, 'delete');
    s = await listState(p);
    expect(ids(s)).toEqual([
      [0, 'a'],
      [2, 'd'],
    ]);
    expect([s.uuids, s.rows, s.message]).toEqual([
      JSON.stringify(['a', 'd']),
      ['Mark0', 'Mark2'],
      COUNT_TEXT(1, 1),
    ]);

    // The next picture takes 3, not the id the removed entry had; the third picture fills both limits.
    await choose(p, [file('e', 'x/e.png'), file('f', 'x/f.gif')]);
    s = await listState(p);
    expect(ids(s).map(([id]) => id)).toEqual([0, 2, 3, 4]);
    expect([s.message, s.disabled, s.toasts]).toEqual([LIST_FULL, true, [FILES_FULL]]);

    // A full list refuses each further file with its own toast.
    await p.callPage('setAttachFilesJSON', JSON.stringify([file('g', 'x/g.png'), file('h', 'x/h.docx')]));
    s = await listState(p);
    expect([ids(s).length, s.toasts]).toEqual([4, [FILES_FULL, LIST_FULL, LIST_FULL]]);

    // Deleting the only other file enables the button and shows the count again.
    await pressRow(p, 0, 'delete');
    s = await listState(p);
    // Without the PDF three pictures remain, so the picture limit is still reached, yet the button
    // is enabled because one other file would fit.
    expect([s.message, s.disabled, s.uuids]).toEqual([
      COUNT_TEXT(3, 0),
      false,
      JSON.stringify(['d', 'e', 'f']),
    ]);

    // The chooser is told "" first, then the record ids listed at the time.
    const told = (await p.calls('chooseAttatchFiles')).map((c) => c.args);
    expect(told).toEqual([[''], [JSON.stringify(['a', 'c'])], [JSON.stringify(['a', 'd'])]]);
    expect(p.errors()).toEqual([]);
  });

  it('three pictures and a PDF in one call fill both limits without a toast; removing all gives "[]"', async () => {
    p = await openAttachmentPage(V1);
    // The last name has two dots: it has to be counted by its final extension, as the one other
    // file beside three pictures.
    const files = [file('p1', 'a.jpeg'), file('p2', 'b.png'), file('p3', 'c.gif'), file('d1', 'd.final.pdf')];
    await choose(p, files);
    let s = await listState(p);
    expect([ids(s).map(([id]) => id), s.message, s.disabled, s.toasts]).toEqual([
      [0, 1, 2, 3],
      LIST_FULL,
      true,
      [],
    ]);
    // Rows are addressed by id, not by position, so the ids 1 to 3 stay valid while the rows
    // before them disappear.
    for (const id of [0, 1, 2, 3]) await pressRow(p, id, 'delete');
    s = await listState(p);
    expect([s.list, s.uuids, s.rows, s.message, s.disabled]).toEqual([[], '[]', [], COUNT_TEXT(0, 0), false]);
  });

  it('anything but a list changes nothing and shows no toast', async () => {
    p = await openAttachmentPage(V2);
    await choose(p, [file('a', 'a.png')]);
    const before = await listState(p);
    // The first two strings fail to parse as JSON, while the last three parse to an object, a
    // number and null. Both kinds must leave the whole snapshot as it was, toasts included.
    for (const json of ['', 'not json', '{"local":"a.png"}', '42', 'null']) {
      await p.callPage('setAttachFilesJSON', json);
    }
    expect(await listState(p)).toEqual(before);
    expect(p.errors()).toEqual([]);
  });

  it('edits name and description in place, storing them only when the edit is closed', async () => {
    p = await openAttachmentPage(V2);
    await choose(p, [file('a', 'a.png', { desciption: undefined }), file('b', 'b.pdf'), file('c', 'c.png')]);
    // The inner function runs in the browser and cannot see variables of the test, so the id is
    // passed in as an argument.
    const row = (id: number) =>
      p!.page.evaluate((i) => {
        const r = document.getElementById(`Mark${i}`) as HTMLElement;
        const name = r.querySelector('.inputMark') as HTMLInputElement;
        const area = r.querySelector('.inputAreaMark') as HTMLTextAreaElement;
        const edit = r.querySelector('.VAttachment-Edit') as HTMLElement;
        return {
          flag: edit.getAttribute('updateFlag'),
          icon: edit.querySelector('.glyphicon')?.className,
          readOnly: [name.readOnly, area.readOnly],
          classes: [name.classList.contains('inputReadonly'), area.classList.contains('inputAreaReadonly')],
          texts: [name.value, area.value],
          // Lines the description shows, and the heights of both fields.
          box: {
            lines:
              (area.clientHeight -
                Number.parseFloat(getComputedStyle(area).paddingTop) -
                Number.parseFloat(getComputedStyle(area).paddingBottom)) /
              Number.parseFloat(getComputedStyle(area).lineHeight),
            heights: [name.offsetHeight, area.offsetHeight],
          },
        };
      }, id);
    // Sets the field values directly without firing input events, so what is stored later has to
    // be read from the fields when the edit is closed.
    const type = (id: number, name: string, description: string) =>
      p!.page.evaluate(
        ([i, n, d]) => {
          const r = document.getElementById(`Mark${i}`) as HTMLElement;
          (r.querySelector('.inputMark') as HTMLInputElement).value = n as string;
          (r.querySelector('.inputAreaMark') as HTMLTextAreaElement).value = d as string;
        },
        [id, name, description] as const,
      );
    const stored = async () => (await listState(p!)).list as Record<string, unknown>[];

    // The form's panel open, so that the fields have their boxes.
    await p.page.evaluate(() => document.getElementById('headVAttachmentV2')?.click());
    await p.page.locator('#collapseVAttachmentV2.show').waitFor();
    const viewing = await row(0);
    expect(viewing).toMatchObject({
      flag: '1',
      icon: 'glyphicon glyphicon-pencil',
      readOnly: [true, true],
      classes: [true, true],
      texts: ['文件a', ''],
    });
    // The measured height leaves out the padding, so an empty description still has to show two
    // full lines. The same box is compared again during editing, to prove that opening an edit
    // does not resize the fields.
    expect(viewing.box.lines).toBe(2);
    const uuids = (await listState(p)).uuids;

    await pressRow(p, 0, 'edit');
    expect(await row(0)).toMatchObject({
      flag: '2',
      icon: 'glyphicon glyphicon-ok',
      readOnly: [false, false],
    });
    expect((await row(0)).classes).toEqual([false, false]);
    expect((await row(0)).box).toEqual(viewing.box);
    // The angle brackets show that a name is kept as plain text. The description is typed as empty
    // on purpose: the entry has no such property before, so its presence after closing proves that
    // the empty value was stored.
    await type(0, '新名字 <b>', '');
    // An edit left open stores nothing.
    expect((await stored())[0]).not.toHaveProperty('desciption');
    expect((await stored())[0].name).toBe('文件a');

    await pressRow(p, 0, 'edit');
    expect(await row(0)).toMatchObject({ flag: '1', readOnly: [true, true], classes: [true, true] });
    expect((await stored())[0]).toMatchObject({ id: 0, name: '新名字 <b>', desciption: '' });

    // Deleting the second of three keeps the first and third record ids, in order; edits left alone.
    await pressRow(p, 1, 'delete');
    const s = await listState(p);
    expect([uuids, s.uuids]).toEqual([JSON.stringify(['a', 'b', 'c']), JSON.stringify(['a', 'c'])]);
    expect((s.list as Record<string, unknown>[]).map((e) => e.name)).toEqual(['新名字 <b>', '文件c']);
  });

  it('a row whose entry is gone does nothing', async () => {
    p = await openAttachmentPage(V2);
    await choose(p, [file('a', 'a.png'), file('b', 'b.pdf')]);
    // A second copy of the first row, as a second attachment form would hold it.
    await p.page.evaluate(() => {
      const copy = document.getElementById('Mark0')!.cloneNode(true) as HTMLElement;
      document.body.append(copy);
    });
    await pressRow(p, 0, 'delete');
    // Taken after the deletion and with the copy still on the page, so the comparison covers only
    // what the two clicks on the copy do.
    const before = await listState(p);
    await p.page.evaluate(() => {
      const copy = document.body.lastElementChild as HTMLElement;
      (copy.querySelector('.VAttachment-Edit') as HTMLElement).click();
      (copy.querySelector('.VAttachment-Del') as HTMLElement).click();
      return copy.querySelector('.VAttachment-Edit')?.getAttribute('updateFlag');
    });
    expect(await listState(p)).toEqual(before);
    expect(before.message).toBe(COUNT_TEXT(0, 1));
  });
});

describe('the list lives for the page', () => {
  it('loads, resets and a failed load keep the list and its ids; the new form shows the stored rows', async () => {
    p = await openAttachmentPage(V2);
    await choose(p, [file('a', 'a.png'), file('b', 'b.pdf')]);
    await p.callPage('resetProposal');
    expect((await listState(p)).rows).toEqual(['Mark0', 'Mark1']);
    // The third argument is not valid JSON, which makes this load fail. The single exception
    // report checked next proves that the failure really happened before the list is examined
    // again.
    await p.callPage('setProposalParams', '{}', '{}', 'not json', '{}', '[]', '', '');
    expect(await p.calls('getExceptionInfo')).toHaveLength(1);
    // The page was opened with the other viewer, so this template brings in a newly built form,
    // which has to show the two rows already stored.
    await handIn(p, {
      template: templateText([{ fieldName: V1, ordernum: '1', check: '1', required: '1' }]),
    });
    let s = await listState(p);
    expect([s.rows, s.message]).toEqual([['Mark0', 'Mark1'], COUNT_TEXT(1, 1)]);
    // Getting id 2 here shows that the numbering has carried on through the reset, the failed load
    // and the new form.
    await choose(p, [file('c', 'c.jpg')]);
    s = await listState(p);
    expect(ids(s)).toEqual([
      [0, 'a'],
      [1, 'b'],
      [2, 'c'],
    ]);
    expect(s.rows).toEqual(['Mark0', 'Mark1', 'Mark2']);
    expect(p.errors()).toEqual([]);
  });
});

describe('the forms of both viewers', () => {
  /** The form a viewer builds now, read from its markup. */
  const form = (page: OpenedPage, name: string) =>
    page.page.evaluate((n) => {
      // The markup goes into an element that is never attached to the document, so the queries see
      // only the newly built form and the rows already on the page stay untouched.
      const holder = document.createElement('div');
      holder.innerHTML = window.GLOBAL_PARAM.ViewerMap!.get(n)!.doInitParam();
      const message = holder.querySelector('.VAttachment-Msg') as HTMLElement;
      return {
        rows: Array.from(holder.querySelectorAll('#attachment > .attachMark')).map((r) => r.id),
        disabled: (holder.querySelector('.VAttachment-Add') as HTMLButtonElement).disabled,
        label: holder.querySelector('.VAttachment-Add')?.textContent,
        message: message.textContent,
        marked: message.querySelectorAll('span').length,
        title: holder.querySelector('.VAttachment-form')?.firstElementChild?.textContent,
      };
    }, name);

  it('VAttachmentV2 counts the list anew every time, an emptied list included', async () => {
    p = await openAttachmentPage(V2);
    expect(await form(p, V2)).toEqual({
      rows: [],
      disabled: false,
      label: '点击此处添加附件',
      message: COUNT_TEXT(0, 0),
      marked: 2,
      title: '上传本地附件您可以上传“分红表”、“PPT课件” ； 保险理念',
    });
    await choose(p, [file('a', 'a.png'), file('b', 'b.png'), file('c', 'c.pdf')]);
    expect(await form(p, V2)).toMatchObject({
      rows: ['Mark0', 'Mark1', 'Mark2'],
      disabled: false,
      message: COUNT_TEXT(2, 1),
    });
    await choose(p, [file('d', 'd.png')]);
    // A form built while the list is full carries a different text from the one the live page
    // shows when the last file fills it.
    expect(await form(p, V2)).toMatchObject({ disabled: true, message: FORM_FULL });
    for (const id of [0, 1, 2, 3]) await pressRow(p, id, 'delete');
    expect(await form(p, V2)).toMatchObject({ rows: [], disabled: false, message: COUNT_TEXT(0, 0) });
  });

  it('VAttachment counts into the page counters and shows the numbers plainly', async () => {
    p = await openAttachmentPage(V1);
    await choose(p, [file('a', 'a.png'), file('b', 'b.png'), file('c', 'c.pdf')]);
    expect(await form(p, V1)).toEqual({
      rows: ['Mark0', 'Mark1', 'Mark2'],
      disabled: false,
      label: '点击此处添加附件',
      message: COUNT_TEXT(2, 1),
      marked: 0,
      title: '已上传的附件',
    });
    // The fourth file makes three pictures and one other file. The form is built a second time
    // here, so counts added on top of those from the first build would show up as a wrong state.
    await choose(p, [file('d', 'd.png')]);
    expect(await form(p, V1)).toMatchObject({ disabled: true, message: FORM_FULL });
  });
});
