// Lobby and account screens take a billing answer's `code` (and the refreshed balance) whether the
// server sent it as a number or as decimal text.
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../engine/core/bus';
import { click, typeInto } from '../../../engine/testing/widgets';
import { EditBox } from '../../../engine/widgets/EditBox';
import { GameManager } from '../GameManager';
import { findRootNode, openPopup, POPUP_HOST } from '../UIHelper/PopupHost';
import { createAccountKit, demoUser, popupNode, type AccountKit } from './account.fixture';
import { BaoMatController } from './BaoMat/BaoMatController';
import { History } from './History';
import { LogInPopup } from './LogInPopup';
import { enterLobby, user, type LobbyKit } from './lobby.fixture';

/**
 * Each row runs the whole suite below once, so every test passes through both forms. Zero stands
 * for an accepted answer and -4 for a refusal; only the type changes between rows, never the
 * value.
 */
const CODES = [
  { form: 'numbers', ok: 0 as number | string, refused: -4 as number | string },
  { form: 'text', ok: '0', refused: '-4' },
];

/**
 * A test builds just one of the two kits, so both start as null and the cleanup disposes whichever
 * exists. Setting them back to null keeps the next cleanup from disposing an old kit a second
 * time.
 */
let kit: LobbyKit | null = null;
let account: AccountKit | null = null;
afterEach(() => {
  kit?.dispose();
  account?.dispose();
  kit = null;
  account = null;
});

const L = 'Canvas/LogInPopup/body/Login';
const R = 'Canvas/LogInPopup/body/Register';

