import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { createTestEngine, type TestEngine } from '../testing';
import { click, runCanvasScene, scrollBy } from '../testing/widgets';
import { Button } from './Button';
import { Layout } from './Layout';
import { ScrollView } from './ScrollView';

let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
afterEach(() => te.dispose());

const VIEW_H = 200;
const ROW_H = 50;

interface List {
  sv: ScrollView;
  offsets: number[];
  clicks: string[];
}

/** A 300 × 200 view whose content (anchored at its top) stacks `rows` button rows of 50. */
function list(rows: number): List {
  const offsets: number[] = [];
  const clicks: string[] = [];
  let sv!: ScrollView;
  runCanvasScene((c) => {
    const view = new Node('list');
    view.setContentSize(300, VIEW_H);
    c.addChild(view);
    sv = view.addComponent(ScrollView);
    const content = new Node('content');
    content.setContentSize(300, 0);
    content.anchorY = 1;
    content.y = VIEW_H / 2;
    view.addChild(content);
    const layout = content.addComponent(Layout);
    layout.type = 'vertical';
    layout.resizeContainer = true;
    sv.content = content;
    for (let i = 0; i < rows; i++) {
      const row = new Node(`row${i}`);
      row.setContentSize(300, ROW_H);
      content.addChild(row);
      row.addComponent(Button).clickEvents.add(() => clicks.push(row.name));
    }
    view.on('scrolling', (s: ScrollView) => offsets.push(s.scrollOffset));
  });
  return { sv, offsets, clicks };
}

/** A slow drag: the finger rests before release, so nothing glides. */
function slowDrag(from: string, dy: number, steps = 5): void {
  const p = te.centerOf(from);
  te.touchStart(p);
  for (let i = 1; i <= steps; i++) {
    te.step(1);
    te.touchMove({ x: p.x, y: p.y + (dy * i) / steps });
  }
  te.advance(0.2);
  te.touchEnd({ x: p.x, y: p.y + dy });
}

describe('ScrollView offsets', () => {
  it.each([
    { rows: 10, max: 10 * ROW_H - VIEW_H },
    { rows: 4, max: 0 },
    { rows: 2, max: 0 },
    { rows: 0, max: 0 },
  ])('$rows rows of 50 in a view of 200: largest offset $max', ({ rows, max }) => {
    const { sv } = list(rows);
    expect(sv.scrollOffset).toBe(0);
    expect(sv.maxScrollOffset).toBe(max);
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: max });
  });

  it('counts rows added in the same frame, before the layout has run', () => {
    const { sv } = list(4);
    const row = new Node('late');
    row.setContentSize(300, ROW_H);
    sv.content!.addChild(row);
    expect(sv.maxScrollOffset).toBe(ROW_H);
  });
});

describe('ScrollView dragging', () => {
  it('follows a drag upwards and reports every step', () => {
    const { sv, offsets } = list(10);
    slowDrag('Canvas/list', 100);
    expect(sv.scrollOffset).toBeCloseTo(100);
    expect(offsets.map((o) => Math.round(o))).toEqual([20, 40, 60, 80, 100]);
  });

  it.each([
    { name: 'content shorter than the view, dragged up', rows: 2, dy: 60, sign: 1 },
    { name: 'content at its top, dragged down', rows: 10, dy: -60, sign: -1 },
  ])('overscrolls elastically ($name) and springs back', ({ rows, dy, sign }) => {
    const { sv, offsets } = list(rows);
    slowDrag('Canvas/list', dy);
    const peak = sv.scrollOffset;
    expect(Math.sign(peak)).toBe(sign);
    // Past the end it moves at half the finger's speed.
    expect(Math.abs(peak)).toBeLessThan(Math.abs(dy));
    te.advance(1);
    expect(sv.scrollOffset).toBeCloseTo(0);
    expect(offsets.at(-1)).toBeCloseTo(0);
  });

  it('glides on after a quick flick, reporting each step, and stops within the bounds', () => {
    const { sv, offsets } = list(40);
    te.drag('Canvas/list', 0, 100, 5);
    const atRelease = sv.scrollOffset;
    const stepsAtRelease = offsets.length;
    te.advance(0.5);
    expect(sv.scrollOffset).toBeGreaterThan(atRelease);
    const glide = offsets.slice(stepsAtRelease);
    expect(glide.length).toBeGreaterThan(5);
    for (let i = 1; i < glide.length; i++) expect(glide[i]).toBeGreaterThanOrEqual(glide[i - 1]);
    te.advance(5);
    expect(sv.isScrolling()).toBe(false);
    expect(sv.scrollOffset).toBeLessThanOrEqual(sv.maxScrollOffset);
    expect(offsets.at(-1)).toBe(sv.scrollOffset);
  });

  it('scrolls when the drag starts on a button row, and the row does not click', () => {
    const { sv, clicks } = list(10);
    const cancelled: string[] = [];
    te.find('Canvas/list/content/row1').on('touchcancel', () => cancelled.push('row1'));
    slowDrag('Canvas/list/content/row1', 120);
    expect(sv.scrollOffset).toBeCloseTo(120);
    expect(clicks).toEqual([]);
    expect(cancelled).toEqual(['row1']);
    // A plain tap on a row still clicks.
    expect(click('Canvas/list/content/row2')).toBe(true);
  });

  it('leaves a small wobble below the threshold to the row', () => {
    const { sv, clicks } = list(10);
    const p = te.centerOf('Canvas/list/content/row1');
    te.touchStart(p);
    te.touchMove({ x: p.x, y: p.y + 4 });
    te.touchEnd({ x: p.x, y: p.y + 4 });
    expect(clicks).toEqual(['row1']);
    expect(sv.scrollOffset).toBe(0);
  });

  it('keeps its touches from the nodes around it', () => {
    list(10);
    const moves: string[] = [];
    te.find('Canvas').on('touchmove', () => moves.push('canvas'));
    slowDrag('Canvas/list', 80);
    expect(moves).toEqual([]);
  });
});

describe('ScrollView scrolling from code and by wheel', () => {
  it('jumps to the top at once', () => {
    const { sv, offsets } = list(10);
    slowDrag('Canvas/list', 150);
    sv.scrollToTop();
    expect(sv.scrollOffset).toBe(0);
    expect(offsets.at(-1)).toBe(0);
  });

  it('glides to the bottom over the given time, fast first (ease-out)', () => {
    const { sv, offsets } = list(10);
    const ended: number[] = [];
    sv.node.on('scroll-ended', () => ended.push(te.time));
    sv.scrollToBottom(0.5);
    expect(sv.scrollOffset).toBe(0);
    te.advance(0.25);
    expect(sv.scrollOffset).toBeGreaterThan(0.6 * sv.maxScrollOffset);
    expect(sv.scrollOffset).toBeLessThan(sv.maxScrollOffset);
    te.advance(0.25);
    expect(sv.scrollOffset).toBeCloseTo(300);
    expect(offsets.length).toBe(30);
    expect(ended).toHaveLength(1);
  });

  it('moves by wheel steps within the bounds', () => {
    const { sv } = list(10);
    scrollBy('Canvas/list', 120);
    expect(sv.scrollOffset).toBe(120);
    scrollBy('Canvas/list', 1000);
    expect(sv.scrollOffset).toBe(300);
    scrollBy('Canvas/list', -1000);
    expect(sv.scrollOffset).toBe(0);
  });
});
