// The splash scene headless on the virtual clock: configuration timing and content, hand-off to the
// lobby, the persistent nodes.
import { afterEach, beforeEach, describe, expect, it, vi as vitestVi } from 'vitest';
import { director } from '../../engine/core/Director';
import { bytesToBase64, encodeUtf8 } from '../../engine/platform/codecs';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { installFakeHttp, installFakeSockets, type FakeHttp, type FakeHttpReply, type FakeSockets } from '../../engine/testing/fakeNet';
import { Sprite } from '../../engine/widgets/Sprite';
import { ProgressBar } from '../../engine/widgets/ProgressBar';
import { en, init, t } from '../../src/i18n/i18n';
import { registerClientScenes } from '../../src/scenes/boot';
import { GameManager } from '../../src/Script/GameManager';
import { CaoThapWS } from '../../src/Script/Network/CaoThapWS';
import { MiniPokerWS } from '../../src/Script/Network/MiniPokerWS';
import { PhucLocWS } from '../../src/Script/Network/PhucLocWS';
import { PublishChat } from '../../src/Script/Network/PublishChat';
import { TaiXiuChat } from '../../src/Script/Network/TaiXiuChat';
import { TaiXiuWS } from '../../src/Script/Network/TaiXiuWS';
import { VevoRazoWS } from '../../src/Script/Network/VevoRazoWS';
import { VizOrAvWS } from '../../src/Script/Network/VizOrAvWS';
import { VoveZiWS } from '../../src/Script/Network/VoveZiWS';
import { ZazEdezWS } from '../../src/Script/Network/ZazEdezWS';
import { applySettings, Settings } from '../../src/Script/Settings';
import { OTP } from '../../src/Script/UIHelper/OTP';
import { ThongBao } from '../../src/Script/UIHelper/ThongBao';
import { HotUpdate } from '../../src/Script/Update/HotUpdate';

/**
 * Tests pick the configuration request out of all recorded ones by this exact address.
 */
const CONFIG = 'https://config.test/getconfig2';
const PORTS = { taixiu: 8711, minipoker: 8712, zazedez: 8713, vovezi: 8714, hilow: 8715, vizorav: 8716, phucloc: 8717, vevorazo: 8718, taixiuchat: 8719 };
const fullListUrl = () => Object.fromEntries(Object.entries(PORTS).map(([k, p]) => [k, { url: `127.0.0.1:${p}`, enable: true }]));
/**
 * The patch is spread last and wins over the defaults. A value of undefined removes the key from
 * the reply altogether, because JSON.stringify leaves such keys out.
 */
const doc = (patch: Record<string, unknown> = {}) => ({
  card: true, cashout: true, iap: false, sms: true, merchant: false, freezeform: true,
  listGoogleIap: [{ sku: 'qbr.199', price_value: 199000, vok_value: 200000, name: 'Gói vàng' }],
  lang: 'vi',
  listUrl: fullListUrl(),
  ...patch,
});
/**
 * Text becomes UTF-8 bytes before Base64, so letters such as "à" survive the trip.
 */
const b64 = (text: string) => bytesToBase64(encodeUtf8(text));
const ok = (d: unknown): FakeHttpReply => ({ status: 200, body: b64(JSON.stringify(d)) });

let te: TestEngine;
let http: FakeHttp;
let ws: FakeSockets;
let saved: typeof Settings;
let homeLoads: number;

beforeEach(() => {
  te = createTestEngine();
  http = installFakeHttp();
  ws = installFakeSockets();
  // A copy, taken before the settings change below, so that afterEach can put the old values back.
  saved = { ...Settings };
  applySettings({ URL_CONFIG: CONFIG, URL_SERVER: 'https://billing.test', allowInsecureLoopback: true });
  init(en);
  registerClientScenes();
  homeLoads = 0;
  // The original is taken before the spy replaces it, since looking it up inside the mock would
  // make the mock call itself. It is bound because it is later called without `director` in front
  // of it.
  const load = director.loadScene.bind(director);
  vitestVi.spyOn(director, 'loadScene').mockImplementation((name, cb) => {
    if (name === 'HomeScene') homeLoads++;
    return load(name, cb);
  });
  // Runs last: the fake network, the settings and the registered scenes must be in place before
  // the splash scene starts and asks for its configuration.
  te.runScene('SplashScene');
});
afterEach(() => {
  vitestVi.restoreAllMocks();
  applySettings(saved);
  ws.uninstall();
  http.uninstall();
  init(en);
  te.dispose();
});

