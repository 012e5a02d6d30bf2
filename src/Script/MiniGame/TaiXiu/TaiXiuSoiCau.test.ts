/*
 * Drives the statistics popup through a running scene and checks what it draws: dot positions,
 * sprite frames, line paths, labels and arrow states. Data enters as a newest-first list put on
 * the Tai Xiu client, and the popup reads it when shown or when the fixture announces a new list.
 * Each test starts from a new fixture and calls open before it looks at any node. Expected
 * coordinates are written out as numbers, mostly without the layout module, so a change to the
 * geometry there shows up here. Time moves just when a test or helper advances it, which fades,
 * page switches and pulses depend on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../engine/core/Node';
import { click, labelText } from '../../../../engine/testing/widgets';
import { Graphics } from '../../../../engine/widgets/Graphics';
import { Sprite } from '../../../../engine/widgets/Sprite';
import { Toggle } from '../../../../engine/widgets/Toggle';
import { buildTaiXiuSoiCau } from '../../../prefabs/minigame/taixiu/TaiXiuSoiCau';
import type { SoiCauEntry } from '../../Network/TaiXiuWS';
import { createPopupFixture, soiCauList, type PopupFixture } from './popups.fixture';
import { TaiXiuSoiCau } from './TaiXiuSoiCau';

const ROOT = 'nodePopUp/TaiXiuSoiCau/bgSetting';
const CHARTS = `${ROOT}/ThongKe`;
const GRIDS = `${ROOT}/SoiCau`;
/**
 * These mirror the values isTai compares against. The popup has no separate test for XIU: whatever
 * is not TAI is drawn and counted as XIU.
 */
const TAI = 0;
const XIU = 1;

let f: PopupFixture;
let popup: TaiXiuSoiCau;
beforeEach(() => {
  f = createPopupFixture();
});
// Disposing sets TaiXiuWS.Instance to null, and the popup reads its list through that instance, so
// the rounds of one test do not reach the next.
afterEach(() => f.dispose());

/**
 * Without an argument the client keeps its current list, which is how the reopening tests show the
 * same rounds again. The refresh callback runs show(), and that resets the window to index 0 and
 * draws everything.
 */
const open = (list?: SoiCauEntry[]) => {
  if (list) f.ws.soicau = list;
  popup = f.open(TaiXiuSoiCau, buildTaiXiuSoiCau, (p) => p.show());
  return popup;
};
const close = () => {
  expect(click(`${ROOT}/btnClose`)).toBe(true);
  // Lets the closing run its course before a test checks what onDisable cleared or opens the popup
  // again.
  f.net.te.advance(0.3);
};
const node = (path: string): Node => f.net.te.find(path);
const pos = (n: Node) => ({ x: n.x, y: n.y });
/** The dots of a container (everything but its line nodes), in drawing order. */
const dots = (container: Node) => container.children.filter((c) => !c.getComponent(Graphics));
const lineOf = (container: Node) => container.children.find((c) => c.getComponent(Graphics))!.getComponent(Graphics)!;
/**
 * A command without coordinates becomes null instead of being dropped, so an unexpected one makes
 * the comparison with the dot positions fail.
 */
const points = (g: Graphics) => g.paths.flatMap((p) => p.commands.map((c) => ('x' in c ? { x: c.x, y: c.y } : null)));
const frameOf = (n: Node) => n.getComponent(Sprite)!.spriteFrame!.name;
const shown = (name: string) => node(`${CHARTS}/${name}`).active;
/**
 * The first argument is the newest result. Only the side is overridden; dice and sums keep their
 * generated values, so the cells and counts under test follow the side alone.
 */
const sides = (...s: number[]) => soiCauList(s.length, 500, (i) => ({ locationIdWin: s[i] }));
const nodeSum = () => node(`${CHARTS}/nodeSum`);
const nodeXX = () => node(`${CHARTS}/nodeXX`);

