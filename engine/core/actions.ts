/*
 * Changes nodes over time, stepping the changes once a frame. ActionManager.add starts an action
 * on a node, and each ActionManager.update passes it dt through step, which turns elapsed time
 * into progress for update, which in the simple timed actions eases it and calls apply. Containers
 * mostly drive their children through update with a progress value, so a child's own elapsed often
 * stays at 0, and startWithTarget must come before its first update. An infinite duration has no
 * progress fraction, so containers holding one work in seconds inside step. Start values and
 * progress live in the action itself.
 */
import type { Node } from './Node';
import { safeCall } from './EventTarget';
import { TIME_EPS as EPS } from './Scheduler';

/**
 * Maps linear progress to eased progress. The curves below give 0 at 0 and 1 at 1 (the rate ones
 * for positive rates), which relative actions need in order to add up to their full offset.
 */
export type EaseFn = (t: number) => number;

export const easing = {
  linear: (t: number) => t,
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -0.5 * (Math.cos(Math.PI * t) - 1),
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicOut: (t: number) => 1 - Math.pow(1 - t, 3),
  // The formula alone ends at 1 - 2^-10, about 0.999, so t = 1 is pinned to reach the exact end.
  expoOut: (t: number) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  // Passes the end and comes back: at t = 0.5, u is -0.5 and the result is about 1.088.
  backOut: (t: number) => {
    const s = 1.70158;
    const u = t - 1;
    return u * u * ((s + 1) * u + s) + 1;
  },
  // Dips below the start first: at t = 0.5 the result is about -0.088.
  backIn: (t: number) => {
    const s = 1.70158;
    return t * t * ((s + 1) * t - s);
  },
  /** An ease-out with a given rate, like the classic `easeOut(rate)`. */
  outRate: (rate: number) => (t: number) => Math.pow(t, 1 / rate),
  inRate: (rate: number) => (t: number) => Math.pow(t, rate),
} as const;

/** A timed change of a node. Actions are single-use: run a new one (or a `clone()`) each time. */
export abstract class Action {
  target: Node | null = null;
  tag = -1;
  protected ease: EaseFn = easing.linear;
  protected elapsed = 0;

  constructor(readonly duration: number) {}

  easing(fn: EaseFn): this {
    this.ease = fn;
    return this;
  }

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }

  /**
   * Subclasses read their start values here, so those reflect the node at the moment of starting
   * and not when the action was built.
   */
  startWithTarget(target: Node): void {
    this.target = target;
    this.elapsed = 0;
  }

  /** Advances by dt; progress counts the frame's time from the first step. */
  step(dt: number): void {
    this.elapsed += dt;
    // No duration, or an elapsed time within EPS of the end, gives exactly 1, so the final state
    // is reached even when float steps sum to slightly less than the duration.
    const t = this.duration > 0 && this.elapsed < this.duration - EPS ? this.elapsed / this.duration : 1;
    this.update(t);
  }

  /** Sets the state at progress t in [0, 1] (before easing). */
  update(t: number): void {
    // The clamp is on the input of the curve, not on its result: backOut can still hand apply a
    // value above 1.
    this.apply(this.ease(Math.max(0, Math.min(1, t))));
  }

  isDone(): boolean {
    return this.elapsed >= this.duration - EPS;
  }

  /**
   * Called by ActionManager and the containers when an action has run to its end;
   * ActionManager.remove and removeAll just set a flag and do not call it.
   */
  stop(): void {
    /* hook */
  }

  protected abstract apply(t: number): void;
  abstract clone(): Action;

  /**
   * Carries over what is set after construction. Target and elapsed time are left out, so a clone
   * begins unstarted.
   */
  protected copyTo<A extends Action>(a: A): A {
    a.ease = this.ease;
    a.tag = this.tag;
    return a;
  }
}

class MoveTo extends Action {
  private sx = 0;
  private sy = 0;
  constructor(d: number, private x: number, private y: number) {
    super(d);
  }
  startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.sx = t.x;
    this.sy = t.y;
  }
  protected apply(t: number): void {
    // Computed from the stored start, so other changes of position during the move are
    // overwritten. From x 20 to 100, t = 0.25 gives 20 + 80 * 0.25 = 40.
    this.target!.setPosition(this.sx + (this.x - this.sx) * t, this.sy + (this.y - this.sy) * t);
  }
  clone(): Action {
    return this.copyTo(new MoveTo(this.duration, this.x, this.y));
  }
}

