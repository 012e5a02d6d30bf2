/*
 * Exercises the freeze tab inside the real security popup: its labels, the switch between freezing
 * and unfreezing, amount entry, and the answers to both requests. `openFreezeTab` builds the kit
 * and must come first, since each helper reads nodes through it. A typed amount is grouped when
 * editing ends, parsed when a button is pressed, and sent at once for a freeze or after a one-time
 * password for an unfreeze. The answer then decides the notice, the record refresh and whether the
 * field is emptied.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../engine/core/Node';
import { setPlatform } from '../../../../engine/platform/env';
import { EditBox } from '../../../../engine/widgets/EditBox';
import { openPopup } from '../../UIHelper/PopupHost';
import { createAccountKit, demoUser, popupNode, type AccountKit } from '../account.fixture';
import { BaoMatController } from './BaoMatController';
import { INVALID_AMOUNT } from './DongBang';

let kit: AccountKit;
afterEach(() => kit.dispose());

const tab = (path: string): Node => popupNode(`popupBaoMat/tabs/dongbang/${path}`);
const box = () => tab('body/txtSoDu/editbox').getComponent(EditBox)!;
const shaking = () => tab('body/txtSoDu').getNumberOfRunningActions() > 0;
/**
 * A freeze needs no prompt, so one frame after the press is enough. `next` waits longer because
 * the one-time password prompt has to open first.
 */
const confirm = () => {
  kit.click(tab('body/nodeDB/btnXacNhan'));
  kit.te.step();
};
const next = () => {
  kit.click(tab('body/nodeMDB/btnTiepTuc'));
  kit.te.advance(0.05);
};

function openFreezeTab(user = demoUser({ balance: 5000000, freeze: '250000' })): void {
  kit = createAccountKit({ user });
  openPopup(BaoMatController, 'popupBaoMat', (p) => p.show(BaoMatController.TabType.DONGBANG));
  kit.te.advance(0.05);
}

describe('the freeze tab', () => {
  it('shows name, balance and frozen amount, and starts on the freeze operation', () => {
    openFreezeTab();
    // Only 0.05 seconds have passed, less than the 0.25 of the label timer, so these texts come
    // from the refresh in `onEnable`. Without it the tab would open with unfilled labels.
    expect(['lblUsername', 'lblsodu', 'lblsoduDB'].map((n) => kit.labelText(tab(`body/${n}`)))).toEqual(['demo', '5.000.000', '250.000']);
    expect([tab('body/nodeDB').active, tab('body/nodeMDB').active]).toEqual([true, false]);
    expect(box().placeholder).toBe('Số dư muốn đóng băng');
  });

  // `frozenAmount` takes numbers and whole-number text; undefined and 'abc' both fall through to
  // 0. The cast below lets the missing value past the type check.
  it.each([
    ['missing', undefined],
    ['not a number', 'abc'],
  ])('a frozen amount that is %s shows 0', (_n, freeze) => {
    openFreezeTab(demoUser({ freeze: freeze as string }));
    kit.te.advance(0.25);
    expect(kit.labelText(tab('body/lblsoduDB'))).toBe('0');
  });

  it('after using the unfreeze operation, reopening shows the freeze operation with an empty field', () => {
    openFreezeTab();
    kit.te.tap(tab('body/thaotac/toggleGroup/modongbang'));
    expect([tab('body/nodeDB').active, tab('body/nodeMDB').active]).toEqual([false, true]);
    expect(box().placeholder).toBe('Số dư muốn mở đóng băng');
    // Ending the edit turns '5000' into '5.000'. Switching the operation changes only the button
    // panel and the placeholder, so the grouped text survives it.
    kit.type(box().node, '5000');
    // The text stays across the switch.
    kit.te.tap(tab('body/thaotac/toggleGroup/dongbang'));
    expect(box().string).toBe('5.000');
    // Closes with the unfreeze operation selected and text in the field. Both are put back by
    // `onEnable`, which runs again because closing turned the node off.
    kit.te.tap(tab('body/thaotac/toggleGroup/modongbang'));
    kit.click(popupNode('popupBaoMat/bg/lblQuayLai'));
    kit.te.advance(0.15);
    openPopup(BaoMatController, 'popupBaoMat', (p) => p.show(BaoMatController.TabType.DONGBANG));
    kit.te.advance(0.05);
    expect([tab('body/nodeDB').active, tab('body/nodeMDB').active, box().string, box().placeholder]).toEqual([true, false, '', 'Số dư muốn đóng băng']);
  });
});