/**
 * There is no such request until the scene has sent it, and the `!` hides that, so callers step a
 * frame first.
 */
const configRequest = () => http.requests.find((r) => r.url === CONFIG)!;
const sceneName = () => director.getScene()!.name;
/** Runs frames until the lobby runs (or the time is up); the time at which it ran. */
function timeOfHome(limit: number): number | null {
  // `limit` is a point on the engine clock, not a duration. The scene is checked after each frame,
  // so the returned time is that of the first frame on which the lobby is running.
  while (te.time < limit) {
    te.step(1);
    if (sceneName() === 'HomeScene') return te.time;
  }
  return null;
}

describe('configuration request', () => {
  it('posts the device description once, at start, without the overlay', () => {
    te.step(1);
    const reqs = http.requests.filter((r) => r.url === CONFIG);
    expect(reqs).toHaveLength(1);
    expect(reqs[0]!.json()).toEqual({ deviceID: '', deviceName: '', isEmulator: false, packageName: '' });
    expect(reqs[0]!.headers['Partner-Key']).toBe(Settings.PartnerKey);
    expect(te.find('Loading').active).toBe(false);
  });
});

describe('hand-off to the lobby', () => {
  // Each row gives the time of the answer and the window in which the lobby must open. An early
  // answer still waits for the bar, so 1 s leads to about 4.5 s; at 10 s the bar is long full and
  // the lobby follows within 0.05 s.
  it.each([
    ['after 1 s: when the bar is full', 1, 4.5, 4.56],
    ['after 10 s: on the first frames after it', 10, 10, 10.05],
  ])('answer %s', (_n, answerAt, from, to) => {
    te.step(1);
    // advance() takes a duration, so the frame already stepped is subtracted and the answer
    // arrives at `answerAt` itself.
    te.advance(answerAt - te.time);
    configRequest().respond(ok(doc()));
    const at = timeOfHome(20);
    expect(at).not.toBeNull();
    expect(at!).toBeGreaterThanOrEqual(from);
    expect(at!).toBeLessThanOrEqual(to);
    // Running on for three seconds shows that the hand-off does not repeat: the count must still
    // be 1.
    te.advance(3);
    expect(homeLoads).toBe(1);
    expect(sceneName()).toBe('HomeScene');
  });

  // The 500 reply carries a perfectly good document, so the status alone must stop it. The "bad
  // JSON" row is valid Base64 around a cut-off text, which gets past the first decoding step and
  // fails in the second.
  it.each([
    ['never answered', 'never'],
    ['bad Base64', { status: 200, body: '%%not base64%%' }],
    ['bad JSON', { status: 200, body: b64('{"card":true,') }],
    ['JSON that is not an object', { status: 200, body: b64('[1,2]') }],
    ['status 500', { status: 500, body: b64(JSON.stringify(doc())) }],
  ] as Array<[string, FakeHttpReply]>)('%s: the splash scene stays, silently, with a full bar', (_n, reply) => {
    te.step(1);
    configRequest().respond(reply);
    // Twelve seconds is well past the 4.56 s by which an early good answer opens the lobby, so
    // null here means that the scene really stays.
    expect(timeOfHome(12)).toBeNull();
    expect(homeLoads).toBe(0);
    expect(te.find('Canvas/loading/loadingBar').getComponent(ProgressBar)!.progress).toBe(1);
    expect(ThongBao.Instance!.node.active).toBe(false);
  });

  // Unlike the bad replies above, a failed connection is reported to the player. No configuration
  // has chosen a language yet, so the text comes from the English table set in beforeEach.
  it('a connection error shows one English box and the splash scene stays', () => {
    te.step(1);
    configRequest().respond('error');
    te.advance(8);
    expect(sceneName()).toBe('SplashScene');
    const box = ThongBao.Instance!;
    expect([box.node.active, box.lblTitle!.string, box.lblMSG!.string]).toEqual([true, 'NOTIFICATION', 'Can not connect to server!']);
    expect(http.requests.filter((r) => r.url === CONFIG)).toHaveLength(1);
  });

  it('the coin rides the bar', () => {
    te.advance(1);
    const p = te.find('Canvas/loading/loadingBar').getComponent(ProgressBar)!.progress;
    expect(p).toBeCloseTo(0.3, 2);
    // The coin's x runs from 38 on an empty bar to 762 on a full one; at 0.3 it is 38 + 217.2 =
    // 255.2. The measured progress is used, so the check does not depend on the rounding of the
    // line above.
    expect(te.find('Canvas/loading/nodeXu').x).toBeCloseTo(38 + 724 * p, 5);
  });
});

