// The third slot's own rules, driven through the built scene: holding the spin button for auto play
// and tapping to stop it, the room stepper's bounds, practice play in any room, the reel timeline,
// the refusal box after the reset, and the stop tap during a win without lines.
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../../engine/core/bus';
import { Animation } from '../../../../engine/widgets/Animation';
import { Sprite } from '../../../../engine/widgets/Sprite';
import { createSlotsFixture, spinAnswer, type SlotFixture } from '../slots.fixture';
import type { VoveZiController } from './VoveZiController';

/**
 * Kept outside the tests so that afterEach can release the scene also after a failed expectation;
 * null marks that there is nothing left to dispose of.
 */
let fx: SlotFixture | null = null;
afterEach(() => {
  fx?.dispose();
  fx = null;
});

const SPIN = 'Canvas/bottomBar/btnSpin';
const UP = 'Canvas/bottomBar/room/btnbetTang';
const DOWN = 'Canvas/bottomBar/room/btnbetGiam';
const TRY = 'Canvas/btnTrySpin';
/**
 * Gives access to the fields of this screen, such as timeToudSpin and iSstartAuto, that the
 * fixture's controller type does not offer.
 */
const ctlOf = (f: SlotFixture) => f.ctl as unknown as VoveZiController;
/**
 * Counts real and practice spins alike and leaves out the current-info requests, which room
 * changes send too.
 */
const spins = (f: SlotFixture) => f.paths().filter((p) => p === '/playspin' || p === '/tryspin').length;
const caption = (f: SlotFixture) => (f.te.find(SPIN + '/txtStop').active ? 'txtStop' : 'txtSpin');

/**
 * Presses the spin button for `seconds`, then releases it on the button. With `frame` the page draws
 * frames that long, each of which it passes on as at most 0.1 s of engine time.
 */
function hold(f: SlotFixture, seconds: number, frame?: number): void {
  const at = f.te.centerOf(SPIN);
  f.te.touchStart(at);
  // With 1 s on 0.25 s frames the loop draws four frames: the page sees 1.0 s but the engine only
  // 4 × 0.1 = 0.4 s. The 1e-9 margin keeps a rounding error in t from adding a frame.
  if (frame === undefined) f.te.advance(seconds);
  else for (let t = 0; t < seconds - 1e-9; t += frame) f.te.tick(Math.min(0.1, frame), frame);
  f.te.touchEnd(at);
}

