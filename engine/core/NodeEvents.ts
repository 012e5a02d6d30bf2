// A node's own listeners: the capture and bubble phases a dispatched event walks through, and the
// widgets' internal handlers.
import { Callback, EventTarget } from './EventTarget';
import type { Node } from './Node';

/** Event object for node events; touch events carry the touch. */
export interface NodeEvent {
  type: string;
  target: Node;
  currentTarget: Node;
  propagationStopped: boolean;
  stopPropagation(): void;
}

/** Node listeners in two phases: capture (root to target) and bubble (target to root). */
export class NodeEvents {
  readonly bubble = new EventTarget();
  readonly capture = new EventTarget();
  /** Handlers of widgets on this node: run after the node's own bubble listeners. */
  readonly internal = new EventTarget();

  on(type: string, cb: Callback, target: unknown, useCapture: boolean): void {
    (useCapture ? this.capture : this.bubble).on(type, cb, target);
  }
  off(type: string, cb: Callback | undefined, target: unknown, useCapture: boolean): void {
    (useCapture ? this.capture : this.bubble).off(type, cb, target);
  }
  targetOff(target: unknown): void {
    this.bubble.targetOff(target);
    this.capture.targetOff(target);
    this.internal.targetOff(target);
  }
  listens(type: string): boolean {
    return this.bubble.hasEventListener(type) || this.capture.hasEventListener(type) || this.internal.hasEventListener(type);
  }
  clear(): void {
    this.bubble.removeAll();
    this.capture.removeAll();
    this.internal.removeAll();
  }
}
