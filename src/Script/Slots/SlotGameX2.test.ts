/*
 * Plays whole double-up games through popups made by the fixture, first with one suite run for
 * each of the three slots, then with two suites for what single slots add. Taps choose a side or
 * press a button, the fixture's clock is moved by hand, and server answers are emitted on the bus
 * in place of a network. What the game did is read back from the paths it sent, its labels and
 * buttons, and the end events. An answer counts only after the choice's request has gone out, so
 * choosing comes before replying throughout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../engine/core/bus';
import { init, en, vi } from '../../i18n/i18n';
import { Sprite } from '../../../engine/widgets/Sprite';
import { Skeleton } from '../../../engine/widgets/Skeleton';
import { createPopupFixture, type PopupFixture, type Word } from './popups.fixture';
import type { SlotGameX2 } from './SlotGameX2';
import type { VoveZiX2Game } from './VoveZi/VoveZiX2Game';
import type { ZazEdezGameX2 } from './ZazEdez/ZazEdezGameX2';

/**
 * `delay` is the wait between tapping a side and its request going out; helpers and expectations
 * below depend on it.
 */
const VARIANTS: { name: 'ZazEdezGameX2' | 'VizOrAvGameX2' | 'VoveZiX2Game'; word: Word; end: string; answer: string; delay: number }[] = [
  { name: 'ZazEdezGameX2', word: 'ZAZEDEZ', end: 'ZAZEDEZ_EVENTX2STOP', answer: 'EVENT_ZAZEDEZ_Playx2', delay: 0 },
  { name: 'VizOrAvGameX2', word: 'VIZORAV', end: 'VIZORAV_EVENTX2STOP', answer: 'EVENT_VIZORAV_Playx2', delay: 0 },
  { name: 'VoveZiX2Game', word: 'VOVEZI', end: 'VOVEZI_EVENTX2STOP', answer: 'EVENT_VOVEZI_Playx2', delay: 0.5 },
];

