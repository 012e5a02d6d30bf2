import { EventTouch, TouchEvents } from '../core/input';
import { Component, Dirty, Node } from '../core/Node';
import { HandlerList } from './handlers';

/** What a click handler receives: the pressed node is `target`. */
export interface ButtonClickEvent {
  type: 'click';
  target: Node;
  currentTarget: Node;
  button: Button;
  /** The touch that ended the press. */
  touch: EventTouch;
}

/**
 * A tappable node. A touch that starts on it and ends inside it is a click; the node's own touch-end
 * listeners run before the click handlers. An interactable button consumes its touches, so they do
 * not reach its ancestors; one that is not passes them on and looks disabled.
 */
export class Button extends Component {
  static cname = 'Button';
  /** Run in order with (event, customData). */
  readonly clickEvents = new HandlerList<[ButtonClickEvent]>('click handler');
  private _interactable = true;
  private _pressed = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._pressed = false;
    this.node.markDirty(Dirty.CONTENT);
  }

  /** True while a touch holds the button down. */
  get pressed(): boolean {
    return this._pressed;
  }

  /** Whether the renderer draws the disabled look. */
  get showsDisabled(): boolean {
    return !this._interactable;
  }

  onEnable(): void {
    const ev = this.node.events().internal;
    ev.on(TouchEvents.START, this.onStart, this);
    ev.on(TouchEvents.MOVE, this.onMove, this);
    ev.on(TouchEvents.END, this.onEnd, this);
    ev.on(TouchEvents.CANCEL, this.onCancel, this);
  }

  onDisable(): void {
    this.node._events?.internal.targetOff(this);
    this.setPressed(false);
  }

  /** A finished tap; a toggle first changes its state here. */
  protected onTap(touch: EventTouch): void {
    const node = this.node;
    const e: ButtonClickEvent = { type: 'click', target: node, currentTarget: node, button: this, touch };
    this.clickEvents.run(e);
    if (node.isValid) node.emit('click', this);
  }

  private usable(): boolean {
    return this._interactable && this.enabledInHierarchy;
  }

  private onStart(e: EventTouch): void {
    if (!this.usable()) return;
    this.setPressed(true);
    e.stopPropagation();
  }

  private onMove(e: EventTouch): void {
    if (!this._pressed) return;
    e.stopPropagation();
  }

  private onEnd(e: EventTouch): void {
    if (!this._pressed) return;
    this.setPressed(false);
    e.stopPropagation();
    if (this.usable()) this.onTap(e);
  }

  private onCancel(e: EventTouch): void {
    if (!this._pressed) return;
    this.setPressed(false);
    e.stopPropagation();
  }

  private setPressed(v: boolean): void {
    if (v === this._pressed) return;
    this._pressed = v;
    this.node.markDirty(Dirty.CONTENT);
  }
}