/** Relative moves add up: each step applies only its own share of the offset. */
class MoveBy extends Action {
  private prev = 0;
  constructor(d: number, private dx: number, private dy: number) {
    super(d);
  }
  startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.prev = 0;
  }
  protected apply(t: number): void {
    // The share since the last step: with dx 100, going from progress 0.25 to 0.5 adds 25. It
    // turns negative while an easing curve runs backwards, which keeps the total right.
    const k = t - this.prev;
    this.prev = t;
    const n = this.target!;
    n.setPosition(n.x + this.dx * k, n.y + this.dy * k);
  }
  clone(): Action {
    return this.copyTo(new MoveBy(this.duration, this.dx, this.dy));
  }
}

class ScaleTo extends Action {
  private sx = 1;
  private sy = 1;
  constructor(d: number, private x: number, private y: number) {
    super(d);
  }
  startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.sx = t.scaleX;
    this.sy = t.scaleY;
  }
  protected apply(t: number): void {
    const n = this.target!;
    n.scaleX = this.sx + (this.x - this.sx) * t;
    n.scaleY = this.sy + (this.y - this.sy) * t;
  }
  clone(): Action {
    return this.copyTo(new ScaleTo(this.duration, this.x, this.y));
  }
}

class RotateTo extends Action {
  private s = 0;
  constructor(d: number, private a: number) {
    super(d);
  }
  startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.s = t.angle;
  }
  protected apply(t: number): void {
    // Plain interpolation of the number, not the shortest turn: from 350 to 10 the halfway angle
    // is 180.
    this.target!.angle = this.s + (this.a - this.s) * t;
  }
  clone(): Action {
    return this.copyTo(new RotateTo(this.duration, this.a));
  }
}

class RotateBy extends Action {
  private prev = 0;
  constructor(d: number, private a: number) {
    super(d);
  }
  startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.prev = 0;
  }
  protected apply(t: number): void {
    // As the change is added to the current angle, rotations by several actions on one node sum
    // up.
    const k = t - this.prev;
    this.prev = t;
    this.target!.angle += this.a * k;
  }
  clone(): Action {
    return this.copyTo(new RotateBy(this.duration, this.a));
  }
}

class FadeTo extends Action {
  private s = 255;
  constructor(d: number, private o: number) {
    super(d);
  }
  startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.s = t.opacity;
  }
  protected apply(t: number): void {
    // Fades from whatever opacity the node had at the start; from 255 to 100, halfway is 177.5,
    // with no rounding here.
    this.target!.opacity = this.s + (this.o - this.s) * t;
  }
  clone(): Action {
    return this.copyTo(new FadeTo(this.duration, this.o));
  }
}

/**
 * Has no effect on the node; its duration alone pushes back what follows in a Sequence.
 */
class Delay extends Action {
  protected apply(): void {
    /* waits */
  }
  clone(): Action {
    return this.copyTo(new Delay(this.duration));
  }
}

/**
 * Base for actions of zero duration. The first update runs the effect whatever the progress, and
 * the ran flag blocks repeats until startWithTarget arms it again, as the repeating containers do
 * between rounds.
 */
abstract class Instant extends Action {
  private ran = false;
  constructor() {
    super(0);
  }
  startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.ran = false;
  }
  update(): void {
    if (this.ran) return;
    this.ran = true;
    this.run();
  }
  protected apply(): void {
    /* see run */
  }
  protected abstract run(): void;
}

class CallFunc extends Instant {
  constructor(private fn: (node: Node) => void) {
    super();
  }
  protected run(): void {
    const n = this.target!;
    safeCall('callFunc', () => this.fn(n));
  }
  clone(): Action {
    return this.copyTo(new CallFunc(this.fn));
  }
}

class Place extends Instant {
  constructor(private x: number, private y: number) {
    super();
  }
  protected run(): void {
    this.target!.setPosition(this.x, this.y);
  }
  clone(): Action {
    return this.copyTo(new Place(this.x, this.y));
  }
}

