// Node look-ups shared by the test kits.
import { director } from '../core/Director';
import type { Node, Vec2 } from '../core/Node';

/** A node by path from the scene root; throws when missing, so tests fail clearly. */
export function nodeAt(target: string | Node): Node {
  if (typeof target !== 'string') return target;
  const n = director.getScene()?.getChildByPath(target) ?? null;
  if (!n) throw new Error(`no node at "${target}"`);
  return n;
}

/** Scene point at the middle of a node's box. */
export function centreOf(n: Node): Vec2 {
  return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
}
