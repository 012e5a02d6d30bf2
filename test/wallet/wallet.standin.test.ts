// The wallet's popups against the stand-in billing server over real HTTP on loopback: a card top-up,
// a phone-card exchange and a transfer, each confirmed as a player would, change the right balances.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServers, type DevServers } from '../../devserver/index';
import { captchaCode } from '../../devserver/billing/lobby';
import { loginBody, post } from '../../devserver/requests.fixture';
import { director } from '../../engine/core/Director';
import { setHttpRequestFactory } from '../../engine/platform/http';
import { NodeHttpRequest } from '../../engine/platform/http.node';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { images, labelText, typeInto } from '../../engine/testing/widgets';
import { en, init, vi } from '../../src/i18n/i18n';
import { buildOtpNode } from '../../src/prefabs/otp';
import { registerWalletPrefabs } from '../../src/prefabs/wallet';
import { GameManager, type UserRecord } from '../../src/Script/GameManager';
import { Controller } from '../../src/Script/HomeScene/ChuyenKhoanVaDaiLY/Controller';
import { TheCao } from '../../src/Script/HomeScene/NapThe/TheCao';
import { Shop } from '../../src/Script/HomeScene/Shop';
import { applySettings, Settings } from '../../src/Script/Settings';
import { OTP } from '../../src/Script/UIHelper/OTP';
import { openPopup, POPUP_HOST, resetPopupLoads } from '../../src/Script/UIHelper/PopupHost';
import { stepUntil } from '../standinClient';
import { runBoxScene, type BoxFixture } from '../startup/fixtures';
import { addHost } from '../../src/Script/UIHelper/host.fixture';

let servers: DevServers;
let serverLog: string[];
let te: TestEngine;
let box: BoxFixture;
let saved: typeof Settings;
let gm: GameManager;

beforeAll(async () => {
  serverLog = [];
  // The callback collects the servers' log lines, which is where loggedAppCode later finds the
  // one-time password.
  servers = await startDevServers({ ports: 0, games: false, assets: false, lang: 'vi', log: (l) => serverLog.push(l) });
});
afterAll(() => servers.close());

beforeEach(async () => {
  te = createTestEngine();
  images.reset();
  setHttpRequestFactory(() => new NodeHttpRequest());
  // The spread copies the top-level values before applySettings changes them; keeping only a
  // reference to Settings could not bring the old values back.
  saved = { ...Settings };
  // The billing address comes from the running servers, so this has to follow beforeAll and cannot
  // be a constant.
  applySettings({ URL_SERVER: servers.urls.billing, PartnerKey: '1', isDevBuild: true, allowInsecureLoopback: true });
  init(vi);
  resetPopupLoads();
  gm = new GameManager();
  Object.assign(gm, { IsOpenCard: true, IsOpenSMS: true, IsOpenIap: true, IsOpenCashout: true, IsOpenDaiLy: true });
  registerWalletPrefabs();
  box = runBoxScene(te, (scene) => {
    addHost(scene, POPUP_HOST);
    scene.addChild(buildOtpNode());
  });
  // The login is posted directly, not through the login screen, and its data becomes the client's
  // user record. That balance is a snapshot, which is why the tests check the server account and
  // gm.UserData separately.
  const res = await post(`${servers.urls.billing}/user/login`, loginBody('demo', 'demo1234'));
  gm.UserData = res.json.data as UserRecord;
  te.step();
});
afterEach(() => {
  // Puts back the copy taken in beforeEach, so the loopback address and development flags do not
  // carry over to the next test.
  applySettings(saved);
  setHttpRequestFactory(null);
  init(en);
  GameManager.Instance = null;
  te.dispose();
});

const host = () => director.getScene()!.children.find((c) => c.name === POPUP_HOST)!;
const at = (path: string) => host().getChildByPath(path)!;
const account = (uname: string) => servers.accounts.byName(uname)!;

const until = (done: () => boolean, what: string) => stepUntil(te, done, what);

/** The message box's text once it opens; closes it. */
async function noticeText(): Promise<string> {
  // The text is read while the box is open, then the box is hidden so that a later wait cannot be
  // met by this same notice.
  await until(() => box.box.node.active, 'notice');
  const text = box.box.lblMSG!.string;
  box.box.hide();
  return text;
}

function loggedAppCode(): string {
  // Searches a reversed copy, leaving the log in order, so that a code from an earlier test is
  // passed over for the newest one.
  const line = [...serverLog].reverse().find((l) => l.includes('one-time password (app) for demo:'));
  return line!.split(': ').pop()!;
}

/**
 * Expects the OTP popup to have been opened by the caller's tap. It switches the drop-down to
 * item1, types the app code from the server log and confirms, then advances 0.2 s; the HTTP answer
 * still has to be awaited by the caller.
 */
