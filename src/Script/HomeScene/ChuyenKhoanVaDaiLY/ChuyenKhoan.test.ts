/*
 * Drives the transfer popup by taps and typing against a fake server, and checks the fields,
 * notices, requests and agent rows that result. Each group's beforeEach starts a new wallet kit in
 * "k", which the helpers read when called and afterEach disposes. The transfer tests go from the
 * fee arithmetic through the field checks to the one-time password and the server's answer. The
 * agent tests cover loading and paging the list, then the actions of a row, the last of which
 * leads back to the transfer form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../engine/core/Node';
import { EditBox } from '../../../../engine/widgets/EditBox';
import { resetPlatform } from '../../../../engine/platform/env';
import { clearOpenedUrls, getOpenedUrls, installNativeHost } from '../../../../engine/platform/native';
import { labelText, scrollBy, typeInto } from '../../../../engine/testing/widgets';
import { OTP } from '../../UIHelper/OTP';
import { openPopup } from '../../UIHelper/PopupHost';
import { startWalletKit, type WalletKit } from '../wallet.fixture';
import { INVALID_AMOUNT, transferFee, transferNet } from './ChuyenKhoan';
import { Controller } from './Controller';

let k: WalletKit;
afterEach(() => k.dispose());

const P = 'popupChuyenKhoan';
const field = (name: string): Node => k.at(`${P}/ChuyenKhoan/${name}/editbox`);
const textOf = (name: string) => field(name).getComponent(EditBox)!.string;
const net = () => labelText(k.at(`${P}/ChuyenKhoan/lblGenChuyen`));
/**
 * True only while the field is enlarged, so the moment of the check matters.
 */
const pulsing = (name: string) => k.at(`${P}/ChuyenKhoan/${name}`).scale > 1;
const otpOpen = () => OTP.Instance!.node.active;
const controller = () => k.host().getComponentInChildren(Controller)!;
const proceed = () => k.te.tap(k.at(`${P}/ChuyenKhoan/btnTiepTuc`));
const rows = () => k.at(`${P}/DaiLy/scrollView/content`).children;
/**
 * The index runs through name, display name, phone and link, so a result can be traced to its row:
 * agent 1 has phone "090000001".
 */
const agents = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ Location: 'Hà Nội', Name: `Đại lý ${i}`, Displayname: `Agent${i}`, Phone: `09000000${i}`, FB: `https://m.me/agent${i}` }));

/** Opens the popup as the lobby does: added under "nodePopUp", then shown on a tab. */
function openOn(tab: number): void {
  openPopup(Controller, 'popupChuyenKhoan', (c) => c.show(tab));
  k.te.step(3);
}

/**
 * An empty argument leaves its field untouched instead of typing an empty text.
 */
function fill(receiver: string, amount: string, reason: string): void {
  if (receiver) typeInto(field('txtID'), receiver);
  if (amount) typeInto(field('txtXuChuyen'), amount);
  if (reason) typeInto(field('txtLyDo'), reason);
}

