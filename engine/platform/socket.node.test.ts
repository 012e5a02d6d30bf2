import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { NodeWebSocket } from './socket.node.js';
import type { SocketCloseEvent, SocketMessageEvent } from './socket.js';

let wss: WebSocketServer;
let url = '';
const serverSide: ServerSocket[] = [];
const received: { data: string; isBinary: boolean }[] = [];

beforeAll(async () => {
  wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => wss.once('listening', () => r()));
  url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/publicsocket`;
  wss.on('connection', (s) => {
    serverSide.push(s);
    s.on('message', (d, isBinary) => received.push({ data: d.toString(), isBinary }));
  });
});

afterAll(async () => {
  await new Promise<void>((r) => wss.close(() => r()));
});

const next = <T>(register: (cb: (v: T) => void) => void) => new Promise<T>((r) => register(r));

describe('NodeWebSocket against a loopback server', () => {
  it('opens, delivers binary frames as plain Uint8Array, sends text, closes cleanly', async () => {
    const sock = new NodeWebSocket(url);
    expect(sock.readyState).toBe(0);
    expect(() => sock.send('too early')).toThrow(/InvalidState/);
    await next<unknown>((cb) => (sock.onopen = cb));
    expect(sock.readyState).toBe(1);

    const msg = next<SocketMessageEvent>((cb) => (sock.onmessage = cb));
    serverSide.at(-1)!.send(Buffer.from('{"method":"PushJackpot"}'), { binary: true });
    const { data } = await msg;
    expect(Object.getPrototypeOf(data)).toBe(Uint8Array.prototype);
    expect(new TextDecoder().decode(data as Uint8Array)).toBe('{"method":"PushJackpot"}');

    const text = next<Buffer>((cb) => serverSide.at(-1)!.once('message', cb));
    sock.send('{"H":"","M":"JoinGame"}');
    await text;
    expect(received.at(-1)).toEqual({ data: '{"H":"","M":"JoinGame"}', isBinary: false });

    const closed = next<SocketCloseEvent>((cb) => (sock.onclose = cb));
    sock.close();
    expect((await closed).code).toBe(1005);
    expect(sock.readyState).toBe(3);
    expect(() => sock.send('after close')).not.toThrow();
  });

  it('a server close reaches onclose with its code and reason', async () => {
    const sock = new NodeWebSocket(url);
    await next<unknown>((cb) => (sock.onopen = cb));
    const closed = next<SocketCloseEvent>((cb) => (sock.onclose = cb));
    serverSide.at(-1)!.close(4000, 'bye');
    expect(await closed).toEqual({ code: 4000, reason: 'bye', wasClean: true });
  });

  it('a refused connection gives onerror then onclose 1006', async () => {
    const probe = createServer();
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
    const port = (probe.address() as AddressInfo).port;
    await new Promise<void>((r) => probe.close(() => r()));

    const sock = new NodeWebSocket(`ws://127.0.0.1:${port}/publicsocket`);
    const order: string[] = [];
    sock.onopen = () => order.push('open');
    sock.onerror = () => order.push('error');
    const closed = next<SocketCloseEvent>((cb) => (sock.onclose = cb));
    const ev = await closed;
    expect(order).toEqual(['error']);
    expect(ev.code).toBe(1006);
    expect(ev.wasClean).toBe(false);
  });
});