describe('VoveZi hold to auto play', () => {
  // The limit between tap and hold is 0.9 s of real time. Both send exactly one spin; they differ
  // in what follows: a tap locks the button until the evaluation, while auto play keeps it usable,
  // since it is now the stop button.
  it.each([
    { label: 'a tap shorter than 0.9 s', seconds: 0.5, frame: undefined, auto: false, spinsSent: 1, shown: 'txtSpin', enabled: false },
    { label: 'a hold of about 1 s', seconds: 1.0, frame: undefined, auto: true, spinsSent: 1, shown: 'txtStop', enabled: true },
    // A loaded device: the engine's time lags the hand, the hold still counts the real second.
    { label: 'a tap of 0.5 s on 0.25 s frames', seconds: 0.5, frame: 0.25, auto: false, spinsSent: 1, shown: 'txtSpin', enabled: false },
    { label: 'a hold of about 1 s on 0.25 s frames', seconds: 1.0, frame: 0.25, auto: true, spinsSent: 1, shown: 'txtStop', enabled: true },
    { label: 'a hold of about 1 s on 0.5 s frames', seconds: 1.0, frame: 0.5, auto: true, spinsSent: 1, shown: 'txtStop', enabled: true },
  ])('$label: auto $auto, one spin', ({ seconds, frame, auto, spinsSent, shown, enabled }) => {
    fx = createSlotsFixture('VOVEZI');
    fx.clearSent();
    hold(fx, seconds, frame);
    fx.te.step();
    expect(fx.ctl.isAuto).toBe(auto);
    expect(spins(fx)).toBe(spinsSent);
    expect(caption(fx)).toBe(shown);
    expect(fx.ctl.btnSpin!.interactable).toBe(enabled);
    // A locked button also greys its caption, so the colour is checked only in the rows that end
    // locked.
    if (!enabled) expect(fx.te.find(SPIN + '/txtSpin').color).toEqual({ r: 128, g: 128, b: 128 });
  });

  it('the release does not stop auto play; the next tap does, after the spin under way', () => {
    fx = createSlotsFixture('VOVEZI');
    hold(fx, 1.0);
    // The finger has already been lifted here. That release ends the same press that started auto
    // play and must not count as the tap that stops it.
    expect(fx.ctl.isAuto).toBe(true);
    fx.te.tap(SPIN);
    expect(fx.ctl.isAuto).toBe(false);
    expect(caption(fx)).toBe('txtSpin');
    // The spin in flight finishes: the button waits, greyed, for its evaluation.
    expect(fx.ctl.btnSpin!.interactable).toBe(false);
    fx.answer(spinAnswer());
    // Past the evaluation at 2.1 s, which is what frees the button after a stopped auto play.
    fx.te.advance(2.2);
    expect(fx.ctl.btnSpin!.interactable).toBe(true);
    expect(fx.ctl.isSpinning).toBe(false);
    // Auto play again sends exactly one spin.
    fx.clearSent();
    // If something of the first auto run were still active, this hold would send two spins.
    hold(fx, 1.0);
    expect(spins(fx)).toBe(1);
  });

  it('a stop tap while an auto win shows its lines brings the manual cycle and the double-up back', () => {
    fx = createSlotsFixture('VOVEZI');
    hold(fx, 1.0);
    // The win has a line to show and an x2Value, so both the line display and the double-up have
    // something to return to.
    fx.answer(spinAnswer({ payLinePrizeValue: 400, prizeData: '1,3,3,4', positionData: '6,7,8', x2Value: 400 }));
    fx.te.advance(2.2);
    // Tapped after the evaluation at 2.1 s, so no spin is in flight and the button is usable at
    // once, unlike a stop in mid-spin.
    fx.te.tap(SPIN);
    expect(fx.ctl.isAuto).toBe(false);
    expect(fx.ctl.btnSpin!.interactable).toBe(true);
    expect(fx.ctl.btnX2!.interactable).toBe(true);
    // The winning line has to outlast the stop, as the manual cycle shows its lines from this
    // list.
    expect(fx.ctl.prizeDatas).toEqual(['1,3,3,4']);
  });

  it('a stop tap after an auto win without lines (a bonus alone) does not lock the spin button', () => {
    fx = createSlotsFixture('VOVEZI');
    hold(fx, 1.0);
    // The win comes from the bonus alone, with no winning line, so after the stop there is no line
    // display that could give the button back.
    fx.answer(spinAnswer({ bonusPrizeValue: 5000, bonusGameData: '1,5,100,500' }));
    fx.te.advance(2.2);
    // The picks are handed over at the first tick after 1.5 s; the pick game closes and reports its end.
    fx.te.advance(2.6);
    const game = fx.popups.getComponentInChildren('VoveZiBonus');
    expect(game?.node.active).toBe(true);
    // The pick game is closed by hand and its end event sent with the full 5000, which spares the
    // test the single picks.
    game!.node.active = false;
    eventBus.emit('VOVEZI_EVENTBONUSSTOP', 5000);
    // The end event clears this flag; while it is set, presses on the spin button are ignored.
    expect(fx.ctl.isPlayMiniGame).toBe(false);
    fx.te.tap(SPIN);
    expect(fx.ctl.isAuto).toBe(false);
    expect(fx.ctl.btnSpin!.interactable).toBe(true);
    fx.clearSent();
    // The first tap only stopped auto play. This second one must start a manual spin, which proves
    // that the button works and does not just look enabled.
    fx.te.tap(SPIN);
    expect(spins(fx)).toBe(1);
  });

  it('a hold while an overlay blocks starts nothing, and a tap then does nothing', () => {
    fx = createSlotsFixture('VOVEZI');
    fx.te.tap(SPIN);
    // This large win opens an overlay, seen below in isPlayMiniGame, and that is the state the
    // hold has to run into.
    fx.answer(spinAnswer({ payLinePrizeValue: 20_000, prizeData: '1,6,5,160', positionData: '6,7,8,9,10' }));
    fx.te.advance(2.2);
    expect(fx.ctl.isPlayMiniGame).toBe(true);
    fx.clearSent();
    // 1.2 s is well past the 0.9 s limit, so it is the overlay and not a short press that prevents
    // auto play.
    hold(fx, 1.2);
    expect(fx.ctl.isAuto).toBe(false);
    // A blocked press must leave no start of a hold behind, or a later press could be measured
    // from it.
    expect(ctlOf(fx).timeToudSpin).toBe(0);
    expect(spins(fx)).toBe(0);
  });

  it('a failed answer during auto play shows the box after the reset and leaves manual play', () => {
    fx = createSlotsFixture('VOVEZI');
    hold(fx, 1.0);
    // A status other than 0 is a refusal. This screen reports it in a box, and the reset must
    // still have run in full: auto play off, its start flag cleared, the caption back and the
    // button usable.
    fx.answer({ responseStatus: -4, desc: 'Số dư không đủ' } as never);
    expect(fx.box.node.active).toBe(true);
    expect(fx.ctl.isAuto).toBe(false);
    expect(ctlOf(fx).iSstartAuto).toBe(false);
    expect(caption(fx)).toBe('txtSpin');
    expect(fx.ctl.btnSpin!.interactable).toBe(true);
  });
});