describe('applying the configuration', () => {
  // Sends the document as the answer and returns the session at once. Callers check the result
  // without stepping another frame, so the configuration has to be applied within respond().
  const apply = (d: unknown) => {
    te.step(1);
    configRequest().respond(ok(d));
    return GameManager.Instance!;
  };

  it('copies the flags and the store offers, decoding UTF-8 text', () => {
    const gm = apply(doc());
    expect(gm).toMatchObject({ IsOpenCard: true, IsOpenCashout: true, IsOpenIap: false, IsOpenSMS: true, IsOpenDaiLy: false, ISOpenfreezeform: true });
    expect(gm.listGoogleIap).toEqual([{ sku: 'qbr.199', price_value: 199000, vok_value: 200000, name: 'Gói vàng' }]);
  });

  it('bytes that are not valid UTF-8 are read one character per byte, and the lobby still loads', () => {
    // "Gói vàng" in Latin-1: 0xF3 and 0xE0 alone are not UTF-8.
    const latin1 = Buffer.from(JSON.stringify(doc()), 'latin1');
    te.step(1);
    // The Base64 is made straight from the Latin-1 bytes; going through `b64` would turn them into
    // valid UTF-8 and miss the fallback.
    configRequest().respond({ status: 200, body: latin1.toString('base64') });
    expect(GameManager.Instance!.listGoogleIap[0]!.name).toBe('Gói vàng');
    expect(GameManager.Instance!.IsOpenCard).toBe(true);
    expect(timeOfHome(12)).not.toBeNull();
  });

  it('missing flags read false and a missing offer list is empty', () => {
    // This document has no flag keys at all. The strict comparison with false means that a flag
    // left undefined would fail.
    const gm = apply({ lang: 'vi' });
    expect([gm.IsOpenCard, gm.IsOpenCashout, gm.IsOpenIap, gm.IsOpenSMS, gm.IsOpenDaiLy, gm.ISOpenfreezeform]).toEqual([false, false, false, false, false, false]);
    expect(gm.listGoogleIap).toEqual([]);
  });

  // The match is exact and case-sensitive: just 'en' selects English, while 'EN', 'vi' and a
  // missing key all end in Vietnamese.
  it.each([
    ['en', true],
    ['EN', false],
    ['vi', false],
    [undefined, false],
  ])('lang %s', (lang, english) => {
    const gm = apply(doc({ lang }));
    expect([gm.IsEngLish, gm.IsVietTNam]).toEqual([english, !english]);
    // The table was English before the answer, so the Vietnamese rows prove that the configuration
    // switches it. The client's title follows the same choice.
    expect(t('lblTHONGBAO')).toBe(english ? 'NOTIFICATION' : 'THÔNG BÁO');
    expect(ZazEdezWS.Instance!._displayName).toBe(english ? 'THREE KINGDOMS' : 'TAM QUỐC');
  });

  it('reloads the logo in the chosen language and eases it to (0, 65)', () => {
    apply(doc({ lang: 'vi' }));
    // By 0.7 s the easing has ended, so the position can be compared exactly.
    te.advance(0.7);
    const logo = te.find('Canvas/logo');
    expect([logo.x, logo.y]).toEqual([0, 65]);
    expect(logo.getComponent(Sprite)!.spriteFrame!.name).toBe('button/red/CỔNG GAME');
  });

  it('gives every client its address, titles to the slot clients, and connects the enabled games only', () => {
    const listUrl = fullListUrl();
    // Two ways of being off: a disabled game still receives its address and title, while a game
    // missing from the list gets no address. Neither may open a socket.
    listUrl.vovezi = { url: '127.0.0.1:8714', enable: false };
    delete (listUrl as Record<string, unknown>).hilow;
    apply(doc({ listUrl, lang: 'en' }));
    expect(VoveZiWS.Instance).toMatchObject({ urlconfig: '127.0.0.1:8714', isOpen: false, _displayName: 'TALES OF HEROES' });
    expect(CaoThapWS.Instance!.urlconfig ?? '').toBe('');
    expect(CaoThapWS.Instance!.isOpen).toBe(false);
    expect(VevoRazoWS.Instance!._displayName).toBe('DRAGON PALACE');
    expect(VizOrAvWS.Instance!._displayName).toBe('JOURNEY TO THE WEST');
    expect(TaiXiuChat.Instance).toMatchObject({ urlconfig: '127.0.0.1:8719', isOpen: true });
    expect(PublishChat.Instance).toMatchObject({ urlconfig: '127.0.0.1:8719', isOpen: true });
    // The default sort compares text, which gives numeric order here because all the ports have
    // four digits.
    const ports = ws.sockets.map((s) => Number(new URL(s.url).port)).sort();
    // 8714 is missing because it is disabled and 8715 because its entry was deleted. 8719 is
    // missing too, although both chat clients are marked open: applying the configuration opens no
    // chat socket.
    expect(ports).toEqual([8711, 8712, 8713, 8716, 8717, 8718]);
    for (const s of ws.sockets) expect(s.url.startsWith('ws://127.0.0.1:')).toBe(true);
  });

  it('without "taixiuchat" both chat clients stay without an address', () => {
    const listUrl = fullListUrl();
    delete (listUrl as Record<string, unknown>).taixiuchat;
    apply(doc({ listUrl }));
    expect([TaiXiuChat.Instance!.urlconfig ?? '', PublishChat.Instance!.urlconfig ?? '']).toEqual(['', '']);
  });

  it('without "listUrl" nothing connects and the lobby still loads', () => {
    apply(doc({ listUrl: undefined }));
    expect(ws.sockets).toHaveLength(0);
    expect(timeOfHome(6)).not.toBeNull();
  });

  it('non-secure builds never use plain sockets for a loopback game server', () => {
    // Changing the setting after the scene has started is early enough, since the sockets are made
    // when the configuration arrives.
    applySettings({ allowInsecureLoopback: false });
    apply(doc());
    // Without this check the loop below would pass on an empty list.
    expect(ws.sockets.length).toBeGreaterThan(0);
    for (const s of ws.sockets) expect(s.url.startsWith('wss://')).toBe(true);
  });
});

