/*
 * Checks what a request sends and how each outcome reaches the callback, the loading overlay and
 * the message box. A fake HTTP layer records requests and lets a test choose the reply, so a
 * request stays open until it is answered. The first group runs a scene with a box and an overlay;
 * the second does without them and looks mainly at the address, headers and body. Settings,
 * platform and language are shared by the whole module, so they are set before a test and put back
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi as vitestVi } from 'vitest';
import { resetPlatform, setPlatform } from '../../../engine/platform/env';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { installFakeHttp, type FakeHttp, type FakeHttpReply } from '../../../engine/testing/fakeNet';
import { runBoxScene, type BoxFixture } from '../../../test/startup/fixtures';
import { en, init, vi } from '../../i18n/i18n';
import { applySettings, Settings } from '../Settings';
import { HttpManager } from './HttpManager';

const BILLING = 'https://billing.test';
const CONFIG = 'https://config.test/getconfig2';

let te: TestEngine;
let http: FakeHttp;
let saved: typeof Settings;

beforeEach(() => {
  te = createTestEngine();
  http = installFakeHttp();
  // A copy, since a plain reference would follow changes made to the settings object and leave
  // nothing to restore.
  saved = { ...Settings };
  applySettings({ URL_SERVER: BILLING, URL_CONFIG: CONFIG, PartnerKey: '77', allowInsecureLoopback: false });
  // The expected box texts are the English ones, so the language is fixed before each test.
  init(en);
});

afterEach(() => {
  applySettings(saved);
  http.uninstall();
  resetPlatform();
  init(en);
  te.dispose();
});

/**
 * Sends and answers in one go, so the callback has already run on return. It needs a request that
 * really goes out: a refused address records none, which is why those tests call makeRequest2
 * themselves.
 */
function send(reply: FakeHttpReply, opts: { url?: string; func?: string; loading?: boolean } = {}) {
  const cb = vitestVi.fn();
  const url = opts.url ?? BILLING;
  const func = opts.func ?? '/user/login';
  HttpManager.makeRequest2(url, 'POST', func, { a: 1 }, opts.loading ?? false, cb).sendRequest();
  const req = http.requests.at(-1)!;
  req.respond(reply);
  return { cb, req };
}

describe('outcomes', () => {
  let fx: BoxFixture;
  // Runs after the outer beforeEach, so `te` is already the new engine.
  beforeEach(() => {
    fx = runBoxScene(te);
  });

  // The 500 body is valid JSON but is still dropped, because any status other than 200 ends
  // without an answer. Such replies open no box; only a failed connection or a time-out does, each
  // with its own text.
  it.each([
    ['200 JSON', { status: 200, body: '{"code":0,"desc":"ok"}' }, { code: 0, desc: 'ok' }, null],
    ['200 not JSON', { status: 200, body: '<html>' }, undefined, null],
    ['500', { status: 500, body: '{"code":-500}' }, undefined, null],
    ['connection error', 'error', undefined, 'Can not connect to server!'],
    ['time-out', 'timeout', undefined, 'Bad connection!'],
  ] as const)('%s', (_name, reply, answer, boxText) => {
    const { cb } = send(reply as FakeHttpReply, { loading: true });
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]![0]).toEqual(answer);
    expect(fx.overlay.node.active).toBe(false);
    const v = fx.view();
    if (boxText === null) expect(v.open).toBe(false);
    else expect(v).toEqual({ title: 'NOTIFICATION', msg: boxText, ok: null, cancel: 'OK', open: true });
  });

  // Raw text is chosen by comparing base plus path with URL_CONFIG as a whole. The first body is
  // not JSON and would give undefined if parsed; the second address differs only in its path, so
  // its quoted "x" is parsed to a bare x.
  it('hands the configuration endpoint its raw text, but parses a game path on the same host', () => {
    const raw = send({ status: 200, body: 'eyJhIjoxfQ==' }, { url: CONFIG, func: '' });
    expect(raw.cb).toHaveBeenCalledWith('eyJhIjoxfQ==');
    const other = send({ status: 200, body: '"x"' }, { url: 'https://config.test', func: '/getconfig3' });
    expect(other.cb).toHaveBeenCalledWith('x');
  });

  it('on a time-out calls back before the box opens', () => {
    const order: string[] = [];
    const cb = () => order.push(fx.box.node.active ? 'callback after box' : 'callback');
    HttpManager.makeRequest('POST', '/x', {}, false, cb).sendRequest();
    const spy = vitestVi.spyOn(fx.box, 'show').mockImplementation(() => void order.push('box'));
    http.requests[0]!.respond('timeout');
    expect(order).toEqual(['callback', 'box']);
    spy.mockRestore();
  });

  it('a time-out hides an overlay another request put up', () => {
    HttpManager.makeRequest('POST', '/slow', {}, true, () => {}).sendRequest();
    expect(fx.overlay.node.active).toBe(true);
    // This request did not ask for the overlay, so hiding it here depends on the time-out handler
    // skipping the check that the other handlers make.
    HttpManager.makeRequest('POST', '/other', {}, false, () => {}).sendRequest();
    http.requests[1]!.respond('timeout');
    expect(fx.overlay.node.active).toBe(false);
  });

  it('shows the overlay only for requests that ask for it, and hides it at the first progress', () => {
    HttpManager.makeRequest('POST', '/a', {}, false, () => {}).sendRequest();
    expect(fx.overlay.node.active).toBe(false);
    HttpManager.makeRequest('POST', '/b', {}, true, () => {}).sendRequest();
    expect(fx.overlay.node.active).toBe(true);
    expect((fx.overlay.lblTitle as { string: string }).string).toBe('Loading . . .');
    // Answers the second request; the first is still open and has no say over the overlay.
    http.requests[1]!.respond({ status: 200, body: '{}' });
    expect(fx.overlay.node.active).toBe(false);
  });

  it('words the box in the active language', () => {
    // `vi` is the Vietnamese dictionary here; the mocking helper of the same name is imported as
    // vitestVi. The text is looked up when the failure happens, so the switch must come before the
    // send.
    init(vi);
    send('error');
    expect(fx.view()).toMatchObject({ title: 'THÔNG BÁO', msg: 'Không thể kết nối đến server!' });
  });

  // The address is checked before any request object is created, hence the empty list, while the
  // callback and the box still follow as for a lost connection.
  it('refuses plain http to a non-loopback host as a connection error, without sending', () => {
    const cb = vitestVi.fn();
    HttpManager.makeRequest2('http://billing.test', 'POST', '/user/login', {}, false, cb).sendRequest();
    expect(http.requests).toHaveLength(0);
    expect(cb).toHaveBeenCalledWith(undefined);
    expect(fx.view().msg).toBe('Can not connect to server!');
  });
});

