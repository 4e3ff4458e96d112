// The ordered key-value map of the page (`Map`): insertion order kept, four orderings by key.
import { compareOrderKeys, looseEquals, readNumber } from './values';

export type MapKey = string | number;

export interface MapEntry<K extends MapKey = MapKey, V = unknown> {
  key: K;
  value: V;
}

function productNumber(key: MapKey): number {
  return readNumber(String(key).substring(5));
}

/** Entries whose key does not read as a number stay behind the numbered ones. */
function compareProductNumbers(x: number, y: number, descending: boolean): number {
  const xBad = Number.isNaN(x);
  const yBad = Number.isNaN(y);
  if (xBad || yBad) return xBad === yBad ? 0 : xBad ? 1 : -1;
  const d = x < y ? -1 : x > y ? 1 : 0;
  return descending ? -d : d;
}

/**
 * Ordered list of key/value entries. Keys may repeat (see put); lookups find
 * the first matching entry; keys and values compare by loose equality.
 */
// biome-ignore lint/suspicious/noExplicitAny: values are anything; callers narrow by the generic
export class OrderedMap<K extends MapKey = MapKey, V = any> {
  elements: MapEntry<K, V>[] = [];

  size(): number {
    return this.elements.length;
  }

  isEmpty(): boolean {
    return this.elements.length === 0;
  }

  clear(): void {
    this.elements = [];
  }

  put(key: K, value: V): void {
    const at = this.indexOfKey(key);
    if (at !== -1 && this.containsValue(value)) this.elements.splice(at, 1);
    this.elements.push({ key, value });
  }

  remove(key: K): boolean {
    const at = this.indexOfKey(key);
    if (at === -1) return false;
    this.elements.splice(at, 1);
    return true;
  }

  get(key: K): V | undefined {
    const at = this.indexOfKey(key);
    return at === -1 ? undefined : this.elements[at].value;
  }

  element(index: number): MapEntry<K, V> | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.elements.length) return undefined;
    return this.elements[index];
  }

  containsKey(key: K): boolean {
    return this.indexOfKey(key) !== -1;
  }

  containsValue(value: V): boolean {
    return this.elements.some((entry) => looseEquals(entry.value, value));
  }

  keys(): K[] {
    return this.elements.map((entry) => entry.key);
  }

  values(): V[] {
    return this.elements.map((entry) => entry.value);
  }

  // Array.prototype.sort is stable, so equal keys keep their order in both directions.
  sort(): void {
    this.elements.sort((a, b) => compareOrderKeys(a.key, b.key));
  }

  sortSmall(): void {
    this.elements.sort((a, b) => compareOrderKeys(b.key, a.key));
  }

  sortProduct(): void {
    this.elements.sort((a, b) => compareProductNumbers(productNumber(a.key), productNumber(b.key), false));
  }

  sortProductSmall(): void {
    this.elements.sort((a, b) => compareProductNumbers(productNumber(a.key), productNumber(b.key), true));
  }

  private indexOfKey(key: K): number {
    return this.elements.findIndex((entry) => looseEquals(entry.key, key));
  }
}
