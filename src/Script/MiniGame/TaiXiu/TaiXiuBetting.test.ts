/*
 * Plays the betting part of the Tai Xiu window through real taps and checks the pending amount,
 * the two side labels, the /play requests and the pad's visibility. Each test gets its own fixture
 * in `f`, and the helpers read it when called, so they keep working after the pad is replaced. A
 * test first chooses a side, which brings up the pad, then presses captions, and then confirms or
 * cancels. Server answers are given by hand and time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hitTest } from '../../../../engine/core/input';
import type { Node } from '../../../../engine/core/Node';
import { labelText } from '../../../../engine/testing/widgets';
import { en, init, vi } from '../../../i18n/i18n';
import { applySettings } from '../../Settings';
import { createTaiXiuFixture, type TaiXiuFixture } from './taixiu.fixture';

let f: TaiXiuFixture;
// `vi` is the Vietnamese text table here, not vitest's mock helper. The expected captions depend
// on it.
beforeEach(() => {
  init(vi);
  f = createTaiXiuFixture();
});
afterEach(() => {
  f.dispose();
  init(en);
});

/**
 * Both lists follow the order of the pad's child nodes, since `press` uses a caption's index as
 * the child index: "1M" is at 6, where `PRESET_VALUES` holds 1000000.
 */
const PRESETS = ['1.000', '5.000', '10.000', '50.000', '100K', '500K', '1M', '10M'];
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '000', '<--'];
const pad = (): Node => f.win.node.getChildByName('NodeBet')!;
/**
 * Returns every pad under the window, so that a second one made by mistake shows up in the count.
 */
const pads = () => f.win.node.children.filter((c) => c.name === 'NodeBet');
const tai = () => labelText(f.win.lblTemBetTai!.node);
const xiu = () => labelText(f.win.lblTemBetXiu!.node);
const side = (s: 'Tai' | 'Xiu') => f.te.tap(f.at(`nodeGame/node${s}/btnDat${s}`));
const option = () => labelText(pad().getChildByPath('btnOption/lbl')!);

/** Taps pad buttons by caption, switching between presets and keypad as needed. */
function press(...captions: string[]): void {
  for (const c of captions) {
    // Read again for each caption, because the previous one may have swapped the pads. For
    // "5.000", "0", "100K" the option button is tapped twice: before "0" and before "100K".
    const onKeys = pad().getChildByName('TYPETWO')!.active;
    const wantKeys = KEYS.includes(c) && !PRESETS.includes(c);
    if (wantKeys !== onKeys) f.te.tap(pad().getChildByName('btnOption')!);
    const group = wantKeys ? 'TYPETWO' : 'TYPEONE';
    const i = (wantKeys ? KEYS : PRESETS).indexOf(c);
    f.te.tap(pad().getChildByName(group)!.children[i]);
  }
}
const nines = Array(9).fill('9');

describe('building an amount', () => {
  // A press that would pass 999.999.999 is ignored whole, not cut to the limit: 995.000.000 + 10M
  // stays 995.000.000, and 1.000.000 followed by "000" stays 1.000.000. Digits append, presets add
  // and delete drops the last digit, so "5.000", "0", "100K" runs 5.000, 50.000, 150.000. Deleting
  // down to nothing leaves an empty label, while pressing "0" shows "0", though the amount is 0 in
  // both cases.
  it.each([
    { name: 'digits', keys: ['5', '0', '0'], amount: 500, label: '500' },
    { name: 'digits then three zeros', keys: ['5', '0', '0', '000'], amount: 500_000, label: '500.000' },
    { name: 'zero on zero', keys: ['0'], amount: 0, label: '0' },
    { name: 'three zeros on zero', keys: ['000'], amount: 0, label: '0' },
    { name: 'a digit past 999.999.999', keys: [...nines, '1'], amount: 999_999_999, label: '999.999.999' },
    { name: 'three zeros past the limit', keys: ['1', '000', '000', '000'], amount: 1_000_000, label: '1.000.000' },
    { name: '10M on 995.000.000', keys: ['9', '9', '5', '000', '000', '10M'], amount: 995_000_000, label: '995.000.000' },
    { name: 'delete on 1.000', keys: ['1', '000', '<--'], amount: 100, label: '100' },
    { name: 'delete on 5', keys: ['5', '<--'], amount: 0, label: '' },
    { name: 'presets add up', keys: ['1M', '1M', '500K'], amount: 2_500_000, label: '2.500.000' },
    { name: 'presets and keys on one amount', keys: ['5.000', '0', '100K'], amount: 150_000, label: '150.000' },
  ])('$name', ({ keys, amount, label }) => {
    side('Tai');
    // The chosen side starts blank and the other shows "0".
    expect([tai(), xiu()]).toEqual(['', '0']);
    press(...keys);
    expect([f.win._tempMoneyBet, tai(), xiu()]).toEqual([amount, label, '0']);
  });

  // The 10.000 typed for Tai must not carry over to Xiu. The same pad node serves both sides,
  // hence the count of one.
  it('choosing the other side discards what was typed', () => {
    side('Tai');
    press('1', '0', '000');
    side('Xiu');
    expect([f.win._tempMoneyBet, f.win._isSellectTai, tai(), xiu()]).toEqual([0, false, '0', '']);
    press('1.000');
    expect(xiu()).toBe('1.000');
    expect(pads()).toHaveLength(1);
  });

  // The button's text names the pad a tap would bring up, not the one on show.
  it('the option button swaps the pads and names the other one', () => {
    side('Tai');
    expect([pad().getChildByName('TYPEONE')!.active, pad().getChildByName('TYPETWO')!.active, option()]).toEqual([true, false, 'SỐ KHÁC']);
    f.te.tap(pad().getChildByName('btnOption')!);
    expect([pad().getChildByName('TYPEONE')!.active, pad().getChildByName('TYPETWO')!.active, option()]).toEqual([false, true, 'ĐẶT NHANH']);
    f.te.tap(pad().getChildByName('btnOption')!);
    expect(option()).toBe('SỐ KHÁC');
  });
});