describe('amount entry', () => {
  beforeEach(() => openFreezeTab());

  it('ending an edit groups the digits; beginning one on a phone drops the dots', () => {
    kit.type(box().node, '25000');
    expect(box().string).toBe('25.000');
    // Beginning an edit removes the dots, giving '25000' again, and the blur restores them. '007'
    // then becomes '7' because `groupDigits` goes through `BigInt`, which drops leading zeros.
    box()._onFocus();
    expect(box().string).toBe('25000');
    box()._onBlur();
    kit.type(box().node, '007');
    expect(box().string).toBe('7');
  });

  it('in a desktop browser beginning an edit leaves the text alone', () => {
    // With a browser that is not mobile, `onTextChangeBegin` returns before touching the text, so
    // the dots stay during the edit.
    setPlatform({ isBrowser: true, isMobile: false, isNative: false });
    kit.type(box().node, '25000');
    box()._onFocus();
    expect(box().string).toBe('25.000');
  });

  // The last row is 2^53 - 1, the largest integer `parseAmount` lets through. Dotted and plain
  // input must give the same number, sent without quotes.
  it.each([
    ['1.000.000', 1000000],
    ['1000000', 1000000],
    ['9007199254740991', 9007199254740991],
  ])('%s sends %d as a JSON number', (typed, amount) => {
    kit.type(box().node, typed);
    confirm();
    expect(kit.sent('/user/dongbang').at(-1)?.body).toBe(`{"access_token":"tok-1","MoneyFrenze":${amount}}`);
  });

  // The comma, the minus and the letter fail the digits test, and '0' and '000' fail the test for
  // a positive value. 9007199254740993 would become 9007199254740992 as a number, so it is refused
  // rather than sent as a different amount.
  it.each(['1,000', '-5', '0', '000', '12a', '9007199254740993', '99999999999999999999'])('"%s" shows the notice and sends nothing', (typed) => {
    kit.type(box().node, typed);
    confirm();
    expect(kit.message()).toBe(INVALID_AMOUNT);
    expect(kit.http.requests).toHaveLength(0);
  });

  // An empty field ends the press in `amount` before any parsing, which is why there is a shake
  // but no invalid-amount notice.
  it('an empty field shakes and sends nothing', () => {
    confirm();
    expect(shaking()).toBe(true);
    expect(kit.message()).toBeNull();
    expect(kit.http.requests).toHaveLength(0);
  });
});

describe('freeze and unfreeze answers', () => {
  beforeEach(() => openFreezeTab());

  it('a freeze goes out once per press, even pressed again before its answer', () => {
    kit.type(box().node, '100000');
    confirm();
    // The first request is still unanswered, so `guard.begin` gives no finisher and `send` returns
    // without making a second one.
    confirm();
    expect(kit.sent('/user/dongbang')).toHaveLength(1);
  });

  it('success: the notice, then the record refresh, then an empty field', () => {
    kit.type(box().node, '100000');
    confirm();
    kit.answer('/user/dongbang', { code: 0, desc: 'Đóng băng thành công' });
    expect(kit.message()).toBe('Đóng băng thành công');
    expect(kit.sent('/user/getuserinfobytoken').at(-1)?.body).toBe('{"access_token":"tok-1"}');
    expect(box().string).toBe('');
    kit.answer('/user/getuserinfobytoken', { code: 0, data: { balance: 4900000, nickName: 'DemoPlayer', phone: '', freeze: '350000' } });
    // The wait matches the label timer's 0.25 seconds, after which both labels are filled from the
    // new record. The frozen amount arrives as the text '350000' and is still grouped.
    kit.te.advance(0.25);
    expect([kit.labelText(tab('body/lblsodu')), kit.labelText(tab('body/lblsoduDB'))]).toEqual(['4.900.000', '350.000']);
  });

  // With status 502 there is no code, so `send` returns before its own refresh; the one request
  // counted here comes from the guard's `finish`. A plain refusal needs none, as nothing changed.
  it.each([
    ['refused', { code: -6, desc: 'Số dư không đủ' }, 'Số dư không đủ', 0],
    // The server may have frozen it all the same: the record tells.
    ['no answer', { status: 502 }, null, 1],
  ])('%s: the field keeps its text', (_n, reply, shown, refreshes) => {
    kit.type(box().node, '100000');
    confirm();
    kit.answer('/user/dongbang', reply);
    expect(kit.message()).toBe(shown);
    expect(box().string).toBe('100.000');
    expect(kit.sent('/user/getuserinfobytoken')).toHaveLength(refreshes);
  });

  // The kind chosen in the prompt travels through its callback into the body's `type`: 1 for SMS,
  // 2 for the app. The amount was parsed before the prompt opened, so '50.000' goes out as 50000.
  it.each([
    ['an SMS code', false, 1],
    ['a companion-app code', true, 2],
  ])('an unfreeze with %s sends type %d', (_n, app, type) => {
    kit.te.tap(tab('body/thaotac/toggleGroup/modongbang'));
    kit.type(box().node, '50.000');
    next();
    expect(kit.otpOpen()).toBe(true);
    kit.confirmOtp('246810', app);
    expect(kit.sent('/user/godongbang').at(-1)?.body).toBe(`{"access_token":"tok-1","MoneyFrenze":50000,"otp":"246810","type":${type}}`);
    kit.answer('/user/godongbang', { code: 0, desc: 'Mở đóng băng thành công' });
    expect(kit.message()).toBe('Mở đóng băng thành công');
    expect(kit.sent('/user/getuserinfobytoken')).toHaveLength(1);
  });

  it('an unfreeze with an invalid amount opens no prompt; closing the prompt sends nothing', () => {
    kit.te.tap(tab('body/thaotac/toggleGroup/modongbang'));
    kit.type(box().node, '12a');
    next();
    expect([kit.otpOpen(), kit.message()]).toEqual([false, INVALID_AMOUNT]);
    // A valid amount now opens the prompt, but the request is made only in its confirm callback.
    // Closing it must leave the request list empty.
    kit.type(box().node, '500');
    next();
    kit.click(kit.te.find('OTP/body/btnClose')!);
    kit.te.advance(0.15);
    expect(kit.http.requests).toHaveLength(0);
  });
});
