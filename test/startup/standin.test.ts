// Start-up and the player refresh against the stand-in servers, over real HTTP on loopback.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServers, type DevServers } from '../../devserver/index';
import { loginBody, post } from '../../devserver/requests.fixture';
import { director } from '../../engine/core/Director';
import { NodeHttpRequest } from '../../engine/platform/http.node';
import type { HttpRequest } from '../../engine/platform/http';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { installFakeSockets, type FakeSockets } from '../../engine/testing/fakeNet';
import { en, init } from '../../src/i18n/i18n';
import { registerClientScenes } from '../../src/scenes/boot';
import { GameManager, type UserRecord } from '../../src/Script/GameManager';
import { VoveZiWS } from '../../src/Script/Network/VoveZiWS';
import { ZazEdezWS } from '../../src/Script/Network/ZazEdezWS';
import { applySettings } from '../../src/Script/Settings';
import { HotUpdate } from '../../src/Script/Update/HotUpdate';
import { stepUntil, useReleaseClient } from '../standinClient';

/**
 * The name holds Vietnamese letters and an en dash, so comparing the whole offer also checks the
 * text encoding from server to client.
 */
const OFFER = { sku: 'qbr.99', price_value: 99000, vok_value: 99000, name: 'Gói 0,99$ – vàng' };

let servers: DevServers;
let serverLog: string[];
let te: TestEngine;
let ws: FakeSockets;
let sent: HttpRequest[];
let restore: () => void;

beforeAll(async () => {
  serverLog = [];
  // The servers start once and serve all tests of the file, so changes to an account outlive the
  // test that made them. Expected balances are therefore worked out from the record of a fresh
  // login.
  servers = await startDevServers({
    ports: 0,
    games: false,
    assets: false,
    lang: 'en',
    offers: [OFFER],
    listUrl: { zazedez: { url: '127.0.0.1:9713', enable: true }, vovezi: { url: '127.0.0.1:9714', enable: false } },
    log: (line) => serverLog.push(line),
  });
});
afterAll(async () => {
  await servers.close();
});

beforeEach(async () => {
  te = createTestEngine();
  // The game servers are switched off above, so sockets are faked while HTTP stays real.
  ws = installFakeSockets();
  sent = [];
  // Exactly what `npm start` hands its (release-mode) build of the client.
  restore = await useReleaseClient(servers, () => {
    // Keeps each request the client creates, so that tests can wait for its end and read its
    // response.
    const r = new NodeHttpRequest();
    sent.push(r);
    return r;
  });
  init(en);
  registerClientScenes();
});
afterEach(() => {
  restore();
  ws.uninstall();
  init(en);
  te.dispose();
});

const until = (done: () => boolean, what: string) => stepUntil(te, done, what);
/**
 * State 4 means that a request has finished. The length check is needed because `every` is true
 * for an empty list, which would end the wait before anything was sent.
 */
const allAnswered = () => sent.length > 0 && sent.every((r) => r.readyState === 4);

/**
 * Logs in through the test helper instead of the client, then hands the data over as the record a
 * logged-in session would hold.
 */
async function login(): Promise<UserRecord> {
  const res = await post(`${servers.urls.billing}/user/login`, loginBody('demo', 'demo1234'));
  expect(res.json.code).toBeGreaterThanOrEqual(0);
  return res.json.data as UserRecord;
}

describe('against the stand-in servers', () => {
  it('fetches and applies the configuration, then hands over to the lobby', async () => {
    te.runScene('SplashScene');
    const hot = te.find('Canvas').getComponent(HotUpdate)!;
    await until(() => hot.isLoadConfig, 'configuration');
    const gm = GameManager.Instance!;
    expect([gm.IsEngLish, gm.IsVietTNam, gm.IsOpenCard, gm.IsOpenIap]).toEqual([true, false, true, true]);
    expect(gm.listGoogleIap).toEqual([OFFER]);
    expect(ZazEdezWS.Instance).toMatchObject({ urlconfig: '127.0.0.1:9713', isOpen: true, _displayName: 'THREE KINGDOMS' });
    expect(VoveZiWS.Instance).toMatchObject({ urlconfig: '127.0.0.1:9714', isOpen: false });
    // `vovezi` is disabled and the other games are not in the list, so one socket remains.
    expect(ws.sockets.map((s) => s.url)).toEqual([expect.stringMatching(/^ws:\/\/127\.0\.0\.1:9713\//)]);
    te.advance(5);
    expect(director.getScene()!.name).toBe('HomeScene');
  });

  it('refreshes the player record with getNewUserinfo', async () => {
    te.runScene('SplashScene');
    const gm = GameManager.Instance!;
    const record = await login();
    // Puts in wrong values on purpose: both the balance and the nickname have to be replaced by
    // the refresh. With the 250 added below, the balance must go from 1 to the login balance plus
    // 250.
    gm.UserData = { ...record, balance: 1, nickName: 'stale' };
    const acc = servers.accounts.byName('demo')!;
    servers.accounts.adjust(acc, 250);
    // Forgets earlier requests, such as the one for the configuration, so the wait below is about
    // the refresh.
    sent.length = 0;
    gm.getNewUserinfo();
    await until(allAnswered, 'refresh');
    expect(gm.UserData).toMatchObject({ balance: record.balance + 250, nickName: record.nickName, access_token: record.access_token });
  });

  it('a wrong Partner-Key is refused and leaves the record as it was', async () => {
    te.runScene('SplashScene');
    const gm = GameManager.Instance!;
    const record = await login();
    gm.UserData = { ...record, balance: 1 };
    // The key changes after the login, so the refresh is what gets refused. `restore` brings the
    // right key back.
    applySettings({ PartnerKey: '999' });
    sent.length = 0;
    gm.getNewUserinfo();
    await until(allAnswered, 'refused refresh');
    // The refusal is a code inside a readable answer, not a failed request, so the client has to
    // look at the code before it touches the record.
    expect(JSON.parse(sent[0]!.responseText).code).toBe(-2);
    expect(gm.UserData.balance).toBe(1);
  });

  it('writes no access token or password to any log', async () => {
    te.runScene('SplashScene');
    const gm = GameManager.Instance!;
    const hot = te.find('Canvas').getComponent(HotUpdate)!;
    await until(() => hot.isLoadConfig, 'configuration');
    const record = await login();
    // Fills the session with the secrets to search for, then goes through refresh, hide, show and
    // logout, so that the log lines of those steps are covered too.
    gm.UserName = 'demo';
    gm.PassWord = 'demo1234';
    gm.UserData = record;
    sent.length = 0;
    gm.getNewUserinfo();
    await until(allAnswered, 'refresh');
    te.hide();
    te.show();
    te.advance(5);
    gm.logout();
    const everything = [te.logText(), ...serverLog].join('\n');
    // An empty log would make the two checks below pass without proving anything.
    expect(everything.length).toBeGreaterThan(0);
    expect(everything).not.toContain(record.access_token);
    expect(everything).not.toContain('demo1234');
  });
});
