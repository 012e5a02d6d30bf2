// Label layout headless: the fixed metric (a character is half the font size wide) makes every size exact.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { createTestEngine, type TestEngine } from '../testing';
import { runCanvasScene } from '../testing/widgets';
import { HorizontalAlign, Label, layoutLabel, Overflow, VerticalAlign, type LabelLayoutInput } from './Label';
import { RichText } from './RichText';
import { setTextMeasurer } from './text';

/**
 * Created anew before each test and disposed after it, so no node or pending frame carries over
 * from one case to the next.
 */
let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
afterEach(() => {
  // The measurer is set through a module function, and one test below installs its own. Clearing
  // it here keeps that metric out of the tests that follow.
  setTextMeasurer(null);
  te.dispose();
});

// Font size 20: a character is 10 px wide, a line 20 px high.
const base: LabelLayoutInput = { text: '', font: null, fontSize: 20, lineHeight: 20, overflow: Overflow.CLAMP, wrap: true, width: 0, height: 0 };
/**
 * Each case names only what it changes. Left alone, the input is CLAMP with wrapping on and a
 * width and height of 0, and a width of 0 means that nothing wraps.
 */
const lay = (o: Partial<LabelLayoutInput>) => layoutLabel({ ...base, ...o });

/**
 * Builds a node in a canvas scene and puts a label on it. The size and anchors are set before the
 * component is added, so the label first meets the box the test asked for. The result is assigned
 * inside the callback, which therefore has to run before `runCanvasScene` returns.
 */
function labelIn(box: { width: number; height: number; anchorX?: number; anchorY?: number }, props: Partial<Label>): Label {
  let label!: Label;
  runCanvasScene((canvas) => {
    const n = new Node('lbl');
    n.setContentSize(box.width, box.height);
    if (box.anchorX !== undefined) n.anchorX = box.anchorX;
    if (box.anchorY !== undefined) n.anchorY = box.anchorY;
    canvas.addChild(n);
    label = n.addComponent(Label);
    // The given props are spread last and win over the 20/20 defaults, as the tests with a line
    // height of 24 need.
    Object.assign(label, { fontSize: 20, lineHeight: 20, ...props });
  });
  return label;
}

describe('wrapping a label at its width', () => {
  const x = 'x\u0301'; // a letter and its combining accent: one character to the reader
  it.each([
    ['between words', 'aaa bbb ccc', 70, ['aaa bbb', 'ccc']],
    ['a word wider than the line, cut', 'abcdefghij', 40, ['abcd', 'efgh', 'ij']],
    ['a cut word leaves room for the next', 'abcdef gh', 40, ['abcd', 'ef', 'gh']],
    ['explicit line breaks, empty lines kept', 'ab\n\ncd\r\nef', 100, ['ab', '', 'cd', 'ef']],
    ['spaces where it breaks dropped, leading ones kept', '  aa    bb', 40, ['  aa', 'bb']],
    ['Vietnamese', 'Bạn muốn đăng xuất khỏi tài khoản không?', 100, ['Bạn muốn', 'đăng xuất', 'khỏi tài', 'khoản', 'không?']],
    ['a cut never parts a letter from its accent', x.repeat(4), 30, [x, x, x, x]],
    ['no width: no wrapping', 'aaa bbb ccc', 0, ['aaa bbb ccc']],
  ])('%s', (_name, text, width, lines) => {
    // A line that fills the width exactly still fits: 'aaa bbb' is 7 × 10 = 70 px in a width of
    // 70, while adding ' ccc' would make 110.
    const l = lay({ text, width });
    expect(l.lines).toEqual(lines);
    // The spread counts code points, so a combining accent takes 10 px of its own. The accented
    // pair is 20 px and only one fits in 30, although a plain cut after three code points would
    // fill the line and part the second letter from its accent.
    for (const line of l.lines) if (width > 0) expect([...line].length * 10).toBeLessThanOrEqual(width);
  });

  it('breaks Chinese between characters, also where words must stay whole', () => {
    // Two characters take 20 of the 25 px and a third would need 30. The two lines are 40 px high
    // in a box of 100, so the font has no reason to shrink.
    expect(lay({ text: '检查更新', width: 25, height: 100, overflow: Overflow.SHRINK }).lines).toEqual(['检查', '更新']);
  });
});

