/*
 * Drives the real line picker popup with taps in a test engine and compares two things after each
 * change: the static list PhucLocLine.lines and the tints of the twenty toggles. A fresh popup is
 * mounted before each test, while the list is static and so has to be reset by hand. The last test
 * also follows the close event on the bus and a reopening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../../engine/core/Director';
import { eventBus } from '../../../../engine/core/bus';
import { Node } from '../../../../engine/core/Node';
import { createTestEngine, type TestEngine } from '../../../../engine/testing';
import { en, init, vi as viTable } from '../../../i18n/i18n';
import { buildPhucLocLine } from '../../../prefabs/minigame/phucloc/line';
import { isLineTintOn, PhucLocLine } from './PhucLocLine';

const ALL = Array.from({ length: 20 }, (_, i) => i + 1);
const EVEN = ALL.filter((n) => n % 2 === 0);
const ODD = ALL.filter((n) => n % 2 === 1);

let te: TestEngine;
let popup: Node;
let picker: PhucLocLine;

beforeEach(() => {
  te = createTestEngine();
  init(viTable);
  // A copy, because a touch pushes into and splices the list in place and would otherwise change
  // ALL itself.
  PhucLocLine.lines = [...ALL];
  director.registerScene('Lobby', (scene) => {
    popup = buildPhucLocLine();
    scene.addChild(popup);
  });
  te.runScene('Lobby');
  te.step();
  picker = popup.getComponent(PhucLocLine)!;
});
afterEach(() => {
  expect(te.errors).toEqual([]);
  PhucLocLine.lines = [...ALL];
  init(en);
  te.dispose();
});

const line = (n: number): Node => popup.getChildByPath(`bg/nodebody/row${Math.ceil(n / 5)}/line${n}`)!;
const white = () => ALL.filter((n) => isLineTintOn(line(n)));
const touch = (...ns: number[]) => ns.forEach((n) => te.tap(line(n)));

describe('the Phuc Loc line picker', () => {
  it.each([
    { name: 'touching the only line keeps it', from: [12], touches: [12], lines: [12] },
    { name: 'lines come out ascending whatever the order of touches', from: [12], touches: [7, 3], lines: [3, 7, 12] },
    { name: 'a white line goes grey and leaves the list', from: [1, 2, 3], touches: [2], lines: [1, 3] },
    { name: 'a second touch takes it back', from: [5], touches: [9, 9], lines: [5] },
  ])('$name', ({ from, touches, lines }) => {
    PhucLocLine.lines = [...from];
    picker.freshLine();
    touch(...touches);
    expect([PhucLocLine.lines, white()]).toEqual([lines, lines]);
  });

  it.each([
    { button: 'btnDongChan', lines: EVEN },
    { button: 'btnDongLe', lines: ODD },
    { button: 'btnTatCa', lines: ALL },
    { button: 'btnBoChon', lines: [1] },
  ])('$button selects $lines', ({ button, lines }) => {
    // A start that equals none of the four results, so a button that did nothing would fail.
    PhucLocLine.lines = [4, 6];
    te.tap(popup.getChildByPath(`bg/${button}`)!);
    expect([PhucLocLine.lines, white()]).toEqual([lines, lines]);
  });

  it('a change counts at once; close announces the list itself; reopening shows the current tints', () => {
    const heard: unknown[] = [];
    const target = {};
    eventBus.on(PhucLocLine.EVENT_PHUCLOCLINE, (lines: unknown) => heard.push(lines), target);
    touch(20);
    expect(PhucLocLine.lines).toEqual(ALL.slice(0, 19));
    expect(heard).toEqual([]);
    te.tap(popup.getChildByPath('bg/btnClose')!);
    expect(heard).toEqual([PhucLocLine.lines]);
    // toEqual would also accept a copy; toBe pins that listeners receive the live array.
    expect(heard[0]).toBe(PhucLocLine.lines);
    te.advance(0.3);
    expect(popup.active).toBe(false);
    // Changed while the popup is inactive, so only the repaint in onEnable can bring the tints in
    // line.
    PhucLocLine.lines = [2];
    popup.active = true;
    te.step();
    expect(white()).toEqual([2]);
    eventBus.targetOff(target);
  });
});
