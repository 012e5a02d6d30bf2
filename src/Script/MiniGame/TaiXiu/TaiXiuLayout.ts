// The window's two widths. With the chat shown the game part stands at the left and the bet pad over
// the chat's list; with it hidden the window narrows to the game part about its own centre (so a
// dragged window keeps its place) and the pad opens beside the window, on the side the screen has room.
import type { Node, Vec2 } from '../../../../engine/core/Node';
import { view } from '../../../../engine/core/view';
import type { TaiXiuController } from './TaiXiuController';

/** The window's width and where its parts stand, for one state of the chat; made by the window's builder. */
export interface WindowPlaces {
  width: number;
  parts: ReadonlyArray<readonly [Node, Vec2]>;
  /** The bet pad's place, and the one for a window too near the screen's right edge for it. */
  pad: Vec2;
  padOtherSide?: Vec2;
}

export class TaiXiuLayout {
  constructor(private readonly ui: TaiXiuController) {}

  /** Lays the window out for the chat as it is now, the open pad with it. */
  apply(): void {
    const places = this.places();
    if (!places) return;
    this.ui.node.width = places.width;
    for (const [node, at] of places.parts) node.setPosition(at.x, at.y);
    const pad = this.ui.betting.padNode;
    if (pad?.isValid) this.placePad(pad);
  }

  placePad(pad: Node): void {
    const places = this.places();
    if (!places) return;
    pad.setPosition(places.pad.x, places.pad.y);
    const other = places.padOtherSide;
    if (other && this.rightEdge(pad, places.pad) > view.designWidth && this.leftEdge(pad, other) >= 0) pad.setPosition(other.x, other.y);
  }

  private places(): WindowPlaces | null {
    const shown = this.ui.framechat?.active ?? true;
    return shown ? this.ui.placesChatShown : this.ui.placesChatHidden;
  }

  private rightEdge(pad: Node, at: Vec2): number {
    return this.ui.node.convertToWorldSpaceAR({ x: at.x + pad.width / 2, y: at.y }).x;
  }

  private leftEdge(pad: Node, at: Vec2): number {
    return this.ui.node.convertToWorldSpaceAR({ x: at.x - pad.width / 2, y: at.y }).x;
  }
}

export default TaiXiuLayout;