describe('VoveZi rooms', () => {
  it('enters room 1 at load: two current-info requests, down off, up on, reels grown in 0.15 s apart', () => {
    fx = createSlotsFixture('VOVEZI', { play: false });
    expect(fx.paths()).toEqual(['/getCurrentInfoNow', '/getCurrentInfoNow']);
    // Room 1 is the lowest, so only the step up is offered.
    expect([fx.interactable('bottomBar/room/btnbetGiam'), fx.interactable('bottomBar/room/btnbetTang')]).toEqual([false, true]);
    expect(fx.text('bottomBar/win/value')).toBe('-');
    const ctl = ctlOf(fx);
    // The first reel is filled at 0.15 s and the second at 0.3 s. The next advance ends at 0.76 s,
    // just after the fifth at 5 × 0.15 = 0.75 s.
    fx.te.advance(0.16);
    expect(ctl.scrolls.map((r) => r.children.length)).toEqual([6, 0, 0, 0, 0]);
    fx.te.advance(0.6);
    expect(ctl.scrolls.map((r) => r.children.length)).toEqual([6, 6, 6, 6, 6]);
    for (const view of ctl.slotItems) expect(ctl.room1items).toContain(view.getComponent(Sprite)!.spriteFrame!.name);
  });

  // The third and fourth rows tap once more at a bound, where the button is off, and must stay in
  // room 3 and room 1. The total is the bet times 20 lines, for example 10.000 × 20 = 200.000.
  it.each([
    { taps: [UP], room: 2, bet: '1.000', total: '20.000', down: true, up: true },
    { taps: [UP, UP], room: 3, bet: '10.000', total: '200.000', down: true, up: false },
    { taps: [UP, UP, UP], room: 3, bet: '10.000', total: '200.000', down: true, up: false },
    { taps: [UP, DOWN, DOWN], room: 1, bet: '100', total: '2.000', down: false, up: true },
  ])('stepping to room $room stays within 1 to 3', ({ taps, room, bet, total, down, up }) => {
    fx = createSlotsFixture('VOVEZI');
    for (const t of taps) {
      fx.te.tap(t);
      // Lets the deal of the room just entered finish, 0.75 s, before the next tap.
      fx.te.advance(0.8);
    }
    expect(fx.ctl._currentRoom).toBe(room);
    expect(fx.text('bottomBar/room/lblBet')).toBe(bet);
    expect(fx.text('bottomBar/tongCuoc/value')).toBe(total);
    expect([fx.interactable('bottomBar/room/btnbetGiam'), fx.interactable('bottomBar/room/btnbetTang')]).toEqual([down, up]);
  });

  it('a room change within the first deal still leaves six views a reel, in their places', () => {
    fx = createSlotsFixture('VOVEZI', { play: false });
    // At 0.2 s the first deal has filled one reel and four are still to come, so the room change
    // starts a second deal on top of an unfinished one.
    fx.te.advance(0.2);
    fx.te.tap(UP);
    fx.te.advance(1);
    const ctl = ctlOf(fx);
    expect(ctl.scrolls.map((r) => r.children.length)).toEqual([6, 6, 6, 6, 6]);
    // The first three children of reel c must be result cells 3c to 3c + 2, for reel 2 (c = 1) the
    // cells 3 to 5. Otherwise a spin would write its symbols into the wrong places.
    ctl.scrolls.forEach((reel, c) => expect(reel.children.slice(0, 3)).toEqual(ctl.slotItems.slice(3 * c, 3 * c + 3)));
  });

  it('free spins pending in room 2 show only once room 2 is entered', () => {
    fx = createSlotsFixture('VOVEZI');
    // The answer names room 2 while room 1 is being played, so it must not show the badge.
    fx.info({ responseStatus: 0, freeSpins: 5, roomId: 2 });
    expect(fx.te.find('Canvas/nodeFreeSpin').active).toBe(false);
    fx.te.tap(UP);
    fx.info({ responseStatus: 0, freeSpins: 5, roomId: 2 });
    expect(fx.te.find('Canvas/nodeFreeSpin').active).toBe(true);
    expect(fx.text('nodeFreeSpin/lblFreeSpin')).toBe('FreeSpin: 5');
  });

  it('practice play in room 2: 20 lines at 1.000, its jackpot, no free spins; a room change ends it', () => {
    fx = createSlotsFixture('VOVEZI');
    // Five lines are selected so that the practice figures, which use 20, can be told from the
    // real ones.
    fx.cfg.lines([1, 2, 3, 4, 5]);
    fx.te.tap(UP);
    fx.info({ responseStatus: 0, freeSpins: 2, roomId: 2 });
    fx.te.advance(0.8);
    fx.te.tap(TRY);
    fx.te.advance(1);
    expect(fx.text('bottomBar/tongCuoc/value')).toBe('20.000');
    // Here the line label switches to 20 as well, and returns to the player's 5 once practice play
    // ends.
    expect(fx.text('bottomBar/btnDong/lblline')).toBe('20');
    expect(fx.text('topBar/jackpot/lblJackPot')).toBe('5.000.000');
    expect(fx.te.find('Canvas/nodeFreeSpin').active).toBe(false);
    expect(fx.interactable('bottomBar/btnDong')).toBe(false);
    fx.clearSent();
    fx.te.tap(SPIN);
    // isFree is false although 2 real free spins were pending in this room: they do not count in
    // practice play.
    expect(fx.sent).toEqual([{ path: '/tryspin', body: { roomId: 2, jackpot: 5_000_000, isFree: false } }]);
    fx.answer(spinAnswer({ jackpotFund: 5_000_200 }));
    fx.te.advance(2.5);
    // Stepping down both changes the room and ends practice play, so the total becomes room 1's
    // real one: 100 × 5 lines = 500.
    fx.te.tap(DOWN);
    expect(fx.ctl.isTrySpin).toBe(false);
    expect(fx.interactable('bottomBar/btnDong')).toBe(true);
    expect(fx.te.find('Canvas/nodeTrySpin').active).toBe(false);
    expect(fx.text('bottomBar/btnDong/lblline')).toBe('5');
    expect(fx.text('bottomBar/tongCuoc/value')).toBe('500');
  });
});

