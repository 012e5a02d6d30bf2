/*
 * Plays rounds against a whole built window: server pushes and HTTP answers go in, and labels,
 * bowl position, dice faces, animations, popups and requests are read back. A dice result is
 * either shown at once or, with the squeeze toggle on, held under the bowl until a drag uncovers
 * it or the countdown reaches 5 s. The tests depend on order: the toggle and the phase are set
 * before the dice arrive, and time is advanced before a tween's end is checked. Each test has its
 * own window in the shared f, and spies on GameManager are restored at the end of the test that
 * sets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, type ComponentClass } from '../../../../engine/core/Node';
import { Prefab } from '../../../../engine/core/resources';
import { labelText } from '../../../../engine/testing/widgets';
import { Sprite } from '../../../../engine/widgets/Sprite';
import { Toggle } from '../../../../engine/widgets/Toggle';
import { GameManager } from '../../GameManager';
import type { SoiCauEntry } from '../../Network/TaiXiuWS';
import { PopupAnim } from '../../UIHelper/PopupAnim';
import { createTaiXiuFixture, type TaiXiuFixture } from './taixiu.fixture';
import { RoundColors, TaiAnim, XiuAnim } from './TaiXiuRound';

let f: TaiXiuFixture;
beforeEach(() => {
  f = createTaiXiuFixture();
});
afterEach(() => f.dispose());

const bowl = () => f.win.nodeBat!;
/**
 * Tweens and drags leave fractional positions, so both coordinates are rounded before they are
 * compared.
 */
const bowlAt = () => ({ x: Math.round(bowl().x), y: Math.round(bowl().y) });
const sum = () => labelText(f.win.lblSum!.node);
/**
 * Gives the animation name and loop flag of track 0, or null when nothing plays there. The winner
 * loops and the idle animation does not, so the pair tells them apart.
 */
const anim = (side: 'tai' | 'xiu') => {
  const e = (side === 'tai' ? f.win.spTai : f.win.spXiu)!.getCurrent(0);
  return e ? [e.animation, e.loop] : null;
};
const faces = () => f.win.nodeDices!.children.map((d) => d.getComponent(Sprite)!.spriteFrame!.name);
/**
 * Taps just when the toggle differs from the wanted state, since a tap on one already right would
 * flip it the wrong way.
 */
const squeeze = (on: boolean) => {
  const t = f.at('nodeGame/toggleNan').getComponent(Toggle)!;
  if (t.isChecked !== on) f.te.tap(t.node);
};
/**
 * The id and the winner vary while the dice stay fixed: the strip tests look at the order and the
 * side, where 0 gives the tai dot and 1 the xiu dot.
 */
const entry = (id: number, win: number): SoiCauEntry => ({ gameSessionId: id, dice1: 1, dice2: 2, dice3: 3, diceSum: 6, locationIdWin: win });

