import { describe, expect, it } from 'vitest';
import { openPage } from './harness';

describe('harness', () => {
  it('loads the proposal page in Chromium with the host installed before the page scripts', async () => {
    const p = await openPage('proposal.html');
    const seen = await p.page.evaluate(() => typeof (window as unknown as { Android?: unknown }).Android);
    expect(seen).toBe('object');
    expect(p.errors()).toEqual([]);
    await p.close();
  });
});
