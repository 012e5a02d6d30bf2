/*
 * Drives the security popup and its profile tab as a player would, through node paths, with a kit
 * that records requests and holds them until a test answers. `start` must run before `open`,
 * because the path and text helpers all work on the shared `kit`. The account changes follow one
 * route: fill a field, press, confirm the one-time password, compare the request body, answer it,
 * then check the message, the player record and the visible panel. Failure cases stop along that
 * route and check that nothing changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../engine/core/Node';
import { EditBox } from '../../../../engine/widgets/EditBox';
import { openPopup } from '../../UIHelper/PopupHost';
import { createAccountKit, demoUser, popupNode, rememberedPassword, type AccountKit, type KitOptions } from '../account.fixture';
import { BaoMatController } from './BaoMatController';

let kit: AccountKit;

function start(opts: KitOptions = {}): void {
  kit = createAccountKit(opts);
}
// The optional call covers a test that fails before `start` has assigned a kit.
afterEach(() => kit?.dispose());

/**
 * The helpers build on one another: `field('changePassword/txtOldPass')` becomes
 * `popupBaoMat/tabs/thongTin/changePassword/txtOldPass/editbox`. Paths given to `profile` and
 * `field` are therefore relative to the profile tab, those given to `at` to the popup.
 */
const at = (path: string): Node => popupNode(`popupBaoMat/${path}`);
const profile = (path: string) => at(`tabs/thongTin/${path}`);
const field = (path: string) => profile(`${path}/editbox`);
const text = (path: string) => field(path).getComponent(EditBox)!.string;
/**
 * The shake runs as an action on the node around the edit box, not on the box itself. It has to be
 * read soon after the press, while the action is still running.
 */
const shaking = (path: string) => profile(path).getNumberOfRunningActions() > 0;
/**
 * Counts the parents too: a panel whose own flag is on is still not visible when its tab or the
 * popup is off.
 */
const visible = (n: Node) => n.activeInHierarchy;

/** Opens the popup the way the lobby's mailbox button does, and lets its load finish. */
function open(tab = BaoMatController.TabType.BAOMAT): void {
  openPopup(BaoMatController, 'popupBaoMat', (p) => p.show(tab));
  kit.te.advance(0.05);
}

/**
 * `onclose` turns the node off in the callback it hands to `afterPress`, so time has to move on
 * before a test may look at the closed popup or open it again.
 */
function close(): void {
  kit.click(at('bg/lblQuayLai'));
  kit.te.advance(0.15);
}

/**
 * Gives the raw text of the latest request to that path. With no request it gives null, so a
 * missing one shows up as a failed comparison.
 */
function body(path: string): string | null {
  return kit.sent(path).at(-1)?.body ?? null;
}

