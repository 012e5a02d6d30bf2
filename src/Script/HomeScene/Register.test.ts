/*
 * Tests the registration form inside the lobby's login popup: the checks at the end of an edit,
 * the register button and the captcha exchange. Before each test the lobby is entered without a
 * user and the form is opened, which already sends one captcha request. HTTP answers and pictures
 * are both released by hand, so a test can stop between the reply that brings an id and the
 * picture that makes it count. The captcha id the form sends belongs to the picture on display.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { click, images, labelText, typeInto } from '../../../engine/testing/widgets';
import type { EditBox } from '../../../engine/widgets/EditBox';
import type { Sprite } from '../../../engine/widgets/Sprite';
import { LogInPopup } from './LogInPopup';
import { BILLING, enterLobby, type LobbyKit } from './lobby.fixture';
import type { Register } from './Register';

const R = 'Canvas/LogInPopup/body/Register';
const L = 'Canvas/LogInPopup/body/Login';
const { LOGIN, REGISTER } = LogInPopup.FormDisPlayType;

let kit: LobbyKit;
let reg: Register;
// Entering the lobby is asynchronous and may fail before `kit` is set, hence the optional call.
afterEach(() => kit?.dispose());

const box = (name: string) => `${R}/${name}/editbox`;
const text = (path: string) => kit.node(path).getComponent<EditBox>('EditBox')!.string;
/**
 * Null means the error line is hidden, whatever text it may still hold.
 */
const error = (name: string) => (kit.node(`${R}/${name}/lblError`).active ? labelText(`${R}/${name}/lblError`) : null);
const shaking = (name: string) => kit.node(`${R}/${name}`).scale > 1;
/**
 * A loaded picture's frame is named after its address, so it can be compared with `imageUrl`.
 * Before the first load this gives the name of the frame the form starts with.
 */
const picture = () => kit.node(`${R}/sprCaptcha`).getComponent<Sprite>('Sprite')!.spriteFrame?.name;
const imageUrl = (id: string) => `${BILLING}/get_image_captcha?captcha_verify=${encodeURIComponent(id)}.png`;

/**
 * Each value is typed and the edit is ended, so the field's check runs as it would for a player.
 * Fields not named keep their content.
 */
function fill(values: Partial<Record<'txtUsername' | 'txtPassword' | 'txtRePassword' | 'txtEmail' | 'txtcapcha', string>>): void {
  for (const [name, v] of Object.entries(values)) typeInto(box(name), v!);
}
const good = { txtUsername: 'player_01', txtPassword: 'secret12', txtRePassword: 'secret12', txtEmail: 'p@mail.com', txtcapcha: 'AB12' };

beforeEach(async () => {
  kit = await enterLobby({ user: null, android: true });
  // Set before the form opens, because opening it fetches a captcha whose picture would otherwise
  // load by itself.
  images.mode = 'manual';
  kit.ctl.logInPopup!.show(REGISTER);
  reg = kit.ctl.logInPopup!.register!;
});

describe('end-of-edit tests', () => {
  // The rows sit on the limits. A user name of 5 characters is refused and 6 pass; a password of
  // 16 passes and 17 is refused with the same text as one that is too short. Spaces are refused in
  // both the user name and the re-entered password.
  it.each([
    ['txtUsername', 'abcde', 'Tên đăng nhập không hợp lệ.'],
    ['txtUsername', 'abcdef', null],
    ['txtUsername', 'abc def', 'Tên đăng nhập không hợp lệ.'],
    ['txtPassword', '12345', 'Mật khẩu phải >= 6 kí tự.'],
    ['txtPassword', '1234567890123456', null],
    ['txtPassword', '12345678901234567', 'Mật khẩu phải >= 6 kí tự.'],
    ['txtRePassword', 'ab cdef', 'Mật khẩu phải >= 6 kí tự.'],
    ['txtEmail', 'p@mail', 'Email không đúng định dạng!'],
    ['txtEmail', 'p@mail.com', null],
  ])('%s "%s" → %s', (name, value, message) => {
    typeInto(box(name), value);
    expect(error(name)).toBe(message);
  });

  it('leaving a field empty only shakes it', () => {
    typeInto(box('txtUsername'), '');
    // The shake shows as a scale above 1 and has to be caught while it runs.
    kit.te.advance(0.15);
    expect([error('txtUsername'), shaking('txtUsername')]).toEqual([null, true]);
  });
});

