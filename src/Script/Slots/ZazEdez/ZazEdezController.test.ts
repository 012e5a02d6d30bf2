// The first slot driven through its built scene on the virtual clock: taps, the client's answers on the
// bus, the ticker. The client's commands are recorded instead of sent.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../../engine/core/bus';
import { director } from '../../../../engine/core/Director';
import { Component, Node } from '../../../../engine/core/Node';
import { resources } from '../../../../engine/core/resources';
import { Animation } from '../../../../engine/widgets/Animation';
import { Graphics } from '../../../../engine/widgets/Graphics';
import { Skeleton } from '../../../../engine/widgets/Skeleton';
import { Sprite } from '../../../../engine/widgets/Sprite';
import type { Toggle } from '../../../../engine/widgets/Toggle';
import { SLOT_POPUP_PREFABS } from '../../../prefabs/slots/zazedez';
import { registerWalletPrefabs } from '../../../prefabs/wallet';
import { GameManager } from '../../GameManager';
import { ZazEdezWS } from '../../Network/ZazEdezWS';
import { PopupAnim } from '../../UIHelper/PopupAnim';
import { Slot20Line } from '../Slot20Line';
import type { SpinAnswer } from '../SlotController';
import { createSlotFixture, PLAYER_BALANCE, spinAnswer, type SlotFixture } from './zazedez.fixture';
import { itemroom1, itemroom2, itemroom3, itemroom4 } from './ZazEdezSymbols';

/**
 * Seconds from a spin's answer to its evaluation in this slot. Tests stop 0.05 s short of it or
 * run 0.05 s past it, so that a callback landing on a frame edge cannot decide the result.
 */
const EVALUATION = 2.5;
/**
 * overlaysOn() filters this list, so its results come in this order whatever the order of
 * appearance. An expected array must follow it too: ['nodeJackPot', 'nodeBonus'], not the reverse.
 */
const OVERLAYS = ['nodeJackPot', 'nodeBonus', 'nodeFreespin', 'nodeBigWin'];

/**
 * Replaced before each test, and again inside tests that need other fixture options. The helpers
 * below read it when called rather than keeping a copy, so they follow the replacement.
 */
let f: SlotFixture;

/** A stand-in line picker under its prefab path, so the opener has something to open. */
class FakeLinePicker extends Component {
  /**
   * The try-spin test looks the picker up by this string, so it must stay equal to the name used
   * there. The two fields are what the opener fills in, and the line picker test reads them back.
   */
  static cname = 'Slot20Line';
  NameWS = '';
  IsSoundON = true;
}

const registerPicker = () =>
  resources.registerPrefab(SLOT_POPUP_PREFABS.line, () => {
    const n = new Node('Slot20Line');
    n.addComponent(FakeLinePicker);
    n.addComponent(PopupAnim);
    return n;
  });

beforeEach(() => {
  f = createSlotFixture({ before: registerPicker });
});

// Disposes whatever fixture is current at the end. A test that builds its own must therefore
// dispose the first one itself before assigning the new one.
afterEach(() => {
  f.dispose();
});

/**
 * Counts real and practice spins together over the fixture's whole life. A test that has already
 * spun must compare with an earlier count or include the earlier spins in its expected number.
 */
const spins = () => f.paths().filter((p) => p === '/playspin' || p === '/tryspin').length;
const overlaysOn = () => OVERLAYS.filter((n) => f.te.find('Canvas/nodeBody/' + n).active);
/**
 * Answers number cells 1 to 15 row by row, five to a row, while slotItems runs down each column,
 * three to a reel. Position 8 gives row floor(7 / 5) = 1 and column 7 % 5 = 2, so index 1 + 3 * 2
 * = 7.
 */
const view = (position: number) => f.ctl.slotItems[Math.floor((position - 1) / 5) + 3 * ((position - 1) % 5)]!;
/**
 * The animation name tells both the symbol and its state: in the tests below a name ending in "_A"
 * is a lit winning cell.
 */
const anim = (n: Node) => n.getComponent(Skeleton)!.animation;
/**
 * Goes by the paths, not by the nodes, since a line's node can remain under "Lines" with nothing
 * drawn on it. Names come in child order, so a test that doesn't care about order sorts them.
 */
const drawn = () =>
  f.te
    .find('Canvas/nodeBody/Lines')
    .children.filter((c) => c.getComponent(Graphics)!.paths.length > 0)
    .map((c) => c.name);
const tapSpin = () => f.te.tap('Canvas/bottomBar/btnSpin');
/**
 * Assigning isChecked is enough to run the toggle's handler: with no spin out and nothing
 * blocking, setting it to true sends the first auto spin at once.
 */
const autoToggle = () => f.te.find('Canvas/bottomBar/btnAuto').getComponent<Toggle>('Toggle')!;

/** Press spin, answer at once, run to just after the evaluation. */
function spinTo(fields: Partial<SpinAnswer>): void {
  // Leaves the clock 0.05 s past the evaluation. Waits that follow a call are measured from there,
  // which is why some tests subtract that 0.05 again.
  tapSpin();
  f.answer(spinAnswer(fields));
  f.te.advance(EVALUATION + 0.05);
}

const LINES_WIN = { payLinePrizeValue: 800, prizeData: '1,3,3,4;4,3,3,4;20,5,3,10', positionData: '6,7,8;6,7,3;1,2,8' };

