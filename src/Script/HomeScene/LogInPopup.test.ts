import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../engine/core/bus';
import { click, typeInto } from '../../../engine/testing/widgets';
import type { EditBox } from '../../../engine/widgets/EditBox';
import { GameManager } from '../GameManager';
import { findRootNode, POPUP_HOST } from '../UIHelper/PopupHost';
import { LogInPopup } from './LogInPopup';
import { enterLobby, user, type LobbyKit } from './lobby.fixture';

const { LOGIN, REGISTER, FOGOTPASS, DISPLAYNAME } = LogInPopup.FormDisPlayType;
const P = 'Canvas/LogInPopup/body';
const F = `${P}/Login`;

let kit: LobbyKit;
let popup: LogInPopup;
afterEach(() => kit?.dispose());

const shown = () => ({
  popup: popup.node.active,
  login: kit.node(`${P}/Login`).active,
  register: kit.node(`${P}/Register`).active,
  displayName: kit.node(`${P}/DisplayName`).active,
  close: kit.node(`${P}/nodeClose`).active,
});
const text = (path: string) => kit.node(path).getComponent<EditBox>('EditBox')!.string;

describe('LogInPopup forms', () => {
  beforeEach(async () => {
    kit = await enterLobby({ user: null });
    popup = kit.ctl.logInPopup!;
    popup.hide();
  });

  it.each([
    ['LOGIN', LOGIN, { popup: true, login: true, register: false, displayName: false, close: true }],
    ['REGISTER', REGISTER, { popup: true, login: false, register: true, displayName: false, close: true }],
    ['FOGOTPASS', FOGOTPASS, { popup: true, login: false, register: false, displayName: false, close: true }],
    ['DISPLAYNAME', DISPLAYNAME, { popup: true, login: false, register: false, displayName: true, close: false }],
  ])('show %s', (_n, type, expected) => {
    popup.show(type);
    expect(shown()).toEqual(expected);
    expect(popup.formDisPlayType).toBe(type);
  });

  it('the display-name form locks every show until hide', () => {
    popup.show(DISPLAYNAME);
    for (const t of [LOGIN, REGISTER, FOGOTPASS]) popup.show(t);
    expect(popup.formDisPlayType).toBe(DISPLAYNAME);
    expect(shown().displayName).toBe(true);
    popup.hide();
    expect([popup.formDisPlayType, popup.node.active]).toEqual([-1, false]);
    popup.show(REGISTER);
    expect(shown().register).toBe(true);
  });

  it.each([
    ['login', LOGIN, REGISTER],
    ['registration', REGISTER, LOGIN],
    ['forgot-password state', FOGOTPASS, LOGIN],
  ])('the switch on the %s form brings %s, 0.1 s after the press', (_n, from, to) => {
    popup.show(from);
    click(`${P}/nodeClose/btnRight`);
    kit.te.advance(0.05);
    expect(popup.formDisPlayType).toBe(from);
    kit.te.advance(0.1);
    expect(popup.formDisPlayType).toBe(to);
  });

  it('the close control hides after 0.1 s and keeps the type', () => {
    popup.show(REGISTER);
    click(`${P}/nodeClose/btnClose`);
    kit.te.advance(0.05);
    expect(popup.node.active).toBe(true);
    kit.te.advance(0.1);
    expect([popup.node.active, popup.formDisPlayType]).toEqual([false, REGISTER]);
  });
});

