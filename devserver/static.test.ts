/*
 * Exercises path resolution as pure string work, then the request handler over a real HTTP server.
 * The handler cases share one temporary folder and one server, set up before them and removed
 * after, and they only read from both.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { silentLogger, startHttpServer, type RunningServer } from './http.js';
import { resolveInside, serveStatic } from './static.js';

const root = '/srv/dist';

describe('resolveInside', () => {
  it.each([
    ['/', root],
    ['/index.html', `${root}/index.html`],
    ['/assets/a%20b.js', `${root}/assets/a b.js`],
    ['/./x//y', `${root}/x/y`],
  ])('%s → %s', (p, expected) => {
    expect(resolveInside(root, p)).toBe(expected);
  });

  // Decoding comes before splitting, so "/..%2fetc" yields the segments ".." and "etc" and is
  // refused. "%E0%A4%A" is a cut-off UTF-8 sequence, on which decodeURIComponent throws.
  it.each(['/../etc/passwd', '/a/../../etc', '/%2e%2e/etc/passwd', '/..%2fetc', '/a%5c..%5c..%5cetc', '/x%00.html', '/%E0%A4%A'])('refuses %s', (p) => {
    expect(resolveInside(root, p)).toBeUndefined();
  });
});

describe('serveStatic', () => {
  let dir: string;
  let web: RunningServer;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'static-test-'));
    const dist = path.join(dir, 'dist');
    mkdirSync(path.join(dist, 'assets'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>page</title>');
    writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(dir, 'secret.txt'), 'secret');
    // The link's own path lies inside dist, so resolveInside accepts it; only the realpath
    // comparison in serveStatic turns it into a 404.
    symlinkSync(path.join(dir, 'secret.txt'), path.join(dist, 'link.txt'));
    web = await startHttpServer('web', (req, res, url) => serveStatic(dist, req, res, url), { host: '127.0.0.1', port: 0, log: silentLogger });
  });
  afterAll(async () => {
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // "/" resolves to the folder itself and is answered with its index.html. An undefined type skips
  // the header check.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/missing.js', 404, undefined],
    ['/link.txt', 404, undefined],
  ])('GET %s → %i', async (p, status, type) => {
    const res = await fetch(`${web.origin}${p}`);
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toBe(type);
    await res.text();
  });

  it('a raw ../ request cannot reach a file outside', async () => {
    // fetch would normalise "../" away before sending, hence the raw socket. "Connection: close"
    // makes the server end the connection, which resolves the promise.
    const net = await import('node:net');
    const text = await new Promise<string>((resolve, reject) => {
      const sock = net.connect(web.port, '127.0.0.1', () => sock.write('GET /../secret.txt HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'));
      let buf = '';
      sock.on('data', (d) => (buf += d.toString()));
      sock.on('end', () => resolve(buf));
      sock.on('error', reject);
    });
    expect(text).toMatch(/^HTTP\/1\.1 404/);
    expect(text).not.toMatch(/secret$/);
  });

  // The method is checked before the path, so even an existing page gives 405.
  it('refuses POST', async () => {
    expect((await fetch(`${web.origin}/`, { method: 'POST', body: 'x' })).status).toBe(405);
  });
});
