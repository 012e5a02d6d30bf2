/*
 * Checks what the display widgets compute and what they mark on their nodes, with a fresh test
 * engine for each test. A widget is mounted on a node under the canvas and its properties are set;
 * then its own fields, its node's size, position or dirty flags, or the engine's log are read
 * back. Text, paths and progress can be read right after the setter, but layout positions and
 * particle durations need the engine stepped or advanced first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { input } from '../core/input';
import { Dirty, Node, type Component, type ComponentClass } from '../core/Node';
import { createTestEngine, type TestEngine } from '../testing';
import { labelText, runCanvasScene } from '../testing/widgets';
import { BlockInputEvents } from './BlockInputEvents';
import { Button } from './Button';
import { Graphics } from './Graphics';
import { Label } from './Label';
import { Layout } from './Layout';
import { ParticleSystem } from './ParticleSystem';
import { ProgressBar } from './ProgressBar';
import { RichText } from './RichText';
import { setTextMeasurer } from './text';

let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
// The measurer is set through a module function, not through `te`, so a test that installs one
// must not leave it to the next.
afterEach(() => {
  setTextMeasurer(null);
  te.dispose();
});

/**
 * Mounts a component on a new node directly under the canvas, which gives it the path
 * `Canvas/<name>`. The `!` on `c` holds only because the scene callback has run by the time
 * `runCanvasScene` returns.
 */
function on<T extends Component>(cls: ComponentClass<T>, name = 'n'): T {
  let c!: T;
  runCanvasScene((canvas) => {
    const n = new Node(name);
    canvas.addChild(n);
    c = n.addComponent(cls);
  });
  return c;
}

describe('Label', () => {
  it('shows any value as plain text and marks its node only when the text changes', () => {
    const label = on(Label, 'lblMoney');
    // The cast gets a number past the type checker, as a screen passing a raw amount would; the
    // label turns it into text.
    label.string = 1500 as unknown as string;
    expect(labelText('Canvas/lblMoney')).toBe('1500');
    // Clearing the flags first means that a mark seen later can only come from the next
    // assignment. '1500' equals the text already held, so nothing may be marked.
    label.node.dirty = 0;
    label.string = '1500';
    expect(label.node.dirty).toBe(0);
    label.string = '<b>not markup</b>';
    expect(label.string).toBe('<b>not markup</b>');
    expect(label.node.dirty & Dirty.CONTENT).toBeTruthy();
    label.string = null as unknown as string;
    expect(label.string).toBe('');
  });

  it('can be made at run time with its font, size, outline and colour', () => {
    runCanvasScene(() => {});
    const n = new Node('amount');
    te.find('Canvas').addChild(n);
    const label = n.addComponent(Label);
    Object.assign(label, { string: '+1.000', font: 'fonts/gold', fontSize: 30, lineHeight: 40, outlineWidth: 2 });
    // Given without alpha, the outline colour reads back with `a: 255`. The label's main colour is
    // checked on the node, which is where it ends up.
    label.outlineColor = { r: 0, g: 0, b: 0 };
    label.color = { r: 255, g: 255, b: 61 };
    expect(labelText('Canvas/amount')).toBe('+1.000');
    expect([label.font, label.fontSize, label.lineHeight, label.outlineWidth]).toEqual(['fonts/gold', 30, 40, 2]);
    expect(label.outlineColor).toEqual({ r: 0, g: 0, b: 0, a: 255 });
    expect(n.color).toEqual({ r: 255, g: 255, b: 61 });
  });
});

