// What the fit tests check of each label: an overflow is set, and the text stays inside its box
// (CLAMP cuts it there by itself). Shared by every prefab folder's fit test.
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import type { TestEngine } from '../../engine/testing';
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