describe('confirm, cancel and the answer', () => {
  // Bodies of all /play requests sent so far in this test, in order.
  const plays = () => f.sent('/play').map((r) => r.json());

  it.each([
    { name: 'TAI 20.000', s: 'Tai' as const, keys: ['10.000', '10.000'], body: { cuadat: 0, sotien: 20_000 } },
    { name: 'XIU typed 1500', s: 'Xiu' as const, keys: ['1', '5', '0', '0'], body: { cuadat: 1, sotien: 1500 } },
    { name: 'an amount of 0 still goes', s: 'Tai' as const, keys: [], body: { cuadat: 0, sotien: 0 } },
  ])('$name: sent once per press, pending back to 0, pad hidden 0.1 s later', ({ s, keys, body }) => {
    side(s);
    press(...keys);
    const dat = pad().getChildByName('btnDat')!;
    // The second tap lands while the pad is still visible. The pad's `closing` flag swallows it,
    // so one request goes out.
    f.te.tap(dat);
    f.te.tap(dat);
    expect(plays()).toEqual([{ access_token: 'tok-123', ...body }]);
    expect([f.win._tempMoneyBet, tai(), xiu()]).toEqual([0, '0', '0']);
    expect(pad().active).toBe(true);
    // Just past `PAD_HIDE_DELAY` of 0.1 s.
    f.te.advance(0.11);
    expect(pad().active).toBe(false);
    // Shown again by the next side choice, with the same sub-pad; a new press is a new bet.
    side(s);
    expect(pad().active).toBe(true);
    // Choosing a side cleared `closing`, so this press counts again, even with nothing typed.
    f.te.tap(pad().getChildByName('btnDat')!);
    expect(plays()).toHaveLength(2);
  });

  // Cancel schedules the hide for 0.1 s later. `show` has to drop that timer, or the pad would
  // vanish under the player who just chose Xiu; 0.2 s is long enough to notice.
  it('a side chosen while the pad is on its way out keeps it shown', () => {
    side('Tai');
    f.te.tap(pad().getChildByName('btnHuy')!);
    side('Xiu');
    f.te.advance(0.2);
    expect(pad().active).toBe(true);
  });

  it('cancel drops the amount and sends nothing', () => {
    side('Xiu');
    press('50.000');
    f.te.tap(pad().getChildByName('btnHuy')!);
    f.te.advance(0.11);
    expect([f.win._tempMoneyBet, tai(), xiu(), pad().active, plays()]).toEqual([0, '0', '0', false, []]);
  });

  it('an accepted bet writes the balance and own totals; a refusal only shows its text for 2 s', () => {
    side('Tai');
    press('10.000');
    f.te.tap(pad().getChildByName('btnDat')!);
    f.answer('/play', { responseStatus: 0, desc: 'ok', balance: 990_000, totaltai: 10_000, totalxiu: 0 });
    expect(f.gm.UserData!.balance).toBe(990_000);
    expect([labelText(f.win.lblmyBetTai!.node), labelText(f.win.lblmyBetXiu!.node)]).toEqual(['10.000', '0']);
    expect(f.win.nodeToast!.active).toBe(false);

    // Both refusals carry a balance and a Tai total of 0. If a refusal were written like an
    // accepted bet, the 990.000 and 10.000 checked below would be lost.
    for (const status of [-2, -99]) {
      f.win.onclickApply();
      f.answer('/play', { responseStatus: status, desc: 'Đã hết thời gian đặt cược', balance: 0, totaltai: 0 });
      expect([f.win.nodeToast!.active, labelText(f.win.lblToast!.node)]).toEqual([true, 'Đã hết thời gian đặt cược']);
    }
    expect(f.gm.UserData!.balance).toBe(990_000);
    expect(labelText(f.win.lblmyBetTai!.node)).toBe('10.000');
    f.te.advance(2.05);
    expect(f.win.nodeToast!.active).toBe(false);

    f.win.onclickApply();
    // A failed request differs from a refusal: no text is shown and the balance stays.
    f.http.pending().forEach((r) => r.respond('error'));
    expect([f.gm.UserData!.balance, f.win.nodeToast!.active]).toEqual([990_000, false]);
  });

  // Without an answer the window can't know whether the bet was taken, so its balance may be out
  // of date. Confirm stays blocked until the user record has been fetched again.
  it('after a bet whose answer is lost, confirm sends nothing until the record is back from billing', () => {
    applySettings({ URL_SERVER: 'https://billing.test' });
    const refreshes = () => f.http.requests.filter((r) => r.url === 'https://billing.test/user/getuserinfobytoken');
    const bet = (preset: string) => {
      side('Tai');
      press(preset);
      f.te.tap(pad().getChildByName('btnDat')!);
      f.te.advance(0.11);
    };
    bet('10.000');
    f.sent('/play')[0]!.respond('timeout');
    expect(refreshes()).toHaveLength(1);
    bet('5.000');
    // The blocked confirm also keeps the typed 5.000 on the label, whereas a bet that was sent
    // sets it back to "0".
    expect([plays().length, tai()]).toEqual([1, '5.000']);
    refreshes()[0]!.respond({ status: 200, body: JSON.stringify({ code: 0, data: { balance: 990_000, nickName: 'n', phone: '', freeze: '0' } }) });
    expect(f.gm.UserData!.balance).toBe(990_000);
    // Choosing Tai again starts from 0, so the next request carries 5.000 and not 10.000.
    bet('5.000');
    expect(plays()).toEqual([
      { access_token: 'tok-123', cuadat: 0, sotien: 10_000 },
      { access_token: 'tok-123', cuadat: 0, sotien: 5_000 },
    ]);
  });

  // The old pad is left on its keypad with a 7 typed, so a pad that survived the reopening would
  // show the wrong keys.
  it('after close and reopen the first side choice makes a fresh pad on its presets', () => {
    side('Tai');
    f.te.tap(pad().getChildByName('btnOption')!);
    press('7');
    f.close();
    f.reopen();
    expect([pads(), f.win._tempMoneyBet, tai(), xiu()]).toEqual([[], 0, '0', '0']);
    side('Xiu');
    expect(pads()).toHaveLength(1);
    expect([pad().getChildByName('TYPEONE')!.active, option()]).toEqual([true, 'SỐ KHÁC']);
  });
});