describe('RichText', () => {
  it('gives its node the measured width of its text, without the markup', () => {
    // A made-up metric that keeps the sums easy: each character is as wide as the font size, and
    // twice that in bold.
    setTextMeasurer((text, _font, size, bold) => text.length * size * (bold ? 2 : 1));
    const rt = on(RichText, 'lblRunText');
    rt.fontSize = 10;
    rt.string = 'Hi <color=#ff0000>big</color> <b>win</b>';
    expect(rt.plainText).toBe('Hi big win');
    // "Hi big " at 10 per character, "win" in bold at 20.
    expect(rt.node.width).toBe(70 + 60);
    // Runs split wherever the style changes, so the lone space between the two tags is a run of
    // its own. A null colour means that no tag set one.
    expect(rt.lines[0].map((r) => [r.text, r.color?.r ?? null, r.bold])).toEqual([
      ['Hi ', null, false],
      ['big', 255, false],
      [' ', null, false],
      ['win', null, true],
    ]);
    rt.string = 'a<br/>abc';
    // The width is that of the widest line, 'abc' at 3 × 10, not the sum of both lines.
    expect(rt.node.width).toBe(30);
    expect(rt.node.height).toBe(2 * rt.lineHeight);
    expect(labelText('Canvas/lblRunText')).toBe('a\nabc');
  });

  it('shows an unknown tag as text and logs it', () => {
    const rt = on(RichText);
    rt.string = 'a<blink>b';
    expect(rt.plainText).toBe('a<blink>b');
    expect(te.logText()).toContain('unknown tag <blink>');
  });
});

describe('Graphics', () => {
  it('keeps each stroke and fill as a path with the style it was drawn in', () => {
    const g = on(Graphics, 'line1');
    g.lineWidth = 4;
    g.miterLimit = 100;
    g.strokeColor = { r: 255, g: 0, b: 255 };
    g.moveTo(0, 0);
    g.lineTo(10, 10);
    g.lineTo(20, 0);
    g.stroke();
    // Drawing a circle after a stroke starts a new path, but the fill does not use that path up.
    // The stroke that follows draws the same circle again, which is why the second and third
    // entries hold one command each.
    g.fillColor = { r: 0, g: 0, b: 0, a: 128 };
    g.circle(5, 5, 3);
    g.fill();
    g.stroke();
    expect(g.paths.map((p) => [p.op, p.commands.length, p.lineWidth, p.miterLimit, p.color.a])).toEqual([
      ['stroke', 3, 4, 100, 255],
      ['fill', 1, 4, 100, 128],
      ['stroke', 1, 4, 100, 255],
    ]);
    expect(g.paths[0].commands[1]).toEqual({ type: 'lineTo', x: 10, y: 10 });
    expect(g.paths[0].color).toEqual({ r: 255, g: 0, b: 255, a: 255 });
    g.node.dirty = 0;
    g.clear();
    expect(g.paths).toEqual([]);
    expect(g.node.dirty & Dirty.CONTENT).toBeTruthy();
  });

  it('draws nothing for an empty path; a rect after a stroke starts a new path', () => {
    const g = on(Graphics);
    // No commands have been given yet, so this stroke adds no entry and the first recorded path is
    // the filled rect.
    g.stroke();
    g.rect(0, 0, 5, 5);
    g.fill();
    g.rect(1, 1, 2, 2);
    g.stroke();
    expect(g.paths.map((p) => p.commands)).toEqual([[{ type: 'rect', x: 0, y: 0, w: 5, h: 5 }], [{ type: 'rect', x: 1, y: 1, w: 2, h: 2 }]]);
  });
});

describe('ProgressBar', () => {
  // Columns are the value set, the value kept and the bar's width out of a total of 200. Values
  // are clamped to 0..1, so 1.5 gives the full 200, and NaN counts as 0 instead of spreading into
  // the width.
  it.each([
    [0.25, 0.25, 50],
    [1.5, 1, 200],
    [-1, 0, 0],
    [Number.NaN, 0, 0],
  ])('progress %s is kept as %s, the bar %s wide', (set, kept, width) => {
    const pb = on(ProgressBar);
    const bar = new Node('bar');
    pb.node.addChild(bar);
    pb.totalLength = 200;
    pb.bar = bar;
    pb.progress = set;
    expect(pb.progress).toBe(kept);
    expect(bar.width).toBe(width);
  });
});

