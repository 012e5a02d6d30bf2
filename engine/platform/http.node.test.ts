/*
 * Runs the Node request object against a real loopback server, started once for the whole file and
 * closed at the end. The helper run() sends one request, records each state change and outcome
 * callback, and resolves shortly after the outcome. The table of outcome cases comes from the
 * loopback fixture; the remaining tests cover the echo of a request, abort and wrong call order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NodeHttpRequest } from './http.node.js';
import { httpOutcomeCases, startLoopback, type Loopback } from './loopback.fixture.js';

let lb: Loopback;
let base = '';

beforeAll(async () => {
  lb = await startLoopback();
  base = lb.base;
});

afterAll(() => lb.close());

interface Run {
  outcomes: string[];
  states: number[];
  status: number;
  text: string;
}

function run(url: string, opts: { method?: string; timeout?: number; body?: string; headers?: Record<string, string> } = {}): Promise<Run> {
  return new Promise((resolve) => {
    const req = new NodeHttpRequest();
    // Status starts at -1, which no request reports, so an expected 0 proves that an outcome
    // handler ran.
    const r: Run = { outcomes: [], states: [], status: -1, text: '' };
    // Builds one handler per outcome name. Status and text are copied inside the callback, so the
    // tests see what a client's handler would see.
    const end = (name: string) => () => {
      r.outcomes.push(name);
      r.status = req.status;
      r.text = req.responseText;
      // Let pending socket events (a late error after destroy) run, so a second outcome would show.
      setImmediate(() => setImmediate(() => resolve(r)));
    };
    req.onreadystatechange = () => r.states.push(req.readyState);
    req.onload = end('load');
    req.onerror = end('error');
    req.ontimeout = end('timeout');
    req.onabort = end('abort');
    req.open(opts.method ?? 'GET', url);
    for (const [k, v] of Object.entries(opts.headers ?? {})) req.setRequestHeader(k, v);
    req.timeout = opts.timeout ?? 2000;
    req.send(opts.body);
  });
}

describe('NodeHttpRequest outcomes', () => {
  it.each(httpOutcomeCases)('$name', async ({ path, timeout, outcome, status, text }) => {
    // 'refused' is a marker, not a server path: it selects the fixture's other base address.
    const url = path === 'refused' ? `${lb.refusedBase}/x` : `${base}${path}`;
    const r = await run(url, { timeout });
    expect(r.outcomes).toEqual([outcome]);
    expect(r.status).toBe(status);
    expect(r.text).toBe(text);
    // Opening reports 1 first, and 4 must come last and once, whatever the outcome.
    expect(r.states[0]).toBe(1);
    expect(r.states.at(-1)).toBe(4);
    expect(r.states.filter((s) => s === 4)).toHaveLength(1);
  });

  it('sends method, headers and body', async () => {
    const r = await run(`${base}/echo`, {
      method: 'POST',
      body: '{"a":"ệ"}',
      headers: { 'Content-Type': 'application/json', 'Partner-Key': '42' },
    });
    // The non-ASCII letter takes three bytes in UTF-8, so a Content-Length counted in characters
    // would cut this body short.
    expect(JSON.parse(r.text)).toEqual({ method: 'POST', type: 'application/json', key: '42', body: '{"a":"ệ"}' });
    expect(r.states).toContain(2);
  });

  it('abort ends with onabort only', async () => {
    const req = new NodeHttpRequest();
    const seen: string[] = [];
    req.onload = () => seen.push('load');
    req.onerror = () => seen.push('error');
    req.ontimeout = () => seen.push('timeout');
    req.onabort = () => seen.push('abort');
    req.open('GET', `${base}/stall`);
    req.send();
    req.abort();
    // Checked without waiting: abort() runs the callback before it returns.
    expect(seen).toEqual(['abort']);
    expect(req.readyState).toBe(4);
  });

  it('refuses send before open', () => {
    expect(() => new NodeHttpRequest().send()).toThrow(/InvalidState/);
  });
});
