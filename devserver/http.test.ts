import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { missingField, parseJsonObject, readJsonObject, sendJson, silentLogger, startHttpServer, type RunningServer } from './http.js';

describe('parseJsonObject', () => {
  it.each([
    ['{"a":1}', true],
    ['{}', true],
    ['', false],
    ['{', false],
    ['[]', false],
    ['null', false],
    ['1', false],
    ['"a"', false],
  ])('%j → ok %s', (text, ok) => {
    expect(parseJsonObject(text).ok).toBe(ok);
  });
});

describe('missingField', () => {
  const shape = { s: 'string', n: 'number', b: 'boolean', t: 'text|number', p: 'present' } as const;
  const good = { s: '', n: 0, b: false, t: '1', p: null };
  it('accepts the right types', () => {
    expect(missingField(good, shape)).toBeNull();
    expect(missingField({ ...good, t: 2 }, shape)).toBeNull();
  });
  it.each([
    ['s', { ...good, s: 1 }],
    ['n', { ...good, n: '1' }],
    ['n', { ...good, n: Number.NaN }],
    ['b', { ...good, b: 'true' }],
    ['t', { ...good, t: true }],
    ['p', { ...good, p: undefined }],
  ])('names %s', (key, body) => {
    expect(missingField(body, shape)).toBe(key);
  });
});

describe('startHttpServer', () => {
  let srv: RunningServer;
  beforeAll(async () => {
    srv = await startHttpServer(
      'test',
      async (req, res) => {
        const body = await readJsonObject(req, 100);
        sendJson(res, body.ok ? 200 : body.tooLarge ? 413 : 400, body);
      },
      { host: '127.0.0.1', port: 0, log: silentLogger },
    );
  });
  afterAll(() => srv.close());

  it('reads a JSON body and sends CORS headers on every answer', async () => {
    const res = await fetch(srv.origin, { method: 'POST', body: '{"a":1}' });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual({ ok: true, value: { a: 1 } });
  });

  it('refuses a body over the limit, also when sent in chunks without a length', async () => {
    const chunks = new ReadableStream({
      start(c) {
        for (let i = 0; i < 10; i++) c.enqueue(new TextEncoder().encode('{"x":"0123456789abcdef"}'));
        c.close();
      },
    });
    const res = await fetch(srv.origin, { method: 'POST', body: chunks, duplex: 'half' } as RequestInit);
    expect(res.status).toBe(413);
    expect((await fetch(srv.origin, { method: 'POST', body: '{}' })).status).toBe(200);
  });

  it('answers a preflight with 204', async () => {
    const res = await fetch(srv.origin, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/);
  });
});
