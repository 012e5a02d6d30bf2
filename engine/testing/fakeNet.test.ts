/*
 * Checks that the scripted HTTP and socket transports deliver outcomes only when the test says so.
 * Each test installs a fake factory, makes clients through the ordinary createHttpRequest() or
 * createWebSocket(), then moves them on with flush() or by hand and compares the logged order of
 * events. The installed fakes sit in two file-level variables so that afterEach can put the former
 * factories back even after a failed assertion. A test that uninstalls by itself sets its variable
 * to null, so the hook does not do it twice.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHttpRequest, defaultHttpRequestFactory, setHttpRequestFactory } from '../platform/http.js';
import { createWebSocket, setWebSocketFactory } from '../platform/socket.js';
import { NodeHttpRequest } from '../platform/http.node.js';
import { NodeWebSocket } from '../platform/socket.node.js';
import { FakeSocket, installFakeHttp, installFakeSockets, type FakeHttp, type FakeSockets } from './fakeNet.js';

let http: FakeHttp | null = null;
let socks: FakeSockets | null = null;
afterEach(() => {
  http?.uninstall();
  socks?.uninstall();
  http = socks = null;
});

/**
 * Sends a JSON POST and returns the request with a live log of its callbacks. The handlers go on
 * before open(), because open() itself fires onreadystatechange; the leading "state1" comes from
 * there.
 */
function post(url: string, body: string) {
  const req = createHttpRequest();
  const seen: string[] = [];
  req.onreadystatechange = () => seen.push(`state${req.readyState}`);
  req.onload = () => seen.push(`load ${req.status} ${req.responseText}`);
  req.onerror = () => seen.push('error');
  req.ontimeout = () => seen.push('timeout');
  req.open('POST', url);
  // Headers are accepted only between open() and send(); the fake throws outside that span.
  req.setRequestHeader('Content-Type', 'application/json');
  // send() copies the time-out into the record, so a value set later would not show there.
  req.timeout = 6000;
  req.send(body);
  return { req, seen };
}

describe('fake HTTP', () => {
  // Only a reply with a status passes through states 2 and 3; an error or time-out jumps from 1 to
  // 4. A 500 still ends in onload, since the server did answer.
  it.each([
    [{ status: 200, body: '{"responseStatus":0}' }, ['state1', 'state2', 'state3', 'state4', 'load 200 {"responseStatus":0}']],
    [{ status: 500, body: '' }, ['state1', 'state2', 'state3', 'state4', 'load 500 ']],
    ['error' as const, ['state1', 'state4', 'error']],
    ['timeout' as const, ['state1', 'state4', 'timeout']],
  ])('scripted %j is delivered on flush, not inside send', (reply, events) => {
    http = installFakeHttp().on('POST', /\/playspin$/, reply);
    const { seen } = post('https://zz.test/playspin', '{"roomId":1}');
    // send() has matched the rule and queued the reply, but the client has seen nothing beyond
    // open().
    expect(seen).toEqual(['state1']);
    expect(http.flush()).toBe(1);
    expect(seen).toEqual(events);
    expect(http.pending()).toEqual([]);
  });

  it('records requests; unmatched and "never" stay pending until answered by hand', () => {
    // A "never" rule matches yet queues nothing, so flush() finds no work for either request.
    http = installFakeHttp().on('POST', /playspin/, 'never');
    const a = post('https://zz.test/playspin', '{"accessToken":"t","lineData":"1,2"}');
    const b = post('https://zz.test/unknown', 'x');
    expect(http.flush()).toBe(0);
    expect(http.requests.map((r) => [r.method, r.url, r.headers['Content-Type'], r.timeout])).toEqual([
      ['POST', 'https://zz.test/playspin', 'application/json', 6000],
      ['POST', 'https://zz.test/unknown', 'application/json', 6000],
    ]);
    expect(http.requests[0]!.json()).toEqual({ accessToken: 't', lineData: '1,2' });
    // pending() keeps sending order, so index 1 is the unmatched request. A reply without a status
    // counts as 200.
    http.pending()[1]!.respond({ body: 'late' });
    expect(b.seen.at(-1)).toBe('load 200 late');
    expect(a.seen).toEqual(['state1']);
    expect(() => http!.requests[1]!.respond('error')).toThrow(/already ended/);
  });

  it('handlers see the request, the latest matching rule wins, an aborted request is skipped', () => {
    // Rules are tried from the newest back, so the login rule hides the catch-all for its own URL,
    // while /other falls through to "error".
    http = installFakeHttp()
      .on('*', /.*/, 'error')
      .on('POST', /login$/, (r) => ({ body: JSON.stringify({ echo: r.json() }) }));
    const ok = post('https://b.test/user/login', '{"u":"a"}');
    const other = post('https://b.test/other', '');
    const aborted = post('https://b.test/user/login', '{}');
    // The reply is already queued here. flush() drops it without counting because the request has
    // ended, so three sends give 2.
    aborted.req.abort();
    expect(http.flush()).toBe(2);
    expect(ok.seen.at(-1)).toBe('load 200 {"echo":{"u":"a"}}');
    expect(other.seen.at(-1)).toBe('error');
    expect(aborted.seen.at(-1)).toBe('state4');
  });

  it('uninstall restores the real transport', () => {
    http = installFakeHttp();
    http.uninstall();
    http = null;
    expect(createHttpRequest()).toBeInstanceOf(NodeHttpRequest);
    setHttpRequestFactory(null);
    expect(defaultHttpRequestFactory()).toBeInstanceOf(NodeHttpRequest);
  });
});