describe('overflow modes', () => {
  // The measured width is that of the widest line at the drawn size, and the height is the line
  // count times the scaled line height. Ten characters at size 20 are 100 px, so a 50 px box
  // halves the font to 10 and the line to 10 px. RESIZE_HEIGHT ignores the box height of 5 and
  // reports 3 × 20 = 60.
  it.each([
    // mode, wrap, box, text → lines, drawn font size, measured size
    ['NONE keeps its own lines and runs past', Overflow.NONE, true, [50, 20], 'hello world', ['hello world'], 20, [110, 20]],
    ['CLAMP without wrapping stays one line', Overflow.CLAMP, false, [50, 20], 'hello world', ['hello world'], 20, [110, 20]],
    ['CLAMP wraps and reports the full height', Overflow.CLAMP, true, [50, 20], 'hello world', ['hello', 'world'], 20, [50, 40]],
    ['SHRINK of one line to the width', Overflow.SHRINK, false, [50, 40], 'abcdefghij', ['abcdefghij'], 10, [50, 10]],
    ['SHRINK to the height of its lines', Overflow.SHRINK, false, [400, 20], 'ab\ncd', ['ab', 'cd'], 10, [10, 20]],
    ['SHRINK that wraps first when the lines fit', Overflow.SHRINK, true, [100, 40], 'aaaa bbbb cccc dddd', ['aaaa bbbb', 'cccc dddd'], 20, [90, 40]],
    ['SHRINK never grows the font', Overflow.SHRINK, true, [400, 100], 'ok', ['ok'], 20, [20, 20]],
    ['RESIZE_HEIGHT wraps, cutting long words', Overflow.RESIZE_HEIGHT, true, [40, 5], 'abcdef gh', ['abcd', 'ef', 'gh'], 20, [40, 60]],
  ])('%s', (_name, overflow, wrap, [width, height], text, lines, size, [cw, ch]) => {
    const l = lay({ text, overflow, wrap, width, height });
    expect(l.lines).toEqual(lines);
    expect(l.fontSize).toBeCloseTo(size, 5);
    expect([l.width, l.height]).toEqual([cw, ch]);
  });

  it('SHRINK finds the largest size that fits, shrinking the line height with it', () => {
    // 19 characters on one line in 100 px: at most 100 / 9.5 ≈ 10.53 px; two lines would need ≤ 10 px.
    const l = lay({ text: 'aaaa bbbb cccc dddd', overflow: Overflow.SHRINK, width: 100, height: 20, lineHeight: 24 });
    expect(l.lines).toEqual(['aaaa bbbb cccc dddd']);
    // The width is what limits the size here: at 10.5 px the line is only 12.6 px high in a box of
    // 20. The lower bound leaves a little room under 10.53 for how finely the size is searched.
    expect(l.fontSize).toBeGreaterThan(10.3);
    expect(l.width).toBeLessThanOrEqual(100);
    expect(l.height).toBeCloseTo((24 * l.fontSize) / 20, 5);
    expect(l.height).toBeLessThanOrEqual(20);
  });

  it('SHRINK of a long text in a message box keeps every line inside the box', () => {
    // Nearly 390 characters at 12 px each need at least nine lines of 560 px, which is 234 px at a
    // line height of 26. The box holds 150, so the font has to shrink, and the wrapping changes
    // with it.
    const text = 'Phiên đăng nhập đã hết hạn hoặc tài khoản của bạn đã được đăng nhập ở một thiết bị khác. Vui lòng đăng nhập lại để tiếp tục chơi.'.repeat(3);
    const l = lay({ text, overflow: Overflow.SHRINK, width: 560, height: 150, lineHeight: 26, fontSize: 24 });
    expect(l.fontSize).toBeLessThan(24);
    expect(l.height).toBeLessThanOrEqual(150);
    // The drawn size can be a fraction, so the width check allows for rounding in the
    // multiplication.
    for (const line of l.lines) expect([...line].length * l.fontSize * 0.5).toBeLessThanOrEqual(560 + 1e-6);
  });
});