describe('opening', () => {
  it('always shows the profile tab with empty fields, whichever tab was left', () => {
    start();
    open();
    expect(visible(at('tabs/thongTin'))).toBe(true);
    // Leaves text in two separate sections and then closes from another tab, so the second opening
    // has both stale fields and a wrong tab to put right.
    kit.type(field('nodeSDTinactive/txtSDT'), '0901');
    kit.type(field('changePassword/txtOldPass'), 'old');
    kit.te.tap(at('toggleGroup/toggleDongBang'));
    kit.te.advance(0.05);
    expect([visible(at('tabs/thongTin')), visible(at('tabs/dongbang'))]).toEqual([false, true]);
    close();
    expect(at('').activeInHierarchy).toBe(false);

    open();
    expect([visible(at('tabs/thongTin')), visible(at('tabs/dongbang')), visible(at('tabs/hopThu'))]).toEqual([true, false, false]);
    expect([text('nodeSDTinactive/txtSDT'), text('changePassword/txtOldPass')]).toEqual(['', '']);
    // The same popup again: no second one under "nodePopUp".
    expect(kit.popupHost.children.filter((c) => c.name === 'popupBaoMat')).toHaveLength(1);
  });

  it('without the freeze flag at creation the freeze tab never has a toggle', () => {
    start({ flags: { ISOpenfreezeform: false } });
    open();
    expect(at('toggleGroup/toggleDongBang').active).toBe(false);
    // The controller reads the flag in `onLoad`, which runs once per node. Reopening reuses that
    // node, so a flag raised now comes too late and the toggle stays hidden.
    kit.gm.ISOpenfreezeform = true;
    close();
    open();
    expect(at('toggleGroup/toggleDongBang').active).toBe(false);
  });

  it('shows the record in the labels, the balance as amount text, and follows it', () => {
    start({ user: demoUser({ balance: 1234567, phone: '' }) });
    open();
    expect(['lblUsername', 'lblNickname', 'lblEmail', 'lblSodu'].map((n) => kit.labelText(profile(`info/${n}`)))).toEqual(['demo', 'DemoPlayer', 'demo@x.vn', '1.234.567']);
    // The record is changed in place, with no event and no reopening, so the label can only follow
    // by reading the record again. Zero also checks that an empty balance appears as '0' and not
    // as blank text.
    kit.gm.UserData!.balance = 0;
    kit.te.advance(0.2);
    expect(kit.labelText(profile('info/lblSodu'))).toBe('0');
  });

  it('chooses the phone panel from the record each time the tab is shown', () => {
    start({ user: demoUser({ phone: '' }) });
    open();
    expect([visible(profile('nodeSDTactive')), visible(profile('nodeSDTinactive'))]).toEqual([false, true]);
    close();
    // Another account logs in, with a bound phone.
    kit.gm.UserData = demoUser({ uname: 'demo2', phone: '0912345678', access_token: 'tok-2' });
    // The whole record was replaced while the popup was closed. A panel choice kept from the first
    // opening would still show the entry field here.
    open();
    expect([visible(profile('nodeSDTactive')), visible(profile('nodeSDTinactive'))]).toEqual([true, false]);
  });
});

describe('binding the phone', () => {
  beforeEach(() => {
    start({ user: demoUser({ phone: '' }) });
    open();
  });

  it('an empty field shakes and opens no prompt', () => {
    kit.click(profile('nodeSDTinactive/btnSDTinactive'));
    expect(shaking('nodeSDTinactive/txtSDT')).toBe(true);
    expect(kit.otpOpen()).toBe(false);
  });

  it('sends the exact body after an SMS code; success binds, empties the field and switches panels', () => {
    kit.type(field('nodeSDTinactive/txtSDT'), '0987654321');
    kit.click(profile('nodeSDTinactive/btnSDTinactive'));
    kit.te.advance(0.05);
    expect(kit.otpOpen()).toBe(true);
    // SMS only: the kind chooser is locked.
    expect(popupArrowLocked()).toBe(true);
    kit.confirmOtp('123456');
    // The body is compared as text, so the order of the keys and the type of each value count, not
    // just their presence. The kind sent with an SMS code is 1.
    expect(body('/user/activePhoneNumber')).toBe('{"phone":"0987654321","access_token":"tok-1","otp":"123456","type":1}');
    kit.answer('/user/activePhoneNumber', { code: 0, desc: 'Kích hoạt thành công' });
    // No refreshed record has been answered at this point, so the new number must have been
    // written into the local record by the success itself.
    expect(kit.gm.UserData!.phone).toBe('0987654321');
    expect(text('nodeSDTinactive/txtSDT')).toBe('');
    expect(kit.message()).toBe('Kích hoạt thành công');
    expect([visible(profile('nodeSDTactive')), visible(profile('nodeSDTinactive'))]).toEqual([true, false]);
    // The panels switch at once, but the label is filled by a later update, hence the wait before
    // reading it.
    kit.te.advance(0.2);
    expect(kit.labelText(profile('info/lblSDT'))).toBe('0987654321');
  });

  // Three ways to fail, with different messages: the server's own text, a fixed network text, and
  // none at all for status 500. In each case the typed number stays, so the player can try again.
  it.each([
    ['a refusal shows its text', { code: -5, desc: 'Mã OTP không đúng' }, 'Mã OTP không đúng'],
    ['a connection error shows the network text', 'error' as const, 'Không thể kết nối đến server!'],
    ['a status other than 200 shows nothing', { status: 500 }, null],
  ])('%s and changes nothing', (_name, reply, shown) => {
    kit.type(field('nodeSDTinactive/txtSDT'), '0987654321');
    kit.click(profile('nodeSDTinactive/btnSDTinactive'));
    kit.te.advance(0.05);
    kit.confirmOtp('999');
    kit.answer('/user/activePhoneNumber', reply);
    expect(kit.message()).toBe(shown);
    expect(kit.gm.UserData!.phone).toBe('');
    expect(text('nodeSDTinactive/txtSDT')).toBe('0987654321');
    expect(visible(profile('nodeSDTinactive'))).toBe(true);
  });

  it('closing the prompt sends nothing', () => {
    kit.type(field('nodeSDTinactive/txtSDT'), '0987654321');
    kit.click(profile('nodeSDTinactive/btnSDTinactive'));
    kit.te.advance(0.05);
    kit.click(popupOtpClose());
    // The prompt closes with a delay as well; the wait also gives a wrongly sent request time to
    // appear before the count.
    kit.te.advance(0.15);
    expect(kit.otpOpen()).toBe(false);
    expect(kit.sent('/user/activePhoneNumber')).toHaveLength(0);
  });
});

