/*
 * Drives the line picker through real taps on a popup fixture and checks three things together:
 * the working list, the tints and the static list of the chosen game. Each test opens the picker
 * by setting its key and sound flag, taps toggles or bulk buttons, then closes it. Closing is the
 * step that stores and announces, so assertions before and after it differ on purpose. The static
 * lists outlive a picker, which is why they are refilled before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../engine/core/bus';
import type { Node } from '../../../engine/core/Node';
import { createPopupFixture, type PopupFixture } from './popups.fixture';
import { LINE_OFF, LINE_ON, Slot20Line } from './Slot20Line';

const ALL = Array.from({ length: 20 }, (_, i) => i + 1);
const EVEN = ALL.filter((n) => n % 2 === 0);
const ODD = ALL.filter((n) => n % 2 === 1);

describe('Slot20Line', () => {
  let f: PopupFixture;
  let picker: Slot20Line;
  let announced: number[][];
  let clicks: number;

  beforeEach(() => {
    f = createPopupFixture();
    // Each static list gets its own copy, so no test can change `ALL`, which the expectations also
    // use.
    Slot20Line.linesTQ = [...ALL];
    Slot20Line.linesTDK = [...ALL];
    Slot20Line.linesTH = [...ALL];
    picker = f.make<Slot20Line>('Slot20Line');
    announced = [];
    // The array that records the announcements is also the subscription's target, so
    // `targetOff(announced)` removes exactly this test's listener.
    eventBus.on(Slot20Line.EVENT_Slot20Line, (l: number[]) => announced.push(l), announced);
    clicks = 0;
    // Replacing `play` on the instance counts the clicks the picker asks for without needing any
    // audio.
    picker.soundClick!.play = () => void clicks++;
  });
  afterEach(() => {
    eventBus.targetOff(announced);
    f.dispose();
  });

  const toggle = (n: number): Node => picker.nodebody!.getChildByPath(`row${n <= 10 ? 1 : 2}/line${n}`)!;
  const touch = (...lines: number[]) => lines.forEach((n) => f.te.tap(toggle(n)));
  /** Lines shown white. */
  const white = () => ALL.filter((n) => toggle(n).color.r === LINE_ON.r);
  const open = (key: string, sound = true) => {
    // Setting the key copies the game's stored list into the working list and repaints, so a test
    // must fill the static list before it opens.
    picker.NameWS = key;
    picker.IsSoundON = sound;
  };
  const close = () => f.te.tap(picker.node.getChildByPath('body/btnClose')!);
  const bulk = { even: 'btnDongChan', odd: 'btnDongLe', all: 'btnTatCa', none: 'btnBoChon' } as const;
  const press = (b: keyof typeof bulk) => f.te.tap(picker.node.getChildByPath('body/' + bulk[b])!);

  // In the ascending case, touching 7 turns [12] into [12, 7], sorted to [7, 12]; touching 3 then
  // gives [3, 7, 12].
  it.each([
    { what: 'the only line cannot be removed', start: [12], act: () => touch(12), lines: [12] },
    { what: 'touches keep the list ascending', start: [12], act: () => touch(7, 3), lines: [3, 7, 12] },
    { what: 'a white line goes grey and out', start: [1, 2, 3], act: () => touch(2), lines: [1, 3] },
    { what: 'even lines', start: [5], act: () => press('even'), lines: EVEN },
    { what: 'odd lines', start: [6], act: () => press('odd'), lines: ODD },
    { what: 'all lines', start: [6], act: () => press('all'), lines: ALL },
    { what: 'unselect all leaves line 1', start: [4, 9], act: () => press('none'), lines: [1] },
  ])('$what', ({ start, act, lines }) => {
    Slot20Line.linesTQ = [...start];
    open('ZAZEDEZ');
    expect(white()).toEqual(start);
    act();
    expect(picker.lines).toEqual(lines);
    expect(white()).toEqual(lines);
    // The game's list changes only when the picker closes.
    expect(Slot20Line.linesTQ).toEqual(start);
    close();
    expect(Slot20Line.linesTQ).toEqual(lines);
    expect(announced).toEqual([lines]);
    // This holds even when the only line is touched, because the click sounds before the picker
    // decides whether the line may go.
    expect(clicks).toBeGreaterThan(0);
    expect(toggle(lines[0]!).color).toEqual(LINE_ON);
    // With all twenty lines selected there is no grey toggle to look up, so the check is skipped.
    if (lines.length < 20) expect(toggle(ALL.find((n) => !lines.includes(n))!).color).toEqual(LINE_OFF);
  });

  it('keeps one list per game, with its title', () => {
    open('ZAZEDEZ');
    expect(picker.lblGamename!.string).toBe('TAM QUỐC CHÍ');
    press('odd');
    close();
    open('VIZORAV');
    expect(picker.lblGamename!.string).toBe('TÂY DU KÝ');
    expect(white()).toEqual(ALL);
    press('none');
    close();
    open('ZAZEDEZ');
    expect(white()).toEqual(ODD);
    // Closing without a change still stores and announces, which accounts for the third
    // announcement, ODD again.
    close();
    expect([Slot20Line.linesTQ, Slot20Line.linesTDK, Slot20Line.linesTH]).toEqual([ODD, [1], ALL]);
    expect(announced).toEqual([ODD, [1], ODD]);
  });

  it('an unknown key changes neither the list nor the title; closing then stores nothing but announces', () => {
    open('VOVEZI');
    press('even');
    // The unknown key replaces VOVEZI as the current name but leaves the working list of even
    // lines. On closing no static list matches it, so `linesTH` keeps all twenty while the even
    // lines are still announced.
    open('CAOTHAP');
    expect(picker.lblGamename!.string).toBe('THỦY HỬ');
    expect(white()).toEqual(EVEN);
    close();
    expect(Slot20Line.linesTH).toEqual(ALL);
    expect(announced).toEqual([EVEN]);
  });

  it('makes no sound with the screen\'s effects off', () => {
    open('ZAZEDEZ', false);
    touch(3);
    press('all');
    close();
    expect(clicks).toBe(0);
    open('ZAZEDEZ', true);
    touch(3);
    expect(clicks).toBe(1);
  });
});