describe('splash scene', () => {
  it('builds the session and the ten clients in order, and marks the scene', () => {
    expect(GameManager.Instance!.CurrentScene).toBe('SplashScene');
    for (const c of [PhucLocWS, MiniPokerWS, TaiXiuWS, CaoThapWS, VizOrAvWS, ZazEdezWS, VoveZiWS, VevoRazoWS, TaiXiuChat, PublishChat]) {
      expect(c.Instance).not.toBeNull();
    }
    const hot = te.find('Canvas').getComponent(HotUpdate)!;
    // No answer has been given yet, so neither the configuration nor the loading may be marked as
    // done.
    expect([hot.isLoadConfig, hot.isLoadingDone]).toEqual([false, false]);
  });

  it('keeps the five persistent nodes, in order, above the next scene', () => {
    const order = ['nodeMiniGameSukien', 'nodePopUp', 'OTP', 'ThongBao', 'Loading'];
    expect(director.getScene()!.children.map((c) => c.name)).toEqual(['Canvas', ...order]);
    te.step(1);
    configRequest().respond(ok(doc()));
    expect(timeOfHome(6)).not.toBeNull();
    // In the lobby the sorted order is compared, because the point is that the persistent nodes
    // still come after the new scene's Canvas.
    expect(director.getScene()!.getSortedChildren().map((c) => c.name)).toEqual(['Canvas', ...order]);
    expect([te.find('OTP').active, te.find('ThongBao').active, te.find('Loading').active]).toEqual([false, false, false]);
    expect(OTP.Instance!.node).toBe(te.find('OTP'));
  });
});