describe('round pushes', () => {
  // The sums 10 and 11 sit on either side of the border: 5+5+1 goes to tai, 4+4+2 to xiu. The
  // squeezed cases end in the same state as the open ones, just later.
  it.each([
    { name: 'sum 12, no squeeze', nan: false, dice: [6, 4, 2], side: 'tai', colour: RoundColors.sumTai },
    { name: 'sum exactly 11, no squeeze', nan: false, dice: [5, 5, 1], side: 'tai', colour: RoundColors.sumTai },
    { name: 'sum exactly 10, no squeeze', nan: false, dice: [4, 4, 2], side: 'xiu', colour: RoundColors.sumXiu },
    { name: 'sum 11, squeezed, revealed at 5 s', nan: true, dice: [5, 5, 1], side: 'tai', colour: RoundColors.sumTai },
    { name: 'sum 3, squeezed, revealed at 5 s', nan: true, dice: [1, 1, 1], side: 'xiu', colour: RoundColors.sumXiu },
  ])('$name: dice set, bowl lifted in 0.5 s, then sum, colour and winner', ({ nan, dice, side, colour }) => {
    squeeze(nan);
    f.push({ trangthai: 1, time: 14 });
    // Counted after the phase push and before the dice, so the difference checked at the end
    // belongs to the reveal alone.
    const statsBefore = f.sent('/getstatitics').length;
    f.dice(dice[0], dice[1], dice[2]);
    expect(faces()).toEqual(dice.map((d) => `dice/${d}`));
    if (nan) {
      f.te.advance(1);
      expect([bowlAt(), sum()]).toEqual([{ x: 0, y: 0 }, '']);
      // The countdown runs from 13 to 5 as a server would send it; the result stays held through
      // the earlier pushes and the one with 5 starts the lift.
      for (let t = 13; t >= 5; t--) f.push({ trangthai: 1, time: t });
    }
    // Halfway through the 0.5 s lift the sum must still be empty. The next 0.3 s brings the time
    // to 0.55 s, past the end of the tween, when sum, colour and winner appear together.
    f.te.advance(0.25);
    expect(sum()).toBe('');
    f.te.advance(0.3);
    expect(bowlAt()).toEqual({ x: 0, y: 140 });
    const total = dice[0] + dice[1] + dice[2];
    expect(sum()).toBe(String(total));
    expect(f.win.lblSum!.node.color).toEqual(colour);
    expect(anim('tai')).toEqual(side === 'tai' ? [TaiAnim.won, true] : [TaiAnim.idle, false]);
    expect(anim('xiu')).toEqual(side === 'xiu' ? [XiuAnim.won, true] : [XiuAnim.idle, false]);
    // The reveal asks for the statistics once, and only the reveal does.
    expect(f.sent('/getstatitics').length - statsBefore).toBe(1);
  });

  // With no dice pushed there is nothing to uncover, so reaching the 5 s mark must leave the bowl
  // down and the sum empty.
  it('5 s left without a held result moves nothing', () => {
    squeeze(true);
    f.push({ trangthai: 1, time: 6 });
    f.push({ trangthai: 1, time: 5 });
    f.te.advance(1);
    expect([bowlAt(), sum()]).toEqual([{ x: 0, y: 0 }, '']);
  });

  it('refreshes the player only at the result phase with 0 s left', () => {
    // The real refresh is replaced by an empty function, so the calls can be counted without a
    // request going out.
    const refresh = vi.spyOn(GameManager.prototype, 'getNewUserinfo').mockImplementation(() => {});
    // Of these seven pushes just [1, 0] may refresh. Zero seconds in phase 0 or 2 must not, nor
    // may phase 1 with time left.
    for (const [trangthai, time] of [
      [0, 0],
      [0, 5],
      [0, 1],
      [1, 5],
      [1, 1],
      [1, 0],
      [2, 0],
    ]) f.push({ trangthai, time });
    expect(refresh).toHaveBeenCalledTimes(1);
    refresh.mockRestore();
  });

  it('draws the countdown by phase, the round id, counts and totals', () => {
    // Covers the zero padding of the clock (45 gives 00:45, 9 gives 00:09 below), the dots between
    // thousands, and a total of 0 that is drawn as 0 rather than left blank.
    f.push({ trangthai: 0, time: 45, sessionid: 321, tonguserdattai: 3, tonguserdatxiu: 12, tongdatcuatai: 1_500_000, tongdatcuaxiu: 0 });
    expect(labelText(f.win.lblTimeRemaining!.node)).toBe('00:45');
    expect(f.win.lblTimeRemaining!.node.color).toEqual(RoundColors.countdownBetting);
    expect([f.win.lblPhien, f.win.lblUserTai, f.win.lblUserXiu, f.win.lblbetTai, f.win.lblbetXiu].map((l) => labelText(l!.node))).toEqual([
      '#321',
      '3',
      '12',
      '1.500.000',
      '0',
    ]);
    f.push({ trangthai: 1, time: 9 });
    expect(labelText(f.win.lblTimeRemaining!.node)).toBe('00:09');
    expect(f.win.lblTimeRemaining!.node.color).toEqual(RoundColors.countdownOther);
  });

  it('resets at 1 s left: sum empty, bowl back, idle animations, own totals 0; dice keep their faces', () => {
    f.push({ trangthai: 1, time: 14 });
    f.dice(6, 6, 6);
    f.te.advance(0.6);
    // Written straight into the label, so that the later 0 is proof of the reset and not just the
    // starting text.
    f.win.lblmyBetTai!.string = '5.000';
    // The reveal is already over by now, so this push has a lifted bowl, a sum of 18 and a winning
    // animation to undo. The bowl needs the following 0.6 s to be back at its place.
    f.push({ trangthai: 1, time: 1 });
    f.te.advance(0.6);
    expect([sum(), bowlAt(), anim('tai'), anim('xiu')]).toEqual(['', { x: 0, y: 0 }, [TaiAnim.idle, false], [XiuAnim.idle, false]]);
    expect([labelText(f.win.lblmyBetTai!.node), labelText(f.win.lblmyBetXiu!.node)]).toEqual(['0', '0']);
    expect(faces()).toEqual(['dice/6', 'dice/6', 'dice/6']);
  });

  it('never reveals a held result over a later round', () => {
    squeeze(true);
    // Held, then the window closes before the 5 s mark and reopens in the next round.
    f.push({ trangthai: 1, time: 12, sessionid: 100 });
    // Held in round 100 with 12 s left. Closing the window skips the 5 s push of that round, and
    // the one of round 101 must not uncover these dice.
    f.dice(6, 6, 6);
    f.close();
    f.reopen();
    f.push({ trangthai: 0, time: 3, sessionid: 101 });
    f.push({ trangthai: 1, time: 12, sessionid: 101 });
    f.push({ trangthai: 1, time: 5, sessionid: 101 });
    f.te.advance(1);
    expect([bowlAt(), sum()]).toEqual([{ x: 0, y: 0 }, '']);
    // Held too late for its round: the round's end drops it.
    f.push({ trangthai: 1, time: 4, sessionid: 101 });
    // These dice arrive with 4 s left, after the 5 s mark that would have revealed them. The push
    // with 1 s left drops them, so the 5 s mark of round 102 finds nothing held and sumDie is back
    // to -1.
    f.dice(1, 1, 2);
    f.push({ trangthai: 1, time: 1, sessionid: 101 });
    f.push({ trangthai: 1, time: 5, sessionid: 102 });
    f.te.advance(1);
    expect([bowlAt(), sum(), f.win.sumDie]).toEqual([{ x: 0, y: 0 }, '', -1]);
  });

  it('ignores empty payloads', () => {
    f.push({ trangthai: 0, time: 20, sessionid: 5 });
    // Both messages carry a parameter without data. The round id, bowl and dice faces must stay as
    // they were rather than be drawn from undefined values.
    f.tx.onPush({ data: new TextEncoder().encode(JSON.stringify({ method: 'updateroominfo', parameter: {} })) });
    f.tx.onPush({ data: new TextEncoder().encode(JSON.stringify({ method: 'resultinfo', parameter: {} })) });
    f.te.advance(1);
    expect([labelText(f.win.lblPhien!.node), bowlAt(), faces()]).toEqual(['#5', { x: 0, y: 0 }, ['dice/1', 'dice/2', 'dice/3']]);
  });
});

