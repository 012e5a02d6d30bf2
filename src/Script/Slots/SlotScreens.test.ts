// The spin cycle the three slot screens share, run over each configuration: a spin goes out once per
// press, the evaluation comes at the slot's own time, the big-win threshold, failures back to idle,
// the winning-line cycle, auto play after a spin without a win, and a double-up or bonus left open
// closed once however many current-info answers report it. The evaluation table is the first slot's.
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../engine/core/bus';
import type { Label } from '../../../engine/widgets/Label';
import type { SpinAnswer } from './SlotController';
import { ALL_CONFIGS, CONFIGS, createSlotsFixture, PLAYER_BALANCE, spinAnswer, type SlotFixture, type Word } from './slots.fixture';

const OVERLAYS = ['nodeJackPot', 'nodeBigWin', 'nodeBonus', 'nodeFreespin'];
const STAKE = 2000;

interface EvalCase {
  name: string;
  answer: Partial<SpinAnswer>;
  overlays: string[];
  /** Seconds from the evaluation until which a spin press is ignored. */
  unblock: number;
  /** Seconds from the evaluation after which it is surely taken (the unblock, unless a tick decides). */
  freeAt?: number;
  bonusSent: boolean;
  win: string;
  badge?: string;
}

/** Real spins; where no bonus pick game exists its end comes at once with the server's prize. */
const EVAL_CASES: EvalCase[] = [
  { name: 'jackpot', answer: { jackpot: 1_000_000, payLinePrizeValue: 400, prizeData: '1,2,5,0', positionData: '6,7,8,9,10' }, overlays: ['nodeJackPot'], unblock: 3, bonusSent: false, win: '1.000.400' },
  { name: 'bonus', answer: { bonusPrizeValue: 5000, bonusGameData: '1,5,100,500;2,20,100,2000;3,25,100,2500' }, overlays: ['nodeBonus'], unblock: 1.5, freeAt: 2.6, bonusSent: true, win: '5.000' },
  { name: 'jackpot and bonus', answer: { jackpot: 900_000, bonusPrizeValue: 5000, bonusGameData: '1,5,100,500' }, overlays: ['nodeJackPot', 'nodeBonus'], unblock: 3, bonusSent: true, win: '900.000' },
  { name: 'free spins with a big line win', answer: { addFreeSpin: 5, freeSpins: 5, payLinePrizeValue: 20_000, prizeData: '1,6,5,160', positionData: '6,7,8,9,10' }, overlays: ['nodeFreespin'], unblock: 1.5, bonusSent: false, win: '20.000', badge: 'FreeSpin: 5' },
  { name: '5 × stake − 1', answer: { payLinePrizeValue: 5 * STAKE - 1, prizeData: '1,3,3,4', positionData: '6,7,8' }, overlays: [], unblock: 0, bonusSent: false, win: '9.999' },
  { name: '5 × stake', answer: { payLinePrizeValue: 5 * STAKE, prizeData: '1,3,3,4', positionData: '6,7,8' }, overlays: ['nodeBigWin'], unblock: 3, bonusSent: false, win: '10.000' },
  { name: 'a zero stake with no win', answer: { totalBetValue: 0 }, overlays: [], unblock: 0, bonusSent: false, win: '0' },
];

let fx: SlotFixture | null = null;
afterEach(() => {
  fx?.dispose();
  fx = null;
});

const spins = (f: SlotFixture) => f.paths().filter((p) => p === '/playspin' || p === '/tryspin').length;