class SetActive extends Instant {
  constructor(private value: boolean) {
    super();
  }
  protected run(): void {
    // Hiding a node also halts its own actions from the next frame on, since ActionManager skips
    // inactive nodes; a later show in the same sequence waits until something else activates the
    // node.
    this.target!.active = this.value;
  }
  clone(): Action {
    return this.copyTo(new SetActive(this.value));
  }
}

class RemoveSelf extends Instant {
  protected run(): void {
    // Containers may still be in their loops when this returns, hence their isValid checks.
    this.target!.destroy();
  }
  clone(): Action {
    return this.copyTo(new RemoveSelf());
  }
}

/**
 * Runs children one after another. starts holds the time at which each begins: durations 0.5, 0.2
 * and 0 give starts 0, 0.5 and 0.7 and a total of 0.7. cur moves only forward during a run, so a
 * finished child is not rewound even if an easing curve goes back in time.
 */
class Sequence extends Action {
  private starts: number[] = [];
  private cur = 0;
  private curStarted = false;
  constructor(private list: Action[]) {
    super(list.reduce((s, a) => s + a.duration, 0));
    let acc = 0;
    for (const a of list) {
      this.starts.push(acc);
      acc += a.duration;
    }
  }
  /** Time already handed to an endless child (a repeatForever ending the sequence). */
  private fed = 0;
  startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.cur = 0;
    this.curStarted = false;
    this.fed = 0;
  }
  step(dt: number): void {
    if (Number.isFinite(this.duration)) {
      super.step(dt);
      return;
    }
    // An endless child has no progress fraction: run the ones before it by time, then hand it the frames.
    this.elapsed += dt;
    // One frame may finish several children, and the time left over counts for the next because
    // local is taken from the total elapsed time.
    while (this.cur < this.list.length) {
      const child = this.list[this.cur];
      if (!this.curStarted) {
        child.startWithTarget(this.target!);
        this.curStarted = true;
        this.fed = 0;
      }
      const local = this.elapsed - this.starts[this.cur];
      if (!Number.isFinite(child.duration)) {
        // Passes just the part not yet handed over. If a 0.5 s delay comes first and elapsed
        // reaches 0.55, the endless child gets 0.05, and whole frames after that. Children behind
        // it are never reached.
        child.step(local - this.fed);
        this.fed = local;
        return;
      }
      if (local >= child.duration - EPS) {
        child.update(1);
        child.stop();
        this.cur++;
        this.curStarted = false;
        // The child may have destroyed the node; the following ones must not start on it.
        if (!this.target!.isValid) return;
        continue;
      }
      child.update(child.duration > 0 ? local / child.duration : 1);
      return;
    }
  }
  update(t: number): void {
    // Easing of the whole sequence bends its time line; the children ease their own part.
    const time = this.ease(Math.max(0, Math.min(1, t))) * this.duration;
    // At the end all remaining children are completed even if rounding leaves time a little below
    // the last one's end.
    const atEnd = t >= 1;
    while (this.cur < this.list.length) {
      const child = this.list[this.cur];
      if (!this.curStarted) {
        // Started at its turn, not with the sequence, so a moveTo begins from where the child
        // before it left the node.
        child.startWithTarget(this.target!);
        this.curStarted = true;
      }
      const end = this.starts[this.cur] + child.duration;
      if (time >= end || atEnd) {
        child.update(1);
        child.stop();
        this.cur++;
        this.curStarted = false;
        if (!this.target!.isValid) return;
        continue;
      }
      child.update(child.duration > 0 ? (time - this.starts[this.cur]) / child.duration : 1);
      break;
    }
  }
  protected apply(): void {
    /* see update */
  }
  clone(): Action {
    return this.copyTo(new Sequence(this.list.map((a) => a.clone())));
  }
}

/**
 * Runs children side by side from one common start and lasts as long as the longest. The finished
 * flags make each child's end happen once, after which it no longer writes to the node.
 */