describe('spin cycle', () => {
  beforeEach(() => f.tapRoom('Room1'));

  it('sends one spin per press with the room and the lines, and locks the controls until the answer', () => {
    // Deliberately out of order: the request must carry the lines sorted as numbers. A plain
    // string sort would give "1,20,3" and fail the check below.
    Slot20Line.linesTQ = [20, 3, 1];
    tapSpin();
    tapSpin();
    expect(f.sent.filter((s) => s.path === '/playspin')).toEqual([{ path: '/playspin', body: { roomId: 1, lineData: '1,3,20' } }]);
    expect([f.ctl.btnSpin!.interactable, f.ctl.btnDong!.interactable, f.ctl.btnBack!.interactable]).toEqual([false, false, false]);
    // The auto toggle stays usable while a spin is out, since auto play can be switched off before
    // the answer arrives and that spin then ends as a manual one.
    expect(autoToggle().interactable).toBe(true);
  });

  it('sends no second spin while one is out, whatever calls the handlers, and the next once it is answered', () => {
    f.ctl.onclickSpin();
    f.ctl.onclickSpin();
    // This call goes round onclickSpin, so the guard against a second request has to hold inside
    // playSpin itself and not just in the button's handler.
    f.ctl.playSpin();
    expect(spins()).toBe(1);
    f.answer(spinAnswer());
    f.te.advance(EVALUATION + 0.05);
    f.ctl.onclickSpin();
    expect(spins()).toBe(2);
  });

  it('runs the reels 0.2 s apart, each taking its symbols as it starts, and evaluates at 2.5 s', () => {
    tapSpin();
    // slotData is row by row, so the symbol for a cell is entry 5 * row + column. The top row is 1
    // to 5 here, which the last check reads back through slotItems[3 * c], the top cell of each
    // column.
    f.answer(spinAnswer({ slotData: '1,2,3,4,5,6,7,1,2,3,4,5,6,7,1', balance: 123_456 }));
    const playing = () => f.ctl.scrolls.map((s) => s.getComponent(Animation)!.isPlaying('scrollStart'));
    f.te.advance(0.18);
    expect(playing()).toEqual([false, false, false, false, false]);
    f.te.advance(0.05);
    expect(playing()).toEqual([true, false, false, false, false]);
    // Reel 1 (column 0) takes symbols 1, 6 and 4 of rows 0 to 2: "14", "4", "2" in room 1.
    expect([0, 1, 2].map((r) => anim(f.ctl.slotItems[r]!))).toEqual(['14', '4', '2']);
    // Now 1.03 s after the answer: the fifth reel started at 1.0 s and the first turns to its stop
    // clip at 1.5 s, so this is a moment at which the five start clips overlap.
    f.te.advance(0.8);
    expect(playing()).toEqual([true, true, true, true, true]);
    f.te.advance(0.5); // 1.53 s: the first reel has turned to its stop clip
    expect(f.ctl.scrolls[0]!.getComponent(Animation)!.isPlaying('scrollEnd')).toBe(true);
    expect(f.gm.UserData!.balance).toBe(PLAYER_BALANCE);
    // Lands at 2.45 s, just short of the evaluation, and the next wait at 2.55 s. The two balance
    // checks prove that the new balance is held back until the reels have stopped and isn't taken
    // when the answer arrives.
    f.te.advance(2.45 - 1.53);
    expect(f.gm.UserData!.balance).toBe(PLAYER_BALANCE);
    f.te.advance(0.1);
    expect(f.gm.UserData!.balance).toBe(123_456);
    expect([0, 1, 2, 3, 4].map((c) => anim(f.ctl.slotItems[3 * c]!))).toEqual(['14', '15', '1', '2', '3']);
  });

  it('plays "Spin" with the first reel, each reel\'s "scrollEnd" 1.3 s and its "endSpin" 2 s after it starts', () => {
    const heard: [string, number][] = [];
    // Replaces the method on this one controller, so the sounds are noted with their time instead
    // of being played. It must be in place before the tap, or the first reel's sound could be
    // missed.
    f.ctl.audioPlay = (name: string) => void heard.push([name, f.te.time]);
    const ends: number[] = [];
    tapSpin();
    f.answer(spinAnswer());
    const t0 = f.te.time;
    const stopping = () => f.ctl.scrolls.map((s) => s.getComponent(Animation)!.isPlaying('scrollEnd'));
    // Steps frame by frame, because a longer advance would hide the moment a clip begins. The loop
    // has to reach past 3.0 s, when the fifth reel's "endSpin" is due.
    for (let i = 0; i < 200; i++) {
      const before = stopping();
      f.te.step(1);
      stopping().forEach((on, c) => {
        // Notes a reel's time only on the change from not playing to playing. Without the look at
        // the previous frame, each later frame of the clip would overwrite the start with a later
        // time.
        if (on && !before[c]) ends[c] = f.te.time - t0;
      });
    }
    const at = (name: string) => heard.filter(([n]) => n === name).map(([, t]) => t - t0);
    // The length is checked first, so a missing or doubled sound fails and isn't passed over. The
    // 0.03 s leeway is there because callbacks fire on frames, not at exact times.
    const near = (got: number[], want: number[]) => {
      expect(got).toHaveLength(want.length);
      got.forEach((g, i) => expect(Math.abs(g - want[i]!)).toBeLessThan(0.03));
    };
    near(at('Spin'), [0.2]);
    // Reels start at 0.2, 0.4, 0.6, 0.8 and 1.0 s, and 1.3 s is added to each. Adding 2 s instead
    // gives the "endSpin" times below, of which the last three fall after the evaluation at 2.5 s.
    near(ends, [1.5, 1.7, 1.9, 2.1, 2.3]);
    near(at('endSpin'), [2.2, 2.4, 2.6, 2.8, 3.0]);
  });

  it.each([
    ['a refused spin shows the server text', spinAnswer({ responseStatus: -4, desc: 'Số dư không đủ' }), true],
    ['an empty answer shows nothing', null, false],
  ])('%s, returns to idle and ends auto play', (_name, answer, boxShown) => {
    autoToggle().isChecked = true;
    expect(spins()).toBe(1);
    f.answer(answer as SpinAnswer | null);
    expect(f.box.node.active).toBe(boxShown);
    if (boxShown) expect(f.te.find('ThongBao/noedContent/lblMSG').getComponent<import('../../../../engine/widgets/Label').Label>('Label')!.string).toBe('Số dư không đủ');
    expect(autoToggle().isChecked).toBe(false);
    expect([f.ctl.btnSpin!.interactable, f.ctl.btnDong!.interactable, f.ctl.btnBack!.interactable, f.ctl.btnX2!.interactable]).toEqual([true, true, true, false]);
    // Long enough for several ticks and a whole evaluation, so a refused or empty answer that
    // still let auto play go on would show up as a second spin or a changed balance.
    f.te.advance(5);
    expect(spins()).toBe(1);
    expect(f.gm.UserData!.balance).toBe(PLAYER_BALANCE);
  });

  it('a win with x2Value 0 leaves the double-up button off; one above 0 offers it, and its end shows the amount kept', () => {
    spinTo({ ...LINES_WIN, x2Value: 0 });
    expect(f.ctl.btnX2!.interactable).toBe(false);
    spinTo({ ...LINES_WIN, x2Value: 800 });
    expect(f.ctl.btnX2!.interactable).toBe(true);
    f.te.tap('Canvas/bottomBar/btnX2');
    expect(f.ctl.btnX2!.interactable).toBe(false);
    // No double-up game yet: it ends as its end event would, keeping the amount.
    f.te.step(2);
    expect(f.text('bottomBar/win/value')).toBe('800');
    // The end event carries the final amount, and the win label takes it over even when it is 0,
    // the result of a lost double-up.
    eventBus.emit('ZAZEDEZ_EVENTX2STOP', 0);
    expect(f.text('bottomBar/win/value')).toBe('0');
  });
});