describe('Label in its node', () => {
  it('reports its measured size and follows its text, so a neighbour can be placed after it', () => {
    const name = labelIn({ width: 0, height: 0, anchorX: 0 }, { string: 'Hệ Thống:' });
    // Nine characters give 90 px. No frame is stepped between a change and the next reading, so
    // the measured size has to be up to date as soon as it is asked for.
    expect([name.contentWidth, name.contentHeight]).toEqual([90, 20]);
    name.string = 'an:';
    expect(name.contentWidth).toBe(30);
    name.fontSize = 40;
    name.lineHeight = 44;
    // Three characters at font size 40 are 3 × 20 = 60 px wide. The line height is a setting of
    // its own and does not follow the font size.
    expect([name.contentWidth, name.contentHeight]).toEqual([60, 44]);
    // NONE leaves the node's own size alone.
    expect([name.node.width, name.node.height]).toEqual([0, 0]);
  });

  it('RESIZE_HEIGHT gives the node the text height at once, and follows a new width when laid out again', () => {
    const msg = labelIn({ width: 100, height: 10 }, { overflow: Overflow.RESIZE_HEIGHT, lineHeight: 24, string: 'aaaa bbbb cccc' });
    // The 14 characters need 140 px, so they wrap into two lines of 24. The height of 10 given to
    // the node is replaced without a frame being stepped.
    expect(msg.node.height).toBe(48);
    msg.string = 'aaaa bbbb cccc dddd eeee';
    expect(msg.node.height).toBe(72);
    msg.node.width = 300;
    // The lines are read before the height because the node takes its new height when the label is
    // laid out again. All 24 characters need 240 of the 300 px, so one line is left.
    expect(msg.lines).toEqual(['aaaa bbbb cccc dddd eeee']);
    expect(msg.node.height).toBe(24);
    msg.string = '';
    // An empty text still counts as one line, so the node keeps a height of 24 and does not
    // collapse to 0.
    expect(msg.node.height).toBe(24);
  });

  it('SHRINK follows a change of its box and of the measurer', () => {
    const l = labelIn({ width: 50, height: 40 }, { overflow: Overflow.SHRINK, enableWrapText: false, string: 'abcdefghij' });
    expect(l.actualFontSize).toBe(10);
    l.node.width = 100;
    expect(l.actualFontSize).toBe(20);
    setTextMeasurer((t, _f, size) => t.length * size);
    // Under the new measurer a character is as wide as the font size, so ten of them need 200 px
    // at size 20 and the box of 100 halves the font. The label must drop its earlier layout
    // although none of its own properties changed.
    expect(l.actualFontSize).toBe(10);
  });

  it.each([
    // align, valign → bottom-left of the text block in node space (box 200 × 100, anchor 0.5; text 40 × 20)
    [HorizontalAlign.LEFT, VerticalAlign.TOP, -100, 30],
    [HorizontalAlign.CENTER, VerticalAlign.CENTER, -20, -10],
    [HorizontalAlign.RIGHT, VerticalAlign.BOTTOM, 60, -50],
  ])('places its text by its alignment: %s/%s', (horizontalAlign, verticalAlign, x, y) => {
    const l = labelIn({ width: 200, height: 100 }, { string: 'abcd', horizontalAlign, verticalAlign });
    // The box runs from -100 to 100 and from -50 to 50. Text at the top starts at 50 - 20 = 30,
    // and text at the right starts at 100 - 40 = 60.
    expect(l.textBounds).toEqual({ x, y, width: 40, height: 20 });
  });

  it('aligns a right-aligned column to its box edge whatever the text', () => {
    const cells = ['1', '1.000', '1.000.000'].map((s) => labelIn({ width: 150, height: 30, anchorX: 1 }, { string: s, horizontalAlign: HorizontalAlign.RIGHT }));
    // With an anchor of 1 the right edge of the box is x = 0. The texts are 10, 50 and 90 px wide,
    // so they start at -10, -50 and -90 and all end at 0.
    expect(cells.map((c) => c.textBounds.x + c.textBounds.width)).toEqual([0, 0, 0]);
  });
});

describe('RichText with a maximum width', () => {
  // Spaces at a line break are dropped, so 'Thắng' loses its trailing one and 'vok' its leading
  // one, while ' ngay' keeps its space in the middle of a line. After the break each piece keeps
  // its own style: 'vok' is still inside the colour tag but outside the bold one.
  it('wraps its runs, splitting a run where the line breaks, and takes that width', () => {
    let rt!: RichText;
    runCanvasScene((canvas) => {
      const n = new Node('rich');
      canvas.addChild(n);
      rt = n.addComponent(RichText);
      Object.assign(rt, { fontSize: 20, lineHeight: 24, maxWidth: 100 });
      rt.string = 'Thắng <color=#ffd740><b>1.000.000</b> vok</color> ngay';
    });
    // "Thắng " 60 px; "1.000.000" in bold 9 × 11 = 99 px does not fit after it.
    expect(rt.lines.map((l) => l.map((r) => [r.text, r.bold]))).toEqual([
      [['Thắng', false]],
      [['1.000.000', true]],
      [['vok', false], [' ngay', false]],
    ]);
    expect(rt.lines[2][0].color?.r).toBe(255);
    // The node takes the full maximum of 100 although the widest line is 99 px, and its height is
    // 3 × 24 = 72.
    expect([rt.node.width, rt.node.height]).toEqual([100, 72]);
    // The plain text follows the wrapped lines: a break stands where the space was dropped.
    expect(rt.plainText).toBe('Thắng\n1.000.000\nvok ngay');
  });
});
