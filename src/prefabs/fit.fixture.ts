// What the fit tests check of each label: an overflow is set, and the text stays inside its box
// (CLAMP cuts it there by itself). Shared by every prefab folder's fit test.
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import type { TestEngine } from '../../engine/testing';
import { BlockInputEvents } from '../../engine/widgets/BlockInputEvents';
import { Button } from '../../engine/widgets/Button';
import { EditBox } from '../../engine/widgets/EditBox';
import { Label, Overflow } from '../../engine/widgets/Label';

export interface FitRules {
  /** Labels under an inactive node, or with no text, are not on screen and pass. */
  skipHidden?: boolean;
  /** The height counts for every overflow but CLAMP, not only for SHRINK (a form's fixed rows). */
  anyHeight?: boolean;
}

/** Why the label does not fit, or null when it does. */
export function misfit(l: Label): string | null {
  return check(l, {});
}

/** `misfit` by other rules, for `labels.map(…)`. */
export function misfitBy(rules: FitRules): (l: Label) => string | null {
  return (l) => check(l, rules);
}

function check(l: Label, rules: FitRules): string | null {
  const n = l.node;
  if (rules.skipHidden && (!n.activeInHierarchy || l.string === '')) return null;
  const where = `${n.getPath()} "${l.string}"`;
  if (l.overflow === Overflow.NONE) return `${where}: no overflow set`;
  if (l.overflow === Overflow.CLAMP) return null;
  if (l.contentWidth > n.width + 1e-6) return `${where}: ${l.contentWidth} wide in ${n.width}`;
  if ((rules.anyHeight || l.overflow === Overflow.SHRINK) && l.contentHeight > n.height + 1e-6) return `${where}: ${l.contentHeight} high in ${n.height}`;
  return null;
}

/** Runs a scene "Fit" whose one child, "host", stands at the design area's centre; `fill` adds to it. */
export function runCentredScene(te: TestEngine, fill: (host: Node) => void): void {
  director.registerScene('Fit', (scene) => {
    const host = new Node('host');
    host.setPosition(640, 360);
    scene.addChild(host);
    fill(host);
  });
  te.runScene('Fit');
}

interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A node's box in scene coordinates. */
export function worldRect(n: Node): Rect {
  return boxToWorld(n, { x: -n.anchorX * n.width, y: -n.anchorY * n.height, width: n.width, height: n.height });
}

/** A box in a node's space, in scene coordinates (the bounds of its four corners). */
function boxToWorld(n: Node, local: { x: number; y: number; width: number; height: number }): Rect {
  const { x: x0, y: y0, width: w, height: h } = local;
  const corners = [
    { x: x0, y: y0 },
    { x: x0 + w, y: y0 },
    { x: x0, y: y0 + h },
    { x: x0 + w, y: y0 + h },
  ].map((p) => n.convertToWorldSpaceAR(p));
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/** Half a pixel either way is rounding, not overlap. */
const SLACK = 0.5;

function overlapArea(a: Rect, b: Rect): number {
  const w = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
  const h = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
  return w > SLACK && h > SLACK ? w * h : 0;
}

function contains(outer: Rect, inner: Rect): boolean {
  return inner.x0 >= outer.x0 - SLACK && inner.x1 <= outer.x1 + SLACK && inner.y0 >= outer.y0 - SLACK && inner.y1 <= outer.y1 + SLACK;
}

function isAncestor(a: Node, b: Node): boolean {
  for (let p = b.parent; p; p = p.parent) if (p === a) return true;
  return false;
}

/** The layer a control is tapped in: the nearest ancestor that blocks the touches below it (a popup's cover), or the scene. */
function layerOf(n: Node, blocks: (n: Node) => boolean): Node | null {
  for (let p = n.parent; p; p = p.parent) if (blocks(p)) return p;
  return null;
}

/**
 * Pairs of controls on screen in one layer whose boxes overlap (one nested in the other does not
 * count, nor a later control lying wholly on an earlier one), and labels on screen whose text leaves the box of the control or panel they stand on.
 * `isControl` tells a control (button, toggle, field); `blocks` a node whose cover takes the touches below.
 */
export function layoutFaults(root: Node, isControl: (n: Node) => boolean, blocks: (n: Node) => boolean, labelsIn: (n: Node) => boolean): string[] {
  const controls: Node[] = [];
  const faults: string[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    if (isControl(n) && n.width > 0 && n.height > 0) controls.push(n);
    for (const c of n.getSortedChildren()) visit(c);
  };
  // In drawing order: a later control lies over an earlier one.
  visit(root);
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const a = controls[i]!;
      const b = controls[j]!;
      if (isAncestor(a, b) || isAncestor(b, a) || layerOf(a, blocks) !== layerOf(b, blocks)) continue;
      const ra = worldRect(a);
      const rb = worldRect(b);
      // A control lying wholly on a larger one (a key on its pad) leaves the larger one reachable around it.
      if (contains(ra, rb)) continue;
      if (overlapArea(ra, rb) > 0) faults.push(`${a.getPath()} overlaps ${b.getPath()}`);
    }
  }
  for (const l of root.getComponentsInChildren(Label)) {
    const n = l.node;
    if (!n.activeInHierarchy || l.string === '' || !n.parent || !labelsIn(n.parent)) continue;
    const t = l.textBounds;
    const r = boxToWorld(n, t);
    const box = worldRect(n.parent);
    if (r.x0 < box.x0 - SLACK || r.x1 > box.x1 + SLACK || r.y0 < box.y0 - SLACK || r.y1 > box.y1 + SLACK) faults.push(`${n.getPath()} "${l.string}" leaves ${n.parent.getPath()}`);
  }
  return faults;
}

const isControl = (n: Node) => !!(n.getComponent(Button) || n.getComponent(EditBox));

/** `layoutFaults` with the portal's controls: buttons (toggles among them) and edit boxes; covers are `BlockInputEvents`. */
export function screenFaults(root: Node): string[] {
  return layoutFaults(root, isControl, (n) => !!n.getComponent(BlockInputEvents), isControl);
}
