import { safeCall } from './EventTarget';
import { director } from './Director';
import type { Node, NodeEvent, Vec2 } from './Node';

export const TouchEvents = {
  START: 'touchstart',
  MOVE: 'touchmove',
  END: 'touchend',
  CANCEL: 'touchcancel',
} as const;

const TOUCH_TYPES = [TouchEvents.START, TouchEvents.MOVE, TouchEvents.END, TouchEvents.CANCEL];

/** A touch event: current, start and previous location, and the delta since the previous move. */
export class EventTouch implements NodeEvent {
  propagationStopped = false;
  currentTarget: Node;
  constructor(
    readonly type: string,
    readonly target: Node,
    readonly id: number,
    private readonly loc: Vec2,
    private readonly start: Vec2,
    private readonly prev: Vec2,
  ) {
    this.currentTarget = target;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  getLocation(): Vec2 {
    return { ...this.loc };
  }
  getLocationX(): number {
    return this.loc.x;
  }
  getLocationY(): number {
    return this.loc.y;
  }
  getStartLocation(): Vec2 {
    return { ...this.start };
  }
  getPreviousLocation(): Vec2 {
    return { ...this.prev };
  }
  getDelta(): Vec2 {
    return { x: this.loc.x - this.prev.x, y: this.loc.y - this.prev.y };
  }
  getID(): number {
    return this.id;
  }
}

/**
 * A wheel step over a node; positive deltaY scrolls content up (towards later rows), positive deltaX
 * scrolls it left (towards later columns).
 */
export class EventWheel implements NodeEvent {
  propagationStopped = false;
  currentTarget: Node;
  constructor(readonly type: string, readonly target: Node, readonly deltaY: number, readonly location: Vec2, readonly deltaX = 0) {
    this.currentTarget = target;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

interface ActiveTouch {
  target: Node;
  start: Vec2;
  prev: Vec2;
}

function listensTo(n: Node, types: readonly string[]): boolean {
  const ev = n._events;
  if (!ev) return false;
  for (const t of types) if (ev.listens(t)) return true;
  return false;
}

/**
 * Top-most active node under the point that listens to one of the types (children before parents).
 * Outside a masked node's box nothing of its subtree shows, so nothing there is hit.
 */
export function hitTest(p: Vec2, types: readonly string[] = TOUCH_TYPES, root: Node | null = director.getScene()): Node | null {
  if (!root) return null;
  const visit = (n: Node): Node | null => {
    if (!n.activeInHierarchy) return null;
    const clips = n._clips > 0;
    if (clips && !n.hitTest(p)) return null;
    const kids = n.getSortedChildren();
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = visit(kids[i]);
      if (hit) return hit;
    }
    if (listensTo(n, types) && (clips || n.hitTest(p))) return n;
    return null;
  };
  return visit(root);
}

/** Whether the point lies on the part of the node's box that its masked ancestors let show. */
function showsAt(n: Node, p: Vec2): boolean {
  if (!n.hitTest(p)) return false;
  for (let a = n.parent; a; a = a.parent) if (a._clips > 0 && !a.hitTest(p)) return false;
  return true;
}

/**
 * Delivers an event along the target's ancestry: capture listeners root to target, then the target's
 * own listeners followed by its widgets' handlers, then each ancestor's, until one stops propagation.
 */
export function dispatch(ev: NodeEvent & { currentTarget: Node }, ...extra: unknown[]): void {
  const path: Node[] = [];
  for (let n: Node | null = ev.target; n; n = n.parent) path.push(n);
  for (let i = path.length - 1; i >= 0; i--) {
    const n = path[i];
    if (!n._events || !n.isValid) continue;
    ev.currentTarget = n;
    n._events.capture.emit(ev.type, ev, ...extra);
    if (ev.propagationStopped) return;
  }
  for (const n of path) {
    if (!n._events || !n.isValid) continue;
    ev.currentTarget = n;
    n._events.bubble.emit(ev.type, ev, ...extra);
    n._events.internal.emit(ev.type, ev, ...extra);
    if (ev.propagationStopped) return;
  }
}

/** Turns pointer input (scene coordinates, y up) into node touch events. */
export class Input {
  private touches = new Map<number, ActiveTouch>();

  touchStart(x: number, y: number, id = 0): Node | null {
    if (this.touches.has(id)) this.touchCancel(x, y, id);
    const p = { x, y };
    const target = hitTest(p);
    if (!target) return null;
    this.touches.set(id, { target, start: p, prev: p });
    safeCall('touchstart', () => dispatch(new EventTouch(TouchEvents.START, target, id, p, p, p)));
    return target;
  }

  touchMove(x: number, y: number, id = 0): void {
    const t = this.touches.get(id);
    if (!t) return;
    const p = { x, y };
    const prev = t.prev;
    t.prev = p;
    if (!t.target.isValid || !t.target.activeInHierarchy) return;
    safeCall('touchmove', () => dispatch(new EventTouch(TouchEvents.MOVE, t.target, id, p, t.start, prev)));
  }

  /** Released: "touchend" when inside the node that took the touch, "touchcancel" outside it. */
  touchEnd(x: number, y: number, id = 0): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    const p = { x, y };
    if (!t.target.isValid || !t.target.activeInHierarchy) return;
    const type = showsAt(t.target, p) ? TouchEvents.END : TouchEvents.CANCEL;
    safeCall(type, () => dispatch(new EventTouch(type, t.target, id, p, t.start, t.prev)));
  }

  touchCancel(x: number, y: number, id = 0): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    if (!t.target.isValid || !t.target.activeInHierarchy) return;
    const p = { x, y };
    safeCall('touchcancel', () => dispatch(new EventTouch(TouchEvents.CANCEL, t.target, id, p, t.start, t.prev)));
  }

  /**
   * Lets a widget (a scroll view taking over a drag) end a touch for the node that holds it. With
   * `handOverTo`, the touch goes on for that node (its later moves and its end), else it is dropped.
   */
  cancelTouchFor(node: Node, handOverTo?: Node): void {
    for (const [id, t] of [...this.touches]) {
      if (t.target !== node) continue;
      if (handOverTo) t.target = handOverTo;
      else this.touches.delete(id);
      if (node.isValid) safeCall('touchcancel', () => dispatch(new EventTouch(TouchEvents.CANCEL, node, id, t.prev, t.start, t.prev)));
    }
  }

  /** Re-targets an ongoing touch, so its later moves and end go to `node`. */
  retarget(id: number, node: Node): void {
    const t = this.touches.get(id);
    if (t) t.target = node;
  }

  wheel(x: number, y: number, deltaY: number, deltaX = 0): void {
    const p = { x, y };
    const target = hitTest(p, ['mousewheel']);
    if (!target) return;
    safeCall('mousewheel', () => dispatch(new EventWheel('mousewheel', target, deltaY, p, deltaX)));
  }

  get activeTouches(): number {
    return this.touches.size;
  }

  reset(): void {
    this.touches.clear();
  }
}

export const input = new Input();