describe.each(ALL_CONFIGS)('$word spin cycle', (cfg) => {
  it('sends one spin per press, with room 1 and the selected lines, and nothing more while it is out', () => {
    fx = createSlotsFixture(cfg.word);
    cfg.lines([7, 2, 11]);
    fx.clearSent();
    fx.te.tap(cfg.spin);
    fx.te.tap(cfg.spin);
    fx.te.step(3);
    expect(fx.sent.filter((s) => s.path === '/playspin')).toEqual([{ path: '/playspin', body: { roomId: 1, lineData: '2,7,11' } }]);
  });

  it(`evaluates ${cfg.evaluateAt} s after the answer: the balance is written then, not before`, () => {
    fx = createSlotsFixture(cfg.word);
    fx.te.tap(cfg.spin);
    fx.answer(spinAnswer({ balance: 123_456 }));
    fx.te.advance(cfg.evaluateAt - 0.05);
    expect(fx.gm.UserData!.balance).toBe(PLAYER_BALANCE);
    fx.te.advance(0.1);
    expect(fx.gm.UserData!.balance).toBe(123_456);
  });

  it.each(EVAL_CASES)('$name: overlays, block, "/playbonus", balance and win label', (c) => {
    fx = createSlotsFixture(cfg.word, { popups: false });
    const f = fx;
    f.te.tap(cfg.spin);
    f.clearSent();
    f.answer(spinAnswer({ balance: 4_321_000, ...c.answer }));
    f.te.advance(cfg.evaluateAt + 0.05);
    expect(OVERLAYS.filter((n) => f.ctl.nodeBody!.getChildByName(n)!.active)).toEqual(c.overlays);
    expect(f.paths().includes('/playbonus')).toBe(c.bonusSent);
    expect(f.gm.UserData!.balance).toBe(4_321_000);
    expect(f.ctl.nodeFreeSpin!.active).toBe(!!c.badge);
    if (c.badge) expect(f.ctl.nodeFreeSpin!.getComponentInChildren<Label>('Label')!.string).toBe(c.badge);
    // Blocked: a press before the block ends does nothing; the first press after it spins.
    const before = spins(f);
    if (c.unblock > 0) {
      f.te.advance(c.unblock - 0.15);
      f.te.tap(cfg.spin);
      expect(spins(f)).toBe(before);
      f.te.advance((c.freeAt ?? c.unblock + 0.15) - c.unblock + 0.15);
    } else f.te.advance(1.05);
    expect(f.text('bottomBar/win/value')).toBe(c.win);
    f.te.tap(cfg.spin);
    expect(spins(f)).toBe(before + 1);
  });

  it.each([{ answer: null }, { answer: { responseStatus: -4, desc: 'Số dư không đủ' } }])('after $answer the screen is idle and auto play is off', ({ answer }) => {
    fx = createSlotsFixture(cfg.word);
    cfg.autoOn(fx);
    expect(fx.ctl.isAuto).toBe(true);
    fx.answer(answer as never);
    fx.te.step();
    expect(fx.ctl.isAuto).toBe(false);
    expect(fx.ctl.isSpinning).toBe(false);
    expect(fx.ctl.btnSpin!.interactable).toBe(true);
    expect(fx.ctl.btnX2!.interactable).toBe(false);
    const boxShown = fx.box.node.active;
    expect(boxShown).toBe(answer !== null && cfg.refusalBox);
    if (boxShown) {
      expect(fx.box.lblMSG!.string).toBe('Số dư không đủ');
      fx.te.tap('ThongBao/noedContent/btnCANCEL');
      fx.te.step();
    }
    // The next press makes one spin.
    fx.clearSent();
    fx.te.tap(cfg.spin);
    expect(spins(fx)).toBe(1);
  });

  it('shows the winning lines one a second, in the answer order', () => {
    fx = createSlotsFixture(cfg.word);
    fx.te.tap(cfg.spin);
    fx.answer(spinAnswer({ payLinePrizeValue: 400, prizeData: '2,3,3,4;20,3,3,4', positionData: '1,2,3;15,14,8' }));
    fx.te.advance(cfg.evaluateAt + 0.05);
    const lines = fx.ctl.nodeBody!.getChildByName('Lines')!;
    const drawn: string[] = [];
    for (let i = 0; i < 3; i++) {
      fx.te.advance(1);
      drawn.push(lines.children.map((c) => c.name).join(','));
    }
    // Each line's node is made the first time it is drawn and reused.
    expect(drawn).toEqual(['line1', 'line1,line19', 'line1,line19']);
    expect(fx.text('bottomBar/win/value')).toBe('400');
  });

  it('a new spin withdraws the double-up offer of the last win, and a spin that offers none leaves it off', () => {
    fx = createSlotsFixture(cfg.word);
    fx.te.tap(cfg.spin);
    fx.answer(spinAnswer({ payLinePrizeValue: 400, prizeData: '2,3,3,4', positionData: '1,2,3', x2Value: 400 }));
    fx.te.advance(cfg.evaluateAt + 0.05);
    expect(fx.ctl.btnX2!.interactable).toBe(true);
    fx.te.tap(cfg.spin);
    expect(fx.ctl.btnX2!.interactable).toBe(false);
    fx.answer(spinAnswer({ payLinePrizeValue: 400, prizeData: '2,3,3,4', positionData: '1,2,3' }));
    fx.te.advance(cfg.evaluateAt + 0.05);
    expect(fx.ctl.btnX2!.interactable).toBe(false);
  });

  it('under auto play sends the next spin at the evaluation of a spin that won nothing', () => {
    fx = createSlotsFixture(cfg.word);
    cfg.autoOn(fx);
    fx.clearSent();
    fx.answer(spinAnswer());
    fx.te.advance(cfg.evaluateAt - 0.05);
    expect(spins(fx)).toBe(0);
    fx.te.advance(0.1);
    expect(spins(fx)).toBe(1);
  });

  it('closes a double-up and a bonus left open once, however many answers report them', () => {
    fx = createSlotsFixture(cfg.word);
    fx.clearSent();
    const open = { responseStatus: 0, x2GameSpin: { money: 400 }, bonusSpinResult: { roomId: 1 }, freeSpins: 0, roomId: 1 };
    fx.info(open);
    fx.info(open);
    expect(fx.paths().sort()).toEqual(['/playbonus', '/stopx2game']);
    // After a spin the server may hold a new one, which the next answers close again.
    fx.te.tap(cfg.spin);
    fx.answer(spinAnswer());
    fx.te.advance(cfg.evaluateAt + 0.1);
    fx.clearSent();
    fx.info(open);
    expect(fx.paths().sort()).toEqual(['/playbonus', '/stopx2game']);
  });
});

