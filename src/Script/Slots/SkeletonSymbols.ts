// Cell views that loop a skeletal animation per symbol (the first slot); a win highlight is the same
// animation's twin with "_A" appended. No skeleton files ship, so the view may carry a painted "face"
// sprite named from the look, drawn over the skeleton's stand-in.
import type { Node } from '../../../engine/core/Node';
import { Skeleton } from '../../../engine/widgets/Skeleton';
import { findSpriteFrame, SpriteFrame } from '../../../engine/widgets/images';
import { Sprite } from '../../../engine/widgets/Sprite';
import type { SymbolView } from './slotTypes';

export const HIGHLIGHT = '_A';

export const plainName = (name: string): string => (name.endsWith(HIGHLIGHT) ? name.slice(0, -HIGHLIGHT.length) : name);

export class SkeletonSymbolView implements SymbolView<string> {
  /** `faceOf(look)`: the painted frame of a look, or null for none. */
  constructor(private readonly faceOf: (look: string) => string | null = () => null) {}

  show(view: Node, look: string): void {
    view.getComponent(Skeleton)?.setAnimation(0, look, true);
    const frame = this.faceOf(look);
    const face = view.getChildByName('face')?.getComponent(Sprite);
    if (face && frame && face.spriteFrame?.name !== frame) face.spriteFrame = namedFrame(frame, face.node.width, face.node.height);
  }

  highlight(view: Node): void {
    const sk = view.getComponent(Skeleton);
    if (sk && sk.animation) sk.setAnimation(0, plainName(sk.animation) + HIGHLIGHT, true);
  }

  plain(view: Node): void {
    const sk = view.getComponent(Skeleton);
    if (sk && sk.animation) sk.setAnimation(0, plainName(sk.animation), true);
  }

  /** The clearing leaves highlights to the next tick and the next spin. */
  onClear(): void {}
}

/** A sprite frame by name: a registered one, or one the renderer paints from its name (no art ships). */
export function namedFrame(name: string, width: number, height: number): SpriteFrame {
  return findSpriteFrame(name) ?? new SpriteFrame(name, null, { x: 0, y: 0, width, height });
}
