/*
 * Drives scroll views, their bars and nested views with simulated touches and wheel steps, mostly
 * once per axis. `list` builds a view with stacked button rows and records every reported offset
 * and every row click, so a test can compare the movement with what listeners were told. Offsets
 * are 0 at the start of the content, grow towards its end and go outside that range only while
 * overscrolled. Frames pass only when a test steps or advances the engine, so a value read
 * straight after a call shows its immediate effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, type Vec2 } from '../core/Node';
import { createTestEngine, type TestEngine } from '../testing';
import { click, runCanvasScene, scrollBy } from '../testing/widgets';
import { Button } from './Button';
import { Layout } from './Layout';
import { ScrollBar } from './ScrollBar';
import { ScrollView, type ScrollAxis } from './ScrollView';

let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
afterEach(() => te.dispose());

/** The view is 200 long along the scrolling axis and 300 across; rows (or columns) are 50 long. */
const VIEW = 200;
const ACROSS = 300;
const ROW = 50;

interface List {
  sv: ScrollView;
  axis: ScrollAxis;
  /**
   * Gets one entry for each 'scrolling' event, in order, so it shows how often the view reported
   * as well as where it was.
   */
  offsets: number[];
  clicks: string[];
  /** The offset along the axis under test. */
  offset(): number;
  max(): number;
}

/**
 * A view whose content stacks `rows` button rows: for 'y' a vertical list (content anchored at its
 * top), for 'x' a horizontal strip of columns (content anchored at its left).
 */
function list(rows: number, axis: ScrollAxis = 'y'): List {
  const offsets: number[] = [];
  const clicks: string[] = [];
  let sv!: ScrollView;
  runCanvasScene((c) => {
    const view = new Node('list');
    if (axis === 'y') view.setContentSize(ACROSS, VIEW);
    else view.setContentSize(VIEW, ACROSS);
    c.addChild(view);
    sv = view.addComponent(ScrollView);
    sv.vertical = axis === 'y';
    sv.horizontal = axis === 'x';
    const content = new Node('content');
    const layout = content.addComponent(Layout);
    // The content starts with no length along the axis and the layout stretches it to fit, so ten
    // rows make it 500 long.
    layout.resizeContainer = true;
    if (axis === 'y') {
      content.setContentSize(ACROSS, 0);
      content.anchorY = 1;
      // Anchored at its top and placed at 100, half the view's length, the content has its top
      // edge on the view's top edge. That position is offset 0.
      content.y = VIEW / 2;
      layout.type = 'vertical';
    } else {
      content.setContentSize(0, ACROSS);
      content.anchorX = 0;
      // The same for a strip: the left edge of the content lies on the view's left edge at -100.
      content.x = -VIEW / 2;
      layout.type = 'horizontal';
    }
    view.addChild(content);
    sv.content = content;
    for (let i = 0; i < rows; i++) {
      const row = new Node(`row${i}`);
      if (axis === 'y') row.setContentSize(ACROSS, ROW);
      else row.setContentSize(ROW, ACROSS);
      content.addChild(row);
      row.addComponent(Button).clickEvents.add(() => clicks.push(row.name));
    }
    view.on('scrolling', (s: ScrollView) => offsets.push(s.offsetOf(axis)));
  });
  return { sv, axis, offsets, clicks, offset: () => sv.offsetOf(axis), max: () => sv.maxOf(axis) };
}

/** The finger movement that takes the content `d` towards its end: up for a list, left for a strip. */
function towardsEnd(axis: ScrollAxis, d: number): Vec2 {
  return axis === 'y' ? { x: 0, y: d } : { x: -d, y: 0 };
}

/** A slow drag: the finger rests before release, so nothing glides. */
function slowDrag(from: string, move: Vec2, steps = 5): void {
  const p = te.centerOf(from);
  te.touchStart(p);
  for (let i = 1; i <= steps; i++) {
    te.step(1);
    // Each position is computed from the starting point, not from the previous move, so the steps
    // add up to exactly `move`.
    te.touchMove({ x: p.x + (move.x * i) / steps, y: p.y + (move.y * i) / steps });
  }
  // The release comes at the last position after a rest of 0.2 s, so no speed is left to start a
  // glide.
  te.advance(0.2);
  te.touchEnd({ x: p.x + move.x, y: p.y + move.y });
}

