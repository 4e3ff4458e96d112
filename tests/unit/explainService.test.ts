import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ExplainService, ITEMS, startExplainService } from '../../host/explainService.mjs';

let service: ExplainService;
beforeAll(async () => {
  service = await startExplainService({ slowMs: 300 });
});
afterAll(() => service.close());

async function ask(item: string, callback = 'cb') {
  // The item is encoded but the callback goes in as given, so the test of a bad callback name has
  // to pick one that fits a query.
  const url = `${service.url}/ashx/getexplain.ashx?brand=B&category=C&item=${encodeURIComponent(item)}&callback=${callback}`;
  const r = await fetch(url);
  return { status: r.status, cors: r.headers.get('access-control-allow-origin'), body: await r.text() };
}

describe('explanation service stand-in', () => {
  it('answers by item id, in the JSONP manner, readable from any origin', async () => {
    expect(await ask('I2')).toEqual({ status: 200, cors: '*', body: `cb(${JSON.stringify(ITEMS.I2)});` });
    const started = Date.now();
    expect((await ask('slow')).body).toBe(`cb(${JSON.stringify(ITEMS.I2)});`);
    // Allows ten milliseconds below the 300 ms delay, as timer and clock need not agree exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await ask('fail')).status).toBe(500);
    expect((await ask('nothing')).status).toBe(404);
    expect((await ask('malformed')).body).toMatch(/^cb\(\{/);
    expect((await ask('code')).body).not.toMatch(/^cb\(/);
    expect((await ask('script')).body).toMatch(/^cb\(\{.*onerror/);
    expect((await ask('I2', 'alert(1)//')).status).toBe(400);
    expect(service.requests.at(-1)).toEqual({
      brand: 'B',
      category: 'C',
      item: 'I2',
      callback: 'alert(1)//',
    });
  });

  it('holds the slow answers until released when told to, and releases each once', async () => {
    const held = await startExplainService({ slowMs: null });
    try {
      const url = `${held.url}/ashx/getexplain.ashx?brand=B&category=C&item=slow&callback=cb`;
      let answered = false;
      // Not awaited here: the answer comes only after releaseSlow below, so waiting now would
      // never end.
      const answer = fetch(url).then(async (r) => {
        answered = true;
        return r.text();
      });
      // The request must have arrived before the 100 ms begin, or a missing answer would prove
      // nothing.
      await expect.poll(() => held.requests.length).toBe(1);
      await new Promise((r) => setTimeout(r, 100));
      expect(answered).toBe(false);
      expect(held.releaseSlow()).toBe(1);
      expect(await answer).toBe(`cb(${JSON.stringify(ITEMS.I2)});`);
      expect(held.releaseSlow()).toBe(0);
    } finally {
      await held.close();
    }
  });

  it('stops by itself after its lifetime, on a port of its own', async () => {
    const short = await startExplainService({ lifetimeMs: 50 });
    expect(short.port).not.toBe(service.port);
    await new Promise((r) => setTimeout(r, 150));
    // Once the service has stopped there is no server to connect to, so fetch rejects instead of
    // giving a status.
    await expect(fetch(`${short.url}/ashx/getexplain.ashx`)).rejects.toThrow();
  });
});
