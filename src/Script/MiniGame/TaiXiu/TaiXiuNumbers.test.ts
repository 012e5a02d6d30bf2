// The Tai Xiu window reads the numbers of its pushes and answers whether the server sent them as
// numbers or as decimal text: phase and seconds left, round ids, dice, the road strip's winner and
// the bet answer.
import { afterEach, beforeEach, describe, expect, it, vi as spy } from 'vitest';
import { labelText } from '../../../../engine/testing/widgets';
import { Sprite } from '../../../../engine/widgets/Sprite';
import { en, init, vi } from '../../../i18n/i18n';
import { GameManager } from '../../GameManager';
import { asText } from '../../Network/num.fixture';
import { createTaiXiuFixture, type TaiXiuFixture } from './taixiu.fixture';
import { RoundColors } from './TaiXiuRound';

let f: TaiXiuFixture;
beforeEach(() => {
  // The `vi` here is the Vietnamese text table; vitest's own `vi` is imported as `spy`. The
  // language is set before the fixture builds the window, and afterEach puts English back.
  init(vi);
  f = createTaiXiuFixture();
});
afterEach(() => {
  f.dispose();
  init(en);
});

/**
 * Every test below runs once per entry: `put` leaves the payload alone or turns its numbers into
 * decimal text, and the expected results are the same for both.
 */
const FORMS = [
  { form: 'numbers', put: <T>(v: T): T => v },
  { form: 'text', put: asText },
];

/**
 * Rounded, because the bowl is moved by an animation and may rest on a fraction.
 */
const bowlAt = () => ({ x: Math.round(f.win.nodeBat!.x), y: Math.round(f.win.nodeBat!.y) });
const sum = () => labelText(f.win.lblSum!.node);
/**
 * Sent as an encoded message through onPush, so parsing is covered too. Only the inner result goes
 * through `put`; the envelope is equal in both forms.
 */
const dice = (put: <T>(v: T) => T, d: [number, number, number]) =>
  f.tx.onPush({ data: new TextEncoder().encode(JSON.stringify({ method: 'resultinfo', parameter: { resultinfo: put({ dice1: d[0], dice2: d[1], dice3: d[2], diceSum: d[0] + d[1] + d[2] }) } })) });

describe.each(FORMS)('round pushes as $form', ({ put }) => {
  // The cast is needed because the text form does not fit the type that f.push takes.
  const push = (room: Record<string, number>) => f.push(put({ sessionid: 100, ...room }) as never);

  it('a squeezed result is revealed at 5 s left, with its dice faces', () => {
    f.te.tap(f.at('nodeGame/toggleNan'));
    push({ trangthai: 1, time: 14 });
    dice(put, [6, 4, 2]);
    // Counts down from 13 to 6, one push per second, stopping just short of the reveal.
    for (let t = 13; t >= 6; t--) push({ trangthai: 1, time: t });
    // Gives a reveal that started too early time to show before the bowl and sum are checked.
    f.te.advance(1);
    expect([bowlAt(), sum()]).toEqual([{ x: 0, y: 0 }, '']);
    push({ trangthai: 1, time: 5 });
    // Long enough for the bowl to reach y 140; the sum 6 + 4 + 2 = 12 is above 10 and so takes the
    // Tai colour.
    f.te.advance(0.6);
    expect([bowlAt(), sum()]).toEqual([{ x: 0, y: 140 }, '12']);
    expect(f.win.lblSum!.node.color).toEqual(RoundColors.sumTai);
    expect(f.win.nodeDices!.children.map((d) => d.getComponent(Sprite)!.spriteFrame!.name)).toEqual(['dice/6', 'dice/4', 'dice/2']);
  });

  it('a squeezed result is revealed by dragging the bowl', () => {
    f.te.tap(f.at('nodeGame/toggleNan'));
    push({ trangthai: 1, time: 13 });
    dice(put, [6, 5, 4]);
    // The touch has to start on the bowl itself, so its own origin is converted to world
    // coordinates.
    const p = f.win.nodeBat!.convertToWorldSpaceAR({ x: 0, y: 0 });
    f.te.touchStart(p);
    f.te.touchMove({ x: p.x, y: p.y + 150 });
    f.te.touchMove({ x: p.x, y: p.y + 160 });
    f.te.touchEnd({ x: p.x, y: p.y + 160 });
    expect(sum()).toBe('15');
  });

  it('the player is refreshed at 0 s of the result phase only, and 1 s left resets the round', () => {
    // Patched on the prototype, so calls are counted on whichever GameManager instance is used,
    // and the real refresh does not run.
    const refresh = spy.spyOn(GameManager.prototype, 'getNewUserinfo').mockImplementation(() => {});
    push({ trangthai: 1, time: 14 });
    dice(put, [1, 1, 1]);
    f.te.advance(0.6);
    expect(sum()).toBe('3');
    // Zero seconds in the other phase must not refresh; with the push at the end of the test, the
    // expected total is one call.
    push({ trangthai: 0, time: 0 });
    push({ trangthai: 1, time: 1 });
    f.te.advance(0.6);
    expect([sum(), bowlAt()]).toEqual(['', { x: 0, y: 0 }]);
    push({ trangthai: 1, time: 0 });
    expect(refresh).toHaveBeenCalledTimes(1);
    // The prototype is shared, so a spy left in place would reach into later tests.
    refresh.mockRestore();
  });

  it('the countdown takes the phase colour', () => {
    push({ trangthai: 0, time: 45 });
    expect([labelText(f.win.lblTimeRemaining!.node), f.win.lblTimeRemaining!.node.color]).toEqual(['00:45', RoundColors.countdownBetting]);
    push({ trangthai: 1, time: 9 });
    expect([labelText(f.win.lblTimeRemaining!.node), f.win.lblTimeRemaining!.node.color]).toEqual(['00:09', RoundColors.countdownOther]);
  });

  it('the road strip marks each round by its winner', () => {
    // All three rounds carry the sum 6, so only locationIdWin can make the middle dot differ; a
    // strip coloured by the sum would show three equal dots.
    f.stats(put([0, 1, 0].map((win, i) => ({ gameSessionId: 9 - i, dice1: 1, dice2: 2, dice3: 3, diceSum: 6, locationIdWin: win }))));
    const frames = f.win.nodeSoiCau!.children.map((d) => (d.getChildByName('dot') ?? d).getComponent(Sprite)!.spriteFrame!.name);
    expect(frames).toEqual(['dot/tai', 'dot/xiu', 'dot/tai']);
  });

  it('an accepted bet writes the balance and own totals; a refusal shows its text', () => {
    f.te.tap(f.at('nodeGame/nodeTai/btnDatTai'));
    f.win.onclickApply();
    f.answer('/play', put({ responseStatus: 0, desc: 'ok', balance: 990_000, totaltai: 10_000, totalxiu: 0 }));
    expect(f.gm.UserData!.balance).toBe(990_000);
    expect([labelText(f.win.lblmyBetTai!.node), labelText(f.win.lblmyBetXiu!.node)]).toEqual(['10.000', '0']);
    f.win.onclickApply();
    // The refusal carries a balance of 0 on purpose: the stored 990,000 must survive it.
    f.answer('/play', put({ responseStatus: -2, desc: 'Đã hết thời gian đặt cược', balance: 0, totaltai: 0 }));
    expect([f.win.nodeToast!.active, labelText(f.win.lblToast!.node), f.gm.UserData!.balance]).toEqual([true, 'Đã hết thời gian đặt cược', 990_000]);
  });
});
