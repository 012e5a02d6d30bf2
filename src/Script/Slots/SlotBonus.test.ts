/*
 * Plays the bonus game of each slot with a clock that moves in whole seconds, and checks the
 * picks, the countdown and the final event. A test opens the game with a list of entries, taps
 * items or lets time run out, and reads the labels and the look of the items. Amounts follow the
 * order of the list, not the item tapped, so most expectations are sums over the list. The end
 * event carries the total and is recorded with the second in which it came.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../engine/core/bus';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/widgets/Label';
import { Skeleton } from '../../../engine/widgets/Skeleton';
import { Sprite } from '../../../engine/widgets/Sprite';
import { createPopupFixture, type PopupFixture, type Word } from './popups.fixture';
import { bonusAmount, type SlotBonus } from './SlotBonus';

/** Entries in the server's format: the fourth field is the amount. */
const entries = (...amounts: (number | string)[]): string[] => amounts.map((a, i) => `${i + 1},5,100,${a}`);

/**
 * The three variants share one set of rules and differ in look and in the name of their end event.
 */
const VARIANTS: { name: 'ZazEdezBonus' | 'VizOrAvBonus' | 'VoveZiBonus'; word: Word; end: string }[] = [
  { name: 'ZazEdezBonus', word: 'ZAZEDEZ', end: 'ZAZEDEZ_EVENTBONUSSTOP' },
  { name: 'VizOrAvBonus', word: 'VIZORAV', end: 'VIZORAV_EVENTBONUSSTOP' },
  { name: 'VoveZiBonus', word: 'VOVEZI', end: 'VOVEZI_EVENTBONUSSTOP' },
];

/** What an item shows as the player sees it, per slot. */
function look(item: Node, bonus: SlotBonus): string {
  // A missing child counts as hidden, so the same helper works on items built differently per
  // slot.
  const on = (name: string) => item.getChildByName(name)?.active === true;
  const label = item.getChildByName('label');
  const labelText = label?.active ? label.getComponent(Label)!.string : '';
  switch (bonus.name) {
    case 'ZazEdezBonus':
      if (on('bonus_GoldWin')) return 'win ' + labelText;
      if (on('bonus_GoldLose')) return 'lose';
      return item.getComponent(Sprite)!.enabled ? 'covered' : '?';
    case 'VizOrAvBonus':
      // This variant marks a pick by opacity alone, so an item cannot tell a win from a miss; its
      // amounts are read from the `lblBonus` labels instead.
      return item.opacity === 255 ? 'covered' : 'picked';
    default: {
      const sk = item.getComponentInChildren(Skeleton)!;
      if (on('bonus_GoldWin')) return 'win ' + labelText;
      return sk.node.active ? 'covered' : 'lose';
    }
  }
}