class Spawn extends Action {
  private finished: boolean[] = [];
  constructor(private list: Action[]) {
    super(list.reduce((m, a) => Math.max(m, a.duration), 0));
  }
  startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.finished = this.list.map(() => false);
    for (const a of this.list) a.startWithTarget(t);
  }
  step(dt: number): void {
    if (Number.isFinite(this.duration)) {
      super.step(dt);
      return;
    }
    // With an endless member, every member runs on its own clock.
    this.elapsed += dt;
    this.list.forEach((a, i) => {
      // A member may destroy the node, so validity is checked again before each of the others.
      if (this.finished[i] || !this.target!.isValid) return;
      a.step(dt);
      if (a.isDone()) {
        this.finished[i] = true;
        a.stop();
      }
    });
  }
  update(t: number): void {
    const time = this.ease(Math.max(0, Math.min(1, t))) * this.duration;
    this.list.forEach((a, i) => {
      if (this.finished[i]) return;
      // Turns the shared time into each child's own fraction: at 0.25 s, a 0.5 s move is at 0.5
      // while a 1 s fade is at 0.25.
      const local = a.duration > 0 ? Math.min(1, time / a.duration) : 1;
      a.update(local);
      if (local >= 1) {
        this.finished[i] = true;
        a.stop();
      }
    });
  }
  protected apply(): void {
    /* see update */
  }
  clone(): Action {
    return this.copyTo(new Spawn(this.list.map((a) => a.clone())));
  }
}

/**
 * Plays inner a fixed number of times within one progress range; done counts the completed rounds.
 */
class Repeat extends Action {
  private done = 0;
  constructor(private inner: Action, private times: number) {
    super(inner.duration * times);
  }
  startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.done = 0;
    this.inner.startWithTarget(t);
  }
  update(t: number): void {
    // Progress in rounds. With 3 rounds, t = 0.5 gives 1.5: the first round is completed, inner is
    // started again, and it is then updated to 0.5.
    const total = Math.max(0, Math.min(1, t)) * this.times;
    while (this.done < this.times && (total >= this.done + 1 || t >= 1)) {
      this.inner.update(1);
      this.inner.stop();
      this.done++;
      // Restarting makes inner read new start values, so a moveBy continues from where the last
      // round ended.
      if (this.done < this.times) this.inner.startWithTarget(this.target!);
    }
    if (this.done < this.times && this.inner.duration > 0) this.inner.update(total - this.done);
  }
  protected apply(): void {
    /* see update */
  }
  clone(): Action {
    return this.copyTo(new Repeat(this.inner.clone(), this.times));
  }
}

/**
 * Loops inner without end. Its infinite duration is what makes an enclosing Sequence or Spawn
 * switch to stepping by time.
 */
class RepeatForever extends Action {
  private local = 0;
  constructor(private inner: Action) {
    super(Number.POSITIVE_INFINITY);
  }
  startWithTarget(t: Node): void {
    super.startWithTarget(t);
    this.local = 0;
    this.inner.startWithTarget(t);
  }
  step(dt: number): void {
    const d = this.inner.duration;
    if (d <= 0) {
      // A zero-length body would spin forever within one frame: run it once a frame.
      this.inner.update(1);
      // Restarting rearms instant actions in the body; otherwise they would run in the first frame
      // only.
      this.inner.startWithTarget(this.target!);
      return;
    }
    this.local += dt;
    let guard = 0;
    // Subtracting d instead of zeroing local carries the overshoot: with d 0.3 and local 0.35, the
    // next round begins at 0.05. At most 64 rounds are caught up in one frame.
    while (this.local >= d - EPS && guard++ < 64) {
      this.inner.update(1);
      this.inner.stop();
      this.local -= d;
      // The finished round may have destroyed the node, so inner is not started on it again.
      if (!this.target!.isValid) return;
      this.inner.startWithTarget(this.target!);
    }
    this.inner.update(this.local / d);
  }
  isDone(): boolean {
    return false;
  }
  protected apply(): void {
    /* see step */
  }
  clone(): Action {
    return this.copyTo(new RepeatForever(this.inner.clone()));
  }
}

