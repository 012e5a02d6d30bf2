import { easing, type EaseFn } from '../core/actions';
import { EventTouch, EventWheel, input, TouchEvents } from '../core/input';
import { Component, Node, type Vec2 } from '../core/Node';
import { runtime } from '../core/runtime';
import { TIME_EPS } from '../core/Scheduler';
import { Layout } from './Layout';
import type { ScrollBar } from './ScrollBar';

/** Speed is measured over the moves of this last stretch of the drag. */
const SPEED_WINDOW = 0.1;
const MIN_SPEED = 5;

export type ScrollAxis = 'x' | 'y';
const AXES: readonly ScrollAxis[] = ['x', 'y'];

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
  ease: EaseFn;
}

interface Sample {
  t: number;
  d: Vec2;
  dt: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

/**
 * A scroll view, vertical by default (`vertical`, `horizontal`). The view is this node's box;
 * `content` is a child node that moves inside it: anchored at its top (anchorY 1) for a vertical view,
 * at its left (anchorX 0) for a horizontal one, in the usual design.
 *
 * Offsets grow towards the end of the content: the vertical offset is how far the content has moved
 * up from its top position (0 at the top, `maxScrollOffset` at the bottom), the horizontal one how far
 * it has moved left from its left position (0 at the left, `maxScrollOffsetX` at the right). A maximum
 * is the content's length minus the view's, never below 0, and 0 on an axis the view does not scroll.
 * An elastic drag can take an offset past either end for a moment.
 *
 * Events on this node: "scroll-began", "scrolling" (every movement step: drag, inertia, bounce,
 * wheel, timed scrolls) and "scroll-ended", each with the scroll view.
 *
 * The view takes over a drag that starts on a control inside it (a button row) once the finger has
 * moved `dragThreshold` pixels along the axes it scrolls: the control gets a touch cancel, so it does
 * not click. Scroll bars (`verticalScrollBar`, `horizontalScrollBar`) follow the content every frame.
 */
export class ScrollView extends Component {
  static cname = 'ScrollView';
  content: Node | null = null;
  vertical = true;
  horizontal = false;
  inertia = true;
  elastic = true;
  /** Share of the coasting speed lost per second, 0..1. */
  brake = 0.9;
  /** Seconds an overscrolled content takes to spring back. */
  bounceDuration = 0.25;
  dragThreshold = 7;
  /** Pixels of offset per unit of wheel delta. */
  wheelScale = 1;
  verticalScrollBar: ScrollBar | null = null;
  horizontalScrollBar: ScrollBar | null = null;

  private touchId: number | null = null;
  private touchFrom: Vec2 = { x: 0, y: 0 };
  private last: Vec2 = { x: 0, y: 0 };
  private lastMoveTime = 0;
  private dragging = false;
  private handingOver = false;
  private samples: Sample[] = [];
  private velocity: Vec2 = { x: 0, y: 0 };
  private coasting = false;
  private auto: AutoScroll | null = null;

  // ---- offsets ------------------------------------------------------------------------

  /** The vertical offset (see the class comment). */
  get scrollOffset(): number {
    return this.offsetOf('y');
  }

  get maxScrollOffset(): number {
    return this.maxOf('y');
  }

  /** The horizontal offset: how far the content has moved left from its left position. */
  get scrollOffsetX(): number {
    return this.offsetOf('x');
  }

  get maxScrollOffsetX(): number {
    return this.maxOf('x');
  }

  getScrollOffset(): Vec2 {
    return { x: this.offsetOf('x'), y: this.offsetOf('y') };
  }

  getMaxScrollOffset(): Vec2 {
    return { x: this.maxOf('x'), y: this.maxOf('y') };
  }

  /** Offset along one axis; 0 on an axis the view does not scroll. */
  offsetOf(axis: ScrollAxis): number {
    const c = this.content;
    if (!c || !this.scrolls(axis)) return 0;
    this.layoutContent();
    const n = this.node;
    if (axis === 'y') return c.y + (1 - c.anchorY) * c.height - (1 - n.anchorY) * n.height;
    return -n.anchorX * n.width - (c.x - c.anchorX * c.width);
  }

  maxOf(axis: ScrollAxis): number {
    const c = this.content;
    if (!c || !this.scrolls(axis)) return 0;
    this.layoutContent();
    return axis === 'y' ? Math.max(0, c.height - this.node.height) : Math.max(0, c.width - this.node.width);
  }

  isScrolling(): boolean {
    return this.dragging || this.coasting || this.auto !== null;
  }

  isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  /** With a time, the content glides there with an ease-out; the other axis stays. */
  scrollToTop(time = 0): void {
    this.scrollToOffset({ y: 0 }, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset({ y: this.maxOf('y') }, time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0 }, time);
  }

  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.maxOf('x') }, time);
  }

  /** A number is the vertical offset; an axis left out of a {x, y} stays where it is. Clamped to the range. */
  scrollToOffset(offset: number | Partial<Vec2>, time = 0): void {
    if (!this.content) return;
    this.stopAutoScroll();
    const want = typeof offset === 'number' ? { y: offset } : offset;
    const now = this.offsets();
    const to = { ...now };
    for (const a of AXES) {
      const v = want[a];
      if (v !== undefined && this.scrolls(a)) to[a] = clamp(v, 0, this.maxOf(a));
    }
    if (time <= 0) {
      this.setOffsets(to);
      return;
    }
    this.startAuto(to, time, easing.cubicOut);
  }

  stopAutoScroll(): void {
    this.auto = null;
    this.coasting = false;
    this.velocity = { x: 0, y: 0 };
  }

  // ---- life cycle ---------------------------------------------------------------------

  onEnable(): void {
    const ev = this.node.events();
    ev.capture.on(TouchEvents.START, this.onCaptureStart, this);
    ev.capture.on(TouchEvents.MOVE, this.onCaptureMove, this);
    ev.capture.on(TouchEvents.END, this.onCaptureRelease, this);
    ev.capture.on(TouchEvents.CANCEL, this.onCaptureRelease, this);
    // Touches that reach the view go no further: a window around it must not move.
    for (const t of [TouchEvents.START, TouchEvents.MOVE, TouchEvents.END, TouchEvents.CANCEL]) ev.internal.on(t, this.consume, this);
    ev.internal.on('mousewheel', this.onWheel, this);
  }

  onDisable(): void {
    const ev = this.node._events;
    ev?.capture.targetOff(this);
    ev?.internal.targetOff(this);
    this.touchId = null;
    this.dragging = false;
    this.stopAutoScroll();
  }

  update(dt: number): void {
    const a = this.auto;
    if (a) {
      a.elapsed += dt;
      const t = a.elapsed >= a.duration - TIME_EPS ? 1 : a.elapsed / a.duration;
      const k = a.ease(t);
      this.setOffsets({ x: a.from.x + (a.to.x - a.from.x) * k, y: a.from.y + (a.to.y - a.from.y) * k });
      if (t >= 1) {
        this.auto = null;
        this.emit('scroll-ended');
      }
      return;
    }
    if (!this.coasting) return;
    const off = this.offsets();
    const next = { ...off };
    let moving = false;
    for (const ax of AXES) {
      if (!this.scrolls(ax)) continue;
      const max = this.maxOf(ax);
      const out = off[ax] < 0 || off[ax] > max;
      // Past an end the content brakes hard, then springs back.
      this.velocity[ax] *= Math.pow(out ? 1e-6 : 1 - this.brake, dt);
      let v = off[ax] + this.velocity[ax] * dt;
      if (!this.elastic && (v < 0 || v > max)) {
        v = clamp(v, 0, max);
        this.velocity[ax] = 0;
      }
      next[ax] = v;
      if (Math.abs(this.velocity[ax]) >= MIN_SPEED) moving = true;
    }
    this.setOffsets(next);
    if (!moving) {
      this.coasting = false;
      this.settle();
    }
  }

  lateUpdate(dt: number): void {
    // After the content's own Layout has run this frame, so the bars see its final size.
    this.verticalScrollBar?._follow(this, 'y', dt);
    this.horizontalScrollBar?._follow(this, 'x', dt);
  }

  // ---- input --------------------------------------------------------------------------

  private onCaptureStart(e: EventTouch): void {
    if (!this.content || this.touchId !== null) return;
    this.touchId = e.id;
    this.touchFrom = e.getLocation();
    this.last = { ...this.touchFrom };
    this.lastMoveTime = runtime.time;
    this.dragging = false;
    this.samples = [];
    // A touch catches a gliding list where it is.
    this.stopAutoScroll();
  }

  private onCaptureMove(e: EventTouch): void {
    if (e.id !== this.touchId || this.handingOver) return;
    const p = e.getLocation();
    let from: Vec2;
    if (!this.dragging) {
      // Only movement along the axes the view scrolls counts: a vertical list ignores a sideways wobble.
      const mx = this.horizontal ? p.x - this.touchFrom.x : 0;
      const my = this.vertical ? p.y - this.touchFrom.y : 0;
      if (Math.hypot(mx, my) < this.dragThreshold) return;
      this.dragging = true;
      from = this.touchFrom;
      this.emit('scroll-began');
      if (e.target !== this.node) {
        this.handingOver = true;
        try {
          input.cancelTouchFor(e.target, this.node);
        } finally {
          this.handingOver = false;
        }
      }
    } else from = this.last;
    e.stopPropagation();
    this.last = p;
    // The content follows the finger: up raises the vertical offset, left raises the horizontal one.
    const d = { x: this.horizontal ? from.x - p.x : 0, y: this.vertical ? p.y - from.y : 0 };
    const now = runtime.time;
    this.samples.push({ t: now, d, dt: now - this.lastMoveTime });
    this.lastMoveTime = now;
    this.dragBy(d);
  }

  private onCaptureRelease(e: EventTouch): void {
    if (e.id !== this.touchId || this.handingOver) return;
    this.touchId = null;
    if (!this.dragging) return;
    this.dragging = false;
    const now = runtime.time;
    const d = { x: 0, y: 0 };
    let dt = 0;
    for (const s of this.samples) {
      if (s.t < now - SPEED_WINDOW) continue;
      d.x += s.d.x;
      d.y += s.d.y;
      dt += s.dt;
    }
    this.samples = [];
    // A finger held still before release leaves no recent moves: no inertia.
    const still = now - this.lastMoveTime > SPEED_WINDOW;
    const span = Math.max(dt, 1 / 60);
    this.velocity = still ? { x: 0, y: 0 } : { x: d.x / span, y: d.y / span };
    if (this.inertia && Math.hypot(this.velocity.x, this.velocity.y) >= MIN_SPEED) this.coasting = true;
    else this.settle();
  }

  private onWheel(e: EventWheel): void {
    e.stopPropagation();
    if (!this.content) return;
    this.stopAutoScroll();
    // A view that only scrolls sideways takes the ordinary (vertical) wheel as sideways too.
    const dx = this.horizontal && !this.vertical && !e.deltaX ? e.deltaY : e.deltaX;
    const off = this.offsets();
    this.setOffsets({
      x: clamp(off.x + dx * this.wheelScale, 0, this.maxOf('x')),
      y: clamp(off.y + e.deltaY * this.wheelScale, 0, this.maxOf('y')),
    });
  }

  private consume(e: EventTouch): void {
    e.stopPropagation();
  }

  // ---- movement -----------------------------------------------------------------------

  private dragBy(d: Vec2): void {
    const off = this.offsets();
    const next = { ...off };
    for (const ax of AXES) {
      if (!this.scrolls(ax)) continue;
      const max = this.maxOf(ax);
      let v = off[ax] + d[ax];
      if (this.elastic) {
        // Past an end the content follows the finger at half speed.
        if (v < 0 || v > max || off[ax] < 0 || off[ax] > max) v = off[ax] + d[ax] / 2;
      } else v = clamp(v, 0, max);
      next[ax] = v;
    }
    this.setOffsets(next);
  }

  /** After a drag or a glide: spring back from past an end, else the scroll is over. */
  private settle(): void {
    const off = this.offsets();
    const to = { x: clamp(off.x, 0, this.maxOf('x')), y: clamp(off.y, 0, this.maxOf('y')) };
    if (to.x !== off.x || to.y !== off.y) this.startAuto(to, this.bounceDuration, easing.cubicOut);
    else this.emit('scroll-ended');
  }

  private startAuto(to: Vec2, duration: number, ease: EaseFn): void {
    this.coasting = false;
    this.auto = { from: this.offsets(), to, duration, elapsed: 0, ease };
  }

  private offsets(): Vec2 {
    return { x: this.offsetOf('x'), y: this.offsetOf('y') };
  }

  /** Moves the content to the offsets (axes the view does not scroll are left alone); one "scrolling" per step. */
  private setOffsets(o: Vec2): void {
    const c = this.content;
    if (!c) return;
    const n = this.node;
    let moved = false;
    if (this.vertical) {
      const y = (1 - n.anchorY) * n.height + o.y - (1 - c.anchorY) * c.height;
      if (y !== c.y) {
        c.y = y;
        moved = true;
      }
    }
    if (this.horizontal) {
      const x = -n.anchorX * n.width - o.x + c.anchorX * c.width;
      if (x !== c.x) {
        c.x = x;
        moved = true;
      }
    }
    if (moved) this.emit('scrolling');
  }

  private scrolls(axis: ScrollAxis): boolean {
    return axis === 'y' ? this.vertical : this.horizontal;
  }

  private layoutContent(): void {
    // Rows added this frame must count before the content's Layout runs at the frame's end.
    this.content?.getComponent(Layout)?.updateLayout();
  }

  private emit(type: string): void {
    if (this.node.isValid) this.node.emit(type, this);
  }
}
