/*
 * Runs the three list popups against one fixture that records the requests sent and lets a test
 * emit the server's answer. The first group checks what a filled row shows, field by field; the
 * second runs the same opening, answering and closing tests for each popup. Setting `NameWS`
 * subscribes to the answer and sends the request, so an answer emitted before that would reach
 * nobody. Rows are read from the scroll view's content, as the labels a player sees.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/widgets/Label';
import { Sprite } from '../../../engine/widgets/Sprite';
import { PopupAnim } from '../UIHelper/PopupAnim';
import { createPopupFixture, type PopupFixture } from './popups.fixture';
import type { Slot20List } from './Slot20List';

type ListName = 'Slot20History' | 'Slot20Honor' | 'Slot20JackpotHistory';

/**
 * The request path is the same for all three slots; the slot's word changes only the client that
 * sends it and the name of the answer event.
 */
const LISTS: { name: ListName; path: string; event: (word: string) => string }[] = [
  { name: 'Slot20History', path: '/gethistory', event: (w) => `EVENT_${w}_PushGetHistory` },
  { name: 'Slot20Honor', path: '/longho/honor', event: (w) => `EVENT_${w}_PushHonor` },
  { name: 'Slot20JackpotHistory', path: '/longho/getHistoryJackpot', event: (w) => `EVENT_${w}_PushGetJackpotHistory` },
];

const HISTORY_LABELS = ['lblphien', 'lblTime', 'lblPhong', 'lblCuoc', 'lblThang', 'lblNhan'];
const HONOR_LABELS = ['lblTime', 'lblName', 'lblPhong', 'lblThang', 'lblNhan'];

/**
 * The labels are read in the order of the names given, so an expected row lists its texts in that
 * same order.
 */
const texts = (row: Node, names: string[]) => names.map((n) => row.getChildByName(n)!.getComponent(Label)!.string);

describe('slot list row fillers', () => {
  let f: PopupFixture;
  beforeEach(() => (f = createPopupFixture()));
  afterEach(() => f.dispose());

  const rowsOf = (name: ListName, entries: unknown[]): Node[] => {
    const list = f.make<Slot20List<unknown>>(name);
    // The key must come first: its setter subscribes to the event that the next statement emits.
    list.NameWS = 'ZAZEDEZ';
    f.emit(LISTS.find((l) => l.name === name)!.event('ZAZEDEZ'), entries);
    return list.scrollView!.content!.children;
  };

  it.each([
    [{ spinId: 41, createDate: '2027-01-01 10:00:00', roomId: 2, totalBetValue: 2000, totalPrizeValue: 0 }, ['41', '2027-01-01 10:00:00', '1.000', '2.000', '0', '']],
    [{ spinId: 'a7', createDate: 'x', roomId: 1, totalBetValue: 100, totalPrizeValue: 1234567 }, ['a7', 'x', '100', '100', '1.234.567', '']],
    [{ spinId: 9, createDate: '', roomId: 3, totalBetValue: 200000, totalPrizeValue: 5 }, ['9', '', '10.000', '200.000', '5', '']],
    [{ spinId: 9, roomId: 4 }, ['9', '', '', '0', '0', '']],
  ])('history %j', (entry, shown) => {
    // Room 4 is unknown and so shows an empty text, while the missing bet and prize show as 0. A
    // text `spinId` such as 'a7' is shown unchanged.
    expect(texts(rowsOf('Slot20History', [entry])[0]!, HISTORY_LABELS)).toEqual(shown);
  });

  it.each(['Slot20Honor', 'Slot20JackpotHistory'] as const)('%s types its rows by typeHonor', (name) => {
    const rows = rowsOf(name, [
      { createDate: 'd1', userName: 'Alice', roomId: 3, prizeValue: 50000000, typeHonor: 1 },
      { createDate: 'd2', userName: 'Bob', roomId: '2', prizeValue: 80000, typeHonor: '1' },
      { createDate: 'd3', userName: 'Cleo', roomId: 1, prizeValue: 0, typeHonor: 2 },
      { createDate: 'd4', userName: 'Dan', roomId: 1, prizeValue: 700, typeHonor: 0 },
      { createDate: 'd5', userName: 'Eve', roomId: 1, prizeValue: 700 },
    ]);
    // A `typeHonor` of 1 or '1' reads as a jackpot; 2, 0 and a missing value all give "BigWin",
    // whatever the prize. Dan's and Eve's rows both show 700 and the same type.
    expect(rows.map((r) => texts(r, HONOR_LABELS))).toEqual([
      ['d1', 'Alice', '10.000', '50.000.000', 'Jackpot'],
      ['d2', 'Bob', '1.000', '80.000', 'Jackpot'],
      ['d3', 'Cleo', '100', '0', 'BigWin'],
      ['d4', 'Dan', '100', '700', 'BigWin'],
      ['d5', 'Eve', '100', '700', 'BigWin'],
    ]);
    // Every second row shows its background.
    expect(rows.map((r) => r.getComponent(Sprite)!.enabled)).toEqual([false, true, false, true, false]);
  });
});

