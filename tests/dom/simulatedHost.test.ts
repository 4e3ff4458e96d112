import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostOrderError, SimulatedHost, unescapeTemplateText } from '../../host/simulatedHost';

const w = window as unknown as Record<string, unknown>;
let host: SimulatedHost;

beforeEach(() => {
  vi.useFakeTimers();
  host = new SimulatedHost(window, { attachDelayMs: 20 }).install();
});

afterEach(() => {
  host.remove();
  for (const k of ['setProposalParams', 'show', 'setAttachFilesJSON', 'getPreviewHtml']) delete w[k];
  vi.useRealTimers();
});

function android(): Record<string, (...a: unknown[]) => unknown> {
  return w.Android as Record<string, (...a: unknown[]) => unknown>;
}

describe('simulated host', () => {
  it('answers product definitions, benefit columns and explanations synchronously from samples', () => {
    expect(JSON.parse(android().getProductJson!('P9001') as string)).toHaveProperty('productObj');
    expect(android().getProductJson!('nope')).toBe('');
    expect(android().getProposalBenefit!('P9001', 'BenefitTable', 0, '')).toBe('["30","31","32"]');
    const vqt = w.vqt as { getExplainItem(b: string, c: string, i: string): string };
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
    w.getPreviewHtml = vi.fn();
    w.setProposalParams = vi.fn();
    expect(() => host.callPage('getPreviewHtml')).toThrow(HostOrderError);
    expect(w.getPreviewHtml).not.toHaveBeenCalled();
    host.loadProposal('noClient', 'version8');
    host.callPage('getPreviewHtml');
    expect(w.getPreviewHtml).toHaveBeenCalledOnce();
    const args = (w.setProposalParams as ReturnType<typeof vi.fn>).mock.calls[0]!;
    expect(args).toHaveLength(7);
    expect(args.every((a) => typeof a === 'string')).toBe(true);
    expect(args[1]).toBe('{}');
  });

  it('answers the file chooser later, never inside the call', () => {
    const received: string[] = [];
    w.setProposalParams = vi.fn();
    w.setAttachFilesJSON = (json: string) => received.push(json);
    host.loadProposal('noClient', 'version8');
    android().chooseAttatchFiles!('["att-0001"]');
    expect(received).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(JSON.parse(received[0]!).map((f: { dbUuuid: string }) => f.dbUuuid)).toEqual(['att-0002']);
    host.setNextAttachments([]);
    android().chooseAttatchFiles!('[]');
    vi.advanceTimersByTime(20);
    expect(received[1]).toBe('[]');
  });

  it('calls show only after pageFinished, outside the page load handler', () => {
    const show = vi.fn();
    w.show = show;
    host.show({ content: '<p>1</p>' });
    expect(show).not.toHaveBeenCalled();
    android().pageFinished!();
    expect(show).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(show).toHaveBeenCalledWith({ content: '<p>1</p>' });
    host.show({ content: '<p>2</p>' });
    expect(show).toHaveBeenCalledTimes(2);
    expect(host.journal.map((e) => e.name)).toEqual(['pageFinished', 'show', 'show']);
  });

  it('can be removed, as for a document opened outside the app', () => {
    host.remove();
    expect(w.Android).toBeUndefined();
    expect(w.vqt).toBeUndefined();
  });

  it('undoes one level of the stored template escaping', () => {
    const plain = JSON.stringify({ t: 'a "b" \\ c\nd' });
    const escaped = plain.replace(/\\/g, '\\\\').replace(/"/g, '\\"');
    expect(unescapeTemplateText(escaped)).toBe(plain);
  });
});
