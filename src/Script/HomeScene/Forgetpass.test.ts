/*
 * Exercises the password-recovery popup from the login form's own button, over its two ways of
 * recovery: by one-time password and by e-mail. A drop-down switches between the two forms, which
 * share the user name field. Besides the request bodies, the tests count the captcha requests,
 * because opening, switching, success and refusal differ in whether they fetch a new one. Set-up
 * opens the popup before each test, and the counts build on the three captchas of that first
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { click, labelText, typeInto } from '../../../engine/testing/widgets';
import type { Node } from '../../../engine/core/Node';
import type { EditBox } from '../../../engine/widgets/EditBox';
import { findRootNode, POPUP_HOST } from '../UIHelper/PopupHost';
import type { Forgetpass } from './Forgetpass';
import { enterLobby, type LobbyKit } from './lobby.fixture';

let kit: LobbyKit;
let root: Node;
afterEach(() => kit?.dispose());

/**
 * Paths are given from the popup's body, so the helpers below name only the part under it.
 */
const at = (path: string) => root.getChildByPath(`body/${path}`)!;
const F = 'forms';
const OTP_FORM = `${F}/nodeOTP`;
const MAIL_FORM = `${F}/nodeSMS`;
/**
 * The text box sits in a child of the field; the field node itself is what scales when it shakes.
 */
const edit = (path: string) => at(`${path}/editbox`);
const text = (path: string) => edit(path).getComponent<EditBox>('EditBox')!.string;
const captchas = () => kit.sent('/getcaptcha').length;
const pick = (entry: number) => {
  kit.te.tap(at('dropDown/header'));
  kit.te.tap(at(`dropDown/nodeItems/item${entry}`));
};
/**
 * Form and note are read together, since each drop-down entry has to switch both.
 */
const forms = () => ({ otp: at(OTP_FORM).active, mail: at(MAIL_FORM).active, noteOtp: at('notes/nodeNoteOTP').active, noteMail: at('notes/nodeNoteSMS').active });

beforeEach(async () => {
  kit = await enterLobby({ user: null });
  click('Canvas/LogInPopup/body/Login/btnForget');
  // The wait and the frames let the popup come up before it is looked up under the host.
  kit.te.advance(0.2);
  kit.te.step(3);
  root = findRootNode(POPUP_HOST)!.getChildByName('FogetPass')!;
  expect(root.getComponent<Forgetpass>('Forgetpass')).not.toBeNull();
});