describe.each(VARIANTS)('$name', ({ name, word, end, answer, delay }) => {
  let f: PopupFixture;
  let game: SlotGameX2;
  let ends: unknown[];

  // Vietnamese is loaded because the win and loss messages are compared as literal text. The
  // screen is set up before any `show`, which looks up the running screen to play sounds and to
  // close with it.
  beforeEach(() => {
    init(vi);
    f = createPopupFixture();
    f.screen(word);
    game = f.make<SlotGameX2>(name);
    ends = [];
    // The array is both the sink and the listener's target, so `targetOff(ends)` removes exactly
    // this listener.
    eventBus.on(end, (p: unknown) => ends.push(p), ends);
  });
  afterEach(() => {
    eventBus.targetOff(ends);
    init(en);
    f.dispose();
  });

  // Activating comes first: `onEnable` subscribes to the answer event, and without it a later
  // reply would reach nobody.
  const open = (amount: number) => {
    game.node.active = true;
    game.show(amount);
  };
  /** A side chosen, and its request out (the third slot sends it 0.5 s into the attack). */
  const choose = (side: 'left' | 'right') => {
    f.te.tap(side === 'left' ? game.nodeClickLeft! : game.nodeClickRight!);
    f.te.advance(delay + 0.02);
  };
  // The balance varies with the award, so a matching balance shows that this very answer was
  // applied.
  const reply = (award: number, status = 0) => f.emit(answer, { responseStatus: status, awardPrizeValue: award, balance: 5000 + award });
  const labels = () => [game.lblThang!.string, game.lblX2!.string, game.lblMSG!.string];
  const buttons = () => [game.btnTiepTuc!.interactable, game.btnStop!.interactable];
  const covers = () => [game.nodeClickLeft!.active, game.nodeClickRight!.active];
  const next = () => f.te.tap(game.btnTiepTuc!.node);
  const stop = () => f.te.tap(game.btnStop!.node);

  it('STOP before a choice keeps the whole amount 0.1 s later', () => {
    open(40000);
    expect(labels()).toEqual(['40.000', '-', '']);
    expect(buttons()).toEqual([false, true]);
    stop();
    expect(f.paths(word)).toEqual(['/stopx2game']);
    // Checks either side of the 0.1 s stop delay: nothing at 0.05 s, the end by 0.15 s. No answer
    // came, so the amount is still the opening 40000.
    f.te.advance(0.05);
    expect(ends).toEqual([]);
    f.te.advance(0.1);
    expect(ends).toEqual([40000]);
    expect(game.node.active).toBe(false);
  });

  it('three won rounds end 2 s after the third answer without /stopx2game', () => {
    open(1000);
    // `show` opens round 1 and each `next` adds one, so the third answer finds `luotchoi` at 3 and
    // closes the game by itself.
    for (const [round, award] of [[1, 2000], [2, 4000], [3, 8000]] as const) {
      choose(round === 2 ? 'right' : 'left');
      // Neither side can be chosen again while the request is out.
      choose('right');
      expect(f.paths(word).filter((p) => p === '/playx2game')).toHaveLength(round);
      reply(award);
      expect(f.gm.UserData!.balance).toBe(5000 + award);
      expect(game.lblMSG!.string).toBe('Bạn Được X2 giải thưởng!');
      // Gives the count-up time to reach its final figure before the label is read.
      f.te.advance(1);
      expect(game.lblX2!.string).toBe(award >= 100 ? award.toLocaleString('de-DE') : String(award));
      if (round < 3) {
        expect(buttons()).toEqual([true, true]);
        next();
        expect(labels()).toEqual([award.toLocaleString('de-DE'), '-', '']);
        expect(covers()).toEqual([true, true]);
      }
    }
    expect(buttons()).toEqual([false, false]);
    expect(ends).toEqual([]);
    // With the 1 s already spent in the loop this makes 2.1 s after the third answer, just past
    // the 2 s end delay.
    f.te.advance(1.1);
    expect(ends).toEqual([8000]);
    expect(f.paths(word)).not.toContain('/stopx2game');
    expect(f.screen(word).sounds.filter((s) => s === 'catched_gold_plus')).toHaveLength(3);
  });

  it('a loss in round 2 shows 0, sends /stopx2game and ends with 0 2 s later', () => {
    open(1000);
    choose('left');
    reply(2000);
    next();
    choose('right');
    reply(0);
    expect(labels()).toEqual(['0', '0', 'Chúc bạn may mắn lần sau!']);
    expect(buttons()).toEqual([false, false]);
    // The chosen cover is lifted on the loss picture; the other side stays covered.
    expect(covers()).toEqual([true, false]);
    // The result picture belongs to the cover's parent, so hiding the cover is what reveals it.
    expect(game.nodeClickRight!.parent!.getComponent(Sprite)!.spriteFrame).toBe(game.sprLost);
    // The stop request goes out while the losing answer is handled, not when the game ends 2 s
    // later.
    expect(f.paths(word)).toEqual(['/playx2game', '/playx2game', '/stopx2game']);
    expect(f.screen(word).sounds.at(-1)).toBe('catched_stone');
    f.te.advance(1.9);
    expect(ends).toEqual([]);
    f.te.advance(0.2);
    expect(ends).toEqual([0]);
  });

  it('a refused or missing answer keeps the round locked; STOP ends it with its stake', () => {
    open(3000);
    choose('left');
    reply(6000);
    next();
    choose('left');
    // A negative status and a null answer both return before `awaiting` is cleared, so neither a
    // new choice nor the next round is possible.
    reply(12000, -2);
    f.emit(answer, null);
    expect(labels()).toEqual(['6.000', '-', '']);
    expect(buttons()).toEqual([false, true]);
    choose('right');
    expect(f.paths(word).filter((p) => p === '/playx2game')).toHaveLength(2);
    stop();
    f.te.advance(0.2);
    // The refused 12000 was never written to `money`, so the stake won in round 1 is reported.
    expect(ends).toEqual([6000]);
  });

  it('hiding drops every pending step, and the next game starts clean', () => {
    open(500);
    f.te.tap(game.nodeClickLeft!);
    // At 0.2 s a delayed request is still scheduled, while an immediate one has already gone out.
    f.te.advance(0.2);
    game.node.active = false;
    f.te.advance(3);
    // The third slot's request was still waiting: it is never sent.
    expect(f.paths(word)).toEqual(delay > 0 ? [] : ['/playx2game']);
    // Hiding removed the bus listener and cleared `awaiting`, so this late answer must not change
    // the next game.
    reply(1000);
    open(700);
    f.te.advance(3);
    expect(ends).toEqual([]);
    expect(labels()).toEqual(['700', '-', '']);
    choose('right');
    reply(1400);
    expect(game.lblMSG!.string).toBe('Bạn Được X2 giải thưởng!');
  });

  it('closes without an end event when its screen goes away', () => {
    open(500);
    choose('left');
    reply(0);
    f.screen(word).node.active = false;
    // One step lets `update` notice the inactive screen. Hiding the popup then cancels the end
    // that the loss had scheduled.
    f.te.step();
    expect(game.node.active).toBe(false);
    f.te.advance(3);
    expect(ends).toEqual([]);
  });
});

