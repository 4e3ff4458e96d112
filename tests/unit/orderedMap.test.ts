/*
 * Checks the keyed list that src/common exports as Map, renamed on import so that the built-in Map
 * stays usable beside it. Entries sit in an elements list in the order they were put, and a key
 * may occur more than once, in which case lookup and removal take the first match. The four sort
 * methods reorder that list in place, two by the whole key and two by the number in a product key.
 */
import { describe, expect, it } from 'vitest';
import { Map as OrderedMap } from '../../src/common';

/**
 * Goes through put for each pair, so repeated keys or values in a fixture meet the same rules that
 * the put tests check.
 */
function mapOf(entries: [string | number, unknown][]): OrderedMap {
  const map = new OrderedMap();
  for (const [key, value] of entries) map.put(key, value);
  return map;
}

describe('OrderedMap put', () => {
  it('appends a new key at the end', () => {
    const map = mapOf([
      ['b', 1],
      ['a', 2],
    ]);
    expect(map.keys()).toEqual(['b', 'a']);
    expect(map.size()).toBe(2);
  });

  it('adds a second entry for an existing key with a value no entry holds', () => {
    // No entry holds "second" yet, so the existing key k does not stop the append. The later value
    // shows only once the first k is removed.
    const map = mapOf([
      ['k', 'first'],
      ['other', 'x'],
      ['k', 'second'],
    ]);
    expect(map.size()).toBe(3);
    expect(map.get('k')).toBe('first');
    expect(map.keys()).toEqual(['k', 'other', 'k']);
    expect(map.values()).toEqual(['first', 'x', 'second']);
    expect(map.remove('k')).toBe(true);
    expect(map.get('k')).toBe('second');
  });

  it('moves the entry to the end when some entry holds the value', () => {
    const product = { id: 1 };
    const map = mapOf([
      ['prdct0', product],
      ['prdct1', { id: 2 }],
    ]);
    // The product is already held, so put drops the old prdct0 entry and appends a new one; the
    // size stays 2.
    map.put('prdct0', product);
    expect(map.keys()).toEqual(['prdct1', 'prdct0']);
    expect(map.size()).toBe(2);
  });

  it('moves the entry when the value is held under another key', () => {
    const map = mapOf([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
    // The value decides whether an entry moves, the key decides which one. 2 sits under b, yet b
    // stays and a goes to the end, with 2 in place of 1.
    map.put('a', 2);
    expect(map.keys()).toEqual(['b', 'c', 'a']);
    expect(map.get('a')).toBe(2);
    expect(map.size()).toBe(3);
  });
});

describe('OrderedMap lookups', () => {
  // Shared by several tests of this block, so a test that empties or clears a map builds its own.
  const map = mapOf([
    [1, 'one'],
    ['two', 2],
  ]);

  it('treats the number key 1 and the text key "1" as one key', () => {
    expect(map.get('1')).toBe('one');
    expect(map.containsKey('1')).toBe(true);
    const copy = mapOf([[1, 'one']]);
    expect(copy.remove('1')).toBe(true);
    expect(copy.isEmpty()).toBe(true);
  });

  it('compares values loosely', () => {
    expect(map.containsValue('2')).toBe(true);
    expect(map.containsValue(3)).toBe(false);
  });

  // The map holds two entries, so only positions 0 and 1 exist. A fraction or NaN gives undefined
  // too, without an error.
  it.each([-1, 2, 0.5, Number.NaN])('element(%d) gives none', (index) => {
    expect(map.element(index)).toBeUndefined();
  });

  it('gives entries by position and none for a missing key', () => {
    expect(map.element(1)).toEqual({ key: 'two', value: 2 });
    expect(map.get('three')).toBeUndefined();
    expect(map.remove('three')).toBe(false);
    expect(map.containsKey('three')).toBe(false);
  });

  it('hands out new key and value lists', () => {
    // Changes to the handed-out lists must not reach the entries, or a caller could alter the map
    // by accident.
    const keys = map.keys();
    keys.push('x');
    expect(map.keys()).toEqual([1, 'two']);
    map.values().pop();
    expect(map.size()).toBe(2);
  });

  it('clears', () => {
    const copy = mapOf([['a', 1]]);
    copy.clear();
    expect(copy.size()).toBe(0);
    expect(copy.isEmpty()).toBe(true);
  });

  it('leaves the built-in Map alone', () => {
    expect(new Map([['a', 1]]).get('a')).toBe(1);
    expect(OrderedMap).not.toBe(globalThis.Map);
  });
});

describe('OrderedMap orderings', () => {
  const keys = ['prdct2', 'prdct10', 'prdct1'];
  // Text order puts prdct10 before prdct2 because the character 1 comes before 2; sortProduct
  // compares 10 and 2 as numbers. The Small variants run downward. The const assertion keeps the
  // method names literal, so that map[ordering] type-checks.
  it.each([
    ['sort', ['prdct1', 'prdct10', 'prdct2']],
    ['sortSmall', ['prdct2', 'prdct10', 'prdct1']],
    ['sortProduct', ['prdct1', 'prdct2', 'prdct10']],
    ['sortProductSmall', ['prdct10', 'prdct2', 'prdct1']],
  ] as const)('%s orders the product keys', (ordering, expected) => {
    const map = mapOf(keys.map((k) => [k, k]));
    map[ordering]();
    expect(map.keys()).toEqual(expected);
  });

  it('compares number keys numerically', () => {
    // Compared as text, these keys would come out as 10, 100, 9.
    const map = mapOf([
      [10, 'a'],
      [9, 'b'],
      [100, 'c'],
    ]);
    map.sort();
    expect(map.keys()).toEqual([9, 10, 100]);
  });

  // Descending order must not be made by reversing the ascending result: that would put b2 before
  // b1.
  it.each([
    ['sort', ['a1', 'a2', 'b1', 'b2']],
    ['sortSmall', ['b1', 'b2', 'a1', 'a2']],
  ] as const)('%s keeps equal keys in their order', (ordering, expected) => {
    const map = new OrderedMap<string, string>();
    map.elements = [
      { key: 'b', value: 'b1' },
      { key: 'a', value: 'a1' },
      { key: 'b', value: 'b2' },
      { key: 'a', value: 'a2' },
    ];
    map[ordering]();
    expect(map.values()).toEqual(expected);
  });

  // A key without a number stays last in both directions, so it cannot simply be given a very
  // small or very large number, and here too the descending list is no reversal.
  it.each([
    ['sortProduct', ['x1', 'y1', 'x2', 'y2', 'bad']],
    ['sortProductSmall', ['x2', 'y2', 'x1', 'y1', 'bad']],
  ] as const)('%s is stable and keeps unnumbered keys last', (ordering, expected) => {
    const map = new OrderedMap<string, string>();
    map.elements = [
      { key: 'prdctX', value: 'bad' },
      { key: 'prdct2', value: 'x2' },
      { key: 'prdct1', value: 'x1' },
      { key: 'prdct2', value: 'y2' },
      { key: 'prdct1', value: 'y1' },
    ];
    map[ordering]();
    expect(map.values()).toEqual(expected);
  });
});
