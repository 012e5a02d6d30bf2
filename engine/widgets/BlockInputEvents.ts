import { TouchEvents } from '../core/input';
import { Component, Dirty, type NodeEvent } from '../core/Node';

const TYPES = [TouchEvents.START, TouchEvents.MOVE, TouchEvents.END, TouchEvents.CANCEL, 'mousewheel'];

/** Swallows every touch and wheel step on its node's box: what lies below a modal overlay gets none. */
export class BlockInputEvents extends Component {
  static cname = 'BlockInputEvents';

  onEnable(): void {
    const ev = this.node.events().internal;
    for (const t of TYPES) ev.on(t, this.swallow, this);
  }

  onDisable(): void {
    this.node._events?.internal.targetOff(this);
  }

  private swallow(e: NodeEvent): void {
    e.stopPropagation();
  }
}

/**
 * Clips the node's descendants to its box (scroll views): the renderer draws only that part, and only
 * that part takes touches and wheel steps.
 */
export class Mask extends Component {
  static cname = 'Mask';
  onEnable(): void {
    this.node._clips++;
    this.node.markDirty(Dirty.CONTENT);
  }

  onDisable(): void {
    this.node._clips--;
    this.node.markDirty(Dirty.CONTENT);
  }
}