describe('VoveZi reels', () => {
  it('starts reel k at 0.35 × (k + 1) s, turns at +0.17 s and shows its symbols only as it stops at +0.6 s', () => {
    fx = createSlotsFixture('VOVEZI');
    fx.te.tap(SPIN);
    // This first spin puts known symbols on the reels, a 3 in the top cell of reel 1, so that the
    // moment of the change can be seen in the second spin.
    fx.answer(spinAnswer());
    fx.te.advance(2.5);
    fx.te.tap(SPIN);
    // With 7 in each cell, the old 3 and the new symbol cannot be confused.
    fx.answer(spinAnswer({ slotData: '7,7,7,7,7,7,7,7,7,7,7,7,7,7,7' }));
    const clip = (k: number) => fx!.ctl.scrolls[k]!.getComponent(Animation)!.currentClip?.name ?? '-';
    const face = (k: number) => fx!.ctl.slotItems[3 * k]!.getComponent(Sprite)!.spriteFrame!.name;
    // Reel 1 starts at 0.35 s and reel 2 not before 0.7 s.
    fx.te.advance(0.36);
    expect([clip(0), clip(1)]).toEqual(['scroll', '-']);
    // At 0.53 s reel 1 has passed its turn at 0.35 + 0.17 = 0.52 s, yet it still shows the old
    // symbol.
    fx.te.advance(0.17);
    expect(clip(0)).toBe('scrollbody');
    expect(face(0)).toBe('slot/vovezi1/3');
    // At 0.98 s reel 1 has stopped, at 0.35 + 0.6 = 0.95 s, and took its new symbol in that step.
    fx.te.advance(0.45);
    expect(clip(0)).toBe('scrollEnd');
    expect(face(0)).toBe('slot/vovezi1/7');
    // The evaluation at 2.1 s comes while the fifth reel still turns.
    fx.te.advance(2.12 - 0.98);
    expect(fx.ctl.isSpinning).toBe(false);
    // Reel 5 starts at 1.75 s, turns at 1.92 s and stops at 2.35 s, so at 2.12 s it is still
    // moving although the spin already counts as over.
    expect(clip(4)).toBe('scrollbody');
  });
});