describe('Layout', () => {
  function strip(type: 'horizontal' | 'vertical' | 'grid', sizes: number[]): Node {
    const layout = on(Layout, 'nodeSoiCau');
    const n = layout.node;
    n.setContentSize(100, 100);
    // With the anchor at the top left corner, the origin sits there too: x runs from 0 at the left
    // edge and y goes negative downwards, so expected positions can be summed from the paddings.
    n.setAnchorPoint(0, 1);
    // A grid keeps its width of 100, because that width decides where rows wrap; the other types
    // may resize to their content.
    Object.assign(layout, { type, spacingX: 5, spacingY: 5, paddingLeft: 10, paddingTop: 10, resizeContainer: type !== 'grid' });
    sizes.forEach((s, i) => {
      const dot = new Node(`dot${i}`);
      dot.setContentSize(s, s);
      // Drawing order does not matter: child order does.
      dot.zIndex = -i;
      n.addChild(dot);
    });
    // The children are placed during a step, so positions read before this one would not be the
    // layout's.
    te.step(1);
    return n;
  }

  it('places children left to right in child order and grows to hold them', () => {
    const n = strip('horizontal', [20, 20, 30]);
    // Each x is a child's centre: 10 + 10 = 20, then 10 + 20 + 5 + 10 = 45, then 10 + 20 + 5 + 20
    // + 5 + 15 = 75.
    expect(n.children.map((c) => c.x)).toEqual([20, 45, 75]);
    // That is 90, down from the 100 set in `strip`, so resizing fits the content in both
    // directions.
    expect(n.width).toBe(10 + 20 + 5 + 20 + 5 + 30);
  });

  it('places children top to bottom, skipping inactive ones', () => {
    const layout = on(Layout);
    const n = layout.node;
    layout.type = 'vertical';
    const kids = [10, 20, 30].map((h, i) => {
      const k = new Node(`k${i}`);
      k.setContentSize(10, h);
      n.addChild(k);
      return k;
    });
    kids[1].active = false;
    n.height = 100;
    te.step(1);
    // The anchor is central here, so the top edge of the 100-high node is at 50. The inactive
    // 20-high child takes no room: the third one's centre is at 50 - 10 - 15 = 25.
    expect(kids[0].y).toBe(50 - 5);
    expect(kids[2].y).toBe(50 - 10 - 15);
  });

  it('wraps a grid at the node\'s width', () => {
    // The second dot ends at 75 + 20 = 95, still inside 100, while a third beside it would end at
    // 140. The new row's centre is at -(10 + 40 + 5 + 20) = -75.
    const n = strip('grid', [40, 40, 40]);
    // Two 40-wide dots fit between the 10 padding and the right edge at 100; the third wraps.
    expect(n.children.map((c) => [c.x, c.y])).toEqual([
      [30, -30],
      [75, -30],
      [30, -75],
    ]);
  });
});

describe('ParticleSystem', () => {
  it('restarts (counting each restart), stops, and stops by itself after its duration', () => {
    const ps = on(ParticleSystem, 'bigwin_blowout_2');
    ps.duration = 1;
    ps.resetSystem();
    // Resetting while already emitting still counts, so the counter reaches 2 although emission
    // never stopped in between.
    ps.resetSystem();
    expect([ps.emitting, ps.restarts]).toEqual([true, 2]);
    te.advance(1);
    expect(ps.emitting).toBe(false);
    // A duration of -1 has no end: emission outlasts the 5 advanced below and ends only through
    // `stopSystem`.
    ps.duration = -1;
    ps.resetSystem();
    te.advance(5);
    expect(ps.emitting).toBe(true);
    ps.stopSystem();
    expect(ps.emitting).toBe(false);
  });
});

describe('BlockInputEvents', () => {
  it('keeps touches and wheel steps from what lies below it', () => {
    let clicks = 0;
    let wheels = 0;
    runCanvasScene((c) => {
      const btn = new Node('btn');
      btn.setContentSize(100, 100);
      c.addChild(btn);
      btn.addComponent(Button).clickEvents.add(() => clicks++);
      // The canvas is an ancestor of the overlay, so this listener also shows whether a wheel step
      // gets past the overlay to its parents.
      c.on('mousewheel', () => wheels++);
      // Added after the button and as large as 1280 × 720, the overlay lies over it and takes the
      // tap aimed at it.
      const overlay = new Node('overlay');
      overlay.setContentSize(1280, 720);
      c.addChild(overlay);
      overlay.addComponent(BlockInputEvents);
    });
    te.tap('Canvas/btn');
    const p = te.centerOf('Canvas');
    input.wheel(p.x, p.y, 10);
    expect([clicks, wheels]).toEqual([0, 0]);
    // With the overlay inactive the same tap gets through, which proves that the earlier zero was
    // due to the blocking and not to a dead button.
    te.find('Canvas/overlay').active = false;
    te.tap('Canvas/btn');
    expect(clicks).toBe(1);
  });
});
