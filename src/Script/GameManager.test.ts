/*
 * Checks the session object against in-memory storage, an in-memory credential store, fake HTTP
 * and a test engine, all set up anew before each test and taken down after it. The constructor
 * reads the remembered name and password, so each test builds its own GameManager once those
 * stores are in place. Refresh tests set UserData, call getNewUserinfo and then answer the
 * captured request by hand, which lets the login change between sending and answering. Logout
 * tests run a small scene and look at what remains of it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import { Component, Node } from '../../engine/core/Node';
import { MemoryCredentialStore, setCredentialStore } from '../../engine/platform/credentials';
import { resetPlatform, setPlatform, type OsName } from '../../engine/platform/env';
import { MemoryStorage, setLocalStorage } from '../../engine/platform/storage';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { installFakeHttp, type FakeHttp } from '../../engine/testing/fakeNet';
import { GameManager, type UserRecord } from './GameManager';
import { applySettings, Settings } from './Settings';

let te: TestEngine;
let http: FakeHttp;
let storage: MemoryStorage;
let creds: MemoryCredentialStore;
/**
 * Copy of the shared settings from before the test; afterEach applies it again so the test address
 * and partner key do not leak into other tests.
 */
let saved: typeof Settings;

/**
 * Builds a new record on every call, so an expected value made with it is never the same object
 * that getNewUserinfo writes into.
 */
const user = (token: string, balance = 100): UserRecord => ({
  uid: 7, actived: 1, balance, access_token: token, uname: 'demo', nickName: 'Demo', email: 'd@x.vn', phone: '', freeze: '0',
});
/**
 * The default code 0 counts as success; getNewUserinfo refuses an answer only when its code is
 * below 0.
 */
const answer = (data: Record<string, unknown>, code = 0) => ({ status: 200, body: JSON.stringify({ code, desc: '', data }) });
/**
 * Differs from user() in uname and email too, which a refresh must not copy.
 */
const fresh = { balance: 555, nickName: 'New', phone: '0901', freeze: '12', uname: 'other', email: 'o@x.vn' };

beforeEach(async () => {
  te = createTestEngine();
  http = installFakeHttp();
  storage = new MemoryStorage();
  setLocalStorage(storage);
  creds = new MemoryCredentialStore();
  // Loaded before any GameManager exists, because the constructor reads the password synchronously
  // and would otherwise start with whatever an unloaded store returns.
  await creds.load();
  setCredentialStore(creds);
  saved = { ...Settings };
  // The address has to pass isAllowedHttpUrl, or getNewUserinfo logs an error and returns before
  // it creates a request.
  applySettings({ URL_SERVER: 'https://billing.test', PartnerKey: '9' });
});
afterEach(() => {
  applySettings(saved);
  http.uninstall();
  setLocalStorage(null);
  setCredentialStore(null);
  resetPlatform();
  te.dispose();
});

describe('construction and remembered credentials', () => {
  it('starts logged out with empty credentials and the initial flags', () => {
    const gm = new GameManager();
    expect(GameManager.Instance).toBe(gm);
    expect(gm).toMatchObject({ UserData: null, UserName: '', PassWord: '', IsVietTNam: true, IsEngLish: false, IsOpenCard: false, IsDidBackgroud: false });
    expect(gm.listGoogleIap).toEqual([{ sku: 'qbr.99', price_value: 99000, vok_value: 99000, name: '0.99$' }]);
  });

  it('keeps the user name in local storage and the password only in the credential store', () => {
    const gm = new GameManager();
    gm.UserName = 'demo';
    gm.PassWord = 'demo1234';
    expect(storage.getItem('USERNAME_KEY')).toBe('demo');
    expect(creds.get('PASSWORD_KEY')).toBe('demo1234');
    // Listing the keys, rather than asking for the password key, shows that no second entry of any
    // name was written.
    expect(storage.keys()).toEqual(['USERNAME_KEY']);
    // The second instance shares no fields with the first, so its values can only come from the
    // two stores.
    const again = new GameManager();
    expect([again.UserName, again.PassWord]).toEqual(['demo', 'demo1234']);
  });
});

describe('Sourceid', () => {
  it.each([
    ['Android', 1],
    ['iOS', 2],
    ['Windows', 4],
    ['OS X', 0],
    ['Linux', 0],
    ['Unknown', 0],
  ] as Array<[OsName, number]>)('%s → %i', (os, id) => {
    // The system is looked up each time Sourceid is read; names without a case of their own, such
    // as Linux, fall to 0.
    setPlatform({ os });
    expect(new GameManager().Sourceid).toBe(id);
  });
});