describe('balance label', () => {
  it('shows the balance on entry and follows it every 1.5 s', () => {
    expect(f.text('topBar/money/lblMymoney')).toBe('1.000.000');
    f.gm.UserData!.balance = 2_500;
    f.te.advance(1.45);
    expect(f.text('topBar/money/lblMymoney')).toBe('1.000.000');
    f.te.advance(0.1);
    expect(f.text('topBar/money/lblMymoney')).toBe('2.500');
  });
});

describe('win count-up', () => {
  beforeEach(() => f.tapRoom('Room1'));

  it('a spin pressed while the last win still counts up leaves the count-up label blank', () => {
    const countUp = () => f.ctl.lblMoneyWinAnim!.string;
    spinTo(LINES_WIN);
    // Waits for the count-up to write its first figure. The cap of 80 frames makes a count-up that
    // never starts fail at the next check and not hang the test.
    for (let i = 0; i < 80 && countUp() === ''; i++) f.te.step(1);
    expect(countUp()).not.toBe('');
    tapSpin();
    expect(countUp()).toBe('');
    // The label being blank right after the press isn't enough: a step of the old count-up still
    // scheduled would write into it again during this wait.
    f.te.advance(0.85);
    expect(countUp()).toBe('');
  });
});

/**
 * One row of the evaluation table. The overlays must be listed in the order of OVERLAYS, and a row
 * without a badge expects the free spin badge to be hidden, not merely to be unchecked.
 */
interface EvalCase {
  name: string;
  answer: Partial<SpinAnswer>;
  trySpin?: boolean;
  overlays: string[];
  /** Seconds from the evaluation until which a spin press is ignored. */
  unblock: number;
  /** Seconds from the evaluation after which it is surely taken (the unblock, unless a tick decides). */
  freeAt?: number;
  bonusSent: boolean;
  win: string;
  badge?: string;
}

/**
 * Room 1's full stake: a bet of 100 on 20 lines. A big win begins at exactly five times it, so
 * 9,999 shows no overlay while 10,000 and 10,001 do. In the practice rows the stake is 200,000, so
 * 300,000 is no big win and 1,000,000 is one.
 */
const STAKE = 2000;
/**
 * Some rows pin down which result takes precedence. A line win of 20,000 is over the big win
 * limit, yet with free spins only their overlay shows. With a zero stake, 0 is also five times the
 * stake, so a big win must need a real win as well. A jackpot is added to the line win: 1,000,000
 * + 400 gives "1.000.400".
 */
const EVAL_CASES: EvalCase[] = [
  { name: 'jackpot', answer: { jackpot: 1_000_000, payLinePrizeValue: 400, prizeData: '1,2,5,0', positionData: '6,7,8,9,10' }, overlays: ['nodeJackPot'], unblock: 3, bonusSent: false, win: '1.000.400' },
  { name: 'bonus', answer: { bonusPrizeValue: 5000, bonusGameData: '1,5,100,500;2,20,100,2000;3,25,100,2500' }, overlays: ['nodeBonus'], unblock: 1.5, freeAt: 2.6, bonusSent: true, win: '5.000' },
  { name: 'jackpot and bonus', answer: { jackpot: 900_000, bonusPrizeValue: 5000, bonusGameData: '1,5,100,500' }, overlays: ['nodeJackPot', 'nodeBonus'], unblock: 3, bonusSent: true, win: '900.000' },
  { name: 'free spins with a big line win', answer: { addFreeSpin: 5, freeSpins: 5, payLinePrizeValue: 20_000, prizeData: '1,6,5,160', positionData: '6,7,8,9,10' }, overlays: ['nodeFreespin'], unblock: 1.5, bonusSent: false, win: '20.000', badge: 'FreeSpin: 5' },
  { name: '5 × stake − 1', answer: { payLinePrizeValue: 5 * STAKE - 1, prizeData: '1,3,3,4', positionData: '6,7,8' }, overlays: [], unblock: 0, bonusSent: false, win: '9.999' },
  { name: '5 × stake', answer: { payLinePrizeValue: 5 * STAKE, prizeData: '1,3,3,4', positionData: '6,7,8' }, overlays: ['nodeBigWin'], unblock: 3, bonusSent: false, win: '10.000' },
  { name: '5 × stake + 1', answer: { payLinePrizeValue: 5 * STAKE + 1, prizeData: '1,3,3,4', positionData: '6,7,8' }, overlays: ['nodeBigWin'], unblock: 3, bonusSent: false, win: '10.001' },
  { name: 'a zero stake with no win', answer: { totalBetValue: 0 }, overlays: [], unblock: 0, bonusSent: false, win: '0' },
  { name: 'try spin with free spins', trySpin: true, answer: { freeSpins: 2, jackpotFund: 50_002_000, payLinePrizeValue: 300_000, prizeData: '1,3,3,4', positionData: '6,7,8', totalBetValue: 200_000 }, overlays: ['nodeFreespin'], unblock: 1.5, bonusSent: false, win: '300.000', badge: 'FreeSpin: 2' },
  { name: 'try spin big win', trySpin: true, answer: { jackpotFund: 50_002_000, payLinePrizeValue: 1_000_000, prizeData: '1,3,3,4', positionData: '6,7,8', totalBetValue: 200_000 }, overlays: ['nodeBigWin'], unblock: 3, bonusSent: false, win: '1.000.000' },
];