describe('fake sockets', () => {
  it('gives the test every socket and control over its life', () => {
    socks = installFakeSockets();
    const ws = createWebSocket('ws://zz.test/publicsocket');
    const log: string[] = [];
    ws.onopen = () => log.push('open');
    // receiveJson() sends a binary frame, so the text has to be decoded before it can be logged.
    ws.onmessage = (e) => log.push(`msg ${typeof e.data === 'string' ? e.data : new TextDecoder().decode(e.data)}`);
    ws.onclose = (e) => log.push(`close ${e.code}`);
    ws.onerror = () => log.push('error');

    const s = socks.last()!;
    expect(s.url).toBe('ws://zz.test/publicsocket');
    expect(() => ws.send('early')).toThrow(/InvalidState/);
    s.open();
    s.receiveJson({ method: 'PushJackpot', parameter: { jackpotRoomList: [] } });
    ws.send('{"H":"x"}');
    expect(s.sentJson()).toEqual([{ H: 'x' }]);
    // close() only moves the socket to state 2 and notes the request. The close event waits for
    // flush(), which reports 1005 because no code was given.
    ws.close();
    expect(log).toEqual(['open', 'msg {"method":"PushJackpot","parameter":{"jackpotRoomList":[]}}']);
    expect(socks.flush()).toBe(1);
    expect(log.at(-1)).toBe('close 1005');
    expect(ws.readyState).toBe(3);
  });

  it('failure reports error then close 1006; a binary frame arrives as bytes', () => {
    socks = installFakeSockets();
    // The cast reaches the server-side methods, here fail(), on the same object the client holds.
    const a = createWebSocket('ws://a.test/publicsocket') as FakeSocket;
    const b = createWebSocket('ws://b.test/publicsocket');
    const log: string[] = [];
    a.onerror = () => log.push('error');
    a.onclose = (e) => log.push(`close ${e.code} ${e.wasClean}`);
    a.fail();
    expect(log).toEqual(['error', 'close 1006 false']);

    let got: unknown;
    b.onmessage = (e) => (got = e.data);
    socks.byUrl(/b\.test/)[0]!.open();
    socks.byUrl(/b\.test/)[0]!.receive(new Uint8Array([1, 2, 3]));
    expect(got).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('uninstall restores the real socket', () => {
    socks = installFakeSockets();
    socks.uninstall();
    socks = null;
    setWebSocketFactory(null);
    const real = createWebSocket('ws://127.0.0.1:1/x');
    expect(real).toBeInstanceOf(NodeWebSocket);
    real.close();
  });
});
