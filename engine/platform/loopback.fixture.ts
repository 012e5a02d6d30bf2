// Loopback servers for the transport tests, shared by the Node tests and the browser tests so both
// implementations are held to the same outcomes.
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';

export interface Loopback {
  /** http://127.0.0.1:port of the HTTP server. */
  base: string;
  /** An address whose connections fail at once (reset before any byte), as a refused one does. */
  refusedBase: string;
  /** ws://127.0.0.1:port/publicsocket */
  wsUrl: string;
  wsRefusedUrl: string;
  /** Server ends of the sockets, newest last. */
  serverSockets: ServerSocket[];
  /** Frames the socket server received. */
  received: { data: string; isBinary: boolean }[];
  close(): Promise<void>;
}

/** One request's expected end: the callback that ran, the status and the body text. */
export interface HttpOutcomeCase {
  name: string;
  /** A path on `base`, or 'refused'. */
  path: string;
  timeout: number;
  outcome: 'load' | 'error' | 'timeout';
  status: number;
  text: string;
}

export const httpOutcomeCases: HttpOutcomeCase[] = [
  { name: 'status 200', path: '/ok', timeout: 2000, outcome: 'load', status: 200, text: 'xin chào' },
  { name: 'status 500 is a status, not an error', path: '/fail', timeout: 2000, outcome: 'load', status: 500, text: 'oops' },
  { name: 'gzip body is decoded', path: '/gzip', timeout: 2000, outcome: 'load', status: 200, text: '{"code":0}' },
  { name: 'refused connection', path: 'refused', timeout: 2000, outcome: 'error', status: 0, text: '' },
  { name: 'no answer within the time-out', path: '/stall', timeout: 150, outcome: 'timeout', status: 0, text: '' },
];

/**
 * A loopback port whose connections fail at once (reset before any byte), as a refused one does. It
 * stays held until closed: a port only looked up and let go could be taken by another process.
 */
export async function refusingPort(): Promise<{ port: number; close(): Promise<void> }> {
  const server = createNetServer((s) => s.resetAndDestroy());
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { port: (server.address() as AddressInfo).port, close: () => new Promise<void>((r) => server.close(() => r())) };
}

export async function startLoopback(): Promise<Loopback> {
  const server: Server = createServer((req, res) => {
    // A page on another port calls here, as the client calls its servers.
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Partner-Key');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
      res.statusCode = 204;
      res.end();
      return;
    }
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
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => wss.once('listening', () => r()));
  const serverSockets: ServerSocket[] = [];
  const received: Loopback['received'] = [];
  wss.on('connection', (s) => {
    serverSockets.push(s);
    s.on('message', (d, isBinary) => received.push({ data: d.toString(), isBinary }));
  });

  const refuser = await refusingPort();
  const refusedPort = refuser.port;
  return {
    base,
    refusedBase: `http://127.0.0.1:${refusedPort}`,
    wsUrl: `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/publicsocket`,
    wsRefusedUrl: `ws://127.0.0.1:${refusedPort}/publicsocket`,
    serverSockets,
    received,
    async close() {
      server.closeAllConnections();
      for (const s of wss.clients) s.terminate();
      await new Promise<void>((r) => wss.close(() => r()));
      await new Promise<void>((r) => server.close(() => r()));
      await refuser.close();
    },
  };
}