describe('register button', () => {
  it('tests the fields in order: only the first empty one shakes; a field with an error counts as empty', () => {
    // 'abc' is too short and leaves an error line, so the filled user name counts as empty. The
    // re-entry is really empty, yet it must not shake because the test stops at the first field.
    fill({ txtUsername: 'abc', txtPassword: 'secret12' });
    click(`${R}/btnRegis`);
    kit.te.advance(0.15);
    expect(['txtUsername', 'txtPassword', 'txtRePassword'].map(shaking)).toEqual([true, false, false]);
    expect(kit.sent('/user/register')).toEqual([]);
  });

  it('different passwords: the re-entry is emptied and shows "MSG_PASSNOTMATH"; the next press shakes it', () => {
    fill({ ...good, txtRePassword: 'secret13' });
    click(`${R}/btnRegis`);
    expect([text(box('txtRePassword')), error('txtRePassword')]).toEqual(['', 'Mật khẩu không trùng khớp!']);
    kit.te.advance(0.5);
    // The first press emptied the re-entry, so this one meets an empty field and shakes it instead
    // of comparing the passwords again.
    click(`${R}/btnRegis`);
    kit.te.advance(0.15);
    expect(shaking('txtRePassword')).toBe(true);
    expect(kit.sent('/user/register')).toEqual([]);
  });

  it('before any captcha picture the body has no "captcha_verify"; afterwards it carries the id of the picture shown', () => {
    fill(good);
    click(`${R}/btnRegis`);
    const device = { sourceid: 1, imei: '', deviceID: 'dev-1', packageName: 'vn.portal', deviceName: 'Pixel', isEmulator: false };
    const first = { username: 'player_01', password: 'secret12', email: 'p@mail.com', captcha_answer: 'AB12' };
    // The comparison is on text, so the order counts: form values, then the captcha id if there is
    // one, then the device data. Here the opening's captcha request is still unanswered.
    expect(kit.sent('/user/register')[0]!.body).toBe(JSON.stringify({ ...first, ...device }));
    kit.answer('/getcaptcha', 0, '', { captcha_verify: 'id/1+x' });
    images.answer(imageUrl('id/1+x'), true);
    kit.te.step();
    fill({ txtcapcha: 'AB12' }); // the new picture emptied the answer
    // The first registration has no answer yet, and this press still sends a second one.
    click(`${R}/btnRegis`);
    expect(kit.sent('/user/register')[1]!.body).toBe(JSON.stringify({ ...first, captcha_verify: 'id/1+x', ...device }));
  });

  it('a success: the notice, the pair sent is remembered, the login form shows it; no login is sent', () => {
    fill(good);
    click(`${R}/btnRegis`);
    // The name is changed while the request is under way. What is remembered must be the pair that
    // was sent, not what the field holds when the answer comes.
    typeInto(box('txtUsername'), 'changed_name');
    kit.answer('/user/register', 0, 'Đăng ký tài khoản thành công');
    expect(kit.box()).toMatchObject({ open: true, msg: 'Đăng ký tài khoản thành công', cancel: 'OK' });
    expect([kit.gm!.UserName, kit.gm!.PassWord]).toEqual(['player_01', 'secret12']);
    expect(kit.ctl.logInPopup!.formDisPlayType).toBe(LOGIN);
    expect([text(`${L}/txtUserName/editbox`), text(`${L}/txtPassWord/editbox`)]).toEqual(['player_01', 'secret12']);
    expect(kit.sent('/user/login')).toEqual([]);
  });

  it('a refusal: the desc, an emptied captcha answer and a new captcha; the rest stays', () => {
    fill(good);
    kit.answer('/getcaptcha', 0, '', { captcha_verify: 'c1' });
    click(`${R}/btnRegis`);
    kit.answer('/user/register', -20, 'Mã xác nhận không đúng');
    expect(kit.box().msg).toBe('Mã xác nhận không đúng');
    expect([text(box('txtcapcha')), text(box('txtUsername'))]).toEqual(['', 'player_01']);
    // One request comes from opening the form and one from the refusal.
    expect(kit.sent('/getcaptcha')).toHaveLength(2);
  });
});