describe('evaluation', () => {
  it.each(EVAL_CASES)('$name: overlays, block, "/playbonus", balance and win label', (c) => {
    f.tapRoom(c.trySpin ? 'Room4' : 'Room1');
    const balance = 4_321_000;
    // The balance in the answer differs from the player's starting one, so the check below can
    // tell a real room, which takes it over at the evaluation, from practice play, which must
    // leave the player's own untouched.
    spinTo({ balance, ...c.answer });
    expect(overlaysOn()).toEqual(c.overlays);
    expect(f.paths().includes('/playbonus')).toBe(c.bonusSent);
    expect(f.gm.UserData!.balance).toBe(c.trySpin ? PLAYER_BALANCE : balance);
    const badge = f.te.find('Canvas/nodeFreeSpin');
    expect(badge.active).toBe(!!c.badge);
    if (c.badge) expect(f.text('nodeFreeSpin/lblFreeSpin')).toBe(c.badge);
    // Blocked: a press before the block ends does nothing; the first press after it spins.
    const before = spins();
    if (c.unblock > 0) {
      // spinTo stopped 0.05 s past the evaluation, so this brings the clock to 0.1 s before the
      // block ends. For a jackpot that is 2.9 s, where the press must be ignored.
      f.te.advance(c.unblock - 0.15);
      tapSpin();
      expect(spins()).toBe(before);
      // Brings the clock to 0.05 s past freeAt or, without one, to 0.2 s past the unblock time:
      // 3.2 s for a jackpot. The bonus row goes from 1.4 s to 2.65 s, because its release waits
      // for a tick of the one-second ticker and not for a fixed time.
      f.te.advance((c.freeAt ?? c.unblock + 0.15) - c.unblock + 0.15);
    } else f.te.advance(1.05);
    expect(f.text('bottomBar/win/value')).toBe(c.win);
    tapSpin();
    // Exactly one more: the press made during the block was dropped, not queued to run once the
    // block ended.
    expect(spins()).toBe(before + 1);
  });

  it('hides each overlay at its time: jackpot 5 s, big win 3 s, free spins and bonus 2 s', () => {
    f.tapRoom('Room1');
    spinTo({ jackpot: 5000, bonusPrizeValue: 100, bonusGameData: '1,1,100,100' });
    // Takes off the 0.05 s already run by spinTo and stops 0.1 s early, at 1.9 s. The following
    // waits reach 2.1, 4.9 and 5.1 s, so each overlay is looked at just before and just after it
    // should go.
    f.te.advance(2 - 0.05 - 0.1);
    expect(overlaysOn()).toEqual(['nodeJackPot', 'nodeBonus']);
    f.te.advance(0.2);
    expect(overlaysOn()).toEqual(['nodeJackPot']);
    f.te.advance(5 - 2.1 - 0.1);
    expect(overlaysOn()).toEqual(['nodeJackPot']);
    f.te.advance(0.2);
    expect(overlaysOn()).toEqual([]);
  });

  it('hands the bonus picks over once, at the first tick after 1.5 s, to the game found under "nodePopUp"', () => {
    const shown: unknown[] = [];
    class FakeBonus extends Component {
      static cname = 'ZazEdezBonus';
      show(picks: unknown): void {
        shown.push(picks);
      }
    }
    const bonus = new Node('ZazEdezBonus');
    bonus.addComponent(FakeBonus);
    // Starts hidden, so the later check on active proves that the screen itself turned the game
    // on.
    bonus.active = false;
    f.popups.addChild(bonus);
    f.tapRoom('Room1');
    spinTo({ bonusPrizeValue: 3000, bonusGameData: '1,10,100,1000;2,20,100,2000' });
    // 1.45 s after the evaluation, just before the hand-over may happen. The next wait ends at
    // 2.65 s and so includes a full tick period beyond 1.5 s, wherever the ticker stands.
    f.te.advance(1.4);
    expect(shown).toEqual([]);
    f.te.advance(1.2);
    expect(shown).toEqual([['1,10,100,1000', '2,20,100,2000']]);
    expect(bonus.active).toBe(true);
    // Further ticks pass while the game is open. The picks must not be handed over again, since
    // that would restart a game in progress.
    f.te.advance(3);
    expect(shown).toHaveLength(1);
    // Still blocked until the game reports its end; then the win label shows the server's amounts.
    tapSpin();
    expect(spins()).toBe(1);
    eventBus.emit('ZAZEDEZ_EVENTBONUSSTOP', 3000);
    expect(f.text('bottomBar/win/value')).toBe('3.000');
    tapSpin();
    expect(spins()).toBe(2);
  });
});