describe('removing the phone', () => {
  beforeEach(() => {
    start({ user: demoUser({ phone: '0912345678' }) });
    open();
  });

  it('sends the exact body; success empties the record phone and shows the other panel', () => {
    kit.click(profile('nodeSDTactive/btnSDTactive'));
    kit.te.advance(0.05);
    kit.confirmOtp('4321');
    expect(body('/user/removephone')).toBe('{"access_token":"tok-1","otp":"4321","type":1}');
    kit.answer('/user/removephone', { code: 0, desc: 'Đã xóa số điện thoại' });
    expect(kit.message()).toBe('Đã xóa số điện thoại');
    expect(kit.gm.UserData!.phone).toBe('');
    expect([visible(profile('nodeSDTactive')), visible(profile('nodeSDTinactive'))]).toEqual([false, true]);
    kit.te.advance(0.2);
    expect(kit.labelText(profile('info/lblSDT'))).toBe('');
  });

  // A timeout has its own text, different from the connection error's in the binding tests.
  // Neither outcome may empty the record's phone, since removal was not confirmed.
  it.each([
    ['refused', { code: -5, desc: 'Mã OTP không đúng' }, 'Mã OTP không đúng'],
    ['timed out', 'timeout' as const, 'Kết nối mạng kém!'],
  ])('%s: the phone stays bound', (_n, reply, shown) => {
    kit.click(profile('nodeSDTactive/btnSDTactive'));
    kit.te.advance(0.05);
    kit.confirmOtp('4321');
    kit.answer('/user/removephone', reply);
    expect(kit.message()).toBe(shown);
    expect(kit.gm.UserData!.phone).toBe('0912345678');
    expect(visible(profile('nodeSDTactive'))).toBe(true);
  });
});

