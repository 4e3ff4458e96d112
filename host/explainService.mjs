// Stand-in for the explanation service (development and tests only): GET /ashx/getexplain.ashx with
// the query keys brand, category, item and callback, answered in the JSONP manner. The item id picks
// the answer: "slow" comes late (or when the caller releases it), "fail" is an error status,
// "malformed" and "code" are not the callback applied to JSON, "script" carries scripts in its
// texts; other ids come from ITEMS.
import http from 'node:http';

export const EXPLAIN_PATH = '/ashx/getexplain.ashx';
/** The port the pages' default settings name. */
export const EXPLAIN_PORT = 9089;
/** How late the "slow" answer comes: past the pages' 2000 ms time-out. */
export const SLOW_MS = 2500;

const PICTURE =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90" viewBox="0 0 120 90">' +
      '<rect width="120" height="90" rx="8" fill="#fbe3e1"/>' +
      '<path d="M20 70 L50 35 L70 55 L85 42 L100 70 Z" fill="#e2574c"/>' +
      '<circle cx="88" cy="24" r="9" fill="#f5a623"/></svg>',
  ).toString('base64');

/** Explanations the service knows, by item id. */
export const ITEMS = {
  I2: {
    name: '现金价值',
    value: '',
    explain:
      '<p>保单所具有的价值，通常体现为<b>解除合同时</b>，根据精算原理计算的、由保险公司退还的那部分金额。</p>',
    refLink: 'http://127.0.0.1/rules/cash-value.html',
    refName: '查看条款原文',
    refImg: '',
  },
  I3: {
    name: '预定利率',
    value: '3.5%',
    explain: '<p>保险公司在产品定价时，根据对未来投资收益的预测而为保单设定的<em>预期回报率</em>。</p>',
    refLink: '',
    refName: '',
    refImg: PICTURE,
  },
};

const HOSTILE = {
  name: '<img src=x onerror="window.__explainRan=1">保单<script>window.__explainRan=2</script>',
  value: '<b onmouseover="window.__explainRan=3">5%</b>',
  explain:
    '<p onclick="window.__explainRan=4">说明<script>window.__explainRan=5</script>' +
    '<img id="hostilePicture" src="javascript:window.__explainRan=6">' +
    '<a id="hostileLink" href="javascript:window.__explainRan=7">链接</a>' +
    '<iframe src="javascript:window.__explainRan=8"></iframe></p>',
  refLink: 'javascript:window.__explainRan=9',
  refName: '<i>参考</i>',
  refImg: 'javascript:window.__explainRan=10',
};

const CALLBACK_NAME = /^[A-Za-z_$][\w$]*$/;

/**
 * Starts the service on 127.0.0.1. Tests use port 0 (a free port) and close it when done; it closes
 * itself after `lifetimeMs` anyway (0: it lives as long as its process). With `slowMs` null the
 * slow answers wait for `releaseSlow`, so a test orders them after the page's time-out whatever
 * the machine's load.
 */
export function startExplainService({ port = 0, slowMs = SLOW_MS, lifetimeMs = 10 * 60 * 1000 } = {}) {
  const requests = [];
  const timers = new Set();
  /** The slow answers not sent yet, each a function that sends it. */
  const waiting = new Set();

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const headers = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
    const reply = (status, body, type = 'text/javascript; charset=utf-8') => {
      if (res.writableEnded || res.destroyed) return;
      res.writeHead(status, { ...headers, 'content-type': type });
      res.end(body);
    };
    if (req.method !== 'GET' || url.pathname !== EXPLAIN_PATH) return reply(404, 'not found', 'text/plain');
    const q = Object.fromEntries(
      ['brand', 'category', 'item', 'callback'].map((k) => [k, url.searchParams.get(k)]),
    );
    requests.push(q);
    const callback = q.callback ?? '';
    if (!CALLBACK_NAME.test(callback)) return reply(400, 'bad callback', 'text/plain');
    const jsonp = (item) => `${callback}(${JSON.stringify(item)});`;

    switch (q.item) {
      case 'slow': {
        const send = () => {
          waiting.delete(send);
          clearTimeout(timer);
          timers.delete(timer);
          reply(200, jsonp(ITEMS.I2));
        };
        const timer = slowMs === null ? undefined : setTimeout(send, slowMs);
        if (timer) timers.add(timer);
        waiting.add(send);
        return;
      }
      case 'fail':
        return reply(500, 'service failed', 'text/plain');
      case 'malformed':
        return reply(200, `${callback}({"name":"犹豫期","explain":`);
      case 'code':
        return reply(200, 'window.__explainRan = 11;');
      case 'script':
        return reply(200, jsonp(HOSTILE));
      default: {
        const item = Object.hasOwn(ITEMS, q.item ?? '') ? ITEMS[q.item] : undefined;
        return item ? reply(200, jsonp(item)) : reply(404, 'no such item', 'text/plain');
      }
    }
  });

  let lifetime;
  const close = () =>
    new Promise((resolve) => {
      clearTimeout(lifetime);
      for (const t of timers) clearTimeout(t);
      timers.clear();
      waiting.clear();
      server.close(() => resolve());
      server.closeAllConnections();
    });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      if (lifetimeMs > 0) {
        lifetime = setTimeout(close, lifetimeMs);
        lifetime.unref();
      }
      const actual = server.address().port;
      // Sends every slow answer still waiting (to a caller that has gone, nothing); gives how many.
      const releaseSlow = () => {
        const sends = [...waiting];
        for (const send of sends) send();
        return sends.length;
      };
      resolve({ url: `http://127.0.0.1:${actual}`, port: actual, requests, releaseSlow, close });
    });
  });
}