describe('winning lines', () => {
  beforeEach(() => f.tapRoom('Room1'));

  // Turns a line's first path into short strings: "o" for the circle at its label, "m" for the
  // move that starts the stroke, and bare coordinates for the points it is drawn to.
  const points = (name: string) => {
    const g = f.te.find('Canvas/nodeBody/Lines/' + name).getComponent(Graphics)!;
    return g.paths[0]!.commands.map((cmd) => {
      const c = cmd as { type: string; x: number; y: number };
      return c.type === 'circle' ? `o${c.x},${c.y}` : c.type === 'moveTo' ? `m${c.x},${c.y}` : `${c.x},${c.y}`;
    });
  };

  it.each([
    [1, 'line0', ['o-492,20', 'm-492,20', '-406,2', '-203,2', '0,2', '203,2', '406,2']],
    [2, 'line1', ['o-492,188', 'm-492,188', '-406,190', '-203,190', '0,190', '203,190', '406,190']],
    [11, 'line10', ['o492,20', 'm492,20', '406,-186', '203,2', '0,190', '-203,2', '-406,-186']],
    [20, 'line19', ['o492,62', 'm492,62', '406,-186', '203,-186', '0,2', '-203,190', '-406,190']],
  ])('line %i runs from its label through its cells', (line, node, expected) => {
    spinTo({ payLinePrizeValue: 500, prizeData: `${line},3,5,10`, positionData: '1' });
    f.te.advance(1);
    expect(points(node)).toEqual(expected);
    const g = f.te.find('Canvas/nodeBody/Lines/' + node).getComponent(Graphics)!;
    expect([g.lineWidth, g.strokeColor]).toEqual([4, { r: 255, g: 255, b: 0, a: 150 }]);
  });

  it('cycles three lines a second in order with their cells, keeps a shared cell lit, and starts a fresh win from its first line', () => {
    spinTo(LINES_WIN);
    const seen: string[][] = [];
    const lit = () => f.ctl.slotItems.filter((v) => anim(v).endsWith('_A')).length;
    const litCounts: number[] = [];
    // One look per tick. The fourth shows "line0" again, so the cycle wraps after the last line,
    // and three lit cells each time mean that the previous line's own cells have gone out.
    for (let i = 0; i < 4; i++) {
      f.te.advance(1);
      seen.push(drawn());
      litCounts.push(lit());
    }
    expect(seen).toEqual([['line0'], ['line3'], ['line19'], ['line0']]);
    expect(litCounts).toEqual([3, 3, 3, 3]);
    // Positions 6 and 7 win on lines 1 and 4: lit through both seconds.
    f.te.advance(1); // line 4 on show
    expect([anim(view(6)), anim(view(7)), anim(view(3)), anim(view(8))].map((a) => a.endsWith('_A'))).toEqual([true, true, true, false]);
    // A new spin clears the lines; the next win starts from its first line.
    tapSpin();
    expect(drawn()).toEqual([]);
    f.answer(spinAnswer({ payLinePrizeValue: 100, prizeData: '2,3,3,4;3,3,3,4', positionData: '1,2,3;11,12,13' }));
    f.te.advance(EVALUATION + 0.05);
    f.te.advance(1);
    // The press came while the second line was on show. If the cycle kept its place from the old
    // win, this win could begin at "line2" instead.
    expect(drawn()).toEqual(['line1']);
    // Line nodes have to be reused: drawing the same lines over and over may not leave more nodes
    // than there are lines.
    expect(f.te.find('Canvas/nodeBody/Lines').children.length).toBeLessThanOrEqual(20);
  });

  it('a win whose prizeData is empty draws nothing but shows its amount', () => {
    spinTo({ addFreeSpin: 3, freeSpins: 3, payLinePrizeValue: 0 });
    f.te.advance(3);
    expect(drawn()).toEqual([]);
    expect(f.ctl.slotItems.some((v) => anim(v).endsWith('_A'))).toBe(false);
  });
});

describe('auto play', () => {
  beforeEach(() => f.tapRoom('Room1'));

  it('chains a no-win spin at the evaluation, and a win one or two ticks after its lines are drawn together', () => {
    autoToggle().isChecked = true;
    expect(spins()).toBe(1);
    expect(f.ctl.btnSpin!.interactable).toBe(false);
    f.answer(spinAnswer());
    f.te.advance(EVALUATION - 0.05);
    expect(spins()).toBe(1);
    // Crosses the evaluation. With no win there is nothing to show, so the next spin goes out from
    // the evaluation itself without waiting for a tick.
    f.te.advance(0.1);
    expect(spins()).toBe(2);
    f.answer(spinAnswer(LINES_WIN));
    f.te.advance(EVALUATION + 0.05);
    expect(spins()).toBe(2);
    // Takes in one tick, which draws the three lines at once and lights no cell, unlike the manual
    // cycle. The sort below is by text, which puts "line19" before "line3".
    f.te.advance(1);
    expect(drawn().sort()).toEqual(['line0', 'line19', 'line3']);
    expect(f.ctl.slotItems.some((v) => anim(v).endsWith('_A'))).toBe(false);
    f.te.advance(1);
    expect(spins()).toBe(3);
    expect(drawn()).toEqual([]);
  });

  it('switched on while the bonus game of a manual win holds the screen, spins at the first tick after the game ends', () => {
    class FakeBonus extends Component {
      static cname = 'ZazEdezBonus';
      show(): void {}
    }
    const bonus = new Node('ZazEdezBonus');
    bonus.addComponent(FakeBonus);
    bonus.active = false;
    f.popups.addChild(bonus);
    tapSpin();
    f.answer(spinAnswer({ bonusPrizeValue: 3000, bonusGameData: '1,10,100,1000;2,20,100,2000' }));
    f.te.advance(EVALUATION + 2.5);
    expect(bonus.active).toBe(true);
    f.te.tap('Canvas/bottomBar/btnAuto');
    f.te.advance(3);
    expect(spins()).toBe(1);
    eventBus.emit('ZAZEDEZ_EVENTBONUSSTOP', 3000);
    // A little over one tick period: wherever the ticker stood when the game ended, one tick has
    // surely come by now and has sent the waiting auto spin.
    f.te.advance(1.05);
    expect(spins()).toBe(2);
  });

  it('waits for an overlay to end before the next spin', () => {
    autoToggle().isChecked = true;
    f.answer(spinAnswer({ payLinePrizeValue: 50_000, prizeData: '1,6,5,160', positionData: '6,7,8,9,10' }));
    // The big win blocks spins for 3 s. This stops 0.1 s before that, and the next wait runs to
    // 4.1 s, leaving room for the tick that sends the spin.
    f.te.advance(EVALUATION + 2.9);
    expect(spins()).toBe(1);
    f.te.advance(1.2);
    expect(spins()).toBe(2);
  });

  it.each([
    ['free spins only', { addFreeSpin: 5, freeSpins: 5 }],
    ['a bonus only', { bonusPrizeValue: 4000, bonusGameData: '1,40,100,4000' }],
  ])('goes on after a win with no lines (%s)', (_name, fields) => {
    autoToggle().isChecked = true;
    f.answer(spinAnswer(fields));
    // These wins have no prizeData, so no lines are ever drawn. Auto play that waited for drawn
    // lines before going on would stall here with one spin sent.
    f.te.advance(EVALUATION + 4.5);
    expect(spins()).toBe(2);
  });

  it('switched off over an auto win: controls back at once, the lines back in the one-a-second cycle, double-up offered', () => {
    autoToggle().isChecked = true;
    f.answer(spinAnswer({ ...LINES_WIN, x2Value: 800 }));
    f.te.advance(EVALUATION + 1.05);
    expect(drawn()).toHaveLength(3);
    // Falls between the tick that drew the lines together and the one that would send the next
    // spin. The drawing is cleared at once, and the next tick starts again with a single line.
    f.te.tap('Canvas/bottomBar/btnAuto');
    expect(autoToggle().isChecked).toBe(false);
    expect([f.ctl.btnSpin!.interactable, f.ctl.btnDong!.interactable, f.ctl.btnBack!.interactable, f.ctl.btnX2!.interactable]).toEqual([true, true, true, true]);
    expect(drawn()).toEqual([]);
    f.te.advance(1);
    expect(drawn()).toHaveLength(1);
    f.te.advance(5);
    expect(spins()).toBe(1);
  });

  it.each([
    ['a big win', { payLinePrizeValue: 50_000, prizeData: '1,6,5,160', positionData: '6,7,8,9,10', x2Value: 50_000 }],
    ['free spins with a line win', { addFreeSpin: 5, freeSpins: 5, payLinePrizeValue: 800, prizeData: '1,3,3,4', positionData: '6,7,8', x2Value: 800 }],
  ])('a double-up opened during the overlay of %s holds auto play until it ends, not the overlay', (_name, fields) => {
    class FakeX2 extends Component {
      static cname = 'ZazEdezGameX2';
      show(): void {}
    }
    const x2 = new Node('ZazEdezGameX2');
    x2.addComponent(FakeX2);
    f.popups.addChild(x2);
    autoToggle().isChecked = true;
    f.answer(spinAnswer(fields));
    f.te.advance(EVALUATION + 0.5);
    f.te.tap('Canvas/bottomBar/btnX2');
    // Well past the end of either overlay. An overlay's end must not release the block while the
    // double-up is open, so still no spin goes out. The event below is what frees it, and 2.05 s
    // then covers two ticks.
    f.te.advance(6);
    expect(spins()).toBe(1);
    eventBus.emit('ZAZEDEZ_EVENTX2STOP', 1600);
    f.te.advance(2.05);
    expect(spins()).toBe(2);
  });

  it('switched off while a spin is out: the spin ends as a manual one', () => {
    autoToggle().isChecked = true;
    autoToggle().isChecked = false;
    f.answer(spinAnswer());
    f.te.advance(EVALUATION + 3);
    expect(spins()).toBe(1);
    expect(f.ctl.btnSpin!.interactable).toBe(true);
  });
});