describe('the open pad', () => {
  /** The node a touch at the node's centre reaches is the node or one of its children. */
  const takesTap = (n: Node): boolean => {
    // Climbs from the node that was hit to the root. If the pad covers `n`, the climb starts
    // inside the pad and never meets `n`.
    for (let hit = hitTest(f.te.centerOf(n)); hit; hit = hit.parent) if (hit === n) return true;
    return false;
  };

  it('leaves every control of the window to a tap: road dots, squeeze, the tool and side buttons, the chat and close', () => {
    // Eighteen finished rounds with alternating winners, to fill the road with dots that can be
    // tapped.
    f.stats(Array.from({ length: 18 }, (_, i) => ({ gameSessionId: 500 - i, dice1: 1, dice2: 2, dice3: 3, diceSum: 6, locationIdWin: i % 2 })));
    side('Xiu');
    f.te.step();
    const window = ['toggleNan', 'btnHistory', 'btnSoiCau', 'btnShowchat', 'nodeTai/btnDatTai', 'nodeXiu/btnDatXiu'].map((p) => f.at(`nodeGame/${p}`));
    const chat = ['send', 'txtChat', 'btnHidechat'].map((p) => f.at(`framechat/${p}`));
    const own = [...pad().getChildByName('TYPEONE')!.children, ...['btnDat', 'btnHuy', 'btnOption'].map((p) => pad().getChildByName(p)!)];
    const controls = [...f.win.nodeSoiCau!.children, ...window, ...chat, f.at('btnClose'), ...own];
    // 18 dots, 6 window controls, 3 chat controls, the close button, and the pad's 8 presets plus
    // 3 buttons. Without this count an empty list would pass the last check.
    expect(controls).toHaveLength(18 + 6 + 3 + 1 + 11);
    expect(pad().activeInHierarchy).toBe(true);
    // Compares paths, so a failure names the controls that are covered.
    expect(controls.filter((n) => !takesTap(n)).map((n) => n.getPath())).toEqual([]);
  });
});
