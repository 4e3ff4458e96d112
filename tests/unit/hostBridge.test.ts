import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ANDROID_OPERATIONS,
  askExplainItem,
  askProductJson,
  callAndroid,
  findAndroid,
  getAndroid,
  HostBridgeMissingError,
  parseHostAnswer,
} from '../../src/page/hostBridge';

const g = globalThis as Record<string, unknown>;

afterEach(() => {
  delete g.Android;
  delete g.vqt;
});

describe('host bridge accessor', () => {
  it('lists the fifteen Android operations', () => {
    expect(new Set(ANDROID_OPERATIONS).size).toBe(15);
  });

  it('reads the bridge object at call time, not when the module loaded', () => {
    expect(findAndroid()).toBeUndefined();
    g.Android = { getProductJson: (id: string) => `{"id":"${id}"}` };
    expect(askProductJson('7')).toBe('{"id":"7"}');
    g.Android = { getProductJson: () => 'second' };
    expect(askProductJson('7')).toBe('second');
  });

  it('fails when the bridge object or the operation is missing', () => {
    expect(() => getAndroid()).toThrow(HostBridgeMissingError);
    expect(() => askExplainItem('b', 'c', 'i')).toThrow(HostBridgeMissingError);
    g.Android = {};
    expect(() => callAndroid('showToast', 'x')).toThrow(/Android\.showToast/);
  });

  it('calls the operation on the bridge object itself', () => {
    const bridge = {
      seen: [] as unknown[],
      isSortShow(this: { seen: unknown[] }, v: boolean) {
        this.seen.push(v);
      },
    };
    g.Android = bridge;
    callAndroid('isSortShow', true);
    expect(bridge.seen).toEqual([true]);
  });

  it('reads a native null answer as the empty text', () => {
    g.Android = { getProductJson: () => null };
    expect(askProductJson('1')).toBe('');
  });

  it('reads answers as data only', () => {
    const spy = vi.fn();
    g.spy = spy;
    expect(() => parseHostAnswer('spy()')).toThrow(SyntaxError);
    expect(parseHostAnswer<{ a: number }>('{"a":1}')).toEqual({ a: 1 });
    expect(spy).not.toHaveBeenCalled();
    delete g.spy;
  });
});
