/*
 * Checks the coordinate maths of the renderer against independent answers. For cssMatrix, a small
 * tree of nodes is built, the matrices from root to leaf are multiplied as nested elements would
 * be, and the resulting corners are compared with the engine's own world points after flipping y.
 * The letterbox cases compare scale and bars with worked values, and the pageToScene case feeds a
 * letterboxed stage back through the inverse mapping.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { cssMatrix, letterbox, pageToScene, type Box } from './geometry';

/**
 * Same order as CSS matrix(a, b, c, d, e, f): x' = a*x + c*y + e and y' = b*x + d*y + f.
 */
type M = [number, number, number, number, number, number];
const apply = (m: M, x: number, y: number) => ({ x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] });
/**
 * The product applies c first and p second, so the parent goes on the left.
 */
const mul = (p: M, c: M): M => [
  p[0] * c[0] + p[2] * c[1],
  p[1] * c[0] + p[3] * c[1],
  p[0] * c[2] + p[2] * c[3],
  p[1] * c[2] + p[3] * c[3],
  p[0] * c[4] + p[2] * c[5] + p[4],
  p[1] * c[4] + p[3] * c[5] + p[5],
];

/**
 * Anchor 0, 0 is the bottom-left corner in engine terms, which cssMatrix turns into (0, 720) in
 * CSS.
 */
const STAGE: Box = { width: 1280, height: 720, anchorX: 0, anchorY: 0 };

/** CSS chain from the stage down to the node, as the browser composes nested elements. */
function chain(n: Node): M {
  const list: Node[] = [];
  // Walking up and inserting at the front leaves the root first, the order in which the matrices
  // must be multiplied.
  for (let p: Node | null = n; p; p = p.parent) list.unshift(p);
  let m: M = [1, 0, 0, 1, 0, 0];
  let parent: Box = STAGE;
  for (const k of list) {
    m = mul(m, cssMatrix(k, parent));
    parent = k;
  }
  return m;
}

describe('cssMatrix', () => {
  it.each([
    { name: 'plain offset', angle: 0, sx: 1, sy: 1, ax: 0.5, ay: 0.5 },
    { name: 'rotated', angle: 30, sx: 1, sy: 1, ax: 0.5, ay: 0.5 },
    { name: 'scaled and flipped', angle: 0, sx: 2, sy: -0.5, ax: 0, ay: 1 },
    { name: 'rotated, scaled, odd anchor', angle: -135, sx: 1.5, sy: 0.75, ax: 0.2, ay: 0.9 },
  ])('puts every corner of a nested box where the engine says ($name)', ({ angle, sx, sy, ax, ay }) => {
    const root = new Node('root');
    const canvas = new Node('Canvas');
    canvas.setContentSize(1280, 720);
    canvas.setPosition(640, 360);
    root.addChild(canvas);
    const panel = new Node('panel');
    panel.setContentSize(300, 200);
    panel.setAnchorPoint(0.25, 0.75);
    panel.setPosition(-100, 50);
    // The tilted, off-centre parent makes even the plain row test composition through a rotated
    // ancestor.
    panel.angle = 10;
    canvas.addChild(panel);
    const n = new Node('n');
    n.setContentSize(80, 40);
    n.setAnchorPoint(ax, ay);
    n.setPosition(30, -20);
    n.angle = angle;
    n.setScale(sx, sy);
    panel.addChild(n);

    const m = chain(n);
    // Corners of the element's box (CSS, top-left origin) against the engine's world points.
    for (const [u, v] of [
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ]) {
      const css = apply(m, u * n.width, v * n.height);
      // v runs down from the top edge, anchors up from the bottom. With ay 0.5 and height 40, the
      // top edge (v = 0) is 20 above the anchor.
      const local = { x: (u - ax) * n.width, y: (1 - v - ay) * n.height };
      const world = n.convertToWorldSpaceAR(local);
      expect(css.x).toBeCloseTo(world.x, 6);
      expect(css.y).toBeCloseTo(720 - world.y, 6);
    }
  });
});

describe('letterbox', () => {
  it.each([
    { win: [1280, 720], scale: 1, off: [0, 0] },
    { win: [1920, 1080], scale: 1.5, off: [0, 0] },
    { win: [1000, 1000], scale: 1000 / 1280, off: [0, (1000 - 720 * (1000 / 1280)) / 2] },
    { win: [2000, 720], scale: 1, off: [360, 0] },
  ])('fits $win with bars on the spare sides', ({ win, scale, off }) => {
    const f = letterbox(win[0], win[1], 1280, 720);
    expect(f.scale).toBeCloseTo(scale, 9);
    expect(f.offsetX).toBeCloseTo(off[0], 9);
    expect(f.offsetY).toBeCloseTo(off[1], 9);
  });

  it('keeps a usable fit for an empty window', () => {
    expect(letterbox(0, 0, 1280, 720)).toEqual({ scale: 1, offsetX: 0, offsetY: 0 });
  });
});

describe('pageToScene', () => {
  it('undoes the letterbox: corners of the stage map to the scene corners, y up', () => {
    const f = letterbox(1000, 1000, 1280, 720);
    const stage = { left: f.offsetX, top: f.offsetY, width: 1280 * f.scale, height: 720 * f.scale };
    // Exact equality holds here because the stage's own left and top cancel to zero; the other
    // points go through a rounded scale and need a tolerance.
    expect(pageToScene(stage.left, stage.top, stage, 1280, 720)).toEqual({ x: 0, y: 720 });
    const br = pageToScene(stage.left + stage.width, stage.top + stage.height, stage, 1280, 720);
    expect(br.x).toBeCloseTo(1280, 9);
    expect(br.y).toBeCloseTo(0, 9);
    const mid = pageToScene(500, 500, stage, 1280, 720);
    expect(mid.x).toBeCloseTo(640, 9);
    expect(mid.y).toBeCloseTo(360, 9);
  });
});