describe('VoveZiX2Game stance', () => {
  let f: PopupFixture;
  afterEach(() => f.dispose());

  it('attacks the chosen side, plays "TH_condeDown" with the request at 0.5 s and stands again after 1.5 s or 2 s', () => {
    f = createPopupFixture();
    const screen = f.screen('VOVEZI');
    const game = f.make<VoveZiX2Game>('VoveZiX2Game');
    const sk = game.skeleton!;
    const stance = () => [sk.node.x, sk.animation];
    game.show(1000);
    expect(stance()).toEqual([315, 'stand']);
    f.te.tap(game.nodeClickLeft!);
    expect(stance()).toEqual([125, 'atk']);
    // The checks bracket each moment from the tap: 0.45 s and 0.55 s around the request, 1.45 s
    // and 1.55 s around the return to standing.
    f.te.advance(0.45);
    expect(f.paths()).toEqual([]);
    f.te.advance(0.1);
    expect(f.paths()).toEqual(['/playx2game']);
    expect(screen.sounds).toEqual(['TH_condeDown']);
    f.te.advance(0.9);
    expect(sk.animation).toBe('atk');
    f.te.advance(0.1);
    expect(sk.animation).toBe('stand');
    expect(game.node.getComponentInChildren(Skeleton)).toBe(sk);
  });

  it('a STOP within the attack means the choice is never played', () => {
    f = createPopupFixture();
    f.screen('VOVEZI');
    const game = f.make<VoveZiX2Game>('VoveZiX2Game');
    game.show(1000);
    f.te.tap(game.nodeClickRight!);
    f.te.advance(0.45);
    f.te.tap(game.btnStop!.node);
    // The stop closes the popup at about 0.55 s, after the request falls due at 0.5 s. Hiding
    // alone would come too late to hold the request back.
    f.te.advance(0.3);
    expect(f.paths()).toEqual(['/stopx2game']);
  });
});

describe('ZazEdezGameX2 nodeNhac', () => {
  let f: PopupFixture;
  afterEach(() => f.dispose());

  it.each([
    [true, true],
    [false, false],
  ])('Vietnamese %s → shown %s', (vietnamese, shown) => {
    f = createPopupFixture();
    // The language flags are set before the popup is made, since its visibility is read straight
    // afterwards without a step.
    f.gm.IsVietTNam = vietnamese;
    f.gm.IsEngLish = !vietnamese;
    const game = f.make<ZazEdezGameX2>('ZazEdezGameX2');
    expect(game.nodeNhac!.active).toBe(shown);
  });
});