describe('try-spin room', () => {
  it('plays all lines in room 3 with the practice jackpot, counts its own free spins and never touches the balance', () => {
    f.tapRoom('Room4');
    f.te.advance(1);
    expect(f.text('topBar/jackpot/lblJackPot')).toBe('50.000.000');
    tapSpin();
    // The practice room shares room id 3 with the third real room. Its request has no line list,
    // and carries the jackpot and the free flag because the practice state is kept on this side.
    expect(f.sent.at(-1)).toEqual({ path: '/tryspin', body: { roomId: 3, jackpot: 50_000_000, isFree: false } });
    // The balance of 1 is there to be ignored: the check near the end would show it if a practice
    // answer ever reached the player's account.
    f.answer(spinAnswer({ jackpotFund: 50_002_000, freeSpins: 2, balance: 1 }));
    // The practice jackpot counts before the reels start.
    f.te.advance(0.9);
    expect(f.text('topBar/jackpot/lblJackPot')).toBe('50.002.000');
    f.te.advance(EVALUATION);
    expect(f.text('nodeFreeSpin/lblFreeSpin')).toBe('FreeSpin: 2');
    f.te.advance(2);
    tapSpin();
    expect(f.sent.at(-1)!.body).toEqual({ roomId: 3, jackpot: 50_002_000, isFree: true });
    f.answer(spinAnswer({ jackpotFund: 50_004_000, freeSpins: 0, isFree: true }));
    f.te.advance(EVALUATION + 0.05);
    // The answer says freeSpins 0, yet one is left: practice play counts for itself, 2 granted
    // less the 1 just used. A real room follows the server's figure, as the next test shows.
    expect(f.text('nodeFreeSpin/lblFreeSpin')).toBe('FreeSpin: 1');
    expect(f.gm.UserData!.balance).toBe(PLAYER_BALANCE);
    // The line picker does not open here.
    f.te.advance(1);
    f.te.tap('Canvas/bottomBar/btnDong');
    expect(f.popups.getComponentInChildren('Slot20Line')).toBeNull();
  });

  it('a real spin answer with freeSpins 0 hides the badge the previous one showed', () => {
    f.tapRoom('Room1');
    spinTo({ addFreeSpin: 5, freeSpins: 5 });
    expect(f.te.find('Canvas/nodeFreeSpin').active).toBe(true);
    // Lets the 1.5 s block of the free spin overlay pass, or the press in the next spinTo would be
    // ignored.
    f.te.advance(2);
    spinTo({ freeSpins: 0 });
    expect(f.te.find('Canvas/nodeFreeSpin').active).toBe(false);
  });
});

