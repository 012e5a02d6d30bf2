import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { NodeHttpRequest } from './http.node.js';

let server: Server;
let base = '';
let refusedBase = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      if (req.url === '/ok') res.end('xin chào');
      else if (req.url === '/fail') {
        res.statusCode = 500;
        res.end('oops');
      } else if (req.url === '/gzip') {
        res.setHeader('Content-Encoding', 'gzip');
        res.end(gzipSync('{"code":0}'));
      } else if (req.url === '/echo') {
        res.end(JSON.stringify({ method: req.method, type: req.headers['content-type'], key: req.headers['partner-key'], body }));
      }
      // '/stall' never answers
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A port that was just free and is closed again: connections to it are refused.
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  refusedBase = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
  await new Promise<void>((r) => probe.close(() => r()));
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

interface Run {
  outcomes: string[];
  states: number[];
  status: number;
  text: string;
}

function run(url: string, opts: { method?: string; timeout?: number; body?: string; headers?: Record<string, string> } = {}): Promise<Run> {
  return new Promise((resolve) => {
    const req = new NodeHttpRequest();
    const r: Run = { outcomes: [], states: [], status: -1, text: '' };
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
  it.each([
    { name: 'status 200', path: '/ok', timeout: 2000, outcome: 'load', status: 200, text: 'xin chào' },
    { name: 'status 500 is a status, not an error', path: '/fail', timeout: 2000, outcome: 'load', status: 500, text: 'oops' },
    { name: 'gzip body is decoded', path: '/gzip', timeout: 2000, outcome: 'load', status: 200, text: '{"code":0}' },
    { name: 'refused connection', path: 'refused', timeout: 2000, outcome: 'error', status: 0, text: '' },
    { name: 'no answer within the time-out', path: '/stall', timeout: 150, outcome: 'timeout', status: 0, text: '' },
  ])('$name', async ({ path, timeout, outcome, status, text }) => {
    const url = path === 'refused' ? `${refusedBase}/x` : `${base}${path}`;
    const r = await run(url, { timeout });
    expect(r.outcomes).toEqual([outcome]);
    expect(r.status).toBe(status);
    expect(r.text).toBe(text);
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
    expect(seen).toEqual(['abort']);
    expect(req.readyState).toBe(4);
  });

  it('refuses send before open', () => {
    expect(() => new NodeHttpRequest().send()).toThrow(/InvalidState/);
  });
});