describe('ScrollView offsets', () => {
  // Ten rows are 500 long, which leaves 500 - 200 = 300 to scroll. Four rows fill the view
  // exactly, and fewer must give 0 rather than a negative limit.
  it.each([
    { rows: 10, max: 10 * ROW - VIEW },
    { rows: 4, max: 0 },
    { rows: 2, max: 0 },
    { rows: 0, max: 0 },
  ])('$rows rows of 50 in a view of 200: largest offset $max, on either axis', ({ rows, max }) => {
    const v = list(rows, 'y');
    expect(v.sv.scrollOffset).toBe(0);
    expect(v.sv.getMaxScrollOffset()).toEqual({ x: 0, y: max });
    te.dispose();
    // The second list needs a fresh engine. It is stored in `te` again so that the hook after the
    // test disposes this one.
    te = createTestEngine();
    const h = list(rows, 'x');
    expect(h.sv.scrollOffsetX).toBe(0);
    expect(h.sv.getMaxScrollOffset()).toEqual({ x: max, y: 0 });
  });

  it('counts rows added in the same frame, before the layout has run', () => {
    const { sv } = list(4);
    const row = new Node('late');
    row.setContentSize(300, ROW);
    sv.content!.addChild(row);
    // Four rows fill the view exactly, so the fifth makes the content 250 long and leaves 50 to
    // scroll. No frame has been stepped, so the limit cannot come from a layout done on an earlier
    // frame.
    expect(sv.maxScrollOffset).toBe(ROW);
  });
});