const ROOM_BUTTON = (n: number) => `Canvas/nodeRoom/bgChonPhong/Room${n}/btnRoom1`;

/** Each way a slot enters and leaves practice play, as taps from play in room 1; `room` is the real room left in. */
const PRACTICE: { word: Word; leave: string; on: string[]; off: string[]; room: number }[] = [
  { word: 'ZAZEDEZ', leave: 'the chooser to room 1', on: ['Canvas/topBar/btnBack', ROOM_BUTTON(4)], off: ['Canvas/topBar/btnBack', ROOM_BUTTON(1)], room: 1 },
  { word: 'VIZORAV', leave: 'its toggle', on: ['Canvas/body/side/btnTrySpin'], off: ['Canvas/body/side/btnTrySpin'], room: 1 },
  { word: 'VIZORAV', leave: 'the chooser to room 2', on: ['Canvas/body/side/btnTrySpin'], off: ['Canvas/bottomBar/btnCuoc', ROOM_BUTTON(2)], room: 2 },
  { word: 'VOVEZI', leave: 'its toggle', on: ['Canvas/btnTrySpin'], off: ['Canvas/btnTrySpin'], room: 1 },
  { word: 'VOVEZI', leave: 'the room step up', on: ['Canvas/btnTrySpin'], off: ['Canvas/bottomBar/room/btnbetTang'], room: 2 },
];

describe('leaving practice play', () => {
  it.each(PRACTICE)('$word by $leave shows the real room\'s jackpot at once, not the practice figure', ({ word, on, off, room }) => {
    fx = createSlotsFixture(word);
    const f = fx;
    f.client.rooms = [1, 2, 3].map((roomid) => ({ roomid, jackpot_value: roomid * 1_000_000 + 700 }));
    eventBus.emit(CONFIGS[word].jackpotEvent, f.client.rooms);
    f.te.advance(1);
    for (const path of on) f.te.tap(path);
    f.te.advance(1);
    expect(f.ctl.isTrySpin).toBe(true);
    expect(f.text('topBar/jackpot/lblJackPot')).not.toBe(`${room}.000.700`);
    // No push comes after this.
    for (const path of off) f.te.tap(path);
    f.te.advance(1);
    expect(f.ctl.isTrySpin).toBe(false);
    expect(f.text('topBar/jackpot/lblJackPot')).toBe(`${room}.000.700`);
  });
});