describe('Login', () => {
  beforeEach(async () => {
    kit = await enterLobby({ user: null, android: true });
    popup = kit.ctl.logInPopup!;
  });

  it('on the first start both fields are empty and the button shakes the user name only', () => {
    click(`${F}/btnLogin`);
    kit.te.advance(0.15);
    expect(kit.node(`${F}/txtUserName`).scale).toBeGreaterThan(1);
    expect(kit.node(`${F}/txtPassWord`).scale).toBe(1);
    expect(kit.sent('/user/login')).toEqual([]);
  });

  it('the password field uses the password mode', () => {
    expect(kit.node(`${F}/txtPassWord/editbox`).getComponent<EditBox>('EditBox')!.password).toBe(true);
  });

  it('sends exactly the login body, in order', () => {
    typeInto(`${F}/txtUserName/editbox`, 'demo');
    typeInto(`${F}/txtPassWord/editbox`, 'demo1234');
    click(`${F}/btnLogin`);
    const [req] = kit.sent('/user/login');
    expect(req!.method).toBe('POST');
    expect(req!.headers).toMatchObject({ 'Partner-Key': '1', 'Content-Type': 'application/json' });
    expect(req!.body).toBe(
      JSON.stringify({ username: 'demo', password: 'demo1234', sourceid: 1, imei: '', deviceID: 'dev-1', packageName: 'vn.portal', deviceName: 'Pixel', isEmulator: false }),
    );
  });

  it.each([
    ['with a display name', 'DemoPlayer', [[GameManager.EVENT_LOGIN, [true]]]],
    ['with an empty display name', '', [[GameManager.EVENT_NICKNAME_NULL, []]]],
    ['without a display name', undefined, [[GameManager.EVENT_NICKNAME_NULL, []]]],
    ['with a null display name', null, [[GameManager.EVENT_NICKNAME_NULL, []]]],
  ])('a success %s: record, the pair sent, then the event', (_c, nick, expected) => {
    const seen: Array<[string, unknown[]]> = [];
    for (const e of [GameManager.EVENT_LOGIN, GameManager.EVENT_NICKNAME_NULL]) eventBus.on(e, (...a: unknown[]) => {
      seen.push([e, a]);
      expect(GameManager.Instance!.UserData).not.toBeNull();
    }, seen);
    typeInto(`${F}/txtUserName/editbox`, 'demo');
    typeInto(`${F}/txtPassWord/editbox`, 'demo1234');
    click(`${F}/btnLogin`);
    // The player edits the fields while the answer is on its way: the pair that was sent is kept.
    typeInto(`${F}/txtUserName/editbox`, 'someone');
    typeInto(`${F}/txtPassWord/editbox`, 'other');
    const data = { ...user(), nickName: nick };
    if (nick === undefined) delete (data as Record<string, unknown>).nickName;
    kit.answer('/user/login', 0, 'ok', data);
    expect(seen).toEqual(expected);
    expect(kit.gm!.UserData).toEqual(data);
    expect([kit.gm!.UserName, kit.gm!.PassWord]).toEqual(['demo', 'demo1234']);
    expect(kit.storage.getItem('USERNAME_KEY')).toBe('demo');
    expect(kit.creds.get('PASSWORD_KEY')).toBe('demo1234');
    expect(kit.te.logs.map((l) => l.text).join('\n')).not.toContain('tok-1');
  });

  it('a refusal shows its desc in a one-button notice and changes nothing', () => {
    typeInto(`${F}/txtUserName/editbox`, 'demo');
    typeInto(`${F}/txtPassWord/editbox`, 'bad');
    click(`${F}/btnLogin`);
    kit.answer('/user/login', -4, 'Tên đăng nhập hoặc mật khẩu không đúng');
    expect(kit.box()).toEqual({ open: true, msg: 'Tên đăng nhập hoặc mật khẩu không đúng', ok: null, cancel: 'OK' });
    expect([kit.gm!.UserData, kit.gm!.UserName]).toEqual([null, '']);
    expect(text(`${F}/txtPassWord/editbox`)).toBe('bad');
  });

  it('no answer leaves everything as it was', () => {
    typeInto(`${F}/txtUserName/editbox`, 'demo');
    typeInto(`${F}/txtPassWord/editbox`, 'demo1234');
    click(`${F}/btnLogin`);
    kit.sent('/user/login')[0]!.respond({ status: 500, body: '' });
    expect([kit.gm!.UserData, popup.formDisPlayType]).toEqual([null, LOGIN]);
  });

  it('the form refills from the remembered pair each time it turns visible, not while visible', () => {
    kit.gm!.UserName = 'demo';
    kit.gm!.PassWord = 'demo1234';
    popup.show(LOGIN);
    expect(text(`${F}/txtUserName/editbox`)).toBe('');
    popup.show(REGISTER);
    popup.show(LOGIN);
    expect([text(`${F}/txtUserName/editbox`), text(`${F}/txtPassWord/editbox`)]).toEqual(['demo', 'demo1234']);
  });

  it('forgot password: after 0.1 s the recovery popup opens under "nodePopUp", once, and the login popup stays', () => {
    click(`${F}/btnForget`);
    kit.te.advance(0.05);
    expect(findRootNode(POPUP_HOST)!.children).toEqual([]);
    kit.te.advance(0.1);
    kit.te.step(2);
    const hosts = findRootNode(POPUP_HOST)!.children;
    expect(hosts.map((c) => [c.name, c.active])).toEqual([['FogetPass', true]]);
    // The login form stays beneath, so it is there again when the recovery popup closes.
    expect([popup.node.active, popup.formDisPlayType, kit.node(F).active]).toEqual([true, LOGIN, true]);
    hosts[0]!.active = false;
    click(`${F}/btnForget`);
    kit.te.advance(0.2);
    kit.te.step(2);
    expect(findRootNode(POPUP_HOST)!.children.map((c) => [c.name, c.active])).toEqual([['FogetPass', true]]);
  });
});