describe('squeeze drag', () => {
  /** Touches the bowl and moves the finger by the steps given; returns the lock announcements. */
  function dragBowl(steps: { x: number; y: number }[], end = true): boolean[] {
    const before = f.locks().length;
    // The touch starts at the bowl's centre in world space, and each step is added to the last
    // finger position, so steps are relative moves and not targets.
    const p = bowl().convertToWorldSpaceAR({ x: 0, y: 0 });
    f.te.touchStart(p);
    let at = { ...p };
    for (const s of steps) {
      at = { x: at.x + s.x, y: at.y + s.y };
      f.te.touchMove(at);
    }
    if (end) f.te.touchEnd(at);
    return f.locks().slice(before);
  }

  // Each case takes away one condition of the squeeze: the toggle, the result phase, enough time
  // left, or a held result. The touch then falls through to the window, which drags instead.
  it.each([
    { name: 'squeeze off', nan: false, room: { trangthai: 1, time: 12 }, held: true },
    { name: 'betting phase', nan: true, room: { trangthai: 0, time: 12 }, held: true },
    { name: '5 s left', nan: true, room: { trangthai: 1, time: 5 }, held: true },
    { name: 'nothing held', nan: true, room: { trangthai: 1, time: 12 }, held: false },
  ])('$name: the bowl stays, no lock, the window drags', ({ nan, room, held }) => {
    // Squeeze is on while the dice arrive, so that they are held. The case's own toggle state is
    // set after that, otherwise the first case would reveal them at once.
    squeeze(true);
    f.push({ trangthai: 1, time: 13 });
    if (held) f.dice(2, 3, 4);
    squeeze(nan);
    f.push(room);
    const win = { x: f.win.node.x, y: f.win.node.y };
    const locks = dragBowl([
      { x: 0, y: 30 },
      { x: 0, y: 30 },
    ]);
    expect(bowlAt()).toEqual({ x: 0, y: 0 });
    // The one announcement is the unlock at the end of the touch; a move that does not drag the
    // bowl must not lock the windows.
    expect(locks).toEqual([false]);
    expect(f.win.node.y - win.y).toBeGreaterThan(0);
  });

  it('moves with the finger under 140, reveals on the move after crossing, and END unlocks', () => {
    squeeze(true);
    f.push({ trangthai: 1, time: 13 });
    f.dice(6, 5, 4);
    const win = { x: f.win.node.x, y: f.win.node.y };
    // The first move brings the bowl to 100 and the second, still measured from there, to (30,
    // 160). Crossing 140 does not reveal by itself, so the sum stays empty, and each of the two
    // moves announces a lock.
    const locks = dragBowl(
      [
        { x: 0, y: 100 },
        { x: 30, y: 60 },
      ],
      false,
    );
    expect(bowlAt()).toEqual({ x: 30, y: 160 });
    expect(sum()).toBe('');
    expect(locks).toEqual([true, true]);
    // Measured before moving: this move reveals, and the bowl stays where it was left.
    f.te.touchMove({ x: 0, y: 0 });
    expect([sum(), bowlAt(), anim('tai')]).toEqual(['15', { x: 30, y: 160 }, [TaiAnim.won, true]]);
    // After the reveal the bowl no longer follows the finger, so another move leaves it at (30,
    // 160).
    f.te.touchMove({ x: 50, y: 50 });
    expect(bowlAt()).toEqual({ x: 30, y: 160 });
    f.te.touchEnd({ x: 50, y: 50 });
    expect(f.locks().at(-1)).toBe(false);
    // The same touch must not have dragged the window along with the bowl.
    expect({ x: f.win.node.x, y: f.win.node.y }).toEqual(win);
    // Revealed by the drag: 5 s left does nothing more.
    f.push({ trangthai: 1, time: 5 });
    f.te.advance(1);
    expect(bowlAt()).toEqual({ x: 30, y: 160 });
  });

  it('a finger lifted just past 140 leaves the result held until 5 s left', () => {
    squeeze(true);
    f.push({ trangthai: 1, time: 13 });
    f.dice(1, 2, 3);
    // One step of 150 passes the limit, but the finger lifts before another move could measure it,
    // so the result stays held.
    dragBowl([{ x: 0, y: 150 }]);
    expect([bowlAt(), sum()]).toEqual([{ x: 0, y: 150 }, '']);
    // Squeeze turned off meanwhile: still revealed at 5 s.
    squeeze(false);
    f.push({ trangthai: 1, time: 5 });
    f.te.advance(0.6);
    // The reveal at 5 s lifts the bowl from where the drag left it, 150, to its usual 140, and
    // shows 1+2+3.
    expect([bowlAt(), sum()]).toEqual([{ x: 0, y: 140 }, '6']);
  });
});

