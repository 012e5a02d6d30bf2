// Shared by the "texts fit" tests: why a label does not fit its box, or null when it does.
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import type { TestEngine } from '../../engine/testing';
import { Label, Overflow } from '../../engine/widgets/Label';

export interface FitRules {
  /** Hidden or empty labels are not on screen, so they cannot overflow it. */
  skipHidden?: boolean;
  /** Hold every label that is not clamped to its box's height, not only the shrinking ones. */
  anyHeight?: boolean;
}

/** The check under the given rules, shaped for `labels.map(...)`. */
export function misfitBy(rules: FitRules): (l: Label) => string | null {
  return (l) => check(l, rules);
}

export const misfit = misfitBy({});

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