describe.each(VARIANTS)('$name', ({ name, word, end }) => {
  let f: PopupFixture;
  let bonus: SlotBonus;
  let ends: { payload: unknown; at: number }[];
  let clock: number;

  beforeEach(() => {
    f = createPopupFixture();
    f.screen(word);
    bonus = f.make<SlotBonus>(name);
    ends = [];
    clock = 0;
    // `clock` is read when the event fires, not when the listener is added, so `at` holds the
    // second of the ending. The array is also the target by which `afterEach` removes the
    // listener.
    eventBus.on(end, (p: unknown) => ends.push({ payload: p, at: clock }), ends);
  });
  afterEach(() => {
    eventBus.targetOff(ends);
    f.dispose();
  });

  const items = () => bonus.nodeBody!.children;
  const text = (l: Label | null) => l!.string;
  const tap = (i: number) => f.te.tap(items()[i]!);
  /** Whole seconds, so each holds exactly one tick. */
  const seconds = (n: number) => {
    for (let i = 0; i < n; i++) {
      // The clock moves before time advances, so an event fired within the twelfth second is
      // recorded as 12.
      clock++;
      f.te.advance(1);
    }
  };
  /** Opens for a game half-way between two ticks, as the screen does (active, then show). */
  const open = (list: string[]) => {
    // The node is made active before `show`, in the same order as the screen does it.
    bonus.node.active = true;
    f.te.advance(0.5);
    bonus.show(list);
  };

  it('reveals amounts in list order whatever item is tapped, with the sound of each pick', () => {
    // Items 2, 1 and 0 are tapped, in that order, and receive 500, 0 and 1000. The total is
    // therefore 1.500, and the stone sound belongs to the second tap.
    open(entries(500, 0, 1000));
    expect([text(bonus.lblLuot), text(bonus.lblMoney), text(bonus.lblTime)]).toEqual(['3', '0', '8s']);
    tap(2);
    tap(1);
    tap(0);
    expect(text(bonus.lblLuot)).toBe('0');
    expect(text(bonus.lblMoney)).toBe('1.500');
    expect(f.screen(word).sounds).toEqual(['catched_gold_plus', 'catched_stone', 'catched_gold_plus']);
    if (name === 'VizOrAvBonus') {
      // This variant's amount labels are read after 0.6 s; they come in the order of the picks,
      // not of the items.
      f.te.advance(0.6);
      const labels = bonus.node.getComponentsInChildren(Label).filter((l) => l.node.name === 'lblBonus').map((l) => l.string);
      expect(labels).toEqual(['+500', '+0', '+1.000']);
    } else expect([look(items()[2]!, bonus), look(items()[1]!, bonus), look(items()[0]!, bonus)]).toEqual(['win +500', 'lose', 'win +1.000']);
    expect(look(items()[3]!, bonus)).toBe('covered');
  });

  it('counts 8s down to 1s, picks automatically at the ninth tick, then ends three ticks later', () => {
    open(entries(100, 200, 300));
    const shown: string[] = [];
    for (let i = 0; i < 11; i++) {
      seconds(1);
      shown.push(text(bonus.lblTime));
    }
    // The label opens at 8s and the first tick still shows 8s, so 1s comes at the eighth tick. The
    // ninth picks everything left and starts the closing count at 3s, and the twelfth ends the
    // game.
    expect(shown).toEqual(['8s', '7s', '6s', '5s', '4s', '3s', '2s', '1s', '3s', '2s', '1s']);
    // The ninth tick revealed the first three items in child order.
    expect(items().slice(0, 4).map((i) => look(i, bonus) !== 'covered')).toEqual([true, true, true, false]);
    expect(text(bonus.lblMoney)).toBe('600');
    expect(ends).toEqual([]);
    seconds(1);
    expect(ends).toEqual([{ payload: 600, at: 12 }]);
    expect(bonus.node.active).toBe(false);
  });

  it('gives a fresh 8 s at each tap and ends four ticks after a tapped last pick', () => {
    open(entries(100, 200));
    seconds(5);
    tap(4);
    // Without the tap, the ninth tick after opening would have picked the rest. The tap restarts
    // the count, and eight more ticks only bring it down to 1s, so one pick is still open.
    seconds(8);
    expect(text(bonus.lblLuot)).toBe('1');
    tap(7);
    expect(text(bonus.lblMoney)).toBe('300');
    // A tapped last pick falls between two ticks, so the closing count needs four ticks, where the
    // automatic pick needs three more after its own.
    seconds(3);
    expect(ends).toEqual([]);
    seconds(1);
    expect(ends.map((e) => e.payload)).toEqual([300]);
  });

  it('takes no second tap on a picked item and no tap after the last pick', () => {
    open(entries(100, 200));
    tap(0);
    seconds(2);
    const before = [text(bonus.lblLuot), text(bonus.lblMoney), text(bonus.lblTime)];
    tap(0);
    expect([text(bonus.lblLuot), text(bonus.lblMoney), text(bonus.lblTime)]).toEqual(before);
    // The refused tap did not restart the countdown.
    seconds(1);
    // The two ticks after the first tap show 8s and 7s, so the third shows 6s. A restarted
    // countdown would show 8s here.
    expect(text(bonus.lblTime)).toBe('6s');
    tap(1);
    tap(2);
    expect(text(bonus.lblMoney)).toBe('300');
    expect(look(items()[2]!, bonus)).toBe('covered');
  });

  it('ends a game of zeros with 0 and the miss look', () => {
    open(entries(0, 0));
    tap(0);
    // The ninth tick makes the second pick automatically, which explains the second stone sound
    // after a single tap.
    seconds(9);
    if (name !== 'VizOrAvBonus') expect(look(items()[0]!, bonus)).toBe('lose');
    expect(f.screen(word).sounds).toEqual(['catched_stone', 'catched_stone']);
    seconds(3);
    expect(ends.map((e) => e.payload)).toEqual([0]);
  });

  it('still ends when the list is longer than the items, counting every amount; a broken amount is 0', () => {
    const list = entries(...Array.from({ length: items().length + 2 }, () => 10));
    list[1] = '2,5,100';
    list[2] = '3,5,100,abc';
    open(list);
    // Nine ticks lead to the automatic pick and three more to the end.
    seconds(12);
    expect(items().every((i) => look(i, bonus) !== 'covered')).toBe(true);
    expect(text(bonus.lblLuot)).toBe('0');
    // The two subtracted entries are the ones with a missing and an unreadable amount. The two
    // entries beyond the number of items have nothing to uncover but still add 10 each.
    expect(ends.map((e) => e.payload)).toEqual([10 * (list.length - 2)]);
  });

  // With no picks to make, the closing count starts at once and takes the four ticks of a tapped
  // last pick.
  it('an empty list ends with 0, as after a last pick, taking no tap', () => {
    open([]);
    tap(0);
    expect(look(items()[0]!, bonus)).toBe('covered');
    seconds(3);
    expect(ends).toEqual([]);
    seconds(1);
    expect(ends.map((e) => e.payload)).toEqual([0]);
  });

  it('opens covered again for the next bonus, with the total back at 0', () => {
    open(entries(100));
    tap(0);
    seconds(4);
    expect(ends).toHaveLength(1);
    open(entries(50, 60));
    expect(text(bonus.lblMoney)).toBe('0');
    expect(items().every((i) => look(i, bonus) === 'covered')).toBe(true);
    tap(0);
    expect(text(bonus.lblMoney)).toBe('50');
    // Only the label of the new pick may exist; a second one would be left over from the previous
    // bonus.
    if (name === 'VizOrAvBonus') expect(bonus.node.getComponentsInChildren(Label).filter((l) => l.node.name === 'lblBonus')).toHaveLength(1);
  });

  it('closes without an end event when its screen goes away', () => {
    open(entries(100, 200));
    tap(0);
    f.screen(word).node.active = false;
    f.te.step();
    expect(bonus.node.active).toBe(false);
    // Fifteen seconds is longer than the twelve an untouched game needs, so an end event from a
    // timer still running would have shown up.
    seconds(15);
    expect(ends).toEqual([]);
  });
});

describe('bonus amount of an entry', () => {
  // Only the fourth field counts, and it must be a whole number: spaces around it are ignored and
  // a minus sign is kept, while a missing field, a fraction such as 12.5 or a letter gives 0.
  it.each([
    ['1,5,100,500', 500],
    ['1,5,100, 20 ', 20],
    ['1,5,100,0', 0],
    ['1,5,100,-30', -30],
    ['1,5,100', 0],
    ['1,5,100,12.5', 0],
    ['1,5,100,x', 0],
    ['', 0],
  ])('%j → %d', (entry, amount) => expect(bonusAmount(entry)).toBe(amount));
});
