/*
 * These tests drive a simulated app host from both sides: page code calling the bridge objects on
 * window, and the host calling functions the page puts there. A new host is installed under fake
 * timers before every test, so a delayed answer arrives only when the test advances the clock.
 * Checks read the return values, the host's journal of calls, and what stubbed page functions
 * received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostOrderError, SimulatedHost, unescapeTemplateText } from '../../host/simulatedHost';

let host: SimulatedHost;

beforeEach(() => {
  vi.useFakeTimers();
  host = new SimulatedHost(window, { attachDelayMs: 20 }).install();
});

afterEach(() => {
  host.remove();
  // Tests assign these page functions straight to window, so host.remove() is not relied on for
  // them; a leftover stub would be visible to the next test. Deleting a name that was not set does
  // no harm.
  for (const k of ['setProposalParams', 'show', 'setAttachFilesJSON', 'getPreviewHtml']) {
    Reflect.deleteProperty(window, k);
  }
  vi.useRealTimers();
});

function android() {
  return window.Android!;
}

describe('simulated host', () => {
  it('answers product definitions, benefit columns and explanations synchronously from samples', () => {
    expect(JSON.parse(android().getProductJson!('P9001') as string)).toHaveProperty('productObj');
    // Apart from 'nope', these names exist on Object.prototype, so a bare property lookup in a
    // samples object would find something. They must answer '' like any unknown id.
    for (const unknown of ['nope', 'constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      expect(android().getProductJson!(unknown)).toBe('');
    }
    expect(android().getProposalBenefit!('P9001', 'BenefitTable', 0, '')).toBe('["30","31","32"]');
    const vqt = window.vqt!;
    expect(JSON.parse(vqt.getExplainItem('B1', 'C1', 'I1')).name).toBe('犹豫期');
  });

  it('records every call in order with its arguments and their types', () => {
    android().isResetSuccess!(true);
    android().getProposalBenefit!('P9001', 'BenefitTable', 0, 'q');
    android().pageFinished!();
    expect(host.journal.map((e) => [e.seq, e.target, e.name, e.argTypes])).toEqual([
      [1, 'Android', 'isResetSuccess', ['boolean']],
      [2, 'Android', 'getProposalBenefit', ['string', 'string', 'number', 'string']],
      [3, 'Android', 'pageFinished', []],
    ]);
    expect(host.journal[1]!.answer).toBe('["30","31","32"]');
  });

  it('refuses proposal entry points before setProposalParams', () => {
    const getPreviewHtml = vi.fn();
    const setProposalParams = vi.fn();
    window.getPreviewHtml = getPreviewHtml;
    window.setProposalParams = setProposalParams;
    expect(() => host.callPage('getPreviewHtml')).toThrow(HostOrderError);
    expect(getPreviewHtml).not.toHaveBeenCalled();
    // Loading calls setProposalParams, which lifts the refusal checked above. That call passes
    // seven strings, so structured values travel as JSON text; for this proposal the second is
    // '{}'.
    host.loadProposal('noClient', 'version8');
    host.callPage('getPreviewHtml');
    expect(getPreviewHtml).toHaveBeenCalledOnce();
    const args = setProposalParams.mock.calls[0]!;
    expect(args).toHaveLength(7);
    expect(args.every((a) => typeof a === 'string')).toBe(true);
    expect(args[1]).toBe('{}');
  });

  it('answers the file chooser later, never inside the call', () => {
    const received: string[] = [];
    window.setProposalParams = vi.fn();
    Reflect.set(window, 'setAttachFilesJSON', (json: string) => received.push(json));
    host.loadProposal('noClient', 'version8');
    android().chooseAttatchFiles!('["att-0001"]');
    expect(received).toEqual([]);
    vi.advanceTimersByTime(20);
    const offered = JSON.parse(received[0]!).map((f: { dbUuuid: string }) => f.dbUuuid);
    // The ids passed in count as already attached: with att-0001 given, the offer starts at the
    // second sample.
    expect(offered).toEqual(host.samples.attachments.slice(1).map((f) => f.dbUuuid));
    host.setNextAttachments([]);
    android().chooseAttatchFiles!('[]');
    vi.advanceTimersByTime(20);
    // An empty choice still calls back, with '[]' rather than silence.
    expect(received[1]).toBe('[]');
  });

  it('calls show only after pageFinished, outside the page load handler', () => {
    const show = vi.fn();
    window.show = show;
    host.show({ content: '<p>1</p>' });
    expect(show).not.toHaveBeenCalled();
    android().pageFinished!();
    // pageFinished only schedules the held content, which arrives with the next timer turn; later
    // shows go through at once.
    expect(show).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(show).toHaveBeenCalledWith({ content: '<p>1</p>' });
    host.show({ content: '<p>2</p>' });
    expect(show).toHaveBeenCalledTimes(2);
    expect(host.journal.map((e) => e.name)).toEqual(['pageFinished', 'show', 'show']);
  });

  it('can be removed, as for a document opened outside the app', () => {
    host.remove();
    expect(window.Android).toBeUndefined();
    expect(window.vqt).toBeUndefined();
  });

  it('undoes one level of the stored template escaping', () => {
    const plain = JSON.stringify({ t: 'a "b" \\ c\nd' });
    // Backslashes must be doubled before quotes are escaped, otherwise the backslashes added for
    // the quotes would be doubled too. A \" in the JSON text becomes \\\" here.
    const escaped = plain.replace(/\\/g, '\\\\').replace(/"/g, '\\"');
    expect(unescapeTemplateText(escaped)).toBe(plain);
  });
});