describe('opening and the method drop-down', () => {
  it('the first opening fetches three captchas and shows the one-time-password form; later openings fetch one', () => {
    // The base for the other counts: a 3 later on means that nothing was fetched since the
    // opening, a 4 that one more was.
    expect(captchas()).toBe(3);
    expect(forms()).toEqual({ otp: true, mail: false, noteOtp: true, noteMail: false });
    expect(labelText(at('dropDown/header/lblDisplay'))).toBe('Lấy lại mật khẩu bằng OTP');
    click(at('lblQuayLai'));
    kit.te.advance(0.05);
    // 0.05 s after the tap the popup is still up; at 0.15 s it is gone and the login form is back.
    expect(root.active).toBe(true);
    kit.te.advance(0.1);
    expect([root.active, kit.node('Canvas/LogInPopup/body/Login').active]).toEqual([false, true]);
    click('Canvas/LogInPopup/body/Login/btnForget');
    kit.te.advance(0.2);
    kit.te.step(2);
    expect([root.active, captchas()]).toEqual([true, 4]);
  });

  it('entry 1 keeps the captcha and fetches none; entry 0 again fetches one; the user name is emptied each time', () => {
    typeInto(edit(`${F}/txtUsername`), 'demo');
    pick(1);
    expect(forms()).toEqual({ otp: false, mail: true, noteOtp: false, noteMail: true });
    // Going to the e-mail form fetches no captcha, so the count stays 3 while the shared user name
    // is emptied.
    expect([captchas(), text(`${F}/txtUsername`)]).toEqual([3, '']);
    typeInto(edit(`${F}/txtUsername`), 'demo');
    typeInto(edit(`${MAIL_FORM}/txtCapCha`), 'ABCD');
    pick(0);
    // Going back to entry 0 fetches the fourth and also empties the captcha text of the form that
    // is now hidden.
    expect([captchas(), text(`${F}/txtUsername`), text(`${MAIL_FORM}/txtCapCha`)]).toEqual([4, '', '']);
  });

  it.each([
    ['the one-time-password form', 0, { [`${F}/txtUsername`]: 'demo', [`${OTP_FORM}/txtPassword`]: 'newpass1', [`${OTP_FORM}/txtRePassword`]: 'newpass2', [`${OTP_FORM}/txtOTP`]: '123456' }],
    ['the e-mail form', 1, { [`${F}/txtUsername`]: 'demo', [`${MAIL_FORM}/txtEmail`]: 'demo@example.com', [`${MAIL_FORM}/txtCapCha`]: 'AB12' }],
  ])('closed on %s, it opens again with every field of both forms empty', (_form, entry, typed) => {
    // Entry 0 is already chosen after opening, so only the e-mail case needs a pick.
    if (entry !== 0) pick(entry);
    for (const [path, value] of Object.entries(typed)) typeInto(edit(path), value);
    click(at('lblQuayLai'));
    kit.te.advance(0.15);
    click('Canvas/LogInPopup/body/Login/btnForget');
    kit.te.advance(0.2);
    kit.te.step(2);
    // All six fields are read whichever form was filled, so a text left behind in the hidden form
    // is found too.
    const all = [`${F}/txtUsername`, `${MAIL_FORM}/txtEmail`, `${MAIL_FORM}/txtCapCha`, `${OTP_FORM}/txtPassword`, `${OTP_FORM}/txtRePassword`, `${OTP_FORM}/txtOTP`];
    expect([root.active, ...all.map(text)]).toEqual([true, ...all.map(() => '')]);
  });

  it('the fixed texts of the popup', () => {
    expect(labelText(at('lblTitle'))).toBe('LẤY MẬT KHẨU');
    expect(labelText(at('notes/lblNotesTitle'))).toBe('QUY ĐỊNH LẤY LẠI MẬT KHẨU');
    expect(labelText(at(`${OTP_FORM}/btnLayMatKhau/lblCaption`))).toBe('LẤY MẬT KHẨU');
    expect(edit(`${OTP_FORM}/txtPassword`).getComponent<EditBox>('EditBox')!.password).toBe(true);
  });
});

describe('by e-mail', () => {
  beforeEach(() => {
    pick(1);
    // Gives the popup a known captcha id, which must come back as `captcha_verify` in the request
    // body.
    kit.answer('/getcaptcha', 0, '', { captcha_verify: 'cap-9' });
    kit.te.step(); // its picture
  });

  it('an empty field shakes, the first in order only, and nothing is sent', () => {
    // Only the e-mail is filled, so both the user name and the captcha are empty and just the
    // first of them may shake.
    typeInto(edit(`${MAIL_FORM}/txtEmail`), 'x@y.com');
    click(at(`${MAIL_FORM}/btnLayMatKhau`));
    kit.te.advance(0.15);
    expect([at(`${F}/txtUsername`).scale > 1, at(`${MAIL_FORM}/txtCapCha`).scale > 1]).toEqual([true, false]);
    expect(kit.sent('/user/forgetpasswordbyemail')).toEqual([]);
  });

  it('sends the body in order; a success keeps the form, a refusal renews the captcha', () => {
    typeInto(edit(`${F}/txtUsername`), 'demo');
    typeInto(edit(`${MAIL_FORM}/txtEmail`), 'demo@example.com');
    typeInto(edit(`${MAIL_FORM}/txtCapCha`), 'AB12');
    click(at(`${MAIL_FORM}/btnLayMatKhau`));
    expect(kit.sent('/user/forgetpasswordbyemail')[0]!.body).toBe(
      JSON.stringify({ username: 'demo', captcha_answer: 'AB12', email: 'demo@example.com', captcha_verify: 'cap-9' }),
    );
    kit.answer('/user/forgetpasswordbyemail', 0, 'Đã gửi email');
    expect(kit.box()).toMatchObject({ open: true, msg: 'Đã gửi email', ok: null, cancel: 'OK' });
    // A success leaves the captcha text in place and fetches none, so the same form can be sent
    // again below.
    expect([text(`${MAIL_FORM}/txtCapCha`), captchas()]).toEqual(['AB12', 3]);
    click(at(`${MAIL_FORM}/btnLayMatKhau`));
    kit.answer('/user/forgetpasswordbyemail', -20, 'Sai mã');
    // The refusal empties only the captcha and fetches a new one; the user name stays, so the
    // player need not type it again.
    expect([kit.box().msg, text(`${MAIL_FORM}/txtCapCha`), text(`${F}/txtUsername`), captchas()]).toEqual(['Sai mã', '', 'demo', 4]);
  });
});

