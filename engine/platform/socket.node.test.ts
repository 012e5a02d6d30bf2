/*
 * Runs NodeWebSocket over real connections to the loopback server, which is started once and
 * shared by the tests. Each test opens its own socket and takes the newest entry of serverSockets
 * as its other end, so it must wait for onopen before using that entry.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLoopback, type Loopback } from './loopback.fixture.js';
import { NodeWebSocket } from './socket.node.js';
import type { SocketCloseEvent, SocketMessageEvent } from './socket.js';

let lb: Loopback;

beforeAll(async () => {
  lb = await startLoopback();
});

afterAll(() => lb.close());

/**
 * Turns a one-time callback into a promise. The handler is attached as soon as next() is called,
 * so calling it before the triggering action means no event is missed.
 */
const next = <T>(register: (cb: (v: T) => void) => void) => new Promise<T>((r) => register(r));

describe('NodeWebSocket against a loopback server', () => {
  it('opens, delivers binary frames as plain Uint8Array, sends text, closes cleanly', async () => {
    const sock = new NodeWebSocket(lb.wsUrl);
    expect(sock.readyState).toBe(0);
    expect(() => sock.send('too early')).toThrow(/InvalidState/);
    await next<unknown>((cb) => (sock.onopen = cb));
    expect(sock.readyState).toBe(1);

    const msg = next<SocketMessageEvent>((cb) => (sock.onmessage = cb));
    lb.serverSockets.at(-1)!.send(Buffer.from('{"method":"PushJackpot"}'), { binary: true });
    const { data } = await msg;
    // A Buffer is also an instance of Uint8Array, so only comparing the prototype tells the two
    // apart.
    expect(Object.getPrototypeOf(data)).toBe(Uint8Array.prototype);
    expect(new TextDecoder().decode(data as Uint8Array)).toBe('{"method":"PushJackpot"}');

    // The fixture's own message listener was added first and so runs first. Once this promise
    // resolves, the frame is already in lb.received.
    const text = next<Buffer>((cb) => lb.serverSockets.at(-1)!.once('message', cb));
    sock.send('{"H":"","M":"JoinGame"}');
    await text;
    expect(lb.received.at(-1)).toEqual({ data: '{"H":"","M":"JoinGame"}', isBinary: false });

    const closed = next<SocketCloseEvent>((cb) => (sock.onclose = cb));
    sock.close();
    // 1005 is reported when the close frame carried no status code, as with close() called without
    // arguments.
    expect((await closed).code).toBe(1005);
    expect(sock.readyState).toBe(3);
    expect(() => sock.send('after close')).not.toThrow();
  });

  it('a server close reaches onclose with its code and reason', async () => {
    const sock = new NodeWebSocket(lb.wsUrl);
    await next<unknown>((cb) => (sock.onopen = cb));
    const closed = next<SocketCloseEvent>((cb) => (sock.onclose = cb));
    lb.serverSockets.at(-1)!.close(4000, 'bye');
    expect(await closed).toEqual({ code: 4000, reason: 'bye', wasClean: true });
  });

  it('a refused connection gives onerror then onclose 1006', async () => {
    const sock = new NodeWebSocket(lb.wsRefusedUrl);
    const order: string[] = [];
    sock.onopen = () => order.push('open');
    sock.onerror = () => order.push('error');
    const closed = next<SocketCloseEvent>((cb) => (sock.onclose = cb));
    const ev = await closed;
    // onclose has already run by now, so the list shows that the error came before it and that
    // onopen never ran.
    expect(order).toEqual(['error']);
    expect(ev.code).toBe(1006);
    expect(ev.wasClean).toBe(false);
  });
});
