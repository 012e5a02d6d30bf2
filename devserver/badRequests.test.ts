// Every stand-in runs in one process: one request it cannot read must get an error answer, not end them all.
import { connect } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { silentLogger, startHttpServer, type RunningServer } from './http.js';
import { startDevServers, type DevServers } from './index.js';
import { GAME_KEYS } from './ports.js';
import { serveStatic } from './static.js';

/** Sends one raw request and returns the status line of the answer ('' when the socket closed without one). */
function rawRequest(hostPort: string, text: string): Promise<string> {
  const [host, port] = [hostPort.slice(0, hostPort.lastIndexOf(':')), Number(hostPort.slice(hostPort.lastIndexOf(':') + 1))];
  return new Promise((resolve, reject) => {
    // A bare socket sends the text unchanged; fetch builds its own request line and could not send
    // something like "NOT A REQUEST".
    const socket = connect(port, host, () => socket.write(text));
    let got = '';
    // Runs on the first complete line or on close. Destroying the socket emits close and calls
    // this again, which changes nothing because a promise settles once.
    const done = () => {
      socket.destroy();
      resolve(got.split('\r\n')[0] ?? '');
    };
    socket.on('data', (d) => {
      got += d.toString('latin1');
      // An answer may arrive in several chunks, so wait for the CRLF that ends the status line.
      if (got.includes('\r\n')) done();
    });
    socket.on('close', done);
    socket.on('error', reject);
    // Three seconds without socket activity fail the test with the address and request line, so a
    // silent server is easy to find.
    socket.setTimeout(3000, () => reject(new Error(`no answer from ${hostPort} to ${JSON.stringify(text.split('\r\n')[0])}`)));
  });
}

/**
 * Each header line ends with its own CRLF; the requests below add one more, the blank line that
 * closes the header block.
 */
const UPGRADE = 'Connection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n';
const BAD_REQUESTS: Array<[string, string]> = [
  ['a malformed percent-encoding', 'GET /%E0%A4%A HTTP/1.1\r\nHost: x\r\n\r\n'],
  ['a bad escape in a file path', 'GET /files/%zz/a.txt HTTP/1.1\r\nHost: x\r\n\r\n'],
  ['POST //', 'POST // HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}'],
  ['GET // with an Upgrade header', `GET // HTTP/1.1\r\nHost: x\r\n${UPGRADE}\r\n`],
  ['a broken escape with an Upgrade header', `GET /%E0%A4%A HTTP/1.1\r\nHost: x\r\n${UPGRADE}\r\n`],
  ['an Upgrade to an unknown path', `GET /nowhere HTTP/1.1\r\nHost: x\r\n${UPGRADE}\r\n`],
  ['a request line that is not HTTP', 'NOT A REQUEST\r\n\r\n'],
];

let servers: DevServers;
let web: RunningServer;
let dist = '';
const targets: Array<[string, string]> = [];

beforeAll(async () => {
  servers = await startDevServers({ ports: 0, log: silentLogger });
  dist = mkdtempSync(path.join(tmpdir(), 'bad-requests-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html>');
  web = await startHttpServer('web', (req, res, url) => serveStatic(dist, req, res, url), { host: '127.0.0.1', port: 0, log: silentLogger });
  const hostPort = (u: string) => new URL(u).host;
  // Addresses are known only after the start, so the table is filled here and the test loops over
  // it itself.
  targets.push(['page', web.hostPort], ['config', hostPort(servers.urls.config)], ['billing', hostPort(servers.urls.billing)], ['assets', hostPort(servers.urls.assets!)]);
  for (const key of GAME_KEYS) targets.push([key, servers.urls.games[key]!]);
});

afterAll(async () => {
  // A failed start can leave either server undefined, hence the optional calls.
  await Promise.all([servers?.close(), web?.close()]);
  if (dist) rmSync(dist, { recursive: true, force: true });
});

describe('bad requests to every stand-in', () => {
  it.each(BAD_REQUESTS)('%s gets a 4xx answer from each server, which keeps serving', async (_name, text) => {
    // With an empty table the loop below would check nothing and still pass.
    expect(targets).toHaveLength(4 + GAME_KEYS.length);
    for (const [name, hostPort] of targets) {
      const status = await rawRequest(hostPort, text);
      // The server's name is part of the compared text, so a mismatch shows which one answered
      // wrongly. An empty status line fails too.
      expect(`${name}: ${status}`).toMatch(new RegExp(`^${name}: HTTP/1\\.1 4\\d\\d `));
      // Still serving: a preflight, which every one of them answers.
      const res = await fetch(`http://${hostPort}/`, { method: 'OPTIONS' });
      await res.arrayBuffer();
      expect(res.status, name).toBeLessThan(500);
    }
  });
});