describe('by one-time password', () => {
  // The two passwords are separate arguments so that a test can make them differ.
  const fillOtp = (pass: string, re: string) => {
    typeInto(edit(`${F}/txtUsername`), 'demo');
    typeInto(edit(`${OTP_FORM}/txtPassword`), pass);
    typeInto(edit(`${OTP_FORM}/txtRePassword`), re);
    typeInto(edit(`${OTP_FORM}/txtOTP`), '123456');
  };

  it('different passwords: the fixed text under the re-entry, which keeps its text; the next press shakes it', () => {
    fillOtp('newpass1', 'newpass2');
    click(at(`${OTP_FORM}/btnLayMatKhau`));
    expect(labelText(at(`${OTP_FORM}/txtRePassword/lblError`))).toBe('Mật khẩu không trùng khớp!');
    expect(text(`${OTP_FORM}/txtRePassword`)).toBe('newpass2');
    kit.te.advance(0.5);
    // With the error on show, the field is treated like an empty one although its text is still
    // there: this press shakes it and still sends nothing.
    click(at(`${OTP_FORM}/btnLayMatKhau`));
    kit.te.advance(0.15);
    expect(at(`${OTP_FORM}/txtRePassword`).scale).toBeGreaterThan(1);
    expect(kit.sent('/user/resetpasswordbyotp')).toEqual([]);
  });

  it('sends "username", "newwpassword", "otp" and no "type"; a success empties the popup, which stays open on entry 0', () => {
    fillOtp('newpass1', 'newpass1');
    click(at(`${OTP_FORM}/btnLayMatKhau`));
    // The exact string matters: the key is spelled "newwpassword", and a further key such as
    // "type" would make the comparison fail.
    expect(kit.sent('/user/resetpasswordbyotp')[0]!.body).toBe(JSON.stringify({ username: 'demo', newwpassword: 'newpass1', otp: '123456' }));
    kit.answer('/user/resetpasswordbyotp', 0, 'Đổi mật khẩu thành công');
    expect(kit.box().msg).toBe('Đổi mật khẩu thành công');
    // The fourth captcha belongs to the return to entry 0 that follows a success.
    expect([root.active, forms().otp, text(`${F}/txtUsername`), text(`${OTP_FORM}/txtPassword`), text(`${OTP_FORM}/txtOTP`), captchas()]).toEqual([true, true, '', '', '', 4]);
    // The game manager must hold no login name or password after the change.
    expect([kit.gm!.UserName, kit.gm!.PassWord]).toEqual(['', '']);
  });

  it('a refusal leaves the texts for the player to correct', () => {
    fillOtp('newpass1', 'newpass1');
    click(at(`${OTP_FORM}/btnLayMatKhau`));
    kit.answer('/user/resetpasswordbyotp', -24, 'Mã OTP không đúng');
    // Unlike a refusal by e-mail, this one fetches no captcha, as the one-time-password body
    // carries none.
    expect([kit.box().msg, text(`${OTP_FORM}/txtOTP`), captchas()]).toEqual(['Mã OTP không đúng', '123456', 3]);
  });
});

