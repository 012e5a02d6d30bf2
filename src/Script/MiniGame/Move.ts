// A floating mini-game window (and the floating icon): fits narrow screens, follows the finger,
// comes to the front when touched, obeys the bus drag lock, and parks itself when closed.
import { actions } from '../../../engine/core/actions';
import { eventBus } from '../../../engine/core/bus';
import { TouchEvents, type EventTouch } from '../../../engine/core/input';
import { Component, type Node, type Vec2 } from '../../../engine/core/Node';
import { view } from '../../../engine/core/view';
import { setToplocalZOrder } from '../Helper';

/** Width over height the windows are drawn for (3:2). */
export const DESIGN_RATIO = 1.5;
/** Glide of the icon to the centre and back. */
export const GLIDE_TIME = 0.2;
export const CLOSE_FADE_TIME = 0.2;
/** Where a closed window waits, off every screen. */
export const PARKED_POSITION: Readonly<Vec2> = { x: 3000, y: 3000 };

const GLIDE_TAG = 0x6d01;
const CLOSE_TAG = 0x6d02;

/** The scale a node drawn for 3:2 needs on this screen, or null when it fits as it is. */
export function fitScale(width: number, height: number): number | null {
  if (width <= 0 || height <= 0) return null;
  const r = width / height / DESIGN_RATIO;
  return r < 1 ? r : null;
}

export class Move extends Component {
  static cname = 'Move';
  static readonly EVENT_MINIGAME_MOVESTATE = 'EVENT_MINIGAME_MOVESTATE';
  /** Tag of the close fade, so an opener can cancel a close still under way. */
  static readonly CLOSE_TAG = CLOSE_TAG;

  /** Position at load, then after each drag step; the icon glides back to it. */
  _oldPosition: Vec2 = { x: 0, y: 0 };
  /** While true, drag steps are ignored. */
  lockMove = false;

  onLoad(): void {
    const frame = view.getFrameSize();
    const s = fitScale(frame.width, frame.height);
    if (s !== null) this.node.setScale(s);
    this._oldPosition = this.node.getPosition();
    this.lockMove = false;
    const blocks = this.node.getChildByName('touchBlocks');
    if (blocks) for (const child of blocks.children) this.wireTouchBlock(child);
  }

  onEnable(): void {
    // A window closed between someone's lock and its release must not come back stuck.
    this.lockMove = false;
    this.opennMoveEvent();
    eventBus.on(Move.EVENT_MINIGAME_MOVESTATE, this.onMoveState, this);
  }

  onDisable(): void {
    this.node.off(TouchEvents.MOVE, this._onMove, this);
    this.node.off(TouchEvents.START, this._onTouchStart, this);
    eventBus.off(Move.EVENT_MINIGAME_MOVESTATE, this.onMoveState, this);
  }

  /** Dragging on; the icon glides back to where it was last dragged. */
  opennMoveEvent(): void {
    this.node.on(TouchEvents.MOVE, this._onMove, this);
    this.node.on(TouchEvents.START, this._onTouchStart, this);
    if (this.isIcon()) this.glideTo(this._oldPosition.x, this._oldPosition.y);
  }

  /** Dragging off; the node glides to the centre of its parent. */
  closeMoveEvent(): void {
    this.node.off(TouchEvents.MOVE, this._onMove, this);
    this.node.off(TouchEvents.START, this._onTouchStart, this);
    this.glideTo(0, 0);
  }

  _onMove(touch: EventTouch): void {
    if (this.lockMove) return;
    // The finger wins over a glide still under way.
    this.node.stopActionByTag(GLIDE_TAG);
    const d = touch.getDelta();
    this.node.setPosition(this.node.x + d.x, this.node.y + d.y);
    this._oldPosition = this.node.getPosition();
  }

  _onTouchStart(): void {
    if (this.isIcon()) return;
    setToplocalZOrder(this.node);
  }

  /** The close button's handler: fade out, then park inactive; the window stays in its container. */
  onClose(): void {
    const node = this.node;
    node.stopActionByTag(CLOSE_TAG);
    const close = actions.sequence(
      actions.fadeTo(CLOSE_FADE_TIME, 0),
      actions.callFunc((n: Node) => {
        n.setPosition(PARKED_POSITION.x, PARKED_POSITION.y);
        n.active = false;
      }),
    );
    close.setTag(CLOSE_TAG);
    node.runAction(close);
  }

  private onMoveState(locked: unknown): void {
    this.lockMove = !!locked;
  }

  private isIcon(): boolean {
    return !!this.node.getComponent('MiniGameIcon');
  }

  private glideTo(x: number, y: number): void {
    // The later glide decides; stopping the earlier one keeps them from pulling against each other.
    this.node.stopActionByTag(GLIDE_TAG);
    const glide = actions.moveTo(GLIDE_TIME, x, y);
    glide.setTag(GLIDE_TAG);
    this.node.runAction(glide);
  }

  private wireTouchBlock(child: Node): void {
    const lock = (): void => {
      this.lockMove = true;
    };
    const unlock = (): void => {
      this.lockMove = false;
    };
    child.on(TouchEvents.START, lock, this);
    child.on(TouchEvents.END, unlock, this);
    child.on(TouchEvents.CANCEL, unlock, this);
  }
}

export default Move;