function confirmWithApp(): void {
  const otp = OTP.Instance!;
  te.step();
  te.tap(otp.node.getChildByPath('body/dropDown/header')!);
  te.tap(otp.node.getChildByPath('body/dropDown/nodeItems/item1')!);
  typeInto(otp.node.getChildByPath('body/txtMaOTP/editbox')!, loggedAppCode());
  te.tap(otp.node.getChildByPath('body/btnXaccNhan')!);
  te.advance(0.2);
}

/**
 * Advances the engine clock by 0.15 s after the tap, so timed work the tap starts can move on
 * before the next lookup.
 */
const press = (path: string) => {
  te.tap(at(path));
  te.advance(0.15);
};

describe('wallet against the stand-in', () => {
  it('a card top-up credits the card value to the player', async () => {
    const before = account('demo').balance;
    Shop.open();
    te.step(3);
    press('popupShop/nodeMenu/layout/btnNap');
    // A function, so each use finds the current panel. The exclamation mark only quiets the type
    // checker; the optional chaining in the wait below still handles a panel that is not there
    // yet.
    const panel = () => host().getComponentInChildren(TheCao)!;
    await until(() => !!panel()?.captcha_verify, 'captcha');
    // Opening on this tab asks twice; the newest answer's picture is the one that counts.
    await new Promise((r) => setTimeout(r, 150));
    te.step(3);
    const P = 'popupShop/popupNapThe/TheCao';
    typeInto(at(`${P}/txtSeri/editbox`), '12345678901');
    typeInto(at(`${P}/txtMaThe/editbox`), '412345678901');
    // The key is read from the panel only now, after the pause, because the code must belong to
    // the captcha the panel currently holds.
    typeInto(at(`${P}/txtCapCha/editbox`), captchaCode(servers.billing.state, panel().captcha_verify!)!);
    te.tap(at(`${P}/btnLogin`));
    expect(await noticeText()).toBe('Nạp thẻ thành công 100.000 vok');
    expect(account('demo').balance).toBe(before + 100000);
    // The server account is already right at this point; the client's own copy follows later, so
    // it is polled.
    await until(() => gm.UserData!.balance === before + 100000, 'balance refresh');
  });

  it('an exchange of two cards takes their cost and lists their pins', async () => {
    const before = account('demo').balance;
    Shop.open();
    te.step(3);
    press('popupShop/nodeMenu/layout/btnCastOut');
    te.step(2);
    const P = 'popupShop/popupDoiThuong';
    te.tap(at(`${P}/DoiThe/dropDownSoluong/header`));
    te.tap(at(`${P}/DoiThe/dropDownSoluong/nodeItems/item1`));
    // Choosing item1 sets two cards, and the cost label shows 24.000, or 12000 a card. The same
    // 24000 must leave the account further down.
    expect(labelText(at(`${P}/DoiThe/lblrauCan`))).toBe('24.000');
    te.tap(at(`${P}/DoiThe/btnTiepTuc`));
    confirmWithApp();
    await until(() => !!host().getChildByPath(`${P}/prefabDSthe`)?.active, 'card list');
    // Inactive slots are filtered out, so the comparison with a two-element list proves that
    // exactly two cards are shown, each with a 13-digit pin.
    const slots = at(`${P}/prefabDSthe/bgSetting/body1`).children.filter((s) => s.active);
    expect(slots.map((s) => labelText(s.getChildByName('lblPin')!))).toEqual([expect.stringMatching(/^Pin: \d{13}$/), expect.stringMatching(/^Pin: \d{13}$/)]);
    expect(labelText(slots[0].getChildByName('lblProvider')!)).toBe('Provider: Viettel');
    expect(account('demo').balance).toBe(before - 24000);
    await until(() => gm.UserData!.balance === before - 24000, 'balance refresh');
  });

  it('a transfer takes the amount from the player and gives the receiver the amount less the fee', async () => {
    const [a, b] = [account('demo').balance, account('demo2').balance];
    openPopup(Controller, 'popupChuyenKhoan', (c) => c.show(0));
    te.step(3);
    const P = 'popupChuyenKhoan/ChuyenKhoan';
    // The form takes the receiver's display name, while the balance check looks up the same player
    // by the account name demo2.
    typeInto(at(`${P}/txtID/editbox`), 'SecondPlayer');
    typeInto(at(`${P}/txtXuChuyen/editbox`), '123456');
    typeInto(at(`${P}/txtLyDo/editbox`), 'quà');
    // The label shows the net amount before anything is sent: 123456 less 120956 leaves a fee of
    // 2500. A plain 2% would be 2469.12, so this amount also covers how the fee is rounded.
    expect(labelText(at(`${P}/lblGenChuyen`))).toBe('120.956');
    te.tap(at(`${P}/btnTiepTuc`));
    confirmWithApp();
    expect(await noticeText()).toBe('Chuyển thành công 123.456 vok, SecondPlayer nhận 120.956 vok');
    // The sender pays the full 123456 and the receiver gains 120956, matching both the label and
    // the notice; the 2500 between them reaches neither account.
    expect([account('demo').balance, account('demo2').balance]).toEqual([a - 123456, b + 120956]);
  });
});