export const actions = {
  moveTo: (d: number, x: number, y: number): Action => new MoveTo(d, x, y),
  moveBy: (d: number, dx: number, dy: number): Action => new MoveBy(d, dx, dy),
  // Leaving out sy scales both axes alike.
  scaleTo: (d: number, sx: number, sy: number = sx): Action => new ScaleTo(d, sx, sy),
  rotateTo: (d: number, angle: number): Action => new RotateTo(d, angle),
  rotateBy: (d: number, angle: number): Action => new RotateBy(d, angle),
  fadeTo: (d: number, opacity: number): Action => new FadeTo(d, opacity),
  fadeIn: (d: number): Action => new FadeTo(d, 255),
  fadeOut: (d: number): Action => new FadeTo(d, 0),
  delayTime: (d: number): Action => new Delay(d),
  callFunc: (fn: (node: Node) => void): Action => new CallFunc(fn),
  place: (x: number, y: number): Action => new Place(x, y),
  show: (): Action => new SetActive(true),
  hide: (): Action => new SetActive(false),
  removeSelf: (): Action => new RemoveSelf(),
  sequence: (...list: Action[]): Action => new Sequence(list),
  spawn: (...list: Action[]): Action => new Spawn(list),
  // Fractions are dropped and negatives become 0: 2.7 plays twice, -1 not at all.
  repeat: (a: Action, times: number): Action => new Repeat(a, Math.max(0, Math.floor(times))),
  repeatForever: (a: Action): Action => new RepeatForever(a),
};

/**
 * Entries are flagged as stopped and dropped at the end of ActionManager.update, so actions can be
 * removed from inside a step without shifting the list being walked.
 */
interface Running {
  node: Node;
  action: Action;
  stopped: boolean;
}

/** Steps every node's actions once a frame; a node's actions wait while it is inactive or paused. */
export class ActionManager {
  private running: Running[] = [];
  private paused = new Set<Node>();

  add(node: Node, action: Action): Action {
    // Start values are taken at once, not in the first frame the action is stepped.
    action.startWithTarget(node);
    this.running.push({ node, action, stopped: false });
    return action;
  }

  remove(action: Action): void {
    for (const r of this.running) if (r.action === action) r.stopped = true;
  }

  removeByTag(node: Node, tag: number): void {
    // Ends just the first live match in the order of adding; others with the same tag go on.
    for (const r of this.running) if (r.node === node && r.action.tag === tag && !r.stopped) {
      r.stopped = true;
      return;
    }
  }

  getByTag(node: Node, tag: number): Action | null {
    for (const r of this.running) if (r.node === node && r.action.tag === tag && !r.stopped) return r.action;
    return null;
  }

  removeAll(node: Node): void {
    for (const r of this.running) if (r.node === node) r.stopped = true;
    // Clearing the pause lets actions added later run without a call to resume.
    this.paused.delete(node);
  }

  pause(node: Node): void {
    // The pause belongs to the node, so actions added while it lasts wait too.
    this.paused.add(node);
  }

  resume(node: Node): void {
    this.paused.delete(node);
  }

  isPaused(node: Node): boolean {
    return this.paused.has(node);
  }

  count(node: Node): number {
    let n = 0;
    for (const r of this.running) if (r.node === node && !r.stopped) n++;
    return n;
  }

  get total(): number {
    return this.running.filter((r) => !r.stopped).length;
  }

  update(dt: number): void {
    const list = this.running;
    // The length is fixed up front: an action added by a callback during this loop gets its first
    // step in the next frame.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const r = list[i];
      if (r.stopped) continue;
      const node = r.node;
      if (!node.isValid) {
        r.stopped = true;
        continue;
      }
      // A skipped action receives no dt, so it goes on later from where it stood.
      if (!node.activeInHierarchy || this.paused.has(node)) continue;
      safeCall('action', () => r.action.step(dt));
      if (r.action.isDone()) {
        r.stopped = true;
        r.action.stop();
      }
    }
    let live = 0;
    // Compacts in place and keeps the order. It reads the current length, not n, so that entries
    // added during the loop above survive.
    for (let i = 0; i < list.length; i++) if (!list[i].stopped) list[live++] = list[i];
    list.length = live;
  }

  clear(): void {
    this.running = [];
    this.paused.clear();
  }
}