describe('rooms', () => {
  const bgFrame = () => f.te.find('Canvas/background').getComponent(Sprite)!.spriteFrame!.name;
  const snow = (n: string) => f.te.find('Canvas/background/' + n).active;

  it.each([
    ['Room1', 1, '100', '2.000', itemroom1, 0, [true, false], false],
    ['Room2', 2, '1.000', '20.000', itemroom2, 1, [false, false], false],
    ['Room3', 3, '10.000', '200.000', itemroom3, 2, [false, true], false],
    ['Room4', 3, '10.000', '200.000', itemroom4, 2, [false, true], true],
  ] as const)('%s: room %i, bet %s, total %s, its symbols, background and effect layers', (entry, room, bet, total, items, bg, snows, trySpin) => {
    f.tapRoom(entry);
    expect(f.te.find('Canvas/nodeRoom').active).toBe(false);
    expect(f.ctl._currentRoom).toBe(room);
    expect([f.text('bottomBar/bet/value'), f.text('bottomBar/totalBet/value'), f.text('bottomBar/btnDong/lblline'), f.text('bottomBar/win/value')]).toEqual([bet, total, '20', '-']);
    expect(f.ctl.isTrySpin).toBe(trySpin);
    expect(bgFrame()).toBe(['solid/#2a0f1c', 'solid/#0f1f33', 'solid/#2a2108'][bg]);
    expect([snow('snow1'), snow('snow3')]).toEqual(snows);
    expect(f.ctl.slotItems).toHaveLength(15);
    expect(f.ctl.slotItem2s).toHaveLength(15);
    // Checks membership only, since the deal on entering a room isn't dictated by an answer. It
    // still catches symbols left over from another room's set.
    for (const v of [...f.ctl.slotItems, ...f.ctl.slotItem2s]) expect(items).toContain(anim(v));
    expect(f.ctl.scrolls.every((s) => s.children.length === 6)).toBe(true);
  });

  it('the line picker opens with this game and the sound flag, and its close sets the line count and total', () => {
    f.tapRoom('Room2');
    f.te.tap('Canvas/bottomBar/btnDong');
    const picker = f.popups.getComponentInChildren(FakeLinePicker)!;
    expect([picker.NameWS, picker.IsSoundON]).toEqual(['ZAZEDEZ', true]);
    Slot20Line.linesTQ = [1, 2, 3, 4, 5];
    // Stands for the picker closing. The count comes from the chosen lines and the total follows
    // it: 5 lines at room 2's bet of 1,000 make "5.000".
    eventBus.emit(Slot20Line.EVENT_Slot20Line, Slot20Line.linesTQ);
    expect([f.text('bottomBar/btnDong/lblline'), f.text('bottomBar/totalBet/value')]).toEqual(['5', '5.000']);
  });

  it('shows the room names of the language', () => {
    const names = () => [f.te.find('Canvas/nodeRoom/bgChonPhong/Room2/btnRoom1/nameEN').active, f.te.find('Canvas/nodeRoom/bgChonPhong/Room2/btnRoom1/bg_jackpotName').active];
    expect(names()).toEqual([false, true]);
    f.dispose();
    f = createSlotFixture({ english: true });
    expect(names()).toEqual([true, false]);
  });
});

describe('jackpots and current info', () => {
  // Updates the client's stored rooms as well as sending the event, so that code reading the
  // stored list later sees the same figures. The second that follows lets the labels finish
  // counting up.
  const push = (values: number[]) => {
    f.client.rooms = values.map((v, i) => ({ roomid: i + 1, jackpot_value: v }));
    eventBus.emit(ZazEdezWS.EVENT_ZAZEDEZ_PushJackpot, f.client.rooms);
    f.te.advance(1);
  };
  // The three chooser labels, then the top bar. Before a room is entered the top bar already
  // follows room 1, hence the repeated first figure in the first check.
  const labels = () => ['nodeRoom/bgChonPhong/Room1/jackpot/lblRoom1', 'nodeRoom/bgChonPhong/Room2/jackpot/lblRoom2', 'nodeRoom/bgChonPhong/Room3/jackpot/lblRoom3', 'topBar/jackpot/lblJackPot'].map((p) => f.text(p));

  it('counts the chooser and the current room up on pushes; in the try-spin room only the chooser', () => {
    push([1_000_000, 2_000_000, 3_000_000]);
    expect(labels()).toEqual(['1.000.000', '2.000.000', '3.000.000', '1.000.000']);
    f.tapRoom('Room2');
    push([1_000_100, 2_000_100, 3_000_100]);
    expect(labels()[3]).toBe('2.000.100');
    f.te.tap('Canvas/topBar/btnBack');
    f.tapRoom('Room4');
    f.te.advance(1);
    push([1_000_200, 2_000_200, 3_000_200]);
    expect(labels()).toEqual(['1.000.200', '2.000.200', '3.000.200', '50.000.000']);
    // Leaving the try-spin room shows the chosen room's jackpot again at once.
    f.te.tap('Canvas/topBar/btnBack');
    f.tapRoom('Room1');
    f.te.advance(1);
    // No push has come since the practice room was left, so this figure must be taken from the
    // client's stored rooms.
    expect(labels()[3]).toBe('1.000.200');
  });

  it.each([
    ['a double-up left open', { responseStatus: 0, x2GameSpin: { money: 800, round: 1 }, bonusSpinResult: null }, ['/stopx2game']],
    ['a bonus left open', { responseStatus: 0, x2GameSpin: null, bonusSpinResult: { roomId: 1 } }, ['/playbonus']],
    ['nothing open', { responseStatus: 0, x2GameSpin: null, bonusSpinResult: null }, []],
    ['no answer', null, []],
  ])('on enable asks for the current info; with %s it sends %j', (_name, answer, expected) => {
    expect(f.paths()).toEqual(['/getCurrentInfoNow']);
    eventBus.emit(ZazEdezWS.EVENT_ZAZEDEZ_getCurrentInfoNow, answer);
    // The first path is the request sent on enable, so it is skipped. An unfinished double-up is
    // ended and an unfinished bonus played out, while a null answer must pass without sending
    // anything.
    expect(f.paths().slice(1)).toEqual(expected);
  });
});

describe('list popups', () => {
  const LISTS = [
    ['btnHistory', 'Slot20History', SLOT_POPUP_PREFABS.history],
    ['btnHonor', 'Slot20Honor', SLOT_POPUP_PREFABS.honor],
    ['btnLShu', 'Slot20JackpotHistory', SLOT_POPUP_PREFABS.jackpotHistory],
  ] as const;

  it.each(LISTS)('%s opens %s for this game, made once and reused, also when another slot made it', (button, cname, path) => {
    const Cls = class extends Component {
      static cname = cname;
      NameWS = '';
    };
    let builds = 0;
    f.dispose();
    f = createSlotFixture({
      before: () =>
        resources.registerPrefab(path, () => {
          builds++;
          const n = new Node(cname);
          n.addComponent(Cls);
          n.addComponent(PopupAnim);
          return n;
        }),
    });
    f.te.tap('Canvas/topBar/' + button);
    const popup = f.popups.getComponentInChildren<InstanceType<typeof Cls>>(cname)!;
    expect([popup.NameWS, popup.node.active, builds]).toEqual(['ZAZEDEZ', true, 1]);
    // Makes the popup look as if another slot had used and closed it. The name has to be written
    // again on each opening, not just on creation, or the list would load the other slot's data.
    popup.NameWS = 'VIZORAV';
    popup.node.active = false;
    f.te.tap('Canvas/topBar/' + button);
    expect([popup.NameWS, popup.node.active, builds]).toEqual(['ZAZEDEZ', true, 1]);
  });
});