describe.each(LISTS)('$name', ({ name, path, event }) => {
  let f: PopupFixture;
  let list: Slot20List<unknown>;

  beforeEach(() => {
    f = createPopupFixture();
    list = f.make<Slot20List<unknown>>(name);
  });
  afterEach(() => f.dispose());

  const rows = () => list.scrollView!.content!.children;
  const entries = (n: number, tag = 'a') => Array.from({ length: n }, (_, i) => ({ spinId: `${tag}${i}`, userName: `${tag}${i}`, roomId: 1 }));
  // The history rows have no name label, so their first text is the spin number. `entries` writes
  // the same tag into both fields, which lets one expectation serve all three popups.
  const firstText = () => rows()[0]?.getChildByName(name === 'Slot20History' ? 'lblphien' : 'lblName')?.getComponent(Label)?.string;
  /** As a slot screen opens it: shown through its PopupAnim, then told its game. */
  const open = (key: string) => {
    list.node.getComponent(PopupAnim)!.show();
    list.NameWS = key;
  };
  const close = () => {
    f.te.tap(list.node.getChildByPath('body/btnClose')!);
    // The popup gets 0.3 s to finish closing before a test looks at its node or opens it again.
    f.te.advance(0.3);
  };

  it('opened from one slot and then another: the other title, request and answer only', () => {
    open('ZAZEDEZ');
    expect(list.lblGamename!.string).toBe('TAM QUỐC CHÍ');
    expect(f.sent).toEqual([{ word: 'ZAZEDEZ', path }]);
    f.emit(event('ZAZEDEZ'), entries(20));
    // Twenty entries create only eight rows at first, since the list builds its rows lazily.
    expect(rows()).toHaveLength(8);
    close();
    expect(list.node.active).toBe(false);

    open('VIZORAV');
    expect(list.lblGamename!.string).toBe('TÂY DU KÝ');
    expect(f.sent.at(-1)).toEqual({ word: 'VIZORAV', path });
    // A reopened list shows nothing of the list it held, and hears only its new game.
    expect(rows()).toHaveLength(0);
    // Choosing the second slot dropped the first one's subscription, so a late answer from the old
    // game must not fill this list.
    f.emit(event('ZAZEDEZ'), entries(3, 'z'));
    expect(rows()).toHaveLength(0);
    f.emit(event('VIZORAV'), entries(3, 'v'));
    expect([rows().length, firstText()]).toEqual([3, 'v0']);
  });

  it('ignores a payload that is not a list, and a null after reopening leaves it empty', () => {
    open('VOVEZI');
    f.emit(event('VOVEZI'), entries(2));
    // None of these is an array, so the answer handler ignores them and the two rows already shown
    // stay.
    for (const payload of [null, {}, 'x', 5]) f.emit(event('VOVEZI'), payload);
    expect([rows().length, firstText()]).toEqual([2, 'a0']);
    close();
    open('VOVEZI');
    // The null answer is ignored just as before, so the empty list proves that reopening itself
    // removed the two old rows.
    f.emit(event('VOVEZI'), null);
    expect(rows()).toHaveLength(0);
    f.emit(event('VOVEZI'), []);
    expect(rows()).toHaveLength(0);
  });

  it('a key of no slot sends nothing and keeps the title', () => {
    open('ZAZEDEZ');
    open('MiniPoker');
    // The setter returns before it touches the title, the subscription or the request when no slot
    // has the key, so the single request sent is still the first one.
    open('');
    expect(list.lblGamename!.string).toBe('TAM QUỐC CHÍ');
    expect(f.sent).toHaveLength(1);
  });

  it('does not hear its answer once closed', () => {
    open('ZAZEDEZ');
    close();
    // The answer arrives after the popup has closed; a row here would mean that the closed list
    // was still subscribed.
    f.emit(event('ZAZEDEZ'), entries(4));
    expect(rows()).toHaveLength(0);
  });
});