describe('transfer', () => {
  beforeEach(() => {
    k = startWalletKit();
    openOn(0);
  });

  // The fee goes up in steps of 100 for each started 5000: 12345 / 5000 is 2.469, raised to 3, so
  // 300. Hence 5000 costs 100 but 5001 costs 200, and an amount below 100 gives a negative net.
  it.each([
    [50000, 1000, 49000],
    [12345, 300, 12045],
    [100, 100, 0],
    [50, 100, -50],
    [5000, 100, 4900],
    [5001, 200, 4801],
  ])('fee of %i is %i, net %i', (a, fee, n) => {
    expect([transferFee(a), transferNet(a)]).toEqual([fee, n]);
  });

  // Separators are dropped before the text is read, so "12.345" is 12345 and comes back grouped.
  // Text that is no number stays without separators and nets "0", as "1.2a" becoming "12a" shows.
  it.each([
    ['50000', '50.000', '49.000'],
    ['12.345', '12.345', '12.045'],
    ['1000000', '1.000.000', '980.000'],
    ['100', '100', '0'],
    ['50', '50', '-50'],
    ['0', '0', '0'],
    ['abc', 'abc', '0'],
    ['1.2a', '12a', '0'],
  ])('typing %s shows %s, net %s', (typed, shown, n) => {
    fill('', typed, '');
    expect([textOf('txtXuChuyen'), net()]).toEqual([shown, n]);
  });

  it.each([
    ['all empty', ['', '', ''], 'txtID'],
    ['no amount', ['Bob', '', 'x'], 'txtXuChuyen'],
    ['no reason', ['Bob', '100', ''], 'txtLyDo'],
  ])('%s: the first empty field pulses, no prompt', (_c, [r, a, why], first) => {
    // onclickTieTuc returns at the first empty field, so the fields after it are not looked at
    // even when they are empty too.
    fill(r, a, why);
    proceed();
    k.te.advance(0.15);
    for (const name of ['txtID', 'txtXuChuyen', 'txtLyDo']) expect(pulsing(name)).toBe(name === first);
    expect(otpOpen()).toBe(false);
  });

  // "abc" is no number, "0" and "000" both read as zero, and the last value is beyond the largest
  // exact integer, so readAmount gives null for it.
  it.each(['abc', '0', '000', '90071992547409930'])('amount %s: the invalid-amount notice, no prompt', (amount) => {
    fill('Bob', amount, 'x');
    proceed();
    expect(k.notice()).toBe(INVALID_AMOUNT);
    expect(otpOpen()).toBe(false);
  });

  it('sends the amount as a number, the receiver as typed and the kind chosen; success refreshes and empties', () => {
    fill('SecondPlayer', '50000', 'quà');
    proceed();
    k.confirmOtp('777', 2);
    // A second press while the first transfer is unanswered: the in-flight check comes before the
    // prompt, so no new one opens.
    proceed();
    expect(otpOpen()).toBe(false);
    const reqs = k.sent('/user/transfermoney');
    expect(reqs).toHaveLength(1);
    // Comparing the raw text pins the key order and the type of the amount: 50000 as a number, not
    // the "50.000" on screen, and before the fee.
    expect(reqs[0].body).toBe(JSON.stringify({ access_token: 'tok-1', amount: 50000, receiveid: 'SecondPlayer', otp: '777', type: 2 }));
    k.answer('/user/transfermoney', { code: 0, desc: 'Chuyển khoản thành công' });
    expect(k.sent('/user/getuserinfobytoken')).toHaveLength(1);
    expect([textOf('txtID'), textOf('txtXuChuyen'), textOf('txtLyDo'), net()]).toEqual(['', '', '', '0']);
    expect(k.notice()).toBe('Chuyển khoản thành công');
  });

  it('a refusal keeps the form; no answer changes nothing', () => {
    fill('Nobody', '60000', 'x');
    proceed();
    k.confirmOtp('1');
    k.answer('/user/transfermoney', { code: -4, desc: 'Tài khoản nhận không tồn tại' });
    expect(k.notice()).toBe('Tài khoản nhận không tồn tại');
    // The net is still that of 60000: twelve steps of 100 make a fee of 1200, leaving 58800.
    expect([textOf('txtID'), textOf('txtXuChuyen'), net()]).toEqual(['Nobody', '60.000', '58.800']);
    // The refusal's notice has to be closed first, or the null expected below could not show that
    // a missing answer raises none. The prompt opening again also needs the refusal to have ended
    // the first transfer.
    k.box.box.hide();
    proceed();
    k.confirmOtp('1');
    k.answer('/user/transfermoney', null);
    expect([k.notice(), textOf('txtID')]).toEqual([null, 'Nobody']);
  });
});