describe('changing the password', () => {
  // An empty argument leaves its field untouched, which is enough because opening the popup
  // empties the fields. The wait after the press gives the prompt time to open, so a later check
  // that it is closed means something.
  const fill = (old: string, neu: string, re: string) => {
    for (const [name, v] of [['txtOldPass', old], ['txtNewPass', neu], ['txtReNewPass', re]] as const) {
      if (v !== '') kit.type(field(`changePassword/${name}`), v);
    }
    kit.click(profile('changePassword/btnChangePass'));
    kit.te.advance(0.05);
  };

  it.each([
    ['old password', ['', 'newpass1', 'newpass1'], 'txtOldPass'],
    ['new password', ['oldpass1', '', 'newpass1'], 'txtNewPass'],
    ['re-entry', ['oldpass1', 'newpass1', ''], 'txtReNewPass'],
  ])('an empty %s shakes alone and opens no prompt', (_n, [o, n, r], shakes) => {
    start();
    open();
    fill(o, n, r);
    // Checks all three fields, so a shake on a field that was filled in fails the test just as a
    // missing shake does.
    for (const name of ['txtOldPass', 'txtNewPass', 'txtReNewPass']) expect(shaking(`changePassword/${name}`)).toBe(name === shakes);
    expect(kit.otpOpen()).toBe(false);
  });

  it('a re-entry that differs shows the fixed text and opens no prompt', () => {
    start();
    open();
    fill('oldpass1', 'newpass1', 'newpass2');
    expect(kit.message()).toBe('Mật khẩu không trùng khớp');
    expect(kit.otpOpen()).toBe(false);
  });

  it('sends the exact body; success empties the fields and updates the remembered password of this account', () => {
    // The remembered name equals the record's `uname`, 'demo', which is the condition for updating
    // the password. The stored copy and the one held by `GameManager` must both change.
    start({ remembered: { user: 'demo', pass: 'oldpass1' } });
    open();
    fill('oldpass1', 'newpass1', 'newpass1');
    kit.confirmOtp('777');
    expect(body('/user/changepassword')).toBe('{"access_token":"tok-1","oldpassword":"oldpass1","newpassword":"newpass1","otp":"777","type":1}');
    kit.answer('/user/changepassword', { code: 0, desc: 'Đổi mật khẩu thành công' });
    expect(kit.message()).toBe('Đổi mật khẩu thành công');
    expect(['txtOldPass', 'txtNewPass', 'txtReNewPass'].map((n) => text(`changePassword/${n}`))).toEqual(['', '', '']);
    expect(kit.gm.PassWord).toBe('newpass1');
    expect(rememberedPassword()).toBe('newpass1');
  });

  // A successful change must not start remembering a password that wasn't remembered, nor
  // overwrite the one kept for 'demo2' while 'demo' is logged in.
  it.each([
    ['nothing remembered', undefined, ''],
    ['another account remembered', { user: 'demo2', pass: 'theirs' }, 'theirs'],
  ])('with %s the remembered password stays', (_n, remembered, after) => {
    start({ remembered });
    open();
    fill('oldpass1', 'newpass1', 'newpass1');
    kit.confirmOtp('777');
    kit.answer('/user/changepassword', { code: 0, desc: 'ok' });
    expect(kit.gm.PassWord).toBe(after);
  });

  // The remembered password must still be the old one after a refusal, or the next login would be
  // filled in with a password the server never accepted.
  it('a refusal shows its text and keeps the fields', () => {
    start({ remembered: { user: 'demo', pass: 'oldpass1' } });
    open();
    fill('wrongpass', 'newpass1', 'newpass1');
    kit.confirmOtp('777');
    kit.answer('/user/changepassword', { code: -4, desc: 'Mật khẩu cũ không đúng' });
    expect(kit.message()).toBe('Mật khẩu cũ không đúng');
    expect(text('changePassword/txtOldPass')).toBe('wrongpass');
    expect(kit.gm.PassWord).toBe('oldpass1');
  });
});

/**
 * The arrow of the kind chooser is inactive when only one kind of code is allowed, so its flag
 * tells whether the player could switch.
 */
function popupArrowLocked(): boolean {
  return !otpNode('body/dropDown/header/arrow').active;
}
function popupOtpClose(): Node {
  return otpNode('body/btnClose');
}
/**
 * The prompt is not part of the security popup, so it is searched for from the engine's root and
 * not through `at`.
 */
function otpNode(path: string): Node {
  return kit.te.find(`OTP/${path}`)!;
}