describe('TaiXiuSoiCau', () => {
  describe('charts', () => {
    // Newest first: index 20 is the oldest of a full window, drawn at the left.
    const list = soiCauList(21, 900, (i) => {
      // The sums are set directly and need not match the dice: entry 20 has dice 1, 5 and 1 but
      // sum 3. That allows both ends of the sum scale, 3 and 18, to be tested with few overrides.
      const sums: Record<number, Partial<SoiCauEntry>> = {
        20: { diceSum: 3, dice1: 1 },
        13: { diceSum: 10 },
        12: { diceSum: 11, locationIdWin: XIU },
        0: { diceSum: 18, dice1: 6, locationIdWin: TAI },
      };
      return sums[i] ?? {};
    });

    it.each([
      ['sum 3, the oldest', 20, { x: -460, y: -130 }],
      ['sum 10', 13, { x: -138, y: -4 }],
      ['sum 11', 12, { x: -92, y: 14 }],
      ['sum 18, the newest', 0, { x: 460, y: 140 }],
    ])('%s: the sum dot stands at its place', (_c, index, at) => {
      open(list);
      // The window is reversed before drawing, so entry i of 21 is dot 20 − i. Entry 13 is dot 7,
      // at x = 46 · 7 − 460 = −138, and its sum 10 gives y = 270 · 7 / 15 − 130 = −4.
      const dot = dots(nodeSum())[20 - index];
      expect(pos(dot)).toEqual(at);
      expect(labelText(dot.getChildByName('lblSum')!)).toBe(String(list[index].diceSum));
    });

    it('takes the dot from the winning side sent, not from the sum', () => {
      open(list);
      // Entry 12 has sum 11, which the generator would call TAI, yet it is sent as XIU. A dot
      // coloured by its sum would fail here.
      expect(frameOf(dots(nodeSum())[20 - 12])).toBe('dot/xiu');
      expect(frameOf(dots(nodeSum())[20])).toBe('dot/tai');
    });

    it('faces 1 and 6 of die 1 at −85 and 135; the line joins the dots under them', () => {
      open(list);
      const die1 = popup.arrXX1;
      // The array holds the line node first and then 21 dots. Clearing a die removes exactly these
      // nodes, so the line has to be in the array too.
      expect(die1).toHaveLength(22);
      const [line, ...dieDots] = die1;
      expect(pos(dieDots[0])).toEqual({ x: -460, y: -85 });
      expect(pos(dieDots[20])).toEqual({ x: 460, y: 135 });
      const g = line.getComponent(Graphics)!;
      // Later children are drawn over earlier ones, so the line has to be added before the first
      // dot to lie under it.
      expect(nodeXX().children.indexOf(line)).toBeLessThan(nodeXX().children.indexOf(dieDots[0]));
      expect(g.paths).toHaveLength(1);
      expect([g.paths[0].lineWidth, g.paths[0].miterLimit, g.paths[0].color]).toEqual([2, 100, { r: 255, g: 255, b: 0, a: 255 }]);
      expect(points(g)).toEqual(dieDots.map(pos));
      expect(popup.arrXX2[0].getComponent(Graphics)!.paths[0].color).toMatchObject({ r: 150, g: 255, b: 255 });
      expect(popup.arrXX3[0].getComponent(Graphics)!.paths[0].color).toMatchObject({ r: 255, g: 0, b: 255 });
    });

    it('the sum line: magenta, width 4, through every sum dot in order', () => {
      open(list);
      const g = lineOf(nodeSum());
      expect([g.paths[0].lineWidth, g.paths[0].miterLimit, g.paths[0].color]).toEqual([4, 100, { r: 255, g: 0, b: 255, a: 255 }]);
      expect(points(g)).toEqual(dots(nodeSum()).map(pos));
    });

    it('names the window\'s newest round and the list\'s newest round', () => {
      open(list);
      // The two labels have different sources: this one follows the start of the charts' window,
      // the other the head of the list. They agree here because the window starts at index 0.
      expect(labelText(`${CHARTS}/lblphienthongke`)).toBe('#900');
      expect(labelText(`${ROOT}/lblphienganhat`)).toBe('#900');
    });
  });

  describe('grids', () => {
    it('TAI, TAI, seven XIU, TAI in the 30-result grid', () => {
      // The first XIU opens column 1, and six of them fill rows 0 to 5. The seventh finds no row
      // left and starts column 2 although the side is unchanged; the last TAI then opens column 3
      // at x = 437 − 46 · 3 = 299.
      open(sides(TAI, TAI, XIU, XIU, XIU, XIU, XIU, XIU, XIU, TAI));
      const cells = node(`${GRIDS}/nodeSoiCau30`).children;
      expect(cells.map(pos)).toEqual([
        { x: 437, y: 110 },
        { x: 437, y: 65 },
        ...[110, 65, 20, -25, -70, -115].map((y) => ({ x: 391, y })),
        { x: 345, y: 110 },
        { x: 299, y: 110 },
      ]);
      expect(labelText(`${GRIDS}/lblTai30`)).toBe('3');
      expect(labelText(`${GRIDS}/lblXiu30`)).toBe('7');
      expect(frameOf(cells[2])).toBe('dot/xiu');
      expect(frameOf(cells[9])).toBe('dot/tai');
    });

    it('the newest result is the marker carrying its dot, which pulses', () => {
      open(sides(XIU, TAI));
      const marker = node(`${GRIDS}/nodeSoiCau30`).children[0];
      expect(frameOf(marker)).toBe('solid/gold');
      const dot = marker.children[0];
      expect(frameOf(dot)).toBe('dot/xiu');
      // The popup opens on its charts page, so the grids page is brought up before the pulse is
      // watched.
      click(`${CHARTS}/btnSoiCau`);
      const scales: number[] = [];
      // The 24 steps cover 1.2 s, two pulse periods less the 0.1 s page delay. Near a peak the
      // scale changes by about 0.03 a step, so one peak gives at most one sample above 1.19, and
      // two samples prove that the pulse repeats.
      for (let i = 0; i < 24; i++) {
        f.net.te.advance(0.05);
        scales.push(dot.scaleX);
      }
      // Up to 1.2 and back to 1 every 0.6 s, without end.
      expect(Math.max(...scales)).toBeCloseTo(1.2, 2);
      expect(Math.min(...scales)).toBeCloseTo(1, 2);
      expect(scales.filter((v) => v > 1.19).length).toBeGreaterThanOrEqual(2);
    });

    it('takes the 30 newest of a longer list', () => {
      open(soiCauList(100, 900, (i) => ({ locationIdWin: i < 10 ? TAI : XIU })));
      expect(node(`${GRIDS}/nodeSoiCau30`).children).toHaveLength(30);
      expect([labelText(`${GRIDS}/lblTai30`), labelText(`${GRIDS}/lblXiu30`)]).toEqual(['10', '20']);
      expect([labelText(`${GRIDS}/lblTai100`), labelText(`${GRIDS}/lblXiu100`)]).toEqual(['10', '90']);
    });

    // The rows cover both kinds of turn. Entry 19 is the turning cell on the left: column 19 and
    // row 1 give x = 437 − 874 = −437 and y = 110 − 45 + 22.5 = 87.5. Entry 39 turns on the right
    // at column −1, hence x = 483. Even rows run left, odd rows run right.
    it.each([
      [0, { x: 437, y: 110 }],
      [18, { x: -391, y: 110 }],
      [19, { x: -437, y: 87.5 }],
      [20, { x: -391, y: 65 }],
      [38, { x: 437, y: 65 }],
      [39, { x: 483, y: 42.5 }],
      [40, { x: 437, y: 20 }],
      [99, { x: -437, y: -92.5 }],
    ])('entry %d of the full-list grid stands at %o', (index, at) => {
      open(soiCauList(100));
      expect(pos(dots(node(`${GRIDS}/nodeSoiCau100`))[index])).toEqual(at);
    });

    it('the full-list line starts 50 right of the newest and ends below left of entry 99', () => {
      open(soiCauList(100));
      const g = lineOf(node(`${GRIDS}/nodeSoiCau100`));
      const line = points(g);
      expect([g.paths[0].lineWidth, g.paths[0].miterLimit]).toEqual([2, 200]);
      expect(line[0]).toEqual({ x: 487, y: 110 });
      expect(line[1]).toEqual({ x: 391, y: 110 });
      // Entry 98 is the last one joined at its centre. From entry 99 the point moves by −20 and
      // −10, so (−437, −92.5) becomes (−457, −102.5).
      expect(line[98]).toEqual(pos(dots(node(`${GRIDS}/nodeSoiCau100`))[98]));
      expect(line.at(-1)).toEqual({ x: -457, y: -102.5 });
      expect(line).toHaveLength(100);
    });

    it('an empty list: empty charts and grids, counts "0", the round labels as they were', () => {
      // Opening with five rounds first gives the labels a value to keep. With an empty list
      // _drawSum returns before writing its label and show() finds no newest entry, while the
      // counts are still written as zero.
      open(soiCauList(5, 300));
      close();
      open([]);
      expect(dots(nodeSum())).toHaveLength(0);
      expect(node(`${GRIDS}/nodeSoiCau30`).children).toHaveLength(0);
      expect(['lblTai30', 'lblXiu30', 'lblTai100', 'lblXiu100'].map((n) => labelText(`${GRIDS}/${n}`))).toEqual(['0', '0', '0', '0']);
      expect(labelText(`${ROOT}/lblphienganhat`)).toBe('#300');
      expect(labelText(`${CHARTS}/lblphienthongke`)).toBe('#300');
    });
  });

  describe('window arrows', () => {
    it('22 entries: older shown; older moves to entries 1 to 21, newer back to 0 to 20', () => {
      // With 22 entries the window of 21 can move by one. Index 1 reaches the limit 22 − 21, so
      // the older arrow disappears after a single press.
      open(soiCauList(22, 900));
      expect([shown('nodeBack'), shown('nodeNext')]).toEqual([true, false]);
      expect(click(`${CHARTS}/nodeBack`)).toBe(true);
      expect(popup.curentIndex).toBe(1);
      expect([shown('nodeBack'), shown('nodeNext')]).toEqual([false, true]);
      expect(labelText(`${CHARTS}/lblphienthongke`)).toBe('#899');
      expect(labelText(dots(nodeSum())[0].getChildByName('lblSum')!)).toBe(String(f.ws.soicau[21].diceSum));
      expect(click(`${CHARTS}/nodeNext`)).toBe(true);
      expect(popup.curentIndex).toBe(0);
      expect([shown('nodeBack'), shown('nodeNext')]).toEqual([true, false]);
      expect(labelText(`${CHARTS}/lblphienthongke`)).toBe('#900');
      expect(dots(nodeSum())).toHaveLength(21);
    });

    it('21 entries: both arrows hidden, and older does nothing', () => {
      open(soiCauList(21));
      expect([shown('nodeBack'), shown('nodeNext')]).toEqual([false, false]);
      // Called on the popup itself because the arrow is hidden. The length check has to come
      // before the newer arrow is switched on, as the last expectation shows.
      popup.onclickBack();
      expect(popup.curentIndex).toBe(0);
      expect(shown('nodeNext')).toBe(false);
    });
  });

  describe('refresh', () => {
    const sumOfRight = () => labelText(dots(nodeSum())[20].getChildByName('lblSum')!);

    it('at the newest: the grids take the new result, the charts stay, newer reaches it', () => {
      open(soiCauList(30, 900));
      const before = sumOfRight();
      // The generator derives dice from the index, so round 900 has sum 9 in the first list and 12
      // in this one, where it is entry 1. The rightmost dot keeping its old text therefore proves
      // that the charts were not redrawn, only re-indexed.
      f.soiCau(soiCauList(31, 901, (i) => (i === 0 ? { dice1: 6, dice2: 6, dice3: 6, diceSum: 18, locationIdWin: TAI } : {})));
      expect(labelText(`${ROOT}/lblphienganhat`)).toBe('#901');
      expect(frameOf(node(`${GRIDS}/nodeSoiCau30`).children[0].children[0])).toBe('dot/tai');
      expect([popup.curentIndex, shown('nodeNext')]).toEqual([1, true]);
      expect(labelText(`${CHARTS}/lblphienthongke`)).toBe('#900');
      expect(sumOfRight()).toBe(before);
      click(`${CHARTS}/nodeNext`);
      expect(sumOfRight()).toBe('18');
      expect(shown('nodeNext')).toBe(false);
    });

    // The window is tracked by round id, not by index. Three steps back make round 897 the start
    // at index 3; the new round 901 pushes it to index 4, and onSoiCau finds it there by its id.
    it('after going back three rounds: the window start becomes 4, on the same rounds', () => {
      open(soiCauList(40, 900));
      for (let i = 0; i < 3; i++) click(`${CHARTS}/nodeBack`);
      expect(labelText(`${CHARTS}/lblphienthongke`)).toBe('#897');
      f.soiCau(soiCauList(41, 901));
      expect(popup.curentIndex).toBe(4);
      expect(popup.curentSession).toBe(897);
      click(`${CHARTS}/nodeNext`);
      expect(labelText(`${CHARTS}/lblphienthongke`)).toBe('#898');
    });

    it('is not heard while closed; closing clears the charts and keeps the grids', () => {
      open(soiCauList(10, 900));
      close();
      expect(nodeSum().children).toHaveLength(0);
      expect(nodeXX().children).toHaveLength(0);
      expect([popup.arrXX1, popup.arrXX2, popup.arrXX3].map((a) => a.length)).toEqual([0, 0, 0]);
      expect(node(`${GRIDS}/nodeSoiCau30`).children).toHaveLength(10);
      // onDisable has dropped the popup's listeners, so this announcement changes nothing on it.
      // The new list is picked up at the next show().
      f.soiCau(soiCauList(11, 901));
      expect(labelText(`${ROOT}/lblphienganhat`)).toBe('#900');
    });
  });

  describe('dice toggles', () => {
    const toggle = (die: number) => node(`${CHARTS}/xx${die}`).getComponent(Toggle)!;
    // Skips the line node at index 0, leaving the dots from the oldest round to the newest.
    const drawnFaces = (die: 1 | 2 | 3) => popup[`arrXX${die}`].slice(1).map((n) => n.y);

    it('die 2 off stays off across an arrow; on again it is drawn for the current window', () => {
      open(soiCauList(30, 900));
      expect(click(`${CHARTS}/xx2`)).toBe(true);
      expect(toggle(2).isChecked).toBe(false);
      expect(popup.arrXX2).toHaveLength(0);
      click(`${CHARTS}/nodeBack`);
      // A redraw after an arrow covers the dice whose toggle is on, so die 2 stays empty. Two dice
      // at one line and 21 dots each make the 44 children.
      expect([popup.arrXX1.length, popup.arrXX2.length, popup.arrXX3.length]).toEqual([22, 0, 22]);
      expect(nodeXX().children).toHaveLength(44);
      click(`${CHARTS}/xx2`);
      expect(popup.arrXX2).toHaveLength(22);
      const window = f.ws.soicau.slice(1, 22).reverse();
      // The formula is spelled out instead of calling faceY, so the layout is checked against a
      // second calculation. Face 3, for example, gives 220 · 2 / 5 − 85 = 3.
      expect(drawnFaces(2)).toEqual(window.map((e) => (220 * (e.dice2 - 1)) / 5 - 85));
    });

    it('reopening draws all three dice under toggles that read on, the newest window again', () => {
      open(soiCauList(30, 900));
      click(`${CHARTS}/xx2`);
      click(`${CHARTS}/nodeBack`);
      close();
      open();
      expect([1, 2, 3].map((d) => toggle(d).isChecked)).toEqual([true, true, true]);
      expect([popup.arrXX1.length, popup.arrXX2.length, popup.arrXX3.length]).toEqual([22, 22, 22]);
      expect(nodeXX().children).toHaveLength(66);
      expect([popup.curentIndex, shown('nodeNext')]).toEqual([0, false]);
    });

    it('drawing a die that is already drawn replaces it instead of doubling it', () => {
      open(soiCauList(30));
      // The toggle is still on, so this asks for a chart that already exists. _drawXX clears the
      // die first, which keeps 22 nodes instead of 44; show() likewise empties the sum container
      // before drawing.
      popup.onclickToggle(toggle(1));
      popup.show();
      expect(popup.arrXX1).toHaveLength(22);
      expect(nodeXX().children).toHaveLength(66);
      expect(dots(nodeSum())).toHaveLength(21);
    });
  });

  describe('pages', () => {
    // The switch waits in an action on the popup's node: at 0.05 s the old page is still active,
    // at 0.15 s the pages have changed. Checking sooner would see the previous page.
    it('the page buttons switch pages 0.1 s after the press', () => {
      open(soiCauList(5));
      expect([node(CHARTS).active, node(GRIDS).active]).toEqual([true, false]);
      click(`${CHARTS}/btnSoiCau`);
      f.net.te.advance(0.05);
      expect(node(CHARTS).active).toBe(true);
      f.net.te.advance(0.1);
      expect([node(CHARTS).active, node(GRIDS).active]).toEqual([false, true]);
      click(`${GRIDS}/btnThongKe`);
      f.net.te.advance(0.15);
      expect([node(CHARTS).active, node(GRIDS).active]).toEqual([true, false]);
    });

    // show() resets the window, toggles and charts but leaves the pages' active flags alone, so
    // the choice survives.
    it('keeps the page chosen across closing and opening', () => {
      open(soiCauList(5));
      click(`${CHARTS}/btnSoiCau`);
      f.net.te.advance(0.15);
      close();
      open();
      expect(node(GRIDS).active).toBe(true);
    });
  });
});