describe.each(CODES)('billing codes as $form', ({ ok, refused }) => {
  it('login: success logs in, a refusal shows its text', async () => {
    kit = await enterLobby({ user: null });
    // The array has two roles: it collects the event's payloads and is the listener's target, so
    // `targetOff(logins)` at the end removes this listener by its owner.
    const logins: unknown[] = [];
    eventBus.on(GameManager.EVENT_LOGIN, (v: unknown) => logins.push(v), logins);
    typeInto(`${L}/txtUserName/editbox`, 'demo');
    typeInto(`${L}/txtPassWord/editbox`, 'bad');
    click(`${L}/btnLogin`);
    kit.answer('/user/login', refused, 'Sai mật khẩu');
    // A refusal must leave the record null. The listener was already attached at this point, so
    // the single `true` expected at the end also proves that the refused attempt announced no
    // login.
    expect([kit.box().msg, kit.gm!.UserData]).toEqual(['Sai mật khẩu', null]);
    click(`${L}/btnLogin`);
    kit.answer('/user/login', ok, 'ok', user());
    expect(kit.gm!.UserData).toEqual(user());
    expect(logins).toEqual([true]);
    eventBus.targetOff(logins);
  });

  it('registration: success brings the login form, a refusal a new captcha', async () => {
    kit = await enterLobby({ user: null });
    kit.ctl.logInPopup!.show(LogInPopup.FormDisPlayType.REGISTER);
    // The keys are the field nodes' own names, which lets the loop build each path from the key.
    // Renaming a node means renaming its key here.
    const good = { txtUsername: 'player_01', txtPassword: 'secret12', txtRePassword: 'secret12', txtEmail: 'p@mail.com', txtcapcha: 'AB12' };
    for (const [name, v] of Object.entries(good)) typeInto(`${R}/${name}/editbox`, v);
    kit.answer('/getcaptcha', ok, '', { captcha_verify: 'c1' });
    click(`${R}/btnRegis`);
    kit.answer('/user/register', refused, 'Mã xác nhận không đúng');
    // One request is the captcha answered above; the second can only come from the refusal. An
    // unchanged count of 1 would leave the player with the used captcha.
    expect(kit.sent('/getcaptcha')).toHaveLength(2);
    // Only the captcha is typed again. The second registration goes out with the other four fields
    // as the refusal left them.
    typeInto(`${R}/txtcapcha/editbox`, 'AB12');
    click(`${R}/btnRegis`);
    kit.answer('/user/register', ok, 'Đăng ký tài khoản thành công');
    expect(kit.box().msg).toBe('Đăng ký tài khoản thành công');
    expect(kit.ctl.logInPopup!.formDisPlayType).toBe(LogInPopup.FormDisPlayType.LOGIN);
  });

  it('display name: success completes the login', async () => {
    kit = await enterLobby({ user: null });
    // A record with an empty `nickName` plus the event puts the lobby in the state of an account
    // that still has to choose a display name, without going through a login answer.
    kit.gm!.UserData = user({ nickName: '', uname: 'newbie' });
    eventBus.emit(GameManager.EVENT_NICKNAME_NULL);
    const logins: unknown[] = [];
    eventBus.on(GameManager.EVENT_LOGIN, (v: unknown) => logins.push(v), logins);
    typeInto('Canvas/LogInPopup/body/DisplayName/txtDisplayName/editbox', 'Newbie_01');
    click('Canvas/LogInPopup/body/DisplayName/btnDongY');
    kit.answer('/user/updatenickname', ok, 'Cập nhật tên hiển thị thành công');
    expect(logins).toEqual([true]);
    eventBus.targetOff(logins);
  });

  it('password reset by one-time password: success empties the form', async () => {
    kit = await enterLobby({ user: null });
    click(`${L}/btnForget`);
    kit.te.advance(0.2);
    kit.te.step(3);
    // The reset form is a popup of its own under the popup host, so the login form's path prefix
    // can't reach it. It is looked up only after time has moved on and the popup exists.
    const root = findRootNode(POPUP_HOST)!.getChildByName('FogetPass')!;
    const edit = (path: string) => root.getChildByPath(`body/forms/${path}/editbox`)!;
    typeInto(edit('txtUsername'), 'demo');
    for (const name of ['txtPassword', 'txtRePassword']) typeInto(edit(`nodeOTP/${name}`), 'newpass1');
    typeInto(edit('nodeOTP/txtOTP'), '123456');
    click(root.getChildByPath('body/forms/nodeOTP/btnLayMatKhau')!);
    kit.answer('/user/resetpasswordbyotp', ok, 'Đổi mật khẩu thành công');
    expect(edit('nodeOTP/txtOTP').getComponent(EditBox)!.string).toBe('');
  });

  it('the player refresh writes the new balance as a number', () => {
    account = createAccountKit({ user: demoUser({ balance: 1000 }) });
    account.gm.getNewUserinfo();
    // The balance takes the same form as the code: 4900000 in the first run, '4900000' in the
    // second. `toBe` compares without conversion, so a balance stored as text fails the check
    // below.
    account.answer('/user/getuserinfobytoken', { code: ok, data: { balance: typeof ok === 'string' ? '4900000' : 4900000 } });
    expect(account.gm.UserData!.balance).toBe(4900000);
  });

  it('the history list fills from an accepted answer and shows a refusal', () => {
    account = createAccountKit();
    openPopup(History, 'popupHistory', (p, created) => {
      if (!created) p.show();
    });
    account.te.advance(0.05);
    account.answer('/user/historynap', { code: refused, desc: 'Phiên đăng nhập đã hết hạn' });
    expect(account.message()).toBe('Phiên đăng nhập đã hết hạn');
    // The first request has been used up by the refusal. Leaving the deposit toggle and coming
    // back makes the list ask again, which gives the accepted answer below a request to settle.
    account.te.tap(popupNode('popupHistory/toggleGroup/toggleChoi'));
    account.te.tap(popupNode('popupHistory/toggleGroup/toggleNapTien'));
    const record = { transId: 'T1', time: '01/01/2027 10:01', serviceName: 'Nạp thẻ', moneyChange: 10000, balance: 1000001, description: 'x' };
    // The same record is sent twice on purpose: two rows are expected even though both carry
    // `transId` 'T1', so rows are not merged by id.
    account.answer('/user/historynap', { code: ok, data: [record, record] });
    expect(popupNode('popupHistory/scrollView/content').children).toHaveLength(2);
  });

  it('the balance freeze: success refreshes the player', () => {
    account = createAccountKit({ user: demoUser({ balance: 5000000, freeze: '250000' }) });
    openPopup(BaoMatController, 'popupBaoMat', (p) => p.show(BaoMatController.TabType.DONGBANG));
    account.te.advance(0.05);
    const tab = (path: string) => popupNode(`popupBaoMat/tabs/dongbang/${path}`);
    account.type(tab('body/txtSoDu/editbox'), '100000');
    account.click(tab('body/nodeDB/btnXacNhan'));
    account.te.step();
    account.answer('/user/dongbang', { code: ok, desc: 'Đóng băng thành công' });
    // Both this text and the refresh depend on the code being understood: `DongBang.send` returns
    // before either of them when `answerCode` gives null.
    expect(account.message()).toBe('Đóng băng thành công');
    expect(account.sent('/user/getuserinfobytoken')).toHaveLength(1);
  });
});
