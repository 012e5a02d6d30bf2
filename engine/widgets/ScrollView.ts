import { easing, type EaseFn } from '../core/actions';
import { EventTouch, EventWheel, input, TouchEvents } from '../core/input';
import { Component, Node, type Vec2 } from '../core/Node';
import { runtime } from '../core/runtime';
import { TIME_EPS } from '../core/Scheduler';
import { Layout } from './Layout';

/** Speed is measured over the moves of this last stretch of the drag. */
const SPEED_WINDOW = 0.1;
const MIN_SPEED = 5;

interface AutoScroll {
  from: number;
  to: number;
  duration: number;
  elapsed: number;
  ease: EaseFn;
}

/**
 * A vertical scroll view. The view is this node's box; `content` is a child node (anchored at its top,
 * anchorY 1, in the usual design) that moves up and down. The offset is how far the content has moved
 * up from its top position: 0 at the top, `maxScrollOffset` (content height minus view height, never
 * below 0) at the bottom; an elastic drag can take it past either end for a moment.
 *
 * Events on this node: "scroll-began", "scrolling" (every movement step: drag, inertia, bounce,
 * wheel, timed scrolls) and "scroll-ended", each with the scroll view.
 *
 * The view takes over a drag that starts on a control inside it (a button row) once the finger has
 * moved `dragThreshold` pixels: the control gets a touch cancel, so it does not click.
 */
export class ScrollView extends Component {
  static cname = 'ScrollView';
  content: Node | null = null;
  inertia = true;
  elastic = true;
  /** Share of the coasting speed lost per second, 0..1. */
  brake = 0.9;
  /** Seconds an overscrolled content takes to spring back. */
  bounceDuration = 0.25;
  dragThreshold = 7;
  /** Pixels of offset per unit of wheel delta. */
  wheelScale = 1;

  private touchId: number | null = null;
  private startY = 0;
  private lastY = 0;
  private lastMoveTime = 0;
  private dragging = false;
  private handingOver = false;
  private samples: Array<{ t: number; dy: number; dt: number }> = [];
  private velocity = 0;
  private coasting = false;
  private auto: AutoScroll | null = null;

  // ---- offsets ------------------------------------------------------------------------

  get scrollOffset(): number {
    const c = this.content;
    if (!c) return 0;
    this.layoutContent();
    return c.y + (1 - c.anchorY) * c.height - this.viewTop();
  }

  get maxScrollOffset(): number {
    const c = this.content;
    if (!c) return 0;
    this.layoutContent();
    return Math.max(0, c.height - this.node.height);
  }

  getScrollOffset(): Vec2 {
    return { x: 0, y: this.scrollOffset };
  }

  getMaxScrollOffset(): Vec2 {
    return { x: 0, y: this.maxScrollOffset };
  }

  isScrolling(): boolean {
    return this.dragging || this.coasting || this.auto !== null;
  }

  isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset(0, time);
  }

  /** With a time, the content glides there with an ease-out. */
  scrollToBottom(time = 0): void {
    this.scrollToOffset(this.maxScrollOffset, time);
  }

  scrollToOffset(offset: number, time = 0): void {
    if (!this.content) return;
    this.stopAutoScroll();
    const to = Math.max(0, Math.min(this.maxScrollOffset, offset));
    if (time <= 0) {
      this.setOffset(to);
      return;
    }
    this.startAuto(to, time, easing.cubicOut);
  }

  stopAutoScroll(): void {
    this.auto = null;
    this.coasting = false;
    this.velocity = 0;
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
      this.setOffset(a.from + (a.to - a.from) * a.ease(t));
      if (t >= 1) {
        this.auto = null;
        this.emit('scroll-ended');
      }
      return;
    }
    if (!this.coasting) return;
    const off = this.scrollOffset;
    const max = this.maxScrollOffset;
    const out = off < 0 || off > max;
    // Past an end the content brakes hard, then springs back.
    this.velocity *= Math.pow(out ? 1e-6 : 1 - this.brake, dt);
    let next = off + this.velocity * dt;
    if (!this.elastic && (next < 0 || next > max)) {
      next = Math.max(0, Math.min(max, next));
      this.velocity = 0;
    }
    this.setOffset(next);
    if (Math.abs(this.velocity) < MIN_SPEED) {
      this.coasting = false;
      this.settle();
    }
  }

  // ---- input --------------------------------------------------------------------------

  private onCaptureStart(e: EventTouch): void {
    if (!this.content || this.touchId !== null) return;
    this.touchId = e.id;
    this.startY = this.lastY = e.getLocationY();
    this.lastMoveTime = runtime.time;
    this.dragging = false;
    this.samples = [];
    // A touch catches a gliding list where it is.
    this.stopAutoScroll();
  }

  private onCaptureMove(e: EventTouch): void {
    if (e.id !== this.touchId || this.handingOver) return;
    const y = e.getLocationY();
    let dy: number;
    if (!this.dragging) {
      if (Math.abs(y - this.startY) < this.dragThreshold) return;
      this.dragging = true;
      dy = y - this.startY;
      this.emit('scroll-began');
      if (e.target !== this.node) {
        this.handingOver = true;
        try {
          input.cancelTouchFor(e.target, this.node);
        } finally {
          this.handingOver = false;
        }
      }
    } else dy = y - this.lastY;
    e.stopPropagation();
    this.lastY = y;
    const now = runtime.time;
    this.samples.push({ t: now, dy, dt: now - this.lastMoveTime });
    this.lastMoveTime = now;
    this.dragBy(dy);
  }

  private onCaptureRelease(e: EventTouch): void {
    if (e.id !== this.touchId || this.handingOver) return;
    this.touchId = null;
    if (!this.dragging) return;
    this.dragging = false;
    const now = runtime.time;
    let dy = 0;
    let dt = 0;
    for (const s of this.samples) {
      if (s.t < now - SPEED_WINDOW) continue;
      dy += s.dy;
      dt += s.dt;
    }
    // A finger held still before release leaves no recent moves: no inertia.
    if (now - this.lastMoveTime > SPEED_WINDOW) dy = 0;
    this.samples = [];
    this.velocity = dy / Math.max(dt, 1 / 60);
    if (this.inertia && Math.abs(this.velocity) >= MIN_SPEED) this.coasting = true;
    else this.settle();
  }

  private onWheel(e: EventWheel): void {
    e.stopPropagation();
    if (!this.content) return;
    this.stopAutoScroll();
    const max = this.maxScrollOffset;
    this.setOffset(Math.max(0, Math.min(max, this.scrollOffset + e.deltaY * this.wheelScale)));
  }

  private consume(e: EventTouch): void {
    e.stopPropagation();
  }

  // ---- movement -----------------------------------------------------------------------

  private dragBy(dy: number): void {
    const off = this.scrollOffset;
    const max = this.maxScrollOffset;
    let next = off + dy;
    if (this.elastic) {
      // Past an end the content follows the finger at half speed.
      if (next < 0 || next > max || off < 0 || off > max) next = off + dy / 2;
    } else next = Math.max(0, Math.min(max, next));
    this.setOffset(next);
  }

  /** After a drag or a glide: spring back from past an end, else the scroll is over. */
  private settle(): void {
    const off = this.scrollOffset;
    const to = Math.max(0, Math.min(this.maxScrollOffset, off));
    if (to !== off) this.startAuto(to, this.bounceDuration, easing.cubicOut);
    else this.emit('scroll-ended');
  }

  private startAuto(to: number, duration: number, ease: EaseFn): void {
    this.coasting = false;
    this.auto = { from: this.scrollOffset, to, duration, elapsed: 0, ease };
  }

  private setOffset(offset: number): void {
    const c = this.content;
    if (!c) return;
    const y = this.viewTop() + offset - (1 - c.anchorY) * c.height;
    if (y === c.y) return;
    c.y = y;
    this.emit('scrolling');
  }

  private viewTop(): number {
    return (1 - this.node.anchorY) * this.node.height;
  }

  private layoutContent(): void {
    // Rows added this frame must count before the content's Layout runs at the frame's end.
    this.content?.getComponent(Layout)?.updateLayout();
  }

  private emit(type: string): void {
    if (this.node.isValid) this.node.emit(type, this);
  }
}
