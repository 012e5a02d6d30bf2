// A transfer that the stand-in billing server carries out but never answers, over real HTTP on
// loopback: after the time-out the balance the client holds is the server's, not the one from before.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServers, type DevServers } from '../../devserver/index';
import { loginBody, post } from '../../devserver/requests.fixture';
import { director } from '../../engine/core/Director';
import { NodeHttpRequest } from '../../engine/platform/http.node';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { typeInto } from '../../engine/testing/widgets';
import { en, init, vi } from '../../src/i18n/i18n';
import { buildOtpNode } from '../../src/prefabs/otp';
import { registerWalletPrefabs } from '../../src/prefabs/wallet';
import { GameManager, type UserRecord } from '../../src/Script/GameManager';
import { Controller } from '../../src/Script/HomeScene/ChuyenKhoanVaDaiLY/Controller';
import { OTP } from '../../src/Script/UIHelper/OTP';
import { openPopup, POPUP_HOST, resetPopupLoads } from '../../src/Script/UIHelper/PopupHost';
import { addHost } from '../../src/Script/UIHelper/host.fixture';
import { stepUntil, useReleaseClient } from '../standinClient';
import { runBoxScene, type BoxFixture } from '../startup/fixtures';

/**
 * This path is the key for both hold and release, and it is also part of the log line the test
 * expects, so all three uses have to agree.
 */
const TRANSFER = '/user/transfermoney';
/** The client's 6 s time-out, shortened so the test does not sit through it. */
const SHORT_TIMEOUT_MS = 300;

let servers: DevServers;
/**
 * Filled by the log callback for as long as the servers run and not emptied between tests, so a
 * search for the latest entry has to start from the end.
 */
let serverLog: string[];
let te: TestEngine;
let box: BoxFixture;
let gm: GameManager;
let restore: () => void;

beforeAll(async () => {
  serverLog = [];
  servers = await startDevServers({ ports: 0, games: false, assets: false, lang: 'vi', log: (l) => serverLog.push(l) });
});
afterAll(() => servers.close());

beforeEach(async () => {
  te = createTestEngine();
  restore = await useReleaseClient(servers, () => {
    const r = new NodeHttpRequest();
    // The original send is bound and kept before it is replaced; calling r.send inside the
    // replacement would call the replacement again without end.
    const send = r.send.bind(r);
    r.send = (body) => {
      // Shortened at send time, after the client has set its own value on the request. A timeout
      // of 0 is left alone, so such a request does not gain a limit.
      if (r.timeout > 0) r.timeout = SHORT_TIMEOUT_MS;
      send(body);
    };
    return r;
  });
  init(vi);
  resetPopupLoads();
  gm = new GameManager();
  gm.IsOpenDaiLy = true;
  registerWalletPrefabs();
  box = runBoxScene(te, (scene) => {
    addHost(scene, POPUP_HOST);
    scene.addChild(buildOtpNode());
  });
  const res = await post(`${servers.urls.billing}/user/login`, loginBody('demo', 'demo1234'));
  gm.UserData = res.json.data as UserRecord;
  te.step();
});
afterEach(() => {
  // The servers outlive a single test, so the hold is lifted here, where it also happens when a
  // test fails halfway.
  servers.billing.held.release(TRANSFER);
  restore();
  init(en);
  GameManager.Instance = null;
  te.dispose();
});

const at = (path: string) => director.getScene()!.children.find((c) => c.name === POPUP_HOST)!.getChildByPath(path)!;
const account = (uname: string) => servers.accounts.byName(uname)!;

function loggedAppCode(): string {
  // Copied before reversing because reverse works in place and would reorder the shared log. The
  // newest match wins, and the text after its last ': ' is the code.
  const line = [...serverLog].reverse().find((l) => l.includes('one-time password (app) for demo:'));
  return line!.split(': ').pop()!;
}

describe('a transfer whose answer the billing server holds back', () => {
  it('times out, and the client then holds the balance the server has', async () => {
    // Accounts live in the server shared by the file, so the checks compare against balances read
    // now, not against fixed numbers.
    const [a, b] = [account('demo').balance, account('demo2').balance];
    // The hold must be in place before the form is submitted, or the answer could arrive normally.
    servers.billing.held.hold(TRANSFER);
    openPopup(Controller, 'popupChuyenKhoan', (c) => c.show(0));
    te.step(3);
    const P = 'popupChuyenKhoan/ChuyenKhoan';
    typeInto(at(`${P}/txtID/editbox`), 'SecondPlayer');
    typeInto(at(`${P}/txtXuChuyen/editbox`), '100000');
    typeInto(at(`${P}/txtLyDo/editbox`), 'quà');
    te.tap(at(`${P}/btnTiepTuc`));
    const otp = OTP.Instance!;
    te.step();
    te.tap(otp.node.getChildByPath('body/dropDown/header')!);
    te.tap(otp.node.getChildByPath('body/dropDown/nodeItems/item1')!);
    typeInto(otp.node.getChildByPath('body/txtMaOTP/editbox')!, loggedAppCode());
    te.tap(otp.node.getChildByPath('body/btnXaccNhan')!);
    te.advance(0.2);

    await stepUntil(te, () => box.box.node.active, 'the time-out box');
    expect(box.box.lblMSG!.string).toBe('Kết nối mạng kém!');
    expect(serverLog).toContain(`billing: POST ${TRANSFER} → 0, answer held`);
    // The server has already moved the money: the sender is down 100000 and the receiver up 98000,
    // the difference of 2000 being the fee.
    expect([account('demo').balance, account('demo2').balance]).toEqual([a - 100000, b + 98000]);
    // UserData still dates from the login until the client takes in a newer balance, hence a wait
    // and not an immediate check.
    await stepUntil(te, () => gm.UserData!.balance === a - 100000, 'the refreshed balance');
    // The form still shows what was sent.
    expect(at(`${P}/txtXuChuyen/editbox`).getComponent('EditBox')).toMatchObject({ string: '100.000' });
  });
});