describe('navigation and sound', () => {
  it('back goes to the chooser, and from there to the lobby, destroying the bonus and double-up games', () => {
    const games = ['ZazEdezBonus', 'ZazEdezGameX2'].map((cname) => {
      const Cls = class extends Component {
        static cname = cname;
      };
      const n = new Node(cname);
      n.addComponent(Cls);
      f.popups.addChild(n);
      return n;
    });
    f.tapRoom('Room1');
    spinTo({});
    f.te.tap('Canvas/topBar/btnBack');
    expect(f.te.find('Canvas/nodeRoom').active).toBe(true);
    expect(director.getScene()!.name).toBe(GameManager.Scenes.ZAZEDEZ);
    f.te.tap('Canvas/topBar/btnBack');
    // The first press went no further than the chooser, in the same scene. The second changes
    // scene, which takes a few frames before the lobby is current and the two games are destroyed.
    f.te.step(3);
    expect(director.getScene()!.name).toBe(GameManager.Scenes.HOME);
    expect(games.map((g) => g.isValid)).toEqual([false, false]);
    // The screen's listeners went with it.
    expect(() => f.answer(spinAnswer())).not.toThrow();
  });

  it('the pay table shows the jackpot symbol, then the bonus symbol, then symbols 3 to 7 in the room\'s looks', () => {
    f.tapRoom('Room2');
    f.te.tap('Canvas/topBar/btnHelp');
    const help = f.popups.getComponentInChildren<import('./ZazEdezHelp').ZazEdezHelp>('ZazEdezHelp')!;
    expect(help.node.active).toBe(true);
    expect(help.content!.children.map((c) => anim(c.getChildByName('icon')!))).toEqual(['15', '14', '5', '6', '7', '8', '13']);
    // Reused on the next opening.
    f.te.tap('Canvas/topBar/btnHelp');
    expect(f.popups.children.filter((c) => c.getComponent('ZazEdezHelp'))).toHaveLength(1);
  });

  it('the top-up button opens the shop', () => {
    f.dispose();
    f = createSlotFixture({ before: registerWalletPrefabs });
    f.te.tap('Canvas/topBar/btnNapTien');
    f.te.step(3);
    expect(f.popups.getComponentInChildren('Shop')?.node.activeInHierarchy).toBe(true);
  });

  it('the back button is off during auto play and the chooser stays shut while a spin runs', () => {
    f.tapRoom('Room1');
    autoToggle().isChecked = true;
    expect(f.ctl.btnBack!.interactable).toBe(false);
    // Calls the handler directly, past any disabled button, so the guard inside it is what keeps
    // the chooser shut.
    f.ctl.onclickBet();
    expect(f.te.find('Canvas/nodeRoom').active).toBe(false);
  });

  it('the chooser stays shut when auto play is on between spins, while an overlay holds the next one back', () => {
    f.tapRoom('Room1');
    // A big win blocks spins for 3 s; auto play switched on meanwhile waits with no spin running.
    spinTo({ payLinePrizeValue: 20_000, totalBetValue: 2000, prizeData: '1,3,3,4', positionData: '6,7,8' });
    f.te.tap('Canvas/bottomBar/btnAuto');
    // Auto play is on but no spin is running, and the back button is enabled. Looking at
    // isSpinning alone would therefore open the chooser, with the held-back spin still to go out
    // behind it.
    expect([f.ctl.isAuto, f.ctl.isSpinning, f.ctl.btnBack!.interactable]).toEqual([true, false, true]);
    f.te.tap('Canvas/topBar/btnBack');
    expect(f.te.find('Canvas/nodeRoom').active).toBe(false);
    // Outlasts the 3 s block, so the held-back auto spin is sent, making two, and the chooser is
    // still shut.
    f.te.advance(4);
    expect([f.te.find('Canvas/nodeRoom').active, spins()]).toEqual([false, 2]);
  });

  it('the effects toggle silences the effect sounds but not the music; the music toggle stops the music', () => {
    const source = (n: string) => f.te.find('Canvas/Audios/' + n).getComponent<import('../../../../engine/widgets/AudioSource').AudioSource>('AudioSource')!;
    expect(source('VizOrAv3').isPlaying).toBe(true);
    f.tapRoom('Room1');
    f.te.tap('Canvas/topBar/settings/btnSettings');
    expect(f.te.find('Canvas/topBar/settings/BGSettings').active).toBe(true);
    // The node names run against their effect here: "Music" switches the effect sounds, and
    // "Sound" below switches the music.
    f.te.tap('Canvas/topBar/settings/BGSettings/Music');
    spinTo({ payLinePrizeValue: 20_000, prizeData: '1,6,5,160', positionData: '6,7,8,9,10' });
    f.te.advance(1);
    expect(['Spin', 'endSpin', 'tien_tang'].map((n) => source(n).isPlaying)).toEqual([false, false, false]);
    // The big win overlay has an audio source of its own, apart from those under "Audios", so the
    // effects toggle has to reach it separately.
    expect(f.te.find('Canvas/nodeBody/nodeBigWin').getComponent<import('../../../../engine/widgets/AudioSource').AudioSource>('AudioSource')!.isPlaying).toBe(false);
    expect(source('VizOrAv3').isPlaying).toBe(true);
    f.te.tap('Canvas/topBar/settings/BGSettings/Sound');
    expect(source('VizOrAv3').isPlaying).toBe(false);
  });
});