describe('road strip', () => {
  // Reads each dot's frame and that of its child named dot. An ordinary dot has no such child and
  // gives null, while the newest one is a gold marker with the side's dot inside.
  const dots = () =>
    f.win.nodeSoiCau!.children.map((d) => {
      const inner = d.getChildByName('dot');
      return { frame: d.getComponent(Sprite)!.spriteFrame!.name, inner: inner?.getComponent(Sprite)!.spriteFrame!.name ?? null };
    });

  it.each([
    { count: 0, shown: 0 },
    { count: 3, shown: 3 },
    { count: 40, shown: 18 },
  ])('$count entries give $shown dots, oldest first, the newest on the marker and pulsing', ({ count, shown }) => {
    // The list is newest first, as an answer gives it: ids 500, 499 and so on, with the sides
    // alternating from tai.
    const list = Array.from({ length: count }, (_, i) => entry(500 - i, i % 2));
    f.stats(list);
    const got = dots();
    expect(got).toHaveLength(shown);
    if (!shown) return;
    // With 40 entries the first 18 are kept, ids 500 to 483, and then reversed, so 483 comes first
    // on the strip and 500 last. Cutting after the reversal would show the oldest rounds instead.
    const expected = list.slice(0, shown).reverse();
    got.slice(0, -1).forEach((d, i) => expect(d).toEqual({ frame: expected[i].locationIdWin === 0 ? 'dot/tai' : 'dot/xiu', inner: null }));
    expect(got.at(-1)).toEqual({ frame: 'solid/gold', inner: list[0].locationIdWin === 0 ? 'dot/tai' : 'dot/xiu' });
    const pulse = f.win.nodeSoiCau!.children.at(-1)!.getChildByName('dot')!;
    // Each 0.3 s is half a pulse: up to 1.2, back to 1, up again. The third sample shows that the
    // pulse repeats.
    const scales = [0.3, 0.3, 0.3].map(() => {
      f.te.advance(0.3);
      return Math.round(pulse.scaleX * 10) / 10;
    });
    expect(scales).toEqual([1.2, 1, 1.2]);
  });

  it('rebuilds from each answer, ignores a failed one, and a dot asks for its round', () => {
    f.stats([entry(9, 0), entry(8, 1)]);
    f.tx.SoiCau();
    // The request is failed on purpose, and the two dots of the earlier answer must remain.
    f.http.requests.filter((r) => r.url.endsWith('/getstatitics') && !r.done).forEach((r) => r.respond('error'));
    expect(dots()).toHaveLength(2);
    // The first dot is the older round, so the tap must ask for 8 and not 9, the first entry of
    // the answer.
    f.te.tap(f.win.nodeSoiCau!.children[0]);
    const asked = f.sent('/getGameSessionIdInfo').at(-1)!;
    expect(asked.json()).toMatchObject({ sessionid: 8 });
  });
});

