// The slot screens read the numbers of their answers whether the server sent them as numbers or as
// decimal text: refusals, the balance, wins, free spins, the room of pending free spins and the
// double-up's answers.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../engine/widgets/Label';
import { en, init, vi } from '../../i18n/i18n';
import { asText, bothForms } from '../Network/num.fixture';
import { createPopupFixture, type PopupFixture } from './popups.fixture';
import type { SlotGameX2 } from './SlotGameX2';
import { ALL_CONFIGS, CONFIGS, createSlotsFixture, spinAnswer, type SlotFixture } from './slots.fixture';

/**
 * The overlays are filtered in this order, so a case that expects exactly one name also proves
 * that the other three stayed hidden.
 */
const OVERLAYS = ['nodeJackPot', 'nodeBigWin', 'nodeBonus', 'nodeFreespin'];

/**
 * Held outside the tests so that `afterEach` can dispose of the fixture even when an assertion
 * fails halfway.
 */
let fx: SlotFixture | null = null;
afterEach(() => {
  fx?.dispose();
  fx = null;
});

/**
 * One spin answer and what the screen should show for it: the overlays open at evaluation, the
 * final win text, the free-spin badge (null when hidden) and whether double-up can be pressed.
 */
interface Case {
  name: string;
  answer: Record<string, unknown>;
  overlays: string[];
  win: string;
  badge: string | null;
  x2: boolean;
}

/**
 * The jackpot case adds two fields: 1,000,000 + 400 is shown as 1.000.400. Were text values joined
 * instead of added, the text form of this case would show a different number.
 */
const CASES: Case[] = [
  { name: 'a jackpot', answer: { jackpot: 1_000_000, payLinePrizeValue: 400, prizeData: '1,2,5,0', positionData: '6,7,8,9,10' }, overlays: ['nodeJackPot'], win: '1.000.400', badge: null, x2: false },
  { name: 'a bonus', answer: { bonusPrizeValue: 5000, bonusGameData: '1,5,100,500' }, overlays: ['nodeBonus'], win: '5.000', badge: null, x2: false },
  { name: 'free spins with a big win', answer: { addFreeSpin: 5, freeSpins: 5, payLinePrizeValue: 20_000, prizeData: '1,6,5,160', positionData: '6,7,8,9,10' }, overlays: ['nodeFreespin'], win: '20.000', badge: 'FreeSpin: 5', x2: false },
  { name: 'a big win open to double-up', answer: { payLinePrizeValue: 10_000, totalBetValue: 2000, x2Value: 10_000, prizeData: '1,3,3,4', positionData: '6,7,8' }, overlays: ['nodeBigWin'], win: '10.000', badge: null, x2: true },
];

describe.each(ALL_CONFIGS)('$word answer numbers', (cfg) => {
  describe.each(CASES)('$name', (c) => {
    // `bothForms` supplies the same answer once with numbers and once with decimal text, and both
    // must pass the same expectations. The balance is added to each case so that its conversion is
    // checked as well.
    it.each(bothForms({ ...c.answer, balance: 4_321_000 }))('as %s', (_form, fields) => {
      fx = createSlotsFixture(cfg.word, { popups: false });
      const f = fx;
      f.te.tap(cfg.spin);
      f.answer(spinAnswer(fields as never));
      // The overlays are checked just after the slot's own evaluation moment, which differs by
      // configuration; the extra 0.05 s steps past that boundary.
      f.te.advance(cfg.evaluateAt + 0.05);
      expect(OVERLAYS.filter((n) => f.ctl.nodeBody!.getChildByName(n)!.active)).toEqual(c.overlays);
      // `toBe` compares strictly, so a balance stored as the text '4321000' would fail here.
      expect(f.gm.UserData!.balance).toBe(4_321_000);
      expect(f.ctl.nodeFreeSpin!.active).toBe(c.badge !== null);
      if (c.badge) expect(f.ctl.nodeFreeSpin!.getComponentInChildren<Label>('Label')!.string).toBe(c.badge);
      expect(f.ctl.btnX2!.interactable).toBe(c.x2);
      // The win text is read only after a further 3.2 s, when it must show the full amount.
      f.te.advance(3.2);
      expect(f.text('bottomBar/win/value')).toBe(c.win);
    });
  });

  it.each(bothForms({ responseStatus: -4 }))('a refusal with its status as %s leaves the screen idle with the server text', (_form, fields) => {
    fx = createSlotsFixture(cfg.word);
    fx.te.tap(cfg.spin);
    fx.answer({ ...fields, desc: 'Số dư không đủ' } as never);
    fx.te.step();
    expect(fx.ctl.isSpinning).toBe(false);
    // Whether a refusal opens the message box depends on the slot, so the configuration decides;
    // the spin must end in either case.
    expect(fx.box.node.active).toBe(cfg.refusalBox);
    if (cfg.refusalBox) expect(fx.box.lblMSG!.string).toBe('Số dư không đủ');
  });
});