describe('request', () => {
  it('posts the JSON body to base + path with a 6 s time-out', () => {
    HttpManager.makeRequest('POST', '/user/login', { username: 'u' }, false, () => {}).sendRequest();
    const r = http.requests[0]!;
    expect(r).toMatchObject({ method: 'POST', url: `${BILLING}/user/login`, timeout: 6000 });
    expect(r.json()).toEqual({ username: 'u' });
  });

  // The compression header needs a native app on a mobile system. The phone browser is the telling
  // case: mobile and Android, but not native, so the header is absent.
  it.each([
    ['Android app', { isNative: true, isBrowser: false, isMobile: true, os: 'Android' }, true],
    ['iOS app', { isNative: true, isBrowser: false, isMobile: true, os: 'iOS' }, true],
    ['desktop browser', { isNative: false, isBrowser: true, isMobile: false, os: 'Windows' }, false],
    ['phone browser', { isNative: false, isBrowser: true, isMobile: true, os: 'Android' }, false],
  ] as const)('headers in %s', (_n, platform, gzip) => {
    // The platform is read inside sendRequest, so it must be set first.
    setPlatform(platform);
    HttpManager.makeRequest('POST', '/x', {}, false, () => {}).sendRequest();
    const h = http.requests[0]!.headers;
    expect(h['Content-Type']).toBe('application/json');
    expect(h['Partner-Key']).toBe('77');
    expect(h['Accept-Encoding']).toBe(gzip ? 'gzip,deflate' : undefined);
  });

  // Asks for the overlay and then fails, which passes through both the overlay and the box code
  // with neither in a scene; the callback must still run once.
  it('works without a message box or overlay in the scene', () => {
    const cb = vitestVi.fn();
    HttpManager.makeRequest('POST', '/x', {}, true, cb).sendRequest();
    http.requests[0]!.respond('error');
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('allows plain http to loopback only when the build allows it', () => {
    applySettings({ allowInsecureLoopback: true });
    HttpManager.makeRequest2('http://127.0.0.1:8702', 'POST', '/x', {}, false, () => {}).sendRequest();
    // A private-network address is not loopback, so the setting does not cover it and only the
    // first request is recorded.
    HttpManager.makeRequest2('http://10.0.0.2:8702', 'POST', '/x', {}, false, () => {}).sendRequest();
    expect(http.requests.map((r) => r.url)).toEqual(['http://127.0.0.1:8702/x']);
  });
});
