/*
 * Checks the calls from page code to the app's `Android` global: looking the object up, calling
 * its operations, parsing its answers and reporting outcomes back. Tests put a fake bridge on
 * `globalThis`, and `afterEach` removes it so that the next test starts with no app present.
 * Asking throws when the bridge is missing, while telling and answering log a line instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ANDROID_OPERATIONS,
  answerAndroid,
  askExplainItem,
  askProductJson,
  callAndroid,
  findAndroid,
  getAndroid,
  HostBridgeMissingError,
  parseHostAnswer,
  tellAndroid,
} from '../../src/page/hostBridge';
import { captureLogLines } from '../fixtures/consoleLog';

const g = globalThis as Record<string, unknown>;
const logLines = captureLogLines();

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
      // Reads the list through `this`, so the test passes only if the operation is called as a
      // method of the bridge; a detached call would have no `seen` to push to.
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

  it.each([
    ['a step that succeeds', () => {}, [true], []],
    [
      'a failing step',
      () => {
        throw new Error('坏了');
      },
      [false],
      ['重置失败  Error : 坏了'],
    ],
  ])('answers the outcome of %s, logging the failure', (_, step, answers, lines) => {
    // The fake records what the app is told: `true` after the step returns, `false` after it
    // throws, one answer per step.
    const seen: unknown[] = [];
    g.Android = { isResetSuccess: (v: boolean) => seen.push(v) };
    answerAndroid('isResetSuccess', '重置失败', step);
    expect(seen).toEqual(answers);
    expect(logLines()).toEqual(lines);
  });

  it('logs instead of throwing when the app is not there to be told', () => {
    expect(() => tellAndroid('isModelShow', true)).not.toThrow();
    expect(() => answerAndroid('isSortShow', '排序失败', () => {})).not.toThrow();
    // Keeps the label before the two blanks. `answerAndroid` leaves two lines although its step
    // succeeds: one under the given label, one under the operation's name.
    expect(logLines().map((line) => line.split('  ')[0])).toEqual([
      'isModelShow失败',
      '排序失败',
      'isSortShow失败',
    ]);
  });
});
