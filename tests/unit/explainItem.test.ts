/*
 * Tests the steps an explanation takes from request to popover, each by itself: the address is
 * built from the configured origin and the term ids, the JSON is read out of its callback, the
 * record is brought to six text fields, and a side and height for the popover are computed. Tests
 * that need an origin write it to the global ProposalSettings. The hook after each test clears
 * that global and resets the settings, so no origin carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readExplainItem } from '../../src/page/explain/item';
import { placePopover } from '../../src/page/explain/present';
import { explainRequestUrl, readJsonpAnswer } from '../../src/page/explain/service';
import { resetSettings } from '../../src/page/settings';

const g = globalThis as Record<string, unknown>;

afterEach(() => {
  resetSettings();
  delete g.ProposalSettings;
});

describe('the explanation service answer', () => {
  it.each([
    ['explainCallback({"name":"犹豫期"})', { name: '犹豫期' }],
    ['  explainCallback ( {"name":"a(b)"} ) ;\n', { name: 'a(b)' }],
    ['/**/explainCallback({"name":"x"});', { name: 'x' }],
  ])('reads the JSON inside the callback of %j', (text, value) => {
    expect(readJsonpAnswer(text)).toEqual(value);
  });

  it.each([
    ['another callback', 'otherCallback({"name":"x"})'],
    ['plain JSON', '{"name":"x"}'],
    ['code after the call', 'explainCallback({"name":"x"});window.__ran=1'],
    ['a call inside the argument', 'explainCallback(alert(1))'],
    ['a cut-off answer', 'explainCallback({"name":"x",'],
    ['a bare script', 'window.__ran = 1;'],
    ['nothing', ''],
  ])('refuses %s', (_what, text) => {
    // What passes is a single call of explainCallback around complete JSON; alert(1) as the
    // argument fails because it is not JSON.
    expect(() => readJsonpAnswer(text)).toThrow();
  });

  it('puts the term ids into the query encoded, with the callback name', () => {
    g.ProposalSettings = { explainServiceOrigin: 'http://127.0.0.1:7001/' };
    const url = new URL(explainRequestUrl({ brand: 'B&1 =', category: '条款/2', item: '?x#3' }));
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:7001/ashx/getexplain.ashx');
    // searchParams decodes the values, so equality here shows that &, =, ? and # inside an id
    // stayed data instead of splitting the query or starting a fragment.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      brand: 'B&1 =',
      category: '条款/2',
      item: '?x#3',
      callback: 'explainCallback',
    });
    // With the brand B&1 =, a raw & before the 1 would match here, while %261 does not.
    expect(url.search).not.toMatch(/[ #&]1|条/);
  });

  it.each(['javascript:alert(1)//', 'ftp://127.0.0.1', 'not an address'])(
    'cannot make a request to %j',
    (origin) => {
      g.ProposalSettings = { explainServiceOrigin: origin };
      expect(() => explainRequestUrl({ brand: 'b', category: 'c', item: 'i' })).toThrow();
    },
  );
});

describe('reading an explanation', () => {
  it('fills missing keys with the empty text and writes numbers as text', () => {
    expect(readExplainItem({ name: '预定利率', value: 3.5, explain: null })).toEqual({
      name: '预定利率',
      value: '3.5',
      explain: '',
      refLink: '',
      refName: '',
      refImg: '',
    });
  });

  it.each([
    ['no record', '犹豫期'],
    ['a list', [{ name: 'x' }]],
    ['null', null],
    ['no name', { explain: 'x' }],
    ['an empty name', { name: '' }],
    ['a key that is no text', { name: 'x', explain: { html: '<b>' } }],
  ])('refuses %s', (_what, value) => {
    expect(() => readExplainItem(value)).toThrow();
  });
});

describe('popover placement', () => {
  const term = { topReserve: 58, bottomReserve: 66 };
  const rules = { topReserve: 82, bottomReserve: 94 };
  it.each([
    ['term script, more room above', term, 700, { placement: 'top', height: 642 }],
    ['term script, equal room', term, 400, { placement: 'bottom', height: 334 }],
    ['term script, more room below', term, 100, { placement: 'bottom', height: 634 }],
    ['rules script, more room above', rules, 700, { placement: 'top', height: 618 }],
    ['rules script, equal room', rules, 400, { placement: 'bottom', height: 306 }],
    ['rules script, more room below', rules, 100, { placement: 'bottom', height: 606 }],
    ['a fractional top', term, 400.4, { placement: 'top', height: 342 }],
  ])('%s', (_what, reserve, top, expected) => {
    // The side is chosen by the raw room, before the reserve comes off: a top of 400 in 800 is a
    // tie and goes to the bottom with 800 - 400 - 66 = 334, though 400 - 58 = 342 would be left
    // above. At 400.4 there is more room above, and 342.4 comes out as 342.
    expect(placePopover(top, { ...reserve, available: 800 })).toEqual(expected);
  });
});