describe('popups', () => {
  // Keeps every detail it is given, so the test can see that one instance received both rounds.
  class TaiXiuSessionHistory extends Component {
    static cname = 'TaiXiuSessionHistory';
    details: unknown[] = [];
    initData(d: unknown): void {
      this.details.push(d);
    }
  }
  class TaiXiuSoiCau extends Component {
    static cname = 'TaiXiuSoiCau';
    shows = 0;
    show(): void {
      this.shows++;
    }
  }
  class TaiXiuMyHistory extends Component {
    static cname = 'TaiXiuMyHistory';
  }
  // The counter rises each time the prefab builds a node, which tells a popup made again from one
  // shown again.
  const prefab = (cls: ComponentClass<Component> & { cname: string }, builds: { n: number }) =>
    new Prefab(cls.cname, () => {
      builds.n++;
      const n = new Node(cls.cname);
      n.addComponent(cls);
      n.addComponent(PopupAnim);
      return n;
    });

  it('each popup is made once from the window prefab, then shown again; an empty detail opens nothing', () => {
    const builds = { detail: { n: 0 }, stats: { n: 0 }, history: { n: 0 } };
    f.win.preSessionInfo = prefab(TaiXiuSessionHistory, builds.detail);
    f.win.preSoiCau = prefab(TaiXiuSoiCau, builds.stats);
    f.win.preHistory = prefab(TaiXiuMyHistory, builds.history);

    f.stats([entry(9, 0), entry(8, 1)]);
    f.te.tap(f.win.nodeSoiCau!.children[0]);
    f.answer('/getGameSessionIdInfo', { gameSession: { gamesessionid: 8 } });
    f.te.tap(f.win.nodeSoiCau!.children[1]);
    f.answer('/getGameSessionIdInfo', { gameSession: { gamesessionid: 9 } });
    // This request ends in an error, so no detail arrives: the popup must be neither built again
    // nor given a third entry.
    f.tx.getGameSessionIdInfo(7);
    f.http.pending().forEach((r) => r.respond('error'));
    const detail = f.popups.getComponentInChildren(TaiXiuSessionHistory)!;
    expect(builds.detail.n).toBe(1);
    expect(detail.details.map((d) => (d as { gameSession: { gamesessionid: number } }).gameSession.gamesessionid)).toEqual([8, 9]);
    // Gives the opening animation time to finish, after which the popup is fully opaque.
    f.te.advance(0.3);
    expect([detail.node.active, detail.node.opacity]).toEqual([true, 255]);

    // Both buttons are tapped twice: one build each, but two calls of show on the statistics
    // popup.
    for (let i = 0; i < 2; i++) {
      f.te.tap(f.at('nodeGame/btnSoiCau'));
      f.te.tap(f.at('nodeGame/btnHistory'));
    }
    expect([builds.stats.n, builds.history.n]).toEqual([1, 1]);
    expect(f.popups.getComponentInChildren(TaiXiuSoiCau)!.shows).toBe(2);
    // One node for each kind of popup; repeated openings have added none.
    expect(f.popups.children).toHaveLength(3);
  });

  // Here the test gives the window no popup prefabs, and tapping the buttons must neither add a
  // node nor raise an error.
  it('a popup whose screen does not exist yet opens nothing', () => {
    f.te.tap(f.at('nodeGame/btnSoiCau'));
    f.te.tap(f.at('nodeGame/btnHistory'));
    expect(f.popups.children).toHaveLength(0);
    expect(f.te.errors).toEqual([]);
  });
});