describe.each(['y', 'x'] as const)('ScrollView along %s', (axis) => {
  // Tests speak of distances towards the end; this turns them into a finger movement for the axis
  // under test.
  const toEnd = (d: number) => towardsEnd(axis, d);

  it('follows a drag towards the end and reports every step', () => {
    const v = list(10, axis);
    slowDrag('Canvas/list', toEnd(100));
    expect(v.offset()).toBeCloseTo(100);
    // One report for each of the five moves of 20. The first one counts in full, so nothing is
    // lost to the threshold that starts the drag, and the release adds no report.
    expect(v.offsets.map((o) => Math.round(o))).toEqual([20, 40, 60, 80, 100]);
  });

  it.each([
    { name: 'content shorter than the view, dragged towards the end', rows: 2, d: 60, sign: 1 },
    { name: 'content at its start, dragged back', rows: 10, d: -60, sign: -1 },
  ])('overscrolls elastically ($name) and springs back', ({ rows, d, sign }) => {
    const v = list(rows, axis);
    slowDrag('Canvas/list', toEnd(d));
    // Read right after the release, before a frame can begin the spring back.
    const peak = v.offset();
    expect(Math.sign(peak)).toBe(sign);
    // Past the end it moves at half the finger's speed.
    expect(Math.abs(peak)).toBeLessThan(Math.abs(d));
    te.advance(1);
    expect(v.offset()).toBeCloseTo(0);
    // Listeners must hear of the return as well, or whatever follows the offset would stay in the
    // overscrolled place.
    expect(v.offsets.at(-1)).toBeCloseTo(0);
  });

  it('without elasticity stops at the ends', () => {
    const v = list(10, axis);
    v.sv.elastic = false;
    slowDrag('Canvas/list', toEnd(-60));
    expect(v.offset()).toBe(0);
    // The list can scroll 300, so a drag of 500 goes well past the end and has to stop exactly
    // there.
    slowDrag('Canvas/list', toEnd(500));
    expect(v.offset()).toBe(v.max());
  });

  it('glides on after a quick flick, reporting each step, and stops within the bounds', () => {
    // Forty rows leave 1800 to scroll, enough for the glide to run without meeting the end at
    // once.
    const v = list(40, axis);
    const m = toEnd(100);
    // Unlike `slowDrag`, this has no rest before the release, so the finger's speed carries over
    // into the glide.
    te.drag('Canvas/list', m.x, m.y, 5);
    const atRelease = v.offset();
    const stepsAtRelease = v.offsets.length;
    te.advance(0.5);
    expect(v.offset()).toBeGreaterThan(atRelease);
    const glide = v.offsets.slice(stepsAtRelease);
    expect(glide.length).toBeGreaterThan(5);
    // The glide may slow down but must not step back.
    for (let i = 1; i < glide.length; i++) expect(glide[i]).toBeGreaterThanOrEqual(glide[i - 1]);
    te.advance(5);
    expect(v.sv.isScrolling()).toBe(false);
    expect(v.offset()).toBeLessThanOrEqual(v.max());
    expect(v.offsets.at(-1)).toBe(v.offset());
  });

  it('scrolls when the drag starts on a button row, and the row does not click', () => {
    const v = list(10, axis);
    const cancelled: string[] = [];
    te.find('Canvas/list/content/row1').on('touchcancel', () => cancelled.push('row1'));
    slowDrag('Canvas/list/content/row1', toEnd(120));
    expect(v.offset()).toBeCloseTo(120);
    expect(v.clicks).toEqual([]);
    // Once the view takes over the drag, the row gets a single touchcancel in place of the end of
    // its touch, which is why it does not click.
    expect(cancelled).toEqual(['row1']);
    // A plain tap on a row still clicks.
    expect(click('Canvas/list/content/row2')).toBe(true);
  });

  it('leaves a small wobble below the threshold, and any move across its axis, to the row', () => {
    const v = list(10, axis);
    const p = te.centerOf('Canvas/list/content/row1');
    const small = toEnd(4);
    te.touchStart(p);
    te.touchMove({ x: p.x + small.x, y: p.y + small.y });
    te.touchEnd({ x: p.x + small.x, y: p.y + small.y });
    // 40 pixels across the scrolling axis, still inside the 300-wide row.
    const across = axis === 'y' ? { x: 40, y: 0 } : { x: 0, y: 40 };
    te.touchStart(p);
    te.touchMove({ x: p.x + across.x, y: p.y + across.y });
    te.touchEnd({ x: p.x + across.x, y: p.y + across.y });
    // Both touches count as taps on the row. The 40 pixels are far more than the 4 tried before,
    // yet they lie on an axis this view does not scroll.
    expect(v.clicks).toEqual(['row1', 'row1']);
    expect(v.sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
  });

  it('keeps its touches from the nodes around it', () => {
    list(10, axis);
    const moves: string[] = [];
    // The canvas is an ancestor of the view, so a touchmove passed on by the view would show up
    // here.
    te.find('Canvas').on('touchmove', () => moves.push('canvas'));
    slowDrag('Canvas/list', toEnd(80));
    expect(moves).toEqual([]);
  });

  it('jumps to the start at once', () => {
    const v = list(10, axis);
    slowDrag('Canvas/list', toEnd(150));
    if (axis === 'y') v.sv.scrollToTop();
    else v.sv.scrollToLeft();
    expect(v.offset()).toBe(0);
    // The jump is complete without a frame being stepped, and it is reported like any other
    // movement.
    expect(v.offsets.at(-1)).toBe(0);
  });

  it('glides to the end over the given time, fast first (ease-out)', () => {
    const v = list(10, axis);
    const ended: number[] = [];
    v.sv.node.on('scroll-ended', () => ended.push(te.time));
    if (axis === 'y') v.sv.scrollToBottom(0.5);
    else v.sv.scrollToRight(0.5);
    expect(v.offset()).toBe(0);
    te.advance(0.25);
    // At half the time an even movement would be at 150 of 300. Being past 180 shows that the
    // first half is the faster one.
    expect(v.offset()).toBeGreaterThan(0.6 * v.max());
    expect(v.offset()).toBeLessThan(v.max());
    te.advance(0.25);
    expect(v.offset()).toBeCloseTo(300);
    // Half a second is 30 frames at 60 a second, with one report for each; the end of the scroll
    // is announced once.
    expect(v.offsets.length).toBe(30);
    expect(ended).toHaveLength(1);
  });

  it('moves by wheel steps within the bounds', () => {
    const v = list(10, axis);
    // `scrollBy` takes the ordinary wheel distance first and the sideways one second.
    const wheel = (d: number) => (axis === 'y' ? scrollBy('Canvas/list', d) : scrollBy('Canvas/list', 0, d));
    wheel(120);
    expect(v.offset()).toBe(120);
    wheel(1000);
    // The wheel does not overscroll: 120 + 1000 stops at 300 straight away, and the way back stops
    // at 0.
    expect(v.offset()).toBe(300);
    wheel(-1000);
    expect(v.offset()).toBe(0);
  });
});

describe('ScrollView in both directions', () => {
  it('a sideways-only strip takes the ordinary wheel as sideways; a list ignores a sideways wheel', () => {
    const h = list(10, 'x');
    // The strip has no vertical axis to use, so the ordinary wheel distance of 70 goes to its
    // horizontal offset. The reverse does not hold, as the list below shows.
    scrollBy('Canvas/list', 70);
    expect(h.sv.getScrollOffset()).toEqual({ x: 70, y: 0 });
    te.dispose();
    te = createTestEngine();
    const v = list(10, 'y');
    scrollBy('Canvas/list', 0, 70);
    expect(v.sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
  });

  it('moves a grid both ways with one drag, and scrolls one axis from code without the other', () => {
    let sv!: ScrollView;
    runCanvasScene((c) => {
      const view = new Node('grid');
      view.setContentSize(200, 200);
      c.addChild(view);
      sv = view.addComponent(ScrollView);
      sv.horizontal = true;
      const content = new Node('content');
      content.setContentSize(600, 500);
      content.anchorX = 0;
      content.anchorY = 1;
      // With its anchor at the top left, the content has its corner on the view's corner at (-100,
      // 100). That leaves 600 - 200 = 400 to scroll sideways and 500 - 200 = 300 down.
      content.setPosition(-100, 100);
      view.addChild(content);
      sv.content = content;
    });
    expect(sv.getMaxScrollOffset()).toEqual({ x: 400, y: 300 });
    slowDrag('Canvas/grid', { x: -60, y: 40 });
    expect(sv.scrollOffsetX).toBeCloseTo(60);
    expect(sv.scrollOffset).toBeCloseTo(40);
    sv.scrollToBottom();
    expect(sv.getScrollOffset().x).toBeCloseTo(60);
    expect(sv.scrollOffset).toBe(300);
    sv.scrollToOffset({ x: 1000 });
    // The x of 1000 is cut to the limit of 400. The call gave no y, so that offset stays at 300.
    expect(sv.getScrollOffset()).toEqual({ x: 400, y: 300 });
  });
});

describe('ScrollBar', () => {
  /** A vertical list of `rows` with a 180-long bar beside it whose handle starts at an arbitrary size. */
  function withBar(rows: number, axis: ScrollAxis = 'y', autoHide = true) {
    const v = list(rows, axis);
    const bar = new Node('bar');
    if (axis === 'y') {
      bar.setContentSize(8, 180);
      bar.x = 155;
    } else {
      bar.setContentSize(180, 8);
      bar.y = -155;
    }
    const handle = new Node('handle');
    handle.setContentSize(8, 8);
    bar.addChild(handle);
    // The bar hangs on the view and not on the content, so it stays in place while the rows move.
    v.sv.node.addChild(bar);
    const sb = bar.addComponent(ScrollBar);
    sb.handle = handle;
    sb.autoHide = autoHide;
    if (axis === 'y') v.sv.verticalScrollBar = sb;
    else v.sv.horizontalScrollBar = sb;
    // The bar sizes and places its handle as frames run, so one frame has to pass before the
    // handle can be measured.
    te.step(1);
    /** The handle's extent along the track, measured from the track's leading edge (top or left). */
    const span = () =>
      axis === 'y'
        ? { from: 90 - (handle.y + (1 - handle.anchorY) * handle.height), size: handle.height }
        : { from: handle.x - handle.anchorX * handle.width + 90, size: handle.width };
    return { ...v, bar, handle, span };
  }

  // At offset 150 of 300 the handle has made half of its way, 54 of 108. For 400 rows the share
  // would be 180 × 200 / 20000 = 1.8, so the minimum of 16 applies.
  it.each([
    // 10 rows (500) in a 200 view: the handle is 200/500 of the 180 track and travels its remaining 108.
    { axis: 'y' as const, rows: 10, to: 0, from: 0, size: 72 },
    { axis: 'y' as const, rows: 10, to: 150, from: 54, size: 72 },
    { axis: 'y' as const, rows: 10, to: 300, from: 108, size: 72 },
    { axis: 'x' as const, rows: 10, to: 300, from: 108, size: 72 },
    // Very long content: the handle keeps its minimum length.
    { axis: 'y' as const, rows: 400, to: 0, from: 0, size: 16 },
    // Content that fits: the handle fills the track.
    { axis: 'y' as const, rows: 3, to: 0, from: 0, size: 180 },
  ])('$axis, $rows rows scrolled to $to: handle from $from, $size long', ({ axis, rows, to, from, size }) => {
    const b = withBar(rows, axis);
    b.sv.scrollToOffset(axis === 'y' ? { y: to } : { x: to });
    te.step(1);
    expect(b.span().from).toBeCloseTo(from);
    expect(b.span().size).toBeCloseTo(size);
  });

  it('follows rows added to the content, and shrinks while overscrolled', () => {
    const b = withBar(10);
    expect(b.span().size).toBeCloseTo(72);
    for (let i = 0; i < 10; i++) {
      const row = new Node(`more${i}`);
      row.setContentSize(300, ROW);
      b.sv.content!.addChild(row);
    }
    te.step(1);
    // Twenty rows make the content 1000 long, so the handle is 180 × 200 / 1000 = 36.
    expect(b.span().size).toBeCloseTo(36);
    const p = te.centerOf('Canvas/list');
    te.touchStart(p);
    // The finger goes 100 down in five steps. Past the start the content moves at half that speed,
    // which gives the offset of -50 checked below.
    for (let i = 1; i <= 5; i++) {
      te.step(1);
      te.touchMove({ x: p.x, y: p.y - 20 * i });
    }
    te.step(1);
    // Pulled 50 past the top: the handle is 200 / (1000 + 50) of the track, at its top.
    expect(b.sv.scrollOffset).toBeCloseTo(-50);
    expect(b.span().size).toBeCloseTo((180 * 200) / 1050);
    expect(b.span().from).toBeCloseTo(0);
    te.touchEnd({ x: p.x, y: p.y - 100 });
  });

  it('starts hidden, shows while scrolling and fades out once still', () => {
    const b = withBar(10);
    expect(b.bar.opacity).toBe(0);
    const p = te.centerOf('Canvas/list');
    te.touchStart(p);
    te.step(1);
    te.touchMove({ x: p.x, y: p.y + 30 });
    te.step(1);
    expect(b.bar.opacity).toBe(255);
    // The finger rests: the bar stays while the drag lasts.
    te.advance(2);
    expect(b.bar.opacity).toBe(255);
    te.touchEnd({ x: p.x, y: p.y + 30 });
    // The bar fades over about a second from the release: after half of that the opacity is near
    // the middle, and by 1.1 s it is 0.
    te.advance(0.5);
    expect(b.bar.opacity).toBeGreaterThan(100);
    expect(b.bar.opacity).toBeLessThan(155);
    te.advance(0.6);
    expect(b.bar.opacity).toBe(0);
    // A wheel step counts as scrolling too and brings the bar back to full opacity by the next
    // frame.
    scrollBy('Canvas/list', 10);
    te.step(1);
    expect(b.bar.opacity).toBe(255);
  });

  it('always shows without auto-hide', () => {
    const b = withBar(10, 'y', false);
    te.advance(3);
    expect(b.bar.opacity).toBe(255);
  });
});

describe('ScrollView inside another', () => {
  it('a sideways strip in a vertical list: each drag moves only the view of its own axis', () => {
    const outer = list(10, 'y');
    let inner!: ScrollView;
    const row0 = te.find('Canvas/list/content/row0');
    const strip = new Node('strip');
    // The strip covers its whole row, so a touch there reaches the inner view first, and the outer
    // list gets only what the strip does not use.
    strip.setContentSize(300, ROW);
    row0.addChild(strip);
    inner = strip.addComponent(ScrollView);
    inner.vertical = false;
    inner.horizontal = true;
    const cells = new Node('cells');
    cells.setContentSize(900, ROW);
    cells.anchorX = 0;
    // The left edge of the cells lies on the strip's left edge at -150, so the inner offset starts
    // at 0 with 900 - 300 = 600 to scroll.
    cells.x = -150;
    strip.addChild(cells);
    inner.content = cells;
    te.step(1);
    slowDrag('Canvas/list/content/row0/strip', { x: -80, y: 0 });
    expect([inner.scrollOffsetX, outer.sv.scrollOffset]).toEqual([expect.closeTo(80), 0]);
    // The strip does not scroll vertically, so this drag passes through to the list, and the strip
    // keeps the 80 from before.
    slowDrag('Canvas/list/content/row0/strip', { x: 0, y: 60 });
    expect(inner.scrollOffsetX).toBeCloseTo(80);
    expect(outer.sv.scrollOffset).toBeCloseTo(60);
  });
});