describe('agent list', () => {
  beforeEach(() => {
    k = startWalletKit();
    clearOpenedUrls();
  });

  it('asks once, shows 15 rows and one more per scroll past 80 %; hidden and shown again it rebuilds without asking', () => {
    openOn(1);
    expect(k.sent('/danhsachdaily').map((r) => r.json())).toEqual([{ access_token: 'tok-1', RowStart: 0, RowEnd: 200 }]);
    k.answer('/danhsachdaily', { code: 0, data: agents(20) });
    expect(rows()).toHaveLength(15);
    expect(labelText(rows()[0].getChildByName('lblTen')!)).toBe('Đại lý 0');
    // The row background is switched on for every second row, starting with the second.
    expect(rows().map((r) => (r.getComponent('Sprite') as { enabled: boolean }).enabled).slice(0, 3)).toEqual([false, true, false]);
    // Five rows are still missing and a scroll adds at most one, so twelve scrolls leave some to
    // spare.
    for (let i = 0; i < 12; i++) scrollBy(k.at(`${P}/DaiLy/scrollView`), 400);
    expect(rows()).toHaveLength(20);

    k.te.tap(k.at(`${P}/lblQuayLai`));
    k.te.advance(0.15);
    openOn(1);
    expect(k.sent('/danhsachdaily')).toHaveLength(1);
    // Rebuilding starts over with the first 15 rows, not the 20 reached by scrolling.
    expect(rows()).toHaveLength(15);
    expect(labelText(rows()[0].getChildByName('lblID')!)).toBe('Agent0');
  });

  it('a showing while the list is on its way sends no second request', () => {
    openOn(1);
    // Switching tabs hides and shows the list while its request is still unanswered.
    k.te.tap(k.at(`${P}/toggleGroup/toggleChuyenKhoan`));
    k.te.tap(k.at(`${P}/toggleGroup/toggleDaiLy`));
    expect(k.sent('/danhsachdaily')).toHaveLength(1);
    k.answer('/danhsachdaily', { code: 0, data: agents(3) });
    expect(rows()).toHaveLength(3);
  });

  it('a refused list is asked for again at the next showing', () => {
    openOn(1);
    k.answer('/danhsachdaily', { code: -1, desc: 'Lỗi' });
    expect(k.notice()).toBe('Lỗi');
    expect(rows()).toHaveLength(0);
    k.te.tap(k.at(`${P}/toggleGroup/toggleChuyenKhoan`));
    k.te.tap(k.at(`${P}/toggleGroup/toggleDaiLy`));
    expect(k.sent('/danhsachdaily')).toHaveLength(2);
  });

  it('a row starts a transfer to its agent, opens only web links, and calls where a dialer exists', () => {
    openOn(1);
    const list = agents(2);
    // Only the https link of agent 0 may reach the opened addresses; this one has another scheme.
    list[1].FB = 'javascript:alert(1)';
    k.answer('/danhsachdaily', { code: 0, data: list });
    k.te.tap(rows()[0].getChildByName('lblLienHe')!);
    k.te.tap(rows()[1].getChildByName('lblLienHe')!);
    expect(getOpenedUrls()).toEqual(['https://m.me/agent0']);
    k.te.tap(rows()[0].getChildByName('lblSDT')!);
    expect(k.notice()).toBe('Thiết bị không được hỗ trợ');
    k.box.box.hide();
    const calls: unknown[][] = [];
    // The native call differs by system: Android takes the number alone, iOS takes "call" before
    // it. The recorder leaves out the signature argument.
    for (const platform of [{ os: 'Android' as const, isMobile: true }, { os: 'iOS' as const, isMobile: true, model: 'iPhone' as const }]) {
      installNativeHost({ callStaticMethod: (c, m, _s, args) => void calls.push([c, m, ...args]), platform });
      k.te.tap(rows()[1].getChildByName('lblSDT')!);
    }
    // Undone before the comparison, so that a mismatch there cannot leave the faked phone in place
    // for later tests.
    installNativeHost(null);
    resetPlatform();
    expect(calls).toEqual([
      ['AppActivity', 'openCallSuport', '090000001'],
      ['RootViewController', 'openCallSuport:andContent:', 'call', '090000001'],
    ]);

    k.te.tap(rows()[1].getChildByName('lblGiaoDich')!);
    // The tab changes with a delay: right after the tap the agent tab is still checked, and 0.12 s
    // later the transfer tab is.
    expect(controller().toggleDaiLy!.isChecked).toBe(true);
    k.te.advance(0.12);
    expect(controller().toggleChuyenKhoan!.isChecked).toBe(true);
    expect([textOf('txtID'), textOf('txtXuChuyen'), textOf('txtLyDo')]).toEqual(['Agent1', '', '']);
    // The rows went back to the pool without their handlers.
    expect(rows()).toHaveLength(0);
  });
});