describe('window life', () => {
  it('close and reopen: one set of listeners, the strip from a fresh answer, empty sum, bowl down', () => {
    f.stats([entry(9, 0)]);
    f.push({ trangthai: 1, time: 14 });
    f.dice(6, 6, 6);
    f.te.advance(0.6);
    // Three rounds of closing and reopening would leave extra listeners behind if closing did not
    // remove them.
    for (let i = 0; i < 3; i++) {
      f.close();
      f.reopen();
    }
    // The window was closed with 18 showing and the bowl lifted; reopened, it must not show that
    // finished round.
    expect([sum(), bowlAt()]).toEqual(['', { x: 0, y: 0 }]);
    expect(f.win.nodeSoiCau!.children).toHaveLength(1);
    f.stats([entry(11, 1), entry(10, 0), entry(9, 0)]);
    expect(f.win.nodeSoiCau!.children).toHaveLength(3);
    const before = f.sent('/getstatitics').length;
    f.push({ trangthai: 1, time: 13 });
    f.dice(1, 1, 1);
    f.te.advance(0.6);
    // A listener registered twice would ask for the statistics more than once for this single
    // reveal; the refresh count below checks the room push in the same way.
    expect(f.sent('/getstatitics').length - before).toBe(1);
    const refresh = vi.spyOn(GameManager.prototype, 'getNewUserinfo').mockImplementation(() => {});
    f.push({ trangthai: 1, time: 0 });
    expect(refresh).toHaveBeenCalledTimes(1);
    refresh.mockRestore();
  });

  // A push that arrives while the window is closed must not reach its labels, so the round id does
  // not become #77.
  it('a closed window hears nothing', () => {
    f.close();
    f.push({ trangthai: 0, time: 20, sessionid: 77 });
    expect(labelText(f.win.lblPhien!.node)).not.toBe('#77');
  });

  it('a toast stays 2 s from its own start, also when it replaces another', () => {
    f.win.Toast('một');
    f.te.advance(1.5);
    f.win.Toast('hai');
    // The first toast would have ended at 2 s and the second started at 1.5 s. At 3.4 s it must
    // still show, since a timer left from the first would have hidden it, and at 3.6 s it is gone.
    f.te.advance(1.9);
    expect([f.win.nodeToast!.active, labelText(f.win.lblToast!.node)]).toEqual([true, 'hai']);
    f.te.advance(0.2);
    expect(f.win.nodeToast!.active).toBe(false);
  });
});
