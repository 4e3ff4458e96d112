/*
 * Checks the markup builders for the title, footer and content of an explanation popover, and the
 * filter for markup inside the explanation. Plain fields go through readExplainItem to a builder,
 * and the result is parsed into a detached element, so the tests judge the DOM a browser would
 * make of it and not the string.
 */
import { describe, expect, it } from 'vitest';
import { readExplainItem } from '../../src/page/explain/item';
import { cleanMarkup, contentMarkup, footMarkup, titleMarkup } from '../../src/page/explain/markup';

/**
 * Gives each item a name, which a test can override because its fields are spread last.
 */
const item = (fields: Record<string, string>) => readExplainItem({ name: '犹豫期', ...fields });

/**
 * Accepts anything that can turn itself into a string, so builder results and the plain string of
 * cleanMarkup share one path.
 */
function parse(markup: { toString(): string }): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = markup.toString();
  return div;
}

describe('popover markup of an explanation', () => {
  it.each([
    ['an empty value: the name alone', {}, '犹豫期', null],
    ['a value: at the right end', { value: '3.5%' }, '犹豫期3.5%', '3.5%'],
    [
      'markup in name and value: text',
      { name: '<b>x</b>', value: '<i>1</i>' },
      '<b>x</b><i>1</i>',
      '<i>1</i>',
    ],
  ])('title with %s', (_what, fields, text, right) => {
    const title = parse(titleMarkup(item(fields)));
    expect(title.textContent).toBe(text);
    expect(title.querySelector('.float-right')?.textContent ?? null).toBe(right);
    expect(title.querySelector('b, i')).toBeNull();
  });

  // A link needs both a name and an absolute web address; if either is lacking, no anchor is
  // written. The leading blank in the script address checks that padding does not get it through.
  it.each([
    ['link and name', { refLink: 'https://127.0.0.1/r', refName: '条款' }, 'https://127.0.0.1/r'],
    ['a link without a name', { refLink: 'https://127.0.0.1/r' }, null],
    ['a name without a link', { refName: '条款' }, null],
    ['a script address', { refLink: ' javascript:alert(1)', refName: '条款' }, null],
    ['a relative address', { refLink: '/r.html', refName: '条款' }, null],
  ])('footer with %s', (_what, fields, href) => {
    const link = parse(footMarkup(item(fields))).querySelector('a');
    expect(link?.getAttribute('href') ?? null).toBe(href);
    if (link) {
      expect(link.getAttribute('target')).toBe('_blank');
      expect(link.getAttribute('rel')).toBe('noopener');
      expect(link.textContent).toBe('条款');
    }
  });

  it.each([
    ['no picture: one full-width column', {}, ['col-xs-12 col-12'], null],
    [
      'a picture',
      { refImg: 'https://127.0.0.1/p.png' },
      ['col-xs-4 col-4 explain-picture', 'col-xs-8 col-8 text-part'],
      'https://127.0.0.1/p.png',
    ],
    [
      'a data:image picture',
      { refImg: 'data:image/png;base64,AAAA' },
      ['col-xs-4 col-4 explain-picture', 'col-xs-8 col-8 text-part'],
      'data:image/png;base64,AAAA',
    ],
    ['a script address as picture: none', { refImg: 'javascript:alert(1)' }, ['col-xs-12 col-12'], null],
  ])('content with %s', (_what, fields, columns, src) => {
    // The second argument becomes the class of the wrapper. An address that is refused as a
    // picture also gives the layout without a picture, not an empty narrow column.
    const content = parse(contentMarkup(item({ explain: '<p>说明</p>', ...fields }), 'row'));
    const wrapper = content.firstElementChild as HTMLElement;
    expect(wrapper.className).toBe('row');
    expect([...wrapper.children].map((c) => c.className)).toEqual(columns);
    expect(content.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    expect(content.querySelector('p')?.textContent).toBe('说明');
  });

  it('keeps text formatting, paragraphs, pictures and web links of explanation markup, and drops the rest', () => {
    const clean = parse({
      toString: () =>
        cleanMarkup(
          '<p onclick="x()">甲<b>乙</b><script>bad()</script><img src="javascript:bad()" onerror="bad()">' +
            '<img src="data:text/html,x"><img class="ok" src="https://127.0.0.1/a.png">' +
            '<a href="javascript:bad()">丙</a><a href="http://127.0.0.1/" target="_blank">丁</a>' +
            '<iframe src="https://127.0.0.1/"></iframe><span style="position:fixed">戊</span></p>',
        ),
    });
    // Script and iframe vanish with their content. An img or a link with a refused address stays
    // as an element but loses that attribute, hence the two bare img tags. The link that opens a
    // new window gains a rel value.
    expect(clean.innerHTML).toBe(
      '<p>甲<b>乙</b><img><img><img class="ok" src="https://127.0.0.1/a.png">' +
        '<a>丙</a><a href="http://127.0.0.1/" target="_blank" rel="noopener noreferrer">丁</a><span>戊</span></p>',
    );
  });
});