describe('captcha exchange', () => {
  it('each opening empties every field and fetches one captcha without the overlay; the second id replaces the first', () => {
    expect(kit.sent('/getcaptcha').map((r) => r.body)).toEqual(['{}']);
    kit.answer('/getcaptcha', 0, '', { captcha_verify: 'first' });
    images.answer(imageUrl('first'), true);
    kit.te.step();
    fill({ ...good, txtUsername: 'abc' }); // a user name with its error line
    // Going to the login form and back counts as a new opening.
    kit.ctl.logInPopup!.show(LOGIN);
    kit.ctl.logInPopup!.show(REGISTER);
    const names = Object.keys(good);
    expect(names.map((n) => [text(box(n)), error(n)])).toEqual(names.map(() => ['', null]));
    // The fields are already empty, but the first picture is still on display, so its id stays
    // until the second picture has loaded.
    expect(reg.captcha_verify).toBe('first');
    kit.answer('/getcaptcha', 0, '', { captcha_verify: 'second' });
    images.answer(imageUrl('second'), true);
    kit.te.step();
    expect(reg.captcha_verify).toBe('second');
  });

  it('the id goes into the picture address percent-encoded, ".png" in the query value', () => {
    // The id contains characters that would otherwise split the query: the space becomes %20, &
    // becomes %26 and = becomes %3D.
    kit.answer('/getcaptcha', 0, '', { captcha_verify: 'a b&c=d' });
    expect(images.requested).toContain(`${BILLING}/get_image_captcha?captcha_verify=a%20b%26c%3Dd.png`);
  });

  it('the answer field is emptied when the new picture has loaded; a failed picture takes the old one and its id away', () => {
    // The frame before any load is kept, because a failed picture must bring back exactly this
    // one.
    const standIn = picture();
    kit.answer('/getcaptcha', 0, '', { captcha_verify: 'p1' });
    images.answer(imageUrl('p1'), true);
    kit.te.step();
    const first = picture();
    expect(first).toBe(imageUrl('p1'));
    typeInto(box('txtcapcha'), 'XYZ');
    reg.getcapcha();
    kit.answer('/getcaptcha', 0, '', { captcha_verify: 'p2' });
    // The new id has arrived but its picture has not, so the old picture can still be answered and
    // the typed text stays.
    expect(text(box('txtcapcha'))).toBe('XYZ');
    images.answer(imageUrl('p2'), false);
    kit.te.step();
    expect([picture(), reg.captcha_verify, text(box('txtcapcha'))]).toEqual([standIn, undefined, 'XYZ']);
  });

  it('overlapping fetches: only the newest sets the id and the picture, together', () => {
    reg.getcapcha();
    // The two requests are the opening's and the one just made, in that order. The newer one is
    // answered first, so the late reply of the older one has to be ignored.
    const [older, newer] = kit.sent('/getcaptcha').slice(-2);
    newer!.respond({ status: 200, body: JSON.stringify({ code: 0, desc: '', data: { captcha_verify: 'new' } }) });
    older!.respond({ status: 200, body: JSON.stringify({ code: 0, desc: '', data: { captcha_verify: 'old' } }) });
    // No picture has been shown yet, so there is no id even though the newest reply has brought
    // one.
    expect(reg.captcha_verify).toBeUndefined();
    images.answer(imageUrl('new'), true);
    kit.te.step();
    expect([picture(), reg.captcha_verify]).toEqual([imageUrl('new'), 'new']);
    expect(images.requested).not.toContain(imageUrl('old'));
  });

  it('a refused captcha shows its desc and keeps the current one; no answer changes nothing', () => {
    kit.answer('/getcaptcha', 0, '', { captcha_verify: 'keep' });
    images.answer(imageUrl('keep'), true);
    kit.te.step();
    reg.getcapcha();
    kit.answer('/getcaptcha', -1, 'Hết lượt');
    expect([kit.box().msg, reg.captcha_verify]).toEqual(['Hết lượt', 'keep']);
    reg.getcapcha();
    // This is a failed connection, not a refusal by the server. The newest request is taken
    // because the earlier ones are already answered.
    kit.sent('/getcaptcha').at(-1)!.respond('error');
    expect(reg.captcha_verify).toBe('keep');
  });
});