describe('background flag', () => {
  it('is set at once on hide and cleared at the turn after show', () => {
    const gm = new GameManager();
    te.hide();
    expect(gm.IsDidBackgroud).toBe(true);
    te.show();
    // onShow only schedules the change, so the flag is still set here and falls when the timer
    // runs in the next step.
    expect(gm.IsDidBackgroud).toBe(true);
    te.step(1);
    expect(gm.IsDidBackgroud).toBe(false);
    expect(te.logs.map((l) => l.text)).toEqual(['GAME DIDBACKGROUND =true', 'GAME DIDBACKGROUND =false']);
  });
});

describe('getNewUserinfo', () => {
  it('posts the token with both headers and refreshes four fields', () => {
    const gm = new GameManager();
    gm.UserData = user('tok-A');
    gm.getNewUserinfo();
    const r = http.requests[0]!;
    // A timeout of 0 means that the request was sent without one being set.
    expect(r).toMatchObject({ method: 'POST', url: 'https://billing.test/user/getuserinfobytoken', timeout: 0 });
    expect(r.headers).toMatchObject({ 'Content-Type': 'application/json', 'Partner-Key': '9' });
    expect(r.json()).toEqual({ access_token: 'tok-A' });
    r.respond(answer(fresh));
    expect(gm.UserData).toMatchObject({ balance: 555, nickName: 'New', phone: '0901', freeze: '12', uname: 'demo', email: 'd@x.vn', access_token: 'tok-A' });
  });

  // Each reply ends at a different point: the negative code, the status check, the failed parse,
  // and an error for which no handler is assigned. The 500 answer carries a valid body with code
  // 0, so only its status can stop it.
  it.each([
    ['a refusal', answer(fresh, -3)],
    ['status 500', { status: 500, body: JSON.stringify({ code: 0, data: fresh }) }],
    ['not JSON', { status: 200, body: 'oops' }],
    ['a connection error', 'error' as const],
  ])('leaves the record as it was on %s', (_n, reply) => {
    const gm = new GameManager();
    gm.UserData = user('tok-A');
    gm.getNewUserinfo();
    http.requests[0]!.respond(reply);
    expect(gm.UserData).toEqual(user('tok-A'));
  });

  it('drops an answer for a player who logged out, or for an earlier player', () => {
    const gm = new GameManager();
    gm.UserData = user('tok-A');
    gm.getNewUserinfo();
    gm.logout();
    // The answer finds UserData null and must not bring the record back.
    http.requests[0]!.respond(answer(fresh));
    expect(gm.UserData).toBeNull();

    gm.UserData = user('tok-A');
    gm.getNewUserinfo();
    // The token captured at sending is tok-A, so the answer no longer matches and the balance
    // stays 42 instead of becoming 555.
    gm.UserData = user('tok-B', 42);
    http.requests[1]!.respond(answer(fresh));
    expect(gm.UserData.balance).toBe(42);
  });

  it('sends nothing while logged out', () => {
    new GameManager().getNewUserinfo();
    expect(http.requests).toHaveLength(0);
  });
});

describe('logout', () => {
  it('empties the record and the mini-game host, keeping the credentials', () => {
    director.registerScene('S', (scene) => {
      const host = new Node('nodeMiniGameSukien');
      host.addChild(new Node('nodeminiGame'));
      host.addChild(new Node('EventPanel'));
      scene.addChild(host);
    });
    te.runScene('S');
    const gm = new GameManager();
    gm.UserName = 'demo';
    gm.UserData = user('t');
    gm.logout();
    expect(gm.UserData).toBeNull();
    expect(te.find('nodeMiniGameSukien').children).toHaveLength(0);
    expect(gm.UserName).toBe('demo');
  });

  it('destroys what it removes, so windows let go of their sockets and timers', () => {
    const destroyed: string[] = [];
    class Window extends Component {
      onDestroy(): void {
        destroyed.push(this.node.name);
      }
    }
    let win!: Node;
    director.registerScene('W', (scene) => {
      const host = new Node('nodeMiniGameSukien');
      const layer = new Node('nodeminiGame');
      win = new Node('TaiXiuGame');
      win.addComponent(Window);
      // The window sits one level below the host's child. logout destroys just the layer, and the
      // clean-up has to reach the window through it.
      layer.addChild(win);
      host.addChild(layer);
      scene.addChild(host);
    });
    te.runScene('W');
    te.step();
    const gm = new GameManager();
    gm.UserData = user('t');
    gm.logout();
    // No frame is run after logout, so onDestroy must already have been called when logout
    // returns.
    expect(destroyed).toEqual(['TaiXiuGame']);
    expect(win.isValid).toBe(false);
  });

  // Without a host the destroying loop is skipped, while the record is cleared all the same.
  it('works in a scene without the host', () => {
    director.registerScene('Bare', () => {});
    te.runScene('Bare');
    const gm = new GameManager();
    gm.UserData = user('t');
    expect(() => gm.logout()).not.toThrow();
    expect(gm.UserData).toBeNull();
  });
});