describe.each([CONFIGS.VIZORAV, CONFIGS.VOVEZI])('$word pending free spins', (cfg) => {
  it.each(bothForms({ responseStatus: 0, freeSpins: 3, roomId: 1 }))('with the numbers as %s show in their room', (_form, fields) => {
    fx = createSlotsFixture(cfg.word);
    fx.info(fields);
    // The strict comparison requires the number 3, even when the server's answer held '3'.
    expect(fx.ctl._freeSpin).toBe(3);
    expect(fx.ctl.nodeFreeSpin!.active).toBe(true);
    expect(fx.ctl.nodeFreeSpin!.getComponentInChildren<Label>('Label')!.string).toBe('FreeSpin: 3');
  });

  it('text room ids of another room keep them hidden', () => {
    fx = createSlotsFixture(cfg.word);
    // Room 2 is not the room on show, so its three free spins must not be counted here. Being text
    // must not make the room number pass as a match.
    fx.info(asText({ responseStatus: 0, freeSpins: 3, roomId: 2 }));
    expect(fx.ctl._freeSpin).toBe(0);
    expect(fx.ctl.nodeFreeSpin!.active).toBe(false);
  });
});

/**
 * The delay is how long each variant needs after a pick before the test may send its answer; only
 * the third one needs half a second.
 */
const X2_VARIANTS = [
  { name: 'ZazEdezGameX2', word: 'ZAZEDEZ', answer: 'EVENT_ZAZEDEZ_Playx2', delay: 0 },
  { name: 'VizOrAvGameX2', word: 'VIZORAV', answer: 'EVENT_VIZORAV_Playx2', delay: 0 },
  { name: 'VoveZiX2Game', word: 'VOVEZI', answer: 'EVENT_VOVEZI_Playx2', delay: 0.5 },
] as const;

describe.each(X2_VARIANTS)('$name answer numbers', ({ name, word, answer, delay }) => {
  let f: PopupFixture;
  let game: SlotGameX2;
  beforeEach(() => {
    // The expected messages are Vietnamese, so that language is set before the popup is made;
    // `afterEach` switches back to English for the tests that follow.
    init(vi);
    f = createPopupFixture();
    f.screen(word);
    game = f.make<SlotGameX2>(name);
    game.node.active = true;
    game.show(1000);
    // A side has to be picked first, so that the round is waiting when the answer is emitted.
    f.te.tap(game.nodeClickLeft!);
    f.te.advance(delay + 0.02);
  });
  afterEach(() => {
    init(en);
    f.dispose();
  });

  // The round starts at 1000 and the award is 2000, so this is a doubled prize. The balance
  // becomes the 7000 the answer carries and is not worked out from the award.
  it.each(bothForms({ responseStatus: 0, awardPrizeValue: 2000, balance: 7000 }))('a win as %s doubles and writes the balance', (_form, fields) => {
    f.emit(answer, fields);
    expect(f.gm.UserData!.balance).toBe(7000);
    expect(game.lblMSG!.string).toBe('Bạn Được X2 giải thưởng!');
    expect(game.btnTiepTuc!.interactable).toBe(true);
  });

  // The refusal carries the same award and balance as a win, so only its status can keep the
  // balance unchanged and the message empty.
  it.each(bothForms({ responseStatus: -2, awardPrizeValue: 2000, balance: 7000 }))('a refusal as %s keeps the round locked', (_form, fields) => {
    const before = f.gm.UserData!.balance;
    f.emit(answer, fields);
    expect(f.gm.UserData!.balance).toBe(before);
    expect(game.lblMSG!.string).toBe('');
  });
});
